import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  getLogin: async () => null,
  hiveSaveItem: async () => undefined,
  hiveGetItem: async () => null,
}));
// The boxes as maps answered on promises: nothing a reply starts waits for real storage.
vi.mock('../../platform/box_store', async (orig) => ({
  ...(await orig<typeof import('../../platform/box_store')>()),
  openBox: (await import('../../platform/box_memori')).openBoxDalamMemori(),
}));

import { Nav } from '../../core/navigator';
import { wireApp } from '../../wiring';
import * as cart from '../cart/cart';
import * as cart_khusus from '../cart/cart_khusus';
import * as cekNoHp from '../signin/cekNoHp';
import * as homeConfig from '../home/homeConfig';
import * as jembatan from './jembatan';
import * as jembatan1 from './jembatan1';
import * as jembatan2 from '../catalogue/jembatan2';
import * as kirimOTP from '../signin/kirimOTP';
import * as notif from '../care/notif';
import * as pembayaran from '../checkout/pembayaran';
import * as regist_login from './regist_login';
import * as riwayatConf from '../history/riwayatConf';
import * as uri from './uri';
import { dispatch, resetWebSocForTest } from './webSoc';

// Every row of the reply dispatcher fed replies whose records carry hostile members in every
// place a handler could read: no shared value a screen reads may then hold an object a view
// could not turn into text (one with its own toString or valueOf, which String() and template
// texts throw on) or a list nested deeper than any record goes. Only decoded records, whose
// members are typed, reach the screens.

wireApp();

