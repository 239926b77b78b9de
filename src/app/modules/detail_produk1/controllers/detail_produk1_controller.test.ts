/*
 * Runs the product-detail controller against the real stores and reply handler, replacing the
 * navigation arguments, the outgoing sink, console.log and the timers. A test opens a controller,
 * feeds it records as JSON and moves the clock in seconds so that the watchers run. The outcome is
 * read from statusLoadProdDet: 1 while loading, 0 once shown, 2 for retry and 3 for going back.
 * The stores outlive a single test, so they are reset before each one, and a controller still held
 * in c is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProdukDetail } from '../../../config/channel/jembatan1';
import * as j2 from '../../../config/catalogue/jembatan2';
import { statusLoadProdDet } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { DetailProduk1Controller, subCode } from './detail_produk1_controller';
import { wireApp } from '../../../wiring';

// Runs once at load, ahead of all tests, because they go through the app's real modules.
wireApp();

// The detail screen's start, its two watchers and its close steps, with the product replies
// arriving through the real reply handler.

const v = (name: string, value: string) => ({ name, value });
/**
 * Only two of the four option pairs have an SKU: [0, 0] is S-20-K and [1, 1] is S-24-C. Prices are
 * texts, as in a reply.
 */
const REC = {
  code: 'BR-1',
  name: 'Brownies',
  variant: [{ name: 'Ukuran', value: ['20 cm', '24 cm'] }, { name: 'Topping', value: ['Keju', 'Coklat'] }],
  itemCode: [
    { code: 'S-20-K', variant: [v('Ukuran', '20 cm'), v('Topping', 'Keju')], price: '100', priceCoret: '0', imageFile: [] },
    { code: 'S-24-C', variant: [v('Ukuran', '24 cm'), v('Topping', 'Coklat')], price: '200', priceCoret: '0', imageFile: [] },
  ],
};

let sent: Record<string, unknown>[];
/**
 * The controller that afterEach still has to close; null when there is none.
 */
let c: DetailProduk1Controller | null;

/**
 * The arguments are put in place before the controller is built, so it finds them whenever it
 * reads them. A second call overwrites c, so the earlier controller must be closed first.
 */
function open(arg: Record<string, unknown>) {
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(arg);
  c = new DetailProduk1Controller();
  c._init();
}
const reply = (rec: unknown) => setProdukDetail(JSON.stringify(rec));
/**
 * One tick is a second. The async form also lets promise callbacks run between timers.
 */
const tick = (n = 1) => vi.advanceTimersByTimeAsync(1000 * n);
/**
 * Audit messages pass through the same sink, hence the filter on topic.
 */
const requests = () => sent.filter((m) => m.topic === 'itemget');

beforeEach(() => {
  // Only these four functions are faked; Date keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
  j2.resetDetailProduk();
  j2.tungguProduk('');
  statusLoadProdDet.set(0);
  c = null;
});
afterEach(() => {
  // Must come first: the watchers' timers belong to the fake clock, and the "back" message has to
  // land in the stubbed sink.
  c?._close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening and the load watcher', () => {
  it('asks for the product and shows it; a record left by an earlier screen or another product is not taken', async () => {
    // Sent before opening, so the product store is already filled when the screen starts.
    reply({ ...REC, code: 'OLD' });
    open({ kode: 'BR-1' });
    expect([statusLoadProdDet.get(), j2.adaProduk()]).toEqual([1, false]);
    expect(requests()).toEqual([{ topic: 'itemget', proc: 'get', data: JSON.stringify({ codeRegion: '', code: 'BR-1' }), tag: '' }]);
    reply({ ...REC, code: 'LATE' });
    expect([statusLoadProdDet.get(), j2.adaProduk()]).toEqual([1, false]);
    reply(REC);
    expect([statusLoadProdDet.get(), j2.itemSelect.get().code]).toEqual([0, 'S-20-K']);
    await tick();
    expect(statusLoadProdDet.get()).toBe(0);
  });

  // The same empty record ends differently: subCode alone decides between 2 and 3.
  it.each([
    ['a record with code "" without subCode: go back (3)', {}, 3],
    ['a record with code "" with subCode: retry (2)', { subCode: 'S-24-C' }, 2],
  ])('%s', async (_, extra, state) => {
    open({ kode: 'NOPE', ...extra });
    reply({ code: '', name: '', variant: [], itemCode: [] });
    await tick();
    expect(statusLoadProdDet.get()).toBe(state);
  });

  // Pins the limit from both sides: after 19 seconds still 1, after 20 it is 3.
  it('no record by the 20th tick: go back', async () => {
    open({ kode: 'BR-1' });
    await tick(19);
    expect(statusLoadProdDet.get()).toBe(1);
    await tick();
    expect(statusLoadProdDet.get()).toBe(3);
  });

  it('an empty kode sends nothing and stays loading', async () => {
    open({});
    // 25 ticks go past the 20-tick limit, so the missing request also means no timeout.
    await tick(25);
    expect([requests(), statusLoadProdDet.get()]).toEqual([[], 1]);
  });
});

