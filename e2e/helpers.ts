import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { jakartaDay, jakartaMidnight } from '../devbackend/clock';
import { shiftOrderNumber } from '../devbackend/sampleDates';
import { settingDefaults } from '../src/settings_defaults';

// ---- one local backend per worker

/**
 * The browser tests' `test`: every Playwright worker starts its own local backend (port 0, the
 * test controls on, a data folder of its own that is removed at the end) serving the test build
 * (dist-e2e/, or the folder `DIST_DIR` names), and each test's `baseURL` points at it, so tests
 * that reset or drop the backend never reach another worker's tests, nor a developer's data
 * folder. Import `test` and `expect` from here, not from @playwright/test.
 */
export const test = base.extend<{ clockBack: void }, { backendUrl: string }>({
  backendUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      process.env.DEV_QUIET ??= '1';
      const { startServer } = await import('../devbackend/server');
      const stateDir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
      const server = await startServer({ port: 0, distDir: process.env.DIST_DIR ?? 'dist-e2e', control: true, stateDir });
      await provide(server.url);
      await server.close();
      rmSync(stateDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendUrl }, provide) => provide(backendUrl),
  // A test that pinned the backend's clock (pinClocks) gives it back, with the sample data dated
  // from the machine's clock again, so the worker's next test meets today.
  clockBack: [
    async ({ request, backendUrl }, provide) => {
      pinned = false;
      await provide();
      if (pinned) {
        await request.post(new URL('/__dev/clock', backendUrl).href, { data: { now: null } });
        await request.post(new URL('/__dev/reset', backendUrl).href, { data: {} });
      }
    },
    { auto: true },
  ],
});

/** Whether the running test pinned the backend's clock. */
let pinned = false;

export { expect };

type AppHook = {
  Nav: {
    to(name: string, arg?: unknown): Promise<void>;
    off(name: string, arg?: unknown): Promise<void>;
    offAll(name: string, arg?: unknown): Promise<void>;
    back(): Promise<void>;
    handleBack(): Promise<void>;
    routeNames(): string[];
    readonly current: string | undefined;
  };
  restartApp(): void;
  fileLevelProbe: { get(): string; set(v: string): void };
  showTestSheet(): void;
  showTestDialog(): void;
};

declare global {
  interface Window {
    __app: AppHook;
  }
}

/** Opens the app and waits for its test hook. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('section.screen.screen-top');

/**
 * Waits until the page stands still: no finite animation or transition running (spinners and
 * other endless ones aside) and every eagerly loaded picture loaded.
 */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
      Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'),
    undefined,
    { timeout: 10_000 },
  );
}

/** A screenshot under e2e/screenshots/ once the page stands still. */
export async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

// ---- the local backend and the sign-in roads

/** The parts of the test hook the sign-in roads use. */
type SignInHook = {
  setLogin(hp: string): Promise<void>;
  hive: { saveItem(box: string, key: string, v: Record<string, unknown>): Promise<void> };
  channel: { add(text: string): void; isUp(): boolean };
  Nav: { offAll(name: string): Promise<void> };
};
type SW = { __app: SignInHook };

/** The member number the local backend's sign-in accepts. */
const MEMBER = '081234567890';

/** A call of the local backend's control routes ("reset", "config", ...), which must succeed. */
export async function dev(page: Page, path: string, body: Record<string, unknown> = {}) {
  const r = await page.request.post(`/__dev/${path}`, { data: body });
  expect(r.ok()).toBe(true);
  return r;
}

/** The local backend's clock (ms) and the whole days its sample members' dates were moved by at their last seeding. */
export async function backendClock(page: Page): Promise<{ now: number; sampleDays: number }> {
  const r = await page.request.get('/__dev/clock');
  expect(r.ok()).toBe(true);
  return (await r.json()) as { now: number; sampleDays: number };
}

/**
 * A sample order's number as the backend holds it: data/members.json writes it ("INV/BRM/261220/00005")
 * as seen on the sample's own day, and the backend dates the orders, their numbers with them, from today.
 */
export async function sampleOrder(page: Page, written: string): Promise<string> {
  return shiftOrderNumber(written, (await backendClock(page)).sampleDays);
}

/**
 * Pins the clock of both sides to one moment, from where both run on: the local backend's and,
 * before the next page load, the browser's (Playwright's clock, whose timers keep running).
 * The sample members are seeded again for it (a reset).
 */
