import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, navStack } from '../../core/navigator';
import { setDeviceSourceForTest } from '../../platform/device';
import { getLogin, hiveGetItem, hiveSaveItem, hiviDB, resetHiveForTest, setLogin } from '../shell/hive/hiveConf';
import { cekGuid, guideShowStatus0, guideShowStatus1, pageKe, resetHome } from '../home/homeConfig';
import * as cart from '../cart/cart';
import * as j from './jembatan';
import {
  addRequestLog,
  dispatch,
  getToken,
  reCallPayload,
  requestSebelumnya,
  setLinkDeps,
  sink,
  statusLogin,
  type DataWS,
} from './webSoc';
import { wireApp } from '../../wiring';

// The dispatcher routes to the handlers the composition root hands it.
wireApp();

// Logout, sign-in and the refresh after a push, against the real (in-memory) boxes. Only the
// timers are faked: the storage runs on real microtasks.

const HP = '081234567890';
const MEMBER_REQ: DataWS = { topic: 'member-get', proc: 'getmember', data: JSON.stringify({ hp: HP }), from: '', exp: 0, tag: 'getMember' };
const GUEST_REQ: DataWS = { topic: 'bestseller', proc: 'get', data: JSON.stringify({ regionCode: 'bandung' }), tag: 'bestSeller' };

let sent: string[];
/** Callbacks waiting for the next request the app sends (see `sentUntil`). */
let onSend: (() => void)[];
let reconnects: number;
let posts: { url: string; body: string }[];
const { resetBridge } = vi.hoisted(() => ({ resetBridge: vi.fn() }));
vi.mock('./regist_login', async (orig) => ({ ...(await orig<typeof import('./regist_login')>()), resetBridge }));
// The tour flags' reload is the real one, through a spy that keeps the promise of each reload.
const neighbours = { resetBridge, resetRiwayat: vi.fn(), getListRiwayatOrder: vi.fn(), cekGuid: vi.fn<() => Promise<boolean>>() };
const View = () => null;

beforeEach(async () => {
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  onSend = [];
  reconnects = 0;
  posts = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => {
    sent.push(t);
    for (const f of onSend.splice(0)) f();
  });
  vi.spyOn(sink, 'reConnectWs').mockImplementation(() => void reconnects++);
  setDeviceSourceForTest(async () => ({ manufacturer: 'Maker', model: 'M1', osVersion: '12', androidSDKVersion: 33 }));
  setLinkDeps({
    postJson: async (url, body) => {
      posts.push({ url, body });
      return { token: 'tok' };
    },
  });
  for (const f of Object.values(neighbours)) f.mockReset();
  neighbours.cekGuid.mockImplementation(() => cekGuid());
  j.setJembatanTetangga({ resetRiwayat: neighbours.resetRiwayat, getListRiwayatOrder: neighbours.getListRiwayatOrder, resetHome, cekGuid: neighbours.cekGuid });
  requestSebelumnya.set([]);
  Nav._reset();
  Nav.setRoutes(['/home', '/login', '/profil', '/splash'].map((name) => ({ name, load: async () => ({ View }) })));
});
afterEach(async () => {
  // A reload a logout started ends in its own test, not on the next test's boxes and routes.
  await reloadsDone();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDeviceSourceForTest(null);
});

// Opening "/home" makes the wiring load the home module; the file ends once those imports have.
afterAll(() => vi.dynamicImportSettled());

const routes = () => navStack.get().map((r) => r.name);

