import type { Locator, Page } from '@playwright/test';
import { expect, openAsMember, shot, still, test, topScreen } from './helpers';

// Pictures shown whole at 360 and 412 px: the product page's pictures (their caption band
// included) with the pager under them, and the home page's promotion in the middle of its carousel.

type W = { __app: { Nav: { to(n: string, a?: unknown): Promise<void> }; jembatan: { dataBannerPromo0: { get(): unknown[] } } } };

/**
 * How much of each loaded picture among `loc` shows, from 0 to 1: what its fit crops, times the
 * part of its box that the boxes around it which clip their content leave in view.
 */
const bagianTampil = (loc: Locator) =>
  loc.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const r = img.getBoundingClientRect();
      const alami = img.naturalWidth / img.naturalHeight;
      const kotak = r.width / r.height;
      const fit = getComputedStyle(img).objectFit;
      const dipangkas = fit === 'cover' ? Math.min(alami / kotak, kotak / alami) : fit === 'fill' ? (Math.abs(alami - kotak) < 0.01 ? 1 : 0) : 1;
      let [l, t, ka, b] = [r.left, r.top, r.right, r.bottom];
      for (let e = img.parentElement; e !== null; e = e.parentElement) {
        if (getComputedStyle(e).overflow === 'visible') continue;
        const q = e.getBoundingClientRect();
        [l, t, ka, b] = [Math.max(l, q.left), Math.max(t, q.top), Math.min(ka, q.right), Math.min(b, q.bottom)];
      }
      const terlihat = Math.max(0, ka - l) * Math.max(0, b - t) / (r.width * r.height);
      return Math.round(dipangkas * terlihat * 100) / 100;
    }),
  );

async function tutupBanner(page: Page) {
  const banner = page.getByTestId('floating-banner');
  await expect(topScreen(page).getByTestId('menu-grid').locator('[data-kind="kategori"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await banner.isVisible()) await banner.click({ position: { x: 8, y: 8 } });
    await expect(banner).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** A loaded network picture (the one a `GambarInternet` fades in). */
const dimuat = (scope: Locator) => scope.locator('.gambar-internet img[data-attempt]');

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('the product page shows its picture whole, with the pager under it', async ({ page }) => {
      await openAsMember(page, true);
      await tutupBanner(page);
      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/detail-produk1', { kode: 'BRM-KU-001' }));
      const s = topScreen(page);
      await expect(s.getByTestId('dp-bar')).toBeVisible({ timeout: 15_000 });
      const gambar = dimuat(s.locator('.dp-carousel-page:not([aria-hidden="true"])'));
      await expect(gambar).toHaveCSS('opacity', '1', { timeout: 15_000 });
      await still(page);
      expect(await bagianTampil(gambar)).toEqual([1]);
      // The picture takes the screen's width, and the pager stands below it, on none of it.
      const kotak = (await gambar.boundingBox())!;
      const titik = (await s.getByTestId('dp-dots').boundingBox())!;
      expect(Math.round(kotak.width)).toBe(width);
      expect(titik.y).toBeGreaterThanOrEqual(kotak.y + kotak.height - 0.5);
      await shot(page, `gambar-produk-${width}`);
    });

    test("the home page's promotion in the middle of its carousel shows whole", async ({ page }) => {
      await openAsMember(page, true);
      await tutupBanner(page);
      await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBannerPromo0.get().length > 1);
      const s = topScreen(page);
      const promo = s.getByTestId('promo');
      await promo.scrollIntoViewIfNeeded();
      // Every promotion as it comes to the middle, each one in turn.
      const tengah = dimuat(promo.locator('.karousel-page[data-current="true"]'));
      for (let i = 0; i < 2; i++) {
        await expect(tengah).toHaveCSS('opacity', '1', { timeout: 15_000 });
        await still(page);
        expect(await bagianTampil(tengah)).toEqual([1]);
        if (i === 0) await shot(page, `gambar-promo-${width}`);
        const at = await promo.locator('.karousel-page[data-current="true"]').getAttribute('data-index');
        await expect(promo.locator('.karousel-page[data-current="true"]')).not.toHaveAttribute('data-index', at!, { timeout: 10_000 });
      }
    });
  });
}
