import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, still, test, topScreen } from './helpers';

// The preorder step's delivery-address sheet against the local backend with the sample member:
// each card carries its delete and edit actions with their icons, as the regular checkout's sheet.

type Atom<T = unknown> = { get(): T };
type W = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void> }; jembatan: { dataBukuAlamat: Atom<unknown[]>; getBukuAlamat(): Promise<void> } } };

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
  await expect(screen(page).getByTestId('menu-grid')).toBeVisible();
  const banner = page.getByTestId('floating-banner');
  // The floating banner: a member past the tour meets it once its items are in; closed (a tap
  // beside its picture), it stays closed for the run.
  await expect(banner).toBeVisible();
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar');
  await screen(page).locator('.pp-sel[data-item="BRM-HP-003-01"]').first().getByTestId('pp-tambah').click();
  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
}

test('each address card shows its delete and edit actions with their icons; the delete asks first, the edit opens the form', async ({ page }) => {
  // The address books the backend sent, each as its number of addresses.
  const buku: number[] = [];
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => {
      const m = JSON.parse(String(f.payload)) as { topic?: string; proc?: string; data?: unknown };
      if (m.topic !== 'bookaddress' || m.proc !== 'get') return;
      const data: unknown = typeof m.data === 'string' ? JSON.parse(m.data) : m.data;
      if (Array.isArray(data)) buku.push(data.length);
    }),
  );
  await keStepAntar(page);
  await screen(page).getByTestId('po1-kotak-alamat').click();
  const sheet = page.getByTestId('po1-alamat-sheet');
  const bookSize = () => page.evaluate(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().length);
  await expect.poll(bookSize).toBeGreaterThan(0);
  const n = await bookSize();
  const cards = sheet.locator('.po1-kartu');
  await expect(cards).toHaveCount(n);
  // Measured once the sheet has stopped rising: mid-way its moving layer gave 43.99997 px for 44.
  await still(page);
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
  // The book asked for again after the tap (a delete would have gone before it) still holds every address.
  const sebelum = buku.length;
  await page.evaluate(() => (window as unknown as W).__app.jembatan.getBukuAlamat());
  await expect.poll(() => buku.length).toBeGreaterThan(sebelum);
  expect(buku.at(-1)).toBe(n);
  await expect(cards).toHaveCount(n);

  await cards.first().getByRole('button', { name: 'Edit Alamat' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
});
