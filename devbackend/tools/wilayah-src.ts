// The Indonesian administrative regions of the sample data: every province, and for DKI Jakarta
// (and parts of Kota Bandung and Kota Surabaya) the cities, districts, villages and postal codes.

export interface Village {
  /**
   * Built in build() from the district id and the village's position, e.g. 3171010001. Such ids
   * are above 2147483647, so they fit a JavaScript number but not a signed 32-bit integer; a
   * bitwise operation would change their value.
   */
  id: number;
  name: string;
  /**
   * Not a key: neighbouring villages may share one, as CEMPAKA BARU, HARAPAN MULYA and SUMUR BATU
   * share 10640.
   */
  postalCode: string;
}
export interface District {
  id: number;
  name: string;
  /**
   * In the order of the source table, which is also what numbers the villages, so a reordering
   * changes their ids.
   */
  villages: Village[];
}
export interface City {
  id: number;
  name: string;
  districts: District[];
}
export interface Province {
  id: number;
  name: string;
  /**
   * Empty for the provinces that are listed by id and name only, so a reader has to cope with a
   * province that offers no city.
   */
  cities: City[];
}

/**
 * The compact form the tables below are written in, nested as city, district, then village with
 * its postal code. It holds no ids: build() derives them from the positions, so the order of the
 * entries is part of the data.
 */
type Tree = [string, [string, [string, string][]][]][];

/**
 * Expands a table into nested records, each level deriving its ids from the id above it. The same
 * table therefore gives the same ids on every run, but an entry put in the middle shifts the ids
 * of the later entries beside it and of everything below them. Appending at the end of a list
 * leaves the existing ids alone.
 */
function build(provinceId: number, name: string, cities: Tree): Province {
  return {
    id: provinceId,
    name,
    cities: cities.map(([cityName, districts], ci) => {
      // A name starting with KABUPATEN is numbered from 1 and any other from 71, both by the
      // position in the whole list rather than within their own kind. In DKI Jakarta the first
      // entry, KOTA JAKARTA PUSAT, gets 31 * 100 + 71 = 3171, and KABUPATEN KEPULAUAN SERIBU, the
      // sixth, gets 3100 + 6 = 3106.
      const cityId = provinceId * 100 + (cityName.startsWith('KABUPATEN') ? ci + 1 : 71 + ci);
      return {
        id: cityId,
        name: cityName,
        districts: districts.map(([dName, villages], di) => {
          // Districts go up in steps of ten: under 3171, MENTENG is 3171010 and GAMBIR 3171020.
          // Three digits are reserved, so a city can hold at most 99 districts before the number
          // runs into the next city's range.
          const dId = cityId * 1000 + (di + 1) * 10;
          // Three more digits count the villages from 1, which leaves room for 999 in a district:
          // CIKINI, the third of MENTENG, becomes 3171010003.
          return { id: dId, name: dName, villages: villages.map(([vName, pos], vi) => ({ id: dId * 1000 + vi + 1, name: vName, postalCode: pos })) };
        }),
      };
    }),
  };
}

/**
 * The KABUPATEN entry stands last, so the five KOTA entries before it take 3171 to 3175 without a
 * gap. A name can recur on two levels, as MENTENG is both a district and a village in it, so a
 * lookup by name has to go down level by level.
 */
