import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ stored: null as Record<string, unknown> | null, read: [] as ((v: unknown) => void)[] }));
vi.mock('../../../config/shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../../../config/shell/hive/hiveConf')>()),
  // each read waits until the test lets it finish
  hiveGetItem: () => new Promise((done) => h.read.push(() => done(h.stored))),
}));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: () => undefined,
}));
// the body build is called through, so that a test can wait for each one it started
vi.mock('../../../config/checkout/pembayaran', async (orig) => {
  const real = await orig<typeof import('../../../config/checkout/pembayaran')>();
  return { ...real, isiPost: vi.fn(real.isiPost) };
});

import { isiPost } from '../../../config/checkout/pembayaran';
import { Nav } from '../../../core/navigator';
import { dataPost, Invoice0Controller } from './invoice0_controller';

// The invoice page's body: built for each opening, never an earlier opening's.

let arg: unknown;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'arguments', 'get').mockImplementation(() => arg as never);
  h.read = [];
  vi.mocked(isiPost).mockClear();
  h.stored = { token: { topic: 'login', token: 'tok', error: null } };
});
afterEach(() => vi.restoreAllMocks());

/** Lets the token reads finish and waits until every body build started so far has ended. */
const flush = async () => {
  for (const r of h.read.splice(0)) r(undefined);
  await Promise.all(vi.mocked(isiPost).mock.results.map((r) => r.value));
};

describe('the invoice body', () => {
  it("opening A then B before A's token was read posts B's body, never A's", async () => {
    arg = { inv: 'INV/A' };
    const a = new Invoice0Controller();
    a._init();
    a._close();
    arg = { inv: 'INV/B' };
    const b = new Invoice0Controller();
    b._init();
    expect(dataPost.get()).toBe('');
    await flush();
    expect(dataPost.get()).toBe('token=tok&orderNumber=INV%2FB');
    b._close();
  });

  it('a second opening starts without a body until its own is built', async () => {
    arg = { inv: 'INV/A' };
    const a = new Invoice0Controller();
    a._init();
    await flush();
    expect(dataPost.get()).toBe('token=tok&orderNumber=INV%2FA');
    a._close();
    arg = { inv: 'INV/C' };
    const c = new Invoice0Controller();
    c._init();
    expect(dataPost.get()).toBe('');
    await flush();
    expect(dataPost.get()).toBe('token=tok&orderNumber=INV%2FC');
    c._close();
  });
});
