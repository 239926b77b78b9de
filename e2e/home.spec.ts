import type { Page, WebSocket } from '@playwright/test';
import { audit, dev, expect, holdTimers, openAsGuest, openAsMember as openAsStoredMember, replyGate, runUntil, shot, still, test, topScreen } from './helpers';

// The home screen as a guest and as a member, against the local backend: banners, the menu grid,
// the points bar, the five pages behind the bottom bar, the sign-in sheet of the member tabs, the
// back rules and pull-to-refresh.

type Item = Record<string, unknown> | null;
type HomeHook = {
  setLogin(hp: string): Promise<void>;
  hive: { saveItem(box: string, key: string, v: Record<string, unknown>): Promise<void>; getItem(box: string, key: string): Promise<Item> };
  channel: { add(text: string): void; isUp(): boolean };
  Nav: { offAll(name: string): Promise<void>; handleBack(): Promise<void> };
  homeConfig: { controPage: { animateToPage(i: number, o: { durationMs: number }): void } };
  jembatan: { jmlPointUser: { get(): number }; sendLogActivity(form: string, grup: string, event: string): void };
};
type W = { __app: HomeHook };

/**
 * The requests the app sends on the data socket, by "topic proc", and which of them got a reply:
 * one of the same topic and proc, or of the same topic and tag (a request answered under other procs).
 */
function watchSocket(page: Page) {
  const sent: string[] = [];
  const texts: string[] = [];
  const tags = new Map<string, string>();
  const answered = new Set<string>();
  const key = (m: Record<string, unknown>) => `${String(m.topic)} ${String(m.proc)}`;
  const tagKey = (m: Record<string, unknown>) => `${String(m.topic)} #${String(m.tag)}`;
  const decode = (payload: string | Buffer): Record<string, unknown> | null => {
    try {
      const m = JSON.parse(String(payload)) as unknown;
      return typeof m === 'object' && m !== null && 'topic' in m ? (m as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  page.on('websocket', (ws: WebSocket) => {
    if (!ws.url().includes('/data/')) return;
    ws.on('framesent', (f) => {
      texts.push(String(f.payload));
      const m = decode(f.payload);
      if (!m) return;
      sent.push(key(m));
      tags.set(key(m), tagKey(m));
    });
    ws.on('framereceived', (f) => {
      const m = decode(f.payload);
      if (!m) return;
      answered.add(key(m));
      answered.add(tagKey(m));
    });
  });
  return {
    sent,
    texts,
    unanswered: () =>
      [...new Set(sent)].filter((k) => !answered.has(k) && !answered.has(tags.get(k) ?? '') && !k.startsWith('new-audit-trail-app')),
  };
}

/**
 * Waits until the app has handled every reply that came before now and sent every request queued
 * meanwhile: a point reply the backend pushes now is handled after those before it (replies are
 * handled in the order they come), and an audit event queued after that goes out after whatever
 * they and the taps before it queued.
 */
async function allSent(page: Page, socket: ReturnType<typeof watchSocket>) {
  const point = 4321;
  await dev(page, 'push', { socket: 'all', message: { type: 10, topic: 'point', proc: 'point', tag: '', data: JSON.stringify({ point }) } });
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.jembatan.jmlPointUser.get())).toBe(point);
  await page.evaluate(() => (window as unknown as W).__app.jembatan.sendLogActivity('uji', 'penanda', 'semua terkirim'));
  await expect.poll(() => socket.texts.some((t) => t.includes('semua terkirim'))).toBe(true);
}

const home = (page: Page) => topScreen(page);
const tab = (page: Page, n: number) => home(page).locator(`.home-tab[data-tab="${n}"]`);
const pager = (page: Page) => home(page).locator('.home-pager');
const signInSheet = (page: Page) => page.getByRole('dialog', { name: 'mari login' });

/** A member on "/home": a code accepted on the socket, the login stored, and the start-up leads home. */
async function openAsMember(page: Page) {
  // Past the tour (stored as seen), so that no tour panel can come over the home screen first.
  await openAsStoredMember(page, true);
  // A member past the tour's home section gets the floating banner over the home screen: close it.
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
}

/**
 * Records every status the home list's refresh header takes from now on, with the header's text
 * at that moment ("completed: Selesai"): the end of a refresh shows for a moment only, and the
 * record keeps it whenever the test reads it.
 */
async function recordRefresh(page: Page): Promise<() => Promise<string[]>> {
  await home(page).locator('.home0-list .rcp').evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { __refresh: string[] }).__refresh = seen;
    new MutationObserver(() => {
      const status = el.getAttribute('data-refresh-status') ?? '';
      const header = (el.querySelector('.rcp-header')?.textContent ?? '').replace(/\s+/g, ' ').trim();
      seen.push(status === 'completed' || status === 'failed' ? `${status}: ${header}` : status);
    }).observe(el, { attributes: true, attributeFilter: ['data-refresh-status'] });
  });
  return () => page.evaluate(() => [...(window as unknown as { __refresh: string[] }).__refresh]);
}

