/*
 * Checks two answers a customer has to be able to read, each at a small and a larger phone width.
 * The voucher test writes a cart line and the voucher lists straight into the cart's atoms through
 * the page's __app hook, opens the list, and reads its empty message in Indonesian and then in
 * English. The payment test opens a sample unpaid order, goes on to its payment screen and asks
 * for the status there. A recorder planted in the page before that tap keeps the short-lived
 * message for the later check.
 */
import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';

// Screens that used to stay silent: the checkout's voucher list with no voucher usable on the
// order, and a payment-status check of an order that is still unpaid.

type Atom<T = unknown> = { get(): T; set(v: T): void };
type W = {
  __app: {
    Nav: { to(name: string, arg?: unknown): Promise<void> };
    cart: Record<string, Atom> & { listPromo(x: boolean): void };
  };
};

/**
 * Prices are strings while qty is a number; the voucher test stores this as the order's one line.
 */
const PRALINE = { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' };

/**
 * Switches language by way of the app's own language screen and then steps back, so the screen
 * opened before should be on top again; the caller checks that route itself.
 */
async function bahasaInggris(page: Page) {
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/bahasa'));
  await topScreen(page).locator('.bahasa-row[data-kode="en"]').click();
  await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): Promise<void> } } }).__app.Nav.back());
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('the voucher list with only vouchers this order cannot use says that none can be used, in both languages', async ({ page }) => {
      await openAsMember(page, true);
      // The engine's answer for this order: one voucher, which the order does not meet.
      await page.evaluate((line) => {
        const a = (window as unknown as W).__app;
        a.cart.itemCartCheckout.set([line]);
        a.cart.promoActive.set([]);
        a.cart.promoGaActive.set([{ code: 'ULTAH15', kode: 'ULTAH15', desc: 'Diskon ulang tahun 15%', imageFile: 'promo-ultah15.webp' }]);
        a.cart.loadingListPromo.set(false);
        // The promise is dropped, so evaluate may return before the screen has changed; the
        // data-route check below does the waiting.
        void a.Nav.to('/list-voucher1');
      }, PRALINE);
      const list = topScreen(page);
      await expect(list).toHaveAttribute('data-route', '/list-voucher1');
      await expect(list.getByTestId('voucher-aktif-kosong')).toHaveText('Belum ada voucher yang bisa dipakai untuk pesanan ini.');
      await expect(list.getByTestId('voucher-aktif')).toHaveCount(0);
      await expect(list.getByTestId('voucher-ga-aktif').first()).toBeVisible();
      await shot(page, `list-voucher1-tiada-${width}`);
      await bahasaInggris(page);
      await expect(topScreen(page)).toHaveAttribute('data-route', '/list-voucher1');
      await expect(list.getByTestId('voucher-aktif-kosong')).toHaveText('No voucher can be used on this order yet.');
    });

    test('checking the payment status of an unpaid order says the payment has not arrived', async ({ page }) => {
      await openAsMember(page, true);
      const inv = await sampleOrder(page, 'INV/BRM/261220/00005');
      await page.evaluate((inv) => (window as unknown as W).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), inv);
      await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(inv);
      await topScreen(page).getByRole('button', { name: 'Bayar Sekarang' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat3');
      // The answer shows in a bar that goes after 3 s: every bar shown from the tap on is
      // recorded as it comes, whenever the test reads it.
      await page.evaluate(() => {
        const shown: string[] = [];
        // The page holds the same array that look() pushes into, so a later evaluate reads
        // whatever has been recorded by then.
        (window as unknown as { __bars: string[] }).__bars = shown;
        const look = () => {
          for (const el of document.querySelectorAll<HTMLElement>('.snack')) {
            const t = (el.querySelector('.snack-message')?.textContent ?? '').trim();
            const r = el.getBoundingClientRect();
            // Bars without text, without size or hidden are passed over, and a text already
            // recorded is not added again, since the observer can fire many times while one bar
            // stands.
            if (t !== '' && r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !shown.includes(t)) shown.push(t);
          }
        };
        new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await topScreen(page).getByRole('button', { name: 'Cek Status Pembayaran' }).click();
      const bars = () => page.evaluate(() => (window as unknown as { __bars: string[] }).__bars);
      await expect.poll(bars).toContain('Pembayaranmu belum kami terima. Selesaikan sebelum batas waktunya, ya.');
      await shot(page, `riwayat3-belum-bayar-${width}`);
    });
  });
}
