/*
 * Drives the outlet page's controller through opening, waiting and closing on a fake clock, and
 * checks the stores it fills and the messages it sends. The helpers set the route arguments, feed
 * in replies and move time by seconds. The stores outlive a controller, so they are emptied before
 * each case and the controller is closed after it. The last cases cover the telephone call and the
 * maps link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOutletPerRegion } from '../../../config/channel/jembatan1';
import { dataDetailOutlet, loadingDetailOutlet } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { closeAllOverlays, overlayStack } from '../../../core/overlays';
import { setPermissionSourceForTest, FakePermissions } from '../../../platform/permissions';
import { setDialer } from '../../../platform/telepon';
import { wireApp } from '../../../wiring';
import { dataOT, DetailOutletController } from './detail_outlet_controller';
import { MapUtils } from './map_utils';

wireApp();

// The detail page's opening by record or by code, its poll and give-up timer, the close steps,
// with the detail replies arriving through the real reply handler.

const MENTENG = { code: 'OUT-JAB-01', outlet: 'Brindlemoor Menteng', address: 'Jl. HOS Cokroaminoto', city: 'Jakarta Pusat', lat: -6.19, lng: 106.83, fax: '021-3190 5521' };

let sent: Record<string, unknown>[];
let c: DetailOutletController | null;

/**
 * The arguments are mocked before `_init`, because the controller reads them while it initialises.
 */
function open(arg: Record<string, unknown> | undefined) {
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(arg);
  c = new DetailOutletController();
  c._init();
}
/**
 * Clears `c`, so the close after each case does nothing when the case has already closed the page
 * itself.
 */
const close = () => {
  c?._close();
  c = null;
};
/**
 * Returns the handler's result, so a case can await the reply before it moves the clock.
 */
const reply = (rec: unknown) => setOutletPerRegion(JSON.stringify(rec), 'getOutletDetail');
/**
 * The async form lets pending promises settle between the timers.
 */
const tick = (n = 1) => vi.advanceTimersByTimeAsync(1000 * n);
/**
 * Filters by topic because the audit messages pass through the same sink.
 */
const asked = () => sent.filter((m) => m.topic === 'outlet-get').map((m) => m.data);

