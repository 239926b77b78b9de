import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsMember, shot, test, topScreen } from './helpers';

// The preorder summary and payment steps, opened by name with a campaign in the preorder engine
// (fetched, picked up at a checked outlet and priced against the local backend): the summary
// shows the pickup, the lines and the breakdown; the payment step lists the method groups, shows
// the breakdown sheet and pays by virtual account into the payment status page.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Hook = {
  Nav: { to(name: string): Promise<void> };
  cart_khusus: Record<string, Atom & ((...a: unknown[]) => unknown)>;
  cart: Record<string, Atom>;
  jembatan: { dataFloatingCode: Atom<string> };
};
type W = { __app: Hook };

const CODE = 'PO-LEBARAN-2027';
const khusus = (page: Page, name: string) => page.evaluate((n) => (window as unknown as W).__app.cart_khusus[n].get(), name);

/** The campaign's hampers (2) and nastar (3), picked up at the region's first outlet and priced. */
async function campaignInEngine(page: Page) {
  await page.evaluate((code) => {
    const a = (window as unknown as W).__app;
    a.jembatan.dataFloatingCode.set(code);
    a.cart_khusus.getPreOrder(code);
  }, CODE);
  await expect.poll(() => khusus(page, 'loadingListProduk')).toBe(0);
  await page.evaluate(() => {
    const k = (window as unknown as W).__app.cart_khusus;
    const [hampers, nastar] = k.dataItem.get() as Rec[];
    k.itemCartCheckout.set([{ ...hampers, qty: 2 }, { ...nastar, qty: 3 }]);
    k.getOutletRegPK('jabodetabek', 'Jabodetabek');
  });
  await expect.poll(async () => (((await khusus(page, 'outletStokReg')) as Record<string, Rec[]>).Jabodetabek ?? []).length).toBeGreaterThan(0);
  await page.evaluate(async () => {
    const a = (window as unknown as W).__app;
    const k = a.cart_khusus;
    k.dataCekStokOutletPK((k.outletStokReg.get() as Record<string, Rec[]>).Jabodetabek[0]);
    k.outletpikup.set(k.outletPickUp.get());
    k.modePesanan.set(1);
    k.tglkirim.set('2027-03-20');
    k.jamkirim.set('10:00');
    k.sendDataDetails(await (k.createOrderDetail as () => Promise<Rec>)());
  });
  await expect.poll(async () => ((await khusus(page, 'footerFromCo1')) as unknown[]).length).toBeGreaterThan(0);
  // The order details' amount is the regular engine's; the summary reads the preorder one.
  await page.evaluate(() => {
    const a = (window as unknown as W).__app;
    a.cart_khusus.totalPembayaran.set(a.cart.totalBill.get());
  });
}

/** Nothing of the top screen sticks out sideways at the narrow phone widths. */
async function fitsNarrow(page: Page) {
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 780 });
    const over = await topScreen(page).evaluate((el) =>
      [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).map((e) => e.className || e.tagName),
    );
    expect(over, `overflow at ${width}px`).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
  await openAsMember(page, true);
  await campaignInEngine(page);
});

