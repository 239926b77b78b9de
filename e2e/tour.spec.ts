import type { Page } from '@playwright/test';
import { audit, dev, expect, shot, signInMember, still, test, toLogin, topScreen } from './helpers';

// The guided tour of a member's first run against the local backend: the welcome panel, the five
// bottom-bar steps moving the pager, the home page's coach marks, the other pages' sections on
// their first visit, nothing of it after a restart; and a skip on the second step. A first start on a
// slow phone (CPU x4) whose pages' code is still on its way when the member taps their tabs.

type Item = Record<string, unknown> | null;
type TourHook = {
  setLogin(hp: string): Promise<void>;
  hive: { saveItem(box: string, key: string, v: Record<string, unknown>): Promise<void>; getItem(box: string, key: string): Promise<Item> };
  channel: { add(text: string): void; isUp(): boolean };
  Nav: { offAll(name: string): Promise<void>; handleBack(): Promise<void> };
  restartApp(): void;
};
type W = { __app: TourHook };

const home = (page: Page) => topScreen(page);
const pager = (page: Page) => home(page).locator('.home-pager');
const welcome = (page: Page) => page.getByTestId('tour-welcome');
const navStep = (page: Page) => page.getByTestId('tour-nav');
const coach = (page: Page) => page.getByTestId('tour-coach');
const guideStatus = (page: Page) => page.evaluate(() => (window as unknown as W).__app.hive.getItem('otherBox', 'guide-status'));

/**
 * A member at first run: the start-up of a guest (which loads the tour's progress, all still to show),
 * then a code accepted on the socket, the login stored, and the home screen.
 */
