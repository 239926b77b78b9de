/*
 * Drives the running app in a browser through two long tests, one as a member and one as a guest.
 * Most steps go through the visible controls; the `__app` hook on the window serves where no tap
 * is wanted, to open a route directly, read the stored cart or log out. Within a test each step
 * builds on the cart left by the step before, so the expected badge counts and totals follow from
 * the earlier taps and change with them. The small locator helpers look inside the top screen,
 * because screens lower in the stack may still be in the page.
 */
import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsGuest, openAsMember, shot, test, topScreen } from './helpers';

// The buying road against the local backend: a product opened from the home page, its variants
// and quantity, the added sheet, the cart screen (note, quantity, delete, checkout), the cart
// kept over a reload and emptied by a logout; an unknown product; a guest at the checkout.

type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; offAll(name: string): Promise<void>; readonly current: string | undefined };
  jembatan: { logoutAkun(): Promise<void> };
  /**
   * Null means nothing is stored under that key; the reader of the cart further down treats it as
   * an empty cart.
   */
  hive: { getItem(box: string, key: string): Promise<Record<string, unknown> | null> };
};
/**
 * `__deskripsiJalan` is the mark a product description's own script would leave on the window; it
 * has to stay undefined.
 */
type W = { __app: Hook; __deskripsiJalan?: unknown };

const screenOf = (page: Page) => topScreen(page);
const harga = (page: Page) => screenOf(page).getByTestId('dp-harga');
const addButton = (page: Page) => screenOf(page).getByRole('button', { name: 'Tambah ke keranjang' });
const addedSheet = (page: Page) => page.getByRole('dialog', { name: 'berhasil ditambahkan' });
const cartRows = (page: Page) => screenOf(page).getByTestId('cart-row');
/**
 * Narrowed to the search bar, so a badge elsewhere on the home screen cannot be matched instead.
 */
const homeCartBadge = (page: Page) => screenOf(page).locator('.home0-searchbar').getByTestId('icon-badge');

/** The widths a phone may have: nothing on the top screen may run wider than the window. */
async function fitsAllWidths(page: Page) {
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 844 });
    const over = await page.evaluate(() => {
      const s = document.querySelector('section.screen.screen-top') as HTMLElement;
      const all = [s, ...Array.from(s.querySelectorAll<HTMLElement>('*'))];
      // Compares right edges only, with half a pixel of slack for fractional layout: at 360 px an
      // edge at 360.4 passes and one at 360.6 fails. Hidden elements are skipped, and three class
      // names at most keep the failure message short.
      return all.filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 && getComputedStyle(e).visibility !== 'hidden').map((e) => e.className).slice(0, 3);
    });
    expect(over, `overflow at ${width}px`).toEqual([]);
  }
  // Back to the 390 px width, so the screenshots and steps that follow don't run at the last width
  // tried.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** A member past the tour gets the floating banner over the home screen: close it. */
async function closeFloatingBanner(page: Page) {
  // Waiting for the banner first matters: the count of zero below would also hold before it has
  // appeared, and it could then cover a later tap.
  await expect(page.getByTestId('floating-banner')).toBeVisible();
  // Taps near the corner, beside the picture, since that is what closes the banner.
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('floating-banner')).toHaveCount(0);
}

/**
 * Needs the home screen on top. Waiting for the add button as well as the route means callers
 * start with a product that is drawn.
 */
async function openFromHome(page: Page, name: string) {
  await screenOf(page).getByTestId('best-seller').getByRole('button', { name }).click();
  await expect(screenOf(page)).toHaveAttribute('data-route', '/detail-produk1');
  await expect(addButton(page)).toBeVisible();
}

