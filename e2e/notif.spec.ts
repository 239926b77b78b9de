/*
 * Pushes notifications through the backend's dev endpoint and follows each one into the bell's
 * badge, the stored list, the "/notif1" rows and an open order. Two hooks prepare each test in
 * order: the backend is reset and the notification recorder installed, then the shipped sample
 * order's current number is looked up. Only after that does a test open the app, since the
 * recorder takes effect on pages loaded later. The first test holds the page's clock to keep
 * relative times exact; the others run on real time.
 */
import type { Page } from '@playwright/test';
import { dev, expect, holdTimers, openAsMember, runUntil, sampleOrder, shot, socketUp, test, topScreen } from './helpers';

// Notifications pushed by the backend over the data channel: the bell's count, the system
// notification, the list "/notif1" with its chips, an order row opening the order and the read
// marks.

const MEMBER = '081234567890';
/**
 * Holds the sample's name only until the second hook replaces it with the current number, so read
 * it inside a test, not while the tests are being declared.
 */
let SHIPPED = 'INV/BRM/261215/00003';
/**
 * Five pictures are more than a row draws: three become thumbnails and the other two are counted
 * in "2 produk lagi".
 */
const PICS = ['black-forest-klasik.webp', 'blondies-macadamia.webp', 'blueberry-cheesecake.webp', 'bolu-gulung-cokelat.webp', 'bolu-gulung-keju.webp'];

type Nav = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void> } } };
type Shown = { __shown: { title: string; body: string }[] };

/** The browser's notifications, granted and recorded. */
async function recordNotifications(page: Page) {
  // Runs in every document before the app's own scripts, so the app finds the replaced class from
  // the start. A reload runs it again and begins with an empty record.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as Shown).__shown = shown;
    class Recorded {
      /**
       * Permission is already granted and a request for it resolves the same way, so no browser
       * prompt can stop the test.
       */
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick = null;
      constructor(title: string, opts?: { body?: string }) {
        // A notification constructed with an empty title is left out of the record.
        if (title !== '') shown.push({ title, body: opts?.body ?? '' });
      }
      close() {}
      addEventListener() {}
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}

/** The backend pushes one notification to the member's socket. */
async function pushNotif(page: Page, entry: Record<string, unknown>) {
  // The entry is JSON text inside a message that is itself sent as JSON, so it is encoded
  // separately here. The member's phone number picks the socket.
  await dev(page, 'push', { socket: MEMBER, message: { type: 10, topic: 'notif', proc: 'send', tag: '', data: JSON.stringify(entry) } });
}

/** A member on "/home" with the floating banner closed. */
async function openHome(page: Page) {
  await openAsMember(page, true);
  await closeBanner(page);
}

async function closeBanner(page: Page) {
  const banner = page.getByTestId('floating-banner');
  // Its appearance is awaited first: a check for zero banners would pass at once if the banner had
  // not come yet, and it could then cover a later tap. For the same reason this helper fails on a
  // page where no banner comes.
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.getByRole('button', { name: 'Tutup' }).first().click();
  await expect(banner).toHaveCount(0);
}

type Hive = { __app: { hive: { getItem(box: string, key: string): Promise<{ data?: { title?: string }[] } | null> } } };

/** The titles of the stored notifications. */
const storedTitles = (page: Page) =>
  page.evaluate(async () => ((await (window as unknown as Hive).__app.hive.getItem('otherBox', 'notif'))?.data ?? []).map((e) => e.title));

/**
 * Whole seconds, the unit of an entry's registered field, taken from the test's own clock and not
 * the page's.
 */
const now = () => Math.floor(Date.now() / 1000);
const bell = (page: Page) => topScreen(page).getByTestId('tombol-notif');

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
  await recordNotifications(page);
});

// The sample orders' numbers as the backend dated them today.
test.beforeEach(async ({ page }) => {
  // Hooks run in the order they are declared, so the number is read after the reset above.
  SHIPPED = await sampleOrder(page, 'INV/BRM/261215/00003');
});

