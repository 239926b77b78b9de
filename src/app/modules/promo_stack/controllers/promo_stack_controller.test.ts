/*
 * Checks how a pull on the campaign list ends, driving the poll with fake timers and a real
 * refresh controller. Outgoing requests are caught in `sent`, and a reply is played by setting the
 * reply flag and the list by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNewestListPromo, listDataPromoPreorder, setPreorderActive } from '../../../config/cart/cart_khusus';
import { RefreshController } from '../../../config/shell/refreshCustomPull';
import { sink } from '../../../config/channel/webSoc';
import { tarikRefresh } from './promo_stack_controller';

// The campaign list's pull to refresh: done at once over an empty list, at the first tick after
// the reply, and without a reply 30 s after its 25th tick.

let sent: string[];
let rc: RefreshController;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(t));
  // One campaign must be there, or the pull would take the empty-list path and never start the
  // poll.
  listDataPromoPreorder.set([{ code: 'PO-1' }]);
  getNewestListPromo.set(false);
  rc = new RefreshController();
  // Puts the controller into the refreshing state; the poll stops itself at its first tick when it
  // finds another state.
  rc.requestRefresh();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tarikRefresh', () => {
  it('over an empty list it is done at once and sends nothing', () => {
    listDataPromoPreorder.set([]);
    tarikRefresh(rc);
    expect([rc.status.get(), sent]).toEqual(['completed', []]);
  });

  it('a reply 3 s after the pull ends the refresh at the fourth tick', async () => {
    tarikRefresh(rc);
    expect(JSON.parse(sent[0]) as unknown).toEqual({ topic: 'pre-order', proc: 'list-preorder-active', data: '', tag: '' });
    await vi.advanceTimersByTimeAsync(3000);
    // The flag is what the poll looks at; the new list alone would not end the refresh.
    getNewestListPromo.set(true);
    setPreorderActive(JSON.stringify([{ code: 'PO-2' }]));
    expect(rc.status.get()).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1000);
    expect([rc.status.get(), getNewestListPromo.get()]).toEqual(['completed', false]);
    expect(listDataPromoPreorder.get().map((c) => c.code)).toEqual(['PO-2']);
  });

  // The 25th tick falls at 25 s and starts the 30 s wait, so the end is due at about 55 s. The
  // checks stand on both sides of it: 26 + 28.5 = 54.5 s is still refreshing, 55.5 s is completed.
  it('without a reply the header keeps loading for 25 ticks and 30 s more; a late reply changes the list, not the wait', async () => {
    tarikRefresh(rc);
    await vi.advanceTimersByTimeAsync(26_000);
    getNewestListPromo.set(true);
    setPreorderActive(JSON.stringify([]));
    expect([rc.status.get(), listDataPromoPreorder.get()]).toEqual(['refreshing', []]);
    await vi.advanceTimersByTimeAsync(28_500);
    expect(rc.status.get()).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rc.status.get()).toBe('completed');
  });
});
