/*
 * Walks the route `/ganti-no` through its two forms: opened without an argument, and opened with
 * `dari: 'otp'`. Both tests start from a returning guest on the log-in screen and plant a member
 * record in the page's localStorage before pressing the send button, so the same press can be
 * followed to different outcomes. The first test also listens to the frames the page sends, which
 * shows the number as it leaves the app.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dev, expect, shot, test, toLogin, topScreen } from './helpers';

// The older number entry, opened by its name: the masked field, the request for the number in its
// +62 form, and the outcomes the stored member record gives on both page forms.

type Hook = { Nav: { to(name: string, arg?: unknown): Promise<void> }; registLogin: { nohpOtp: { get(): string } } };
type W = { __app: Hook };

// The backend is shared by the tests of one worker, so state left by an earlier test would
// otherwise carry over.
test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

/** Counts the member requests of the page and keeps their data. */
function memberRequests(page: Page): string[] {
  // Returned empty and filled as frames go out, so callers poll it. Playwright reports a socket
  // when it opens: call this before the app loads.
  const seen: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      const t = typeof f.payload === 'string' ? f.payload : f.payload.toString();
      // The text check comes first, so frames of other kinds are never parsed. `data` is itself a
      // JSON string and is kept unparsed.
      if (t.includes('"topic":"member"') && t.includes('"proc":"getmember"')) seen.push((JSON.parse(t) as { data: string }).data);
    }),
  );
  return seen;
}

async function storeMember(page: Page, id: string) {
  // Encoded twice: the stored value is a JSON string whose content is the record's JSON.
  await page.evaluate((v) => localStorage.setItem('CapacitorStorage.getmember', v), JSON.stringify(JSON.stringify({ id })));
}

test('log-in page: masked number, request in the +62 form, a stored member record leads to the code screen', async ({ page }) => {
  const sent = memberRequests(page);
  await toLogin(page, true);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/ganti-no'));
  const s = topScreen(page);
  await expect(s.getByTestId('gantino-login')).toBeVisible();
  const field = s.getByTestId('gantino-nomor');
  const send = s.getByRole('button', { name: 'Kirim Kode OTP' });
  await field.pressSequentially('081234567');
  await expect(field).toHaveValue('0812-3456-7');
  await expect(send).toBeDisabled();
  await expect(s.getByTestId('gantino-hint')).toHaveClass(/otp-hint-kurang/);
  // Typing continues after the nine digits already there, making twelve.
  await field.pressSequentially('890');
  await expect(field).toHaveValue('0812-3456-7890');
  await expect(send).toBeEnabled();
  await expect(s.getByTestId('gantino-hint')).toHaveClass(/otp-hint-ok/);
  await shot(page, 'ganti-no-login');
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 740 });
    const axe = await new AxeBuilder({ page }).include('section.screen-top').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  }

  await storeMember(page, 'M7');
  await send.click();
  await expect(s.getByTestId('otp-muat')).toBeVisible();
  // Comparing the whole list also fails on a second request; the leading 0 gives way to +62.
  await expect.poll(() => sent).toEqual([JSON.stringify({ phone: '+6281234567890' })]);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/otp', { timeout: 10_000 });
  expect(await page.evaluate(() => (window as unknown as W).__app.registLogin.nohpOtp.get())).toBe('+6281234567890');
});

test('account page: a record without an id opens the registration step, one with an id the already-registered sheet', async ({ page }) => {
  await toLogin(page, true);
  await storeMember(page, 'M7');
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/ganti-no', { dari: 'otp' }));
  const s = topScreen(page);
  await expect(s.getByTestId('gantino-akun')).toBeVisible();
  await expect(s.getByRole('heading', { name: 'Buat Akun Brindlemoor' })).toBeVisible();
  await s.getByTestId('gantino-nomor').pressSequentially('081299887766');
  await s.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  const sheet = page.getByTestId('gantino-terdaftar');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toContainText('Nomor Telephone mu sudah terdaftar di Aplikasi Brindlemoor');
  await shot(page, 'ganti-no-terdaftar');
  await sheet.getByRole('button', { name: 'Ubah Nomor' }).click();
  await expect(sheet).toBeHidden();

  // The number is still in the field, so only the stored record differs from the first press.
  await storeMember(page, '');
  await s.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/regist4', { timeout: 10_000 });
});
