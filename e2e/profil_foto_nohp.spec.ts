/*
 * Drives the app in a browser through two changes a member can make to the profile: the picture
 * and the telephone number. Both tests open the stored member, reach the profile tab through the
 * shared opening steps and go on from screen to screen by checking the route of the top one.
 * Results are read from the screen and, for the picture's file name, from the app's own state on
 * `window.__app`. Each test then reloads the page and opens the tab again, so what it finally
 * checks has outlived the running app. The backend keeps these changes between page loads, which
 * is why it is reset around each test.
 */
import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, test, topScreen } from './helpers';
import { settingDefaults } from '../src/settings_defaults';

// The profile picture (a built-in avatar, then a gallery photo, kept over a restart) and the
// telephone-number change through its code screens, against the local backend's sample member.

type Atom<T> = { get(): T };
type Hook = { jembatan: Record<string, Atom<unknown>>; Nav: { back(): Promise<void> } };
type W = { __app: Hook };

/**
 * Both numbers are in the local form with a leading 0. BUDI already belongs to a member and must
 * be refused; FREE must belong to nobody, or the change would stop at the same refusal.
 */
const FREE = '081277788899';
const BUDI = '085711223344';
const screen = (page: Page) => topScreen(page);
const profil = (page: Page) => page.getByTestId('page-profil');
/**
 * Reads the name from the app's state, not from the page. A missing or null name becomes '', so
 * the polls below always compare strings.
 */
const imageFile = (page: Page) => page.evaluate(() => String(((window as unknown as W).__app.jembatan.dataProfil.get() as { imageFile?: unknown }).imageFile ?? ''));

/**
 * Needs the app already open on its home page with the floating banner showing; it signs nobody
 * in, so it also serves after a reload. Waiting for a name that is not empty means the profile has
 * arrived, whoever the member is.
 */
async function openProfileTab(page: Page) {
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(profil(page).locator('.p3-nama')).not.toBeEmpty({ timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('the picture: a built-in avatar, then a gallery photo, which the profile still shows after a restart', async ({ page }) => {
  await openAsMember(page, true);
  await openProfileTab(page);
  await profil(page).getByRole('button', { name: 'Ganti Foto Profil' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profil1');
  await screen(page).getByRole('button', { name: 'Ganti Foto Profil' }).first().click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profil2');
  const s = screen(page);
  // The current choice (the default avatar) is marked; the earlier uploads are five empty slots.
  await expect(s.getByRole('button', { name: 'Avatar 1' })).toHaveAttribute('aria-pressed', 'true');
  await expect(s.getByTestId('upload-lama').locator('.p2-sel-kosong')).toHaveCount(5);
  await s.getByRole('button', { name: 'Avatar 3' }).click();
  await shot(page, 'profil2-avatar');
  await s.getByRole('button', { name: 'Simpan Profile' }).click();
  // Being back on the form does not prove that the upload has ended, so the new file name is
  // polled for separately.
  await expect(screen(page)).toHaveAttribute('data-route', '/profil1');
  // Uploaded as "av", then the avatar change: the profile comes back with the new picture.
  await expect.poll(() => imageFile(page), { timeout: 15_000 }).toMatch(/^av-081234567890-.*\.png$/);
  const avatarName = await imageFile(page);
  await expect(screen(page).getByTestId('avatar-foto')).toHaveAttribute('data-src', new RegExp(`/appassets/images/${avatarName}$`));

  // The gallery: a picked photo is shown in the circle, saved and uploaded.
  await screen(page).getByRole('button', { name: 'Ganti Foto Profil' }).first().click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profil2');
  await screen(page).getByRole('tab', { name: 'Gallery' }).click();
  // A screenshot clip supplies a real PNG without a fixture file; its 120 pixel side matters to
  // the width check at the end.
  const photo = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Upload Gambar' }).click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: photo });
  await expect(screen(page).getByTestId('foto-galeri')).toBeVisible();
  await shot(page, 'profil2-galeri');
  await screen(page).getByRole('button', { name: 'Simpan Profile' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/profil1');
  // The avatar's name has the same pattern as the photo's, so the pattern alone would pass on the
  // old picture. The name must first differ from the avatar's.
  await expect.poll(() => imageFile(page), { timeout: 15_000 }).not.toBe(avatarName);
  const photoName = await imageFile(page);
  expect(photoName).toMatch(/^av-081234567890-.*\.png$/);

  // After a restart the tab shows the uploaded photo.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await expect(screen(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
  await openProfileTab(page);
  await expect(profil(page).getByTestId('avatar-foto')).toHaveAttribute('data-src', new RegExp(`/appassets/images/${photoName}$`));
  // The picture loaded (not the broken-image asset).
  const img = profil(page).getByTestId('avatar-foto').locator('img[loading="lazy"]');
  // `naturalWidth` is 0 until the image has loaded, hence the poll. The limit of 100 lies just
  // under the photo's 120.
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(100);
  await shot(page, 'profil-tab-foto');
});

test('the number change: a member\'s number is refused, a free one goes through its code and becomes the member\'s number', async ({ page }) => {
  await openAsMember(page, true);
  await openProfileTab(page);
  await profil(page).locator('.p3-hp').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/ganti-nohp');
  await expect(screen(page).getByText('081234567890')).toBeVisible();
  await shot(page, 'ganti-nohp');
  await screen(page).getByRole('button', { name: 'Ganti Nomor' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ganti Nomor' });
  await expect(sheet.getByTestId('nomor-lama')).toHaveText('081234567890');
  const field = sheet.getByRole('textbox', { name: 'Isi nomor telepon disini' });
  // A typed leading 0 leaves the field.
  await field.pressSequentially(BUDI);
  // 085711223344 is typed key by key and 85711223344 remains.
  await expect(field).toHaveValue(BUDI.slice(1));
  await shot(page, 'ganti-nohp-sheet');
  await sheet.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  const taken = page.getByRole('dialog', { name: 'Nomor Telephone mu sudah terdaftar' });
  await expect(taken).toBeVisible({ timeout: 10_000 });
  await shot(page, 'ganti-nohp-terdaftar');
  await taken.getByRole('button', { name: 'Ubah Nomor' }).click();
  await expect(taken).toHaveCount(0);
  // The number sheet stayed open under the refusal and still holds the first number; without
  // clearing it, the new digits would join the old ones.
  await field.fill('');
  await field.pressSequentially(FREE);
  await sheet.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/otp-khusus1', { timeout: 10_000 });
  await screen(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/otp-khusus2');
  await expect(screen(page).getByTestId('otp-countdown')).toBeVisible();
  // No button follows: filling in the six digits is enough to move on.
  await screen(page).getByRole('textbox', { name: 'Masukan Kode OTP' }).fill('123456');
  await expect(screen(page)).toHaveAttribute('data-route', '/transit-tohome', { timeout: 15_000 });
  await screen(page).getByRole('button', { name: 'Pergi ke Home' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');

  // The backend signs the new number in; the app, restarted, is that member.
  expect((await page.request.post('/login-member', { data: { hp: '+62' + FREE.slice(1), apiKey: settingDefaults.VITE_API_KEY } })).status()).toBe(200);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await expect(screen(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
  await openProfileTab(page);
  // The number now shows in its international form: 081277788899 loses its 0 and becomes
  // +6281277788899.
  await expect(profil(page).locator('.p3-hp')).toHaveText('+62' + FREE.slice(1));
  // The unchanged name shows that the same member got the new number, not that another account was
  // opened.
  await expect(profil(page).locator('.p3-nama')).toHaveText('Sari Wulandari');
});
