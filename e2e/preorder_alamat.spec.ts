import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, test, topScreen } from './helpers';

// The preorder step's delivery-address sheet against the local backend with the sample member:
// each card carries its delete and edit actions with their icons, as the regular checkout's sheet.

type Atom<T = unknown> = { get(): T };
type W = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void> }; jembatan: { dataBukuAlamat: Atom<unknown[]> } } };

const screen = (page: Page) => topScreen(page);

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

/** The delivery campaign's step, from its catalogue with one hamper in the cart. */
async function keStepAntar(page: Page) {
  await openAsMember(page, true);
  await expect(screen(page).getByTestId('menu-grid')).toBeVisible({ timeout: 15_000 });
  const banner = page.getByTestId('floating-banner');
  // The floating banner: a member past the tour meets it once its items are in; closed (a tap
  // beside its picture), it stays closed for the run.
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar', { timeout: 15_000 });
  await screen(page).locator('.pp-sel[data-item="BRM-HP-003-01"]').first().getByTestId('pp-tambah').click();
  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
}

test('each address card shows its delete and edit actions with their icons; the delete asks first, the edit opens the form', async ({ page }) => {
  await keStepAntar(page);
  await screen(page).getByTestId('po1-kotak-alamat').click();
  const sheet = page.getByTestId('po1-alamat-sheet');
  const bookSize = () => page.evaluate(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().length);
  await expect.poll(bookSize, { timeout: 15_000 }).toBeGreaterThan(0);
  const n = await bookSize();
  const cards = sheet.locator('.po1-kartu');
  await expect(cards).toHaveCount(n, { timeout: 15_000 });
  for (let i = 0; i < n; i++) {
    const aksi = cards.nth(i).locator('.lk-kartu-aksi');
    const hapus = aksi.getByRole('button', { name: 'Hapus Alamat' });
    const edit = aksi.getByRole('button', { name: 'Edit Alamat' });
    await expect(hapus.locator('[data-icon="trash"] svg')).toBeVisible();
    await expect(edit.locator('[data-icon="edit"] svg')).toBeVisible();
    // The icon stands before its text, on one line with it.
    const [ikon, tombol] = [await hapus.locator('[data-icon="trash"]').boundingBox(), await hapus.boundingBox()];
    expect(ikon!.x).toBeLessThan(tombol!.x + 12);
    expect(tombol!.height).toBeGreaterThanOrEqual(44);
  }
  await shot(page, 'preorder-co1-alamat-ikon');

  await cards.first().getByRole('button', { name: 'Hapus Alamat' }).click();
  const tanya = page.getByRole('dialog', { name: 'Hapus alamat ini?' });
  await expect(tanya).toBeVisible();
  await tanya.getByRole('button', { name: 'Tidak jadi' }).click();
  await expect(tanya).toHaveCount(0);
  await expect(cards).toHaveCount(n);

  await cards.first().getByRole('button', { name: 'Edit Alamat' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
});
