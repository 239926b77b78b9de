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
  Nav: { offAll(name: string): Promise<void> };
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

/** The number of sections stored as done. */
const sectionsDone = async (page: Page) => Object.values(((await guideStatus(page))?.data ?? {}) as Record<string, unknown>).filter((v) => v === false).length;

/** Goes through the coach marks of a section, if its page shows any, once the section has started (`done` were done before). */
async function passMarks(page: Page, name: string, done: number) {
  // A section opens its marks, if any, and is then stored as done.
  await expect.poll(() => sectionsDone(page), { timeout: 5000 }).toBe(done + 1);
  await still(page);
  for (let i = 0; (await coach(page).count()) > 0; i++) {
    expect(i).toBeLessThan(5);
    await shot(page, `tour-section-${name.replace(/[^a-z0-9]+/gi, '-')}-${i + 1}`);
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    // The next mark (which may wait a moment for its element), or the end.
    await expect.poll(async () => ((await coach(page).count()) === 0 ? null : await coach(page).getAttribute('data-mark')), { timeout: 5000 }).not.toBe(String(i));
    await still(page);
  }
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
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
        }, { timeout: 3000 })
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
    await expect.poll(async () => (await guideStatus(page))?.data, { timeout: 5000 }).toEqual({ '0': false, '1': false, '2': false, '3': false, '4': false });
    const events = await audit(page);
    expect(events).toContain('mulai tutor//terima');
    expect(events).toContain('tutorial navbar/Lanjut/Lanjut = Beranda');
    expect(events).toContain('tutorial home/next/next = best seller');

    // A restart of the app, and a reload: no tour.
    await page.evaluate(() => (window as unknown as W).__app.restartApp());
    await expect(home(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    await page.waitForTimeout(1500); // time passing on purpose: no welcome panel may follow
    await expect(welcome(page)).toHaveCount(0);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await expect(home(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    await expect(home(page).getByTestId('poinbar')).toBeVisible();
    await page.waitForTimeout(1500); // time passing on purpose, as above
    await expect(welcome(page)).toHaveCount(0);
    await shot(page, 'tour-after-reload');
    // With the home section done the floating banner shows at once.
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Tutup' }).first().click();
    await home(page).locator('.home-tab[data-tab="1"]').click();
    await page.waitForTimeout(500); // time passing on purpose: past the section's 200 ms start, no step or mark may show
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
    await page.waitForTimeout(1000); // time passing on purpose: no further step or mark may show
    await expect(navStep(page)).toHaveCount(0);
    await expect(coach(page)).toHaveCount(0);
    // The pager stays where step 1 left it.
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await shot(page, 'tour-skipped');
    expect(await audit(page)).toContain('tutorial navbar/Lewati/Lewati = Outlet');
    // Only the home section is stored as done.
    expect((await guideStatus(page))?.data).toEqual({ '0': false, '1': true, '2': true, '3': true, '4': true });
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
          { timeout: 4000 },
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

/** Goes through the coach marks on screen with "next", answering the keys they pointed at. */
async function nextThroughMarks(page: Page): Promise<string[]> {
  const keys: string[] = [];
  for (let i = 0; i < 5 && (await coach(page).count()) > 0; i++) {
    const key = await coach(page).getAttribute('data-key');
    if (key === null) break;
    keys.push(key);
    await still(page);
    await shot(page, `tour-early-${key}`);
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    // The next mark, or the end.
    await expect.poll(async () => ((await coach(page).count()) === 0 ? null : await coach(page).getAttribute('data-key')), { timeout: 5000 }).not.toBe(key);
  }
  return keys;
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
      await home(page).locator(control).click();
      await page.waitForTimeout(1000); // time passing on purpose: the page's code is late, and the section must not be lost meanwhile
      expect(await coach(page).count()).toBe(0);
      held[chunk]();
      await expect(coach(page)).toHaveAttribute('data-key', keys[0], { timeout: 15_000 });
      const shown = await nextThroughMarks(page);
      // The orders section shows its second mark only over an order card.
      expect(shown.slice(0, keys.length)).toEqual(keys);
    }
    await expect.poll(async () => (await guideStatus(page))?.data, { timeout: 5000 }).toEqual({ '0': false, '1': false, '2': false, '3': false, '4': false });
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
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor10', { timeout: 5000 });
    expect(await mode()).toBe('map');
    // The highlight sits on the centre button.
    await expect
      .poll(async () => {
        const hole = await page.getByTestId('tour-coach-hole').boundingBox();
        const el = await home(page).getByTestId('outlet-pusat').boundingBox();
        if (!hole || !el) return 'missing';
        return Math.abs(hole.x + hole.width / 2 - (el.x + el.width / 2)) < 1.5 && Math.abs(hole.y + hole.height / 2 - (el.y + el.height / 2)) < 1.5 ? 'on' : 'off';
      }, { timeout: 3000 })
      .toBe('on');
    await shot(page, 'tour-outlets-mark-3');
    expect(modes).toEqual(['map']);
    await coach(page).locator('.tour-btn[data-action="next"]').click();
    await expect(coach(page)).toHaveCount(0);
    expect((await guideStatus(page))?.data).toMatchObject({ '1': false });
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
    await expect(coach(page)).toHaveAttribute('data-key', 'tutor1', { timeout: 5000 });
    await expect(navStep(page)).toHaveCount(0);
    await expect(page.locator('.home-barrier')).toHaveCount(0);
    expect(await audit(page)).toContain('tutorial navbar/Selesai/Selesai = Profil');
  });
});
