import type { Locator, Page } from '@playwright/test';
import { audit, expect, openAsMember, shot, test, topScreen } from './helpers';

// The floating pop-up and the floating icon of the home page: each close button is a 44 px target
// round its small drawing, and a closed pop-up stays closed while the home screen stays open.

/** The close button's box and the size of its drawing. */
async function ukuran(tombol: Locator) {
  const box = (await tombol.boundingBox())!;
  const gambar = (await tombol.locator('svg').boundingBox())!;
  return { box, gambar };
}

async function bukaProduk(page: Page) {
  await topScreen(page).getByTestId('best-seller').getByRole('button', { name: 'Brownies Kukus Pandan' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-produk1');
}

for (const [width, height] of [[360, 640], [412, 915]]) {
  test(`at ${width} px both close buttons take a 44 px touch; a closed pop-up stays closed on the way back home`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openAsMember(page, true);
    const banner = page.getByTestId('floating-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const tutupBanner = banner.getByRole('button', { name: 'Tutup' });
    const b = await ukuran(tutupBanner);
    expect(Math.round(Math.min(b.box.width, b.box.height))).toBeGreaterThanOrEqual(44);
    expect(Math.round(b.gambar.width)).toBe(30);
    await shot(page, `floating-banner-${width}`);
    // A touch near the box's corner, off the drawing, still closes.
    await tutupBanner.click({ position: { x: 3, y: b.box.height - 3 } });
    await expect(banner).toHaveCount(0);
    await expect.poll(() => audit(page)).toContain('home/floating-banner/close banner');

    // Another screen and back: the home screen did not start again, the pop-up stays closed. The
    // floating icon is in first, so that it cannot come over the list under the tap.
    const icon = page.getByTestId('floating-icon');
    await expect(icon).toBeVisible();
    await bukaProduk(page);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await expect(icon).toBeVisible();
    await expect(banner).toHaveCount(0);

    const tutupIcon = icon.getByRole('button', { name: 'Tutup' });
    const i = await ukuran(tutupIcon);
    expect(Math.round(Math.min(i.box.width, i.box.height))).toBeGreaterThanOrEqual(44);
    expect(Math.round(i.gambar.width)).toBe(20);
    // The drawing keeps its place at the icon's top right corner (read again until the icon's
    // picture has settled its size).
    await expect
      .poll(async () => {
        const ib = (await icon.boundingBox())!;
        const g = (await tutupIcon.locator('svg').boundingBox())!;
        return [Math.round(g.x + g.width - (ib.x + ib.width)), Math.round(g.y - ib.y)];
      })
      .toEqual([0, 0]);
    await shot(page, `floating-icon-${width}`);
    await tutupIcon.click({ position: { x: 3, y: i.box.height - 3 } });
    await expect(icon).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  });
}
