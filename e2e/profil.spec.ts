import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsMember as openAsStoredMember, rekamSekilas, shot, test, topScreen } from './helpers';

// The profile tab, the profile form and the account's end (logout, deletion) against the local
// backend's sample member.

type Atom<T> = { get(): T };
type Hook = { jembatan: Record<string, Atom<unknown>> };
type W = { __app: Hook };

const screen = (page: Page) => topScreen(page);
const profil = (page: Page) => page.getByTestId('page-profil');

/** A member whose tour is done, on the profile tab of "/home". */
async function openProfileTab(page: Page) {
  await openAsStoredMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(profil(page)).toBeVisible();
  await expect(profil(page).locator('.p3-nama')).toHaveText('Sari Wulandari', { timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('the profile tab shows the member and its rows; the form saves a new name; the logout lands on /login', async ({ page }) => {
  const sekilas = await rekamSekilas(page);
  await openProfileTab(page);
  const p = profil(page);
  await expect(p.locator('.p3-hp')).toHaveText('081234567890');
  // The socket login offers the language choice: its row heads the app group.
  await expect(p.locator('section').nth(1).locator('.p3-baris').first()).toHaveText('Pilih Bahasa');
  await expect(p.locator('section').nth(1).locator('.p3-baris')).toHaveCount(7);
  await shot(page, 'profil-tab');

  // A row whose screen is still a placeholder opens it; back returns to the tab.
  await p.getByRole('button', { name: 'Kebijakan Privasi' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/html');
  await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): Promise<void> } } }).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/home');

  // The app-settings sheet, closed by its secondary button.
  await p.getByRole('button', { name: 'Pengaturan Aplikasi' }).click();
  const setelan = page.getByRole('dialog', { name: 'pengaturan aplikasi' });
  await expect(setelan.getByText('Buka Pengaturan Aplikasi')).toBeVisible();
  await setelan.getByRole('button', { name: 'Nggak Jadi deh' }).click();
  await expect(setelan).toHaveCount(0);

  // The form: filled from the profile; a new name is saved and the tab follows it.
  await p.locator('.p3-nama').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profil1');
  const s = screen(page);
  await expect(s.getByLabel('Nama Lengkap')).toHaveValue('Sari Wulandari');
  await expect(s.getByLabel('Email')).toHaveValue('sari.wulandari@example.co.id');
  await expect(s.locator('#p1-tgl')).toHaveText(/12 Maret 1994/);
  await expect(s.getByRole('radio', { name: 'Perempuan' })).toHaveAttribute('aria-checked', 'true');
  // The date sheet (the shared wheels) confirmed without a turn keeps the birth date.
  await s.locator('#p1-tgl').click();
  const tanggal = page.getByRole('dialog', { name: 'Silahkan pilih tanggal lahir anda' });
  await expect(tanggal.getByText('Pastikan untuk memilih tanggal lahir dengan benar')).toBeVisible();
  await shot(page, 'profil1-tanggal');
  await tanggal.getByRole('button', { name: 'Simpan' }).click();
  await expect(tanggal).toHaveCount(0);
  await expect(s.locator('#p1-tgl')).toHaveText(/12 Maret 1994/);
  // Digits and punctuation are left out of the name as it is typed.
  await s.getByLabel('Nama Lengkap').fill('');
  await s.getByLabel('Nama Lengkap').pressSequentially('Sari 2 Dewi!');
  await expect(s.getByLabel('Nama Lengkap')).toHaveValue('Sari  Dewi');
  await s.getByLabel('Nama Lengkap').fill('Sari Dewi');
  await shot(page, 'profil1-form');
  await s.getByRole('button', { name: 'Simpan Profile' }).click();
  await expect.poll(sekilas).toEqual(expect.arrayContaining([expect.stringMatching(/^profil-berhasil\|Data berhasil di rubah/)]));
  await shot(page, 'profil1-saved');
  await expect.poll(() => page.evaluate(() => ((window as unknown as W).__app.jembatan.dataProfil.get() as { fullname?: string }).fullname)).toBe('Sari Dewi');
  expect(await audit(page)).toContain('profil/simpan profil/simpan profil');

  // An empty e-mail stops the save with its message.
  await s.getByLabel('Email').fill('');
  await s.getByRole('button', { name: 'Simpan Profile' }).click();
  await expect(s.getByRole('alert')).toHaveText('Harap isi Email kamu terlebih dahulu');
  await expect(page.getByTestId('profil-memuat')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): Promise<void> } } }).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect(p.locator('.p3-nama')).toHaveText('Sari Dewi');

  // The logout: the sheet, the loading layer, then "/login" alone.
  await p.getByRole('button', { name: 'Keluar Aplikasi' }).click();
  const keluar = page.getByRole('dialog', { name: 'logout' });
  await expect(keluar.getByText('Keluar dari Brindlemoor')).toBeVisible();
  await shot(page, 'profil-logout-sheet');
  await keluar.getByRole('button', { name: 'Ya,keluar akun' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
  await expect(page.locator('section.screen')).toHaveCount(1);
  await expect.poll(() => audit(page)).toContain('profil/konfirmasi logout/logout');
});

test('the account deletion: the confirmed sheet signs the member out through the backend push', async ({ page }) => {
  await openProfileTab(page);
  await profil(page).getByRole('button', { name: 'My Profile' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profil1');
  await screen(page).getByRole('button', { name: 'Hapus Akun' }).click();
  const sheet = page.getByRole('dialog', { name: 'hapus akun' });
  await expect(sheet.getByText('Apakah yakin ingin hapus akun ?')).toBeVisible();
  await shot(page, 'profil1-hapus');
  await sheet.getByRole('button', { name: 'Tidak Jadi' }).click();
  await expect(sheet).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Hapus Akun' }).click();
  await sheet.getByRole('button', { name: 'Ya, hapus akun' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
  await expect.poll(() => audit(page)).toContain('hapus akun/konfirmasi/konfirmasi');
  expect(await page.evaluate(() => (window as unknown as W).__app.jembatan.dataProfil.get())).toEqual({});
});
