import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';

// The one-order screens against the local backend, opened the way the order lists open them
// ("/riwayat2" with the order's method and number): an order awaiting payment with its virtual
// account, a delivered order whose receipt is confirmed, a pickup order's status steps, and a late
// detail reply of another order that must not reach the open one.

type RiwayatHook = {
  __app: {
    Nav: { to(name: string, arg?: unknown): Promise<void> };
    channel: { add(text: string): void };
    riwayatConf: { detailInv: { get(): Record<string, unknown> } };
    jembatan: { jmlPointUser: { get(): number; set(v: number): void }; getVoucherPoint(): Promise<void> };
  };
};

let AWAITING = 'INV/BRM/261220/00005'; // delivery, BCA virtual account, status 1
let SHIPPED = 'INV/BRM/261215/00003'; // delivery, status 7
let READY = 'INV/BRM/261221/00014'; // pickup, status 8
const VA = '3900134567890';
let QRIS = 'INV/BRM/261223/00010'; // pickup, e-wallet, status 1

async function openOrder(page: Page, metode: string, inv: string) {
  await page.evaluate(([m, i]) => (window as unknown as RiwayatHook).__app.Nav.to('/riwayat2', { metode: m, inv: i }), [metode, inv]);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat2');
  await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(inv);
}

/** Nothing of the top screen sticks out sideways at the narrow phone widths. */
async function fitsNarrow(page: Page) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    const over = await topScreen(page).evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).length);
    expect(over, `overflow at ${width}px`).toBe(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
  await openAsMember(page, true);
});

