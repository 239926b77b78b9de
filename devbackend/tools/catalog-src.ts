// Source lists of the sample catalogue: categories, products and their variants. The generator
// (generate-data.ts) turns them into data/*.json and the product pictures.

export type Shape = 'cake' | 'cheesecake' | 'roll' | 'croissant' | 'praline' | 'brownies' | 'cookies' | 'hampers' | 'drink' | 'bar';

/**
 * One catalogue category. Its kode is the join key of the source lists: PRODUCTS and VARIANTS are
 * keyed by the same string, so the products of a category and their options are found by looking
 * its kode up there.
 */
export interface CategorySrc {
  /**
   * Must match the keys of PRODUCTS and VARIANTS letter for letter. Those records are keyed by
   * plain string, so a misspelt or renamed kode compiles and simply finds nothing.
   */
  kode: string;
  name: string;
  /** Product code prefix; "" for the campaign entries that list no products. */
  prefix: string;
  /**
   * Set per category because ProductSrc has no shape of its own: products of one category share
   * the shape and differ by their colour. The field is required, so the campaign entries name one
   * as well.
   */
  shape: Shape;
  /**
   * Written as "#" and six hex digits. The type is a plain string, so a malformed value is not
   * caught at compile time.
   */
  colour: string;
  /**
   * Optional, and set only on the last entry of CATEGORIES, as a bare file name without host or
   * folder. Code reading it has to cope with undefined.
   */
  link?: string;
}

/**
 * Ten entries have a two-letter prefix, and no two of these are equal; a new category needs its
 * own, or its product codes could run into another's. The three entries with an empty prefix have
 * no key in PRODUCTS or VARIANTS, so looking them up there gives undefined at run time, although
 * the records' declared value type is an array. A loop over this list has to allow for that.
 */
export const CATEGORIES: CategorySrc[] = [
  { kode: 'KUEULTAH', name: 'Kue Ulang Tahun', prefix: 'KU', shape: 'cake', colour: '#E8A0B4' },
  { kode: 'CHEESECAKE', name: 'Cheesecake', prefix: 'CC', shape: 'cheesecake', colour: '#F3D9A4' },
  { kode: 'BOLUGULUNG', name: 'Bolu Gulung', prefix: 'BG', shape: 'roll', colour: '#C98E5A' },
  { kode: 'PRALINE', name: 'Cokelat Praline', prefix: 'CP', shape: 'praline', colour: '#6B3A2A' },
  { kode: 'BROWNIES', name: 'Brownies', prefix: 'BR', shape: 'brownies', colour: '#4E2A1E' },
  { kode: 'PASTRY', name: 'Pastry & Croissant', prefix: 'PS', shape: 'croissant', colour: '#D9A441' },
  { kode: 'KUEKERING', name: 'Kue Kering', prefix: 'KK', shape: 'cookies', colour: '#D8B27A' },
  { kode: 'COKLATBATANG', name: 'Cokelat Batang', prefix: 'CB', shape: 'bar', colour: '#5A2E1C' },
  { kode: 'MINUMAN', name: 'Minuman Cokelat', prefix: 'MN', shape: 'drink', colour: '#8B5A3C' },
  { kode: 'HAMPERS', name: 'Hampers & Parsel', prefix: 'HP', shape: 'hampers', colour: '#B0413E' },
  { kode: 'PREORDER', name: 'Pre Order', prefix: '', shape: 'hampers', colour: '#3F1A12' },
  { kode: '23RDANNIVBRINDLEMOOR', name: 'Anniversary ke-23', prefix: '', shape: 'cake', colour: '#C9A227' },
  { kode: 'FVQDCWJFLNOX5593', name: 'Promo Preorder', prefix: '', shape: 'praline', colour: '#7A1F3D', link: 'promo-preorder-lebaran.html' },
];

/**
 * One choice a buyer makes for a product, such as the size. value and factor are parallel arrays:
 * option i costs the product's price times factor[i]. Nothing in the type ties their lengths
 * together, so an option added to one without the other leaves a price undefined or shifts the
 * later ones.
 */
export interface VariantSrc {
  /**
   * Not unique: "Ukuran" names five different option lists below, so the name alone does not tell
   * which options apply.
   */
  name: string;
  /**
   * The order counts, since each option finds its factor by position; sorting or inserting here
   * means doing the same in factor.
   */
  value: string[];
  /** Price factor per option, same order as value. */
  factor: number[];
}

