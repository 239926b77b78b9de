import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { audit, checkout1KeAlamat, dev, expect, keCheckout3, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';

// The payment page and the invoice page against the local backend: an order paid by e-wallet on
// the backend's payment page, left once unpaid (back to the waiting page, "Bayar Sekarang" there)
// and then paid; the payment page opened from the order history; an order's invoice.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; handleBack(): Promise<void> };
  cart: Record<string, Atom>;
  jembatan: { dataBukuAlamat: Atom<Rec[]> };
  riwayatConf: { getInvDetail(inv: string): void };
};
type W = { __app: Hook };

const PRALINE = { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [{ name: 'Isi', value: '25 pcs' }], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' };
let QRIS_ORDER = 'INV/BRM/261223/00010'; // pickup, QRIS, waiting for payment
let PAID_ORDER = 'INV/BRM/261224/00012'; // pickup, paid

const screen = (page: Page) => topScreen(page);
const route = (page: Page, name: string) => expect(screen(page)).toHaveAttribute('data-route', name);
const frame = (page: Page) => screen(page).frameLocator('[data-testid="webview"] iframe');
const stack = (page: Page) => page.locator('section.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

async function toStep3(page: Page) {
  await openAsMember(page, true);
  await checkout1KeAlamat(page, PRALINE);
  await keCheckout3(page);
}

/** No serious or critical accessibility fault, and nothing wider than the screen at 360 and 412 px. */
async function usable(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
  expect(bad).toEqual([]);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const over = await topScreen(page).evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).length);
    expect(over, `overflow at ${width}px`).toBe(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

// The sample orders' numbers as the backend dated them today.
test.beforeEach(async ({ page }) => {
  QRIS_ORDER = await sampleOrder(page, 'INV/BRM/261223/00010');
  PAID_ORDER = await sampleOrder(page, 'INV/BRM/261224/00012');
});

test('an e-wallet order on the payment page: left unpaid to the waiting page, then paid from there', async ({ page }) => {
  await toStep3(page);
  await screen(page).getByRole('radio', { name: 'QRIS' }).click();
  await expect(screen(page).getByTestId('co3-bayar')).toHaveAttribute('aria-disabled', 'false');
  await screen(page).getByTestId('co3-bayar').click();
  await route(page, '/checkout-cc');
  // every earlier screen is gone; the backend's page for this order shows once loaded
  expect(await stack(page)).toEqual(['/checkout-cc']);
  await expect(frame(page).getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  await expect(screen(page).getByTestId('cc-tutup')).toHaveCount(0);
  await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  const inv = (await frame(page).getByTestId('bayar-order').textContent()) ?? '';
  expect(inv).toMatch(/^INV\//);
  await shot(page, 'checkout-cc');
  await usable(page);

  // back without paying: the waiting page of this order, with "Bayar Sekarang"
  await screen(page).getByRole('button', { name: 'Kembali' }).click();
  await route(page, '/checkout4');
  await expect(screen(page).getByTestId('co4-inv')).toHaveText(inv);
  await expect(screen(page).getByTestId('co4-status')).toHaveAttribute('data-status', '1');
  await expect(screen(page).getByTestId('co4-va')).toHaveCount(0);
  await expect(screen(page).getByTestId('co4-method-text')).toHaveText(' QRIS');
  await shot(page, 'checkout4-qris');
  await screen(page).getByTestId('co4-bayar').click();
  await route(page, '/checkout-cc');
  await expect(frame(page).getByTestId('bayar-order')).toHaveText(inv);

  // paid on the page: the page's own next load runs under the cover too, then back shows it paid
  await frame(page).getByRole('button', { name: /^Bayar Rp/ }).click();
  await expect(frame(page).getByTestId('bayar-berhasil')).toBeVisible();
  await expect(screen(page).getByTestId('cc-tutup')).toHaveCount(0);
  await shot(page, 'checkout-cc-paid');
  // the system back (the phone's key; in a browser its back button steps through the page's own
  // history first) runs the back routine
  await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
  await route(page, '/checkout4');
  await expect(screen(page).getByTestId('co4-status')).toHaveAttribute('data-status', '3');
  await expect(screen(page).getByTestId('co4-bayar')).toHaveCount(0);
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['pembayaran fastpay/back/back', 'checkout4/bayar sekarang/bayar sekarang']));
});

test('from the order history in a run without a payment: the order\'s page, and back returns below', async ({ page }) => {
  await openAsMember(page, true);
  await page.evaluate(async (inv) => {
    const a = (window as unknown as W).__app;
    a.riwayatConf.getInvDetail(inv);
    await a.Nav.to('/riwayat3');
  }, QRIS_ORDER);
  await route(page, '/riwayat3');
  await screen(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await route(page, '/checkout-cc');
  await expect(frame(page).getByTestId('bayar-order')).toHaveText(QRIS_ORDER);
  await expect(frame(page).getByTestId('bayar-total')).toHaveText('Rp 42.500');
  await screen(page).getByRole('button', { name: 'Kembali' }).click();
  await route(page, '/home');
});

test('the invoice of an order: posted for this order, refreshed by the icon, closed by back', async ({ page }) => {
  await openAsMember(page, true);
  await page.evaluate((inv) => (window as unknown as W).__app.Nav.to('/riwayat2', { metode: 'pickup', inv }), PAID_ORDER);
  await route(page, '/riwayat2');
  await screen(page).getByRole('button', { name: 'Lihat Invoice' }).click();
  await route(page, '/invoice0');
  await expect(frame(page).getByTestId('invoice-order')).toHaveText(PAID_ORDER);
  // The backend's invoice is drawn in the app's Inter, not a stand-in font.
  const invoice = page.frames().find((f) => f.url().includes('/invoice-order'))!;
  await expect.poll(() => invoice.evaluate(async () => (await document.fonts.ready, [getComputedStyle(document.body).fontFamily.split(',')[0], [...document.fonts].some((f) => f.family === 'Inter' && f.status === 'loaded')]))).toEqual(['Inter', true]);
  await expect(frame(page).getByTestId('invoice-status')).toContainText('Pembayaran');
  await expect(screen(page).getByTestId('inv0-tutup')).toHaveCount(0);
  await shot(page, 'invoice0');
  await usable(page);
  // the refresh posts for the order again: a new page, not the one marked before the tap
  await invoice.evaluate(() => document.body.setAttribute('data-lama', ''));
  await screen(page).getByRole('button', { name: 'Refresh Ulang' }).click();
  await expect(frame(page).locator('body:not([data-lama])').getByTestId('invoice-order')).toHaveText(PAID_ORDER);
  await screen(page).getByRole('button', { name: 'Kembali' }).click();
  await route(page, '/riwayat2');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['inv/refresh/refresh', 'inv/back/back']));
});
