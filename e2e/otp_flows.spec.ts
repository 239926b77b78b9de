/*
 * Walks one-time codes from the channel choice to their outcome, and swaps the number a code
 * belongs to through the sheets. `buka` lets a test start in the middle of a flow: it writes the
 * number into the app's state through the `__app` hook, then navigates. From there the tests tap
 * and type as a customer would, with `kodeTerkirim` between asking for a code and entering it,
 * because a code typed before the backend holds one proves nothing. The screen helpers return lazy
 * locators, so the same `route(page)` follows the app from screen to screen.
 */
import type { Page } from '@playwright/test';
import { cekDitahan, dev, expect, openAsMember, rekamMasuk, rekamSekilas, shot, test, toLogin, topScreen } from './helpers';

// The code screens of the number change and of registration, and the change-number sheet in both
// kinds, walked against the local backend. Their openers (the profile's number change, the first
// registration steps) open them by name with the number set as they would.

type Hook = {
  Nav: { to(name: string): Promise<void> };
  registLogin: { nohpOtp: { set(v: string): void }; dataRegister: Record<string, unknown> };
};
type W = { __app: Hook };

const FREE = '081277788899';
const BUDI = '085711223344';

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
// The tests leave the member with a changed number and codes asked for, so the state is reset
// afterwards too, not only before the next test here.
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

const route = (page: Page) => topScreen(page);
const kode = (page: Page) => route(page).getByRole('textbox', { name: 'Masukan Kode OTP' });
/**
 * Matches the alertdialog role only. The number sheets and the taken-number warning below have the
 * plain dialog role and are looked up directly.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/**
 * `pending` fills the number awaiting a code, `form` the registration form's `hp`. An omitted one
 * crosses into the browser as an empty string and is skipped, so the app keeps what it had: `{
 * form: FREE }` writes `hp` and leaves `nohpOtp` alone. Both are written before `Nav.to`, so the
 * screen finds its number when it opens.
 */
async function buka(page: Page, name: string, { pending, form }: { pending?: string; form?: string }) {
  await page.evaluate(
    async ([n, p, f]) => {
      const h = (window as unknown as W).__app;
      if (f) h.registLogin.dataRegister.hp = f;
      if (p) h.registLogin.nohpOtp.set(p);
      await h.Nav.to(n);
    },
    [name, pending ?? '', form ?? ''] as const,
  );
  await expect(route(page)).toHaveAttribute('data-route', name);
}

/** Waits until the backend holds the code asked for (the request may still be on its way). */
async function kodeTerkirim(page: Page, expire = false) {
  // Without `expire` the countdown on the top screen is the sign that the code was asked for, and
  // the code stays usable.
  if (!expire) return expect(route(page).getByTestId('otp-countdown')).toBeVisible();
  // With `expire` each poll asks the backend to expire codes and reads how many it expired. 0
  // means the request has not arrived yet, so it asks again; the first count above 0 ends the wait
  // and leaves the code stale.
  await expect
    .poll(async () => ((await (await dev(page, 'otp-expire')).json()) as { expired: number }).expired)
    .toBeGreaterThan(0);
}

