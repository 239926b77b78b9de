/*
 * Drives the app in a browser from a typed phone number to a signed-in member, and tries the
 * address and number re-entry screens on their own by opening them by route name. `langkah1` ends
 * on the screen that `isiData` fills, and `keKode` expects the screen that follows once the form
 * is sent, so they run in that order. Results are checked on the top screen and in the app's own
 * stores, read through `window.__app`. The tests rely on the resets between them, because the
 * number registered in the first must be unknown again in the later ones.
 */
import type { Page } from '@playwright/test';
import { cekDitahan, dev, expect, rekamMasuk, rekamSekilas, shot, shown, test, toLogin, topScreen } from './helpers';

// The registration road against the local backend: number, personal data, code channel and code,
// and the member created and signed in; the taken e-mail, the sign-in of the new member, and one
// member for a code confirmed twice.

const route = (page: Page) => topScreen(page);
const BARU = '081299887766';
/**
 * Used for the registration and again for the later login, so the backend has to accept it on both
 * roads.
 */
const KODE = '123456';

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

/**
 * Covers just the part of the app's hook that these tests touch. It is applied by a cast, so a
 * store renamed in the app shows up as an error in the browser, not in the type check.
 */
type Hook = {
  Nav: { to(name: string): Promise<void> };
  registLogin: { dataRegister: Record<string, unknown>; nohpOtp: { get(): string; set(v: string): void } };
  /**
   * The string index lets `pick` reach a list store by a name passed in; `get()` gives `unknown`,
   * so the reader casts the rows.
   */
  jembatan: { logoutAkun(): Promise<void> } & Record<string, { get(): unknown }>;
};
type W = { __app: Hook };

/** Counts the registration requests the page sends, and sees the audit marker `penanda` go out. */
function hitungDaftar(page: Page): { n: number; penanda: boolean } {
  // Returned at once and changed later by the listeners. Callers must keep the object and read `n`
  // when they need it; a copied number would stay 0.
  const c = { n: 0, penanda: false };
  // The event fires when a socket opens, so frames of a socket opened earlier are not counted.
  // Call this before the app is loaded.
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      const t = typeof f.payload === 'string' ? f.payload : f.payload.toString();
      // Both texts must stand in the same frame, written as JSON without spaces. Two requests
      // packed in one frame would count as one.
      if (t.includes('"topic":"member"') && t.includes('"proc":"new"')) c.n++;
      if (t.includes('penanda')) c.penanda = true;
    }),
  );
  return c;
}

