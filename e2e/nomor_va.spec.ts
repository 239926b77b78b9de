/*
 * Brings the app to two different pages that show a virtual account number and puts both through
 * one shared check, cekNomor. Before each test the backend is reset and a member signed in. One
 * test then puts an item in the checkout and walks it from "/checkout1" to "/checkout4"; the other
 * opens an existing sample order and goes on to its payment status. The check works on whichever
 * screen is on top, so the right route must be reached before it is called.
 */
import type { Locator, Page } from '@playwright/test';
import { dev, expect, keHariKerja, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';

// The BCA virtual-account number on the waiting page of a checkout and on an order's payment
// status: one line in groups of four, copied as digits, under the one label "No. Virtual Account".

type Rec = Record<string, unknown>;
type Hook = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void> }; cart: { itemCartCheckout: { set(v: Rec[]): void } }; jembatan: { dataBukuAlamat: { get(): Rec[] } } } };

/**
 * Returns the retrying assertion, so callers must await it; it holds the next step back until the
 * named screen is on top.
 */
const route = (page: Page, name: string) => expect(topScreen(page)).toHaveAttribute('data-route', name);

/** The number as drawn: its groups, and whether they all sit on one line. */
const tampilan = (nomor: Locator) =>
  nomor.evaluate((el) => {
    const fontSize = parseFloat(getComputedStyle(el).fontSize);
    // With a 16 px font the limit is 28.8 px: one line of ordinary height fits under it, two lines
    // do not.
    return { groups: [...el.children].map((c) => c.textContent), oneLine: el.getBoundingClientRect().height < 1.8 * fontSize };
  });

/**
 * p is the test id prefix of the page, so "co4" looks for "co4-va"; nama begins the screenshot
 * names.
 */
async function cekNomor(page: Page, p: string, nomor: string, nama: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const s = topScreen(page);
  const va = s.getByTestId(`${p}-va`);
  // The whole text must equal the bare digits, so a space character between the groups would fail
  // here.
  await expect(va).toHaveText(nomor);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await va.scrollIntoViewIfNeeded();
    const t = await tampilan(va);
    expect(t.oneLine, `one line at ${width}px`).toBe(true);
    // Cuts from the left and leaves the rest as a shorter last group: 390181234567890 gives 3901,
    // 8123, 4567, 890.
    expect(t.groups).toEqual(nomor.match(/.{1,4}/g));
    await expect(s.getByText('No. Virtual Account', { exact: true })).toBeVisible();
    await shot(page, `${nama}-${width}`);
  }
  await s.getByRole('button', { name: 'Salin' }).click();
  // Polled because the click can return before the clipboard has been written.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(nomor);
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
  await openAsMember(page, true);
});

test('the waiting page of a checkout paid by BCA virtual account', async ({ page }) => {
  await page.evaluate(async () => {
    const a = (window as unknown as Hook).__app;
    // The item is set before the navigation, so "/checkout1" opens with something to order.
    a.cart.itemCartCheckout.set([
      { code: 'BRM-KU-003', name: 'Tiramisu Cake', itemCode: 'BRM-KU-003-01', img: '', variant: [{ name: 'Ukuran', value: '16 cm' }], price: '265000', priceCoret: '0', qty: 1, sum: 0, note: '' },
    ]);
    await a.Nav.to('/checkout1');
  });
  await route(page, '/checkout1');
  // Address 501 is picked next, so the address book has to be filled first.
  await page.waitForFunction(() => (window as unknown as Hook).__app.jembatan.dataBukuAlamat.get().length > 0);
  await topScreen(page).getByTestId('co1-kotak-alamat').click();
  await page.getByRole('dialog', { name: 'pilih alamat pengiriman' }).locator('.co1-kartu[data-id="501"] .co1-kartu-pilih').click();
  await expect(topScreen(page).getByTestId('co1-tirai')).toHaveCount(0);
  await keHariKerja(page);
  // the confirmation once the order details are in
  await expect(topScreen(page).getByTestId('co1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await topScreen(page).getByTestId('co1-konfirmasi').click();
  await route(page, '/checkout2');
  await topScreen(page).getByTestId('co2-pilih-bayar').click();
  await route(page, '/checkout3');
  await topScreen(page).getByRole('radio', { name: 'BCA Virtual Account' }).click();
  await expect(topScreen(page).getByTestId('co3-bayar')).toHaveAttribute('aria-disabled', 'false');
  await topScreen(page).getByTestId('co3-bayar').click();
  await route(page, '/checkout4');
  await cekNomor(page, 'co4', '390181234567890', 'va-checkout4');
});

test("an order's payment status", async ({ page }) => {
  // The backend dates its sample orders, so the number in use is asked for instead of taking the
  // literal.
  const inv = await sampleOrder(page, 'INV/BRM/261220/00005');
  await page.evaluate((inv) => (window as unknown as Hook).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), inv);
  await route(page, '/riwayat2');
  await topScreen(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
  await route(page, '/riwayat3');
  await cekNomor(page, 'rw3', '3900134567890', 'va-riwayat3');
});
