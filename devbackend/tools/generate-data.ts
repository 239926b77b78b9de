// Writes the sample data of the local backend (data/*.json) and its pictures and pages
// (public/appassets/**). Run with `npx tsx devbackend/tools/generate-data.ts` (the pictures are
// drawn as SVG and turned into JPEG or WebP files in Debian's chromium, see raster-pictures.ts); the
// output is committed, so the backend itself never runs this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORIES, PRODUCTS, REGIONS, VARIANTS } from './catalog-src';
import type { Shape } from './catalog-src';
import { badgeSvg, bannerSvg, categorySvg, iconSvg, outletSvg, productSvg, promoSvg, sceneSvg } from './pictures';
import { HTML_PAGES, PROMO_PAGES } from './pages-src';
import { rasterise, type Picture } from './raster-pictures';
import { WILAYAH } from './wilayah-src';
import { jakartaYmd } from '../sampleDates';

/**
 * Resolved from the script's own location, devbackend/tools, and one step up, so the output lands
 * under devbackend whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = join(root, 'data');
const imgDir = join(root, 'public', 'appassets', 'images');
const htmlDir = join(root, 'public', 'appassets', 'html');

/**
 * Creates missing parent folders first, since writeFileSync fails when the folder isn't there. An
 * existing file is replaced whole. Nothing is ever deleted, so a file whose source entry was
 * renamed or removed stays on disk until someone deletes it by hand.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
// The pictures, written as raster files at the end (WebP, see raster-pictures.ts).
const pictures: Picture[] = [];
/**
 * Puts a picture in the queue and draws nothing yet; `rasterise` gets the whole list on the last
 * lines. Callers can therefore record a file name in the JSON long before the file exists. `void`
 * drops the new length that `push` returns. A path queued twice is not noticed here.
 */
const picture = (path: string, svg: string, scale?: number) => void pictures.push({ file: path, svg, scale });
/**
 * Two-space indentation and a closing newline keep diffs of the committed files readable.
 * JSON.stringify leaves out object members that are undefined, so an optional field that isn't set
 * is absent in the file rather than null.
 */
const writeJson = (name: string, value: unknown) => write(join(dataDir, name + '.json'), JSON.stringify(value, null, 2) + '\n');
/**
 * Turns a name into a file-name part: lower case, percent signs dropped, and each run of other
 * characters made into one hyphen. "PO-LEBARAN-2027" becomes "po-lebaran-2027", and "Brindlemoor
 * Pondok Indah" becomes "brindlemoor-pondok-indah". The last replace needs to strip just one
 * hyphen per end because runs are already collapsed. Names that differ only in punctuation or case
 * give the same slug, and so the same file.
 */
