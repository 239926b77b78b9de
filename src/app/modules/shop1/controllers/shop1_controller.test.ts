/*
 * Checks the category list's controller without rendering: sorting, taking the route arguments,
 * the 20-second time-out and the choice of what the list area shows. Backend answers are imitated
 * by feeding setListProduk item by item, ended by "Finish", or "Not Data" for an empty category.
 * The stores are module-wide and outlive a test, so the timed groups reset them first, and each
 * closes its controller before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dekodeDaftar } from '../../../config/channel/dekode';
import { dataProdukList, loadingGetProdukList } from '../../../config/channel/jembatan';
import { produkListMengalir, resetJembatan1ForTest, setListProduk } from '../../../config/channel/jembatan1';
import { dekodeProduk } from '../../../config/channel/rekaman';
import { Nav } from '../../../core/navigator';
import { bentukList, daftarDi, kategoriName, Shop1Controller, statDialog, tag, urutkanProduk } from './shop1_controller';

// The category list's sort order, its arguments and its loading time-out.

const produk = (...names: string[]) => dekodeDaftar(names.map((name, i) => ({ code: `P${i}`, name })), dekodeProduk, 'test');

// Character codes explain the expected rows: "B" (66) comes before "b" (98), "1" (49) before "E"
// (69), and "É" (201) after it. The empty name is first, and a name precedes a longer one that
// begins with it.
describe('sort order', () => {
  it.each([
    [['bolu', 'Brownies', 'Apple pie'], ['Apple pie', 'Brownies', 'bolu']],
    [['Zebra', 'zebra', 'Zebra cake', 'ABC'], ['ABC', 'Zebra', 'Zebra cake', 'zebra']],
    [['Éclair', 'Eclair', '10 Cupcakes', ''], ['', '10 Cupcakes', 'Eclair', 'Éclair']],
  ])('%j sorts as %j by character codes', (input, want) => {
    const list = produk(...input);
    expect(urutkanProduk(list).map((p) => p.name)).toEqual(want);
    // The input must keep its order, because the real argument is the list held in the store.
    expect(list.map((p) => p.name)).toEqual(input);
  });

  it('a streamed list comes sorted as the whole list sorts, equal names in their arrival order', () => {
    resetJembatan1ForTest();
    // Repeated names make stability visible: the expected codes begin S2, S5 (Apple), then S1, S3,
    // S7, S10 (Bolu).
    const names = ['mocha', 'Bolu', 'Apple', 'Bolu', 'zebra', 'Apple', 'Cake', 'Bolu', 'apple', 'Zz', 'Bolu'];
    names.forEach((name, i) => setListProduk(JSON.stringify({ code: `S${i}`, name }), 'Semua-jkt'));
    setListProduk('Finish', 'Semua-jkt');
    const list = dataProdukList.get()['Semua-jkt'];
    // Published in arrival order; the screen's order is that of a stable sort of it.
    expect(list.map((p) => p.code)).toEqual(names.map((_, i) => `S${i}`));
    // The reference order compares with plain < and the built-in stable sort, independent of
    // bandingNama, which the controller uses.
    const want = [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).map((p) => p.code);
    expect(urutkanProduk(list).map((p) => p.code)).toEqual(want);
  });
});

describe('opening and the loading time-out', () => {
  let c: Shop1Controller;
  // Opens a screen as the app would: arguments first, then the init and ready hooks. The
  // controller stays in c so that afterEach can close it.
  const open = (arg: unknown) => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(arg as Record<string, unknown>);
    c = new Shop1Controller();
    c._init();
    c._ready();
  };
  // One count is one second, the period of the controller's time-out timer.
  const tick = (n: number) => vi.advanceTimersByTimeAsync(1000 * n);

  beforeEach(() => {
    // Installed before any controller exists, so that its timers run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    resetJembatan1ForTest();
    dataProdukList.set({});
    // 1 stands for a request under way. The dialog flag starts true so that a test can see the
    // ready hook lower it.
    loadingGetProdukList.set(1);
    statDialog.set(true);
  });
  afterEach(() => {
    c._close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes the arguments before the first frame and at ready; an opening without arguments keeps the last ones; closing clears the name only', () => {
    tag.set('Old-JKT');
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ data: { kode: 'BR', name: 'Brownies' }, ket: 'Brownies', tag: 'Brownies-JKT' });
    c = new Shop1Controller();
    // Only the init hook has run here, so the values checked next cannot come from ready.
    c._init();
    expect([kategoriName.get(), tag.get()]).toEqual(['Brownies', 'Brownies-JKT']);
    c._close();
    open({ data: { kode: 'BR', name: 'Brownies' }, ket: 'Brownies', tag: 'Brownies-JKT' });
    expect([kategoriName.get(), tag.get(), statDialog.get()]).toEqual(['Brownies', 'Brownies-JKT', false]);
    c._close();
    expect([kategoriName.get(), tag.get()]).toEqual(['', 'Brownies-JKT']);
    // Arguments that are not a record make getArg return early, which leaves the tag of the
    // previous opening.
    open(undefined);
    expect(tag.get()).toBe('Brownies-JKT');
  });

  it('no answer in 20 s fails the list once, however often the placeholders were built', async () => {
    open({ tag: 'A-JKT' });
    // The first call stores a timer under the tag and the other four find it there, so a single
    // one counts to 20.
    for (let i = 0; i < 5; i++) c.timerSkeleton('A-JKT');
    await tick(19);
    expect(loadingGetProdukList.get()).toBe(1);
    await tick(1);
    expect(loadingGetProdukList.get()).toBe(2);
    // The back key of the dialog sets 0; no second time-out of the same build raises it again.
    loadingGetProdukList.set(0);
    await tick(30);
    expect(loadingGetProdukList.get()).toBe(0);
  });

  // The time-out judges the list, not the loading state alone. In the last row the first item
  // already set the state to 0, but without "Finish" nothing is published under the tag, so it
  // still ends at 2.
  it.each([
    ['the list came', () => { setListProduk(JSON.stringify({ code: 'P1', name: 'X' }), 'A-JKT'); setListProduk('Finish', 'A-JKT'); }, 0],
    ['the category answered empty', () => setListProduk('Not Data', 'A-JKT'), 0],
    ['only a cached empty list while still asking', () => dataProdukList.set({ 'A-JKT': [] }), 2],
    ['one item came but never the end', () => setListProduk(JSON.stringify({ code: 'P1', name: 'X' }), 'A-JKT'), 2],
  ])('at the 20th second when %s the state is %i', async (_, arrive, want) => {
    open({ tag: 'A-JKT' });
    c.timerSkeleton('A-JKT');
    // The answer arrives after the timer has started, so the outcome depends on what is held at
    // the 20th second.
    arrive();
    await tick(20);
    expect(loadingGetProdukList.get()).toBe(want);
  });

  it('a time-out of a closed opening does nothing to a later one', async () => {
    open({ tag: 'A-JKT' });
    c.timerSkeleton('A-JKT');
    await tick(10);
    c._close();
    open({ tag: 'B-JKT' });
    // Had the first timer survived, it would be at 10 + 15 = 25 seconds, past the limit, and would
    // have set 2. The second opening starts no timer of its own.
    await tick(15);
    expect(loadingGetProdukList.get()).toBe(1);
  });
});

describe('what the list area shows while an uncached list streams in', () => {
  const item = (n: number) => JSON.stringify({ code: `P${n}`, name: `Kue ${n}` });
  // Feeds bentukList the same three inputs as the view: a non-empty list under the key, the
  // loading state, and whether the key is still streaming.
  const shown = (key: string) => bentukList(daftarDi(key) !== null, loadingGetProdukList.get(), produkListMengalir.get().includes(key));
  let c: Shop1Controller;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    resetJembatan1ForTest();
    dataProdukList.set({});
    loadingGetProdukList.set(1);
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ tag: 'A-JKT' });
    c = new Shop1Controller();
    c._init();
    c._ready();
  });
  afterEach(() => {
    c._close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('placeholders from the request to the end marker (the first item no longer shows the empty state), then the list', () => {
    expect(shown('A-JKT')).toBe('skeleton');
    setListProduk(item(1), 'A-JKT');
    // The state is already 0 and no list is held, so only the streaming mark keeps the
    // placeholders up.
    expect([loadingGetProdukList.get(), shown('A-JKT')]).toEqual([0, 'skeleton']);
    setListProduk(item(2), 'B-JKT');
    setListProduk(item(3), 'A-JKT');
    setListProduk('Finish', 'A-JKT');
    expect(shown('A-JKT')).toBe('list');
    // The other tag's stream is still under way.
    expect(produkListMengalir.get()).toEqual(['B-JKT']);
  });

  it('an answered empty category is the empty state; a stalled stream fails at the time-out and, the dialog dismissed, is the empty state', async () => {
    setListProduk('Not Data', 'A-JKT');
    expect(shown('A-JKT')).toBe('kosong');
    setListProduk(item(1), 'S-JKT');
    c.timerSkeleton('S-JKT');
    // At the 20th tick nothing is published for this tag, so the controller sets 2 and also drops
    // its streaming mark.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown('S-JKT')).toBe('error');
    loadingGetProdukList.set(0);
    // Had the mark stayed, state 0 would lead back to the placeholders instead of the empty state.
    expect(shown('S-JKT')).toBe('kosong');
  });
});
