import type { Page } from '@playwright/test';
import { dev, expect, openApp, shot, signInMember, still, test, toLogin, topScreen } from './helpers';

// The customer's roads through the start-up against the local backend: first start, returning
// guest, stored member, backend down, token refused, forced update, the permission introduction
// with location refused, and what a logout keeps; a start whose code or stored login does not
// come: asked for again, and the retry sheet at the 25th second whatever is missing.

type Item = Record<string, unknown> | null;
type StartHook = {
  setLogin(hp: string): Promise<void>;
  hive: { getItem(box: string, key: string): Promise<Item>; saveItem(box: string, key: string, v: Record<string, unknown>): Promise<void> };
  channel: { add(text: string): void; isUp(): boolean };
};
type W = { __app: StartHook };

const getItem = (page: Page, box: string, key: string) => page.evaluate(([b, k]) => (window as unknown as W).__app.hive.getItem(b, k), [box, key] as const);
const saveItem = (page: Page, box: string, key: string, v: Record<string, unknown>) =>
  page.evaluate(([b, k, val]) => (window as unknown as W).__app.hive.saveItem(b as string, k as string, val as Record<string, unknown>), [box, key, v] as const);

/** Stores what a returning user has: the internet consent, and the onboarding when `onboarded`. */
async function seedReturning(page: Page, onboarded: boolean) {
  await saveItem(page, 'otherBox', 'izinInternet', { izinInternet: 'true' });
  if (onboarded) await saveItem(page, 'otherBox', 'onBoarding', { status: 'true' });
}

/** What `watchPage` counts on the page. */
type Watch = { __storageBusy: number; __answersRead: Record<string, number> };

/**
 * Counts, on every page load from here on, the storage work in flight (IndexedDB transactions and
 * the boxes' encryptions and decryptions) and the HTTP answers the page has read, by path: the
 * states the start-up's real work reaches while the test holds its clock.
 */
async function watchPage(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Watch;
    w.__storageBusy = 0;
    w.__answersRead = {};
    const done = () => void w.__storageBusy--;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      const tx = transaction.apply(this, args);
      w.__storageBusy++;
      // Ahead of the app's own handlers: what they start on completion counts before this ends.
      tx.addEventListener('complete', done);
      tx.addEventListener('abort', done);
      return tx;
    } as IDBDatabase['transaction'];
    for (const op of ['encrypt', 'decrypt'] as const) {
      const run = SubtleCrypto.prototype[op];
      SubtleCrypto.prototype[op] = function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['decrypt']>) {
        w.__storageBusy++;
        return run.apply(this, args).finally(done);
      };
    }
    const json = Response.prototype.json;
    Response.prototype.json = function (this: Response) {
      const path = new URL(this.url).pathname;
      // Counted before the caller's own continuation runs.
      return json.call(this).finally(() => void (w.__answersRead[path] = (w.__answersRead[path] ?? 0) + 1));
    };
  });
}

/**
 * Waits until the page has no storage work in flight: every read the start-up has begun is
 * answered, and what follows from the answers without a timer has run.
 */
const storageSettled = (page: Page) => page.waitForFunction(() => (window as unknown as Watch).__storageBusy === 0);

/** How many answers from `path` the page has read. */
const answersRead = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Watch).__answersRead[p] ?? 0, path);

/**
 * Reloads the app under Playwright's clock. Stopped (`paused`), the page's timers, the start-up's
 * ticks among them, fire only as the test runs the clock, so a tick count is exact however long
 * the page's real work (code, storage, network) takes; running, the clock moves with real time
 * and the test may still run it ahead. `hook`: waits for the test hook, which stands once the
 * tick phase's code and the rest of the composition root are in.
 */
async function reloadWithClock(page: Page, { paused = true, hook = true } = {}) {
  await watchPage(page);
  await page.clock.install();
  // (pauseAt only moves forward: to a second from now)
  if (paused) await page.clock.pauseAt(Date.now() + 1000);
  await page.reload();
  if (hook) await page.waitForFunction(() => window.__app !== undefined);
}

/**
 * With the backend refusing the token, on a stopped clock: the stored login is read (and with it
 * the link's connect loop set up), then the first tick runs with the link's first check, and the
 * page has read the refused token answer.
 */
async function refusedAtFirstTick(page: Page) {
  await storageSettled(page);
  await page.clock.runFor(1000);
  await expect.poll(() => answersRead(page, '/device-info')).toBeGreaterThan(0);
}