const slug = (s: string) => s.toLowerCase().replace(/%/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
/**
 * Rounds to the nearest 500, halves upwards: 12,740 / 500 = 25.48 gives 12,500, while 12,750 / 500
 * = 25.5 gives 13,000. An amount below 250 becomes 0.
 */
const round500 = (n: number) => Math.round(n / 500) * 500;
/**
 * The default for products that name no regions. Those products share this one array, so changing
 * it through one of them would change the others too.
 */
const ALL_REGIONS = REGIONS.map((r) => r.kode);

// ---- categories and products

const categories = CATEGORIES.map((c) => {
  // The name is built once and used for both the queued picture and the record, so the JSON can't
  // point at a differently named file.
  const imageFile = `kategori-${slug(c.kode)}.webp`;
  picture(join(imgDir, imageFile), categorySvg(c.shape, c.colour));
  return { kode: c.kode, name: c.name, imageFile, link: c.link ?? '' };
});
// The list is wrapped in an object under `category`, unlike products.json, which is a bare array.
writeJson('categories', { category: categories });

/**
 * One combination of option values that can be ordered. The position in a product's list matters:
 * `orderLine` and the praline banner pick a SKU by its index, not by its code.
 */
interface Sku {
  code: string;
  variant: { name: string; value: string }[];
  /**
   * A list, though the generator puts just the product's one picture in it; `orderLine` reads the
   * first entry.
   */
  imageFile: string[];
  /**
   * The amount as text without separators, such as "131000". `orderLine` turns it back into a
   * number for its sums.
   */
  price: string;
  /**
   * The higher, struck-through price as text, or "0" when the product has none.
   */
  priceCoret: string;
}

/**
 * Filled in the order of CATEGORIES and, within a category, of PRODUCTS. `firstOf` and `pick`
 * depend on that order. The values are typed `unknown`, which is why later readers cast fields
 * such as `regions` and `itemCode`.
 */
const products: Record<string, unknown>[] = [];
for (const cat of CATEGORIES) {
  // A category without a product list is skipped here but still stands in categories.json with its
  // picture.
  const list = PRODUCTS[cat.kode];
  if (list === undefined) continue;
  list.forEach((p, i) => {
    // The number is the product's place in its category's list, counted from 1, as in
    // "BRM-KU-001". Inserting a product in the middle renumbers those after it, and the sample
    // orders further down name such codes literally, so they would then show other products.
    // Adding at the end keeps existing codes stable.
    const code = `BRM-${cat.prefix}-${String(i + 1).padStart(3, '0')}`;
    // Named after the product, not its code, so the file name survives renumbering. Two products
    // whose names give the same slug would share one picture file.
    const img = `${slug(p.name)}.webp`;
    picture(join(imgDir, 'product', img), productSvg(cat.shape, p.colour, p.name));
    // An entry must exist for each category that has products, because the loop below fails on
    // undefined. An empty list is fine: the product then gets one SKU without options.
    const variants = VARIANTS[cat.kode];
    // Every combination of the options is one SKU.
    let combos: { name: string; value: string; factor: number }[][] = [[]];
    // Starts from one empty combination and multiplies it by each option in turn: three sizes and
    // two flavours go from 1 to 3 to 6 combinations. The last option changes fastest, which fixes
    // the numbering of the SKUs. `factor` runs parallel to `value`; a value without a factor would
    // make the price NaN.
    for (const v of variants) combos = combos.flatMap((prev) => v.value.map((value, k) => [...prev, { name: v.name, value, factor: v.factor[k] }]));
    const skus: Sku[] = combos.map((combo, k) => {
      // The base price is multiplied by the factors of the chosen values and rounded once, at the
      // end, so rounding errors don't build up. With a base of 85,000 and factors 1.4 and 1.1 the
      // product is 130,900, which rounds to 131,000.
      const price = round500(combo.reduce((acc, o) => acc * o.factor, p.price));
      // The suffix counts combinations from 1, so index 0 is "-01". The struck price is worked out
      // from the price already rounded: with `struck` 0.2, 131,000 becomes 157,200 and then
      // 157,000. A `struck` of 0 counts as none.
      return {
        code: `${code}-${String(k + 1).padStart(2, '0')}`,
        variant: combo.map((o) => ({ name: o.name, value: o.value })),
        imageFile: [img],
        price: String(price),
        priceCoret: p.struck ? String(round500(price * (1 + p.struck))) : '0',
      };
    });
    // `variant` lists the options with all their values, while `itemCode` holds the finished
    // combinations. `desc` and `descHtml` go into the description unescaped, so the source texts
    // must already be valid HTML.
    products.push({
      code,
      name: p.name,
      category: cat.kode,
      regions: p.regions ?? ALL_REGIONS,
      description: `<p>${p.desc}</p><ul><li>Dibuat segar setiap hari di dapur Brindlemoor.</li><li>Simpan di suhu ruang sejuk atau lemari pendingin.</li></ul>${p.descHtml ?? ''}`,
      imageFile: [img],
      variant: variants.map((v) => ({ name: v.name, value: v.value })),
      itemCode: skus,
    });
  });
}
writeJson('products', products);

// Best sellers and new products per region (product codes, in display order).
const inRegion = (r: string) => products.filter((p) => (p.regions as string[]).includes(r)).map((p) => p.code as string);
/**
 * Takes n codes at a fixed stride, wrapping round the end of the list, then drops repeats, so the
 * result can be shorter than n. With 10 codes, step 5 and offset 4 the positions are 4, 9, 4, 9
 * and so on, leaving two codes. The list must not be empty, because the remainder by zero gives no
 * valid position.
 */
const pick = (codes: string[], step: number, offset: number, n: number) => Array.from({ length: n }, (_, i) => codes[(offset + i * step) % codes.length]).filter((c, i, a) => a.indexOf(c) === i);
/**
 * Two maps from region code to product codes. They hold codes alone, so a reader looks the
 * products up in products.json.
 */
const highlights: Record<string, Record<string, string[]>> = { bestseller: {}, newproduct: {} };
// The region's index shifts the starting point, so regions with the same assortment still get
// different lists. The first region starts at positions 0 and 4, the second at 3 and 6. The two
// lists of a region are picked independently and may share a product: in the first region,
// position 14 falls in both when the assortment is long enough.
REGIONS.forEach((r, i) => {
  const codes = inRegion(r.kode);
  highlights.bestseller[r.kode] = pick(codes, 7, i * 3, 8);
  highlights.newproduct[r.kode] = pick(codes, 5, 4 + i * 2, 6);
});
writeJson('highlights', highlights);

writeJson('regions', REGIONS);

// ---- outlets

const OUTLETS: { region: string; name: string; address: string; city: string; lat: number; lng: number; fax: string; hours?: string }[] = [
  { region: 'jabodetabek', name: 'Brindlemoor Menteng', address: 'Jl. HOS Cokroaminoto No. 88, Menteng', city: 'Jakarta Pusat', lat: -6.196384, lng: 106.831724, fax: '021-3190 5521' },
  { region: 'jabodetabek', name: 'Brindlemoor Kemang', address: 'Jl. Kemang Raya No. 17, Bangka', city: 'Jakarta Selatan', lat: -6.260712, lng: 106.813455, fax: '021-7179 2280' },
  { region: 'jabodetabek', name: 'Brindlemoor Pondok Indah', address: 'Jl. Metro Pondok Indah Blok TB No. 3', city: 'Jakarta Selatan', lat: -6.265844, lng: 106.783621, fax: '021-7590 1144' },
  { region: 'jabodetabek', name: 'Brindlemoor Kelapa Gading', address: 'Jl. Boulevard Raya Blok QA2 No. 12', city: 'Jakarta Utara', lat: -6.158823, lng: 106.905817, fax: '021-4585 3307' },
  { region: 'jabodetabek', name: 'Brindlemoor Puri Indah', address: 'Jl. Puri Indah Raya Blok U1 No. 5, Kembangan', city: 'Jakarta Barat', lat: -6.187012, lng: 106.735049, fax: '021-5835 6612' },
  { region: 'jabodetabek', name: 'Brindlemoor Rawamangun', address: 'Jl. Pemuda No. 41, Rawamangun', city: 'Jakarta Timur', lat: -6.193478, lng: 106.889211, fax: '021-4786 0093' },
  { region: 'jabodetabek', name: 'Brindlemoor Bekasi Summarecon', address: 'Jl. Bulevar Ahmad Yani Blok M, Marga Mulya', city: 'Kota Bekasi', lat: -6.225173, lng: 107.000284, fax: '021-2957 4410' },
  { region: 'jabodetabek', name: 'Brindlemoor BSD', address: 'Jl. Pahlawan Seribu No. 9, Lengkong Gudang', city: 'Tangerang Selatan', lat: -6.301728, lng: 106.652717, fax: '021-5316 2278' },
  { region: 'jabodetabek', name: 'Brindlemoor Margonda', address: 'Jl. Margonda Raya No. 322, Beji', city: 'Kota Depok', lat: -6.372514, lng: 106.832401, fax: '021-7720 9135' },
  { region: 'jabodetabek', name: 'Brindlemoor Pajajaran', address: 'Jl. Raya Pajajaran No. 57, Baranangsiang', city: 'Kota Bogor', lat: -6.595038, lng: 106.806015, fax: '0251-835 6620', hours: 'Senin - Minggu, 08.00 - 20.00 WIB' },
  { region: 'bandung', name: 'Brindlemoor Dago', address: 'Jl. Ir. H. Juanda No. 120, Lebak Gede', city: 'Kota Bandung', lat: -6.885046, lng: 107.613498, fax: '022-250 4471' },
  { region: 'bandung', name: 'Brindlemoor Braga', address: 'Jl. Braga No. 45, Sumur Bandung', city: 'Kota Bandung', lat: -6.917464, lng: 107.609611, fax: '022-420 1893' },
  { region: 'bandung', name: 'Brindlemoor Pasteur', address: 'Jl. Dr. Djunjunan No. 88, Sukabungah', city: 'Kota Bandung', lat: -6.893512, lng: 107.583040, fax: '022-603 2215' },
  { region: 'bandung', name: 'Brindlemoor Buah Batu', address: 'Jl. Buah Batu No. 201, Lengkong', city: 'Kota Bandung', lat: -6.948021, lng: 107.633217, fax: '022-731 0568', hours: 'Senin - Sabtu, 09.00 - 21.00 WIB' },
  { region: 'surabaya', name: 'Brindlemoor Darmo', address: 'Jl. Raya Darmo No. 56, Wonokromo', city: 'Kota Surabaya', lat: -7.288043, lng: 112.738092, fax: '031-567 3390' },
  { region: 'surabaya', name: 'Brindlemoor Gubeng', address: 'Jl. Raya Gubeng No. 30, Gubeng', city: 'Kota Surabaya', lat: -7.270514, lng: 112.750021, fax: '031-503 8812' },
  { region: 'surabaya', name: 'Brindlemoor Tunjungan', address: 'Jl. Tunjungan No. 10, Genteng', city: 'Kota Surabaya', lat: -7.259040, lng: 112.739151, fax: '031-534 1107' },
  { region: 'surabaya', name: 'Brindlemoor Citraland', address: 'Jl. Raya Citraland Blok G1 No. 8, Lakarsantri', city: 'Kota Surabaya', lat: -7.293012, lng: 112.643078, fax: '031-741 2260' },
];
/**
 * Used in turn by list position, so the fifth outlet has the first colour again.
 */
const outletColours = ['#3F1A12', '#6B3A2A', '#8B5A3C', '#B0413E'];
const outlets = OUTLETS.map((o, i) => {
  // The number runs through the whole list and doesn't restart per region: Dago, the first Bandung
  // outlet, is the eleventh entry and gets "OUT-BAN-11". Sample orders refer to outlets by index,
  // so an outlet inserted in the middle changes both the codes and the outlets of those orders.
  const code = `OUT-${o.region.slice(0, 3).toUpperCase()}-${String(i + 1).padStart(2, '0')}`;
  // The outlet's own front comes first, then one of three shared interiors in rotation: index 0
  // gets interior 1, index 2 gets interior 3 and index 3 starts again at 1.
  const imageFile = [`outlet-${slug(o.name)}.webp`, `outlet-interior-${(i % 3) + 1}.webp`];
  // Just the front is queued here. The interiors are shared by several outlets and are queued
  // once, after this loop. The brand is cut from the name so that the sign shows the place alone.
  picture(join(imgDir, 'outlet', imageFile[0]), outletSvg(o.name.replace('Brindlemoor ', ''), outletColours[i % outletColours.length]));
  return {
    code,
    outlet: o.name,
    regionCode: o.region,
    address: o.address,
    city: o.city,
    lat: o.lat,
    lng: o.lng,
    imageFile,
    openinghours: o.hours ?? 'Senin - Minggu, 08.00 - 21.00 WIB',
    fax: o.fax,
  };
});
// The count of three must match the remainder used in the outlet loop, or outlets would name
// interiors that are not drawn. `k` counts from 1 for the file names, hence `k - 1` for the
// colours and shapes.
for (let k = 1; k <= 3; k++) picture(join(imgDir, 'outlet', `outlet-interior-${k}.webp`), sceneSvg(['#8B5A3C', '#6B3A2A', '#C98E5A'][k - 1], (['cake', 'praline', 'drink'] as Shape[])[k - 1], 'Etalase kue dan cokelat'));
writeJson('outlets', outlets);

// ---- banners (category = the action number)

const firstOf = (cat: string) => products.find((p) => p.category === cat)!;
/**
 * `extra` holds the fields the banner's action needs, such as a product code, a page or a web
 * address. Codes of products and outlets are looked up rather than typed, so they follow a
 * renumbering. The praline banner takes the third SKU, so the first praline must have at least
 * three combinations or the script stops here.
 */
const bannerDefs: { id: string; category: string; title: string; line: string; shape: Shape; colour: string; extra: Record<string, string> }[] = [
  { id: 'anniv', category: '18', title: 'Anniversary ke-23', line: 'Pre order kue spesial, diskon 23%', shape: 'cake', colour: '#C9A227', extra: { code: 'PO-ANNIV-23' } },
  { id: 'blackforest', category: '3', title: 'Black Forest Klasik', line: 'Favorit sejak 2003', shape: 'cake', colour: '#3B1F1A', extra: { code: firstOf('KUEULTAH').code as string } },
  { id: 'praline', category: '4', title: 'Praline Hazelnut 25 pcs', line: 'Hadiah manis untuk orang tersayang', shape: 'praline', colour: '#7F4F24', extra: { code: firstOf('PRALINE').code as string, subCode: (firstOf('PRALINE').itemCode as Sku[])[2].code } },
  { id: 'brownies', category: '5', title: 'Aneka Brownies', line: 'Fudgy, kukus, dan blondies', shape: 'brownies', colour: '#4E2A1E', extra: { code: 'BROWNIES' } },
  { id: 'walkin', category: '7', title: 'Diskon 10% di Outlet', line: 'Tunjukkan kode QR di kasir', shape: 'bar', colour: '#B0413E', extra: { code: 'WALKIN10' } },
  { id: 'promo', category: '6', title: 'Promo Bulan Ini', line: 'Lihat semua penawaran', shape: 'cookies', colour: '#D8B27A', extra: {} },
  { id: 'bandung', category: '9', title: 'Kini Hadir di Bandung', line: 'Kunjungi outlet Dago dan Braga', shape: 'croissant', colour: '#D9A441', extra: { code: 'bandung' } },
  { id: 'braga', category: '10', title: 'Outlet Baru: Braga', line: 'Jl. Braga No. 45, Bandung', shape: 'drink', colour: '#8B5A3C', extra: { code: outlets.find((o) => o.outlet.endsWith('Braga'))!.code } },
  { id: 'keuntungan', category: '14', title: 'Keuntungan Member', line: 'Kumpulkan poin setiap belanja', shape: 'praline', colour: '#6B3A2A', extra: {} },
  { id: 'artikel', category: '2', title: 'Cerita Kakao Sulawesi', line: 'Dari kebun ke cokelat batang', shape: 'bar', colour: '#5A2E1C', extra: { linkView: 'cerita-kakao.html', title: 'Cerita Kakao Sulawesi' } },
  { id: 'instagram', category: '1', title: 'Ikuti Kami', line: '@brindlemoor.id', shape: 'roll', colour: '#C98E5A', extra: { linkBrowser: 'https://www.instagram.com/' } },
  { id: 'riwayat', category: '11', title: 'Lacak Pesananmu', line: 'Status pesanan secara langsung', shape: 'hampers', colour: '#3F1A12', extra: {} },
];
/**
 * Queues the banner's picture and returns its JSON record. The prefix goes into both id and file
 * name, so one definition can serve as a normal and as a floating banner without the two pictures
 * overwriting each other.
 */
const bannerRecord = (b: (typeof bannerDefs)[number], prefix: string) => {
  const imageFile = `${prefix}-${b.id}.webp`;
  picture(join(imgDir, imageFile), bannerSvg(b.shape, b.colour, b.title, b.line));
  // The link and code fields start empty and `extra` is spread last so that it can fill them. Each
  // record thus has the same fields: the Braga banner gets its outlet code, while its `linkView`
  // stays an empty string.
  return { id: `${prefix}-${b.id}`, category: b.category, title: b.title, linkBrowser: '', linkView: '', code: '', subCode: '', imageFile, ...b.extra };
};
const mainBanners = bannerDefs.map((b) => bannerRecord(b, 'banner'));
// The remaining actions, used by the floating banner and kept for tests of every action.
const moreDefs: typeof bannerDefs = [
  { id: 'poin', category: '8', title: 'Poin Kamu', line: 'Cek saldo dan riwayat poin', shape: 'praline', colour: '#C9A227', extra: {} },
  { id: 'riwayat1', category: '12', title: 'Riwayat Pesanan', line: 'Pesan lagi favoritmu', shape: 'cake', colour: '#6B3A2A', extra: {} },
  { id: 'alamat', category: '13', title: 'Atur Alamat', line: 'Kirim ke rumah atau kantor', shape: 'hampers', colour: '#2D6A4F', extra: {} },
  { id: 'hubungi', category: '15', title: 'Hubungi Kami', line: 'Kami siap membantu', shape: 'drink', colour: '#8B5A3C', extra: {} },
  { id: 'tentang', category: '16', title: 'Tentang Brindlemoor', line: 'Sejak 2003', shape: 'cake', colour: '#3F1A12', extra: {} },
  { id: 'privasi', category: '17', title: 'Kebijakan Privasi', line: 'Data kamu aman', shape: 'bar', colour: '#5A2E1C', extra: {} },
  { id: 'lebaran', category: '19', title: 'Pre Order Lebaran', line: 'Hampers dan kue kering', shape: 'hampers', colour: '#2D6A4F', extra: { code: 'PO-LEBARAN-2027' } },
  { id: 'info', category: '20', title: 'Selamat Datang', line: 'Kue dan cokelat sejak 2003', shape: 'roll', colour: '#C98E5A', extra: {} },
];
const otherBanners = moreDefs.map((b) => bannerRecord(b, 'banner'));
/**
 * The definitions are taken by position: index 6 is the Lebaran pre-order and index 4 the outlet
 * discount. The ids are set separately, so an entry inserted before them would put another
 * banner's text and picture under these ids.
 */
const floating = [bannerRecord({ ...moreDefs[6], id: 'lebaran' }, 'floating'), bannerRecord({ ...bannerDefs[4], id: 'walkin' }, 'floating')];
picture(join(imgDir, 'icon-po-lebaran.webp'), badgeSvg('#2D6A4F', 'PRE', 'ORDER'));
/**
 * Written out by hand because it carries `iconFile` in place of `imageFile`. That name must equal
 * the one queued on the line above, since nothing links the two.
 */
const floatingIcon = { id: 'icon-po-lebaran', category: '18', title: 'Pre Order Lebaran', code: 'PO-LEBARAN-2027', iconFile: 'icon-po-lebaran.webp', linkBrowser: '', linkView: '', subCode: '' };
// `detail` and `others` keep the order of their definitions, and `floating` holds the two reduced
// copies of banners that also stand in those lists.
writeJson('banners', { detail: mainBanners, others: otherBanners, floating, floatingIcon });

// ---- promotions

const promoDefs = [
  { kode: 'WALKIN10', title: 'Diskon 10%', line: 'Belanja langsung di outlet', colour: '#B0413E', method: 'walkin', desc: 'Diskon 10% untuk semua produk dengan menunjukkan kode QR di kasir outlet Brindlemoor. Berlaku sampai 31 Januari 2027.' },
  { kode: 'CHOCO25', title: 'Praline Hemat', line: 'Isi 25 pcs lebih hemat', colour: '#6B3A2A', method: 'itemcode', itemCode: firstOf('PRALINE').code as string, desc: 'Potongan Rp 25.000 untuk Praline Hazelnut isi 25 pcs.' },
  { kode: 'ULTAH15', title: 'Ultah Hemat 15%', line: 'Kue ulang tahun pilihan', colour: '#E76F51', method: 'itemcode', itemCode: firstOf('KUEULTAH').code as string, desc: 'Diskon 15% untuk Black Forest Klasik ukuran 16 cm.' },
  { kode: 'PO-LEBARAN-2027', title: 'Pre Order Lebaran', line: 'Hampers dan kue kering', colour: '#2D6A4F', method: 'preorder', desc: 'Pesan hampers Lebaran lebih awal dan dapatkan harga spesial.' },
  { kode: 'ONGKIR0', title: 'Gratis Ongkir', line: 'Minimal belanja Rp 300.000', colour: '#3F1A12', method: 'voucher', desc: 'Gratis ongkos kirim hingga 10 km untuk belanja minimal Rp 300.000.' },
];
/**
 * The picture is named after the promotion code, for example "promo-walkin10.webp", so codes must
 * stay distinct after `slug`.
 */
const promos = promoDefs.map((p) => {
  const imageFile = `promo-${slug(p.kode)}.webp`;
  picture(join(imgDir, 'promo', imageFile), promoSvg(p.colour, p.title, p.line));
  // Title, line and colour are used for the picture alone and are taken out of the record. What
  // remains is the code, method, description and, where given, the product code.
  const { title: _t, line: _l, colour: _c, ...rest } = p;
  // Only the walk-in method has pages of its own; item code, pre-order and voucher promotions
  // share the voucher pages.
  const jenis = p.method === 'walkin' ? 'walkin' : 'voucher';
  // The file names are put together here, while the pages are written later from PROMO_PAGES.
  // Nothing checks that the two agree, so a new page kind needs a page for both the terms and the
  // instructions.
  return { ...rest, imageFile, htmlFile: [{ name: 'Syarat & Ketentuan', file: `syarat-${jenis}.html` }, { name: 'Cara Pakai', file: `cara-pakai-${jenis}.html` }] };
});
writeJson('promos', { promo: promos });

// ---- help topics and answers

const topics = [
  { code: 'TOP-PESAN', name: 'PEMESANAN', symbol: 'P', colour: '#6B3A2A' },
  { code: 'TOP-BAYAR', name: 'PEMBAYARAN', symbol: 'Rp', colour: '#2D6A4F' },
  { code: 'TOP-KIRIM', name: 'PENGIRIMAN', symbol: 'K', colour: '#B0413E' },
  { code: 'TOP-POIN', name: 'POIN DAN VOUCHER', symbol: 'Pt', colour: '#C9A227' },
  { code: 'TOP-AKUN', name: 'AKUN', symbol: 'A', colour: '#3F1A12' },
];
/**
 * Symbol and colour serve the icon and don't reach the JSON. The code "TOP-PESAN" gives the file
 * "qna-top-pesan.webp".
 */
const qnaTopics = topics.map((t) => {
  const imageFile = `qna-${slug(t.code)}.webp`;
  picture(join(imgDir, 'qna', imageFile), iconSvg(t.colour, t.symbol));
  return { code: t.code, name: t.name, imageFile };
});
// Belongs to the first answer, which names this file as an image item further down; the two names
// must stay the same.
picture(join(imgDir, 'qna', 'qna-cara-pesan.webp'), sceneSvg('#6B3A2A', 'cake', 'Pilih - Bayar - Nikmati'));
/**
 * Topic code, question and the paragraphs of the answer. The position decides the question's code,
 * the two special cases below and what the `top` list points at, so new entries belong at the end.
 * The topic must be one of the codes above. Paragraphs may hold markup and are not escaped.
 */
const QA: [string, string, string[]][] = [
  ['TOP-PESAN', 'Bagaimana cara memesan kue melalui aplikasi?', ['Pilih produk dari menu atau kolom pencarian, tentukan varian dan jumlah, lalu tekan <b>Tambah ke keranjang</b>.', 'Buka keranjang, pilih pengiriman atau ambil di outlet, lalu selesaikan pembayaran.']],
  ['TOP-PESAN', 'Berapa lama sebelumnya saya harus memesan kue ulang tahun?', ['Kue ulang tahun dapat dipesan paling lambat <b>1 hari</b> sebelum tanggal pengambilan. Untuk tulisan khusus, pesan 2 hari sebelumnya.']],
  ['TOP-PESAN', 'Apakah saya bisa menambahkan tulisan di atas kue?', ['Bisa. Tuliskan ucapan pada kolom catatan di keranjang, maksimal 30 karakter.']],
  // An answer whose first part links to the parts below it (in-page links).
  ['TOP-BAYAR', 'Metode pembayaran apa saja yang tersedia?', [
    'Kami menerima <a href="#bayar-va">virtual account</a>, <a href="#bayar-kartu">kartu kredit</a> dan <a href="#bayar-dompet">dompet digital</a>.',
    '<b id="bayar-va">Virtual account</b>: BCA, Mandiri, BNI dan BRI. Nomornya tampil setelah pesanan dibuat dan berlaku 24 jam.',
    '<b id="bayar-kartu">Kartu kredit</b>: Visa dan Mastercard, dibayar di halaman pembayaran.',
    '<b id="bayar-dompet">Dompet digital</b>: QRIS dari aplikasi dompet digital apa pun.',
  ]],
  ['TOP-BAYAR', 'Pembayaran saya sudah berhasil tetapi status belum berubah?', ['Status pembayaran diperbarui otomatis dalam 5 menit. Jika lebih dari 30 menit, hubungi kami melalui chat.']],
  ['TOP-KIRIM', 'Berapa jarak maksimal pengiriman?', ['Pengiriman tersedia hingga radius 20 km dari outlet terdekat.']],
  ['TOP-KIRIM', 'Apakah pesanan bisa dikirim di hari libur?', ['Pengiriman tetap berjalan pada akhir pekan. Pada tanggal merah tertentu pengiriman tidak tersedia; tanggal tersebut tidak dapat dipilih saat checkout.']],
  ['TOP-POIN', 'Bagaimana cara mendapatkan poin?', ['Setiap belanja kelipatan Rp 10.000 mendapat 1 poin. Poin berlaku 12 bulan sejak didapat.']],
  ['TOP-POIN', 'Bagaimana cara memakai voucher?', ['Pilih voucher pada langkah ringkasan pesanan, lalu tekan <b>Pakai</b>.']],
  ['TOP-AKUN', 'Bagaimana cara mengganti nomor HP?', ['Buka Profil, pilih Ubah Nomor HP, lalu verifikasi nomor baru dengan kode OTP.']],
  ['TOP-AKUN', 'Bagaimana cara menghapus akun?', ['Buka Profil, pilih Hapus Akun. Poin dan voucher yang tersisa akan hangus.']],
];
/**
 * Codes count from 1 in list order, so the first entry is "Q-001". The answer loop below uses the
 * same index to find its code.
 */
const questions = QA.map(([topic, question], i) => ({ code: `Q-${String(i + 1).padStart(3, '0')}`, topic, question }));
const answers: Record<string, unknown> = {};
QA.forEach(([, question, paras], i) => {
  // Each paragraph becomes an item of its own, so a picture can be placed between paragraphs.
  const items: { type: string; value: string }[] = paras.map((p) => ({ type: 'text', value: `<p>${p}</p>` }));
  // Inserts the picture at index 1 without removing anything, which gives text, picture, text for
  // the two paragraphs of the first answer.
  if (i === 0) items.splice(1, 0, { type: 'image', value: 'qna-cara-pesan.webp' });
  // An answer with a script and an event handler as a careless backend would send it (the app must clean it).
  if (i === 1) items.push({ type: 'text', value: '<img src="x" onerror="window.__jawabanJalan = \'onerror\'"><script>window.__jawabanJalan = \'script\'</script>' });
  // Keyed by question code, so an answer can be found without searching a list. The question is
  // repeated here, which lets the answer be shown on its own.
  answers[questions[i].code] = { question, answer: items };
});
// The codes in `top` are typed by hand and point at the first question of each of the five topics.
// Reordering the questions leaves them valid but makes them point at other questions.
writeJson('qna', { topics: qnaTopics, questions, top: ['Q-001', 'Q-004', 'Q-006', 'Q-008', 'Q-010'], answers });

// ---- holidays (tanggal merah) of 2026 and 2027, midnight in Jakarta

const jakartaMidnight = (d: string) => Date.UTC(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10)) / 1000 - 7 * 3600;
/**
 * Dates must be zero-padded yyyy-mm-dd, because `jakartaMidnight` cuts year, month and day out at
 * fixed positions. A holiday of two days takes two entries with the same name.
 */
