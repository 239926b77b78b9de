/*
 * Tests how the tracking page's controller turns a loaded detail into tile values, draws the
 * status steps and asks for the log. Cases fill `detailInv`, run `_init` and read the stores,
 * while a spy on the sink collects the outgoing messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as jembatan from '../../../config/channel/jembatan';
import { detailInv, loadingLogOrder, resetRiwayatForTest } from '../../../config/history/riwayatConf';
import { sink } from '../../../config/channel/webSoc';
import { alamatSingkat, DetailOrderController, LOG_WAIT_MS, langkahStepper, namaPenerima, outletData, stat0, totalBelanja } from './detail_order_controller';

describe('status steps', () => {
  // Packs each step into two characters: A or g for active or not, then | for solid, : for dashed
  // and . for no connector. With 5 entries at status 3, index 3 gives "A:" and index 4 gives "g.".
  const draw = (count: number, current: number) =>
    langkahStepper(count, current).map((s) => `${s.active ? 'A' : 'g'}${s.line === 'solid' ? '|' : s.line === 'dash' ? ':' : '.'}`);
  it.each([
    [5, 3, ['A|', 'A|', 'A|', 'A:', 'g.']],
    // Every entry is drawn: a ready order's fourth step ("ready") is its current one.
    [6, 7, ['A|', 'A|', 'A|', 'A|', 'A|', 'A.']],
    [4, 8, ['A|', 'A|', 'A|', 'A.']],
    [1, 0, ['A.']],
  ])('%i entries at status %i', (count, current, expected) => {
    expect(draw(count, current)).toEqual(expected);
  });
});

describe('tiles read once from the detail', () => {
  let sent: string[];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stubbed so that activity logging adds nothing to `sent`.
    vi.spyOn(jembatan, 'sendLogActivity').mockImplementation(() => undefined);
    sent = [];
    vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(t));
    resetRiwayatForTest();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['delivery', { methodTaking: 'Delivery', shipping: { from: { outletName: 'Menteng' }, to: { recipient: 'Sari', address: 'JL. TEUKU UMAR 12', postalCode: '10310' } } }, ['Menteng', 'Sari', 'Jl. Teuku Umar 12, 10310']],
    ['walk-in', { methodTaking: 'walkin', pickup: { outletName: 'Kemang' } }, ['Kemang', '', '']],
    ['pickup without its map', { methodTaking: 'pickup' }, ['', '', '']],
  ])('%s', (_what, d, [outlet, recipient, address]) => {
    // The last price line is the total: the text '395000' becomes a number and the 1 before it is
    // ignored.
    detailInv.set({ orderNumber: 'INV/1', status: '8', priceDetail: [{ value: 1 }, { value: '395000' }], ...d });
    new DetailOrderController()._init();
    expect([outletData.get(), namaPenerima.get(), alamatSingkat.get()]).toEqual([outlet, recipient, address]);
    expect([stat0.get(), totalBelanja.get()]).toEqual([8, 395000]);
    expect(sent.map((t) => JSON.parse(t).proc)).toEqual(['get-order-status-list-detail']);
  });

  it('the log shows as loading until its reply, or at most 10 s', () => {
    // The fake clock must be in place before `_init`, which starts the 10 s wait. No reply is
    // given here, so the timer alone ends the loading.
    vi.useFakeTimers();
    detailInv.set({ orderNumber: 'INV/1', status: '3' });
    new DetailOrderController()._init();
    expect(loadingLogOrder.get()).toBe(true);
    vi.advanceTimersByTime(LOG_WAIT_MS);
    expect(loadingLogOrder.get()).toBe(false);
    vi.useRealTimers();
  });

  it('an order without number asks for no log', () => {
    // The tiles are still filled; the opening stops before the log request and its wait.
    detailInv.set({ status: '1' });
    new DetailOrderController()._init();
    expect(sent).toEqual([]);
  });
});
