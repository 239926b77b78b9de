import type { Page } from '@playwright/test';
import { balasanMasuk, dev, expect, rekamMasuk, rekamSekilas, replyGate, shot, shown, still, test, toLogin, topScreen } from './helpers';

// A guest signs in on the local backend: the number entry, the number check (a member's number,
// an unknown one, an error answer), the code channel, the code entry with its wrong and expired
// answers, the resend countdown and the limit of four codes per channel.

type Item = Record<string, unknown> | null;
type W = {
  __app: {
    hive: { getItem(box: string, key: string): Promise<Item> };
    jembatan: { dataRegister: { get(): Record<string, unknown> }; sendLogActivity(form: string, grup: string, event: string): void };
    Nav: { settled(): Promise<void>; current: string | undefined };
  };
};

const MEMBER = '081234567890';
const MEMBER_62 = '+6281234567890';

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

const route = (page: Page) => topScreen(page);
/** The route the app stands on once every navigation asked for so far has landed. */
const settledRoute = (page: Page) => page.evaluate(() => (window as unknown as W).__app.Nav.settled().then(() => (window as unknown as W).__app.Nav.current));
const nomor = (page: Page) => route(page).getByRole('textbox', { name: 'Isi nomor telepon disini' });
const masuk = (page: Page) => route(page).getByRole('button', { name: 'Masuk Akun' });

async function ketikNomor(page: Page, n: string) {
  await nomor(page).fill(n);
}

/** From "/login" with the member's number to the code entry on WhatsApp. */
async function sampaiKode(page: Page) {
  await ketikNomor(page, MEMBER);
  await masuk(page).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp');
  await expect(route(page).getByText(MEMBER_62).first()).toBeVisible();
  await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp2');
  await expect(route(page).getByTestId('otp-countdown')).toBeVisible();
}

/** Expires the code once the backend has sent it (the request may still be on its way). */
async function expireSentCode(page: Page) {
  await expect
    .poll(async () => ((await (await dev(page, 'otp-expire')).json()) as { expired: number }).expired)
    .toBeGreaterThan(0);
}

const kode = (page: Page) => route(page).getByRole('textbox', { name: 'Masukan Kode OTP' });

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

