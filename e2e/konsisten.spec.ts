/*
 * Reads computed styles and box sizes from the running app and compares them, so a screen that
 * drifts from the others fails on a number and not on a picture. Both checkout tests start with
 * `keLangkah3`, then move on by tapping, waiting for `data-route` before they touch the next
 * screen. The language page is measured against `/promo1` in the same run. The suite is registered
 * once per viewport width, and the `shot` names carry that width so the two runs don't collide.
 */
import type { Page } from '@playwright/test';
import { checkout1KeAlamat, dev, expect, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';

// What should look and behave alike on every screen: the home tab marked once a payment leads
// back home, the app bar of the language page, the weight of the primary buttons of the checkout
// steps, and the weight of an order's total in its detail and in the checkout.

type W = {
  __app: {
    Nav: { to(name: string, arg?: unknown): Promise<void>; offAll(name: string): Promise<void> };
    cart: Record<string, { set(v: unknown): void }>;
    jembatan: { dataBukuAlamat: { get(): unknown[] } };
  };
};

const PRALINE = { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' };
const screen = (page: Page) => topScreen(page);
const route = (page: Page, name: string) => expect(screen(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
/**
 * Computed weights come back as numeric strings (`bold` reads "700"), hence the string comparisons
 * with `acuan` and the `Number` calls where order matters. The value is read once, without
 * retries, so the right screen must be on top before the call.
 */
const berat = (page: Page, selector: string) => screen(page).locator(selector).first().evaluate((el) => getComputedStyle(el).fontWeight);

/** From the shop page to step 3 with the praline delivered to the home address. */
async function keLangkah3(page: Page) {
  await openAsMember(page, true);
  // Taps 8 px in from the banner's top left corner, beside its picture, which closes it; a tap at
  // the default centre would land on the picture.
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await screen(page).locator('.home-fab').click();
  await expect(screen(page).locator('.home-pager')).toHaveAttribute('data-page', '2');
  await checkout1KeAlamat(page, PRALINE);
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('the primary buttons of the checkout steps are as heavy as elsewhere, and so is the order detail\'s total', async ({ page }) => {
      await keLangkah3(page);
      // The weight of the primary buttons of the other screens (the order detail's below).
      const acuan = '600';
      expect(await berat(page, '[data-testid="co1-konfirmasi"]')).toBe(acuan);
      await screen(page).getByTestId('co1-konfirmasi').click();
      await route(page, '/checkout2');
      await expect(screen(page).getByTestId('co2-total')).toContainText('Rp');
      expect(await berat(page, '[data-testid="co2-pilih-bayar"]')).toBe(acuan);
      // Kept as a number because this screen is left behind before the order detail's total is
      // compared with it.
      const totalCheckout = Number(await berat(page, '[data-testid="co2-total"]'));
      await shot(page, `konsisten-checkout2-${width}`);
      await screen(page).getByTestId('co2-pilih-bayar').click();
      await route(page, '/checkout3');
      await screen(page).getByRole('radio', { name: 'Kartu Kredit' }).click();
      expect(await berat(page, '[data-testid="co3-bayar"]')).toBe(acuan);
      await shot(page, `konsisten-checkout3-${width}`);

      const inv = await sampleOrder(page, 'INV/BRM/261220/00005');
      // The callback runs in the browser and can't see the test's variables, so `inv` goes in as
      // an argument.
      await page.evaluate((inv) => (window as unknown as W).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), inv);
      await expect(screen(page).getByTestId('rw2-inv')).toHaveText(inv);
      expect(await berat(page, '.rw2-btn-brown')).toBe(acuan);
      const total = screen(page).locator('.rw2-price-total');
      await expect(total).toContainText('Total Tagihan');
      // The detail's total may be heavier than the checkout's but not lighter, with 700 as the
      // most that is asked: a checkout total of 600 requires 600 here, one of 800 requires 700.
      expect(Number(await total.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(Math.min(totalCheckout, 700));
      await total.scrollIntoViewIfNeeded();
      await shot(page, `konsisten-riwayat2-${width}`);
    });

    test('after a card payment, "Kembali" and "Kembali" again lead to the home page with its tab marked', async ({ page }) => {
      await keLangkah3(page);
      await screen(page).getByTestId('co1-konfirmasi').click();
      await route(page, '/checkout2');
      await screen(page).getByTestId('co2-pilih-bayar').click();
      await route(page, '/checkout3');
      await screen(page).getByRole('radio', { name: 'Kartu Kredit' }).click();
      await screen(page).getByTestId('co3-bayar').click();
      await route(page, '/checkout-cc');
      await screen(page).getByRole('button', { name: 'Kembali' }).click();
      await route(page, '/checkout4');
      // The page before this one has a "Kembali" button too; without the wait for `/checkout4`
      // this tap could hit the old one.
      await screen(page).getByRole('button', { name: 'Kembali' }).click();
      await route(page, '/home');
      // `keLangkah3` last saw the pager on page 2, so 0 shows that the way back also turned it to
      // the home tab.
      await expect(screen(page).locator('.home-pager')).toHaveAttribute('data-page', '0');
      await expect(screen(page).locator('.home-tab[data-tab="0"]')).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `konsisten-kembali-home-${width}`);
    });

    test('the language page has the app bar of the other screens', async ({ page }) => {
      await openAsMember(page, true);
      const bar = async () =>
        screen(page).locator('header').first().evaluate((el) => {
          const back = el.querySelector('button')!.getBoundingClientRect();
          const s = getComputedStyle(el);
          // Sizes are rounded so that a fraction of a pixel doesn't separate two equal bars: 55.8
          // and 56.1 both give 56. The border width stays a string such as "1px".
          return { tinggi: Math.round(el.getBoundingClientRect().height), garis: s.borderBottomWidth, tombol: [Math.round(back.width), Math.round(back.height)] };
        });
      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/promo1'));
      await route(page, '/promo1');
      const acuan = await bar();
      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/bahasa'));
      await route(page, '/bahasa');
      expect(await bar()).toEqual(acuan);
      // Only the button's width is checked here; as the two bars were just found equal, the
      // minimum of 44 px holds for the language page as well.
      expect(acuan.tombol[0]).toBeGreaterThanOrEqual(44);
      await shot(page, `konsisten-bahasa-${width}`);
    });
  });
}