test.describe('product detail and cart', () => {
  test('member: variants and quantity, two adds to one line, the cart screen, a reload keeps it, a logout empties it', async ({ page }) => {
    await openAsMember(page, true);
    await closeFloatingBanner(page);
    await openFromHome(page, 'Brownies Kukus Pandan');

    // The first option of each variant, then another size and topping: the price follows.
    await expect(harga(page)).toHaveText('Rp 79.000');
    await shot(page, 'detail-produk1-top');
    await screenOf(page).getByRole('radio', { name: '20 x 10 cm' }).click();
    await expect(harga(page)).toHaveText('Rp 142.000');
    await screenOf(page).getByRole('radio', { name: 'Keju' }).click();
    await expect(screenOf(page).getByRole('radio', { name: 'Keju' })).toHaveAttribute('aria-checked', 'true');
    // The topping adds 17.500 to the 142.000 of the larger size.
    await expect(harga(page)).toHaveText('Rp 159.500');
    const minus = screenOf(page).getByRole('button', { name: 'Kurangi jumlah' });
    // The quantity starts at 1 and cannot go lower, so two taps on plus give 3.
    await expect(minus).toBeDisabled();
    await screenOf(page).getByRole('button', { name: 'Tambah jumlah' }).click();
    await screenOf(page).getByRole('button', { name: 'Tambah jumlah' }).click();
    await expect(screenOf(page).getByTestId('dp-qty')).toHaveText('3');
    // 3 × 159.500.
    await expect(harga(page)).toHaveText('Rp 478.500');

    // The description shows as text; its script and event attribute never ran.
    await expect(screenOf(page).getByTestId('dp-desc')).toContainText('Brownies kukus dua lapis');
    // Reads the markup rather than the text, because a leftover tag or event attribute would not
    // show in the visible words.
    expect(await screenOf(page).getByTestId('dp-desc').evaluate((e) => e.innerHTML)).not.toMatch(/<script|onerror|onclick/);
    expect(await page.evaluate(() => (window as unknown as W).__deskripsiJalan)).toBeUndefined();
    await fitsAllWidths(page);
    await shot(page, 'detail-produk1');

    await addButton(page).click();
    await expect(addedSheet(page)).toBeVisible();
    await shot(page, 'detail-produk1-added');
    await addedSheet(page).getByRole('button', { name: 'Lanjut belanja' }).click();
    await expect(addedSheet(page)).toHaveCount(0);
    // The quantity is not reset by adding, so the second add puts in another 3.
    await expect(screenOf(page).getByTestId('dp-qty')).toHaveText('3');
    await addButton(page).click();
    await addedSheet(page).getByRole('button', { name: 'Ke Keranjang' }).click();

    // One line with both adds summed; the detail screen left the stack.
    await expect(screenOf(page)).toHaveAttribute('data-route', '/cart1');
    await expect(cartRows(page)).toHaveCount(1);
    await expect(cartRows(page).getByTestId('cart-qty')).toHaveText('6');
    // 6 × 159.500; both adds had the same size and topping, which is why they share a line.
    await expect(screenOf(page).getByTestId('cart-total')).toContainText('Rp 957.000');
    await screenOf(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(screenOf(page)).toHaveAttribute('data-route', '/home');
    // The badge counts pieces, not lines: one line of 6 shows 6, and the single Putri Salju makes
    // it 7 below.
    await expect(homeCartBadge(page)).toHaveText('6');

    // A second product, then the cart from the home page's cart button.
    await openFromHome(page, 'Putri Salju');
    await addButton(page).click();
    await addedSheet(page).getByRole('button', { name: 'Lanjut belanja' }).click();
    await page.goBack();
    await expect(screenOf(page)).toHaveAttribute('data-route', '/home');
    await expect(homeCartBadge(page)).toHaveText('7');
    await screenOf(page).locator('.home0-searchbar').getByRole('button', { name: 'Keranjang' }).click();
    await expect(cartRows(page)).toHaveCount(2);
    // Newest first.
    await expect(cartRows(page).first()).toContainText('Putri Salju');

    // A note, a quantity, a delete.
    const brownies = cartRows(page).filter({ hasText: 'Brownies Kukus Pandan' });
    await brownies.getByTestId('cart-note').click();
    const note = page.getByRole('dialog', { name: 'Catatan' });
    // The comma and double quotes are there on purpose: the same text is expected on the row, in
    // storage and after the reload.
    await note.getByRole('textbox').fill('Tanpa kacang, tulis "Selamat"');
    await note.getByRole('button', { name: 'Simpan catatan' }).click();
    await expect(brownies.getByTestId('cart-note')).toHaveText('Tanpa kacang, tulis "Selamat"');
    await brownies.getByRole('button', { name: 'Kurangi jumlah' }).click();
    await expect(brownies.getByTestId('cart-qty')).toHaveText('5');
    await expect(brownies.getByTestId('cart-line-amount')).toHaveText('Rp 797.500');
    // 5 × 159.500 = 797.500 for the brownies, plus 125.000 for one Putri Salju.
    await expect(screenOf(page).getByTestId('cart-total')).toContainText('Rp 922.500');
    await fitsAllWidths(page);
    await shot(page, 'cart1');
    await cartRows(page).filter({ hasText: 'Putri Salju' }).getByRole('button', { name: 'Hapus Pesanan' }).click();
    // The row's button, the dialog and its confirm button share one name, so the confirm is looked
    // up inside the dialog.
    await page.getByRole('dialog', { name: 'Hapus Pesanan' }).getByRole('button', { name: 'Hapus Pesanan' }).click();
    await expect(cartRows(page)).toHaveCount(1);
    await expect(screenOf(page).getByTestId('cart-total')).toContainText('Rp 797.500');

    // The member's checkout starts on "/checkout1".
    await screenOf(page).getByRole('button', { name: 'Mari Checkout' }).click();
    await expect(screenOf(page)).toHaveAttribute('data-route', '/checkout1');
    await expect.poll(() => audit(page)).toContain('cart/list item/checkout');

    // A reload keeps the cart with its note and quantity: it reloads once the stored cart holds them.
    const stored = () =>
      page.evaluate(async () => {
        // A cart not written yet reads as an empty list, so the poll tries again instead of
        // throwing.
        const lines = ((await (window as unknown as W).__app.hive.getItem('cartBox', 'cart'))?.data ?? []) as Record<string, unknown>[];
        // `Number` lets a quantity stored as text compare equal to 5.
        return lines.map((l) => [l.name, Number(l.qty), l.note]);
      });
    await expect.poll(stored).toEqual([['Brownies Kukus Pandan', 5, 'Tanpa kacang, tulis "Selamat"']]);
    await page.reload();
    await expect(screenOf(page)).toHaveAttribute('data-route', '/home');
    // The banner's closed state does not outlast a reload, so it has to be closed again.
    await closeFloatingBanner(page);
    await expect(homeCartBadge(page)).toHaveText('5');
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/cart1'));
    await expect(cartRows(page)).toHaveCount(1);
    await expect(cartRows(page).getByTestId('cart-note')).toHaveText('Tanpa kacang, tulis "Selamat"');
    await expect(cartRows(page).getByTestId('cart-qty')).toHaveText('5');

    // Logging out empties it, in memory too.
    await page.evaluate(() => (window as unknown as W).__app.jembatan.logoutAkun());
    // Waits for the logout's own move to the login screen; opening the cart earlier could be
    // overtaken by it.
    await expect(screenOf(page)).toHaveAttribute('data-route', '/login');
    // No reload comes between, so a cart still held in memory would show its rows here.
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/cart1'));
    await expect(screenOf(page).getByTestId('cart-kosong')).toBeVisible();
    await shot(page, 'cart1-kosong');
  });

  test('an unknown product ends on the go-back dialog; an error answer offers a retry; a guest at the checkout gets the sign-in sheet', async ({ page }) => {
    await openAsGuest(page);
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/detail-produk1', { kode: 'TIDAK-ADA' }));
    const dialog = page.getByRole('alertdialog', { name: 'kembali' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Maaf ada sedikit kesalahan pada halaman ini');
    await shot(page, 'detail-produk1-unknown');
    await dialog.getByRole('button', { name: 'Kembali' }).click();
    await expect(screenOf(page)).toHaveAttribute('data-route', '/home');

    await openFromHome(page, 'Putri Salju');
    // An error answer to the product request offers a retry, which shows the product again.
    await dev(page, 'push', { socket: 'all', message: { type: 9, topic: 'itemget', proc: 'get', tag: '', data: 'error' } });
    // The error frame is pushed by the backend with the product already on screen, so the dialog
    // answers the frame itself, not a failed opening.
    const retry = page.getByRole('alertdialog', { name: 'refresh' });
    await expect(retry).toContainText('Mohon Refresh ulang halaman ini');
    await retry.getByRole('button', { name: 'Refresh halaman' }).click();
    await expect(retry).toHaveCount(0);
    await expect(addButton(page)).toBeVisible();
    await expect(harga(page)).toContainText('Rp 125.000');
    await addButton(page).click();
    await addedSheet(page).getByRole('button', { name: 'Ke Keranjang' }).click();
    await expect(cartRows(page)).toHaveCount(1);
    await screenOf(page).getByRole('button', { name: 'Mari Checkout' }).click();
    await expect(page.getByRole('dialog', { name: 'mari login' })).toBeVisible();
    // The sheet lies over the cart: the route has not moved to the checkout, so the guest's cart
    // stays where it was.
    expect(await page.evaluate(() => (window as unknown as W).__app.Nav.current)).toBe('/cart1');
  });
});