const HOLIDAYS: [string, string][] = [
  ['2026-01-01', 'Tahun Baru 2026 Masehi'],
  ['2026-01-16', 'Isra Mikraj Nabi Muhammad SAW'],
  ['2026-02-17', 'Tahun Baru Imlek 2577 Kongzili'],
  ['2026-03-19', 'Hari Suci Nyepi Tahun Baru Saka 1948'],
  ['2026-03-20', 'Idul Fitri 1447 Hijriah'],
  ['2026-03-21', 'Idul Fitri 1447 Hijriah'],
  ['2026-04-03', 'Wafat Yesus Kristus'],
  ['2026-04-05', 'Kebangkitan Yesus Kristus (Paskah)'],
  ['2026-05-01', 'Hari Buruh Internasional'],
  ['2026-05-14', 'Kenaikan Yesus Kristus'],
  ['2026-05-27', 'Idul Adha 1447 Hijriah'],
  ['2026-05-31', 'Hari Raya Waisak 2570 BE'],
  ['2026-06-01', 'Hari Lahir Pancasila'],
  ['2026-06-16', 'Tahun Baru Islam 1448 Hijriah'],
  ['2026-08-17', 'Hari Kemerdekaan Republik Indonesia'],
  ['2026-08-25', 'Maulid Nabi Muhammad SAW'],
  ['2026-12-25', 'Hari Raya Natal'],
  ['2027-01-01', 'Tahun Baru 2027 Masehi'],
  ['2027-01-05', 'Isra Mikraj Nabi Muhammad SAW'],
  ['2027-02-06', 'Tahun Baru Imlek 2578 Kongzili'],
  ['2027-03-09', 'Hari Suci Nyepi Tahun Baru Saka 1949'],
  ['2027-03-10', 'Idul Fitri 1448 Hijriah'],
  ['2027-03-11', 'Idul Fitri 1448 Hijriah'],
  ['2027-03-26', 'Wafat Yesus Kristus'],
  ['2027-03-28', 'Kebangkitan Yesus Kristus (Paskah)'],
  ['2027-05-01', 'Hari Buruh Internasional'],
  ['2027-05-06', 'Kenaikan Yesus Kristus'],
  ['2027-05-17', 'Idul Adha 1448 Hijriah'],
  ['2027-05-20', 'Hari Raya Waisak 2571 BE'],
  ['2027-06-01', 'Hari Lahir Pancasila'],
  ['2027-06-06', 'Tahun Baru Islam 1449 Hijriah'],
  ['2027-08-15', 'Maulid Nabi Muhammad SAW'],
  ['2027-08-17', 'Hari Kemerdekaan Republik Indonesia'],
  ['2027-12-25', 'Hari Raya Natal'],
];
// Each day is given both as Unix seconds and as text. Jakarta is seven hours ahead of UTC all
// year, so its midnight is 17:00 UTC of the day before: 2026-01-01 is 1767225600 at UTC midnight,
// less 25,200, which gives 1767200400.
writeJson('holidays', HOLIDAYS.map(([d, remark]) => ({ holiday: jakartaMidnight(d), date: d, remark })));