test.describe('sign-in', () => {
  test('a member signs in with a WhatsApp code after a wrong one', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    const pesan = await rekamSekilas(page);
    await toLogin(page, true);
    await expect(masuk(page)).toBeDisabled();
    await ketikNomor(page, '0812345');
    // the leading zero is dropped: +62 and six digits enable the button with the red hint
    await expect(nomor(page)).toHaveValue('812345');
    await expect(route(page).getByTestId('hint')).toHaveText('Nomor Telepon harus terdiri dari 9 Nomor atau lebih');
    await expect(masuk(page)).toBeEnabled();
    await ketikNomor(page, '08123456');
    await expect(route(page).getByTestId('hint')).toHaveText(/Terdiri dari 9 Nomor atau lebih/);
    await shot(page, 'login');

    await ketikNomor(page, MEMBER);
    await masuk(page).click();
    await expect(route(page)).toHaveAttribute('data-route', '/otp');
    await shot(page, 'otp-channel');
    await route(page).getByRole('button', { name: /Kirim via WhatsApp/ }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/otp2');
    await expect(route(page).getByTestId('otp-nomor')).toHaveText(MEMBER_62);
    await expect(route(page).getByTestId('otp-countdown')).toHaveText(/0[12]:\d\d/);
    await shot(page, 'otp2');

    await kode(page).fill('000000');
    await expect(dialog(page, 'Kode OTP mu salah')).toBeVisible();
    await shot(page, 'otp2-wrong');
    await dialog(page, 'Kode OTP mu salah').getByRole('button', { name: 'Coba lagi' }).click();
    await kode(page).fill('123456');
    await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    await expect.poll(pesan).toEqual(shown('Berhasil Login'));
    const login = await page.evaluate(() => (window as unknown as W).__app.hive.getItem('otherBox', 'statusLogin'));
    expect(login).toEqual({ data: true, hp: MEMBER_62 });
  });

  test('an expired code is refused with the wrong-code dialog of the sign-in', async ({ page }) => {
    await toLogin(page, true);
    await sampaiKode(page);
    await expireSentCode(page);
    await kode(page).fill('123456');
    await expect(dialog(page, 'Kode OTP mu salah')).toBeVisible();
    await expect(route(page)).toHaveAttribute('data-route', '/otp2');
  });

  test('an unknown number gets the not-registered sheet and leads to registration with the number', async ({ page }) => {
    await toLogin(page, true);
    await ketikNomor(page, '081299988877');
    await masuk(page).click();
    const sheet = page.getByRole('dialog', { name: 'Nomor Telephone mu belum terdaftar' });
    await expect(sheet).toBeVisible();
    await shot(page, 'login-not-registered');
    await sheet.getByRole('button', { name: 'Mari buat akun' }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/regist1');
  });

  test('an error answer to the number check decides nothing; asking again works', async ({ page }) => {
    const gate = await replyGate(page);
    const pesan = await rekamSekilas(page);
    await toLogin(page, true);
    await ketikNomor(page, MEMBER);
    // The backend's own answer to the check is held until the error has come and been shown.
    const error = 'Error: lookup failed';
    gate.hold((m) => m.includes('"ceknohp"') && !m.includes(error));
    await masuk(page).click();
    await dev(page, 'push', {
      socket: 'all',
      message: { type: 9, topic: 'member-get', proc: 'getmember', tag: 'ceknohp', data: error },
    });
    await expect.poll(pesan).toEqual(shown('Pemeriksaan nomor gagal'));
    await expect(route(page).getByTestId('otp-muat')).toHaveCount(0);
    gate.release();
    // the backend's own answer arrives later and is handled (it takes the check's slot) yet decides
    // nothing: no sheet, no code screen
    await expect
      .poll(() => page.evaluate(() => (window as unknown as W).__app.jembatan.dataRegister.get()))
      .toEqual({ cek: expect.any(String) });
    expect(await settledRoute(page)).toBe('/login');
    await still(page);
    await expect(route(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await masuk(page).click();
    await expect(route(page)).toHaveAttribute('data-route', '/otp');
  });

  test('a code confirmed while the backend is down: its check goes out when the link is back, and its "true" signs in', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    const checks: string[] = [];
    page.on('websocket', (ws) => ws.on('framesent', (f) => String(f.payload).includes('"check-otp"') && checks.push(String(f.payload))));
    const pesan = await rekamSekilas(page);
    await rekamMasuk(page);
    // The page's clock runs on, held only to pass the check's own wait (10.5 s) at once.
    await page.clock.install();
    await toLogin(page, true);
    await sampaiKode(page);
    // The backend goes down once it has sent the code: the countdown shows at the tap, before the
    // send queue's next beat writes the request.
    await balasanMasuk(page, 'otp', 'new');
    await dev(page, 'config', { down: true });
    // The code is entered once the app has seen its link go.
    await page.waitForFunction(() => !(window as unknown as { __app: { channel: { isUp(): boolean } } }).__app.channel.isUp());
    await kode(page).fill('123456');
    await expect(route(page).getByTestId('otp-muat')).toBeVisible();
    // the wait ends without an answer: the screen stays, nothing is shown
    await page.clock.runFor(11_000);
    await expect(route(page).getByTestId('otp-muat')).toHaveCount(0);
    await expect(route(page)).toHaveAttribute('data-route', '/otp2');
    await shot(page, 'otp2-check-waiting');
    expect(checks).toHaveLength(0);
    await dev(page, 'config', { down: false });
    await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 20_000 });
    await expect.poll(pesan).toEqual(shown('Berhasil Login'));
    await expect(dialog(page, 'Kode OTP mu salah')).toHaveCount(0);
    expect(checks).toHaveLength(1);
  });

  test('"Konfirmasi Kode OTP" tapped while the completed code is being checked sends nothing more and shows no wrong-code dialog', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    const sent: string[] = [];
    page.on('websocket', (ws) => ws.on('framesent', (f) => void sent.push(String(f.payload))));
    const checks = () => sent.filter((t) => t.includes('"check-otp"'));
    const gate = await replyGate(page);
    await toLogin(page, true);
    await sampaiKode(page);
    // The check's answer is held: the taps below come while the check runs.
    gate.hold((m) => m.includes('"check-otp"'));
    await kode(page).fill('123456');
    await expect.poll(() => checks().length).toBe(1);
    // A tap on the code screen's own button while it is on top (a tap at its place could land on
    // the home screen once that is drawn); false once the screen has gone.
    const tap = () =>
      page.evaluate(() => {
        const s = document.querySelector('section.screen.screen-top[data-route="/otp2"]');
        const b = [...(s?.querySelectorAll('button') ?? [])].find((e) => e.textContent?.trim() === 'Konfirmasi Kode OTP');
        b?.click();
        return b !== undefined;
      });
    for (let i = 0; i < 3; i++) expect(await tap()).toBe(true);
    gate.release();
    // Then again and again while the accepted code completes, until the sign-in has left the screen.
    while (await tap());
    await expect(route(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    // No late second check follows: an audit event queued now goes out after whatever the taps
    // queued. With one check sent, no answer to another can bring the wrong-code dialog.
    await page.evaluate(() => (window as unknown as W).__app.jembatan.sendLogActivity('uji', 'penanda', 'ketukan'));
    await expect.poll(() => sent.some((t) => t.includes('penanda'))).toBe(true);
    expect(checks()).toHaveLength(1);
    await expect(dialog(page, 'Kode OTP mu salah')).toHaveCount(0);
  });

  test('a resend only after the countdown; the fifth code on a channel is refused', async ({ page }) => {
    await page.clock.install();
    await toLogin(page, true);
    await sampaiKode(page);
    const row = route(page).getByTestId('kirim-ulang');
    const sekarang = row.getByRole('button', { name: 'Sekarang' });
    await expect(sekarang).toHaveCount(0);
    for (let i = 2; i <= 4; i++) {
      await page.clock.fastForward(121_000);
      await expect(sekarang).toBeVisible();
      await sekarang.click();
      await expect(row.getByTestId('otp-countdown')).toHaveText(/02:00|01:5\d/);
    }
    await page.clock.fastForward(121_000);
    await sekarang.click();
    const banyak = dialog(page, 'Kamu salah masukin OTP 3x');
    await expect(banyak).toBeVisible();
    await shot(page, 'otp2-too-many');
    await banyak.getByRole('button', { name: 'Ya, Pilih ulang' }).click();
    await page.clock.fastForward(600);
    await expect(route(page)).toHaveAttribute('data-route', '/otp');
  });
});

test('SMS asks the reading consent until it is accepted; declining still sends by SMS', async ({ page }) => {
  await toLogin(page, true);
  await ketikNomor(page, MEMBER);
  await masuk(page).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp');
  const consent = page.getByRole('dialog', { name: 'izin baca SMS' });
  await route(page).getByRole('button', { name: /Kirim via SMS/ }).click();
  await consent.getByRole('button', { name: 'Nanti aja deh' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp2');
  await expect(route(page).getByTestId('otp-countdown')).toBeVisible();
  await route(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp');
  await route(page).getByRole('button', { name: /Kirim via SMS/ }).click();
  await expect(consent).toBeVisible();
  await shot(page, 'otp-sms-consent');
  await consent.getByRole('button', { name: 'Berikutnya' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp2');
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.hive.getItem('otherBox', 'izinSMS'))).toEqual({ status: true });
  // the SMS code that went out with the first choice still counts down: no second code
  await expect(route(page).getByTestId('otp-countdown')).toBeVisible();
});

test.describe('narrow and wide phones', () => {
  for (const width of [360, 412]) {
    test(`the sign-in screens fit ${width} px without sideways overflow`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await toLogin(page, true);
      const fits = async () => {
        // the screen's slide-in moves it sideways for a moment
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        return page.evaluate(() => {
          const s = document.querySelector('section.screen.screen-top') as HTMLElement;
          const over = [...s.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
          return { scroll: s.scrollWidth <= s.clientWidth, over: over.map((el) => el.className).slice(0, 3) };
        });
      };
      expect(await fits()).toEqual({ scroll: true, over: [] });
      await sampaiKode(page);
      expect(await fits()).toEqual({ scroll: true, over: [] });
      await shot(page, `otp2-${width}`);
    });
  }
});