const DKI: Tree = [
  [
    'KOTA JAKARTA PUSAT',
    [
      ['MENTENG', [['MENTENG', '10310'], ['PEGANGSAAN', '10320'], ['CIKINI', '10330'], ['KEBON SIRIH', '10340'], ['GONDANGDIA', '10350']]],
      ['GAMBIR', [['GAMBIR', '10110'], ['KEBON KELAPA', '10120'], ['PETOJO UTARA', '10130'], ['DURI PULO', '10140'], ['CIDENG', '10150'], ['PETOJO SELATAN', '10160']]],
      ['TANAH ABANG', [['BENDUNGAN HILIR', '10210'], ['KARET TENGSIN', '10220'], ['KEBON MELATI', '10230'], ['KEBON KACANG', '10240'], ['KAMPUNG BALI', '10250'], ['PETAMBURAN', '10260'], ['GELORA', '10270']]],
      ['SENEN', [['SENEN', '10410'], ['KWITANG', '10420'], ['KENARI', '10430'], ['PASEBAN', '10440'], ['KRAMAT', '10450'], ['BUNGUR', '10460']]],
      ['CEMPAKA PUTIH', [['CEMPAKA PUTIH TIMUR', '10510'], ['CEMPAKA PUTIH BARAT', '10520'], ['RAWASARI', '10570']]],
      ['JOHAR BARU', [['GALUR', '10530'], ['TANAH TINGGI', '10540'], ['KAMPUNG RAWA', '10550'], ['JOHAR BARU', '10560']]],
      ['KEMAYORAN', [['GUNUNG SAHARI SELATAN', '10610'], ['KEMAYORAN', '10620'], ['KEBON KOSONG', '10630'], ['CEMPAKA BARU', '10640'], ['HARAPAN MULYA', '10640'], ['SUMUR BATU', '10640'], ['SERDANG', '10650'], ['UTAN PANJANG', '10650']]],
      ['SAWAH BESAR', [['PASAR BARU', '10710'], ['GUNUNG SAHARI UTARA', '10720'], ['MANGGA DUA SELATAN', '10730'], ['KARANG ANYAR', '10740'], ['KARTINI', '10750']]],
    ],
  ],
  [
    'KOTA JAKARTA UTARA',
    [
      ['PENJARINGAN', [['PENJARINGAN', '14440'], ['PLUIT', '14450'], ['PEJAGALAN', '14450'], ['KAPUK MUARA', '14460'], ['KAMAL MUARA', '14470']]],
      ['TANJUNG PRIOK', [['TANJUNG PRIOK', '14310'], ['KEBON BAWANG', '14320'], ['SUNGAI BAMBU', '14330'], ['PAPANGGO', '14340'], ['SUNTER AGUNG', '14350'], ['SUNTER JAYA', '14360'], ['WARAKAS', '14370']]],
      ['KELAPA GADING', [['KELAPA GADING BARAT', '14240'], ['KELAPA GADING TIMUR', '14240'], ['PEGANGSAAN DUA', '14250']]],
    ],
  ],
  [
    'KOTA JAKARTA BARAT',
    [
      ['GROGOL PETAMBURAN', [['TOMANG', '11440'], ['GROGOL', '11450'], ['JELAMBAR', '11460'], ['JELAMBAR BARU', '11460'], ['WIJAYA KUSUMA', '11460'], ['TANJUNG DUREN SELATAN', '11470'], ['TANJUNG DUREN UTARA', '11470']]],
      ['TAMAN SARI', [['PINANGSIA', '11110'], ['GLODOK', '11120'], ['KEAGUNGAN', '11130'], ['KRUKUT', '11140'], ['TAMAN SARI', '11150'], ['MAPHAR', '11160'], ['TANGKI', '11170'], ['MANGGA BESAR', '11180']]],
      ['KEBON JERUK', [['DURI KEPA', '11510'], ['KEDOYA SELATAN', '11520'], ['KEDOYA UTARA', '11520'], ['KEBON JERUK', '11530'], ['SUKABUMI UTARA', '11540'], ['KELAPA DUA', '11550'], ['SUKABUMI SELATAN', '11560']]],
      ['KEMBANGAN', [['KEMBANGAN SELATAN', '11610'], ['KEMBANGAN UTARA', '11610'], ['MERUYA UTARA', '11620'], ['MERUYA SELATAN', '11650'], ['SRENGSENG', '11630'], ['JOGLO', '11640']]],
    ],
  ],
  [
    'KOTA JAKARTA SELATAN',
    [
      ['KEBAYORAN BARU', [['SELONG', '12110'], ['GUNUNG', '12120'], ['KRAMAT PELA', '12130'], ['GANDARIA UTARA', '12140'], ['CIPETE UTARA', '12150'], ['MELAWAI', '12160'], ['PULO', '12160'], ['PETOGOGAN', '12170'], ['RAWA BARAT', '12180'], ['SENAYAN', '12190']]],
      ['MAMPANG PRAPATAN', [['KUNINGAN BARAT', '12710'], ['PELA MAMPANG', '12720'], ['BANGKA', '12730'], ['TEGAL PARANG', '12790'], ['MAMPANG PRAPATAN', '12790']]],
      ['PANCORAN', [['KALIBATA', '12740'], ['RAWAJATI', '12750'], ['DUREN TIGA', '12760'], ['CIKOKO', '12770'], ['PENGADEGAN', '12770'], ['PANCORAN', '12780']]],
      ['TEBET', [['TEBET BARAT', '12810'], ['TEBET TIMUR', '12820'], ['KEBON BARU', '12830'], ['BUKIT DURI', '12840'], ['MANGGARAI', '12850'], ['MANGGARAI SELATAN', '12860'], ['MENTENG DALAM', '12870']]],
      ['SETIABUDI', [['SETIABUDI', '12910'], ['KARET', '12920'], ['KARET SEMANGGI', '12930'], ['KARET KUNINGAN', '12940'], ['KUNINGAN TIMUR', '12950'], ['MENTENG ATAS', '12960'], ['PASAR MANGGIS', '12970'], ['GUNTUR', '12980']]],
      ['CILANDAK', [['CIPETE SELATAN', '12410'], ['GANDARIA SELATAN', '12420'], ['CILANDAK BARAT', '12430'], ['LEBAK BULUS', '12440'], ['PONDOK LABU', '12450']]],
    ],
  ],
  [
    'KOTA JAKARTA TIMUR',
    [
      ['MATRAMAN', [['PISANGAN BARU', '13110'], ['UTAN KAYU SELATAN', '13120'], ['UTAN KAYU UTARA', '13120'], ['KAYU MANIS', '13130'], ['PALMERIAM', '13140'], ['KEBON MANGGIS', '13150']]],
      ['PULO GADUNG', [['KAYU PUTIH', '13210'], ['JATI', '13220'], ['RAWAMANGUN', '13220'], ['PISANGAN TIMUR', '13230'], ['CIPINANG', '13240'], ['JATINEGARA KAUM', '13250'], ['PULO GADUNG', '13260']]],
      ['JATINEGARA', [['BALI MESTER', '13310'], ['KAMPUNG MELAYU', '13320'], ['BIDARA CINA', '13330'], ['CIPINANG CEMPEDAK', '13340'], ['RAWA BUNGA', '13350'], ['CIPINANG BESAR UTARA', '13410'], ['CIPINANG BESAR SELATAN', '13410'], ['CIPINANG MUARA', '13420']]],
      ['DUREN SAWIT', [['PONDOK BAMBU', '13430'], ['DUREN SAWIT', '13440'], ['PONDOK KELAPA', '13450'], ['MALAKA JAYA', '13460'], ['MALAKA SARI', '13460'], ['PONDOK KOPI', '13460'], ['KLENDER', '13470']]],
    ],
  ],
  [
    'KABUPATEN KEPULAUAN SERIBU',
    [
      ['KEPULAUAN SERIBU SELATAN', [['PULAU UNTUNG JAWA', '14510'], ['PULAU TIDUNG', '14520'], ['PULAU PARI', '14520']]],
      ['KEPULAUAN SERIBU UTARA', [['PULAU PANGGANG', '14530'], ['PULAU HARAPAN', '14540'], ['PULAU KELAPA', '14550']]],
    ],
  ],
];