/** A signed-in member with settings, cache, cart and state in memory. */
async function signedInMember(): Promise<void> {
  await setLogin(HP);
  await hiveSaveItem('otherBox', 'bahasa', { id: 'en', country: 'ID', bahasa: 'English' });
  await hiveSaveItem('otherBox', 'onBoarding', { onBoarding: true });
  await hiveSaveItem('otherBox', 'guide-status', { data: { '0': false, '1': true, '2': true, '3': true, '4': true } });
  await hiveSaveItem('reqBox', 'bukuAlamat', { data: '[{"id":1}]', time: 1 });
  await hiveSaveItem('cartBox', 'cart', { items: [{ code: 'BRW-001', qty: 2 }] });
  cart.cartItem.set([{ code: 'BRW-001', itemCode: 'BRW-001-1', name: 'Brownies', qty: 2, price: '1000' }]);
  await cart.hitungCartAwal();
  j.dataProfil.set({ hp: HP, fullname: 'Sari' });
  j.riwayatSearch.set(['brownies', 'tart']);
  await hiveSaveItem('otherBox', 'riwayatSearching', { data: ['brownies', 'tart'] });
  j.dataRegister.set({ cek: 'x' });
  j.jmlVoucherUser.set(3);
  j.jmlPointUser.set(900);
  j.riwPoint.set([{ point: 10 }]);
  j.expPoint.set(100);
  j.expPointDate.set(1767225599);
  j.dataBukuAlamat.set([{ id: 1 }]);
  j.alamatTerpilih.set({ id: 1 });
  statusLogin.set(true);
  pageKe.set(3);
  addRequestLog(MEMBER_REQ);
  await Nav.offAll('/home');
  await Nav.to('/profil');
}

async function settle(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await Nav.settled();
}

/**
 * Waits for every tour-flag reload the logouts have started (on real storage), then for the
 * navigation the logout asks for once its reload is in.
 */
async function reloadsDone(): Promise<void> {
  await Promise.allSettled(neighbours.cekGuid.mock.results.map((r) => r.value));
  await Nav.settled();
}

/** Waits until `ok()` holds: checked now and after each request the app sends. */
async function sentUntil(ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise<void>((r) => onSend.push(r));
}

describe('logoutAkun', () => {
  it('from the profile page: wipes the member, keeps the settings, reconnects as a guest and ends on "/login" alone', async () => {
    await signedInMember();
    await j.logoutAkun();

    expect(await getLogin()).toBeNull();
    expect(await hiveGetItem('otherBox', 'bahasa')).toEqual({ id: 'en', country: 'ID', bahasa: 'English' });
    expect(await hiveGetItem('otherBox', 'onBoarding')).toEqual({ onBoarding: true });
    expect(await (await hiviDB('reqBox')).keys()).toEqual([]);
    expect(await (await hiviDB('cartBox')).keys()).toEqual([]);
    expect([
      j.dataProfil.get(), j.dataRegister.get(), j.jmlVoucherUser.get(), j.jmlPointUser.get(), j.riwPoint.get(),
      j.expPoint.get(), j.expPointDate.get(), j.dataBukuAlamat.get(), j.alamatTerpilih.get(), statusLogin.get(), pageKe.get(),
    ]).toEqual([{}, {}, 0, 0, [], 0, 0, [], {}, false, 0]);
    expect(neighbours.resetBridge).toHaveBeenCalledOnce();
    expect(neighbours.resetRiwayat).toHaveBeenCalledOnce();
    // The cart lines and totals held in memory go with the stored cart.
    expect([cart.cartItem.get(), cart.jmlItemCart.get(), cart.jmlHargaCart.get(), cart.listNamaItem.get()]).toEqual([[], 0, 0, '']);
    // The recent searches too, stored and in memory: the next member never sees them.
    expect([await hiveGetItem('otherBox', 'riwayatSearching'), j.riwayatSearch.get()]).toEqual([null, []]);
    expect(reconnects).toBe(1);

    // The tour flags are down until the reload 300 ms later, which reads the kept progress.
    expect([guideShowStatus0.get(), guideShowStatus1.get()]).toEqual([false, false]);
    await settle(299);
    expect(routes()).toEqual(['/home', '/profil']);
    expect(neighbours.cekGuid).not.toHaveBeenCalled();
    await settle(1);
    await reloadsDone();
    expect(routes()).toEqual(['/login']);
    expect([guideShowStatus0.get(), guideShowStatus1.get()]).toEqual([false, true]);

    // The next token request is the guest's.
    expect((await getToken()).topic).toBe('deviceInfo');
    expect(posts.at(-1)?.url).toMatch(/\/device-info$/);
  });

  it('the guest socket never resends the member\'s last request, not even one already scheduled', async () => {
    await signedInMember();
    reCallPayload(); // a socket login just before the logout
    const out = j.logoutAkun();
    await out;
    expect(requestSebelumnya.get()).toEqual([]);
    await settle(500);
    reCallPayload(); // the guest socket's login
    await settle(500);
    expect(sent).toEqual([]);
    // A request logged by the guest afterwards is resent as usual.
    addRequestLog(GUEST_REQ);
    reCallPayload();
    await settle(100);
    expect(sent).toEqual([JSON.stringify(GUEST_REQ)]);
  });

  it('from the splash screen: the same wipe and reconnect, but the route stays', async () => {
    await signedInMember();
    await Nav.offAll('/splash');
    await j.logoutAkun({ from: 'splash' });
    expect(await getLogin()).toBeNull();
    expect(reconnects).toBe(1);
    await settle(300);
    // Once the tour flags are back the logout is done; the route has stayed.
    await reloadsDone();
    expect(guideShowStatus1.get()).toBe(true);
    await settle(1000);
    expect(routes()).toEqual(['/splash']);
  });

  it('an account-deletion push logs out like the profile page', async () => {
    await signedInMember();
    // The logout reconnects once its wipe of the boxes is done.
    const wiped = new Promise<void>((r) =>
      vi.mocked(sink.reConnectWs).mockImplementation(() => {
        reconnects++;
        r();
      }),
    );
    dispatch(JSON.stringify({ type: 2, topic: 'member', proc: 'delete', tag: '', data: '' }));
    await wiped;
    expect(await getLogin()).toBeNull();
    await settle(300);
    await reloadsDone();
    expect(routes()).toEqual(['/login']);
    expect(requestSebelumnya.get()).toEqual([]);
    expect(reconnects).toBe(1);
  });

  it('a failing neighbour does not stop the logout', async () => {
    await signedInMember();
    neighbours.resetBridge.mockImplementation(() => {
      throw new Error('boom');
    });
    neighbours.resetRiwayat.mockRejectedValue(new Error('boom'));
    await j.logoutAkun();
    await settle(300);
    expect(reconnects).toBe(1);
    await reloadsDone();
    expect(routes()).toEqual(['/login']);
  });
});

