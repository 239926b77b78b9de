import type { Locator, Page } from '@playwright/test';
import { audit, expect, openAsGuest, openAsMember as openAsStoredMember, pinSiang, shot, test, topScreen } from './helpers';

// The orders page of the home screen and the transaction history "/riwayat1" against the local
// backend's first sample member (34 orders over 90 days; each group answers its ten newest).

type Atom<T> = { get(): T; set(v: T): void };
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void> };
  homeConfig: { bannerOnTap(r: Record<string, unknown>): Promise<void> };
  riwayatConf: Record<string, Atom<unknown>> & { setRiwOrderError(tag: string): void };
};
type W = { __app: Hook };

const screen = (page: Page) => topScreen(page);
const cards = (page: Page) => screen(page).getByTestId('rw-card');

/** A member whose tour is done, on "/home" with the floating banner closed. */
async function openAsMember(page: Page) {
  await openAsStoredMember(page, true);
  const banner = page.getByTestId('floating-banner');
  await expect(banner).toBeVisible();
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
}

async function openOrdersTab(page: Page) {
  await page.locator('[data-tab="2"]').click();
  await expect(page.locator('.home-pager')).toHaveAttribute('data-page', '3');
}

async function chooseInSheet(page: Page, chip: string, title: string, row: string) {
  await screen(page).getByTestId(chip).click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: row, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Every card's text, to compare against the filters. */
const cardTexts = (list: Locator) => list.evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** The pull distance past which a released pull refreshes (the pull header's full height). */
const PULL_THRESHOLD = 60;

/** Pulls the visible list down from its top far enough to refresh. */
async function pull(page: Page) {
  const box = (await page.locator('[data-testid="page2"] .rcp').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
  // The release reads the gesture's own distance; it comes once the list has drawn the pull past
  // the threshold, as a customer lets go of a pull they see is far enough.
  const header = page.locator('[data-testid="page2"] .rcp > .rcp-header');
  await expect.poll(() => header.evaluate((e) => (e as HTMLElement).offsetHeight)).toBeGreaterThanOrEqual(PULL_THRESHOLD);
  await page.mouse.up();
}

// The periods count from today's midnight and the sample orders are dated from the day of the
// reset: the clocks stand at noon of the day, so no date turns between the two.
test.beforeEach(async ({ page }) => {
  await pinSiang(page);
});

test('orders page: tabs, method, status and own period filters, a card into its detail, pull to refresh, the reload dialog', async ({ page }) => {
  await openAsMember(page);
  await openOrdersTab(page);
  const page2 = screen(page).getByTestId('page2');
  await expect(cards(page)).toHaveCount(10);
  // Awaiting payment on top with a countdown (orders page rule: codes 1 and 2 only).
  await expect(page2.locator('[data-top="1"]').first().getByTestId('rw-countdown')).toBeVisible();
  await expect(page2.getByTestId('rw-chip-metode')).toHaveText('Metode');
  await expect(page2.getByTestId('rw-chip-status')).toHaveText('Semua');
  await expect(page2.getByTestId('rw-chip-hari')).toHaveText('Pilih Tanggal');
  await shot(page, 'riwayat-orders-page');

  // With all methods the status sheet offers only "Semua" and "Selesai".
  await page2.getByTestId('rw-chip-status').click();
  const statusSheet = page.getByRole('dialog', { name: 'Status Pesanan' });
  await expect(statusSheet.getByRole('radio')).toHaveText(['Semua', 'Selesai']);
  await shot(page, 'riwayat-status-sheet');
  await statusSheet.getByRole('radio', { name: 'Selesai' }).click();
  await expect(page2.getByTestId('rw-pager')).toHaveAttribute('data-page', '6');
  await expect(cards(page)).toHaveCount(10);
  for (const t of await cardTexts(cards(page))) expect(t).toContain('Selesai');

  // Pickup: the status stays; every card is a pickup order.
  await chooseInSheet(page, 'rw-chip-metode', 'Metode', 'Metode Pickup');
  await expect(page2.getByTestId('rw-chip-metode')).toHaveText('Metode Pickup');
  await expect(page2.getByTestId('rw-pager')).toHaveAttribute('data-page', '6');
  const pickup = await cardTexts(cards(page));
  expect(pickup.length).toBeGreaterThan(0);
  for (const t of pickup) expect(t).toContain('Pickup Pesanan');

  // Walk-in goes back to all statuses and the first page.
  await chooseInSheet(page, 'rw-chip-metode', 'Metode', 'Metode Walkin');
  await expect(page2.getByTestId('rw-chip-status')).toHaveText('Semua');
  await expect(page2.getByTestId('rw-pager')).toHaveAttribute('data-page', '0');
  // The ten newest orders hold no walk-in order: the filtered page shows the empty state.
  await expect(screen(page).getByTestId('rw-empty')).toBeVisible();
  await chooseInSheet(page, 'rw-chip-metode', 'Metode', 'Semua Metode');

  // 30 days on the finished page keeps fewer orders than no period.
  await chooseInSheet(page, 'rw-chip-status', 'Status Pesanan', 'Selesai');
  await expect(cards(page)).toHaveCount(10);
  await chooseInSheet(page, 'rw-chip-hari', 'Pilih Tanggal', '30 Hari Terakhir');
  await expect(page2.getByTestId('rw-chip-hari')).toHaveText('30 Hari Terakhir');
  await expect(cards(page)).toHaveCount(5);

  // An own period: from 35 days ago to today.
  await page2.getByTestId('rw-chip-hari').click();
  const hari = page.getByRole('dialog', { name: 'Pilih Tanggal' });
  await hari.getByRole('radio', { name: 'Pilih Sendiri' }).click();
  await expect(hari.getByTestId('rw-rentang')).toBeVisible();
  await hari.getByTestId('rw-tgl-dari').click();
  const picker = page.getByTestId('rw-picker');
  const from = await page.evaluate(() => {
    const d = new Date(Date.now() - 35 * 86400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await picker.locator('input[type=date]').fill(from);
  await shot(page, 'riwayat-date-picker');
  await picker.getByTestId('rw-picker-simpan').click();
  await expect(picker).toHaveCount(0);
  await shot(page, 'riwayat-own-range');
  await hari.getByTestId('rw-rentang-simpan').click();
  await expect(hari).toHaveCount(0);
  await expect(page2.getByTestId('rw-chip-hari')).toHaveText(/^\S+ \d\d, \d{4} - \S+ \d\d, \d{4}$/);
  await expect(cards(page)).toHaveCount(6);
  await expect.poll(() => audit(page)).toContain('riwayat trx/filter waktu/filter waktu');

  // Pull to refresh asks for "ALL" and the finished group; the header ends with the batch.
  // The refresh has started once its event is logged; it has ended when the header is idle again.
  await pull(page);
  await expect.poll(() => audit(page)).toContain('riwayat trx/refresh/refresh');
  await expect(page.locator('[data-testid="page2"] .rcp')).toHaveAttribute('data-refresh-status', 'idle');
  await expect(cards(page)).toHaveCount(6);

  // A failed list offers the reload dialog once; its button refreshes the page.
  await page.evaluate(() => (window as unknown as W).__app.riwayatConf.setRiwOrderError(JSON.stringify({ name: '5', desc: 'new', batch: 1 })));
  const dialog = page.getByTestId('rw-reload-dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Mohon Refresh ulang halaman ini');
  await shot(page, 'riwayat-reload-dialog');
  await dialog.getByRole('button', { name: 'Refresh halaman' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);

  // A card opens the order's detail.
  const inv = await cards(page).first().getAttribute('data-inv');
  await cards(page).first().click();
  await expect(screen(page)).toHaveAttribute('data-route', '/riwayat2');
  await expect.poll(() => audit(page)).toContain(`riwayat trx/metode/pilih = ${JSON.stringify({ noTrx: inv })}`);

  // Back on the orders page the filters are as they were.
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect(screen(page).getByTestId('rw-chip-status')).toHaveText('Selesai');
});

test('a guest tapping the orders tab gets the sign-in sheet', async ({ page }) => {
  await openAsGuest(page);
  await page.locator('[data-tab="2"]').click();
  await expect(page.locator('.sb-mari-login-sheet')).toBeVisible();
  await expect(page.locator('.home-pager')).not.toHaveAttribute('data-page', '3');
});

test('"/riwayat1" from its banner: countdown only while awaiting payment, filters reset when it closes; the history button leads to the orders page', async ({ page }) => {
  await openAsMember(page);
  await page.evaluate(() => (window as unknown as W).__app.homeConfig.bannerOnTap({ category: '12' }));
  await expect(screen(page)).toHaveAttribute('data-route', '/riwayat1');
  const s = screen(page);
  await expect(s.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // Payment received (3) has no deadline left to count down to: a card of the lower group.
  const paid = s.locator('[data-testid="rw-card"]', { hasText: 'Pembayaran Diterima' }).first();
  await expect(paid).toHaveAttribute('data-top', '0');
  await expect(paid.getByTestId('rw-countdown')).toHaveCount(0);
  await shot(page, 'riwayat1');

  await chooseInSheet(page, 'rw-chip-metode', 'Metode', 'Metode Delivery');
  await chooseInSheet(page, 'rw-chip-hari', 'Pilih Tanggal', '60 Hari Terakhir');
  await expect(s.getByTestId('rw-chip-metode')).toHaveText('Metode Delivery');
  for (const t of await cardTexts(cards(page))) expect(t).toContain('Delivery Pesanan');

  await s.getByRole('button', { name: 'Kembali' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => audit(page)).toContain('riwayat trx/back/back');
  await page.evaluate(() => (window as unknown as W).__app.homeConfig.bannerOnTap({ category: '12' }));
  await expect(screen(page)).toHaveAttribute('data-route', '/riwayat1');
  await expect(screen(page).getByTestId('rw-chip-metode')).toHaveText('Metode');
  await expect(screen(page).getByTestId('rw-chip-hari')).toHaveText('Pilih Tanggal');
  await expect(screen(page).getByTestId('rw-chip-status')).toHaveText('Semua');

  // The shop page's history button takes the member to the orders page.
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await page.locator('.home-fab').click();
  await screen(page).getByTestId('tombol-riwayat').click();
  await expect(page.locator('.home-pager')).toHaveAttribute('data-page', '3');
  await expect(page.locator('[data-tab="2"]')).toHaveAttribute('aria-pressed', 'true');
});

test('orders page at 360 and 412 px: chips and cards stay inside the screen', async ({ page }) => {
  await openAsMember(page);
  await openOrdersTab(page);
  await expect(cards(page)).toHaveCount(10);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const over = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="page2"] .rw-card, [data-testid="page2"] .rw-chips')).some((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5),
    );
    expect(over).toBe(false);
  }
  await shot(page, 'riwayat-orders-360-412');
});

test('the order requests a customer causes carry topic, proc, data and tag only', async ({ page }) => {
  const maps: Record<string, unknown>[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      const m = JSON.parse(String(f.payload)) as Record<string, unknown>;
      if (m.topic === 'order' && String(m.proc).startsWith('get-order-status')) maps.push(m);
    }),
  );
  await openAsMember(page);
  await openOrdersTab(page);
  await expect(cards(page)).toHaveCount(10);
  // the detail of an order past payment, then its status log
  await cards(page).filter({ hasNotText: 'Menunggu Pembayaran' }).first().click();
  await expect(screen(page)).toHaveAttribute('data-route', '/riwayat2');
  await screen(page).getByRole('button', { name: 'Lihat Detail' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/detail-order');
  await expect.poll(() => [...new Set(maps.map((m) => m.proc))].sort()).toEqual(['get-order-status-detail', 'get-order-status-list-detail', 'get-order-status-list-v2']);
  for (const m of maps) expect(Object.keys(m), String(m.proc)).toEqual(['topic', 'proc', 'data', 'tag']);
});