/** A finger pulling the home list down by 200 px. */
async function pullDown(page: Page) {
  const box = (await home(page).locator('.home0-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', i * 20);
  await touch('touchEnd', 200);
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test.describe('home screen', () => {
  test('guest: banners, the menu grid, the sign-in banner; the member tabs ask to sign in', async ({ page }) => {
    const socket = watchSocket(page);
    await page.clock.install();
    await openAsGuest(page);
    const s = home(page);
    await expect(s.locator('.home0-guest')).toHaveText('Masuk atau daftar akun');
    await expect(s.locator('.home0-searchbox')).toHaveText('Cari kue vanilla');
    // Banners and categories arrive from the backend.
    await expect(s.locator('.home0-slider .karousel-page').first()).toBeVisible();
    const grid = s.getByTestId('menu-grid');
    await expect(grid.locator('[data-kind="kategori"]').first()).toBeVisible();
    await expect(grid).toHaveAttribute('data-cells', '8');
    await expect(grid.locator('.home0-menu-cell').last()).toHaveAttribute('data-kind', 'lainya');
    await expect(grid.locator('.home0-menu-cell').last()).toHaveText('Lainya');
    await expect(s.getByTestId('poinbar')).toContainText('0 Point');
    await expect(s.getByTestId('poinbar')).toContainText('0 Voucher');
    await shot(page, 'home-guest');

    // Orders and profile want a member: the sheet opens and the page stays.
    for (const t of [2, 3]) {
      await tab(page, t).click();
      await expect(signInSheet(page)).toBeVisible();
      await expect(pager(page)).toHaveAttribute('data-page', '0');
      if (t === 2) {
        await shot(page, 'home-guest-sheet');
      }
      await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
      await expect(signInSheet(page)).toHaveCount(0);
    }
    // The points cell wants a member too.
    await s.locator('[data-cell="point"]').click();
    await expect(signInSheet(page)).toBeVisible();
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(signInSheet(page)).toHaveCount(0);

    // Outlets and the shop button move the pager; back returns to the home page.
    await tab(page, 1).click();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await expect(tab(page, 1)).toHaveAttribute('aria-pressed', 'true');
    // Only the page on show is drawn: the pages off screen are hidden, not painted.
    const drawn = () => pager(page).evaluate((el) => [...el.querySelectorAll('.home-pager-page')].map((p) => getComputedStyle(p).visibility));
    expect(await drawn()).toEqual(['hidden', 'visible', 'hidden', 'hidden', 'hidden']);
    await home(page).locator('.home-fab').click();
    await expect(pager(page)).toHaveAttribute('data-page', '2');
    await expect(home(page).locator('.home-tab[aria-pressed="true"]')).toHaveCount(0);
    await shot(page, 'home-guest-shop');
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect(tab(page, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.snack')).toHaveCount(0);
    // A slide (as after an order) keeps the page it leaves drawn until the track has arrived: the
    // page's timers held, it stays drawn until the slide's 1.5 s and the 100 ms after it have run.
    await holdTimers(page);
    await page.evaluate(() => (window as unknown as W).__app.homeConfig.controPage.animateToPage(3, { durationMs: 1500 }));
    await expect.poll(drawn).toEqual(['visible', 'hidden', 'hidden', 'visible', 'hidden']);
    await page.clock.runFor(1500);
    expect(await drawn()).toEqual(['visible', 'hidden', 'hidden', 'visible', 'hidden']);
    await page.clock.runFor(100);
    await expect.poll(drawn).toEqual(['hidden', 'hidden', 'hidden', 'visible', 'hidden']);
    await page.clock.resume();
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(pager(page)).toHaveAttribute('data-page', '0');

    // A guest sends no member request, none before the last tap nor set off by it.
    await allSent(page, socket);
    expect(socket.sent).not.toContain('promo-get get-count');
    expect(socket.sent).not.toContain('point get-history');
    const events = await audit(page);
    expect(events).toEqual(expect.arrayContaining(['home/navbar/pesanan', 'home/navbar/profil', 'home/navbar/outlet', 'home/navbar/shop', 'home/back/shop']));
    // Everything the burst asked for is answered by the local backend (the last requests' replies
    // may still be on their way).
    await expect.poll(() => socket.unanswered()).toEqual([]);
  });

  test('member: the points bar, the five pages, back rules and pull-to-refresh', async ({ page }) => {
    const socket = watchSocket(page);
    const exits: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('exit requested')) exits.push(m.text());
    });
    await page.clock.install();
    await openAsMember(page);
    const s = home(page);
    await expect(s.locator('.home0-guest')).toHaveCount(0);
    const poin = s.getByTestId('poinbar');
    await expect(poin).not.toContainText(/^0 Point/, { timeout: 15_000 });
    await expect(s.locator('[data-cell="point"] b')).not.toHaveText('0 Point', { timeout: 15_000 });
    await expect(s.getByTestId('menu-grid').locator('[data-kind="kategori"]').first()).toBeVisible();
    await expect(s.getByTestId('promo')).toBeVisible();
    await shot(page, 'home-member');
    // The member requests went out once.
    await expect.poll(() => socket.sent.filter((k) => k === 'promo-get get-count').length, { timeout: 15_000 }).toBe(1);

    // While the on-screen keyboard takes the lower part of the window, the bar and the shop button go.
    const keyboard = (height: number | null) =>
      page.evaluate((hgt) => {
        const vv = window.visualViewport!;
        if (hgt === null) delete (vv as unknown as Record<string, unknown>).height;
        else Object.defineProperty(vv, 'height', { configurable: true, get: () => hgt });
        vv.dispatchEvent(new Event('resize'));
      }, height);
    await keyboard(480);
    await expect(s.getByTestId('home-navbar')).toHaveCount(0);
    await expect(s.locator('.home-fab')).toHaveCount(0);
    await keyboard(null);
    await expect(s.getByTestId('home-navbar')).toBeVisible();
    await expect(s.locator('.home-fab')).toBeVisible();

    // A category opens its product list under the tag of its name and region.
    await s.getByTestId('menu-grid').locator('[data-kind="kategori"]').first().click();
    await expect(home(page)).toHaveAttribute('data-route', '/shop1');
    await expect(home(page).getByTestId('shop1-nama')).toHaveText('Kue Ulang Tahun');
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(home(page)).toHaveAttribute('data-route', '/home');

    // The five pages: the tabs and the shop button.
    for (const [t, p] of [[1, 1], [2, 3], [3, 4], [0, 0]] as const) {
      await tab(page, t).click();
      await expect(pager(page)).toHaveAttribute('data-page', String(p));
      await expect(tab(page, t)).toHaveAttribute('aria-pressed', 'true');
    }
    await expect(signInSheet(page)).toHaveCount(0);
    await tab(page, 3).click();
    await shot(page, 'home-member-profil');
    await s.locator('.home-fab').click();
    await expect(pager(page)).toHaveAttribute('data-page', '2');

    // Back: any other page returns home; on the home page a first press shows the hint, a second one leaves.
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    // The page's timers held from the first press to the second: the second comes within the
    // 2.5 s of the rule, and the hint cannot go meanwhile, whatever the machine's speed.
    await holdTimers(page);
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(page.locator('.snack', { hasText: 'Tekan sekali lagi untuk keluar' })).toBeVisible();
    await shot(page, 'home-member-back-hint');
    expect(exits).toEqual([]);
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect.poll(() => exits.length).toBe(1);
    await page.clock.resume();

    // Pull-to-refresh: the header shows, the burst runs again 500 ms later with its audit event.
    const statuses = await recordRefresh(page);
    await pullDown(page);
    await expect.poll(statuses).toContain('refreshing');
    await shot(page, 'home-member-refresh');
    await expect.poll(statuses).toEqual(['refreshing', 'completed: Selesai', 'idle']);
    await expect.poll(async () => (await audit(page)).includes('home/refresh/refresh'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => socket.sent.filter((k) => k === 'promo-get get-count').length, { timeout: 15_000 }).toBe(2);

    const events = await audit(page);
    expect(events).toEqual(expect.arrayContaining(['home/navbar/outlet', 'home/navbar/pesanan', 'home/navbar/profil', 'home/navbar/home', 'home/navbar/shop', 'home/back/shop', 'home/back/home', 'home/back/exit']));
    await expect.poll(() => socket.unanswered()).toEqual([]);
  });
});

test.describe('a returning member’s start', () => {
  test('the home’s first frame is the member’s with the first banner picture; the other pages, the map among them, come after it', async ({ page }) => {
    await openAsStoredMember(page, true);
    // This visit stores the banners and puts their pictures in the browser's cache.
    await expect(home(page).locator('.home0-slider .karousel-page[data-current="true"] img[data-attempt]')).toHaveJSProperty('complete', true);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.hive.getItem('reqBox', 'imgBanner'))).not.toBeNull();
    // The order in which the next start shows the bar, the first banner picture and the outlets page
    // (and a guest's sign-in banner, which a member's home never shows).
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __urutan: string[] }).__urutan = seen;
      const look = () => {
        const bar = document.querySelector('[data-testid="home-navbar"]');
        const img = document.querySelector<HTMLImageElement>('.home0-slider .karousel-page[data-current="true"] img[data-attempt]');
        const shown = img !== null && img.complete && img.naturalWidth > 0 && img.style.opacity === '1';
        if (bar && !seen.some((x) => x.startsWith('bar'))) seen.push(shown ? 'bar+banner' : 'bar');
        if (shown && !seen.some((x) => x.includes('banner'))) seen.push('banner');
        if (document.querySelector('[data-testid="page1"]') && !seen.includes('page1')) seen.push('page1');
        if (document.querySelector('.home0-guest') && !seen.includes('guest banner')) seen.push('guest banner');
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(home(page).getByTestId('page1')).toBeAttached({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __urutan: string[] }).__urutan)).toEqual(['bar+banner', 'page1']);
    await shot(page, 'home-member-returning');
  });

  test('the promotions’ place is kept until they come: the stored sections below them do not move', async ({ page }) => {
    await openAsStoredMember(page, true);
    // This visit stores the new products and best sellers the next start shows at once.
    await expect(home(page).getByTestId('produk-baru')).toBeVisible({ timeout: 15_000 });
    for (const key of ['produkBaru', 'bestSeller'])
      await expect.poll(() => page.evaluate((k) => (window as unknown as W).__app.hive.getItem('reqBox', k), key), { message: key }).not.toBeNull();
    // Layout shifts as a customer counts them (none just after an input).
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __geser: number[] }).__geser = shifts;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) shifts.push(e.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The replies come late (held until the test lets them go; the socket login's answer passes),
    // so the home stands on what the last visit stored.
    const gate = await replyGate(page);
    gate.hold((m) => !/^\s*\{\s*"type"\s*:\s*4\s*[,}]/.test(m));
    await page.clock.install();
    await page.reload();
    const s = home(page);
    await expect(s.getByTestId('promo-tunggu')).toBeVisible({ timeout: 15_000 });
    const baru = s.getByTestId('produk-baru');
    await expect(baru).toBeVisible();
    // The page's timers held while the place is measured and shown: the placeholder's own wait
    // (8 s) cannot end it before the promotions come, whatever the machine's speed. Once they are
    // let go, the clock runs only until they are drawn.
    await holdTimers(page);
    const before = (await baru.boundingBox())!.y;
    await shot(page, 'home-promo-tunggu');
    gate.release();
    await runUntil(page, s.getByTestId('promo'));
    await page.clock.resume();
    await expect(s.getByTestId('promo-tunggu')).toHaveCount(0);
    expect((await baru.boundingBox())!.y).toBe(before);
    await still(page);
    expect(await page.evaluate(() => (window as unknown as { __geser: number[] }).__geser.reduce((a, b) => a + b, 0))).toBeLessThan(0.01);
    await shot(page, 'home-promo-datang');
  });
});