/**
 * One product. It holds neither a code nor its category: the category is known only from the
 * PRODUCTS key it is listed under, and moving an entry to another key also changes its prefix,
 * shape and variants.
 */
export interface ProductSrc {
  name: string;
  /**
   * The price of the option whose factor is 1, which need not be the first or the smallest option
   * (see CHEESE_SIZES). The amounts listed are whole thousands.
   */
  price: number;
  /** Colour of the picture's main part. */
  colour: string;
  /**
   * Plain text in the entries below; markup belongs in descHtml.
   */
  desc: string;
  /** Regions that sell it; all when absent. */
  regions?: string[];
  /** Struck price as a share above the price (0.15 = 15 % more), none when absent. */
  struck?: number;
  /** Markup appended to the description as a careless backend would send it (the app must clean it). */
  descHtml?: string;
}

/**
 * For a cake of 245000: 16 cm stays 245000, 20 cm is 245000 x 1.45 = 355250 and 24 cm is 245000 x
 * 1.95 = 477750.
 */
const SIZES: VariantSrc = { name: 'Ukuran', value: ['16 cm', '20 cm', '24 cm'], factor: [1, 1.45, 1.95] };
/**
 * The base is the middle option: a product of 235000 costs that at 15 cm, 42300 as a slice (x
 * 0.18) and 376000 at 20 cm. Taking the first option's price as the product's price would be wrong
 * here.
 */
const CHEESE_SIZES: VariantSrc = { name: 'Ukuran', value: ['Slice', '15 cm', '20 cm'], factor: [0.18, 1, 1.6] };
/**
 * The base is the last option: a roll of 95000 is the full one, and half of it costs 52250, more
 * than half the price.
 */
const ROLL_SIZES: VariantSrc = { name: 'Ukuran', value: ['Half', 'Full'], factor: [0.55, 1] };
/**
 * Bigger boxes are cheaper by the piece: at 145000 for 9, the box of 25 is 362500, or 14500 each
 * against about 16111.
 */
const PRALINE_BOX: VariantSrc = { name: 'Isi', value: ['9 pcs', '16 pcs', '25 pcs'], factor: [1, 1.7, 2.5] };
/**
 * Almond and Keju cost the same: 85000 x 1.12 = 95200.
 */
const BROWNIES_TOP: VariantSrc = { name: 'Topping', value: ['Original', 'Almond', 'Keju'], factor: [1, 1.12, 1.12] };
const BROWNIES_SIZE: VariantSrc = { name: 'Ukuran', value: ['10 x 10 cm', '20 x 10 cm'], factor: [1, 1.8] };
/**
 * The price is for a single piece; six cost 5.5 times as much, so 28000 becomes 154000 instead of
 * 168000.
 */
const PASTRY_PACK: VariantSrc = { name: 'Isi', value: ['1 pcs', 'Box 6 pcs'], factor: [1, 5.5] };
const COOKIE_JAR: VariantSrc = { name: 'Toples', value: ['250 gr', '500 gr'], factor: [1, 1.85] };
const BAR_WEIGHT: VariantSrc = { name: 'Berat', value: ['50 gr', '100 gr'], factor: [1, 1.8] };
const DRINK_SIZE: VariantSrc = { name: 'Ukuran', value: ['Regular', 'Large'], factor: [1, 1.25] };
/**
 * The cold drink costs 5 % more: 38000 becomes 39900.
 */
const DRINK_TEMP: VariantSrc = { name: 'Suhu', value: ['Panas', 'Dingin'], factor: [1, 1.05] };

/**
 * Variants by category kode, applying to every product of that category; a single product cannot
 * opt out. Two lists mean two independent choices: BROWNIES has 2 sizes and 3 toppings, so 6
 * combinations. HAMPERS keeps an empty list, so its lookup still yields an array.
 */
export const VARIANTS: Record<string, VariantSrc[]> = {
  KUEULTAH: [SIZES],
  CHEESECAKE: [CHEESE_SIZES],
  BOLUGULUNG: [ROLL_SIZES],
  PRALINE: [PRALINE_BOX],
  BROWNIES: [BROWNIES_SIZE, BROWNIES_TOP],
  PASTRY: [PASTRY_PACK],
  KUEKERING: [COOKIE_JAR],
  COKLATBATANG: [BAR_WEIGHT],
  MINUMAN: [DRINK_SIZE, DRINK_TEMP],
  HAMPERS: [],
};