// ---- administrative regions

writeJson('wilayah', WILAYAH);

// ---- content pages and contact data

for (const page of HTML_PAGES) write(join(htmlDir, page.file), page.html);
// Promotion pages go into a subfolder, so their names can't clash with those of the general pages.
for (const page of PROMO_PAGES) write(join(htmlDir, 'promo', page.file), page.html);
// Every general page has been written above, but the list names just those marked `listed`. The
// others exist as files and can still be opened by name, as a banner does through `linkView`.
writeJson('content', {
  pages: HTML_PAGES.filter((p) => p.listed).map((p) => ({ name: p.name, fileName: p.file })),
  masterApp: {
    name: 'app-bq',
    dataItem: { telephone: '+6281110032003', email: 'halo@brindlemoor.co.id', name: 'Brindlemoor Care', OS: 'android', Version: '1.0.0' },
  },
});

// ---- onboarding, permission pages, login picture

const scene = (file: string, colour: string, shape: Shape, caption: string) => {
  picture(join(imgDir, file), sceneSvg(colour, shape, caption));
  // Handing the name back lets a caller queue a picture and store its name in one expression.
  return file;
};
/**
 * Drawn once and shared by both languages, so the captions in the pictures stay Indonesian in the
 * English slides too. The order here is the order of the slides.
 */
