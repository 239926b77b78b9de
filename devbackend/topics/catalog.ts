// Product records in the shapes the app's lists read, made from the sample products.
import type { DevState } from '../state';
import { sample } from './common';
import type { Product, Sku } from './common';

function cheapest(p: Product): Sku {
  return p.itemCode.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a));
}

const variantTexts = (p: Product) => p.variant.flatMap((v) => v.value);

/** A product of a category list or a search result. */
export function listItem(p: Product): Record<string, unknown> {
  const s = cheapest(p);
  return { code: p.code, name: p.name, imageFile: p.imageFile, variant: variantTexts(p), price: s.price, priceCoret: s.priceCoret };
}

/** A product of the best-seller list. */
export function bestSellerItem(p: Product): Record<string, unknown> {
  const s = cheapest(p);
  const item: Record<string, unknown> = { code: p.code, itemCode: s.code, itemName: p.name, imageFile: p.imageFile[0] ?? '', price: s.price, priceCoret: s.priceCoret };
  if (p.variant.length > 0) item.variant = variantTexts(p);
  return item;
}

/** A product of the new-product strip. */
export function newProductItem(p: Product): Record<string, unknown> {
  const s = cheapest(p);
  return { code: p.code, itemCode: s.code, itemName: p.name, imageFile: p.imageFile[0] ?? '', price: s.price, discPrice: s.priceCoret };
}

/** The product-detail record (without the backend's own bookkeeping members). */
export function detailRecord(p: Product): Record<string, unknown> {
  return { code: p.code, name: p.name, description: p.description, variant: p.variant, itemCode: p.itemCode };
}

export function productsOfRegion(state: DevState, region: string): Product[] {
  return sample(state, 'products').filter((p) => p.regions.includes(region));
}

export function findProduct(state: DevState, region: string, code: string): Product | undefined {
  return productsOfRegion(state, region).find((p) => p.code === code);
}

/** The generated category of the list benchmark: 2,000 products, in every region, asked by this code. */
export const KATEGORI_BESAR = 'SEMUA-2000';
const NAMA_BESAR = ['Bolu', 'Brownies', 'Cheesecake', 'Croissant', 'Lapis', 'Nastar', 'Praline', 'Roti', 'Tart', 'Wafer'];
let besar: Record<string, unknown>[] | null = null;

/** The list items of the generated category, made once; names repeat in mixed order and case. */
export function produkBesar(): Record<string, unknown>[] {
  besar ??= Array.from({ length: 2000 }, (_, i) => {
    const n = (i * 7919) % 2000;
    const nama = `${NAMA_BESAR[n % NAMA_BESAR.length]} ${n % 3 === 0 ? 'spesial' : 'Nomor'} ${String(n).padStart(4, '0')}`;
    const price = 15000 + (n % 40) * 2500;
    return {
      code: `GEN-${String(n).padStart(4, '0')}`,
      name: nama,
      // Photos, as every sample product has (WebP, see devbackend/tools/raster-pictures.ts).
      imageFile: [`${['black-forest-klasik', 'blueberry-cheesecake', 'bolu-gulung-keju', 'brownies-lava'][n % 4]}.webp`],
      variant: n % 2 === 0 ? ['20 cm', '24 cm'] : [],
      price: String(price),
      priceCoret: n % 5 === 0 ? String(price + 5000) : '0',
    };
  });
  return besar;
}
