import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: vi.fn() }));
vi.mock('../../../core/navigator', async () => ({
  navStack: (await import('nanostores')).atom([]), Nav: { to: vi.fn(async () => undefined) } }));

import { Nav } from '../../../core/navigator';
import { setLocale, tr } from '../../../config/shell/bahasa';
import { sendLogActivity, type KategoriItem } from '../../../config/channel/jembatan';
import { fraksiPromo, namaSel, tinggiPromo, selMenu, tapMenu, tinggiBanner, type MenuCellView } from './page0_menu';

type MenuCell = Exclude<MenuCellView, { kind: 'skeleton' }>;

const kat = (i: number): KategoriItem => ({ kode: `K${i}`, name: `Kategori ${i}`, imageFile: `k${i}.svg`, link: '' });
const list = (n: number) => Array.from({ length: n }, (_, i) => kat(i + 1));

beforeEach(() => vi.clearAllMocks());

describe('menu grid cells', () => {
  // [categories, cells shown as kinds and codes]
  const cases: [number, string[]][] = [
    [0, ['skeleton']],
    [1, ['K1', 'more']],
    [3, ['K1', 'K2', 'K3', 'more']],
    [7, ['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7', 'more']],
    [8, ['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7', 'more']],
    [13, ['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7', 'more']],
  ];
  it.each(cases)('%i categories', (n, expected) => {
    const cells = selMenu(list(n)).map((c) => (c.kind === 'skeleton' ? 'skeleton' : c.kind === 'lainya' ? 'more' : String(c.rec.kode)));
    expect(cells).toEqual(expected);
  });

  it('the more cell shows the "more" name of the language in use, also after a switch', () => {
    const last = selMenu(list(2)).at(-1)!;
    expect(last.kind).toBe('lainya');
    if (last.kind === 'skeleton') return;
    setLocale('id', 'ID');
    expect(namaSel(last)).toBe('Lainya');
    setLocale('en', 'ID');
    expect(namaSel(last)).toBe('Others');
  });
});

describe('menu tap', () => {
  // [cell, route opened (null: the category's product list), argument]
  const more = (name: string): MenuCell => ({ kind: 'lainya', rec: { name } });
  const cat = (rec: Partial<KategoriItem>): MenuCell => ({ kind: 'kategori', rec: rec as KategoriItem });
  const cases: [string, MenuCell, string | null, unknown][] = [
    ['the more cell opens all categories', more(tr('tempProduk-lainya')), '/shop0', undefined],
    ['the more cell built in another language still opens all categories', more('Others'), '/shop0', undefined],
    ['a category named like the more cell is a category', cat({ kode: 'K9', name: tr('tempProduk-lainya') }), null, undefined],
    ['the anniversary campaign gets its code and name', cat({ kode: '23RDANNIVBRINDLEMOOR', name: 'Anniversary 23' }), '/preorder-promo', { code: '23RDANNIVBRINDLEMOOR', name: 'Anniversary 23' }],
    ['the web-shop campaign with its link', cat({ kode: 'FVQDCWJFLNOX5593', name: 'Web PO', link: 'https://shop.example/po' }), '/promo-webview', { link: 'https://shop.example/po', title: 'PROMO PREORDER' }],
    ['the web-shop campaign without a link', cat({ kode: 'FVQDCWJFLNOX5593', name: 'Web PO' }), '/promo-webview', { link: '', title: 'PROMO PREORDER' }],
    ['the preorder code opens the campaign list', cat({ kode: 'PREORDER', name: 'Pre Order' }), '/promo-stack', { code: 'PREORDER' }],
    ['any other code opens its product list', cat(kat(4)), null, undefined],
  ];
  it.each(cases)('%s', (_name, cell, route, arg) => {
    const buka = vi.fn();
    tapMenu(cell, buka);
    if (route === null) {
      expect(buka).toHaveBeenCalledWith(cell.rec);
      expect(Nav.to).not.toHaveBeenCalled();
    } else {
      expect(buka).not.toHaveBeenCalled();
      expect(vi.mocked(Nav.to).mock.calls).toEqual([arg === undefined ? [route] : [route, arg]]);
    }
    expect(vi.mocked(sendLogActivity).mock.calls).toEqual([['home', 'menu', cell.kind === 'lainya' ? tr('tempProduk-lainya') : String(cell.rec.name)]]);
  });
});

describe('carousel sizes', () => {
  it.each([
    [360, 189.23, 200, 108],
    [390, 205, 216.67, 117],
    [412, 216.56, 228.89, 124],
    [450, 236.54, 250, 136],
    [600, 315.38, 250, 136],
  ])('width %i: banner %f high, promotion pages %f wide and %i high', (w, b, page, h) => {
    expect(tinggiBanner(w)).toBeCloseTo(b, 2);
    expect(w * fraksiPromo(w)).toBeCloseTo(page, 2);
    // The picture on a page (the page less 4 px each side) keeps the pictures' 500 : 280.
    expect(tinggiPromo(w)).toBe(h);
  });
});