export async function pinClocks(page: Page, at: Date): Promise<void> {
  pinned = true;
  await dev(page, 'clock', { now: at.getTime() });
  await dev(page, 'reset');
  await page.clock.install({ time: at });
}

/**
 * Pins both clocks (`pinClocks`) to noon in Jakarta of the day the test runs on: a test whose
 * answer hangs on the local date (the sample orders dated from today at the reset, periods counted
 * from today's midnight) meets no date turning while it runs, and still runs on the day of the run,
 * so a calendar run keeps its coverage. Call before the page opens.
 */
export async function pinSiang(page: Page): Promise<void> {
  const hari = jakartaDay(Math.floor((await backendClock(page)).now / 1000));
  await pinClocks(page, new Date((jakartaMidnight(hari) + 12 * 3600) * 1000));
}

/**
 * Routes the data socket through the test, which can hold what the backend sends: from `hold()`
 * on, every message (or each one `match` picks) waits, in its order, until `release()` passes
 * them on. A late backend whose answers come once the test has seen what stands meanwhile.
 * Call before the app opens the socket it is for (a reload opens a new one).
 */
export async function replyGate(page: Page): Promise<{ hold(match?: (text: string) => boolean): void; release(): void }> {
  let held: { match: (text: string) => boolean; queue: (() => void)[] } | null = null;
  await page.routeWebSocket(/\/data\/?$/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((m) => {
      if (held && held.match(String(m))) held.queue.push(() => ws.send(m));
      else ws.send(m);
    });
  });
  return {
    hold: (match = () => true) => void (held = { match, queue: [] }),
    release: () => {
      const queue = held?.queue ?? [];
      held = null;
      for (const send of queue) send();
    },
  };
}

/**
 * Routes the data socket through the test, which loses the first reply `match` picks once armed:
 * the backend has done the work and answered, and the app never hears of it. Call before the app
 * opens the socket.
 */
export async function replyLost(page: Page, match: (text: string) => boolean): Promise<{ arm(): void; lost(): boolean }> {
  let armed = false;
  let lost = false;
  await page.routeWebSocket(/\/data\/?$/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((m) => {
      if (armed && match(String(m))) {
        armed = false;
        lost = true;
      } else ws.send(m);
    });
  });
  return { arm: () => void (armed = true), lost: () => lost };
}

/** The audit events the local backend received, as "form/grup/event". */
export async function audit(page: Page): Promise<string[]> {
  const r = await page.request.get('/__dev/audit');
  const body = (await r.json()) as { events: { event: Record<string, unknown> }[] };
  return body.events.map(({ event: a }) => `${String(a.form)}/${String(a.grup)}/${String(a.event)}`);
}

/** Stores what a returning user has: the internet consent, the onboarding and, when `tourDone`, the whole tour as seen. */
export async function seedReturning(page: Page, tourDone = false) {
  await page.evaluate(async (done) => {
    const h = (window as unknown as SW).__app.hive;
    await h.saveItem('otherBox', 'izinInternet', { izinInternet: 'true' });
    await h.saveItem('otherBox', 'onBoarding', { status: 'true' });
    if (done) await h.saveItem('otherBox', 'guide-status', { data: { '0': false, '1': false, '2': false, '3': false, '4': false } });
  }, tourDone);
}

/**
 * How long a start-up may take to reach its first screen before a test calls it lost: the splash,
 * its ticks and the first storage reads take a few seconds on a quiet machine and several times that
 * beside a busy loop per CPU and many browsers at once.
 */
const START_CAP = 60_000;

/** A returning guest: the start-up leads to "/login"; waits there for the data channel. */
export async function toLogin(page: Page, tourDone = false) {
  await openApp(page);
  await seedReturning(page, tourDone);
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/login', { timeout: START_CAP });
  await page.waitForFunction(() => (window as unknown as SW).__app.channel.isUp(), undefined, { timeout: START_CAP });
}

/** A guest on "/home": from "/login" the home screen is opened by name. */
export async function openAsGuest(page: Page) {
  await toLogin(page);
  await page.evaluate(() => (window as unknown as SW).__app.Nav.offAll('/home'));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
}