test.describe('number change', () => {
  test('a member changes to a free number: "OTP sukses" and home', async ({ page }) => {
    // Recording starts before the app opens and is read back by polling, so the success message
    // still counts if it has gone by the time the next screen is up.
    const pesan = await rekamSekilas(page);
    await openAsMember(page, true);
    await buka(page, '/otp-khusus1', { pending: FREE });
    await expect(route(page).getByText(FREE).first()).toBeVisible();
    await shot(page, 'otp-khusus1');
    await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/otp-khusus2');
    await kodeTerkirim(page);
    await shot(page, 'otp-khusus2');
    await kode(page).fill('123456');
    await expect(route(page)).toHaveAttribute('data-route', '/transit-tohome', { timeout: 15_000 });
    await expect.poll(pesan).toEqual(expect.arrayContaining([expect.stringContaining('OTP sukses')]));
    await route(page).getByRole('button', { name: 'Pergi ke Home' }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/home');
  });

  test('a refused change keeps the number, shows no success and offers a retry', async ({ page }) => {
    const ubah: string[] = [];
    // Attached before `openAsMember`, because Playwright reports a socket only when it opens; a
    // later listener would miss the app's connection. Only sent frames that contain "edit-hp" are
    // kept.
    page.on('websocket', (ws) => ws.on('framesent', (f) => String(f.payload).includes('"edit-hp"') && ubah.push(String(f.payload))));
    await openAsMember(page, true);
    // another member's number: the code is accepted, the edit-hp request is refused
    await buka(page, '/otp-khusus1', { pending: BUDI });
    await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
    await kodeTerkirim(page);
    await kode(page).fill('123456');
    const retry = dialog(page, 'Ada kendala pada halaman ini');
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await shot(page, 'otp-khusus2-refused');
    // Checked after the dialog is visible, when the refusal has been handled. Any earlier, the
    // missing message would prove nothing.
    await expect(page.getByText('OTP sukses')).toHaveCount(0);
    await expect(route(page)).toHaveAttribute('data-route', '/otp-khusus2');
    expect(ubah).toHaveLength(1);
    // The retry sends the request again and, refused again, opens a new dialog (the first one is
    // marked: it may still be leaving when the new one is looked for).
    await retry.evaluate((e) => e.setAttribute('data-lama', ''));
    await retry.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect.poll(() => ubah.length).toBe(2);
    // The second locator leaves out the marked dialog. Without it the old one could satisfy this
    // check by itself, or two matches could break Playwright's strict mode.
    await expect(retry.and(page.locator(':not([data-lama])'))).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('registration codes', () => {
  test('the channel choice opens the code entry a second later; an expired code gets its dialog', async ({ page }) => {
    await toLogin(page, true);
    await buka(page, '/regist4', { form: FREE });
    await expect(route(page).getByText(FREE).first()).toBeVisible();
    await shot(page, 'regist4');
    await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/regist5');
    // Passing true also expires the code, so the digits accepted in the number change above are
    // turned down here and bring up the dialog.
    await kodeTerkirim(page, true);
    await shot(page, 'regist5');
    await kode(page).fill('123456');
    await expect(dialog(page, 'Kode OTP mu kedaluwarsa')).toBeVisible();
  });

  test('the sheet takes a free number and warns of a taken one, which leads to the sign-in', async ({ page }) => {
    await rekamMasuk(page);
    // Installed before `toLogin`, so the app starts with the controlled clock already in place.
    await page.clock.install();
    await toLogin(page, true);
    await buka(page, '/regist4', { form: FREE });
    await route(page).getByRole('button', { name: 'Ganti disini' }).click();
    const sheet = page.getByRole('dialog', { name: 'Buat Akun Brindlemoor' });
    const field = sheet.getByRole('textbox', { name: 'Isi nomor telepon disini' });
    await field.fill('0812999');
    await expect(sheet.getByRole('button', { name: 'Ayo Lanjutkan' })).toBeDisabled();
    await field.fill('081255566677');
    await shot(page, 'ganti-nomor-regist');
    await cekDitahan(page, () => sheet.getByRole('button', { name: 'Ayo Lanjutkan' }).click());
    await expect(sheet).toHaveCount(0);
    // The sheet takes the local form and the screen shows the international one: the leading 0
    // gives way to +62, so 081255566677 becomes +6281255566677.
    await expect(route(page).getByText('+6281255566677').first()).toBeVisible();

    await route(page).getByRole('button', { name: 'Ganti disini' }).click();
    // `sheet` is resolved again at each use, so the same locator serves the second opening after
    // the first sheet has gone.
    await sheet.getByRole('textbox', { name: 'Isi nomor telepon disini' }).fill(BUDI);
    await cekDitahan(page, () => sheet.getByRole('button', { name: 'Ayo Lanjutkan' }).click());
    const warning = page.getByRole('dialog', { name: 'Nomor Telephone mu sudah terdaftar' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'Mari Masuk' }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/otp');
    // The taken number travels along to the sign-in screen, so the customer need not type it
    // again.
    await expect(route(page).getByText('+6285711223344').first()).toBeVisible();
  });
});

test('sign-in sheet: a registered number replaces the number of the pending code', async ({ page }) => {
  await rekamMasuk(page);
  await page.clock.install();
  await toLogin(page, true);
  await buka(page, '/otp', { pending: '+6281234567890' });
  await route(page).getByRole('button', { name: 'Ubah Nomor' }).click();
  const sheet = page.getByRole('dialog', { name: 'Kode OTP' });
  await sheet.getByRole('textbox', { name: 'Isi nomor telepon disini' }).fill(BUDI);
  await shot(page, 'ganti-nomor-login');
  await cekDitahan(page, () => sheet.getByRole('button', { name: 'Ayo Lanjutkan' }).click());
  await expect(sheet).toHaveCount(0);
  await expect(route(page).getByText('+6285711223344').first()).toBeVisible();
});