test('a pushed order notification: the bell counts it, the list shows it, its row opens the order and turns read', async ({ page }) => {
  // Installed before the app loads, so that the timers it starts belong to the controlled clock.
  await page.clock.install();
  await openHome(page);
  await expect(bell(page)).toBeVisible();
  await expect(bell(page).getByTestId('icon-badge')).toHaveCount(0);
  await socketUp(page);

  // The times are read on the page's clock, held from here and moved only as far as the pushes and
  // the list need: "sekarang" stays true of a notification 10 s old however long the steps take.
  await holdTimers(page);
  // Taken from the page and not from now(), because the held page clock falls behind real time.
  const t = Math.floor((await page.evaluate(() => Date.now())) / 1000);
  const badge = bell(page).getByTestId('icon-badge');
  // 7500 s ago is 2 hours and 5 minutes, which the list rounds down to "2 jam lalu"; the extra 300
  // s keep it clear of the hour's edge.
  await pushNotif(page, { category: 'promo', title: 'Promo Akhir Tahun', paragraph: 'Diskon 20% untuk semua brownies', registered: t - 2 * 3600 - 300 });
  // The second push waits for a count of exactly 1, as the order matters: only the later one is to
  // raise a system notification.
  await runUntil(page, badge.filter({ hasText: /^1$/ }));
  await pushNotif(page, {
    category: 'transaksi', code: SHIPPED, title: 'Pesanan dikirim', paragraph: 'Pesananmu sedang dalam perjalanan', imageFile: PICS, registered: t - 10,
  });
  await runUntil(page, badge.filter({ hasText: /^2$/ }));
  // The first one after sign-in is only stored; the next one shows as a system notification.
  expect(await page.evaluate(() => (window as unknown as Shown).__shown)).toEqual([{ title: 'Pesanan dikirim', body: 'Pesananmu sedang dalam perjalanan' }]);

  await bell(page).click();
  const rows = topScreen(page).getByTestId('notif-baris');
  // A second row under "/notif1" exists only when the navigation has landed and both entries are
  // drawn, so one wait covers both.
  await runUntil(page, page.locator('section.screen.screen-top[data-route="/notif1"] [data-testid="notif-baris"]').nth(1));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notif1');
  await expect(rows).toHaveCount(2);
  // The order notice is on top; it was both pushed last and registered later than the promotion.
  await expect(rows.nth(0)).toHaveAttribute('data-jenis', 'transaksi');
  await expect(rows.nth(0)).toContainText('Pesanan dikirim');
  await expect(rows.nth(0)).toContainText('sekarang');
  await expect(rows.nth(0)).toContainText('2 produk lagi');
  await expect(rows.nth(0).locator('.nt-thumb')).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('2 jam lalu');
  await expect(rows.nth(0)).toHaveAttribute('data-unread', 'true');
  // From here plain assertions and taps do the waiting, so the page's time has to run by itself
  // again.
  await page.clock.resume();
  await shot(page, 'notif1-list');

  // The promotion chip shows the promotion only; all categories again, then the order opens.
  await topScreen(page).getByRole('button', { name: 'Promo', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toHaveAttribute('data-jenis', 'promo');
  await topScreen(page).getByRole('button', { name: 'Semua', exact: true }).click();
  await expect(rows).toHaveCount(2);
  await rows.nth(0).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat2');
  await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(SHIPPED);

  await topScreen(page).getByRole('button', { name: 'Kembali' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notif1');
  // Opening a row marks that entry alone as read, which is why the badge on "/home" then falls
  // from 2 to 1.
  await expect(rows.nth(0)).toHaveAttribute('data-unread', 'false');
  await expect(rows.nth(1)).toHaveAttribute('data-unread', 'true');
  await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await expect(bell(page).getByTestId('icon-badge')).toHaveText('1');
});

test('a newer notice of the same order replaces the earlier one; the list survives a reload', async ({ page }) => {
  await openHome(page);
  await pushNotif(page, { category: 'transaksi', code: SHIPPED, title: 'Pesanan dibuat', paragraph: 'a', imageFile: PICS.slice(0, 2), registered: now() });
  // Carries the same code as the notice before it but no pictures. The entry it replaces had two,
  // and the row is expected to show two thumbnails at the end, so the earlier pictures must be
  // kept.
  await pushNotif(page, { category: 'transaksi', code: SHIPPED, title: 'Pesanan dikirim', paragraph: 'b', registered: now() });
  await expect.poll(() => storedTitles(page)).toEqual(['Pesanan dikirim']);
  // Replacing does not add to the count: two pushes for one order leave 1.
  await expect(bell(page).getByTestId('icon-badge')).toHaveText('1');
  await page.reload();
  await expect(bell(page).getByTestId('icon-badge')).toHaveText('1', { timeout: 15_000 });
  // The reload brings the banner up again, so it has to be closed before the bell can be tapped.
  await closeBanner(page);
  await bell(page).click();
  const rows = topScreen(page).getByTestId('notif-baris');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Pesanan dikirim');
  await expect(rows.locator('.nt-thumb')).toHaveCount(2);
});

test('with nothing stored the list shows its empty state', async ({ page }) => {
  await openHome(page);
  await bell(page).click();
  await expect(topScreen(page).getByTestId('notif-kosong')).toContainText('Notifikasi kamu kosong');
  await shot(page, 'notif1-kosong');
});

test('after a switch to English the chips and the times follow at once; every entry stays listed', async ({ page }) => {
  await openHome(page);
  await pushNotif(page, { category: 'promo', title: 'Promo', paragraph: 'a', registered: now() - 2 * 3600 - 300 });
  await pushNotif(page, { category: 'info', title: 'Info', paragraph: 'b', registered: now() });
  // The two pushes go out without a wait between them; a badge of 2 shows that both have arrived
  // before the list is opened.
  await expect(bell(page).getByTestId('icon-badge')).toHaveText('2');
  await bell(page).click();
  // A locator is looked up afresh at each use, so after the trip to "/bahasa" and back it again
  // means the list on top.
  const s = topScreen(page);
  await expect(s.getByRole('button', { name: 'Semua', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.evaluate(() => (window as unknown as Nav).__app.Nav.to('/bahasa'));
  await topScreen(page).locator('.bahasa-row[data-kode="en"]').click();
  await page.evaluate(() => (window as unknown as Nav).__app.Nav.back());
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notif1');
  // The chip chosen before the switch is still the pressed one, now under its English name.
  await expect(s.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(s.locator('.nt-chip')).toHaveText(['All', 'Transactions', 'Promos', 'Information']);
  const rows = s.getByTestId('notif-baris');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Notifications');
  await expect(rows.nth(0)).toContainText('now');
  // The unit names stay Indonesian in both languages.
  await expect(rows.nth(1)).toContainText('2 hours ago');
  await s.getByRole('button', { name: 'Information', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await shot(page, 'notif1-english');
});

test("a push for another order leaves the open order's detail on its own order; one for that order refreshes it", async ({ page }) => {
  const awaiting = await sampleOrder(page, 'INV/BRM/261220/00005');
  const frames: string[] = [];
  // Attached before the app opens, because the event fires only when a socket is created and
  // frames sent earlier would be missed.
  page.on('websocket', (ws) => ws.on('framesent', (f) => void frames.push(String(f.payload))));
  await openHome(page);
  await page.evaluate((inv) => (window as unknown as Nav).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), SHIPPED);
  const inv = topScreen(page).getByTestId('rw2-inv');
  await expect(inv).toHaveText(SHIPPED, { timeout: 15_000 });
  // A detail request carries its order number as the tag, so this gives the orders asked for, in
  // the order of sending.
  const asked = () => frames.filter((f) => f.includes('get-order-status-detail')).map((f) => (JSON.parse(f) as { tag: string }).tag);
  expect(asked()).toEqual([SHIPPED]);
  await pushNotif(page, { category: 'transaksi', code: awaiting, title: 'Menunggu pembayaran', paragraph: 'Segera bayar', registered: now() });
  // The other order's notice is known to be handled before the next push goes out.
  await expect.poll(() => storedTitles(page)).toContain('Menunggu pembayaran');
  await pushNotif(page, { category: 'transaksi', code: SHIPPED, title: 'Pesanan dikirim', paragraph: 'Dalam perjalanan', registered: now() });
  // The record only grows, so a request for the awaiting order would stay in it and this could
  // never match. The second entry comes from the push for the open order.
  await expect.poll(asked).toEqual([SHIPPED, SHIPPED]);
  await expect(inv).toHaveText(SHIPPED);
  await shot(page, 'notif-open-order-stays');
});