/** Signs `MEMBER` in the way the code screens do: a code sent and accepted on the data socket, then the login stored. */
export async function signInMember(page: Page) {
  await page.evaluate((hp) => {
    const add = (proc: string, data: Record<string, unknown>) =>
      (window as unknown as SW).__app.channel.add(JSON.stringify({ topic: 'otp', proc, data: JSON.stringify(data), from: '', exp: 0, tag: '' }));
    add('new', { hp });
    add('check-otp', { hp, otp: '123456' });
  }, MEMBER);
  // Once the code is accepted, the backend gives this number a member token.
  await expect
    .poll(async () => (await page.request.post('/login-member', { data: { hp: MEMBER, apiKey: settingDefaults.VITE_API_KEY } })).status())
    .toBe(200);
  await page.evaluate((hp) => (window as unknown as SW).__app.setLogin(hp), MEMBER);
}

/** A stored member on "/home": signed in from "/login", and the reloaded start-up leads home. */
export async function openAsMember(page: Page, tourDone = false) {
  await toLogin(page, tourDone);
  await signInMember(page);
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home', { timeout: START_CAP });
}

type Checkout = { __app: { cart: { itemCartCheckout: { set(v: unknown): void } }; jembatan: { dataBukuAlamat: { get(): unknown[] } }; Nav: { to(name: string): Promise<void> } } };

/**
 * Checkout step 1 opened with `line` as the order and the address book in, then the book address
 * 501 (the member's home) chosen and its check answered.
 */
export async function checkout1KeAlamat(page: Page, line: unknown) {
  await page.evaluate(async (l) => {
    const a = (window as unknown as Checkout).__app;
    a.cart.itemCartCheckout.set([l]);
    await a.Nav.to('/checkout1');
  }, line);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout1');
  await page.waitForFunction(() => (window as unknown as Checkout).__app.jembatan.dataBukuAlamat.get().length > 0);
  await topScreen(page).getByTestId('co1-kotak-alamat').click();
  await page.getByRole('dialog', { name: 'pilih alamat pengiriman' }).locator('.co1-kartu[data-id="501"] .co1-kartu-pilih').click();
  await expect(topScreen(page).getByTestId('co1-tirai')).toHaveCount(0);
  await keHariKerja(page);
}

type Libur = { __app: { jembatan: { tglLibur: { get(): unknown[] }; close: { get(): string }; jeda: { get(): string } } } };

/**
 * Whether today's last delivery slot (the closing less the lead that step 1 holds, "21:00" less
 * "01:30") has passed or passes within a walk's reach from now (the running test's cap), on the
 * page's clock: a step 1 on today then refuses the confirmation (that slot has passed) when the
 * walk comes to it.
 */
async function akhirHariIniDekat(page: Page): Promise<boolean> {
  return page.evaluate((jangkauan) => {
    const j = (window as unknown as Libur).__app.jembatan;
    const menit = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5));
    const akhir = new Date();
    akhir.setHours(0, menit(j.close.get()) - menit(j.jeda.get()), 0, 0);
    return Date.now() + jangkauan >= akhir.getTime();
  }, test.info().timeout);
}

/**
 * Step 1's date on a working day that the walk can confirm at any minute: when the day it holds
 * is today and today's last slot passes within the walk's reach (a walk started shortly before
 * 19:30 would meet it gone at the confirmation), the date sheet moves it to the next day; when
 * the day it holds is a holiday (the day after today can be one on any day of the year), on day
 * by day to the first free one; then it is saved. Any language: the wheels are read and moved
 * with their keys and positions.
 */
