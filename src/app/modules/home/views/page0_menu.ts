import { Nav } from '../../../core/navigator';
import { tr } from '../../../config/shell/bahasa';
import { menuGridLainya } from '../../../config/shell/dataDummy';
import { sendLogActivity, type KategoriItem } from '../../../config/channel/jembatan';
import { text } from '../../../config/channel/dekode';

// The home page's menu grid (which cells it shows, and where a tapped cell leads) and the sizes
// of its carousels.

/** Banner height at screen width w: the banners' 390 : 205 proportion. */
export const tinggiBanner = (w: number): number => (w / 390) * 205;

/** Page width of the promotion carousel as a fraction of its width (w). */
export const fraksiPromo = (w: number): number => 125 / Math.max(225, w / 2);

/** Width : height of a promotion picture (its cards are drawn 500 x 280). */
export const RASIO_PROMO = 500 / 280;

/** Inner padding on each side of a promotion page. */
export const SELA_PROMO = 4;

/**
 * Height of the promotion carousel at screen width w: a page's picture (the page less its padding)
 * at the pictures' own proportion, so that a picture shows whole.
 */
export const tinggiPromo = (w: number): number => Math.round((w * fraksiPromo(w) - 2 * SELA_PROMO) / RASIO_PROMO);

/** The most cells the grid shows; the last one is always the "more" cell. */
export const MENU_MAX_CELLS = 8;

export type MenuCellView = { kind: 'skeleton' } | { kind: 'kategori'; rec: KategoriItem } | { kind: 'lainya'; rec: Partial<KategoriItem> };

/** Eight cells with eight or more categories, else one more than there are; skeletons while none. */
export function jumlahSel(n: number): number {
  return n >= MENU_MAX_CELLS ? MENU_MAX_CELLS : n + 1;
}

/** The grid's cells for the category list, in order. */
export function selMenu(list: readonly KategoriItem[]): MenuCellView[] {
  const count = jumlahSel(list.length);
  if (list.length === 0) return Array.from({ length: count }, () => ({ kind: 'skeleton' }));
  const lainya = menuGridLainya()[0];
  return Array.from({ length: count }, (_, i): MenuCellView =>
    i === count - 1 ? { kind: 'lainya', rec: { name: lainya.name, icon: lainya.icon } } : { kind: 'kategori', rec: list[i] },
  );
}

/** The anniversary campaign's category: its own preorder catalogue. */
export const KODE_ANNIV = '23RDANNIVBRINDLEMOOR';
/** The campaign whose page lives on the web shop. */
export const KODE_WEB_PREORDER = 'FVQDCWJFLNOX5593';
/** The list of active preorder campaigns. */
export const KODE_PREORDER = 'PREORDER';


/** The name a cell shows: the "more" cell's follows the language now, whatever its record says. */
export const namaSel = (cell: Exclude<MenuCellView, { kind: 'skeleton' }>): string => (cell.kind === 'lainya' ? tr('tempProduk-lainya') : text(cell.rec.name));

/**
 * A tap on a menu cell; `bukaKategori` opens a plain category's product list. The "more" cell is
 * known by its kind, so a category that happens to carry its name (in any language) stays a category.
 */
export function tapMenu(cell: Exclude<MenuCellView, { kind: 'skeleton' }>, bukaKategori: (rec: Partial<KategoriItem>) => void): void {
  const rec = cell.rec;
  const name = namaSel(cell);
  const kode = text(rec.kode);
  if (cell.kind === 'lainya') void Nav.to('/shop0');
  // The campaign screen reads the campaign's code and name from its argument.
  else if (kode === KODE_ANNIV) void Nav.to('/preorder-promo', { code: kode, name });
  else if (kode === KODE_WEB_PREORDER) void Nav.to('/promo-webview', { link: text(rec.link), title: 'PROMO PREORDER' });
  else if (kode === KODE_PREORDER) void Nav.to('/promo-stack', { code: kode });
  else bukaKategori(rec);
  sendLogActivity('home', 'menu', name);
}
