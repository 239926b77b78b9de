import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ stored: null as Record<string, unknown> | null, audit: [] as string[] }));
vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  hiveGetItem: async () => h.stored,
}));
vi.mock('../channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../channel/jembatan')>()),
  sendLogActivity: (f: string, g: string, e: string) => void h.audit.push(`${f}/${g}/${e}`),
}));

import { Nav } from '../../core/navigator';
import { orderId } from '../cart/cart';
import { backBack, bodyForm, bukaHalamanBayar, buatPost, dataPost, dari, inv, isPaymentCreated, mintaPostNanti, putuskanNavigasi, tutupHalamanBayar } from './pembayaran';
import { sink } from '../channel/webSoc';

// The payment page's form body and token, its opening and close, and the back routine's targets.

type Rec = Record<string, unknown>;
let sent: Rec[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  for (const fn of ['off', 'back'] as const) vi.spyOn(Nav, fn).mockResolvedValue();
  h.stored = null;
  h.audit = [];
  tutupHalamanBayar();
  isPaymentCreated.set(false);
  orderId.set('');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the form body', () => {
  it.each([
    ['a plain token and order', 'abc123', 'INV/BRM/1', 'abc123', 'INV/BRM/1'],
    ['a plus sign stays a plus, not a blank', 'a+b', 'INV+1', 'a+b', 'INV+1'],
    ['slash and equals arrive unchanged', 'x/y==', 'INV/2026/01', 'x/y==', 'INV/2026/01'],
    ['an ampersand does not split a field', 'p&orderNumber=EVIL', 'INV&x=1', 'p&orderNumber=EVIL', 'INV&x=1'],
    ['a blank and a non-ASCII letter', 'a b', 'Pesanan é', 'a b', 'Pesanan é'],
  ])('%s', (_n, token, order, wantToken, wantOrder) => {
    const body = bodyForm(token, order);
    expect(body.startsWith('token=')).toBe(true);
    const back = new URLSearchParams(body);
    expect([...back.keys()]).toEqual(['token', 'orderNumber']);
    expect(back.get('token')).toBe(wantToken);
    expect(back.get('orderNumber')).toBe(wantOrder);
  });

  it('writes a plus sign as %2B', () => {
    expect(bodyForm('a+b', 'I')).toBe('token=a%2Bb&orderNumber=I');
  });
});

describe('the body of an opening', () => {
  it.each([
    ['the stored session token', { token: { topic: 'login', token: 'tok+1', error: null } }, 'token=tok%2B1&orderNumber=INV%2F7'],
    ['no record: the fallback setting', null, 'token=qjz&orderNumber=INV%2F7'],
    ['a token that is not a text: no body', { token: { topic: 'login', token: 42 } }, ''],
    ['a record without its token part: no body', { other: 1 }, ''],
  ])('%s', async (_n, stored, want) => {
    h.stored = stored;
    bukaHalamanBayar({ inv: 'INV/7', dari: 'riwayat3' }, '');
    await buatPost();
    expect(dataPost.get()).toBe(want);
    expect(dari.get()).toBe('riwayat3');
  });

  it('without arguments the order is the payment reply\'s; the body follows 200 ms after the layer asks', async () => {
    bukaHalamanBayar(undefined, 'INV/9');
    expect(inv.get()).toBe('INV/9');
    expect(dataPost.get()).toBe('');
    mintaPostNanti();
    await vi.advanceTimersByTimeAsync(199);
    expect(dataPost.get()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(dataPost.get()).toBe('token=qjz&orderNumber=INV%2F9'));
  });

  it('a build still pending when the page closes is dropped; the next opening gets only its own body', async () => {
    bukaHalamanBayar(undefined, 'INV/A');
    mintaPostNanti();
    tutupHalamanBayar();
    await vi.advanceTimersByTimeAsync(500);
    expect(dataPost.get()).toBe('');
    // a build begun before the close and finishing after it is dropped too
    bukaHalamanBayar({ inv: 'INV/A' }, '');
    tutupHalamanBayar();
    bukaHalamanBayar({ inv: 'INV/B' }, '');
    await vi.waitFor(() => expect(dataPost.get()).toBe('token=qjz&orderNumber=INV%2FB'));
    await vi.advanceTimersByTimeAsync(10);
    expect(dataPost.get()).toBe('token=qjz&orderNumber=INV%2FB');
  });

  it('the close starts every value afresh', async () => {
    bukaHalamanBayar({ inv: 'INV/A', dari: 'riwayat2' }, '');
    await buatPost();
    tutupHalamanBayar();
    expect([inv.get(), dari.get(), dataPost.get()]).toEqual(['', '', '']);
  });
});

describe('the back routine', () => {
  const details = () => sent.filter((m) => m.proc === 'get-order-status-detail').map((m) => m.tag);
  it.each([
    ['step 3 after its payment request', true, '', '/checkout4'],
    ['the waiting page\'s "Bayar Sekarang" in a run with a payment', true, '', '/checkout4'],
    ['an order-detail page, in a run with a payment', true, 'riwayat2', '/riwayat3'],
    ['the payment status page, in a run with a payment', true, 'riwayat3', '/riwayat3'],
    ['an order-history page in a run without a payment', false, 'riwayat3', null],
    ['step 3 before any payment request', false, '', null],
  ])('%s', (_n, created, opener, target) => {
    isPaymentCreated.set(created);
    bukaHalamanBayar({ inv: 'INV/5', dari: opener }, '');
    backBack();
    if (target === null) {
      expect(Nav.back).toHaveBeenCalled();
      expect(Nav.off).not.toHaveBeenCalled();
      expect(details()).toEqual([]);
    } else {
      expect(Nav.off).toHaveBeenCalledWith(target);
      expect(details()).toEqual(['INV/5']);
    }
    expect(dari.get()).toBe('');
    expect(h.audit).toEqual(['pembayaran fastpay/back/back']);
  });

  it('from step 3 with no payment page open it asks for the order the payment created', () => {
    isPaymentCreated.set(true);
    orderId.set('INV/6');
    backBack();
    expect(details()).toEqual(['INV/6']);
  });
});

describe('navigation decisions', () => {
  it.each([
    ['danaid://pay?x=1', 'aplikasi'],
    ['DANAID://pay', 'lanjut'],
    ['https://pay.example/next', 'lanjut'],
    ['gojek://pay', 'lanjut'],
  ])('%s: %s', (url, want) => {
    expect(putuskanNavigasi(url)).toBe(want);
  });
});