/**
 * Region lists hold kode values of REGIONS, unchecked by the compiler. The products naming this
 * constant share one array, so changing it through one product changes it for the others.
 */
const JKT = ['jabodetabek'];
const JKT_BDG = ['jabodetabek', 'bandung'];

/**
 * Products by category kode. Where struck is set, the struck price is worked out from price:
 * 245000 with 0.15 gives 281750. An entry without regions is sold everywhere, so a newly added
 * region gets it too, while entries with a list stay out until the region is added to it.
 */
export const PRODUCTS: Record<string, ProductSrc[]> = {
  KUEULTAH: [
    { name: 'Black Forest Klasik', price: 245000, colour: '#3B1F1A', desc: 'Bolu cokelat lembut berlapis krim segar dan ceri hitam, ditaburi serutan cokelat.', struck: 0.15 },
    { name: 'Red Velvet Cream Cheese', price: 275000, colour: '#A4161A', desc: 'Bolu red velvet dengan lapisan krim keju yang ringan dan tidak terlalu manis.' },
    { name: 'Tiramisu Cake', price: 265000, colour: '#B08968', desc: 'Lapisan bolu kopi, mascarpone, dan taburan bubuk kakao.' },
    { name: 'Rainbow Cake', price: 255000, colour: '#F4A261', desc: 'Enam lapis bolu warna-warni dengan krim vanila.', struck: 0.1 },
    { name: 'Opera Cake', price: 295000, colour: '#5E3023', desc: 'Almond sponge, ganache cokelat, dan krim mentega kopi ala Prancis.', regions: JKT_BDG },
    { name: 'Chocolate Truffle Cake', price: 285000, colour: '#2B1510', desc: 'Kue cokelat pekat dengan ganache truffle dan hiasan cokelat putih.' },
    { name: 'Kue Pandan Kelapa', price: 215000, colour: '#6A994E', desc: 'Bolu pandan wangi dengan krim kelapa muda dan gula aren.' },
    { name: 'Strawberry Shortcake', price: 269000, colour: '#E76F51', desc: 'Bolu vanila dengan krim segar dan stroberi Lembang.', regions: JKT_BDG },
  ],
  CHEESECAKE: [
    { name: 'New York Cheesecake', price: 235000, colour: '#F2E2BA', desc: 'Cheesecake panggang yang padat dan creamy di atas dasar biskuit.' },
    { name: 'Blueberry Cheesecake', price: 249000, colour: '#5A4FCF', desc: 'Cheesecake lembut dengan selai blueberry di atasnya.', struck: 0.12 },
    { name: 'Matcha Cheesecake', price: 255000, colour: '#7BA05B', desc: 'Perpaduan keju krim dan matcha Uji yang sedikit pahit.' },
    { name: 'Burnt Basque Cheesecake', price: 259000, colour: '#8C5A2B', desc: 'Cheesecake ala San Sebastián dengan permukaan karamel gosong.' },
    { name: 'Oreo Cheesecake', price: 239000, colour: '#2F2F2F', desc: 'Cheesecake dingin dengan potongan biskuit cokelat.' },
    { name: 'Mango Cheesecake', price: 245000, colour: '#F6AE2D', desc: 'Cheesecake dingin dengan lapisan mangga harum manis.', regions: ['jabodetabek', 'surabaya'] },
  ],
  BOLUGULUNG: [
    { name: 'Bolu Gulung Keju', price: 95000, colour: '#F7D08A', desc: 'Bolu gulung lembut dengan selai mentega dan parutan keju melimpah.' },
    { name: 'Bolu Gulung Pandan', price: 89000, colour: '#7FB069', desc: 'Bolu pandan dengan isian selai srikaya.' },
    { name: 'Bolu Gulung Cokelat', price: 92000, colour: '#6F4E37', desc: 'Bolu cokelat dengan krim ganache dan meses.', struck: 0.1 },
    { name: 'Bolu Gulung Mocca', price: 92000, colour: '#A47551', desc: 'Bolu mocca dengan krim kopi susu.' },
    { name: 'Swiss Roll Stroberi', price: 98000, colour: '#F28482', desc: 'Swiss roll vanila dengan krim stroberi segar.' },
    { name: 'Bolu Gulung Ubi Ungu', price: 94000, colour: '#7B2CBF', desc: 'Bolu ubi ungu dengan krim keju.', regions: JKT_BDG },
  ],
  PRALINE: [
    { name: 'Praline Hazelnut', price: 145000, colour: '#7F4F24', desc: 'Cokelat susu berisi pasta hazelnut panggang.' },
    { name: 'Praline Dark 70%', price: 155000, colour: '#3E1F14', desc: 'Cokelat hitam 70% dari kakao Sulawesi dengan isian ganache.' },
    { name: 'Praline Salted Caramel', price: 150000, colour: '#B5651D', desc: 'Cokelat berisi karamel lumer dan sejumput garam laut.', struck: 0.1 },
    { name: 'Praline Kopi Toraja', price: 158000, colour: '#4A2C2A', desc: 'Ganache kopi Toraja dalam cangkang cokelat hitam.' },
    { name: 'Praline Durian Medan', price: 165000, colour: '#E9C46A', desc: 'Cokelat putih berisi krim durian Medan.', regions: JKT },
    { name: 'Praline Assorted', price: 149000, colour: '#9C6644', desc: 'Aneka rasa pilihan dalam satu kotak hadiah.' },
    { name: 'Praline Rum Raisin', price: 159000, colour: '#6D2E46', desc: 'Ganache rum dengan kismis (tanpa alkohol).' },
  ],
  BROWNIES: [
    { name: 'Fudgy Brownies', price: 85000, colour: '#3C2415', desc: 'Brownies panggang yang padat dan lengket dengan kulit mengilap.' },
    {
      name: 'Brownies Kukus Pandan', price: 79000, colour: '#5B8C51', desc: 'Brownies kukus dua lapis cokelat dan pandan.',
      descHtml: '<script>window.__deskripsiJalan = "script"</script><p onclick="window.__deskripsiJalan = \'onclick\'">Tanpa pengawet.</p>',
    },
    { name: 'Brownies Cheese Swirl', price: 92000, colour: '#8B5E3C', desc: 'Brownies dengan pusaran krim keju.', struck: 0.12 },
    { name: 'Blondies Macadamia', price: 96000, colour: '#D4A373', desc: 'Brownies cokelat putih dengan kacang makadamia.' },
    { name: 'Brownies Lava', price: 89000, colour: '#2C1810', desc: 'Brownies dengan isian cokelat lumer.' },
    { name: 'Brownies Red Velvet', price: 88000, colour: '#9D0208', desc: 'Brownies red velvet dengan taburan cokelat putih.' },
  ],
  PASTRY: [
    { name: 'Croissant Butter', price: 28000, colour: '#E0A458', desc: 'Croissant mentega Prancis berlapis renyah.' },
    { name: 'Pain au Chocolat', price: 32000, colour: '#C68B59', desc: 'Pastry berlapis dengan dua batang cokelat hitam.' },
    { name: 'Croissant Almond', price: 36000, colour: '#D9B38C', desc: 'Croissant berisi krim almond dan taburan almond panggang.', struck: 0.1 },
    { name: 'Danish Blueberry', price: 30000, colour: '#6C63FF', desc: 'Danish pastry dengan custard dan blueberry.' },
    { name: 'Cinnamon Roll', price: 29000, colour: '#B07D62', desc: 'Roti gulung kayu manis dengan glasir krim keju.' },
    { name: 'Pie Susu Cokelat', price: 18000, colour: '#F1C27D', desc: 'Pie susu renyah dengan lelehan cokelat.', regions: ['jabodetabek', 'surabaya'] },
    { name: 'Eclair Cokelat', price: 27000, colour: '#5C3D2E', desc: 'Choux pastry berisi custard dan lapisan cokelat.' },
  ],
  KUEKERING: [
    { name: 'Nastar Premium', price: 145000, colour: '#F4C95D', desc: 'Nastar mentega Wijsman dengan selai nanas homemade.' },
    { name: 'Kastengel Keju', price: 150000, colour: '#F2D091', desc: 'Kastengel dengan keju Edam dan parmesan.' },
    { name: 'Putri Salju', price: 125000, colour: '#FFFFFF', desc: 'Kue kering kacang mede dengan balutan gula halus.', struck: 0.1 },
    { name: 'Choco Chip Cookies', price: 115000, colour: '#8D6346', desc: 'Kue kering renyah dengan butiran cokelat.' },
    { name: 'Lidah Kucing Cokelat', price: 110000, colour: '#7A4E2D', desc: 'Lidah kucing tipis dengan lapisan cokelat.' },
    { name: 'Sagu Keju', price: 118000, colour: '#F6E7C1', desc: 'Kue sagu lembut yang lumer di mulut.' },
  ],
  COKLATBATANG: [
    { name: 'Dark Chocolate 70%', price: 45000, colour: '#3B1E12', desc: 'Cokelat batang hitam dari biji kakao fermentasi Sulawesi.' },
    { name: 'Milk Chocolate Almond', price: 42000, colour: '#8A5A44', desc: 'Cokelat susu dengan almond panggang utuh.' },
    { name: 'White Chocolate Matcha', price: 44000, colour: '#A7C957', desc: 'Cokelat putih dengan matcha.', struck: 0.1 },
    { name: 'Cokelat Kacang Mete', price: 43000, colour: '#9C6B4E', desc: 'Cokelat susu dengan kacang mete Sulawesi.' },
    { name: 'Ruby Chocolate', price: 52000, colour: '#C9184A', desc: 'Cokelat ruby dengan rasa buah alami.', regions: JKT },
    { name: 'Cokelat Kopi Gayo', price: 47000, colour: '#4B3621', desc: 'Cokelat hitam dengan butiran kopi Gayo.' },
  ],
  MINUMAN: [
    { name: 'Hot Chocolate Signature', price: 38000, colour: '#5D3A1A', desc: 'Cokelat leleh 58% dengan susu segar.' },
    { name: 'Iced Chocolate Hazelnut', price: 42000, colour: '#7B4B2A', desc: 'Cokelat dingin dengan sirup hazelnut.' },
    { name: 'Chocolate Matcha Latte', price: 44000, colour: '#6A8D3A', desc: 'Matcha latte dengan sirup cokelat putih.' },
    { name: 'Mocha Gula Aren', price: 40000, colour: '#6F4E37', desc: 'Espresso, cokelat, dan gula aren.', struck: 0.1 },
    { name: 'Cokelat Rempah', price: 39000, colour: '#8B4513', desc: 'Cokelat panas dengan kayu manis, jahe, dan cengkeh.' },
    { name: 'Red Velvet Latte', price: 41000, colour: '#A4161A', desc: 'Minuman red velvet dengan busa susu.' },
  ],
  HAMPERS: [
    { name: 'Hampers Lebaran Ketupat', price: 485000, colour: '#2D6A4F', desc: 'Nastar, kastengel, putri salju, dan praline dalam keranjang rotan.', struck: 0.15 },
    { name: 'Hampers Imlek Prosperity', price: 525000, colour: '#C1121F', desc: 'Kue keranjang, praline, dan cokelat batang dalam kotak merah.' },
    { name: 'Hampers Natal Joy', price: 505000, colour: '#1B4332', desc: 'Stollen, kue kering, dan cokelat Natal.' },
    { name: 'Hampers Ulang Tahun', price: 395000, colour: '#F28482', desc: 'Bolu gulung, praline, dan kartu ucapan.' },
    { name: 'Hampers Corporate', price: 750000, colour: '#3F1A12', desc: 'Paket hadiah kantor berisi cokelat batang dan kue kering premium.', regions: JKT_BDG },
    { name: 'Hampers Mini Cokelat', price: 235000, colour: '#7F5539', desc: 'Praline dan cokelat batang dalam kotak kecil.' },
  ],
};

/**
 * A sales region, represented by a single point and one pair of place names; it has no boundary or
 * radius.
 */
export interface RegionSrc {
  /**
   * The value that the regions lists of the products refer to; renaming it here means renaming it
   * there.
   */
  kode: string;
  name: string;
  /**
   * Decimal degrees; negative is south of the equator.
   */
  lat: number;
  lng: number;
  /** Names that Nominatim-like answers give for the area. */
  city: string;
  province: string;
}

/**
 * The city differs from the region's own name in each entry ("Bandung" against "Kota Bandung"), so
 * the two cannot be compared as equal strings.
 */
export const REGIONS: RegionSrc[] = [
  { kode: 'jabodetabek', name: 'Jabodetabek', lat: -6.2, lng: 106.8167, city: 'Jakarta Pusat', province: 'Daerah Khusus Ibukota Jakarta' },
  { kode: 'bandung', name: 'Bandung', lat: -6.9175, lng: 107.6191, city: 'Kota Bandung', province: 'Jawa Barat' },
  { kode: 'surabaya', name: 'Surabaya', lat: -7.2575, lng: 112.7521, city: 'Kota Surabaya', province: 'Jawa Timur' },
];
