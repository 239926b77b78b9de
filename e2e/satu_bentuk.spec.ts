import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, still, test, topScreen } from './helpers';

// One form per kind of value, at the narrowest and the widest phone: distances ("1.5 km"), the
// order number on one line, the chat's dates, points, the registration's step counter, the back
// arrow and the name of the new-address button, walked against the local backend.

type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void>; backUntil(name: string): Promise<void>; handleBack(): Promise<void> };
};
type W = { __app: Hook };

const to = (page: Page, name: string, arg?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as W).__app.Nav.to(n as string, a), [name, arg] as const);
const route = (page: Page, name: string) => expect(topScreen(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });

/** The order numbers of the history list, with the method each card names, newest first. */
async function pesanan(page: Page): Promise<{ inv: string; delivery: boolean }[]> {
  await to(page, '/riwayat1');
  const cards = topScreen(page).getByTestId('rw-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  const all = await cards.evaluateAll((els) => els.map((e) => ({ inv: e.getAttribute('data-inv') ?? '', delivery: /delivery/i.test(e.textContent ?? '') })));
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  return all;
}

/** Nothing of the top screen runs past the window's right edge. */
async function muat(page: Page) {
  await still(page);
  const over = await topScreen(page).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('*')].filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 && getComputedStyle(e).visibility !== 'hidden').map((e) => e.className || e.tagName),
  );
  expect(over).toEqual([]);
}