async function openAsNewMember(page: Page) {
  await toLogin(page);
  await signInMember(page);
  // What the sign-in screen does once the member is known: the home screen as the only route.
  await page.evaluate(() => (window as unknown as W).__app.Nav.offAll('/home'));
  await expect(home(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
}

/** Presses the button of the step or bubble on screen whose action is `action` ("0" skip, "1" next). */
async function stepButton(page: Page, action: '0' | '1') {
  await navStep(page).locator(`.tour-nav-btn[data-action="${action}"]`).click();
}

/** Whether the outlets page shows its list (1) or its map (0). */
const listShown = (page: Page) => page.locator('.p1-list-lapis').count();

/** The number of sections stored as done. */
const sectionsDone = async (page: Page) => Object.values(((await guideStatus(page))?.data ?? {}) as Record<string, unknown>).filter((v) => v === false).length;

/** The marks on screen, as "mark:key" of each coach-mark overlay; read at once, without waiting. */
const marksOnScreen = (page: Page) => coach(page).evaluateAll((els) => els.map((el) => `${el.getAttribute('data-mark')}:${el.getAttribute('data-key')}`));

/**
 * Goes through the coach marks of a section once it has been started (`done` sections were stored
 * before): each mark in turn with "next", until the section is stored as done, which it is when its
 * marks end (or at once when its page shows none). Between two marks the overlay may draw nothing
 * for a moment (the next mark waits for its element); only the stored section ends the walk.
 * Answers the keys the marks pointed at.
 */
async function passMarks(page: Page, name: string, done: number): Promise<string[]> {
  const state = async () => ((await sectionsDone(page)) > done ? 'done' : (await marksOnScreen(page)).join(' ') || 'waiting');
  const keys: string[] = [];
  let last = 'waiting';
  for (let i = 0; ; i++) {
    expect(i).toBeLessThan(5);
    let now = '';
    await expect
      .poll(
        async () => {
          now = await state();
          return now !== 'waiting' && now !== last ? 'moved on' : now;
        },
        { timeout: 15_000 },
      )
      .toBe('moved on');
    if (now === 'done') break;
    expect(now, 'one coach-mark overlay at a time').toMatch(/^\d:tutor\d+$/);
    last = now;
    const key = now.split(':')[1];
    keys.push(key);
    await still(page);
    await shot(page, `tour-section-${name.replace(/[^a-z0-9]+/gi, '-')}-${i + 1}`);
    // "Next" on the outlets section's first two marks flips its page between map and list 200 ms
    // later: the next mark is acted on once the page has flipped (a tap within those 200 ms would
    // reach a mark whose page is still to flip).
    const flips = key === 'tutor8' || key === 'tutor9';
    const before = flips ? await listShown(page) : 0;
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    if (flips) await expect.poll(() => listShown(page)).not.toBe(before);
  }
  expect(await sectionsDone(page)).toBe(done + 1);
  return keys;
}

/**
 * Watches every change of the page from its first script on: the most coach-mark overlays on
 * screen at one moment, and every mark seen whose element is not on the home page shown then.
 */
async function watchCoachMarks(page: Page) {
  await page.addInitScript(() => {
    const seen = { most: 0, offPage: [] as string[] };
    (window as unknown as { __coachWatch: typeof seen }).__coachWatch = seen;
    const check = () => {
      const coaches = Array.from(document.querySelectorAll('[data-testid="tour-coach"]'));
      seen.most = Math.max(seen.most, coaches.length);
      const pager = document.querySelector('.home-pager');
      const shown = pager?.getAttribute('data-page');
      for (const c of coaches) {
        const key = c.getAttribute('data-key') ?? '';
        const els = Array.from(document.querySelectorAll(`[data-tutor="${key}"]`));
        const onShown = els.some((el) => {
          const box = el.closest('.home-pager-page');
          return box === null ? pager !== null && shown === '0' : box.getAttribute('data-index') === shown;
        });
        if (!onShown) seen.offPage.push(`${key} while page ${shown} shows`);
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-page', 'data-key', 'data-mark'] });
  });
}

/** What the watch saw: at most one overlay at any moment, and no mark off the page shown. */
async function expectOneOverlayOnItsPage(page: Page) {
  const seen = await page.evaluate(() => (window as unknown as { __coachWatch: { most: number; offPage: string[] } }).__coachWatch);
  expect(seen.offPage).toEqual([]);
  expect(seen.most).toBeLessThanOrEqual(1);
}

/** The hole of the mark on screen sits on its element, on the page shown. */
async function expectHoleOnElement(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const c = document.querySelector('[data-testid="tour-coach"]');
        const shown = document.querySelector('.home-pager')?.getAttribute('data-page');
        const el = document.querySelector(`.home-pager-page[data-index="${shown}"] [data-tutor="${c?.getAttribute('data-key')}"]`);
        const hole = c?.querySelector('[data-testid="tour-coach-hole"]');
        if (!c || !el || !hole) return `no mark on an element of page ${shown}`;
        const a = hole.getBoundingClientRect();
        const b = el.getBoundingClientRect();
        const dx = Math.abs(a.x + a.width / 2 - (b.x + b.width / 2));
        const dy = Math.abs(a.y + a.height / 2 - (b.y + b.height / 2));
        return dx < 1.5 && dy < 1.5 ? 'on' : `off by ${dx}, ${dy}`;
      }),
    )
    .toBe('on');
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
  await watchCoachMarks(page);
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test.describe('guided tour', () => {
  test('a first-run member walks the whole tour; after a restart and a reload no tour shows', async ({ page }) => {
    await openAsNewMember(page);
    await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
    await expect(welcome(page)).toContainText('Selamat Datang di aplikasi Brindlemoor');
    await shot(page, 'tour-welcome');
    await welcome(page).getByRole('button', { name: 'Mulai Tour Guide' }).click();
    await expect(welcome(page)).toHaveCount(0);
    await expect.poll(async () => ((await guideStatus(page))?.data as Record<string, boolean>)?.['0']).toBe(false);

    // The five bottom-bar steps, each "next" moving the pager on.
    const steps: [string, string, number][] = [
      ['feature1', 'Beranda', 1],
      ['feature2', 'Outlet', 2],
      ['feature3', 'Belanja', 3],
      ['feature4', 'Pesanan', 4],
      ['feature5', 'Profil', 0],
    ];
    for (const [id, , page_] of steps) {
      await expect(navStep(page)).toHaveAttribute('data-step', id);
      await expect(page.locator('.home-barrier')).toBeVisible();
      if (id === 'feature1' || id === 'feature3' || id === 'feature5') await shot(page, `tour-step-${id}`);
      await stepButton(page, '1');
      await expect(pager(page)).toHaveAttribute('data-page', String(page_));
    }
    await expect(navStep(page)).toHaveCount(0);
    await expect(page.locator('.home-barrier')).toHaveCount(0);

    // The home page's seven coach marks, "next" through each.
    for (let i = 0; i < 7; i++) {
      await expect(coach(page)).toHaveAttribute('data-mark', String(i));
      await expect(coach(page)).toHaveAttribute('data-key', `tutor${i + 1}`);
      // The highlight comes to sit on the element (the fourth and fifth "next" scroll the list first).
      await expect
        .poll(async () => {
          const hole = await page.getByTestId('tour-coach-hole').boundingBox();
          const el = await page.locator(`[data-tutor="tutor${i + 1}"]`).first().boundingBox();
          if (!hole || !el) return 'missing';
          const dx = Math.abs(hole.x + hole.width / 2 - (el.x + el.width / 2));
          const dy = Math.abs(hole.y + hole.height / 2 - (el.y + el.height / 2));
          return dx < 1.5 && dy < 1.5 ? 'on' : `off by ${dx}, ${dy} (element at ${el.y})`;
        })
        .toBe('on');
      if (i === 0 || i === 2 || i === 4 || i === 5 || i === 6) await shot(page, `tour-mark-${i + 1}`);
      await coach(page).locator('.tour-btn[data-action="next"]').click();
    }
    await expect(coach(page)).toHaveCount(0);
    // The end of the home marks lets the floating banner show.
    const banner = page.getByTestId('floating-banner');
    await expect(banner).toBeVisible();
    await shot(page, 'tour-end-floating-banner');
    await banner.getByRole('button', { name: 'Tutup' }).first().click();
    await expect(banner).toHaveCount(0);

    // The other pages' sections open on their first visit and are stored as done.
    // (A section waits for its page to be built.)
    for (const control of ['.home-tab[data-tab="1"]', '.home-fab', '.home-tab[data-tab="2"]', '.home-tab[data-tab="3"]']) {
      const done = await sectionsDone(page);
      await home(page).locator(control).click();
      await passMarks(page, control, done);
    }
    await expect.poll(async () => (await guideStatus(page))?.data).toEqual({ '0': false, '1': false, '2': false, '3': false, '4': false });
    await expectOneOverlayOnItsPage(page);
    // The audit events reach the backend on the send queue's beat: each is awaited there.
    for (const event of ['mulai tutor//terima', 'tutorial navbar/Lanjut/Lanjut = Beranda', 'tutorial home/next/next = best seller'])
      await expect.poll(() => audit(page)).toContain(event);

    // A restart of the app, and a reload: no tour.
    await page.evaluate(() => (window as unknown as W).__app.restartApp());
    await expect(home(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    // The floating banner shows once the home's start has found the home section done, which is
    // also when the welcome panel would have shown.
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(welcome(page)).toHaveCount(0);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await expect(home(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    await expect(home(page).getByTestId('poinbar')).toBeVisible();
    // With the home section done the floating banner shows at once, and no welcome panel.
    await expect(banner).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
    await shot(page, 'tour-after-reload');
    await banner.getByRole('button', { name: 'Tutup' }).first().click();
    // Every section stored as done: a tap on the outlets tab starts nothing.
    const flags = () =>
      page.evaluate(() => {
        const c = (window as unknown as { __app: { homeConfig: Record<string, { get(): unknown }> } }).__app.homeConfig;
        return [0, 1, 2, 3, 4].map((i) => c[`guideShowStatus${i}`].get());
      });
    expect(await flags()).toEqual([false, false, false, false, false]);
    await home(page).locator('.home-tab[data-tab="1"]').click();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await expect(navStep(page)).toHaveCount(0);
    await expect(coach(page)).toHaveCount(0);
    await shot(page, 'tour-after-restart');
  });

  test('a skip on the second step ends the tour: no more steps, no coach marks, no dim layer', async ({ page }) => {
    await openAsNewMember(page);
    await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
    await welcome(page).getByRole('button', { name: 'Mulai Tour Guide' }).click();
    await expect(navStep(page)).toHaveAttribute('data-step', 'feature1');
    await stepButton(page, '1');
    await expect(navStep(page)).toHaveAttribute('data-step', 'feature2');
    await shot(page, 'tour-step-feature2');
    await stepButton(page, '0');
    await expect(navStep(page)).toHaveCount(0);
    await expect(page.locator('.home-barrier')).toHaveCount(0);
    // The skip's end lets the floating banner show (on the home page); nothing of the tour is
    // left to follow it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __app: { homeConfig: { statusFloatingBanner: { get(): boolean } } } }).__app.homeConfig.statusFloatingBanner.get()))
      .toBe(true);
    await expect(navStep(page)).toHaveCount(0);
    await expect(coach(page)).toHaveCount(0);
    // The pager stays where step 1 left it.
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await shot(page, 'tour-skipped');
    await expect.poll(() => audit(page)).toContain('tutorial navbar/Lewati/Lewati = Outlet');
    // Only the home section is stored as done (the skip stores it on its own time).
    await expect.poll(async () => (await guideStatus(page))?.data).toEqual({ '0': false, '1': true, '2': true, '3': true, '4': true });
  });
});

test.describe('guided tour: one section at a time, on its own page', () => {
  test('the shop button pressed while the outlets section is starting: only the shop marks show, and the outlets section waits for the next visit', async ({ page }) => {
    // The page's timers are held (Playwright's clock), so the press comes within the outlets
    // section's 200 ms start whatever the machine's speed.
    await page.clock.install();
    await openAsNewMember(page);
    await skipWelcome(page);
    // The outlets and shop pages are built (laid out behind the home page).
    await expect(pager(page).locator('[data-tutor="tutor8"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(pager(page).locator('[data-tutor="tutor11"]')).toHaveCount(1, { timeout: 15_000 });
    const done = await sectionsDone(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await home(page).locator('.home-tab[data-tab="1"]').click();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await home(page).locator('.home-fab').click();
    await expect(pager(page)).toHaveAttribute('data-page', '2');
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor11', { timeout: 15_000 });
    await expectHoleOnElement(page);

    expect(await passMarks(page, 'shop-over-outlets-start', done)).toEqual(['tutor11']);
    expect((await guideStatus(page))?.data).toMatchObject({ '1': true, '2': false });
    // The next visit of the outlets page shows its section.
    await home(page).locator('.home-tab[data-tab="1"]').click();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor8', { timeout: 15_000 });
    await expectHoleOnElement(page);
    expect(await passMarks(page, 'outlets-next-visit', done + 1)).toEqual(['tutor8', 'tutor9', 'tutor10']);
    expect((await guideStatus(page))?.data).toMatchObject({ '1': false, '2': false });
    await expectOneOverlayOnItsPage(page);
  });

  test('back while the outlets marks show: they close with the page, unstored, and show again on the next visit', async ({ page }) => {
    await openAsNewMember(page);
    await skipWelcome(page);
    const done = await sectionsDone(page);
    await home(page).locator('.home-tab[data-tab="1"]').click();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor8', { timeout: 15_000 });
    await expectHoleOnElement(page);
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor9');
    // The phone's back button: the home frame goes back to the home page.
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect(coach(page)).toHaveCount(0);
    await shot(page, 'tour-outlets-left-by-back');
    expect((await guideStatus(page))?.data).toMatchObject({ '1': true });

    await home(page).locator('.home-tab[data-tab="1"]').click();
    expect(await passMarks(page, 'outlets-after-back', done)).toEqual(['tutor8', 'tutor9', 'tutor10']);
    await expectOneOverlayOnItsPage(page);
  });
});

test.describe('guided tour on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('each home mark brings its element above the bottom bar and points at it', async ({ page }) => {
    await openAsNewMember(page);
    await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
    await welcome(page).getByRole('button', { name: 'Mulai Tour Guide' }).click();
    for (let i = 0; i < 5; i++) {
      // The step fully open (a tap on one still closing is ignored).
      await expect(navStep(page)).toHaveAttribute('data-step', `feature${i + 1}`);
      await expect(navStep(page)).toHaveClass(/tour-nav-open/);
      await stepButton(page, '1');
    }
    for (let i = 0; i < 7; i++) {
      await expect(coach(page)).toHaveAttribute('data-key', `tutor${i + 1}`);
      await expect
        .poll(
          async () => {
            const hole = await page.getByTestId('tour-coach-hole').boundingBox();
            const el = await page.locator(`[data-tutor="tutor${i + 1}"]`).first().boundingBox();
            const bar = await page.getByTestId('home-navbar').boundingBox();
            const bubble = await page.getByTestId('tour-box').boundingBox();
            if (!hole || !el || !bar || !bubble) return 'missing';
            const on = Math.abs(hole.y + hole.height / 2 - (el.y + el.height / 2)) < 1.5 && Math.abs(hole.x + hole.width / 2 - (el.x + el.width / 2)) < 1.5;
            // The element's top shows, under the app bar and over the bottom bar; the bubble is on the
            // screen and does not cover the element's top.
            const listTop = i >= 3 ? (await home(page).locator('.home0-list').boundingBox())!.y : 0;
            const shown = el.y >= listTop && el.y + Math.min(el.height, 60) <= bar.y && (bubble.y + bubble.height <= el.y + 20 || bubble.y >= el.y + 60);
            const bubbleShown = bubble.y >= 0 && bubble.y + bubble.height <= 640;
            return on && shown && bubbleShown ? 'on' : `hole ${hole.y}, element ${el.y}+${el.height}, bar ${bar.y}, bubble ${bubble.y}`;
          },
        )
        .toBe('on');
      if (i >= 5) {
        await shot(page, `tour-small-mark-${i + 1}`);
      }
      await coach(page).locator('.tour-btn[data-action="next"]').click();
    }
    await expect(coach(page)).toHaveCount(0);
  });
});

/**
 * Slows the page's CPU down by `rate` (a slow phone). Not under faketime (the calendar runs):
 * chromium's throttling then never lets the page start; the held pages still make the taps early.
 */
async function throttleCpu(page: Page, rate: number) {
  if (process.env.FAKETIME !== undefined) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Holds the code of home page `n` (the pager's late pages) until the returned routine is called. */
async function holdPage(page: Page, n: number): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(new RegExp(`/assets/page${n}-[^/]*\\.js$`), async (r) => {
    await held;
    await r.continue();
  });
  return release;
}

/** Skips the welcome panel and closes the floating banner that the skip lets show. */
async function skipWelcome(page: Page) {
  await expect(welcome(page)).toBeVisible({ timeout: 30_000 });
  await welcome(page).getByRole('button', { name: 'Lewati Tour Guide' }).click();
  await expect(welcome(page)).toHaveCount(0);
  const banner = page.getByTestId('floating-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.getByRole('button', { name: 'Tutup' }).first().click();
  await expect(banner).toHaveCount(0);
}

test.describe('guided tour on a slow first start', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('tabs tapped before their pages are built still show every mark of their sections', async ({ page }) => {
    test.slow();
    await throttleCpu(page, 4);
    const held = { 1: await holdPage(page, 1), 2: await holdPage(page, 2), 3: await holdPage(page, 3), 4: await holdPage(page, 4) };
    // The page's timers run on Playwright's clock, so that a second of them can be run at once.
    await page.clock.install();
    await openAsNewMember(page);
    await skipWelcome(page);

    // Each tab tapped while its page's code is still on its way; the section waits for the page.
    const sections: [string, 1 | 2 | 3 | 4, string[]][] = [
      ['.home-tab[data-tab="1"]', 1, ['tutor8', 'tutor9', 'tutor10']],
      ['.home-fab', 4, ['tutor11']],
      ['.home-tab[data-tab="3"]', 3, ['tutor14', 'tutor15', 'tutor16']],
      ['.home-tab[data-tab="2"]', 2, ['tutor12']],
    ];
    for (const [control, chunk, keys] of sections) {
      const done = await sectionsDone(page);
      await home(page).locator(control).click();
      // A second of the page's timers, far past the section's 200 ms start: its page's code is
      // still held, and the section must not be lost meanwhile.
      await page.clock.runFor(1000);
      expect(await coach(page).count()).toBe(0);
      expect(await sectionsDone(page)).toBe(done);
      held[chunk]();
      await expect(coach(page)).toHaveAttribute('data-key', keys[0], { timeout: 15_000 });
      const shown = await passMarks(page, `early-${keys[0]}`, done);
      // The orders section shows its second mark only over an order card.
      expect(shown.slice(0, keys.length)).toEqual(keys);
    }
    await expect.poll(async () => (await guideStatus(page))?.data).toEqual({ '0': false, '1': false, '2': false, '3': false, '4': false });
    await expectOneOverlayOnItsPage(page);
  });

  test('the outlets section shows its three marks, the centre button while the map shows it', async ({ page }) => {
    test.slow();
    await throttleCpu(page, 4);
    const release = await holdPage(page, 1);
    await openAsNewMember(page);
    await skipWelcome(page);
    // Tapped while the page's code is still on its way.
    await home(page).locator('.home-tab[data-tab="1"]').click();
    release();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor8', { timeout: 15_000 });
    const modes: string[] = [];
    const mode = async () => ((await home(page).getByTestId('outlet-pusat').count()) > 0 ? 'map' : 'list');
    modes.push(await mode());
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor9');
    await expect.poll(mode).toBe('list');
    await shot(page, 'tour-outlets-mark-2');
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor10');
    expect(await mode()).toBe('map');
    // The highlight sits on the centre button.
    await expect
      .poll(async () => {
        const hole = await page.getByTestId('tour-coach-hole').boundingBox();
        const el = await home(page).getByTestId('outlet-pusat').boundingBox();
        if (!hole || !el) return 'missing';
        return Math.abs(hole.x + hole.width / 2 - (el.x + el.width / 2)) < 1.5 && Math.abs(hole.y + hole.height / 2 - (el.y + el.height / 2)) < 1.5 ? 'on' : 'off';
      })
      .toBe('on');
    await shot(page, 'tour-outlets-mark-3');
    expect(modes).toEqual(['map']);
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    await expect(coach(page)).toHaveCount(0);
    // Its marks passed, the section is stored as done.
    await expect.poll(async () => (await guideStatus(page))?.data).toMatchObject({ '1': false });
  });

  test('a button of another action on the last bottom-bar step still opens the home marks', async ({ page }) => {
    test.slow();
    await throttleCpu(page, 4);
    // The backend's tour texts give the profile step one "Selesai" button (action "2").
    await page.routeWebSocket(/\/data\/?$/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((m) => server.send(m));
      server.onMessage((m) => {
        if (typeof m !== 'string') return ws.send(m);
        const r = JSON.parse(m) as { topic?: string; data?: string };
        if (r.topic !== 'tooltips' || typeof r.data !== 'string' || r.data.length <= 20) return ws.send(m);
        const items = JSON.parse(r.data) as { id: unknown; button: unknown[] }[];
        for (const it of items) if (String(it.id) === '5') it.button = [{ label: 'Selesai', title: 'Selesai', background: '#3F1A12', action: '2' }];
        ws.send(JSON.stringify({ ...r, data: JSON.stringify(items) }));
      });
    });
    await openAsNewMember(page);
    await expect(welcome(page)).toBeVisible({ timeout: 30_000 });
    await welcome(page).getByRole('button', { name: 'Mulai Tour Guide' }).click();
    for (let n = 1; n <= 4; n++) {
      await expect(navStep(page)).toHaveAttribute('data-step', `feature${n}`);
      await expect(navStep(page)).toHaveClass(/tour-nav-open/);
      await stepButton(page, '1');
    }
    await expect(navStep(page)).toHaveAttribute('data-step', 'feature5');
    await expect(navStep(page)).toHaveClass(/tour-nav-open/);
    await shot(page, 'tour-step5-selesai');
    await navStep(page).locator('.tour-nav-btn[data-action="2"]').click();
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor1');
    await expect(navStep(page)).toHaveCount(0);
    await expect(page.locator('.home-barrier')).toHaveCount(0);
    await expect.poll(() => audit(page)).toContain('tutorial navbar/Selesai/Selesai = Profil');
  });
});
