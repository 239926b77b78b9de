import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, test, topScreen } from './helpers';

// A promotion's information tabs against the local backend: a tab moves the pages to its own with
// a short ease-in slide, the page left drawn until the slide is over.

type W = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void> }; jembatan: { dataBannerPromo0: { get(): unknown[] } } } };

/** The frames drawn on the screen. */
const halaman = (page: Page) => page.locator('[data-testid="p2-halaman"]:visible iframe');

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('a tab slides the information pages to its page in 150 ms, easing in; back to the first the same way', async ({ page }) => {
  await openAsMember(page, true);
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBannerPromo0.get().length > 0, undefined, { timeout: 15_000 });
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/promo2', { kode: 'WALKIN10' }));
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-route', '/promo2');
  await expect(detail.getByRole('tab')).toHaveText(['Syarat & Ketentuan', 'Cara Pakai']);
  await expect(halaman(page)).toHaveCount(1);
  await expect(halaman(page).contentFrame().locator('body')).toContainText('Tunjukkan kode QR dari aplikasi kepada kasir');
  const jalur = detail.getByTestId('p2-jalur');

  for (const [tab, index, teks] of [['Cara Pakai', 1, 'Generate Code QR'], ['Syarat & Ketentuan', 0, 'Tunjukkan kode QR']] as const) {
    // The move as it starts, read the moment the tap's page change is committed (before any
    // frame or timer of the page): one transform transition of 150 ms with the ease-in curve, and
    // both pages drawn meanwhile.
    const gerak = await detail.getByRole('tab', { name: tab }).evaluate(
      (btn) =>
        new Promise<{ durasi: unknown; kurva: unknown; tampil: number }>((resolve) => {
          const el = document.querySelector('[data-testid="p2-jalur"]');
          if (!el) return resolve({ durasi: null, kurva: null, tampil: 0 });
          const committed = new MutationObserver(() => {
            committed.disconnect();
            const a = el.getAnimations().find((x) => (x as CSSTransition).transitionProperty === 'transform');
            const t = a?.effect?.getTiming();
            resolve({
              durasi: t?.duration,
              kurva: t?.easing,
              tampil: Array.from(el.children).filter((c) => getComputedStyle(c).visibility !== 'hidden').length,
            });
          });
          committed.observe(el, { attributes: true, attributeFilter: ['data-page'] });
          (btn as HTMLElement).click();
        }),
    );
    expect(gerak).toEqual({ durasi: 150, kurva: 'ease-in', tampil: 2 });
    await expect(detail.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(jalur).toHaveAttribute('data-page', String(index));
    // Once over: only the tab's page is drawn, standing where the pages' box starts.
    await expect(halaman(page)).toHaveCount(1);
    await expect(halaman(page).contentFrame().locator('body')).toContainText(teks);
    const kotak = await detail.locator('.promo2-halaman').boundingBox();
    await expect.poll(async () => Math.abs((await halaman(page).boundingBox())!.x - kotak!.x)).toBeLessThan(1);
    await shot(page, `promo2-tab-${index}`);
  }
});