// The replies' timers run on the fake clock only when a test moves it: none of them runs in the
// middle of another row.
beforeAll(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => {
  resetWebSocForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every member name the reply handlers and records use, read from their sources. */
function memberNames(): string[] {
  const files = ['jembatan1.ts', '../catalogue/jembatan2.ts', '../cart/cart_pesanan.ts', '../cart/cart_khusus.ts', '../cart/mesin_pesanan.ts', '../history/riwayatConf.ts', '../signin/kirimOTP.ts', '../care/notif.tsx', '../home/homeConfig.ts', 'rekaman.ts', '../signin/cekNoHp.ts', '../checkout/rincianCheckout.ts', '../checkout/pembayaran.ts', 'uri.tsx'];
  const names = new Set<string>();
  for (const f of files) {
    const src = readFileSync(join(__dirname, f), 'utf8');
    for (const m of src.matchAll(/\.([a-zA-Z_]\w*)\b|\b([a-zA-Z_]\w*)\s*:/g)) names.add(m[1] ?? m[2]);
  }
  for (const n of ['toString', 'valueOf', '__proto__', 'constructor']) names.delete(n);
  return [...names];
}

const NAMES = memberNames();
const POISON = { toString: 1, valueOf: 'x' };
const DEEP = '['.repeat(200) + '"x"' + ']'.repeat(200);
const record = (value: unknown) => Object.fromEntries(NAMES.map((n) => [n, value]));
const R0 = record(POISON);

/** The hostile data texts every row is fed. */
const VARIANTS: [string, string][] = [
  ['a record with every member an object', JSON.stringify(R0)],
  ['a list of such records', JSON.stringify([R0, R0])],
  ['a record whose every member is a list of such records', JSON.stringify(record([R0]))],
  ['a record whose every member is nested 200 deep', JSON.stringify(record('@deep@')).replaceAll('"@deep@"', DEEP)],
  ['a record named like the members of every object', JSON.stringify([{ ...record('x'), toString: 1, valueOf: 'x' }])],
];

// [type, topic, proc, tag]
const ROWS: [number, string, string, string][] = [
  ...[
    ['member-get', 'search', 'TAG'], ['member-get', 'getmember', 'getmember'], ['member-get', 'getmember', 'ceknohp'], ['member-get', 'get-summary', 'voucher'],
    ['member-get', 'get-summary', 'point'], ['member', 'search', ''], ['member', 'new', ''], ['member', 'edit', 'editProfil'], ['member', 'edit-hp', ''],
    ['region-indonesia', 'x', 'prov'], ['region-indonesia', 'x', 'kota'], ['image-boarding', 'getAll-permission', ''], ['image-boarding', 'get-image-login', ''],
    ['image-boarding', 'getAll', 'onBoardingImg'], ['content', 'search', 'snk'], ['image-banner', 'get-flotting', ''], ['image-banner', 'get-flotting-icon', ''],
    ['image-banner', 'get', 'imgBanner'], ['category-get', 'getcategory', 'itemKategori'], ['region-get', 'getregion', 'regionOutlet'],
    ['master-app', 'get', 'hubungiKami'], ['bestseller', 'get-product-baru', 'produkBaru'], ['bestseller', 'get', 'bestSeller'],
    ['outlet-get', 'get-region', 'jkt'], ['outlet-get', 'get-region', 'outlet_by_cord'], ['itemget', 'get', ''], ['itemget', 'get-list', 'Kue-jkt'],
    ['itemget', 'get-region-by-coordinate', 'regionFromCord'], ['itemget', 'get-region-by-coordinate', 'searchMap'], ['itemget', 'get-outlet-by-coordinate', ''],
    ['itemget', 'check-list-outlet-pickup-by-region', 'R1'], ['itemget', 'get-search', '1700000000'], ['itemget', 'check-distance', ''],
    ['bookaddress', 'get', 'bukuAlamat'], ['bookaddress', 'new', ''], ['bookaddress', 'edit', ''], ['qna', 'get-topic', ''], ['qna', 'get-top-question', ''],
    ['qna', 'get-qna', ''], ['qna', 'get-question', ''], ['notif', 'send', ''], ['holiday', 'get-info-holiday', ''],
    ['order', 'get-order-confirm', 'co1'], ['order', 'get-order-confirm', 'co1-khusus'], ['order', 'get-payment-method-grup', 'pay-methode'],
    ['order', 'get-payment-method-grup', 'pay-methode-khusus'], ['order', 'order-payment', ''], ['order', 'use-point', 'pointAjah'],
    ['order', 'use-point', 'pointAjah-khusus'], ['order', 'get-order-status-list', '{"name":"All"}'], ['order', 'get-order-status-list-v2', '{"name":"1"}'],
    ['order', 'get-order-status-detail', 'INV/1'], ['order', 'edit-order-status', ''], ['order', 'get-order-status-list-detail', ''],
    ['promo-get', 'get-list', ''], ['promo-get', 'get-count', 'voucher'], ['promo', 'get-promo-list', 'listPromoCO2'], ['promo', 'get-promo-list', 'listPromoCO2-khusus'],
    ['promo', 'get-promo-calc', ''], ['promo', 'get-promo-calc', 'co-khusus'], ['promo', 'get-promo-cancel', ''], ['promo', 'get-qr', ''],
    ['point', 'history', ''], ['point', 'point', ''], ['point', 'point-expired', ''], ['otp', 'new', ''], ['otp', 'check-otp', ''], ['tooltips', 'get', ''],
    ['pre-order', 'get-item', ''], ['pre-order', 'check-list-outlet-pickup', ''], ['pre-order', 'check-distance', ''],
    ['pre-order', 'check-list-outlet-pickup-by-region', 'R2'], ['pre-order', 'select-pickup', ''], ['pre-order', 'order-payment', ''],
    ['pre-order', 'list-preorder-active', ''],
  ].map(([topic, proc, tag]) => [10, topic, proc, tag] as [number, string, string, string]),
  [9, 'itemget', 'check-list-outlet-pickup-by-region', 'R1'], [9, 'member-get', 'getmember', 'getmember'], [9, 'member', 'edit', 'editProfil'],
  [9, 'pre-order', 'get-item', ''], [9, 'pre-order', 'check-list-outlet-pickup-by-region', 'R2'], [9, 'outlet-get', 'get-region', 'jkt'],
];

type Lihat = { get(): unknown; listen: unknown };
const isAtom = (v: unknown): v is Lihat => typeof v === 'object' && v !== null && typeof (v as Partial<Lihat>).get === 'function' && typeof (v as Partial<Lihat>).listen === 'function';

/** Every shared value of the parts the reply handlers write. */
const ATOMS: [string, Lihat][] = Object.entries({ cart, cart_khusus, cekNoHp, homeConfig, jembatan, jembatan1, jembatan2, kirimOTP, notif, pembayaran, regist_login, riwayatConf, uri })
  .flatMap(([file, m]) => Object.entries(m as Record<string, unknown>).map(([name, v]) => [`${file}::${name}`, v] as [string, unknown]))
  .filter((e): e is [string, Lihat] => isAtom(e[1]));

/** Where in a value an object a view cannot read sits, or null. */
function unreadable(v: unknown, path: string, depth = 0, seen = new Set<unknown>()): string | null {
  if (v === null || typeof v !== 'object' || seen.has(v)) return null;
  if (depth > 20) return `${path} (nested deeper than 20)`;
  seen.add(v);
  if (!Array.isArray(v) && !(v instanceof Map) && !(v instanceof Set)) {
    for (const k of ['toString', 'valueOf']) if (Object.hasOwn(v, k) && typeof (v as Record<string, unknown>)[k] !== 'function') return `${path}.${k}`;
  }
  const entries = v instanceof Map ? [...v.entries()] : v instanceof Set ? [...v].map((x, i) => [i, x]) : Object.entries(v);
  for (const [k, x] of entries) {
    const found = unreadable(x, `${path}.${String(k)}`, depth + 1, seen);
    if (found) return found;
  }
  return null;
}

const found = () => ATOMS.map(([name, a]) => unreadable(a.get(), name)).filter((x): x is string => x !== null);

describe('hostile replies on every row of the dispatcher', () => {
  it('the shared values start readable', () => expect(found()).toEqual([]));

  it.each(ROWS)('type %s %s / %s (tag %s): nothing unreadable reaches a shared value', async (type, topic, proc, tag) => {
    // The checkout steps that ask for promotions and points are on top and have asked.
    const regular = !tag.endsWith('-khusus');
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(regular ? '/checkout2' : '/preorder-co2');
    const engine = regular ? cart : cart_khusus;
    const before = new Set(found().map((f) => f.split('.')[0]));
    for (const v of VARIANTS) {
      engine.listPromo(false);
      engine.promoSatuan();
      engine.pointAjah();
      dispatch(JSON.stringify({ type, topic, proc, tag, data: v[1] }));
    }
    // What the handlers started runs on promises (the boxes are maps) or waits on the fake clock:
    // the check comes once every promise and every timer due now has run, and nothing else runs.
    await vi.advanceTimersByTimeAsync(0);
    expect(found().filter((f) => !before.has(f.split('.')[0]))).toEqual([]);
  });
});
