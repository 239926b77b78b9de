import type { Page } from '@playwright/test';
import { dev, expect, openApp, shot, signInMember, test, toLogin, topScreen } from './helpers';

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

/** Reloads the app with a fake clock, so the start-up's seconds pass only when told (`hook`: waits for the test hook). */
async function reloadWithClock(page: Page, hook = true) {
  await page.clock.install();
  await page.reload();
  if (hook) await page.waitForFunction(() => window.__app !== undefined);
}

/** Lets `seconds` of the fake clock pass, one at a time, giving the page real time in between. */
async function seconds(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    await page.clock.runFor(1000);
    // Real time on purpose: the socket and storage work that the step set off runs on the real clock.
    await page.waitForTimeout(40);
  }
}

/** Lets `ms` of the fake clock pass in steps of 100 ms, giving the page real time in between. */
async function millis(page: Page, ms: number) {
  for (let t = 0; t < ms; t += 100) {
    await page.clock.runFor(100);
    // Real time on purpose, as in `seconds`.
    await page.waitForTimeout(20);
  }
}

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
    expect(await getItem(page, 'otherBox', 'bahasa')).toEqual({ id: 'id', country: 'ID', bahasa: 'Indonesia' });
    await shot(page, 'startup-consent');

    await izin.locator('.splash-izin-btn').click();
    await expect(izin.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await expect(route(page)).toHaveAttribute('data-route', '/onboarding', { timeout: 15_000 });
    expect(await getItem(page, 'otherBox', 'izinInternet')).toEqual({ izinInternet: 'true' });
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
    const drawn = await page.screenshot();
    await shot(page, 'startup-consent-drawn');

    app.release();
    await page.waitForFunction(() => window.__app !== undefined);
    await expect(page.locator('#awal')).toHaveCount(0);
    await expect(route(page).getByTestId('izin-koneksi')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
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
    expect(await getItem(page, 'otherBox', 'izinInternet')).toEqual({ izinInternet: 'true' });
  });

  test('a returning user\'s page draws the splash alone until the app has arrived', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    const app = await holdApp(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#awal .splash-logo')).toBeVisible();
    await page.waitForTimeout(300); // time passing on purpose: the drawn page's script has long run by then, and showed no consent page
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
    await openApp(page);
    await seedReturning(page, true);
    await page.reload();
    await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
    await expect.poll(() => ipAsked.length).toBeGreaterThan(0);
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

    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    // A member leaves at the first tick, whether or not the channel is up yet.
    await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 3000 });
    await page.waitForFunction(() => (window as unknown as W).__app.channel.isUp(), undefined, { timeout: 15_000 });
    await shot(page, 'startup-member-home');
  });

  test('backend down: the retry sheet at the 25th second, then on without the channel', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, false);
    await dev(page, 'config', { down: true });
    await reloadWithClock(page);
    await seconds(page, 24);
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    await expect(retrySheet(page)).toHaveCount(0);
    await seconds(page, 1);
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
    await page.clock.runFor(500);
    await seconds(page, 24);
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    await seconds(page, 1);
    // Onboarding was never seen, yet a guest going on without the channel lands on "/login".
    await expect(route(page)).toHaveAttribute('data-route', '/login');
    await shot(page, 'startup-down-login');
  });

  test('token refused: the re-login dialog; back twice leaves; "Login Ulang" tries again as a guest', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    await dev(page, 'config', { tokenFail: true });
    await reloadWithClock(page);
    await seconds(page, 25);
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
    await millis(page, 500);
    for (let i = 0; i < 24 && (await route(page).getAttribute('data-route')) === '/splash'; i++) await seconds(page, 1);
    await expect(route(page)).toHaveAttribute('data-route', '/login');
  });

  test('forced update: the splash stays under the update sheet', async ({ page }) => {
    await openApp(page);
    await seedReturning(page, true);
    await dev(page, 'config', { timeVersion: '9999999999', upgraded: 1 });
    await page.reload();
    const sheet = page.getByRole('dialog', { name: 'versi terbaru' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(3000); // time passing on purpose: the start-up does not go on under the sheet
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
    await reloadWithClock(page);
    await page.evaluate(() => window.__app.Nav.offAll('/izin2'));
    await expect(route(page)).toHaveAttribute('data-route', '/izin2');
    await expect(route(page).getByTestId('izin2-loading').first()).toBeVisible();
    await seconds(page, 25);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await shot(page, 'startup-izin2-retry');
    await dev(page, 'config', { down: false });
    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    const notif = route(page).getByTestId('izin2-notif');
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return notif.isVisible();
      }, { timeout: 15_000 })
      .toBe(true);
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
    await seconds(page, 25);
    await expect(reloginDialog(page)).toBeVisible();
    await expect(reloginDialog(page)).toContainText('Please re-login');
    await reloginDialog(page).locator('.splash-login-ulang-btn').click();
    await millis(page, 1000);
    for (const [box, k] of [['otherBox', 'alamatTerpilih'], ['otherBox', 'notif'], ['otherBox', 'statusLogin'], ['otherBox', 'token'], ['reqBox', 'bukuAlamat'], ['cartBox', 'cart']])
      await expect.poll(() => getItem(page, box, k), { message: `${box} ${k}` }).toBeNull();
    for (const [k, v] of Object.entries(kept)) expect(await getItem(page, 'otherBox', k), k).toEqual(v);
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
    await reloadWithClock(page, false);
    await seconds(page, 24);
    await expect(page.locator('#awal, section.screen')).not.toHaveCount(0);
    await expect(retrySheet(page)).toHaveCount(0);
    await seconds(page, 1);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Terjadi kesalahan saat menghubungkan.');
    await page.clock.runFor(500);
    await shot(page, 'startup-code-missing-retry');
    code.allow();
    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    await millis(page, 500);
    for (let i = 0; i < 24 && (await route(page).getAttribute('data-route').catch(() => null)) !== '/login'; i++) await seconds(page, 1);
    await expect(route(page)).toHaveAttribute('data-route', '/login');
  });

  test('a stored login that cannot be read: the retry sheet at the 25th second; "Coba lagi" once it reads takes the member home', async ({ page }) => {
    await toLogin(page);
    await signInMember(page);
    await breakLoginRead(page);
    await reloadWithClock(page);
    await seconds(page, 24);
    await expect(route(page)).toHaveAttribute('data-route', '/splash');
    await expect(retrySheet(page)).toHaveCount(0);
    await seconds(page, 1);
    const sheet = retrySheet(page);
    await expect(sheet).toBeVisible();
    await shot(page, 'startup-login-unreadable-retry');
    await page.evaluate(() => void ((window as unknown as { __loginRusak: boolean }).__loginRusak = false));
    await sheet.locator('.splash-coba').click();
    await expect(sheet).toHaveCount(0);
    await millis(page, 500);
    for (let i = 0; i < 3 && (await route(page).getAttribute('data-route')) === '/splash'; i++) await seconds(page, 1);
    await expect(route(page)).toHaveAttribute('data-route', '/home');
  });
});
