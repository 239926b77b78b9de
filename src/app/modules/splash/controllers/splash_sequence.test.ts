import { IDBFactory } from 'fake-indexeddb';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOX, hiveGetItem, hiveSaveItem, resetHiveForTest, setLogin } from '../../../config/shell/hive/hiveConf';
import { cobaLoginWs, conectionStat } from '../../../config/channel/koneksi';
import { statWsCon, tokenErr } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { closeAllOverlays, closeAllSnacks, currentSnack, overlayStack, type OverlayItem } from '../../../core/overlays';
import { izinDicek, konekInternet, setSplashChannel, setSplashTetangga, SplashController, tombolOke } from './splash_controller';

const mocks = vi.hoisted(() => {
  /** Told after each call of the two mocks that the controller reaches through a dynamic import. */
  const afterCall = new Set<() => void>();
  /** `fn` as the controller calls it: the call counted, then the waiters told. */
  const told =
    <A extends unknown[], R>(fn: (...a: A) => R) =>
    (...a: A): R => {
      const r = fn(...a);
      for (const tell of [...afterCall]) tell();
      return r;
    };
  return {
    cekVersi: vi.fn((_o?: { halReq?: string }) => true),
    cekStreamKoneksi: vi.fn(async () => {}),
    exitApp: vi.fn(),
    sendLogActivity: vi.fn(),
    siapkanBeranda: vi.fn(async () => {}),
    ditekanAwal: false,
    afterCall,
    told,
  };
});
vi.mock('../views/splash_awal', () => ({ izinDitekanAwal: () => mocks.ditekanAwal }));
vi.mock('../../home/controllers/beranda_awal', () => ({ siapkanBeranda: mocks.told(mocks.siapkanBeranda) }));
vi.mock('../../../config/channel/koneksi', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/koneksi')>()),
  cekStreamKoneksi: mocks.told(mocks.cekStreamKoneksi),
}));
vi.mock('../../../platform/app', async (orig) => ({ ...(await orig<typeof import('../../../platform/app')>()), exitApp: mocks.exitApp }));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: mocks.sendLogActivity,
}));

const calls: string[] = [];
const channel = {
  dataProfilGet: vi.fn(() => void calls.push('dataProfilGet')),
  onbOardingImg: vi.fn(() => void calls.push('onbOardingImg')),
  getHtml: vi.fn(() => void calls.push('getHtml')),
  getDataOnBoarding: vi.fn(() => void calls.push('getDataOnBoarding')),
  getTutorial: vi.fn(() => void calls.push('getTutorial')),
  cekGuid: vi.fn(async () => true),
  logoutAkun: vi.fn((from: string) => void calls.push(`logoutAkun:${from}`)),
};

let offAll: ReturnType<typeof vi.spyOn>;
const routes = () => offAll.mock.calls.map((c: unknown[]) => c[0]);
const overlays = () => overlayStack.get().map((o) => o.options.label);
const top = (): OverlayItem => overlayStack.get().at(-1)!;
/** The props the overlay's content was built with (its buttons' actions). */
const props = <P>(o: OverlayItem) => (o.render(o.handle) as ReactElement<P>).props;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  offAll = vi.spyOn(Nav, 'offAll').mockResolvedValue();
  setSplashChannel(channel);
  setSplashTetangga({ cekVersi: mocks.cekVersi });
  for (const f of Object.values(channel)) f.mockClear();
  channel.cekGuid.mockResolvedValue(true);
  calls.length = 0;
  mocks.cekVersi.mockReset().mockReturnValue(true);
  mocks.cekStreamKoneksi.mockClear();
  mocks.exitApp.mockClear();
  mocks.sendLogActivity.mockClear();
  mocks.siapkanBeranda.mockReset().mockResolvedValue(undefined);
  statWsCon.set(false);
  tokenErr.set(0);
  cobaLoginWs.set(0);
  conectionStat.set(1);
  konekInternet.set(true);
  mocks.ditekanAwal = false;
});
afterEach(() => {
  closeAllOverlays();
  closeAllSnacks();
  offAll.mockRestore();
  vi.useRealTimers();
});