beforeEach(() => {
  // Only timeouts and intervals are faked; promises and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
  dataOT.set({});
  dataDetailOutlet.set({});
  loadingDetailOutlet.set(0);
  c = null;
});
afterEach(() => {
  // Closed while the fake clock and the spies still stand, so the timers are cancelled on the
  // clock that made them and the closing message lands in `sent`.
  close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without kodeOutlet', MENTENG],
    ['with kodeOutlet null', { ...MENTENG, kodeOutlet: null }],
  ])('a record %s shows at once and asks for nothing', async (_n, rec) => {
    open({ data: rec });
    // The very object passed in is shown, not a copy.
    expect(dataOT.get()).toBe(rec);
    await tick(12);
    expect(asked()).toEqual([]);
  });

  it('a code is asked for once; the reply shows at the next poll', async () => {
    open({ data: { kodeOutlet: 'OUT-JAB-01' } });
    expect(asked()).toEqual([JSON.stringify({ code: 'OUT-JAB-01' })]);
    // Puts the reply between two polls: it arrives at 200 ms, the page is still empty, and the
    // poll at 1000 ms takes it.
    await vi.advanceTimersByTimeAsync(200);
    await reply(MENTENG);
    expect(dataOT.get()).toEqual({});
    await tick();
    expect(dataOT.get()).toMatchObject({ outlet: 'Brindlemoor Menteng' });
    // The give-up timer runs on after the reply, so the flag ends at 1 while the record stays. The
    // poll has cancelled itself, and the code is not asked for twice.
    await tick(12);
    expect([asked().length, loadingDetailOutlet.get()]).toEqual([1, 1]);
    expect(dataOT.get()).toMatchObject({ code: 'OUT-JAB-01' });
  });

  it('a reply left from an earlier opening, or one for another outlet, is not shown; the asked one is', async () => {
    // Fills the reply store before the opening, which must empty it before asking.
    await reply({ ...MENTENG, code: 'OUT-BAN-11', outlet: 'Dago' });
    open({ data: { kodeOutlet: 'OUT-JAB-01' } });
    await tick(2);
    expect(dataOT.get()).toEqual({});
    // A record with another code is passed over without ending the poll, so the right one is still
    // taken afterwards.
    await reply({ ...MENTENG, code: 'OUT-SUR-15', outlet: 'Darmo' });
    await tick(2);
    expect(dataOT.get()).toEqual({});
    await reply(MENTENG);
    await tick();
    expect(dataOT.get()).toMatchObject({ outlet: 'Brindlemoor Menteng' });
  });

  it('no reply: failed at the 11th second; a record that comes later still replaces the error panel', async () => {
    // Tick 10 is still within GIVE_UP_TICKS; tick 11 is the first beyond it and sets the flag.
    open({ data: { kodeOutlet: 'X' } });
    await tick(10);
    expect(loadingDetailOutlet.get()).toBe(0);
    await tick();
    expect(loadingDetailOutlet.get()).toBe(1);
    // The failure does not stop the poll, so the late record is picked up one second later.
    await reply({ ...MENTENG, code: 'X' });
    await tick();
    expect(dataOT.get()).toMatchObject({ code: 'X' });
  });

  it('the empty code is still asked for; no arguments ask for nothing and fail after 11 s', async () => {
    // Only a missing or null code counts as none; the empty text is a code like any other.
    open({ data: { kodeOutlet: '' } });
    expect(asked()).toEqual([JSON.stringify({ code: '' })]);
    close();
    // Drops the first opening's request, so the check below sees only what the second one sends.
    sent.length = 0;
    open(undefined);
    await tick(11);
    expect([asked(), loadingDetailOutlet.get(), dataOT.get()]).toEqual([[], 1, {}]);
  });

  it('closing before the reply: the next opening waits afresh, and the old timers are gone', async () => {
    open({ data: { kodeOutlet: 'OUT-JAB-01' } });
    await tick(11);
    expect(loadingDetailOutlet.get()).toBe(1);
    close();
    expect([loadingDetailOutlet.get(), dataOT.get(), dataDetailOutlet.get()]).toEqual([0, {}, {}]);
    // The reply still reaches its own store, but the cancelled poll no longer copies it to the
    // page.
    await reply(MENTENG);
    await tick(3);
    expect(dataOT.get()).toEqual({});
    // The leftover record is emptied by this opening, and 3 s is well short of the 11 s failure.
    open({ data: { kodeOutlet: 'OUT-BAN-11' } });
    await tick(3);
    expect([loadingDetailOutlet.get(), dataOT.get()]).toEqual([0, {}]);
    expect(sent.filter((m) => m.topic === 'new-audit-trail-app').length).toBeGreaterThan(0);
  });
});

describe('the call and the maps link', () => {
  afterEach(() => {
    // Both are set outside the controller and would otherwise last into later cases.
    setPermissionSourceForTest(null);
    setDialer(null);
  });

  it('with the contacts permission the dialler opens at once; without it the permission sheet asks first', async () => {
    const calls: string[] = [];
    setDialer((l) => void calls.push(l));
    const perms = new FakePermissions({ contacts: 'granted' });
    setPermissionSourceForTest(perms);
    open({ data: MENTENG });
    await c!.izinBacaKontak('tel:021-3190 5521');
    expect(calls).toEqual(['tel:021-3190 5521']);
    // Changes the same fake in place, so the next call finds the permission denied.
    perms.states.contacts = 'denied';
    await c!.izinBacaKontak('tel:021-3190 5521');
    expect(calls).toHaveLength(1);
    expect(overlayStack.get().map((o) => o.options.label)).toEqual(['izin kontak']);
    // The sheet was never answered and would stay on the overlay stack.
    closeAllOverlays();
  });

  // Whole numbers are written with one decimal, so 106 becomes 106.0 and 0 becomes 0.0, while -6.2
  // stays as it is.
  it.each<[number, number, string]>([
    [-6.2, 106, 'https://www.google.com/maps/search/?api=1&query=-6.2,106.0'],
    [-6.196384, 106.831724, 'https://www.google.com/maps/search/?api=1&query=-6.196384,106.831724'],
    [0, 0, 'https://www.google.com/maps/search/?api=1&query=0.0,0.0'],
  ])('the maps link of (%d, %d)', (la, ln, link) => expect(MapUtils.link(la, ln)).toBe(link));
});