export async function keHariKerja(page: Page) {
  await page.waitForFunction(() => {
    const j = (window as unknown as Libur).__app.jembatan;
    return j.tglLibur.get().length > 0 && j.close.get() !== '';
  });
  const s = topScreen(page);
  const dekat = await akhirHariIniDekat(page);
  if (!dekat && (await s.getByTestId('co1-libur').count()) === 0) return;
  await s.getByTestId('co1-kotak-tanggal').click();
  const sheet = page.getByRole('dialog', { name: 'pilih tanggal' });
  const wheel = (name: string) => sheet.getByRole('listbox', { name });
  const picked = (name: string) => wheel(name).locator('[aria-selected="true"]').textContent();
  /** The day the wheels hold (the month by its row, in any language) is today on the page's clock. */
  const hariIni = async () => {
    const bulan = await wheel('bulan').getByRole('option').evaluateAll((rows) => rows.findIndex((r) => r.getAttribute('aria-selected') === 'true'));
    const [tahun, hari] = [Number(await picked('tahun')), Number(await picked('hari'))];
    return page.evaluate(([y, m, d]) => {
      const t = new Date();
      return t.getFullYear() === y && t.getMonth() === m && t.getDate() === d;
    }, [tahun, bulan, hari]);
  };
  /** One step down a wheel; false at its end (its last row is the chosen one). */
  const down = async (name: string) => {
    if ((await wheel(name).getByRole('option').last().getAttribute('aria-selected')) === 'true') return false;
    const before = await picked(name);
    await wheel(name).press('ArrowDown');
    await expect.poll(() => picked(name)).not.toBe(before);
    return true;
  };
  /** The next day on the wheels. */
  const besok = async () => {
    if (await down('hari')) return;
    if (!(await down('bulan'))) {
      await down('tahun');
      await wheel('bulan').getByRole('option').first().click();
    }
    await wheel('hari').getByRole('option', { name: '01', exact: true }).click();
  };
  const lepasHariIni = dekat && (await hariIni());
  if (lepasHariIni) await besok();
  for (let step = 0; step < 20 && (await sheet.getByTestId('co1-libur-sheet').count()) > 0; step++) await besok();
  if (!lepasHariIni && (await s.getByTestId('co1-libur').count()) === 0) {
    // neither today near its end nor a holiday: the date stays as it was
    await sheet.locator('.roda-btn-tutup').click();
    await expect(sheet).toHaveCount(0);
    return;
  }
  await sheet.locator('.roda-btn-simpan').click();
  await expect(sheet).toHaveCount(0);
  await expect(s.getByTestId('co1-libur')).toHaveCount(0);
}

/** From step 1 with a checked address: confirmed into step 2, then on to the methods of step 3. */
export async function keCheckout3(page: Page) {
  await keHariKerja(page);
  await expect(topScreen(page).getByTestId('co1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await topScreen(page).getByTestId('co1-konfirmasi').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout2');
  await topScreen(page).getByTestId('co2-pilih-bayar').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout3');
}

// ---- acting once the app holds what the step needs

/**
 * Holds the page's timers from now on (Playwright's clock, installed before the page opened; they
 * run again with `runFor` or `resume`). Held, they also hold what the app does on a timer: the data
 * socket's sends (its queue is written every 100 ms) and reply handling, a screen's first frame.
 */
export async function holdTimers(page: Page): Promise<void> {
  // (pauseAt only moves forward: to a second from now)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Runs the held clock 100 ms at a time (the send queue's beat; a reply is handled on the next turn
 * of the page's timers) until `target` is on the page; answers how far it was moved.
 */
export async function runUntil(page: Page, target: Locator): Promise<number> {
  let moved = 0;
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await page.clock.runFor(100);
      moved += 100;
      return false;
    })
    .toBe(true);
  return moved;
}

type Promos = { __app: { jembatan: { dataBannerPromo0: { get(): { kode?: unknown }[] } } } };
type Held = { __app: { jembatan: { lokRegion: { get(): string } }; channel: { isUp(): boolean } } };

/** Waits for the region the home settles (from the position, or the default one): lists and searches are asked for it. */
export const regionKnown = (page: Page) => page.waitForFunction(() => (window as unknown as Held).__app.jembatan.lokRegion.get() !== '');

/** Waits until the promotion list the details read holds `kode`, as when a customer opens it from a promotion on screen. */
export const promoInList = (page: Page, kode: string) =>
  page.waitForFunction((k) => (window as unknown as Promos).__app.jembatan.dataBannerPromo0.get().some((p) => p.kode === k), kode);

/** Waits until the data socket is logged in, so that a push for the stored member reaches the app. */
export const socketUp = (page: Page) => page.waitForFunction(() => (window as unknown as Held).__app.channel.isUp());

/**
 * Keeps what the page showed, as "testid|text", of the elements `selector` finds, in the page under
 * `key`: with `order` false every element once (the texts seen so far), with `order` true the first
 * such element shown at each moment, in turn (one like the one before it adds nothing). An element
 * counts once a customer could see it, as `toBeVisible` and the screen's edges tell: a box of some
 * size, not hidden, neither it nor a parent fully transparent, and within the viewport. The page is
 * looked at again whenever its nodes or texts change and whenever an animation or a transition
 * starts or ends (a fade-in changes no node), so a held clock does not stop the looking.
 */