// The sample orders' numbers as the backend dated them today.
test.beforeEach(async ({ page }) => {
  AWAITING = await sampleOrder(page, 'INV/BRM/261220/00005');
  SHIPPED = await sampleOrder(page, 'INV/BRM/261215/00003');
  READY = await sampleOrder(page, 'INV/BRM/261221/00014');
  QRIS = await sampleOrder(page, 'INV/BRM/261223/00010');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('an order awaiting payment: countdown, pay now, then its virtual account on the payment status screen', async ({ page }) => {
  await openOrder(page, 'delivery', AWAITING);
  const s = topScreen(page);
  await expect(s.getByTestId('rw2-countdown')).toContainText(/Menit|Jam/);
  await expect(s.getByTestId('rw2-jadwal')).not.toHaveText('-');
  await expect(s.getByText('Lihat Invoice')).toHaveCount(0);
  await expect(s.getByTestId('rw2-harga')).toContainText('Rp ');
  await shot(page, 'riwayat2-menunggu');
  await fitsNarrow(page);
  await s.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat3');
  const p = topScreen(page);
  await expect(p.getByTestId('rw3-va')).toHaveText(VA);
  await expect(p.getByTestId('rw3-countdown')).toContainText(/Menit|Jam/);
  await expect(p.getByTestId('rw3-inv')).toHaveText(AWAITING);
  await expect(p.getByRole('button', { name: 'Cek Status Pembayaran' })).toBeVisible();
  await p.getByRole('button', { name: /Lihat cara bayar/ }).click();
  await expect(p.getByRole('button', { name: /Lihat cara bayar/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(p.getByTestId('rw3-cara-bayar')).toContainText('m-Transfer');
  await p.getByRole('button', { name: /Jumlah Pembayaran/ }).click();
  await expect(p.getByTestId('rw3-rincian')).toContainText('Total Tagihan');
  await expect(p.locator('.rw3-bottom')).toHaveCSS('opacity', '1');
  await shot(page, 'riwayat3-va');
  await fitsNarrow(page);
  await p.getByRole('button', { name: 'Kembali' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat2');
});

test('an e-wallet order: pay now opens the payment page in place of the detail', async ({ page }) => {
  await openOrder(page, 'pickup', QRIS);
  await topScreen(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout-cc');
  await expect(topScreen(page).frameLocator('[data-testid="webview"] iframe').getByTestId('bayar-order')).toHaveText(QRIS);
  await expect(page.locator('section.screen[data-route="/riwayat2"]')).toHaveCount(0);
});

test('a delivered order: the receipt is confirmed and the order moves to finished', async ({ page }) => {
  await openOrder(page, 'delivery', SHIPPED);
  const s = topScreen(page);
  await expect(s.getByTestId('rw2-status')).toHaveAttribute('data-status', '7');
  await expect(s.getByTestId('rw2-tujuan')).toContainText('Jl. Teuku Umar No. 12, MENTENG, KOTA JAKARTA PUSAT, 10310');
  await s.getByRole('button', { name: 'Pesanan telah diterima' }).click();
  const sheet = page.getByRole('dialog', { name: 'konfirmasi selesai' });
  await expect(sheet).toContainText('Mohon pastikan pesanannya');
  await shot(page, 'riwayat2-konfirmasi');
  await sheet.getByRole('button', { name: 'Oke, diterima' }).click();
  await expect(s.getByTestId('rw2-status')).toHaveAttribute('data-status', '20');
  await expect(s.getByTestId('rw2-status')).toContainText('Pesanan diterima');
  await expect(s.locator('[data-icon="box-tick"]')).toBeVisible();
  await expect(s.getByRole('button', { name: 'Pesanan telah diterima' })).toHaveCount(0);
  await expect(s.getByText('Lihat Invoice')).toBeVisible();
  await expect(s.getByTestId('rw2-overlay')).toHaveCount(0);
  await shot(page, 'riwayat2-selesai');
});

test('a pickup order: its schedule, then the tracking screen with its status steps and the copied number', async ({ page }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrder(page, 'pickup', READY);
  const s = topScreen(page);
  await expect(s.getByText('Jadwal pengambilan')).toBeVisible();
  await expect(s.getByTestId('rw2-tujuan')).toHaveCount(0);
  await expect(s.locator('[data-icon="clock-kuning"]')).toBeVisible();
  await s.getByRole('button', { name: 'Lihat Detail' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-order');
  const t = topScreen(page);
  await expect(t.getByText('Outlet pengambilan')).toBeVisible();
  await expect(t.getByText('Penerima')).toHaveCount(0);
  const steps = t.getByTestId('dto-stepper').locator('li');
  await expect(steps).toHaveCount(4);
  // A ready order: every entry of its log is drawn and reached, the last one being the status the
  // tile shows; no step is left empty.
  await expect(t.locator('.dto-step.dto-active')).toHaveCount(4);
  await expect(t.getByTestId('dto-stepper')).toContainText('Pesanan dibuat');
  const status = (await t.locator('.dto-tile').first().locator('.dto-value').nth(1).innerText()).trim();
  expect(status).not.toBe('');
  await expect(steps.last().locator('.dto-step-title')).toHaveText(status);
  for (const box of await steps.evaluateAll((li) => li.map((e) => e.getBoundingClientRect().height))) expect(box).toBeGreaterThan(20);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await shot(page, `detail-order-pickup-${width}`);
  }
  await fitsNarrow(page);
  // The copy's bar closes by itself after a few seconds: the page notes when it is shown.
  await page.evaluate(() => {
    const w = window as unknown as { salinSeen: boolean };
    w.salinSeen = false;
    const cek = () => {
      if (Array.from(document.body.querySelectorAll('*')).some((e) => e.textContent?.trim() === 'Salin' && e.checkVisibility())) w.salinSeen = true;
    };
    new MutationObserver(cek).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await t.getByRole('button', { name: new RegExp(READY) }).click();
  await page.waitForFunction(() => (window as unknown as { salinSeen: boolean }).salinSeen);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(READY);
});

test('a late detail reply for another order changes nothing on the open one', async ({ page }) => {
  const replies: string[] = [];
  page.on('websocket', (ws) => ws.on('framereceived', (f) => replies.push(String(f.payload))));
  await page.reload();
  await page.waitForFunction(() => (window as unknown as RiwayatHook).__app !== undefined);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  // The home's member refresh, a second after it opens, has had its point summary: no point reply
  // but the marker's below comes after the late one.
  await page.waitForFunction(() => (window as unknown as RiwayatHook).__app.jembatan.jmlPointUser.get() === 1250);
  await openOrder(page, 'delivery', SHIPPED);
  await page.evaluate((inv) => {
    const req = { topic: 'order', proc: 'get-order-status-detail', data: JSON.stringify({ orderNumber: inv }), from: '', exp: 0, tag: inv };
    (window as unknown as RiwayatHook).__app.channel.add(JSON.stringify(req));
  }, AWAITING);
  await expect
    .poll(() => replies.some((r) => r.includes('get-order-status-detail') && r.includes(`"tag":"${AWAITING}"`)))
    .toBe(true);
  // The app hands replies on in the order they came: once the answer to a request sent after that
  // reply came is in, the late reply has been handled too.
  await page.evaluate(() => {
    const j = (window as unknown as RiwayatHook).__app.jembatan;
    j.jmlPointUser.set(-1);
    return j.getVoucherPoint();
  });
  await page.waitForFunction(() => (window as unknown as RiwayatHook).__app.jembatan.jmlPointUser.get() === 1250);
  const s = topScreen(page);
  await expect(s.getByTestId('rw2-inv')).toHaveText(SHIPPED);
  await expect(s.getByTestId('rw2-status')).toHaveAttribute('data-status', '7');
  await expect(s.getByRole('button', { name: 'Bayar Sekarang' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as RiwayatHook).__app.riwayatConf.detailInv.get().orderNumber)).toBe(SHIPPED);
});