/** From "/login" to "/regist2" with the number. */
async function langkah1(page: Page, nomor: string) {
  await route(page).getByRole('button', { name: 'Baru ? Mari buat akun' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/regist1');
  const field = route(page).getByRole('textbox', { name: 'Isi nomor telepon disini' });
  const lanjut = route(page).getByRole('button', { name: 'Ayo Lanjutkan' });
  // Five digits are too few: the button stays disabled and the hint takes its "kurang" class. The
  // full number then has to enable the button.
  await field.fill('08123');
  await expect(lanjut).toBeDisabled();
  await expect(route(page).getByTestId('hint')).toHaveClass(/otp-hint-kurang/);
  await field.fill(nomor);
  await expect(lanjut).toBeEnabled();
  await shot(page, 'regist1');
  await lanjut.click();
  await expect(route(page)).toHaveAttribute('data-route', '/regist2');
}

/**
 * Leaves "Lanjutkan" to the caller, because the same form leads to the code channel in one test
 * and to the taken e-mail sheet in another.
 */
async function isiData(page: Page, email: string) {
  const r = route(page);
  // Typed key by key, so the field's clean-up runs as it would for a person. The hyphen and the 3
  // are dropped, double spaces become one and words get a capital: the result is " Ani Wijaya",
  // with one leading space kept.
  await r.getByRole('textbox', { name: 'Nama Lengkap' }).pressSequentially('  ani-  wijaya3');
  await r.getByRole('textbox', { name: 'Email' }).fill(email);
  await r.getByRole('textbox', { name: 'Tanggal Lahir' }).click();
  const sheet = page.getByRole('dialog', { name: 'Silahkan pilih tanggal lahir anda' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('listbox', { name: 'tahun' }).getByRole('option', { name: '1990' }).click();
  await sheet.getByRole('listbox', { name: 'bulan' }).getByRole('option', { name: 'Mei' }).click();
  await sheet.getByRole('listbox', { name: 'hari' }).getByRole('option', { name: '17' }).click();
  await shot(page, 'regist2-tanggal');
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  // The three picks are joined as day, month name and year, and the form store holds this same
  // text.
  await expect(r.getByRole('textbox', { name: 'Tanggal Lahir' })).toHaveValue('17 Mei 1990');
  await r.getByRole('button', { name: 'Perempuan' }).click();
  await expect(r.getByRole('button', { name: 'Perempuan' })).toHaveAttribute('aria-pressed', 'true');
}

/** "/regist4" by WhatsApp to "/regist5". */
async function keKode(page: Page) {
  // The callers have just sent the form, so this wait also proves that it was accepted. The road
  // goes from "/regist2" straight here; the address screen "/regist3" is not on it.
  await expect(route(page)).toHaveAttribute('data-route', '/regist4');
  await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/regist5');
}

test('a new number registers through the four steps, lands home signed in, and signs in again by login', async ({ page }) => {
  // Both recorders are attached before `toLogin`, so that they see the session from its start.
  const daftar = hitungDaftar(page);
  const pesan = await rekamSekilas(page);
  await page.context().grantPermissions(['geolocation']);
  await toLogin(page, true);
  await langkah1(page, BARU);
  // A locator is looked up anew at each use, so `r` means whichever screen is on top at that
  // moment, not this one for good.
  const r = route(page);
  // An empty form shows both errors and sends nothing.
  await r.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  await expect(r.getByText('Harap isi Nama Lengkap kamu terlebih dahulu')).toBeVisible();
  await expect(r.getByText('Harap isi Email kamu terlebih dahulu')).toBeVisible();
  // An address with nothing after the @ counts as filled in but malformed, so the message changes
  // from the "required" one.
  await r.getByRole('textbox', { name: 'Email' }).fill('ani@');
  await expect(r.getByText('Harap masukan Email yang benar')).toBeVisible();
  // The name field must still be empty here, since typing key by key adds to what is there. The
  // half e-mail is no problem: `fill` replaces it.
  await isiData(page, 'ani.wijaya@example.co.id');
  await shot(page, 'regist2');
  await r.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  await keKode(page);
  // The spread makes a plain copy inside the page, which `evaluate` can then hand back to the
  // test.
  const form = await page.evaluate(() => ({ ...(window as unknown as W).__app.registLogin.dataRegister }));
  // The leading 0 of the number has become +62, and the pressed "Perempuan" is stored as "female".
  expect(form).toMatchObject({ hp: '+6281299887766', Nama_Lengkap: ' Ani Wijaya', Email: 'ani.wijaya@example.co.id', Tanggal_Lahir: '17 Mei 1990', Jenis_Kelamin: 'female' });
  // The completed field and the button confirm the code twice: one member is asked for.
  await route(page).getByRole('textbox', { name: 'Masukan Kode OTP' }).fill(KODE);
  await route(page).getByRole('button', { name: 'Konfirmasi Kode OTP' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
  await expect.poll(pesan).toEqual(shown('Berhasil Login'));
  await shot(page, 'regist-home');
  // No late second request follows: an audit event queued now goes out after whatever the two
  // confirmations queued.
  await page.evaluate(() => (window as unknown as { __app: { jembatan: { sendLogActivity(f: string, g: string, e: string): void } } }).__app.jembatan.sendLogActivity('uji', 'penanda', 'daftar'));
  await expect.poll(() => daftar.penanda).toBe(true);
  // A 2 would mean that both confirmations asked for a member; a 0, that the frames no longer
  // match the texts `hitungDaftar` looks for.
  expect(daftar.n).toBe(1);

  // Logged out, the new member signs in through the login screen.
  await page.evaluate(() => (window as unknown as W).__app.jembatan.logoutAkun());
  await expect(route(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
  await route(page).getByRole('textbox', { name: 'Isi nomor telepon disini' }).fill(BARU);
  await route(page).getByRole('button', { name: 'Masuk Akun' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp', { timeout: 15_000 });
  // Login has its own pair of screens, "/otp" and "/otp2", so `keKode` cannot be used here.
  await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp2');
  await route(page).getByRole('textbox', { name: 'Masukan Kode OTP' }).fill(KODE);
  // No button is pressed this time: filling the last digit is enough to confirm the code.
  await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
});

test('a taken e-mail gets its sheet and keeps the form; a taken number is offered the login', async ({ page }) => {
  await toLogin(page, true);
  await langkah1(page, BARU);
  // The number is new but this e-mail belongs to an existing member, so the refusal can come from
  // the e-mail alone.
  await isiData(page, 'budi.santoso@example.co.id');
  await route(page).getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Alamat email mu sudah terdaftar' });
  await expect(sheet).toBeVisible();
  await shot(page, 'regist2-email-terdaftar');
  await sheet.getByRole('button', { name: 'Ganti Email' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(route(page)).toHaveAttribute('data-route', '/regist2');
  // The name is still there in its cleaned form, so the refusal did not reset the fields.
  await expect(route(page).getByRole('textbox', { name: 'Nama Lengkap' })).toHaveValue(' Ani Wijaya');

  await route(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/regist1');
  await route(page).getByRole('textbox', { name: 'Isi nomor telepon disini' }).fill('085711223344');
  await route(page).getByRole('button', { name: 'Ayo Lanjutkan' }).click();
  const warning = page.getByRole('dialog', { name: 'Nomor Telephone mu sudah terdaftar' });
  await expect(warning).toBeVisible();
  await shot(page, 'regist1-terdaftar');
  await warning.getByRole('button', { name: 'Mari Masuk' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp');
  // One screen in the page means that the registration screens were taken away, not left lying
  // under the code screen.
  await expect(page.locator('section.screen')).toHaveCount(1);
});

/** Picks `name` in the picker titled `label`, once that level's list holds it. */
async function pick(page: Page, label: string, list: string, name: string) {
  // Waits on the store because a lower level's list has to follow the choice above it. Case is
  // ignored here, so "Dki Jakarta" also finds a row in capitals, while the button tapped below
  // must carry the name exactly as given.
  await expect
    .poll(() => page.evaluate(([l, n]) => ((window as unknown as W).__app.jembatan[l].get() as { name?: string }[]).some((r) => r.name?.toLowerCase() === n.toLowerCase()), [list, name]), { timeout: 10_000 })
    .toBe(true);
  // The button's name starts with the label, followed by a space and the value or placeholder. The
  // label goes into the pattern unescaped, so it must not hold characters special to a regular
  // expression.
  await route(page).getByRole('button', { name: new RegExp(`^${label} `) }).click();
  const sheet = page.getByRole('dialog', { name: label });
  await sheet.getByRole('button', { name, exact: true }).click();
  // The sheet must be gone before the next pick taps the screen.
  await expect(sheet).toHaveCount(0);
}

test('the address step (by name): required fields, the cascade, the postal code, the values into the form', async ({ page }) => {
  await toLogin(page, true);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/regist3'));
  await expect(route(page)).toHaveAttribute('data-route', '/regist3');
  const r = route(page);
  await r.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  await expect(r.getByText('Harap isi Alamat Lengkap kamu terlebih dahulu')).toBeVisible();
  await expect(r.getByText('Harap isi Kode Pos kamu terlebih dahulu')).toBeVisible();
  await r.getByRole('button', { name: /^Kecamatan / }).click();
  // The message names the level directly above the one tapped: a Kecamatan needs its
  // Kota/Kabupaten first.
  await expect(r.locator('.wil-pa')).toHaveText('Harap isi Kota/Kabupaten kamu terlebih dahulu');
  await r.getByRole('textbox', { name: 'Alamat Lengkap' }).fill('Jl. Dago No. 1');
  // Picked from the top down, since each level's list depends on the one before.
  await pick(page, 'Provinsi', 'provList', 'Jawa Barat');
  await pick(page, 'Kota/Kabupaten', 'kotaList', 'Kota Bandung');
  await pick(page, 'Kecamatan', 'kecList', 'Coblong');
  await pick(page, 'Kelurahan/Desa', 'kelList', 'Dago');
  const pos = r.getByRole('textbox', { name: 'Kode Pos' });
  // The test types no postal code; the app has filled it in from the chosen area.
  await expect(pos).not.toHaveValue('');
  await shot(page, 'regist3');
  await r.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  // Read once, without polling, so the press must have written the form by the time the click
  // returns.
  const form = await page.evaluate(() => ({ ...(window as unknown as W).__app.registLogin.dataRegister }));
  expect(form).toMatchObject({ Alamat_Lengkap: 'Jl. Dago No. 1', Provinsi: 'Jawa Barat', Kota_Kabupaten: 'Kota Bandung', Kecamatan: 'Coblong', Kelurahan_Desa: 'Dago' });
  expect(String(form.Kode_Pos)).toMatch(/^\d{1,5}$/);
  await expect(route(page)).toHaveAttribute('data-route', '/regist3');
  // A new province empties the levels below it.
  await pick(page, 'Provinsi', 'provList', 'Dki Jakarta');
  await expect(pos).toHaveValue('');
  await expect(r.getByRole('button', { name: /^Kecamatan / })).toHaveText('Pilih Kecamatan tempat anda');
});

test('the re-entry screen (by name): the mask, a member number closes it, an unknown one offers registration', async ({ page }) => {
  await rekamMasuk(page);
  // Installed before the app loads, so that the app's timers are created on Playwright's clock.
  await page.clock.install();
  await toLogin(page, true);
  const buka = async () => {
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/otp1'));
    await expect(route(page)).toHaveAttribute('data-route', '/otp1');
  };
  await buka();
  const r = route(page);
  const field = r.getByRole('textbox', { name: 'Nomor handphone' });
  const lanjut = r.getByRole('button', { name: 'Ayo Lanjutkan' });
  // The letter is dropped and the nine digits left are grouped by four, giving 0857-1122-3, still
  // too short to go on.
  await field.fill('08a5711223');
  await expect(field).toHaveValue('0857-1122-3');
  await expect(lanjut).toBeDisabled();
  // Eighteen digits are cut to fourteen, hence the groups of 4, 4, 4 and 2.
  await field.fill('085711223344556677');
  await expect(field).toHaveValue('0857-1122-3344-55');
  await field.fill('085711223344');
  await expect(lanjut).toBeEnabled();
  await shot(page, 'otp1');
  await cekDitahan(page, () => lanjut.click());
  await expect(route(page)).toHaveAttribute('data-route', '/login');
  // The store gets the bare digits; the hyphens belong to the field's display.
  expect(await page.evaluate(() => (window as unknown as W).__app.registLogin.nohpOtp.get())).toBe('085711223344');

  // Clears what the first half left, so the second number starts from an empty store.
  await page.evaluate(() => (window as unknown as W).__app.registLogin.nohpOtp.set(''));
  await buka();
  await field.fill('081299887766');
  await cekDitahan(page, () => lanjut.click());
  const sheet = page.getByRole('dialog', { name: 'Nomor Telephone mu belum terdaftar' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Mari buat akun' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/regist1');
  // The unknown number is carried along, so it need not be typed again; this field shows it in the
  // same groups of four.
  await expect(route(page).getByRole('textbox', { name: 'Isi nomor telepon disini' })).toHaveValue('0812-9988-7766');
});

test.describe('narrow and wide phones', () => {
  for (const width of [360, 412]) {
    test(`the registration screens fit ${width} px without sideways overflow`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await toLogin(page, true);
      // Each screen opens on top of the one before. The steps back further down rely on this
      // order: "/otp1", then "/regist3", then "/regist2".
      for (const name of ['/regist1', '/regist2', '/regist3', '/otp1']) {
        await page.evaluate((n) => (window as unknown as W).__app.Nav.to(n), name);
        await expect(route(page)).toHaveAttribute('data-route', name);
        // A screen still sliding in stands partly past the right edge and would be measured as
        // overflow.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        const fits = await page.evaluate(() => {
          const s = document.querySelector('section.screen.screen-top') as HTMLElement;
          // The half pixel allows for fractional layout positions. This finds single elements past
          // the edge, while the `scrollWidth` check looks at the screen as a whole.
          const over = [...s.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
          return { scroll: s.scrollWidth <= s.clientWidth, over: over.map((el) => el.className).slice(0, 3) };
        });
        // The route name is put on both sides so that a failure tells which of the screens did not
        // fit.
        expect({ name, ...fits }).toEqual({ name, scroll: true, over: [] });
      }
      // Each back once the screen below stands on top (the second tap would reach the leaving one).
      await route(page).getByRole('button', { name: 'Kembali' }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/regist3');
      await route(page).getByRole('button', { name: 'Kembali' }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/regist2');
      await route(page).getByRole('textbox', { name: 'Tanggal Lahir' }).click();
      await expect(page.getByRole('dialog', { name: 'Silahkan pilih tanggal lahir anda' })).toBeVisible();
      await shot(page, `regist2-tanggal-${width}`);
      // `every` is true for an empty list, so the sheet has to be open before this runs, hence the
      // wait for the dialog.
      const sheetFits = await page.evaluate(() => [...document.querySelectorAll('.roda-sheet *')].every((el) => el.getBoundingClientRect().right <= window.innerWidth + 0.5));
      expect(sheetFits).toBe(true);
    });
  }
});
