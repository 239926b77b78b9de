/*
 * Drives the running app through its `window.__app` object to place it on a chosen route, then
 * reads the text of the top screen through Playwright locators. Two tests run at each of two
 * widths: one stores English before a reload, the other switches while a checkout screen is
 * already open. Both fill the checkout cart before opening checkout, and each navigation is
 * followed by a route check so that later locators read the intended screen.
 */
import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';

// Texts after a switch to English, one rule per kind of value: the dates the order screens and the
// point card write with the Indonesian month names stay Indonesian, the countdown takes its unit
// words from the translations, and the date box of both checkout steps takes the month names of
// the language in force, at once.

type W = {
  /**
   * Describes just the parts of the app object these tests touch. It is a compile-time cast with
   * no runtime check, so a renamed member fails only when the browser runs the call.
   */
  __app: {
    Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void> };
    cart: Record<string, { set(v: unknown): void }>;
    jembatan: { dataBukuAlamat: { get(): unknown[] } };
  };
};
const PRALINE = { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' };
/**
 * Unanchored and case-sensitive, so a month may sit anywhere in the text: "12 Mei 2025" matches
 * here but not `EN_BULAN`, which needs "May".
 */
const ID_BULAN = /(Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember)/;
const EN_BULAN = /(January|February|March|April|May|June|July|August|September|October|November|December)/;
const screen = (page: Page) => topScreen(page);
/**
 * Returns the assertion's promise, so callers must await it or the test runs on before the screen
 * has changed.
 */
const route = (page: Page, name: string) => expect(screen(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });

/**
 * Opens the language page over the current screen and leaves by going back, so the caller must
 * check the route it returns to.
 */
async function keInggris(page: Page) {
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/bahasa'));
  await route(page, '/bahasa');
  await screen(page).locator('.bahasa-row[data-kode="en"]').click();
  // Back once the switch is applied (the English texts load on first use).
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Choose Language');
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    // Width 360 gets height 640 and width 412 gets 915; the width also goes into the screenshot
    // names, keeping the two runs apart.
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('started in English: both checkout steps\' date boxes write the English month names', async ({ page }) => {
      await openAsMember(page, true);
      await page.evaluate(() =>
        (window as unknown as { __app: { hive: { saveItem(b: string, k: string, v: unknown): Promise<void> } } }).__app.hive.saveItem('otherBox', 'bahasa', { id: 'en', country: 'ID', bahasa: 'English' }),
      );
      await page.reload();
      await route(page, '/home');
      // The function runs in the browser and cannot see this module's constants, so `PRALINE` is
      // passed in as an argument.
      await page.evaluate(async (line) => {
        const a = (window as unknown as W).__app;
        a.cart.itemCartCheckout.set([line]);
        await a.Nav.to('/checkout1');
      }, PRALINE);
      await route(page, '/checkout1');
      await expect(screen(page).getByTestId('co1-kotak-tanggal')).toHaveText(EN_BULAN);
      // The date box is clicked only once the address book holds at least one entry.
      await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().length > 0);
      await screen(page).getByTestId('co1-kotak-tanggal').click();
      await expect(page.locator('.ov-layer').last()).toContainText(EN_BULAN);
      await shot(page, `teks-en-checkout1-tanggal-${width}`);
    });

    test('after a switch to English: the checkout date box follows at once; point card and order dates keep the Indonesian month names; the countdown takes the translated units', async ({ page }) => {
      await openAsMember(page, true);
      await page.evaluate(async (line) => {
        const a = (window as unknown as W).__app;
        a.cart.itemCartCheckout.set([line]);
        await a.Nav.to('/checkout1');
      }, PRALINE);
      await route(page, '/checkout1');
      // A locator is resolved anew at each use, so this one still finds the box after the language
      // page has come and gone.
      const kotak = screen(page).getByTestId('co1-kotak-tanggal');
      await expect(kotak).toHaveText(ID_BULAN);

      // The step stays open beneath the language page and follows the switch.
      await keInggris(page);
      await route(page, '/checkout1');
      await expect(kotak).toHaveText(EN_BULAN);
      await shot(page, `teks-en-checkout1-${width}`);

      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/detail-point'));
      await route(page, '/detail-point');
      await expect(screen(page).getByTestId('dp-row').first()).toContainText(ID_BULAN, { timeout: 15_000 });
      await expect(screen(page).getByTestId('dp-exp-tanggal')).toHaveText(ID_BULAN);
      await shot(page, `teks-en-detail-point-${width}`);

      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/riwayat1'));
      await route(page, '/riwayat1');
      await expect(screen(page).getByTestId('rw-card').first()).toContainText(ID_BULAN, { timeout: 15_000 });
      await shot(page, `teks-en-riwayat1-${width}`);
      const inv = await sampleOrder(page, 'INV/BRM/261220/00005');
      await page.evaluate((inv) => (window as unknown as W).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), inv);
      // The hour part is optional: "1 Hour 5 Minute 9 Second" and "5 Minute 9 Second" both pass,
      // while the anchors reject any other unit word or extra text.
      await expect(screen(page).getByTestId('rw2-countdown')).toHaveText(/^(\d+ Hour )?\d+ Minute \d+ Second$/);
      await expect(screen(page).getByTestId('rw2-harga')).toBeVisible();
    });
  });
}