/**
 * With a single city at position 0, KOTA BANDUNG gets 3271 and its two districts 3271010 and
 * 3271020.
 */
const JABAR: Tree = [
  [
    'KOTA BANDUNG',
    [
      ['COBLONG', [['CIPAGANTI', '40131'], ['LEBAK GEDE', '40132'], ['LEBAK SILIWANGI', '40132'], ['SADANG SERANG', '40133'], ['SEKELOA', '40134'], ['DAGO', '40135']]],
      ['SUMUR BANDUNG', [['BRAGA', '40111'], ['KEBON PISANG', '40112'], ['MERDEKA', '40113'], ['BABAKAN CIAMIS', '40117']]],
    ],
  ],
];

const JATIM: Tree = [
  [
    'KOTA SURABAYA',
    [
      ['GUBENG', [['GUBENG', '60281'], ['KERTAJAYA', '60282'], ['PUCANG SEWU', '60283'], ['BARATAJAYA', '60284'], ['MOJO', '60285'], ['AIRLANGGA', '60286']]],
      ['TEGALSARI', [['KEDUNGDORO', '60261'], ['TEGALSARI', '60262'], ['WONOREJO', '60263'], ['DR. SOETOMO', '60264'], ['KEPUTRAN', '60265']]],
    ],
  ],
];

/**
 * Provinces without any regions below them. The ids 31, 32 and 35 are left out because those
 * provinces are built from the tables above; adding one here would list it twice.
 */
const OTHER_PROVINCES: [number, string][] = [
  [11, 'ACEH'], [12, 'SUMATERA UTARA'], [13, 'SUMATERA BARAT'], [14, 'RIAU'], [15, 'JAMBI'], [16, 'SUMATERA SELATAN'], [17, 'BENGKULU'], [18, 'LAMPUNG'],
  [19, 'KEPULAUAN BANGKA BELITUNG'], [21, 'KEPULAUAN RIAU'], [33, 'JAWA TENGAH'], [34, 'DAERAH ISTIMEWA YOGYAKARTA'], [36, 'BANTEN'], [51, 'BALI'],
  [52, 'NUSA TENGGARA BARAT'], [53, 'NUSA TENGGARA TIMUR'], [61, 'KALIMANTAN BARAT'], [62, 'KALIMANTAN TENGAH'], [63, 'KALIMANTAN SELATAN'], [64, 'KALIMANTAN TIMUR'],
  [65, 'KALIMANTAN UTARA'], [71, 'SULAWESI UTARA'], [72, 'SULAWESI TENGAH'], [73, 'SULAWESI SELATAN'], [74, 'SULAWESI TENGGARA'], [75, 'GORONTALO'], [76, 'SULAWESI BARAT'],
  [81, 'MALUKU'], [82, 'MALUKU UTARA'], [91, 'PAPUA'], [92, 'PAPUA BARAT'],
];

/**
 * The detailed provinces come first in the literal, so the sort by id is what puts them in their
 * place, e.g. 31 after 21 and 35 between 34 and 36. It sorts this new array in place and leaves
 * OTHER_PROVINCES as it is.
 */
export const WILAYAH: Province[] = [
  build(31, 'DKI JAKARTA', DKI),
  build(32, 'JAWA BARAT', JABAR),
  build(35, 'JAWA TIMUR', JATIM),
  ...OTHER_PROVINCES.map(([id, name]) => ({ id, name, cities: [] })),
].sort((a, b) => a.id - b.id);
