import type { Page } from '@playwright/test';
import { expect, openAsMember, shot, still, test, topScreen } from './helpers';

// A screen's style sheet stays loaded once the screen has been shown: the product page and the
// point card, opened one after the other, each keep their own look.

async function closeFloatingBanner(page: Page) {
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await expect(page.getByTestId('floating-banner')).toHaveCount(0);
}

type Kotak = { x: number; y: number; width: number; height: number };
const bertumpuk = (a: Kotak, b: Kotak) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function bukaProduk(page: Page) {
  await topScreen(page).getByTestId('best-seller').getByRole('button', { name: 'Brownies Kukus Pandan' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-produk1');
}

for (const width of [360, 412]) {
  test(`at ${width} px the point card after a product and the product after the point card keep their own look`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openAsMember(page, true);
    await closeFloatingBanner(page);

    await bukaProduk(page);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await topScreen(page).getByTestId('poinbar').locator('[data-cell="point"]').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-point');
    const s = topScreen(page);
    await expect(s.getByTestId('dp-saldo')).toHaveText('1.250 Point');
    await shot(page, `styles-point-after-product-${width}`);

    // The back arrow sits in the app bar beside its title, the card's heading is white on the brand
    // brown, and the card keeps its height with balance, name and number on it.
    const back = (await s.getByRole('button', { name: 'Kembali' }).boundingBox())!;
    const title = (await s.getByRole('heading', { name: 'Detail Point' }).boundingBox())!;
    const heading = (await s.getByRole('heading', { name: 'Kartu Brindlemoor mu' }).boundingBox())!;
    expect(bertumpuk(back, title) || bertumpuk(back, heading)).toBe(false);
    const warna = await s.getByRole('heading', { name: 'Kartu Brindlemoor mu' }).evaluate((h) => [
      getComputedStyle(h).color,
      getComputedStyle(h.parentElement!).backgroundColor,
    ]);
    expect(warna).toEqual(['rgb(255, 255, 255)', 'rgb(63, 26, 18)']);
    const kartu = (await s.getByTestId('dp-saldo').locator('xpath=ancestor::*[contains(@class, "dp-card")][last()]').boundingBox())!;
    expect(kartu.height).toBeGreaterThan(150);
    for (const id of ['dp-saldo', 'dp-nama', 'dp-hp']) await expect(s.getByTestId(id)).toBeInViewport();

    // Back to the product: its pictures fill the width, with no frame around them.
    await s.getByRole('button', { name: 'Kembali' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await bukaProduk(page);
    const p = topScreen(page);
    const kepala = p.locator('.dp-header');
    await expect(kepala).toHaveCSS('padding', '0px');
    await expect(kepala).toHaveCSS('background-color', 'rgb(249, 250, 251)');
    // (measured once the screen has slid in: during its entrance it stands a little to the right)
    await still(page);
    const gambar = (await p.locator('.dp-carousel').boundingBox())!;
    expect(gambar.x).toBe(0);
    expect(gambar.width).toBe(width);
    await shot(page, `styles-product-after-point-${width}`);
  });
}
