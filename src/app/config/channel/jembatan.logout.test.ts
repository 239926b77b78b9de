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
let reconnects: number;
let posts: { url: string; body: string }[];
const { resetBridge } = vi.hoisted(() => ({ resetBridge: vi.fn() }));
vi.mock('./regist_login', async (orig) => ({ ...(await orig<typeof import('./regist_login')>()), resetBridge }));
const neighbours = { resetBridge, resetRiwayat: vi.fn(), getListRiwayatOrder: vi.fn() };
const View = () => null;

beforeEach(async () => {
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  reconnects = 0;
  posts = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(t));
  vi.spyOn(sink, 'reConnectWs').mockImplementation(() => void reconnects++);
  setDeviceSourceForTest(async () => ({ manufacturer: 'Maker', model: 'M1', osVersion: '12', androidSDKVersion: 33 }));
  setLinkDeps({
    postJson: async (url, body) => {
      posts.push({ url, body });
      return { token: 'tok' };
    },
  });
  for (const f of Object.values(neighbours)) f.mockReset();
  j.setJembatanTetangga({ resetRiwayat: neighbours.resetRiwayat, getListRiwayatOrder: neighbours.getListRiwayatOrder, resetHome, cekGuid });
  requestSebelumnya.set([]);
  Nav._reset();
  Nav.setRoutes(['/home', '/login', '/profil', '/splash'].map((name) => ({ name, load: async () => ({ View }) })));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDeviceSourceForTest(null);
});

// Opening "/home" makes the wiring load the home frame's navigation module; under load that import
// can outlast the file's last test, so it is awaited before the environment goes.
afterAll(async () => {
  await import('../../modules/home/views/home_nav');
});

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

/** Waits (on real storage) until the stack is `names`. */
const routesBecome = (names: string[]) => vi.waitFor(() => expect(routes()).toEqual(names), { interval: 1, timeout: 10_000 });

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
    await settle(1);
    await routesBecome(['/login']);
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
    await vi.waitFor(() => expect(guideShowStatus1.get()).toBe(true), { interval: 1 });
    await settle(1000);
    expect(routes()).toEqual(['/splash']);
  });

  it('an account-deletion push logs out like the profile page', async () => {
    await signedInMember();
    dispatch(JSON.stringify({ type: 2, topic: 'member', proc: 'delete', tag: '', data: '' }));
    await vi.waitFor(async () => expect(await getLogin()).toBeNull());
    await settle(300);
    await routesBecome(['/login']);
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
    await routesBecome(['/login']);
  });
});

describe('loginMemberWsDb', () => {
  it('a guest signs in: the record is stored before the reconnect and the token request carries the number', async () => {
    addRequestLog(GUEST_REQ);
    let storedAtReconnect: unknown = 'not yet';
    vi.mocked(sink.reConnectWs).mockImplementation(() => {
      reconnects++;
      void getLogin().then((l) => (storedAtReconnect = l));
    });
    await j.loginMemberWsDb(HP);
    await vi.waitFor(() => expect(storedAtReconnect).toEqual({ data: true, hp: HP }));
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
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toMatchObject({ topic: 'member-get', proc: 'get-summary', data: JSON.stringify({ hp: HP, search: 'point' }) });
    expect(neighbours.getListRiwayatOrder.mock.calls).toEqual(orderCalls);
  });
});