async function rekamTerlihat(page: Page, selector: string, key: string, order: boolean): Promise<() => Promise<string[]>> {
  await page.addInitScript(
    ([sel, k, urut]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[k] = seen;
      const terlihat = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width <= 0 || r.height <= 0) return false;
        if (r.bottom <= 0 || r.right <= 0 || r.top >= window.innerHeight || r.left >= window.innerWidth) return false;
        return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const teks = (el: Element) => `${el.getAttribute('data-testid') ?? ''}|${(el.textContent ?? '').trim()}`;
      const lihat = () => {
        if (urut) {
          const el = [...document.querySelectorAll(sel)].find(terlihat);
          if (el && seen[seen.length - 1] !== teks(el)) seen.push(teks(el));
          return;
        }
        for (const el of document.querySelectorAll(sel)) {
          const t = teks(el);
          if (t !== '|' && !seen.includes(t) && terlihat(el)) seen.push(t);
        }
      };
      new MutationObserver(lihat).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      for (const ev of ['animationstart', 'animationend', 'transitionrun', 'transitionend', 'scroll']) document.addEventListener(ev, lihat, true);
    },
    [selector, key, order] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, string[]>)[k], key);
}

/**
 * Keeps what the page showed for a moment, of every element `selector` finds (by default the
 * message bars), once a customer could see it (`rekamTerlihat`): a bar or a saved banner closes by
 * itself after a few seconds, which a loaded machine can let pass before an assertion looks. Call
 * before the page opens; answers the texts seen so far, in order (match them with `shown`).
 */
export const rekamSekilas = (page: Page, selector = '[role="status"]') => rekamTerlihat(page, selector, '__sekilas', false);

/**
 * Keeps, in order, every bar the page showed (the first visible element `selector` finds), as
 * "testid|text": the bars of a queue show one after the other for two or three seconds each, which
 * a loaded machine can let pass before an assertion looks. A bar like the one before it (the next
 * of a run of the same message) adds nothing. Call before the page opens; answers the bars so far.
 */
export const rekamUrutan = (page: Page, selector: string) => rekamTerlihat(page, selector, '__urutanBar', true);

/** Matches what `rekamSekilas` answers once a text holding `text` was shown. */
export const shown = (text: string) => expect.arrayContaining([expect.stringContaining(text)]);

/** Keeps in the page every message of the data socket as the app receives it (`__masuk`). Call before the page opens. */
export async function rekamMasuk(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __masuk: string[] };
    w.__masuk = [];
    const Asli = window.WebSocket;
    window.WebSocket = class extends Asli {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        if (/\/data\/?$/.test(String(url))) this.addEventListener('message', (e) => w.__masuk.push(String(e.data)));
      }
    };
  });
}

/**
 * Waits until the app has received the backend's answer (a reply or an error) to a request of
 * `topic` and `proc`: the backend has done that request, so a test may take it down, drop the
 * socket or change its answers from here on without catching the request on its way (a tap can
 * show its screen before the send queue's next beat writes the request). Needs `rekamMasuk` before
 * the page opens.
 */
export async function balasanMasuk(page: Page, topic: string, proc: string) {
  await page.waitForFunction(
    ([t, p]) =>
      (window as unknown as { __masuk: string[] }).__masuk.some((m) => {
        try {
          const r = JSON.parse(m) as { topic?: unknown; proc?: unknown };
          return r.topic === t && r.proc === p;
        } catch {
          return false;
        }
      }),
    [topic, proc] as const,
  );
}

/**
 * A number check that `tap` starts, answered however late: the change-number sheets and the
 * re-entry screen look for the check's answer ten times, 200 ms apart, then give up, and on a
 * loaded machine the answer can come later. The page's clock is held from the tap on and moves only
 * far enough for the send queue to write the request (every 100 ms, before the first look); it runs
 * on once the answer has reached the app's socket, so the next look finds it. Needs
 * `page.clock.install()` and `rekamMasuk` before the page opens.
 */
export async function cekDitahan(page: Page, tap: () => Promise<void>) {
  await holdTimers(page);
  const sebelum = await page.evaluate(() => (window as unknown as { __masuk: string[] }).__masuk.length);
  await tap();
  await page.clock.runFor(100);
  await expect
    .poll(() => page.evaluate((n) => (window as unknown as { __masuk: string[] }).__masuk.slice(n).some((m) => m.includes('"ceknohp"')), sebelum))
    .toBe(true);
  await page.clock.resume();
}