describe('replies that are not the screen\'s product', () => {
  it.each([
    ['a record of another product', { ...REC, code: 'OTHER' }],
    ['an empty record', {}],
    ['the record of no such product', { code: '', name: '', variant: [], itemCode: [] }],
    ['a record of another product that cannot be read', { ...REC, code: 'OTHER', description: { toString: 1 } }],
    ['a record whose code cannot be read', { ...REC, code: { toString: 1 } }],
    ['a reply that is no JSON', '{"code":'],
  ])('once the product shows, %s changes nothing', async (_what, stray) => {
    open({ kode: 'BR-1' });
    reply(REC);
    await tick();
    // Quantity and selection are moved off their defaults, 1 and [0, 0], so that a silent reset
    // would show up below.
    j2.qtyP.set(3);
    j2.terpilih.set([1, 0]);
    const shown = [j2.dataProduk.get(), j2.itemDetailProduk.get(), j2.itemSelect.get()];
    // Sent raw, since reply would stringify the broken text into valid JSON.
    if (typeof stray === 'string') setProdukDetail(stray);
    else reply(stray);
    await tick(25);
    expect([statusLoadProdDet.get(), j2.dataProduk.get(), j2.itemDetailProduk.get(), j2.itemSelect.get()]).toEqual([0, ...shown]);
    expect([j2.qtyP.get(), j2.terpilih.get()]).toEqual([3, [1, 0]]);
  });

  it('its own record that cannot be read offers the retry; a readable one then shows', async () => {
    open({ kode: 'BR-1' });
    // A toString that is no function makes the conversion to text throw, which renders the field
    // unreadable.
    reply({ ...REC, description: { toString: 1 } });
    expect([statusLoadProdDet.get(), j2.adaProduk()]).toEqual([2, false]);
    reply({ ...REC, name: 'x'.repeat(10_001) });
    expect(statusLoadProdDet.get()).toBe(2);
    // An unreadable field that the model does not keep is dropped and does not spoil the record.
    reply({ ...REC, description: '<p>Lembut</p>', extra: { toString: 1 } });
    expect([statusLoadProdDet.get(), j2.dataProduk.get().description, 'extra' in j2.dataProduk.get()]).toEqual([0, '<p>Lembut</p>', false]);
  });

  it('a record of another product while the request is under way leaves the loading', async () => {
    open({ kode: 'BR-1' });
    reply({ ...REC, code: 'OTHER' });
    reply({ ...REC, code: 'OTHER', description: { toString: 1 } });
    expect([statusLoadProdDet.get(), j2.adaProduk()]).toEqual([1, false]);
    reply(REC);
    expect(j2.dataProduk.get().code).toBe('BR-1');
  });
});

describe('preselection and close', () => {
  it('chooses the options the SKU subCode carries once the SKUs arrive; an unknown one leaves the first options', async () => {
    open({ kode: 'BR-1', subCode: 'S-24-C' });
    // The reply comes after two ticks, so the preselection has to wait for the SKUs. S-24-C then
    // gives [1, 1] and, at quantity 1, a total of 200.
    await tick(2);
    reply(REC);
    await tick();
    expect([j2.terpilih.get(), j2.itemSelect.get().code, j2.totalHarga.get()]).toEqual([[1, 1], 'S-24-C', 200]);
    c!._close();
    open({ kode: 'BR-1', subCode: 'NONE' });
    reply(REC);
    await tick();
    expect([j2.terpilih.get(), j2.itemSelect.get().code]).toEqual([[0, 0], 'S-20-K']);
  });

  it('the close empties the model, forgets subCode, sends "back" and stops both watchers', async () => {
    open({ kode: 'BR-1', subCode: 'S-24-C' });
    reply(REC);
    c!._close();
    // Keeps afterEach from closing the same controller twice.
    c = null;
    expect([j2.adaProduk(), j2.qtyP.get(), subCode.get()]).toEqual([false, 1, '']);
    expect(sent.some((m) => m.topic === 'new-audit-trail-app' && String(m.data).includes('"grup":"back"'))).toBe(true);
    // A late reply and 25 more ticks must leave everything alone: a preselection still running for
    // S-24-C would have produced [1, 1].
    reply(REC);
    await tick(25);
    expect([j2.terpilih.get(), statusLoadProdDet.get()]).toEqual([[0, 0], 0]);
  });
});