type Login = 'guest' | 'member' | 'no-data';
async function seed(login: Login, onboarded: boolean) {
  if (login === 'member') await setLogin('081234567890');
  if (login === 'no-data') await hiveSaveItem(BOX.other, 'statusLogin', { data: false, hp: '' });
  if (onboarded) await hiveSaveItem(BOX.other, 'onBoarding', { status: 'true' });
}

/**
 * Resolves once `fn` (one of the two told mocks) has been called `n` times: for the calls that
 * follow a dynamic import the controller starts and does not hand back. The fake clock stands
 * still meanwhile (`vi.waitFor` would move it, and the ticks are counted on it).
 */
function calledTimes(fn: { mock: { calls: unknown[] } }, n: number): Promise<void> {
  return new Promise((resolve) => {
    const tell = () => {
      if (fn.mock.calls.length < n) return;
      mocks.afterCall.delete(tell);
      resolve();
    };
    mocks.afterCall.add(tell);
    tell();
  });
}
/** The connectivity check has run `n` times (it runs once its module's import is in). */
const checked = (n: number) => calledTimes(mocks.cekStreamKoneksi, n);
/** A stored member's home preparation was asked for `n` times (once its module's import is in). */
const prepared = (n: number) => calledTimes(mocks.siapkanBeranda, n);

/**
 * Starts the tick phase; the clock stands still until its stored reads are in, its connectivity
 * check ran and, for a stored `member`, the home's preparation was asked for.
 */
async function start(c: SplashController, member = false) {
  await c.setOK();
  await checked(1);
  if (member) await prepared(1);
}

/** Runs the tick phase and lets `ticks` seconds pass. */
async function run(c: SplashController, ticks: number) {
  await start(c);
  await vi.advanceTimersByTimeAsync(ticks * 1000);
}

describe('ticks 1 to 24', () => {
  it.each<[string, Login, boolean, number | null, string | undefined, boolean]>([
    // name, login, onboarding seen, tick at which the channel comes up, route, profile requested
    ['guest, onboarding not seen, channel at tick 3', 'guest', false, 3, '/onboarding', false],
    ['guest, onboarding seen', 'guest', true, 1, '/login', false],
    ['member, channel up', 'member', false, 1, '/home', true],
    ['member, channel never up: leaves at tick 1', 'member', false, null, '/home', true],
    ['record without data true, onboarding not seen', 'no-data', false, 2, '/onboarding', false],
    ['record without data true, onboarding seen', 'no-data', true, 2, '/login', false],
  ])('%s', async (_n, login, onboarded, upAt, route, profile) => {
    await seed(login, onboarded);
    const c = new SplashController();
    await start(c, login === 'member');
    expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1);
    for (let tick = 1; tick <= 24 && routes().length === 0; tick++) {
      if (upAt !== null && tick >= upAt) statWsCon.set(true);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(routes()).toEqual([route]);
    expect(channel.dataProfilGet).toHaveBeenCalledTimes(profile ? 1 : 0);
    // The version check and the prefetch belong to the channel-up path only.
    const up = upAt !== null;
    expect(mocks.cekVersi.mock.calls).toEqual(up ? [[{ halReq: 'splash' }]] : []);
    expect(calls.filter((x) => x !== 'dataProfilGet')).toEqual(up ? ['onbOardingImg', 'getHtml', 'getDataOnBoarding', 'getTutorial'] : []);
    // The timer is gone: nothing more happens.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(routes()).toHaveLength(1);
    expect(overlays()).toEqual([]);
  });

  it('the tour texts are asked for only while a tour section is still to show', async () => {
    channel.cekGuid.mockResolvedValue(false);
    statWsCon.set(true);
    await run(new SplashController(), 1);
    expect(calls).toEqual(['onbOardingImg', 'getHtml', 'getDataOnBoarding']);
  });

  it('a forced update at tick 3 stops the ticks and stays on the splash', async () => {
    mocks.cekVersi.mockReturnValue(false);
    const c = new SplashController();
    await start(c);
    await vi.advanceTimersByTimeAsync(2000);
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(mocks.cekVersi).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mocks.cekVersi).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([]);
    expect(calls).toEqual([]);
    expect(overlays()).toEqual([]);
  });
});