test('the summary shows pickup, lines and breakdown, and the payment step pays by virtual account into the payment status', async ({ page }) => {
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-co2'));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co2');
  const s = topScreen(page);
  await expect(s.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  await expect(s.getByRole('heading', { name: 'Pick-Up Pesanan' })).toBeVisible();
  const outlet = (await khusus(page, 'outletpikup')) as Rec;
  await expect(s.getByTestId('po2-outlet')).not.toHaveText('');
  expect(String(outlet.outletName).length).toBeGreaterThan(0);
  await expect(s.getByTestId('po2-tanggal')).toHaveText('20 Maret 2027');
  await expect(s.getByTestId('po2-jam')).toHaveText('Pada Waktu 10:00 WIB');
  await expect(s.getByTestId('po2-item')).toHaveCount(2);
  await expect(s.getByTestId('po2-line-total')).toHaveText(['Rp 898.000', 'Rp 387.000']);
  await expect(s.getByTestId('po2-rincian')).toContainText('Subtotal (5 Produk)');
  await expect(s.getByTestId('po2-rincian')).toContainText('Rp 1.285.000');
  await expect(s.getByTestId('po2-total')).toHaveText('Rp 1.285.000');
  // no usable points: the switch shows off and ignores the tap
  await s.getByTestId('po2-saklar').click({ force: true });
  await expect(s.getByTestId('po2-saklar')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'preorder-co2');
  await fitsNarrow(page);

  // the promotion row opens the preorder voucher list, which asked for its promotions
  await s.getByTestId('po2-promo').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/listvoucher-khusus');
  await expect.poll(() => audit(page)).toContain('checkout2/promo/promo');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co2');

  await s.getByRole('button', { name: 'Pilih Pembayaran' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co3');
  const p = topScreen(page);
  await expect(p.getByTestId('po3-grup').first()).toBeVisible();
  await expect(p.getByTestId('po3-grup').first()).toHaveAttribute('data-tata', 'va');
  await expect(p.getByTestId('po3-total')).toHaveText('Rp 1.285.000');
  await expect(p.getByTestId('po3-bayar')).toHaveAttribute('aria-disabled', 'true');
  // the amount opens the breakdown sheet
  await p.getByRole('button', { name: /Total Pembayaran/ }).click();
  const sheet = page.getByTestId('po3-rincian');
  await expect(sheet).toContainText('Rp 1.285.000');
  await shot(page, 'preorder-co3-rincian');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co3');

  await p.getByRole('radio', { name: 'BCA Virtual Account' }).click();
  await expect(p.getByRole('radio', { name: 'BCA Virtual Account' })).toHaveAttribute('aria-checked', 'true');
  await expect(p.getByTestId('po3-bayar')).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'preorder-co3');
  await fitsNarrow(page);
  await p.getByTestId('po3-bayar').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout4');
  // the payment step was replaced; the summary stays beneath
  expect((await page.locator('section.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).slice(-2)).toEqual(['/preorder-co2', '/checkout4']);
  const paid = (await page.evaluate(() => (window as unknown as W).__app.cart.detailOrderFromCO3.get())) as Rec;
  expect(paid.orderNumber).toEqual(expect.stringMatching(/^INV\//));
  expect(await khusus(page, 'metodeBayarYgDipilih')).toBe('');
  await expect.poll(() => audit(page)).toContain('checkout3/bayar sekarang/bayar sekarang');
  // the payment status page shows the new order with its virtual account
  const c4 = topScreen(page);
  await expect(c4.getByTestId('co4-inv')).toHaveText(String(paid.orderNumber));
  await expect(c4.getByTestId('co4-va')).toHaveText(/^\d{8,}$/);
  await expect(c4.getByTestId('co4-total')).toContainText('Rp 1.285.000');
  await shot(page, 'preorder-co3-checkout4');

  // the way home closes the summary too, which clears the engine's breakdown and amount
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => khusus(page, 'footerFromCo1')).toEqual([]);
  expect(await khusus(page, 'totalPembayaran')).toBe(0);
  await expect.poll(() => audit(page)).toContain('preorder-co1-listOutlet/back/back');
});

test('an error reply to the payment shows the refresh dialog once; its button keeps the chosen method', async ({ page }) => {
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-co3'));
  const p = topScreen(page);
  await expect(p.getByTestId('po3-grup').first()).toBeVisible();
  // a method the backend does not know is refused with an error reply
  await page.evaluate(() => (window as unknown as W).__app.cart_khusus.metodeBayarYgDipilih.set('Tunai'));
  await p.getByTestId('po3-bayar').click();
  const dialog = page.getByTestId('po3-refresh');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('po3-hud')).toHaveCount(0);
  await shot(page, 'preorder-co3-refresh');
  // a tap outside does not close it; the back key closes it without leaving the screen
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co3');
  expect(await khusus(page, 'statusErrorReciveCO3')).toBe(false);
  expect(await khusus(page, 'metodeBayarYgDipilih')).toBe('Tunai');
  await p.getByTestId('po3-bayar').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Refresh halaman' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => khusus(page, 'statusErrorReciveCO3')).toBe(false);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co3');
});