/** The path of the top screen's back button's drawing. */
const panahKembali = (page: Page, name: RegExp) =>
  topScreen(page).getByRole('button', { name }).first().locator('svg path').first().getAttribute('d');

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('distances, the order number, points and the back arrow each have one form', async ({ page }) => {
      await openAsMember(page, true);
      const list = await pesanan(page);

      // A delivery order: its distance in the shared form, and no other form of it anywhere.
      const kirim = list.find((o) => o.delivery);
      expect(kirim).toBeDefined();
      await to(page, '/riwayat2', { metode: 'delivery', inv: kirim!.inv });
      await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(kirim!.inv, { timeout: 15_000 });
      await expect(topScreen(page).getByTestId('rw2-tujuan')).toContainText(/ • \d+\.\d km/);
      await expect(topScreen(page)).not.toContainText(/\d\s*(Km|KM)\b/);
      const arrow = await panahKembali(page, /^Kembali$/);
      await shot(page, `satu-bentuk-riwayat2-${width}`);

      // The status page of the first paid order: its number on one line, the copy icon beside it.
      let siap = list[0];
      for (const o of list) {
        await page.evaluate(() => (window as unknown as W).__app.Nav.back());
        await route(page, '/home');
        await to(page, '/riwayat2', { metode: o.delivery ? 'delivery' : 'pickup', inv: o.inv });
        await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(o.inv, { timeout: 15_000 });
        siap = o;
        if (Number(await topScreen(page).getByTestId('rw2-status').getAttribute('data-status')) > 2) break;
      }
      await topScreen(page).getByRole('button', { name: /^(Lihat Detail|Lacak Pesanan)$/ }).first().click();
      await route(page, '/detail-order');
      const nomor = topScreen(page).getByTestId('dto-inv');
      await expect(nomor).toHaveText(siap.inv);
      const [tinggi, baris] = await nomor.evaluate((e) => [e.getBoundingClientRect().height, parseFloat(getComputedStyle(e).lineHeight) || 20]);
      expect(tinggi).toBeLessThan(baris * 1.5);
      await muat(page);
      expect(await panahKembali(page, /^Kembali$/)).toBe(arrow);
      await shot(page, `satu-bentuk-detail-order-${width}`);

      // The point card: one word for points, and a movement of nothing has no sign.
      await to(page, '/detail-point');
      const baris0 = topScreen(page).getByTestId('dp-row-point');
      await expect(baris0.first()).toBeVisible({ timeout: 15_000 });
      const semua = await baris0.allTextContents();
      expect(semua.every((t) => /^([+-][1-9][\d.]*|0) Point$/.test(t))).toBe(true);
      expect(await topScreen(page).innerText()).not.toMatch(/\bpoin\b/i);
      expect(await panahKembali(page, /^Kembali$/)).toBe(arrow);
      await shot(page, `satu-bentuk-detail-point-${width}`);

      // The other drawings of the arrow: the plain app bar (search), the sign-in screens, the invoice.
      await to(page, '/search1');
      await route(page, '/search1');
      expect(await panahKembali(page, /^Kembali$/)).toBe(arrow);
      await to(page, '/ganti-nohp');
      await route(page, '/ganti-nohp');
      expect(await panahKembali(page, /^Kembali$/)).toBe(arrow);
      await to(page, '/regist1', { dari: 'login' });
      await route(page, '/regist1');
      expect(await panahKembali(page, /^Kembali$/)).toBe(arrow);
    });

    test('the chat writes its day separators and order cards in one date form', async ({ page }) => {
      await openAsMember(page, true);
      const list = await pesanan(page);
      // The first order whose page offers the chat.
      let dibuka = false;
      for (const o of list) {
        await to(page, '/riwayat2', { metode: o.delivery ? 'delivery' : 'pickup', inv: o.inv });
        await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(o.inv, { timeout: 15_000 });
        const tanya = topScreen(page).getByRole('button', { name: 'Tanya ke Quillon yuk' });
        if ((await tanya.count()) === 0) continue;
        await tanya.click();
        dibuka = true;
        break;
      }
      expect(dibuka).toBe(true);
      await route(page, '/chating');
      // A member after the reset opens the chat for the first time: its introduction comes first.
      const sheet = page.getByRole('dialog', { name: 'Kamu bukan chatan sama bot loh' });
      await sheet.getByRole('button', { name: 'Baik Mengerti!' }).click();
      await expect(sheet).toHaveCount(0);
      const kartu = topScreen(page).locator('.ct-order-tgl');
      await expect(kartu.first()).toBeVisible({ timeout: 15_000 });
      const hari = topScreen(page).locator('.ct-hari');
      await expect(hari.first()).toBeVisible();
      const tanggal = [...(await kartu.allTextContents()), ...(await hari.allTextContents())].map((t) => t.trim());
      for (const t of tanggal) expect(t).toMatch(/^\d{2} [A-Z][a-z]+ \d{4}$/);
      await muat(page);
      await shot(page, `satu-bentuk-chat-${width}`);
    });

    test('the new-address button has one name; the registration counts its steps in one form, 1 to 4', async ({ page }) => {
      await openAsMember(page, true);
      const banner = page.getByTestId('floating-banner');
      await expect(banner).toBeVisible({ timeout: 15_000 });
      await banner.click({ position: { x: 8, y: 8 } });
      await expect(banner).toHaveCount(0);

      // The home's address chooser and the address book name the action alike.
      await topScreen(page).getByTestId('poinbar').locator('[data-cell="lokasi"]').click();
      const pilih = page.getByRole('dialog').getByRole('button', { name: 'Bikin Alamat Baru' });
      await expect(pilih).toBeVisible();
      await shot(page, `satu-bentuk-pilih-alamat-${width}`);
      await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await to(page, '/buku-alamat');
      await expect(topScreen(page).getByRole('button', { name: 'Bikin Alamat Baru' })).toBeVisible({ timeout: 15_000 });

      const langkah: string[] = [];
      for (const r of ['/regist1', '/regist2', '/regist4', '/regist5']) {
        await to(page, r, r === '/regist1' ? { dari: 'login' } : { phone: '81234567890' });
        await route(page, r);
        langkah.push((await topScreen(page).getByTestId('langkah-daftar').textContent()) ?? '');
      }
      expect(langkah).toEqual(['Step 1 dari 4', 'Step 2 dari 4', 'Step 3 dari 4', 'Step 4 dari 4']);
      // The address step is outside the counted road: no counter that repeats another step's.
      await to(page, '/regist3');
      await route(page, '/regist3');
      await expect(topScreen(page).getByTestId('langkah-daftar')).toHaveCount(0);
      await page.evaluate(() => (window as unknown as W).__app.Nav.back());
      await route(page, '/regist5');

      // In English the counter and the button follow at once.
      await to(page, '/bahasa');
      await route(page, '/bahasa');
      await topScreen(page).locator('.bahasa-row[data-kode="en"]').click();
      await page.evaluate(() => (window as unknown as W).__app.Nav.back());
      await route(page, '/regist5');
      await expect(topScreen(page).getByTestId('langkah-daftar')).toHaveText('Step 4 of 4');
      await shot(page, `satu-bentuk-regist5-en-${width}`);
      await page.evaluate(() => (window as unknown as W).__app.Nav.backUntil('/buku-alamat'));
      await route(page, '/buku-alamat');
      await expect(topScreen(page).getByRole('button', { name: 'Create a New Address' })).toBeVisible();
    });
  });
}