describe('tick 25', () => {
  it.each<[string, Login, boolean, number, number, number, number, string[], string[], number]>([
    // name, login, onboarding seen, conectionStat, retry counter, cobaLoginWs, tokenErr,
    //   routes, overlays, cobaLoginWs after
    ['connection, first time, no token failure: retry sheet', 'guest', true, 1, 0, 0, 0, [], ['coba lagi'], 1],
    ['connection not reported either way counts as found: the same', 'guest', false, 1, 0, 0, 1, [], ['coba lagi'], 1],
    ['connection, first time, after a token failure: re-login dialog', 'guest', false, 1, 0, 1, 1, [], ['login ulang'], 1],
    ['connection, first time, attempts but no token error: retry sheet', 'guest', false, 1, 0, 1, 0, [], ['coba lagi'], 1],
    ['connection, after a retry, guest: /login whatever the onboarding flag', 'guest', false, 1, 1, 1, 1, ['/login'], [], 1],
    ['connection, after a retry, record without data true: /onboarding', 'no-data', false, 1, 1, 1, 0, ['/onboarding'], [], 1],
    ['connection, after a retry, record without data true, seen: /login', 'no-data', true, 1, 1, 1, 0, ['/login'], [], 1],
    ['no connection, after a retry: the fallback again', 'guest', true, 0, 1, 0, 0, [], ['coba lagi'], 1],
    ['no connection, after a token failure: re-login dialog', 'guest', true, 0, 1, 2, 1, [], ['login ulang'], 2],
  ])('%s', async (_n, login, onboarded, conn, retries, attempts, tokErr, expRoutes, expOverlays, attemptsAfter) => {
    await seed(login, onboarded);
    const c = new SplashController();
    c.cobaUlang.set(retries);
    conectionStat.set(conn);
    cobaLoginWs.set(attempts);
    tokenErr.set(tokErr);
    await run(c, 24);
    expect(routes()).toEqual([]);
    expect(overlays()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(expRoutes);
    expect(overlays()).toEqual(expOverlays);
    expect(cobaLoginWs.get()).toBe(attemptsAfter);
    expect(c.cobaUlang.get()).toBe(conn === 1 ? 1 : retries);
    // The timer was cancelled at tick 25 in every case.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(routes()).toEqual(expRoutes);
    expect(overlays()).toEqual(expOverlays);
    expect(calls).toEqual([]);
  });

  it('a guest whose channel never comes up: retry sheet at 25 s, then "/login" 25.5 s after "Try again"', async () => {
    const c = new SplashController();
    await run(c, 25);
    expect(overlays()).toEqual(['coba lagi']);
    const sheet = top();
    expect(sheet.options.dismissible).toBe(false);
    const setOK = vi.spyOn(c, 'setOK');
    props<{ onCoba: () => void }>(sheet).onCoba();
    expect(overlays()).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    expect(setOK).not.toHaveBeenCalled();
    expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // A new tick phase: a new connectivity check, ticks counted from 1 again. The clock stands
    // still until its stored reads (real ones) are in.
    expect(setOK).toHaveBeenCalledTimes(1);
    await setOK.mock.results[0].value;
    await checked(2);
    expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(24_000);
    expect(routes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(['/login']);
  });

  it('"Exit" leaves the app; back does not close the retry sheet', async () => {
    await run(new SplashController(), 25);
    const sheet = top();
    sheet.options.onBack?.();
    expect(overlays()).toEqual(['coba lagi']);
    props<{ onKeluar: () => void }>(sheet).onKeluar();
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
  });

  it('re-login: logs out from "splash", closes, and runs the tick phase again 500 ms later', async () => {
    cobaLoginWs.set(1);
    tokenErr.set(1);
    const c = new SplashController();
    await run(c, 25);
    const dialog = top();
    expect(dialog.kind).toBe('dialog');
    expect(dialog.options.dismissible).toBe(false);
    const setOK = vi.spyOn(c, 'setOK');
    props<{ onLogin: () => void }>(dialog).onLogin();
    expect(calls).toEqual(['logoutAkun:splash']);
    expect(overlays()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(setOK).toHaveBeenCalledTimes(1);
    await setOK.mock.results[0].value;
    await checked(2);
    expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(2);
  });

  it('re-login dialog: back shows the bar and reports, a second press within 2.5 s (inclusive) leaves', async () => {
    cobaLoginWs.set(1);
    tokenErr.set(1);
    await run(new SplashController(), 25);
    const back = top().options.onBack!;
    back();
    expect(currentSnack.get()).not.toBeNull();
    expect(mocks.sendLogActivity.mock.calls).toEqual([['home', 'back', 'home']]);
    await vi.advanceTimersByTimeAsync(2501);
    back(); // too late: counts as a first press again
    expect(mocks.exitApp).not.toHaveBeenCalled();
    expect(mocks.sendLogActivity).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2500);
    back();
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual(['login ulang']);
  });
});

describe('internet consent', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['none stored: the permission page', null, false],
    ['stored "false": the permission page again', { izinInternet: 'false' }, false],
    ['stored "true": on to the tick phase', { izinInternet: 'true' }, true],
  ])('%s', async (_n, rec, goesOn) => {
    if (rec) await hiveSaveItem(BOX.other, 'izinInternet', rec);
    konekInternet.set(!goesOn);
    const c = new SplashController();
    const setOK = vi.spyOn(c, 'setOK');
    await c.runCekKon();
    expect(konekInternet.get()).toBe(goesOn);
    expect(setOK).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // the check's code loads on demand
    if (goesOn) {
      await setOK.mock.results[0].value;
      await vi.waitFor(() => expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1));
    } else expect(mocks.cekStreamKoneksi).not.toHaveBeenCalled();
  });

  it('a press on the consent button the page drew before the app counts as a press of the button', async () => {
    mocks.ditekanAwal = true;
    tombolOke.set(true);
    izinDicek.set(false);
    const c = new SplashController();
    const setOK = vi.spyOn(c, 'setOK');
    await c.runCekKon();
    expect([konekInternet.get(), tombolOke.get(), izinDicek.get()]).toEqual([false, false, true]);
    expect(setOK).toHaveBeenCalledTimes(1);
    await setOK.mock.results[0].value;
    await vi.waitFor(() => expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1));
    await vi.waitFor(async () => expect(await hiveGetItem(BOX.other, 'izinInternet')).toEqual({ izinInternet: 'true' }));
    tombolOke.set(true);
  });

  it('the button stores the consent and starts the tick phase', async () => {
    const c = new SplashController();
    const setOK = vi.spyOn(c, 'setOK');
    c.izinInternet();
    expect(setOK).toHaveBeenCalledTimes(1);
    await setOK.mock.results[0].value;
    // the tick phase's code loads on demand; the check runs once it is in
    await vi.waitFor(() => expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1));
    await vi.waitFor(async () => expect(await hiveGetItem(BOX.other, 'izinInternet')).toEqual({ izinInternet: 'true' }));
  });
});