/** The route the app stands on once every navigation asked for so far has landed. */
const settledRoute = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __app: { Nav: { settled(): Promise<void>; current: string | undefined } } }).__app.Nav;
    return nav.settled().then(() => nav.current);
  });

const route = (page: Page) => topScreen(page);
const retrySheet = (page: Page) => page.getByRole('dialog', { name: 'coba lagi' });
const reloginDialog = (page: Page) => page.getByRole('alertdialog', { name: 'login ulang' });

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

/** Holds the app's entry script until `release()`: the page stands as index.html draws it. */
async function holdApp(page: Page): Promise<{ release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (r) => {
    await held;
    await r.continue();
  });
  return { release };
}

test.describe('start-up roads', () => {
  test('first start: Indonesian, the internet consent, onboarding, then "/login"', async ({ page }) => {
    await openApp(page);
    const izin = page.getByTestId('izin-koneksi');
    await expect(izin).toBeVisible();
    await expect(izin).toContainText('Selamat Datang Brindlers!');
    await expect(izin.locator('.splash-izin-btn')).toHaveText('Berikutnya');
    // The language is stored beside the start-up, which does not wait for the write.
    await expect.poll(() => getItem(page, 'otherBox', 'bahasa')).toEqual({ id: 'id', country: 'ID', bahasa: 'Indonesia' });
    await shot(page, 'startup-consent');

    await izin.locator('.splash-izin-btn').click();
    await expect(izin.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await expect(route(page)).toHaveAttribute('data-route', '/onboarding', { timeout: 15_000 });
    await expect.poll(() => getItem(page, 'otherBox', 'izinInternet')).toEqual({ izinInternet: 'true' });
    const slides = route(page).locator('.onb-slide');
    await expect(slides.first()).toBeVisible();
    const n = await slides.count();
    expect(n).toBeGreaterThan(0);
    await shot(page, 'startup-onboarding-1');

    for (let i = 1; i < n; i++) {
      await route(page).locator('.onb-next').click();
      await expect(route(page).locator('.pager-track')).toHaveAttribute('data-page', String(i));
    }
    await expect(route(page).locator('.onb-skip')).toHaveCount(0);
    await shot(page, 'startup-onboarding-last');
    await route(page).locator('.onb-login').click();
    await expect(route(page)).toHaveAttribute('data-route', '/login');
    expect(await getItem(page, 'otherBox', 'onBoarding')).toEqual({ status: 'true' });
    await expect(page.locator('section.screen')).toHaveCount(1);
  });

  test('the page draws the splash and, on a first start, the consent page before the app has arrived; the app takes it over unchanged', async ({ page }) => {
    const app = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const izin = page.getByTestId('izin-koneksi');
    await expect(izin).toBeVisible();
    await expect(izin.locator('.splash-izin-btn')).toHaveText('Berikutnya');
    expect(await page.evaluate(() => window.__app === undefined && document.getElementById('awal') !== null)).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await still(page);
    const drawn = await page.screenshot();
    await shot(page, 'startup-consent-drawn');

    app.release();
    await page.waitForFunction(() => window.__app !== undefined);
    await expect(page.locator('#awal')).toHaveCount(0);
    await expect(route(page).getByTestId('izin-koneksi')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await still(page);
    expect((await page.screenshot()).equals(drawn), 'the app draws the consent page exactly as the page did').toBe(true);
  });

  test('a press on the drawn consent button before the app has arrived is kept', async ({ page }) => {
    const app = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const tombol = page.getByTestId('izin-koneksi').locator('.splash-izin-btn');
    await tombol.click();
    await expect(tombol).toBeDisabled();
    await expect(page.getByTestId('izin-koneksi').getByRole('progressbar', { name: 'loading' })).toBeVisible();
    app.release();
    await expect(route(page)).toHaveAttribute('data-route', '/onboarding', { timeout: 15_000 });
    await expect.poll(() => getItem(page, 'otherBox', 'izinInternet')).toEqual({ izinInternet: 'true' });
  });

  test('a returning user\'s page draws the splash alone until the app has arrived', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    // The drawn page's script decides on the storage's list of databases: marked once that is in.
    await page.addInitScript(() => {
      const databases = indexedDB.databases.bind(indexedDB);
      indexedDB.databases = () => databases().finally(() => void ((window as unknown as { __dbsAnswered: boolean }).__dbsAnswered = true));
    });
    const app = await holdApp(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#awal .splash-logo')).toBeVisible();
    await page.waitForFunction(() => (window as unknown as { __dbsAnswered?: boolean }).__dbsAnswered === true);
    await expect(page.getByTestId('izin-koneksi')).toBeHidden();
    app.release();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    await expect(page.locator('#awal')).toHaveCount(0);
  });

  test('a returning guest goes straight to "/login" without the consent page', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    await page.reload();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    await expect(page.getByTestId('izin-koneksi')).toHaveCount(0);
    await shot(page, 'startup-returning-guest');
  });

  test('the start-up asks the local backend for the public IP and nothing outside', async ({ page }) => {
    const outside: string[] = [];
    const ipAsked: string[] = [];
    const failures: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.protocol.startsWith('http') && u.hostname !== '127.0.0.1') outside.push(r.url());
      if (u.pathname === '/public-ip') ipAsked.push(r.url());
    });
    page.on('console', (m) => {
      if (m.text().includes('IP lookup failed')) failures.push(m.text());
    });
    // The app has read the lookup's answer: marked before its own continuation (which records a
    // failure) runs.
    await page.addInitScript(() => {
      const text = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        const read = text.call(this);
        if (new URL(this.url).pathname !== '/public-ip') return read;
        return read.finally(() => void ((window as unknown as { __ipDibaca: boolean }).__ipDibaca = true));
      };
    });
    await openApp(page);
    await seedReturning(page, true);
    await page.reload();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    await expect.poll(() => ipAsked.length).toBeGreaterThan(0);
    // The lookup has ended, read or failed, before its outcome is judged.
    await expect.poll(async () => failures.length > 0 || (await page.evaluate(() => (window as unknown as { __ipDibaca?: boolean }).__ipDibaca === true))).toBe(true);
    expect(outside).toEqual([]);
    expect(failures).toEqual([]);
  });

  test('a stored member goes straight to "/home" and its channel logs in as the member', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    await page.reload();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    // Sign in the way the code screens do: a code is sent and accepted on the data socket.
    await page.waitForFunction(() => (window as unknown as W).__app.channel.isUp());
    await signInMember(page);

    await reloadWithClock(page);
    // A member leaves at the first tick (or at most 500 ms after it, for the home's preparation),
    // whether or not the channel is up yet: the link's first check comes with that tick, after it.
    await storageSettled(page);
    await page.clock.runFor(1500);
    await expect(route(page)).toHaveAttribute('data-route', '/home');
    await page.clock.resume();
    await page.waitForFunction(() => (window as unknown as W).__app.channel.isUp(), undefined, { timeout: 15_000 });
    await shot(page, 'startup-member-home');
  });

  test('backend down: the retry sheet at the 25th second, then on without the channel', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, false);
    await dev(page, 'config', { down: true });
    await reloadWithClock(page);
    // The last tick decides on the stored login and onboarding: their reads are in first.
    await storageSettled(page);
    await page.clock.runFor(24_000);
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    // Only the 25th tick opens the sheet, and the clock has not reached it.
    await expect(retrySheet(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Terjadi kesalahan saat menghubungkan.');
    await expect(sheet.locator('.splash-coba')).toHaveText('Coba lagi');
    await expect(sheet.locator('.splash-keluar')).toHaveText('Keluar Aplikasi');
    // Neither a tap beside it nor back closes it.
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    await page.goBack();
    await expect(sheet).toBeVisible();
    await page.clock.runFor(500);
    await shot(page, 'startup-retry-sheet');

    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    // The tick phase starts over 500 ms after the sheet closed, reading the stored login again.
    await page.clock.runFor(500);
    await storageSettled(page);
    await page.clock.runFor(24_000);
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    await page.clock.runFor(1000);
    // Onboarding was never seen, yet a guest going on without the channel lands on "/login".
    await expect(route(page)).toHaveAttribute('data-route', '/login');
    await shot(page, 'startup-down-login');
  });

  test('token refused: the re-login dialog; back twice leaves; "Login Ulang" tries again as a guest', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    await dev(page, 'config', { tokenFail: true });
    await reloadWithClock(page);
    await refusedAtFirstTick(page);
    await page.clock.runFor(24_000);
    const dialog = reloginDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Silahkan login ulang');
    await expect(dialog).toContainText('Hai Brindlers! Sepertinya kami terkendala saat verifikasi data kamu');
    await expect(retrySheet(page)).toHaveCount(0);
    await page.clock.runFor(300);
    await shot(page, 'startup-relogin');

    const exits: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'exit requested') exits.push(m.text());
    });
    await page.goBack();
    await expect(page.getByRole('status')).toContainText('Tekan sekali lagi');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect.poll(() => exits.length).toBe(1);

    await dev(page, 'config', { tokenFail: false });
    await dialog.locator('.splash-login-ulang-btn').click();
    await expect(dialog).toHaveCount(0);
    // From here the clock runs with real time: the tick phase starts over, and the guest leaves at
    // the first tick that finds the link up, well within its 25 seconds.
    await page.clock.resume();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 20_000 });
  });

  test('forced update: the splash stays under the update sheet', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    await dev(page, 'config', { timeVersion: '9999999999', upgraded: 1 });
    await reloadWithClock(page, { paused: false });
    const sheet = page.getByRole('dialog', { name: 'versi terbaru' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // The start-up does not go on under the sheet: the clock is run past every tick the tick phase
    // had left, and whatever they asked for has landed.
    await page.clock.runFor(25_000);
    expect(await settledRoute(page)).toBe('/splash');
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeVisible();
    await shot(page, 'startup-forced-update');
  });

  test('permission introduction with location refused: every page, then "/home"', async ({ page }) => {
    // The context has no geolocation permission: the platform refuses the position.
    await openApp(page);
    await seedReturning(page, true);
    await page.reload();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    // The prefetch has brought the pages' contents; the post-sign-in wait opens the introduction.
    await page.waitForFunction(() => {
      const j = (window as unknown as { __app: { jembatan: Record<'izinNotif' | 'izinLokasi' | 'izinDone', { get(): object }> } }).__app.jembatan;
      return [j.izinNotif, j.izinLokasi, j.izinDone].every((a) => Object.keys(a.get()).length > 0);
    });
    await page.evaluate(() => window.__app.Nav.offAll('/izin2'));
    await expect(route(page)).toHaveAttribute('data-route', '/izin2');
    const notif = route(page).getByTestId('izin2-notif');
    await expect(notif).toBeVisible();
    await expect(notif).toContainText('Hai, Brindlers');
    await shot(page, 'startup-izin2-notif');
    await notif.locator('.izin2-btn').click();
    await expect(route(page).locator('.pager-track')).toHaveAttribute('data-page', '1');
    const lokasi = route(page).getByTestId('izin2-lokasi');
    await shot(page, 'startup-izin2-lokasi');
    await lokasi.locator('.izin2-btn').click();
    await expect(route(page).locator('.pager-track')).toHaveAttribute('data-page', '2', { timeout: 15_000 });
    const done = route(page).getByTestId('izin2-done');
    await expect(done.locator('.izin2-done-btn').first()).toBeVisible();
    await shot(page, 'startup-izin2-done');
    await done.locator('.izin2-done-btn').first().click();
    await expect(route(page)).toHaveAttribute('data-route', '/home');
    // Without the position the home screen takes the default region.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __app: { jembatan: { lokRegion: { get(): string } } } }).__app.jembatan.lokRegion.get()), { timeout: 15_000 })
      .toBe('jabodetabek');
  });

  test('permission introduction whose texts never came: asked again once the link is up, with the retry sheet meanwhile', async ({ page }) => {
    await openApp(page);
    await dev(page, 'config', { down: true });
    // (a running clock: the consent page of a first start loads the rest of the app after a frame)
    await reloadWithClock(page, { paused: false });
    await page.evaluate(() => window.__app.Nav.offAll('/izin2'));
    await expect(route(page)).toHaveAttribute('data-route', '/izin2');
    await expect(route(page).getByTestId('izin2-loading').first()).toBeVisible();
    await page.clock.runFor(25_000);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await shot(page, 'startup-izin2-retry');
    await dev(page, 'config', { down: false });
    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    // The link comes back on the running clock and the texts are asked for again.
    const notif = route(page).getByTestId('izin2-notif');
    await expect(notif).toBeVisible({ timeout: 15_000 });
    await expect(notif).toContainText('Hai, Brindlers');
  });

  test('the re-login logout keeps consent, onboarding, tour and language and nothing else', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    const kept: Record<string, Record<string, unknown>> = {
      izinInternet: { izinInternet: 'true' },
      onBoarding: { status: 'true' },
      'guide-status': { data: { '0': false, '1': true, '2': true, '3': false, '4': true } },
      izinSMS: { status: true },
      bahasa: { id: 'en', country: 'ID', bahasa: 'English' },
    };
    for (const [k, v] of Object.entries(kept)) await saveItem(page, 'otherBox', k, v);
    await saveItem(page, 'otherBox', 'alamatTerpilih', { id: 501 });
    await saveItem(page, 'otherBox', 'notif', { data: [1] });
    await saveItem(page, 'reqBox', 'bukuAlamat', { data: [] });
    await saveItem(page, 'cartBox', 'cart', { data: [] });
    await dev(page, 'config', { tokenFail: true });
    await reloadWithClock(page);
    await refusedAtFirstTick(page);
    await page.clock.runFor(24_000);
    await expect(reloginDialog(page)).toBeVisible();
    await expect(reloginDialog(page)).toContainText('Please re-login');
    await reloginDialog(page).locator('.splash-login-ulang-btn').click();
    // The logout empties the boxes, then writes back what it keeps.
    for (const [box, k] of [['otherBox', 'alamatTerpilih'], ['otherBox', 'notif'], ['otherBox', 'statusLogin'], ['otherBox', 'token'], ['reqBox', 'bukuAlamat'], ['cartBox', 'cart']])
      await expect.poll(() => getItem(page, box, k), { message: `${box} ${k}` }).toBeNull();
    for (const [k, v] of Object.entries(kept)) await expect.poll(() => getItem(page, 'otherBox', k), { message: k }).toEqual(v);
  });
});

