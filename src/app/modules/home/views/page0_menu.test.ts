import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/jembatan')>()), sendLogActivity: vi.fn() }));
vi.mock('../../../core/navigator', () => ({ Nav: { to: vi.fn(async () => undefined) } }));

import { Nav } from '../../../core/navigator';
import { tr } from '../../../config/bahasa';
import { sendLogActivity, type KategoriItem } from '../../../config/jembatan';
import { fraksiPromo, selMenu, tapMenu, tinggiBanner } from './page0_menu';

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

  it('the more cell carries the translated "more" name', () => {
    const last = selMenu(list(2)).at(-1)!;
    expect(last.kind === 'lainya' && last.rec.name).toBe(tr('tempProduk-lainya'));
  });
});

describe('menu tap', () => {
  // [record, route opened (null: the category's product list), argument]
  const cases: [string, Partial<KategoriItem>, string | null, unknown][] = [
    ['the more cell opens all categories', { name: tr('tempProduk-lainya') }, '/shop0', undefined],
    ['the anniversary campaign gets its code and name', { kode: '23RDANNIVBRINDLEMOOR', name: 'Anniversary 23' }, '/preorder-promo', { code: '23RDANNIVBRINDLEMOOR', name: 'Anniversary 23' }],
    ['the web-shop campaign with its link', { kode: 'FVQDCWJFLNOX5593', name: 'Web PO', link: 'https://shop.example/po' }, '/promo-webview', { link: 'https://shop.example/po', title: 'PROMO PREORDER' }],
    ['the web-shop campaign without a link', { kode: 'FVQDCWJFLNOX5593', name: 'Web PO' }, '/promo-webview', { link: '', title: 'PROMO PREORDER' }],
    ['the preorder code opens the campaign list', { kode: 'PREORDER', name: 'Pre Order' }, '/promo-stack', { code: 'PREORDER' }],
    ['any other code opens its product list', kat(4), null, undefined],
  ];
  it.each(cases)('%s', (_name, rec, route, arg) => {
    const buka = vi.fn();
    tapMenu(rec, buka);
    if (route === null) {
      expect(buka).toHaveBeenCalledWith(rec);
      expect(Nav.to).not.toHaveBeenCalled();
    } else {
      expect(buka).not.toHaveBeenCalled();
      expect(vi.mocked(Nav.to).mock.calls).toEqual([arg === undefined ? [route] : [route, arg]]);
    }
    expect(vi.mocked(sendLogActivity).mock.calls).toEqual([['home', 'menu', String(rec.name)]]);
  });
});

describe('carousel sizes', () => {
  it.each([
    [390, 205, 216.67],
    [450, 236.54, 250],
    [600, 315.38, 250],
  ])('width %i: banner %f high, promotion pages %f wide', (w, b, page) => {
    expect(tinggiBanner(w)).toBeCloseTo(b, 2);
    expect(w * fraksiPromo(w)).toBeCloseTo(page, 2);
  });
});