const onboardingImgs = [scene('onboarding-1.webp', '#C98E5A', 'cake', 'Kue segar setiap hari'), scene('onboarding-2.webp', '#6B3A2A', 'praline', 'Cokelat pilihan'), scene('onboarding-3.webp', '#2D6A4F', 'hampers', 'Dikirim sampai rumah')];
/**
 * Text, picture and background are matched by index, and there are three of each. A fourth text
 * would get neither a picture nor a colour, and JSON.stringify would leave out both fields without
 * an error.
 */
const slides = (texts: [string, string][]) => texts.map(([title, paragraph], i) => ({ imageUrl: onboardingImgs[i], title, paragraph, backgroundColor: ['#FFF4E6', '#F6EDE8', '#EAF4EE'][i], titleFontSize: 24, paragraphFontSize: 16 }));
/**
 * Queued once, outside `permission`, because that function runs for each language and would
 * otherwise queue the same files twice.
 */
const izinImgs = { notif: scene('izin-notif.webp', '#C9A227', 'drink', 'Notifikasi'), gps: scene('izin-gps.webp', '#B0413E', 'croissant', 'Lokasi'), done: scene('izin-done.webp', '#2D6A4F', 'cake', 'Siap!') };
/**
 * Builds the three pages in the order they are listed. The first two have an empty button list,
 * and the two captions in `buttons` both go on the final page.
 */
const permission = (t: { notif: [string, string]; gps: [string, string]; done: [string, string]; buttons: string[] }) => [
  { name: 'akses-notif', title: t.notif[0], isi: t.notif[1], imageFile: izinImgs.notif, button: [] },
  { name: 'akses-gps', title: t.gps[0], isi: t.gps[1], imageFile: izinImgs.gps, button: [] },
  { name: 'done-success', title: t.done[0], isi: t.done[1], imageFile: izinImgs.done, button: [{ label: t.buttons[0], background: '#3F1A12' }, { title: t.buttons[1], background: '#3F1A1280' }] },
];
// The login picture is queued while this object is being built, as a side effect of calling
// `scene`, so the call must stay ahead of the final `rasterise`.
writeJson('boarding', {
  onboarding: {
    id: slides([
      ['Kue Segar Setiap Hari', 'Dipanggang setiap pagi di dapur Brindlemoor dengan bahan pilihan.'],
      ['Cokelat dari Kakao Nusantara', 'Praline dan cokelat batang dari biji kakao Sulawesi.'],
      ['Pesan, Ambil, atau Dikirim', 'Pesan dari aplikasi, ambil di outlet terdekat atau kirim ke rumahmu.'],
    ]),
    en: slides([
      ['Fresh Cakes Every Day', 'Baked every morning in the Brindlemoor kitchen with selected ingredients.'],
      ['Chocolate from Indonesian Cocoa', 'Pralines and bars made from Sulawesi cocoa beans.'],
      ['Order, Pick Up or Deliver', 'Order in the app, pick up at the nearest outlet or have it delivered.'],
    ]),
  },
  permission: {
    id: permission({
      notif: ['Jangan Lewatkan Promo', 'Izinkan notifikasi agar kamu tahu status pesanan dan promo terbaru.'],
      gps: ['Temukan Outlet Terdekat', 'Izinkan akses lokasi agar kami menampilkan produk dan outlet di kotamu.'],
      done: ['Semua Siap!', 'Selamat berbelanja kue dan cokelat favoritmu.'],
      buttons: ['Mulai Belanja', 'Nanti Saja'],
    }),
    en: permission({
      notif: ['Never Miss a Deal', 'Allow notifications to follow your orders and the latest promotions.'],
      gps: ['Find the Nearest Outlet', 'Allow location access so we can show the products and outlets of your city.'],
      done: ['All Set!', 'Enjoy shopping for your favourite cakes and chocolates.'],
      buttons: ['Start Shopping', 'Later'],
    }),
  },
  loginImage: scene('login-bg.webp', '#3F1A12', 'cake', 'Brindlemoor'),
});

// ---- guided-tour texts

const btn = (skip: string, next: string) => [
  // A transparent skip button keeps its caption dark (an opaque one gets a white caption).
  { label: skip, title: skip, background: 'none', action: '0' },
  { label: next, title: next, background: '#3F1A12', action: '1' },
];
/**
 * Builds the whole tour for one language. Ids, step names, icons and colours are the same in both;
 * titles, descriptions and button captions change. Keeping both texts side by side in one function
 * means a step can't be added to one language and forgotten in the other.
 */
const tour = (lang: 'id' | 'en') => {
  const t = lang === 'id';
  // One pair of buttons is shared by all pages and steps of a language. They are the same objects
  // in memory, but the JSON spells them out at each place.
  const b = btn(t ? 'Lewati' : 'Skip', t ? 'Lanjut' : 'Next');
  // Adds the shared buttons to a step. `name` is not translated, so it reads the same in both
  // languages.
  const step = (name: string, desc: string, icon: string) => ({ name, desc, icon, button: b });
  return [
    {
      id: '1',
      title: t ? 'Beranda' : 'Home',
      desc: t ? 'Temukan promo, kategori, dan produk terbaru di sini.' : 'Find deals, categories and new products here.',
      background: '#FFF4E6',
      button: b,
      detail: [
        step('keranjang', t ? 'Lihat isi keranjang belanjamu di sini.' : 'See your shopping cart here.', 'tutor-home1'),
        step('notifikasi', t ? 'Semua kabar pesanan dan promo ada di sini.' : 'All order and promotion news is here.', 'tutor-home2'),
        step('cari', t ? 'Cari kue atau cokelat favoritmu.' : 'Search for your favourite cake or chocolate.', 'tutor-home3'),
        step('poin', t ? 'Cek poin, voucher, dan lokasi pengirimanmu.' : 'Check your points, vouchers and delivery location.', 'tutor-home4'),
        step('kategori', t ? 'Pilih kategori produk.' : 'Choose a product category.', 'tutor-home5'),
        step('promo', t ? 'Promo menarik untukmu.' : 'Deals for you.', 'tutor-home6'),
        step('best seller', t ? 'Produk paling laris minggu ini.' : 'This week’s best sellers.', 'tutor-home7'),
      ],
    },
    {
      id: '2',
      title: t ? 'Outlet' : 'Outlets',
      desc: t ? 'Cari outlet terdekat dan lihat jam bukanya.' : 'Find the nearest outlet and its opening hours.',
      background: '#F6EDE8',
      button: b,
      detail: [
        step('region', t ? 'Pilih kota outlet.' : 'Choose the outlet city.', 'tutor-map1'),
        step('cari alamat', t ? 'Cari outlet dari alamat.' : 'Search outlets by address.', 'tutor-map2'),
        step('daftar outlet', t ? 'Geser untuk melihat outlet lain.' : 'Swipe to see other outlets.', 'tutor-map3'),
      ],
    },
    {
      id: '3',
      title: t ? 'Belanja' : 'Shop',
      desc: t ? 'Semua produk Brindlemoor dalam satu halaman.' : 'Every Brindlemoor product on one page.',
      background: '#EAF4EE',
      button: b,
      detail: [step('kategori shop', t ? 'Pilih kategori untuk melihat produknya.' : 'Choose a category to see its products.', 'tutor-shop1')],
    },
    {
      id: '4',
      title: t ? 'Pesanan' : 'Orders',
      desc: t ? 'Pantau status pesananmu.' : 'Follow the status of your orders.',
      background: '#FFF4E6',
      button: b,
      detail: [step('filter', '', 'tutor-qna1'), step('daftar pesanan', '', 'tutor-qna2')],
    },
    {
      id: '5',
      title: t ? 'Profil' : 'Profile',
      desc: t ? 'Atur akun, alamat, dan bahasa.' : 'Manage your account, addresses and language.',
      background: '#F6EDE8',
      button: b,
      detail: [
        step('foto', t ? 'Ganti foto profilmu.' : 'Change your profile picture.', 'tutor-profil1'),
        step('alamat', t ? 'Atur buku alamat pengiriman.' : 'Manage your delivery address book.', 'tutor-profil2'),
        step('bantuan', t ? 'Butuh bantuan? Hubungi kami di sini.' : 'Need help? Contact us here.', 'tutor-profil3'),
      ],
    },
  ];
};
writeJson('tooltips', { id: tour('id'), en: tour('en') });

