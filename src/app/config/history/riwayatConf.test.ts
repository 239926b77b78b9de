import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ boxes: new Map<string, Map<string, unknown>>() }));
vi.mock('../shell/hive/hiveConf', async (orig) =>
  (await import('../shell/hive/hive_memori')).hiveDalamMemori(await orig<typeof import('../shell/hive/hiveConf')>(), h.boxes),
);

import * as r from './riwayatConf';
import { setLocale, translateStatusOrder } from '../shell/bahasa';
import { isPO } from '../cart/cart_khusus';
import { requestSebelumnya, sink } from '../channel/webSoc';

const HP = '081234567890';
let sent: Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  h.boxes.clear();
  h.boxes.set('otherBox', new Map([['statusLogin', { data: true, hp: HP }]]));
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
  requestSebelumnya.set([]);
  isPO.set(false);
  r.resetRiwayatForTest();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// An order list item as JSON text.
const item = (orderNumber: string, orderDate: number, numberStatus: string | number = '6') => JSON.stringify({ orderNumber, orderDate, numberStatus });
/** A list item of exactly `len` characters. */
const itemOfLength = (orderNumber: string, len: number) => {
  const head = `{"orderNumber":"${orderNumber}","p":"`;
  return head + 'x'.repeat(len - head.length - 2) + '"}';
};
const tag = (name: string, batch = 1, desc = 'new') => JSON.stringify({ name, desc, batch });
const numbers = (list: readonly r.Order[]) => list.map((o) => o.orderNumber);
const cached = (key: string) => {
  const e = h.boxes.get('reqBox')?.get(key) as { data: string } | undefined;
  return e === undefined ? undefined : numbers(JSON.parse(e.data) as r.Order[]);
};
/**
 * Runs the promise jobs a handler started. The storage is the in-memory map above, so nothing real
 * is in flight: a zero advance of the fake clock yields a real turn, by which the cache writes and
 * the login read have run, and leaves the clock where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('order list stream', () => {
  it('collects orders until a reply of 30 characters or fewer, then publishes them, caches them and ends the loading', async () => {
    const t = tag('2', 77);
    const at31 = itemOfLength('A', 31);
    expect(at31).toHaveLength(31);
    r.setRiwayatOrderV2(at31, t);
    r.setRiwayatOrderV2(item('B', 9), t);
    expect(r.riwayatOrderProsesList.get()).toEqual([]);
    expect(r.statusLoadingRefresh2.get()).toBe(true);
    const end30 = 'x'.repeat(30);
    r.setRiwayatOrderV2(end30, t);
    await flush();
    expect(numbers(r.riwayatOrderProsesList.get())).toEqual(['A', 'B']);
    expect(r.riwayatOrderProsesList.get()[0].batchList).toBe(77);
    expect(r.statusLoadingRefresh2.get()).toBe(false);
    expect(cached('2')).toEqual(['A', 'B']);
    expect(h.boxes.get('reqBox')?.get('2')).not.toHaveProperty('time');
  });

  it.each([
    ['"All" is the ALL slot, cached under the name as sent', 'All', r.riwayatOrderAll, 'All'],
    ['"all" too', 'all', r.riwayatOrderAll, 'all'],
    ['"" is awaiting payment', '', r.riwayatOrderMenungguList, ''],
    ['"0" is cancelled', '0', r.riwayatOrderGagalList, '0'],
  ])('tag name: %s', async (_what, name, list, key) => {
    r.setRiwayatOrderV2(item('A', 1), tag(name));
    r.setRiwayatOrderV2('Finish', tag(name));
    await flush();
    expect(numbers(list.get())).toEqual(['A']);
    expect(cached(key)).toEqual(['A']);
  });

  it('a tag name without a slot ("3") or a tag that is not an object changes nothing', async () => {
    for (const t of [tag('3'), 'not json', null]) {
      r.setRiwayatOrderV2(item('A', 1), t);
      r.setRiwayatOrderV2('Finish', t);
    }
    await flush();
    for (const id of r.STATUS_IDS) expect(r.slots[id].list.get()).toEqual([]);
    expect(h.boxes.get('reqBox')).toBeUndefined();
  });

  it('"new" replaces (an empty batch empties the list), "add" appends', async () => {
    r.setRiwayatOrderV2(item('A', 1), tag('5', 1));
    r.setRiwayatOrderV2('Finish', tag('5', 1));
    r.setRiwayatOrderV2(item('B', 2), tag('5', 2, 'add'));
    r.setRiwayatOrderV2('Finish', tag('5', 2, 'add'));
    expect(numbers(r.riwayatOrderSelesaiList.get())).toEqual(['A', 'B']);
    r.setRiwayatOrderV2('Not Data', tag('5', 3));
    expect(r.riwayatOrderSelesaiList.get()).toEqual([]);
  });

  it('two requests of one status id in flight keep their own batches', () => {
    const first = tag('1', 100);
    const second = tag('1', 200);
    r.setRiwayatOrderV2(item('A', 1), first);
    r.setRiwayatOrderV2(item('B', 2), second);
    r.setRiwayatOrderV2(item('C', 3), first);
    r.setRiwayatOrderV2('Finish', first);
    expect(numbers(r.riwayatOrderTerbayarList.get())).toEqual(['A', 'C']);
    r.setRiwayatOrderV2(item('D', 4), second);
    r.setRiwayatOrderV2('Finish', second);
    expect(numbers(r.riwayatOrderTerbayarList.get())).toEqual(['B', 'D']);
  });

  it('the same request streamed twice (resent after a login) keeps one copy of each order', () => {
    const t = tag('ALL');
    for (const n of ['A', 'B', 'A', 'B']) r.setRiwayatOrderV2(item(n, 1), t);
    r.setRiwayatOrderV2('Finish', t);
    expect(numbers(r.riwayatOrderAll.get()).sort()).toEqual(['A', 'B']);
  });

  it('ALL is shown newest first while its cache keeps the arrival order, and its open orders are counted', async () => {
    const t = tag('ALL');
    const codes = ['1', 11, '13', '19', '0', '12', '20', '21'];
    codes.forEach((c, i) => r.setRiwayatOrderV2(item(`O${i}`, 1000 + i, c), t));
    r.setRiwayatOrderV2('Finish', t);
    await flush();
    expect(numbers(r.riwayatOrderAll.get())).toEqual(['O7', 'O6', 'O5', 'O4', 'O3', 'O2', 'O1', 'O0']);
    expect(cached('ALL')).toEqual(['O0', 'O1', 'O2', 'O3', 'O4', 'O5', 'O6', 'O7']);
    expect(r.hitungOrderProses.get()).toBe(4);
  });

  it('a list item that is not a JSON object is dropped; the batch goes on', () => {
    const t = tag('4');
    r.setRiwayatOrderV2('['.padEnd(40, ' '), t);
    r.setRiwayatOrderV2(item('A', 1), t);
    r.setRiwayatOrderV2('Finish', t);
    expect(numbers(r.riwayatOrderDikirimList.get())).toEqual(['A']);
  });

  it('an error reply ends the batch with what arrived and raises the error flag of its status id', () => {
    r.setRiwayatOrderV2(item('A', 1), tag('all'));
    r.setRiwOrderError(tag('all'));
    expect(numbers(r.riwayatOrderAll.get())).toEqual(['A']);
    expect(r.statusErrorALL.get()).toBe(true);
    expect(r.statusLoadingRefreshALL.get()).toBe(false);
    r.setRiwOrderError(tag('3'));
    for (const id of r.STATUS_IDS.filter((i) => i !== 'ALL')) expect(r.slots[id].error.get()).toBe(false);
  });

  it('a refresh in progress completes after the frame at the end of its batch', async () => {
    r.refreshController0.requestRefresh();
    r.setRiwayatOrderV2('Finish', tag('0'));
    expect(r.refreshController0.status.get()).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(20);
    expect(r.refreshController0.status.get()).toBe('completed');
  });
});

describe('order requests', () => {
  it('the list request carries the member number, the status id and its batch tag, and is logged', async () => {
    vi.setSystemTime(1_700_000_000_123);
    await r.getListRiwayatOrder('ALL');
    expect(sent).toEqual([
      {
        topic: 'order', proc: 'get-order-status-list-v2',
        data: JSON.stringify({ memberHp: HP, status: 'ALL', limit: 10, offset: 0 }),
        tag: JSON.stringify({ name: 'ALL', desc: 'new', batch: 1_700_000_000_123 }),
      },
    ]);
    expect(requestSebelumnya.get()).toEqual(sent);
  });

  it.each([
    ['a guest', null, false],
    ['a login record without a number', { data: true }, false],
    ['a preorder', { data: true, hp: HP }, true],
  ])('nothing is asked for %s, and no flag changes', async (_what, login, po) => {
    if (login === null) h.boxes.get('otherBox')!.delete('statusLogin');
    else h.boxes.get('otherBox')!.set('statusLogin', login);
    await r.getListRiwayatOrder('ALL', po);
    expect(sent).toEqual([]);
    expect(r.statusLoadingRefreshALL.get()).toBe(true);
  });

  it('detail and status log are logged; the receipt confirmation goes by the preorder flag and is not', () => {
    r.getInvDetail('INV/1');
    expect(r.loadinRiw2.get()).toBe(true);
    r.getLogStat('INV/1');
    expect(requestSebelumnya.get()[0]).toMatchObject({ proc: 'get-order-status-list-detail', tag: '' });
    isPO.set(true);
    r.selesaikanOrderan('INV/1');
    expect(sent.map((m) => [m.topic, m.proc, m.tag, m.data])).toEqual([
      ['order', 'get-order-status-detail', 'INV/1', '{"orderNumber":"INV/1"}'],
      ['order', 'get-order-status-list-detail', '', '{"orderNumber":"INV/1"}'],
      ['pre-order', 'edit-order-status', 'dari aplikasi', '{"orderNumber":"INV/1","numberStatus":20}'],
    ]);
    expect(requestSebelumnya.get()[0].proc).toBe('get-order-status-list-detail');
  });
});

describe('order detail and status log', () => {
  const detail = (inv: string, status = '7') => JSON.stringify({ orderNumber: inv, status, infoStatus: 'Pesanan sedang dikirim' });

  it('only the reply for the order last asked replaces the detail', () => {
    r.getInvDetail('INV/A');
    r.setInvDetail(detail('INV/A'), 'INV/A');
    expect(r.detailInv.get().orderNumber).toBe('INV/A');
    r.getInvDetail('INV/B');
    r.setInvDetail(detail('INV/A', '9'), 'INV/A'); // late answer of the earlier order
    expect(r.detailInv.get()).toMatchObject({ orderNumber: 'INV/A', status: '7' });
    expect(r.loadinRiw2.get()).toBe(true);
    r.setInvDetail(detail('INV/B'), 'INV/B');
    expect(r.detailInv.get().orderNumber).toBe('INV/B');
    expect(r.loadinRiw2.get()).toBe(false);
  });

  it('a reply of 30 characters or fewer ends the wait and keeps the previous detail', () => {
    r.getInvDetail('INV/A');
    r.setInvDetail(detail('INV/A'), 'INV/A');
    r.getInvDetail('INV/A');
    r.setInvDetail('x'.repeat(30), 'INV/A');
    expect(r.loadinRiw2.get()).toBe(false);
    expect(r.detailInv.get().orderNumber).toBe('INV/A');
  });

  it('the status log takes a list longer than 30 characters', () => {
    const log = [{ infoStatus: 'Pesanan dibuat', registered: 1, remark: '' }];
    r.setLogStat(JSON.stringify(log));
    expect(r.logOrder.get()).toEqual(log);
    r.setLogStat('Not Data');
    r.setLogStat(JSON.stringify({ not: 'a list of entries at all' }));
    expect(r.logOrder.get()).toEqual(log);
  });

  it.each([
    ['"" asks for the ALL list only', '', ['get-order-status-list-v2']],
    ['a reply naming the order asks for its detail too', '{"orderNumber":"INV/A","numberStatus":"20"}', ['get-order-status-detail', 'get-order-status-list-v2']],
    ['a short reply asks for no detail', '{"orderNumber":"A"}', ['get-order-status-list-v2']],
  ])('status change answered: %s', async (_what, data, procs) => {
    r.loadingSelesaikanOrder.set(true);
    r.setSelesaikanOrder(data);
    await flush();
    expect(r.loadingSelesaikanOrder.get()).toBe(false);
    expect(sent.map((m) => m.proc)).toEqual(procs);
  });

  it('logout empties the lists, the count, the detail and the log; a late detail reply is then dropped', () => {
    r.setRiwayatOrderV2(item('A', 1, '1'), tag('ALL'));
    r.setRiwayatOrderV2('Finish', tag('ALL'));
    r.getInvDetail('INV/A');
    r.logOrder.set([{ infoStatus: 'x' }]);
    r.resetRiwayat();
    r.setInvDetail(detail('INV/A'), 'INV/A');
    expect([r.riwayatOrderAll.get(), r.hitungOrderProses.get(), r.detailInv.get(), r.logOrder.get()]).toEqual([[], 0, {}, []]);
  });
});

describe('status labels', () => {
  afterEach(() => setLocale('en', 'ID'));
  it.each([
    [0, 'Pesanan Batal', 'Order Cancelled'],
    ['12', 'Pesanan Batal', 'Order Cancelled'],
    ['21', 'Pesanan Batal', 'Order Cancelled'],
    ['1', 'Menunggu Pembayaran', 'Awaiting Payment'],
    [3, 'Pembayaran Diterima', 'Payment Received'],
    ['15', 'Pesanan diproses', 'Order processed'],
    [7, 'Pesanan Sedang Dikirim', 'Order is being shipped'],
    ['8', 'Siap Diambil', 'Ready for Pickup'],
    ['20', 'Selesai', 'Completed'],
    ['5', '', ''],
    ['07', '', ''],
    [null, '', ''],
  ])('code %s', (code, id, en) => {
    setLocale('id', 'ID');
    expect(translateStatusOrder(code)).toBe(id);
    setLocale('en', 'US');
    expect(translateStatusOrder(code)).toBe(en);
  });
});