describe('loginMemberWsDb', () => {
  it('a guest signs in: the record is stored before the reconnect and the token request carries the number', async () => {
    addRequestLog(GUEST_REQ);
    let storedAtReconnect: Promise<unknown> | undefined;
    vi.mocked(sink.reConnectWs).mockImplementation(() => {
      reconnects++;
      storedAtReconnect = getLogin();
    });
    await j.loginMemberWsDb(HP);
    expect(await storedAtReconnect).toEqual({ data: true, hp: HP });
    expect(reconnects).toBe(1);
    expect(requestSebelumnya.get()).toEqual([GUEST_REQ]);
    expect((await getToken()).topic).toBe('login');
    expect(posts.at(-1)?.url).toMatch(/\/login-member$/);
    expect(JSON.parse(posts.at(-1)!.body)).toMatchObject({ hp: HP });
  });

  it.each([
    ['another number empties the request log', '089911112222', []],
    ['the same number keeps it', HP, [MEMBER_REQ]],
  ])('a signed-in member: %s', async (_n, hp, log) => {
    await setLogin(HP);
    addRequestLog(MEMBER_REQ);
    await j.loginMemberWsDb(hp);
    expect(await getLogin()).toEqual({ data: true, hp });
    expect(requestSebelumnya.get()).toEqual(log);
    expect(reconnects).toBe(1);
  });
});

describe('updateRealTime', () => {
  it.each([
    ['the defaults', undefined, [['ALL', false]]],
    ['a preorder', { po: true }, [['ALL', true]]],
    ['from the cart', { dari: 'cart' }, []],
  ])('%s', async (_n, args, orderCalls) => {
    await setLogin(HP);
    j.updateRealTime(args);
    // The summary request goes once the login record is read.
    await sentUntil(() => sent.length > 0);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0])).toMatchObject({ topic: 'member-get', proc: 'get-summary', data: JSON.stringify({ hp: HP, search: 'point' }) });
    expect(neighbours.getListRiwayatOrder.mock.calls).toEqual(orderCalls);
  });
});