describe('the rest of the composition root', () => {
  /** A composition root whose rest is still loading until `wire()` is called. */
  function pendingRoot() {
    let wire = () => {};
    const loaded = new Promise<void>((r) => (wire = r));
    let wired = false;
    const siap = vi.fn(() => (wired ? null : loaded.then(() => void (wired = true))));
    setSplashChannel({ siap });
    return { siap, wire };
  }
  afterEach(() => setSplashChannel({ siap: () => null }));

  it('the channel starts with the tick phase, but no move comes before the root is wired', async () => {
    await seed('member', true);
    statWsCon.set(true);
    const root = pendingRoot();
    const c = new SplashController();
    // the connectivity check (and the connect loop it starts) does not wait for the wiring
    await start(c, true);
    expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes()).toEqual([]);
    root.wire();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/home']);
    expect(mocks.cekStreamKoneksi).toHaveBeenCalledTimes(1);
  });

  it('a root wired within the first second costs the member no tick', async () => {
    await seed('member', true);
    const root = pendingRoot();
    await start(new SplashController(), true);
    await vi.advanceTimersByTimeAsync(400);
    root.wire();
    await vi.advanceTimersByTimeAsync(600);
    expect(routes()).toEqual(['/home']);
  });

  it('a tick that came due while the root loaded acts once it is wired, not a second later', async () => {
    await seed('member', true);
    const root = pendingRoot();
    await start(new SplashController(), true);
    await vi.advanceTimersByTimeAsync(1300);
    expect(routes()).toEqual([]);
    root.wire();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes()).toEqual(['/home']);
  });

  it.each<[string, number | null, number]>([
    // name, ms the member's home preparation takes (null: never ends), ms at which the member goes home
    ['a preparation done before the tick costs nothing', 300, 1000],
    ['a slower one is waited for', 1200, 1200],
    ['one that never ends is waited for at most 500 ms', null, 1500],
  ])('the move home and the member’s home preparation: %s', async (_n, takes, at) => {
    await seed('member', true);
    mocks.siapkanBeranda.mockImplementation(() => new Promise<void>((resolve) => takes !== null && setTimeout(resolve, takes)));
    // asked for at 0 ms, before the clock moves
    await start(new SplashController(), true);
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(routes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['/home']);
    expect(mocks.siapkanBeranda).toHaveBeenCalledTimes(1);
  });

  it('a root whose code did not arrive is asked for again at the next tick, and the start goes on', async () => {
    await seed('guest', true);
    statWsCon.set(true);
    const siap = vi.fn<() => Promise<unknown> | null>().mockRejectedValueOnce(new Error('chunk refused')).mockResolvedValue(undefined);
    setSplashChannel({ siap });
    await start(new SplashController());
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(siap).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['/login']);
  });

  it.each<[string, 'root' | 'login']>([
    ['the rest of the root never arrives', 'root'],
    ['the stored login cannot be read', 'login'],
  ])('%s: asked for at every tick, the retry sheet at tick 25, and "Coba lagi" starts over', async (_n, missing) => {
    await seed('member', true);
    let broken = true;
    const siap = vi.fn(() => (missing === 'root' && broken ? Promise.reject(new Error('chunk refused')) : null));
    setSplashChannel({ siap });
    const hive = await import('../../../config/shell/hive/hiveConf');
    const getLogin = vi.spyOn(hive, 'getLogin').mockImplementation(async () => {
      if (missing === 'login' && broken) throw new Error('storage refused');
      return { data: true, hp: '081234567890' };
    });
    try {
      const c = new SplashController();
      // with the login read, the member's home is prepared during the first run already
      await start(c, missing === 'root');
      await vi.advanceTimersByTimeAsync(24_000);
      expect(routes()).toEqual([]);
      expect(overlays()).toEqual([]);
      expect((missing === 'root' ? siap : getLogin).mock.calls.length).toBeGreaterThanOrEqual(24);
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlays()).toEqual(['coba lagi']);
      // No more ticks under the sheet.
      await vi.advanceTimersByTimeAsync(5000);
      expect(routes()).toEqual([]);
      expect(mocks.siapkanBeranda).toHaveBeenCalledTimes(missing === 'root' ? 1 : 0);
      broken = false;
      const setOK = vi.spyOn(c, 'setOK');
      props<{ onCoba: () => void }>(top()).onCoba();
      expect(overlays()).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      expect(setOK).toHaveBeenCalledTimes(1);
      // The clock stands still until the new run's stored reads (real ones) are in and the
      // member's home was asked for; the member then leaves at its first tick.
      await setOK.mock.results[0].value;
      await checked(2);
      await prepared(missing === 'root' ? 2 : 1);
      await vi.advanceTimersByTimeAsync(999);
      expect(routes()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(routes()).toEqual(['/home']);
    } finally {
      getLogin.mockRestore();
    }
  });

  it('the consent page asks for the rest of the root once it is shown', async () => {
    const root = pendingRoot();
    await new SplashController().runCekKon();
    expect(konekInternet.get()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(root.siap).toHaveBeenCalledTimes(1);
    expect(mocks.cekStreamKoneksi).not.toHaveBeenCalled();
  });
});