test.describe('home screen mends', () => {
  test('after a switch to English the last menu cell reads "Others" and still opens every category', async ({ page }) => {
    await openAsGuest(page);
    const last = () => home(page).getByTestId('menu-grid').locator('.home0-menu-cell').last();
    await expect(last()).toHaveAttribute('data-kind', 'lainya', { timeout: 15_000 });
    await expect(last()).toHaveText('Lainya');
    await page.evaluate(() => window.__app.Nav.to('/bahasa'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/bahasa');
    await topScreen(page).locator('.bahasa-row[data-kode="en"]').click();
    await topScreen(page).locator('.appbar-back').click();
    await expect(home(page)).toHaveAttribute('data-route', '/home');
    await expect(last()).toHaveText('Others');
    await shot(page, 'home-menu-english');
    await last().click();
    await expect(home(page)).toHaveAttribute('data-route', '/shop0');
  });

  test('a pull-to-refresh while the backend is down ends with the lost-connection message, not "Selesai"', async ({ page }) => {
    await openAsGuest(page);
    await expect(home(page).getByTestId('menu-grid').locator('[data-kind="kategori"]').first()).toBeVisible({ timeout: 15_000 });
    await dev(page, 'config', { down: true });
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.channel.isUp())).toBe(false);
    const statuses = await recordRefresh(page);
    await pullDown(page);
    await expect.poll(statuses).toContain('refreshing');
    await expect.poll(statuses).toContain('failed: Koneksi Terputus');
    await shot(page, 'home-refresh-down');
    await expect.poll(statuses).toEqual(['refreshing', 'failed: Koneksi Terputus', 'idle']);

    // With the backend back the same pull completes.
    await dev(page, 'config', { down: false });
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.channel.isUp()), { timeout: 15_000 }).toBe(true);
    await pullDown(page);
    await expect.poll(statuses).toEqual(['refreshing', 'failed: Koneksi Terputus', 'idle', 'refreshing', 'completed: Selesai', 'idle']);
  });
});