/** Refuses the start-up's code after the first screen (the tick phase's and the rest of the root's) `times` times each (Infinity: until `allow()`). */
async function refuseStartCode(page: Page, times: number): Promise<{ refused: () => number; allow: () => void }> {
  let refused = 0;
  let allowed = false;
  const seen = new Map<string, number>();
  await page.route(/\/assets\/(sisa|fase)-[^/]*\.js$/, async (r) => {
    const name = new URL(r.request().url()).pathname;
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    if (!allowed && n < times) {
      refused++;
      await r.abort('internetdisconnected');
    } else await r.continue();
  });
  return { refused: () => refused, allow: () => void (allowed = true) };
}

/** The storage answers no read of the stored login while `broken` is set on the page. */
async function breakLoginRead(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __loginRusak: boolean };
    w.__loginRusak = true;
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (w.__loginRusak && key === 'statusLogin') throw new DOMException('the storage refused the read', 'UnknownError');
      return get.call(this, key);
    };
  });
}

test.describe('a start whose code or stored login does not come', () => {
  test('the start-up code refused while the link drops is asked for again, and the guest lands on "/login"', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    // Each chunk's first two fetches fail (the start asks for them more than once on its own).
    const code = await refuseStartCode(page, 2);
    await page.reload();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    expect(code.refused()).toBeGreaterThan(0);
  });

  test('code that never comes: the retry sheet at the 25th second; "Coba lagi" once it is back goes on', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    const code = await refuseStartCode(page, Infinity);
    await reloadWithClock(page, { hook: false });
    // The tick phase has begun once it asks for its code.
    await expect.poll(() => code.refused()).toBeGreaterThan(0);
    await page.clock.runFor(24_000);
    await expect(page.locator('#awal, section.screen')).not.toHaveCount(0);
    await expect(retrySheet(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Terjadi kesalahan saat menghubungkan.');
    await page.clock.runFor(500);
    await shot(page, 'startup-code-missing-retry');
    code.allow();
    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    // On the running clock the tick phase starts over and leaves once the code is in and the link up.
    await page.clock.resume();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 20_000 });
  });

  test('a stored login that cannot be read: the retry sheet at the 25th second; "Coba lagi" once it reads takes the member home', async ({ page }) => {
    await toLogin(page);
    await signInMember(page);
    await breakLoginRead(page);
    await reloadWithClock(page);
    await page.clock.runFor(24_000);
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    await expect(retrySheet(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await shot(page, 'startup-login-unreadable-retry');
    await page.evaluate(() => void ((window as unknown as { __loginRusak: boolean }).__loginRusak = false));
    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    // On the running clock the tick phase starts over; the member leaves at its first tick.
    await page.clock.resume();
    await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
  });
});