// ---- payment-method logos (the names the checkout's payment-method list gives them)
const logo = (w: number, bg: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="48" viewBox="0 0 ${w} 48"><rect width="${w}" height="48" rx="8" fill="${bg}"/>` +
  `<text x="${w / 2}" y="31" font-family="sans-serif" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text></svg>\n`;
// (small on screen, so drawn at twice their size to stay sharp on a phone's dense screen)
picture(join(imgDir, 'payment-method', 'bca.webp'), logo(48, '#005EAA', 'BCA'), 2);
picture(join(imgDir, 'payment-method', 'qris.webp'), logo(48, '#C8102E', 'QR'), 2);
// Four times as wide as the other two logos to fit the longer label. `logo` puts the text at half
// the width, so it stays centred at 96.
picture(join(imgDir, 'payment-method', 'kartu-kredit.webp'), logo(192, '#1F2A44', 'KARTU KREDIT'), 2);

// ---- members: profiles, address books, points, vouchers and orders

const DAY = 86400;
// The members' dates read as seen on sampleDates::SAMPLE_DAY (28 December 2026); a backend seeding
// them on another day moves them by the days between.
const base = jakartaMidnight('2026-12-01');
/**
 * The `!` satisfies the type checker and checks nothing at run time. With an unknown code,
 * `orderLine` fails on its next step, and the script stops before members.json is written and
 * before any picture is drawn.
 */
const productByCode = (code: string) => products.find((p) => p.code === code)!;
/**
 * Builds an order line from the catalogue, so names and prices in the orders follow the products.
 * `sku` is an index from 0: 1 means the SKU whose code ends in "-02".
 */
const orderLine = (code: string, sku: number, qty: number) => {
  const p = productByCode(code);
  // The index must lie within the product's combinations; beyond them `s` is undefined and the
  // next line throws.
  const s = (p.itemCode as Sku[])[sku];
  // The chosen values follow the name in brackets, and a product without options keeps its bare
  // name. The price is that of one piece; `order` multiplies it by the quantity.
  return { imageFile: s.imageFile[0], name: `${p.name}${s.variant.length ? ' (' + s.variant.map((v) => v.value).join(', ') + ')' : ''}`, qty, price: Number(s.price) };
};
type Line = ReturnType<typeof orderLine>;
/**
 * The text for a status number; a number missing here gives an empty text in the order. The same
 * numbers steer the log in `order`, so a new status needs a place in the lists there as well.
 */
const STATUS_INFO: Record<string, string> = { '0': 'Pesanan dibatalkan', '1': 'Menunggu pembayaran', '2': 'Menunggu konfirmasi pembayaran', '3': 'Pembayaran diterima', '6': 'Pesanan sedang diproses', '7': 'Pesanan sedang dikirim', '8': 'Pesanan siap diambil', '9': 'Pesanan selesai', '12': 'Pesanan dibatalkan outlet', '15': 'Pesanan sedang disiapkan', '20': 'Pesanan diterima', '21': 'Dibatalkan: batas waktu pembayaran habis' };
/**
 * Shared by all calls of `order` and raised by one each time, so an order's number and time depend
 * on when it is created. Adding an order between existing ones shifts those after it.
 */
let orderSeq = 1;
/** How an order was paid: the method's name (as the payment-method list names it) and its data. */
const PAYMENTS: Record<string, (hp: string) => { method: string; DataPaymentMethod: { value: string }[] }> = {
  // The account number ends in the last eight digits of the member's phone number: 081234567890
  // gives 3900134567890. This is the one entry that uses the number; the others ignore it.
  va: (hp) => ({ method: 'BCA Virtual Account', DataPaymentMethod: [{ value: 'BCA' }, { value: `39001${hp.slice(-8)}` }] }),
  qris: () => ({ method: 'QRIS', DataPaymentMethod: [{ value: 'QRIS' }] }),
  ovo: () => ({ method: 'OVO', DataPaymentMethod: [{ value: 'OVO' }] }),
  card: () => ({ method: 'Kartu Kredit', DataPaymentMethod: [{ value: '**** **** **** 4242' }] }),
  cash: () => ({ method: 'Tunai', DataPaymentMethod: [{ value: 'Tunai' }] }),
};
/** Order number of a day: "INV/BRM/yyMMdd/sequence" by the Jakarta date. */
const orderNo = (epoch: number, seq: number) => `INV/BRM/${jakartaYmd(epoch)}/${String(seq).padStart(5, '0')}`;
/**
 * Optional settings, so that the first, simpler orders can leave them out.
 */
interface OrderExtra {
  /** Key of PAYMENTS (default the virtual account). */
  pay?: string;
  /** The breakdown with a shipping row, a discount, points and the "TOTAL TAGIHAN" row. */
  rincian?: boolean;
  /**
   * A positive amount to take off; the breakdown shows it as a negative row. Use it together with
   * `rincian`, because the short breakdown has no discount row while `totalPrice` subtracts the
   * amount in either case.
   */
  diskon?: number;
}
/**
 * Builds one order completely: the summary for a list, the detail and the log. `day` counts from 1
 * December 2026, so 2 is 3 December and negative values reach into earlier months. `outletIdx` is
 * a position in `outlets`, and `to` is meant for deliveries. Each call uses up one sequence
 * number.
 */
function order(hp: string, day: number, status: string, method: 'delivery' | 'pickup' | 'walkin', outletIdx: number, lines: Line[], to?: Record<string, string>, extra: OrderExtra = {}) {
  // Ten in the morning Jakarta time plus 137 seconds per sequence number, so no two orders share a
  // time. The first order, with number 1, falls at 10:04:34. With the 37 orders made below the
  // shift stays under an hour and a half, well within the day.
  const orderDate = base + day * DAY + 10 * 3600 + (orderSeq + 1) * 137;
  // Takes the shift off again, so the date comes from ten o'clock sharp. Arguments are evaluated
  // from left to right, so the subtraction still sees the old counter before `orderSeq++` raises
  // it. The first order, on day 2, becomes INV/BRM/261203/00001.
  const orderNumber = orderNo(orderDate - (orderSeq + 1) * 137, orderSeq++);
  const sub = lines.reduce((a, l) => a + l.price * l.qty, 0);
  // A flat fee for deliveries; pickup and walk-in cost nothing extra.
  const ongkir = method === 'delivery' ? 15000 : 0;
  const diskon = extra.diskon ?? 0;
  const o = outlets[outletIdx];
  // Falls back to the virtual account when no way of paying is given. A key that isn't in PAYMENTS
  // would stop the script here.
  const payment = PAYMENTS[extra.pay ?? 'va'](hp);
  // Typed loosely because `shipping` or `pickup` is added below, depending on the method. The
  // items leave out their unit price. In the long breakdown, goods for 300,000 with delivery and a
  // discount of 25,000 give 300,000 + 15,000 - 25,000 = 290,000, the same figure as `totalPrice`;
  // the discount row is left out when it is 0.
  const detail: Record<string, unknown> = {
    orderNumber,
    orderDate,
    status,
    infoStatus: STATUS_INFO[status] ?? '',
    // 0: the backend puts the deadline an hour after the moment it answers.
    timeStatus: status === '1' ? 0 : orderDate + 3600,
    methodTaking: method,
    item: lines.map(({ price: _p, ...l }) => l),
    priceDetail: extra.rincian
      ? [
          { name: 'Total Belanja', value: sub, desc: `${lines.reduce((a, l) => a + l.qty, 0)} produk` },
          { name: 'Ongkos Kirim', value: ongkir, desc: '' },
          ...(diskon ? [{ name: 'Diskon', value: -diskon, desc: 'Promo Member' }] : []),
          { name: 'Point', value: 0, desc: '' },
          { name: 'TOTAL TAGIHAN', value: sub + ongkir - diskon, desc: '' },
        ]
      : [
          { name: 'Subtotal', value: sub, desc: `${lines.reduce((a, l) => a + l.qty, 0)} produk` },
          ...(ongkir ? [{ name: 'Ongkos kirim', value: ongkir, desc: '' }] : []),
          { name: 'TOTAL TAGIHAN', value: sub + ongkir, desc: '' },
        ],
    payment: [payment],
  };
  // Delivery and pickup are planned one day after the order, a walk-in for the moment of the order
  // itself. Spreading `to` copies the address, so adding the distance doesn't change the shared
  // address object.
  if (method === 'delivery') detail.shipping = { deliveryDate: orderDate + DAY, from: { outletName: o.outlet }, to: { ...to, distance: '4.2 km' } };
  else if (method === 'pickup') detail.pickup = { pickupDate: orderDate + DAY, outletName: o.outlet };
  else detail.pickup = { pickupDate: orderDate, outletName: o.outlet };
  // Everything counts as paid except the two waiting states and the expired one. Orders cancelled
  // by the customer or the outlet, 0 and 12, are thus shown as paid first and cancelled
  // afterwards.
  const paid = !['1', '2', '21'].includes(status);
  // Status 21 is left out on purpose of this list: it has its own log entry with the expired
  // deadline as the reason, one hour after the order.
  const cancelled = ['0', '12'].includes(status);
  // Each spread adds an entry when the status has reached that stage, and the entries run from
  // oldest to newest. A finished delivery shows creation, payment after 10 minutes, processing
  // after 1 hour, dispatch after 22 hours and completion after 24. A pickup has "ready" after 23
  // hours in place of the dispatch, and a walk-in has neither.
  const log = [
    { infoStatus: 'Pesanan dibuat', registered: orderDate, remark: 'Pesanan diterima sistem' },
    ...(paid ? [{ infoStatus: 'Pembayaran diterima', registered: orderDate + 600, remark: payment.method }] : []),
    ...(['6', '7', '8', '9', '15', '20'].includes(status) ? [{ infoStatus: 'Pesanan diproses', registered: orderDate + 3600, remark: o.outlet }] : []),
    ...(['7', '9', '20'].includes(status) && method === 'delivery' ? [{ infoStatus: 'Pesanan dikirim', registered: orderDate + DAY - 7200, remark: 'Kurir Brindlemoor' }] : []),
    ...(['8'].includes(status) || (['9', '20'].includes(status) && method === 'pickup') ? [{ infoStatus: 'Pesanan siap diambil', registered: orderDate + DAY - 3600, remark: o.outlet }] : []),
    ...(['9', '20'].includes(status) ? [{ infoStatus: 'Pesanan selesai', registered: orderDate + DAY, remark: status === '20' ? 'Diterima pelanggan' : '' }] : []),
    ...(cancelled ? [{ infoStatus: 'Pesanan dibatalkan', registered: orderDate + 7200, remark: status === '12' ? 'Dibatalkan outlet' : 'Dibatalkan pelanggan' }] : []),
    ...(status === '21' ? [{ infoStatus: 'Pesanan dibatalkan', registered: orderDate + 3600, remark: 'Batas waktu pembayaran habis' }] : []),
  ];
  // Number, date and status stand both here and in `detail`, so a list can be shown without
  // opening the detail. A delivery without an address title falls back to the word "alamat".
  return {
    orderNumber,
    orderDate,
    numberStatus: status,
    methodOrder: method,
    title: method === 'delivery' ? 'Delivery ke ' + (to?.title ?? 'alamat') : method === 'pickup' ? 'Pickup di ' + o.outlet : 'Walk-in di ' + o.outlet,
    outlet: o.outlet,
    itemList: lines.map((l) => `${l.qty}x ${l.name}`).join(', '),
    totalPrice: sub + ongkir - diskon,
    expPayment: status === '1' ? 0 : orderDate + 3600,
    detail,
    log,
  };
}
/**
 * `hp` is the member the address belongs to and ends up in `codeHp`; the record's own `hp` is the
 * recipient's number, which can be someone else's. The many text parameters have the same type, so
 * a swapped pair isn't caught by the compiler.
 */
const addr = (id: number, hp: string, label: string, fullname: string, recipientHp: string, address: string, remark: string, province: string, city: string, district: string, village: string, postalCode: string, status = '1') => ({
  id, label, fullname, hp: recipientHp, codeHp: hp, address, remark, province, cityDistricts: city, subDistricts: district, village, postalCode, status,
});
/**
 * Turns short rows of day, remark, points and order number into records. The day counts from 1
 * December 2026 as in `order`, but the time is noon, so an entry for the same day comes after its
 * order.
 */
const history = (entries: [number, string, number, string][]) => entries.map(([day, remark, point, orderNumber]) => ({ remark, pointDate: base + day * DAY + 12 * 3600, point, orderNumber }));

/**
 * Ties a member's profile, addresses and orders together. The recipient numbers in +62 form are
 * typed separately and have to be changed along with it.
 */
const SARI = '081234567890';
const BUDI = '085711223344';
const RINA = '081322334455';
/**
 * The delivery address as the orders carry it. The same data is typed again in the member's
 * address book below, so a change belongs in both places. `title` appears in the order's title, as
 * in "Delivery ke RUMAH".
 */
const sariHome = { title: 'RUMAH', recipient: 'Sari Wulandari', hp: '+6281234567890', address: 'Jl. Teuku Umar No. 12', subDistricts: 'MENTENG', cityDistricts: 'KOTA JAKARTA PUSAT', postalCode: '10310' };
/**
 * These take sequence numbers 1 to 6. The points history below refers to the first five by index,
 * so their order must stay. They are not sorted by date: the sixth lies on day 5.
 */
const sariOrders = [
  order(SARI, 2, '9', 'delivery', 0, [orderLine('BRM-KU-001', 1, 1), orderLine('BRM-CP-001', 0, 2)], sariHome),
  order(SARI, 8, '9', 'pickup', 1, [orderLine('BRM-CC-001', 1, 1)]),
  order(SARI, 14, '7', 'delivery', 0, [orderLine('BRM-HP-004', 0, 1)], sariHome),
  order(SARI, 17, '6', 'pickup', 2, [orderLine('BRM-PS-001', 1, 2), orderLine('BRM-MN-001', 0, 2)]),
  order(SARI, 19, '1', 'delivery', 0, [orderLine('BRM-BR-001', 0, 1), orderLine('BRM-KK-001', 1, 1)], sariHome),
  order(SARI, 5, '21', 'pickup', 1, [orderLine('BRM-BG-001', 1, 1)]),
];
const budiOrders = [
  order(BUDI, 10, '8', 'pickup', 3, [orderLine('BRM-KU-006', 2, 1)]),
  order(BUDI, 3, '0', 'pickup', 3, [orderLine('BRM-CB-001', 1, 3)]),
];
/**
 * Outlet index 10 is Dago, in the same city as this member's address. This order takes number 9.
 */
const rinaOrders = [order(RINA, 12, '9', 'pickup', 10, [orderLine('BRM-CC-004', 1, 1), orderLine('BRM-PS-003', 0, 4)])];
// More of Sari's orders over the last three months: every status group, delivery, pickup and
// walk-in, paid by virtual account, e-wallet, card or cash (made after the others, whose numbers stay).
const sariOffice = { title: 'KANTOR', recipient: 'Sari Wulandari', hp: '+6281234567890', address: 'Menara Karya Lt. 15, Jl. HR Rasuna Said Kav. 1-2', subDistricts: 'SETIABUDI', cityDistricts: 'KOTA JAKARTA SELATAN', postalCode: '12950' };
/**
 * Deliveries alternate between the two addresses: an odd day goes to the office, an even one to
 * the home. This also holds for negative days, since -9 % 2 is -1 and counts as true. The other
 * methods pass no address. The long breakdown is always switched on here.
 */
const more = (day: number, status: string, method: 'delivery' | 'pickup' | 'walkin', pay: string, outletIdx: number, lines: Line[], diskon = 0) =>
  order(SARI, day, status, method, outletIdx, lines, method === 'delivery' ? (day % 2 ? sariOffice : sariHome) : undefined, { pay, rincian: true, diskon });
// Appended to the existing array, so the indexes used by the points history keep their meaning.
// The numbers run from 10 to 37 in the order written, not by date; the days reach from 29
// September to 25 December 2026.
sariOrders.push(
  more(22, '1', 'pickup', 'qris', 1, [orderLine('BRM-CC-001', 0, 1)]),
  more(21, '1', 'delivery', 'card', 0, [orderLine('BRM-KU-001', 0, 1), orderLine('BRM-CP-001', 1, 1)], 25000),
  more(23, '3', 'pickup', 'va', 2, [orderLine('BRM-PS-001', 0, 3)]),
  more(24, '3', 'delivery', 'ovo', 0, [orderLine('BRM-BR-001', 1, 2)], 10000),
  more(20, '8', 'pickup', 'va', 1, [orderLine('BRM-HP-004', 0, 1)]),
  more(18, '8', 'pickup', 'card', 3, [orderLine('BRM-MN-001', 1, 2)]),
  more(16, '12', 'delivery', 'va', 0, [orderLine('BRM-KK-001', 0, 2)]),
  more(13, '0', 'pickup', 'qris', 2, [orderLine('BRM-BG-001', 0, 1)]),
  more(11, '9', 'walkin', 'cash', 1, [orderLine('BRM-CB-001', 0, 2)]),
  more(7, '20', 'delivery', 'va', 0, [orderLine('BRM-KU-006', 1, 1)], 15000),
  more(4, '15', 'pickup', 'va', 2, [orderLine('BRM-CC-004', 0, 1)]),
  more(1, '2', 'delivery', 'va', 0, [orderLine('BRM-PS-003', 1, 2)]),
  more(-3, '9', 'walkin', 'ovo', 2, [orderLine('BRM-CP-001', 0, 3)]),
  more(-6, '9', 'delivery', 'va', 0, [orderLine('BRM-KU-001', 1, 1)]),
  more(-9, '21', 'delivery', 'qris', 0, [orderLine('BRM-HP-004', 0, 1)]),
  more(-12, '9', 'pickup', 'card', 1, [orderLine('BRM-BR-001', 0, 1)], 20000),
  more(-15, '20', 'delivery', 'va', 0, [orderLine('BRM-MN-001', 0, 4)]),
  more(-19, '0', 'delivery', 'va', 0, [orderLine('BRM-KK-001', 1, 1)]),
  more(-23, '9', 'walkin', 'cash', 3, [orderLine('BRM-BG-001', 1, 1)]),
  more(-27, '9', 'pickup', 'ovo', 2, [orderLine('BRM-CB-001', 1, 2)]),
  more(-31, '12', 'pickup', 'va', 1, [orderLine('BRM-PS-001', 1, 1)]),
  more(-35, '9', 'delivery', 'card', 0, [orderLine('BRM-CC-001', 1, 1)], 30000),
  more(-40, '20', 'pickup', 'va', 2, [orderLine('BRM-KU-006', 0, 1)]),
  more(-44, '9', 'delivery', 'qris', 0, [orderLine('BRM-CP-001', 1, 2)]),
  more(-49, '21', 'pickup', 'va', 1, [orderLine('BRM-HP-004', 0, 1)]),
  more(-53, '9', 'walkin', 'card', 3, [orderLine('BRM-MN-001', 1, 1)]),
  more(-58, '9', 'delivery', 'va', 0, [orderLine('BRM-BR-001', 0, 2)]),
  more(-63, '20', 'pickup', 'ovo', 2, [orderLine('BRM-KK-001', 0, 1)]),
);

// The one place where the members' data comes together. `balance` is set by hand and not computed
// from the history, which runs from newest to oldest and takes its order numbers from the orders
// built above. A member with nothing about to expire has 0 for both the points and the date.
writeJson('members', [
  {
    hp: SARI,
    profile: { id: '1001', fullname: 'Sari Wulandari', email: 'sari.wulandari@example.co.id', hp: SARI, gender: 'perempuan', dateBirth: 763473600, imageFile: '' },
    bahasa: 'indonesia',
    addresses: [
      addr(501, SARI, 'RUMAH', 'Sari Wulandari', '+6281234567890', 'Jl. Teuku Umar No. 12', 'Pagar hitam, sebelah apotek', 'DKI JAKARTA', 'KOTA JAKARTA PUSAT', 'MENTENG', 'MENTENG', '10310'),
      addr(502, SARI, 'KANTOR', 'Sari Wulandari', '+6281234567890', 'Menara Karya Lt. 15, Jl. HR Rasuna Said Kav. 1-2', 'Titip di resepsionis', 'DKI JAKARTA', 'KOTA JAKARTA SELATAN', 'SETIABUDI', 'KUNINGAN TIMUR', '12950'),
      addr(503, SARI, 'KONTRAKAN', 'Sari Wulandari', '+6281234567890', 'Jl. Tebet Barat Dalam II No. 5', '', 'DKI JAKARTA', 'KOTA JAKARTA SELATAN', 'TEBET', 'TEBET BARAT', '12810', '0'),
      addr(504, SARI, 'RUMAH ORANG TUA', 'Hartini', '+6281511223344', 'Jl. Dago Asri No. 3', 'Rumah cat hijau', 'JAWA BARAT', 'KOTA BANDUNG', 'COBLONG', 'DAGO', '40135'),
      // Beyond every outlet's delivery reach.
      addr(505, SARI, 'RUMAH ADIK', 'Dewi Wulandari', '+6281299887766', 'Jl. Siliwangi No. 88', '', 'JAWA BARAT', 'KOTA CIREBON', 'KEJAKSAN', 'KEBONBARU', '45121'),
    ],
    points: {
      balance: 1250,
      expiring: { point: 200, exp: jakartaMidnight('2027-03-31') },
      history: history([
        [19, 'Point dari pembelian', 0, sariOrders[4].orderNumber],
        [17, 'Point dari pembelian', 22, sariOrders[3].orderNumber],
        [14, 'Point dari pembelian', 39, sariOrders[2].orderNumber],
        [9, 'Penukaran point', -150, sariOrders[1].orderNumber],
        [8, 'Point dari pembelian', 25, sariOrders[1].orderNumber],
        [2, 'Point dari pembelian', 64, sariOrders[0].orderNumber],
        [0, 'Bonus ulang tahun member', 250, ''],
      ]),
    },
    vouchers: 3,
    orders: sariOrders,
  },
  {
    hp: BUDI,
    profile: { id: '1002', fullname: 'Budi Santoso', email: 'budi.santoso@example.co.id', hp: BUDI, gender: 'Laki-laki', dateBirth: 594475200, imageFile: '' },
    bahasa: 'english',
    addresses: [addr(601, BUDI, 'RUMAH', 'Budi Santoso', '+6285711223344', 'Jl. Boulevard Raya Blok FW No. 8', 'Dekat gerbang utama', 'DKI JAKARTA', 'KOTA JAKARTA UTARA', 'KELAPA GADING', 'KELAPA GADING TIMUR', '14240')],
    points: { balance: 80, expiring: { point: 0, exp: 0 }, history: history([[10, 'Point dari pembelian', 80, budiOrders[0].orderNumber]]) },
    vouchers: 0,
    orders: budiOrders,
  },
  {
    hp: RINA,
    profile: { id: '1003', fullname: 'Rina Kusumawardani', email: 'rina.kusuma@example.co.id', hp: RINA, gender: 'perempuan', dateBirth: 932904000, imageFile: '' },
    bahasa: 'indonesia',
    addresses: [addr(701, RINA, 'RUMAH', 'Rina Kusumawardani', '+6281322334455', 'Jl. Sekeloa Selatan No. 21', '', 'JAWA BARAT', 'KOTA BANDUNG', 'COBLONG', 'SEKELOA', '40134')],
    points: { balance: 0, expiring: { point: 0, exp: 0 }, history: [] },
    vouchers: 1,
    orders: rinaOrders,
  },
]);

// Reached once the JSON and HTML files are on disk, since they are written synchronously. An error
// in the data stops the script before this line.
console.log(`wrote ${categories.length} categories, ${products.length} products, ${outlets.length} outlets, ${mainBanners.length + otherBanners.length} banners`);

// Comes last because the queue must be complete by now; a picture added later would not be drawn.
// If drawing fails, the data files have already been replaced and may name pictures that don't
// exist yet, so the script has to be run again.
await rasterise(pictures);
// Counts the queued entries and is printed only when `rasterise` has finished without an error.
console.log(`drew ${pictures.length} pictures`);
