import type { Page } from '@playwright/test';
import { checkout1KeAlamat, dev, expect, keCheckout3, openAsGuest, openAsMember, runUntil, sampleOrder, shot, test, topScreen } from './helpers';

// Waits that end and roads that lead somewhere, at the narrowest and the widest phone: a search
// that finds nothing, the phone-number page, the message bar after a payment check, and a product
// (or a promotion, or an order) opened on top of another.

type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void> };
  jembatan: { dataBannerPromo0: { get(): { kode: string; name?: string }[] } };
};
type W = { __app: Hook };

const to = (page: Page, name: string, arg?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as W).__app.Nav.to(n as string, a), [name, arg] as const);
const back = (page: Page) => page.evaluate(() => void (window as unknown as W).__app.Nav.back());
const route = (page: Page, name: string) => expect(topScreen(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });

/**
 * Records frame by frame, from now until `stop()`, the text of `sel` on every screen opened on top
 * after now (each change once, from its first frame on), so a frame that shows another screen's
 * content is seen. `stop()` answers what was recorded, up to and with the next frame's.
 */
async function tiapBingkai(page: Page, sel: string): Promise<{ stop: () => Promise<string[]> }> {
  type Rekam = { __bingkai: { out: string[]; done: ((out: string[]) => void) | null } };
  await page.evaluate((sel) => {
    const rec: Rekam['__bingkai'] = ((window as unknown as Rekam).__bingkai = { out: [], done: null });
    const first = document.querySelector('section.screen.screen-top');
    const look = () => {
      const top = document.querySelector('section.screen.screen-top');
      if (top !== null && top !== first) {
        const t = top.querySelector(sel)?.textContent?.trim() ?? '';
        if (rec.out.at(-1) !== t) rec.out.push(t);
      }
      if (rec.done) rec.done(rec.out);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, sel);
  return { stop: () => page.evaluate(() => new Promise<string[]>((resolve) => ((window as unknown as Rekam).__bingkai.done = resolve))) };
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('a search that finds nothing says so as soon as the answer is in, not after the wait for one', async ({ page }) => {
      await openAsGuest(page);
      await to(page, '/search1');
      await route(page, '/search1');
      // The page's clock moves only as the test moves it: 100 ms at a time (the send queue's
      // beat; the answer is handled on the next turn of the page's timers) until the not-found
      // page shows, and short of the 5 s wait for an answer, so only the answer itself can have
      // ended the placeholders.
      await page.clock.install();
      await page.clock.pauseAt(new Date(Date.now() + 60_000));
      const field = topScreen(page).getByRole('searchbox');
      await field.fill('zzqx tidak ada');
      await field.press('Enter');
      const kosong = topScreen(page).getByTestId('search1-null');
      const moved = await runUntil(page, kosong);
      expect(moved, 'the clock stayed short of the wait for an answer').toBeLessThan(5000);
      await expect(kosong).toBeVisible();
      await expect(topScreen(page).getByTestId('search1-skeleton')).toHaveCount(0);
      await page.clock.resume();
      await shot(page, `tunggu-cari-kosong-${width}`);
      // A search with results still lists them.
      await field.fill('brownies');
      await field.press('Enter');
      await expect(topScreen(page).getByTestId('search1-hasil').first()).toBeVisible({ timeout: 15_000 });
    });

    test('the phone-number page: every button on it leads somewhere', async ({ page }) => {
      await openAsMember(page, true);
      await to(page, '/ganti-nohp');
      await route(page, '/ganti-nohp');
      await expect(topScreen(page).getByRole('button', { name: 'Ganti Nomor' })).toBeVisible();
      const mati = await topScreen(page)
        .getByRole('button')
        .evaluateAll((els) => els.filter((e) => e.getAttribute('aria-disabled') === 'true' || (e as HTMLButtonElement).disabled || e.getAttribute('tabindex') === '-1').map((e) => e.textContent));
      expect(mati).toEqual([]);
      await expect(topScreen(page).getByRole('button', { name: 'Simpan Profile' })).toHaveCount(0);
      await shot(page, `tunggu-ganti-nohp-${width}`);
      await topScreen(page).getByRole('button', { name: 'Ganti Nomor' }).click();
      await expect(page.getByRole('dialog', { name: 'Ganti Nomor' })).toBeVisible();
    });

    test('after "Cek Status Pembayaran" the message stands above the buttons, "Kembali" stays free', async ({ page }) => {
      await openAsMember(page, true);
      const tiramisu = { code: 'BRM-KU-003', name: 'Tiramisu Cake', itemCode: 'BRM-KU-003-01', img: '', variant: [{ name: 'Ukuran', value: '16 cm' }], price: '265000', priceCoret: '0', qty: 1, sum: 0, note: '' };
      await checkout1KeAlamat(page, tiramisu);
      await keCheckout3(page);
      await topScreen(page).getByRole('radio', { name: 'BCA Virtual Account' }).click();
      await topScreen(page).getByTestId('co3-bayar').click();
      await route(page, '/checkout4');
      const kembali = topScreen(page).getByTestId('co4-kembali');
      await expect(kembali).toBeVisible({ timeout: 15_000 });
      // From the press on the page's timers run on Playwright's clock, moved only by the test: the
      // press's 1.5 s overlay and the message's 3 s then pass only as the test lets them, so the
      // message is still there when its place is measured and "Kembali" tapped.
      await page.clock.install();
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await topScreen(page).getByTestId('co4-cek').click();
      const bar = page.getByRole('status').filter({ hasText: 'Pembayaranmu belum kami terima' });
      // until the answer's message shows
      const moved = await runUntil(page, bar);
      // On past the overlay's 1.5 s, short of the message's 3 s (it came at most 100 ms ago).
      if (moved < 1500) await page.clock.runFor(1500 - moved);
      await expect(topScreen(page).locator('.stb-overlay')).toHaveCount(0);
      await expect(bar).toBeVisible();
      await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeGreaterThan(0);
      const b = (await bar.boundingBox())!;
      const k = (await kembali.boundingBox())!;
      expect(b.y + b.height).toBeLessThanOrEqual(k.y + 0.5);
      await shot(page, `tunggu-cek-status-${width}`);
      // "Kembali" takes the tap while the message shows.
      await kembali.click();
      await page.clock.resume();
      await route(page, '/home');
    });

    test('a product opened on top of another shows its own product from the first frame; back shows the first again', async ({ page }) => {
      await openAsGuest(page);
      const judul = '.dp-root';
      await to(page, '/detail-produk1', { kode: 'BRM-KU-001' });
      await route(page, '/detail-produk1');
      await expect(topScreen(page).getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible({ timeout: 15_000 });
      const pertama = (await topScreen(page).locator('.dp-root').innerText()).split('\n')[0];
      const rekam = await tiapBingkai(page, judul);
      await to(page, '/detail-produk1', { kode: 'BRM-KU-002' });
      // The second product's screen stands on top of the first (until then the top one is the first).
      await expect(page.locator('section.screen[data-route="/detail-produk1"]')).toHaveCount(2);
      await expect(topScreen(page).getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible({ timeout: 15_000 });
      const kedua = (await topScreen(page).locator('.dp-root').innerText()).split('\n')[0];
      expect(kedua).not.toBe(pertama);
      const frames = await rekam.stop();
      // No frame of the top screen showed the product below it (the last one shows its own).
      expect(frames.at(-1)).toContain(kedua);
      expect(frames.filter((f) => f.startsWith(pertama))).toEqual([]);
      await shot(page, `tunggu-produk-di-atas-${width}`);
      await back(page);
      await expect(topScreen(page).locator('.dp-root')).toContainText(pertama, { timeout: 15_000 });
      await expect(topScreen(page).getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible();
    });

    test('a promotion opened on top of another shows its own promotion; back shows the first again', async ({ page }) => {
      await openAsGuest(page);
      await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBannerPromo0.get().length > 1);
      const kode = await page.evaluate(() => [...new Set((window as unknown as W).__app.jembatan.dataBannerPromo0.get().map((p) => p.kode))].slice(0, 2));
      await to(page, '/promo2', { kode: kode[0] });
      await route(page, '/promo2');
      const isi = topScreen(page).locator('.p2-desc');
      await expect(isi).not.toBeEmpty({ timeout: 15_000 });
      const pertama = (await isi.textContent()) ?? '';
      const rekam = await tiapBingkai(page, '.p2-desc');
      await to(page, '/promo2', { kode: kode[1] });
      await expect(topScreen(page).locator('.p2-desc')).not.toHaveText(pertama, { timeout: 15_000 });
      await expect(topScreen(page).locator('.p2-desc')).not.toBeEmpty();
      const frames = await rekam.stop();
      expect(frames.at(-1)).toBe(((await topScreen(page).locator('.p2-desc').textContent()) ?? '').trim());
      expect(frames.filter((f) => f === pertama)).toEqual([]);
      await shot(page, `tunggu-promo-di-atas-${width}`);
      await back(page);
      await expect(topScreen(page).locator('.p2-desc')).toHaveText(pertama, { timeout: 15_000 });
    });

    test('an order opened on top of another shows its own order; back shows the first again', async ({ page }) => {
      await openAsMember(page, true);
      const pertama = await sampleOrder(page, 'INV/BRM/261215/00003');
      const kedua = await sampleOrder(page, 'INV/BRM/261220/00005');
      const nomor = topScreen(page).getByTestId('rw2-inv');
      await to(page, '/riwayat2', { metode: 'delivery', inv: pertama });
      await route(page, '/riwayat2');
      await expect(nomor).toHaveText(pertama, { timeout: 15_000 });
      const rekam = await tiapBingkai(page, '[data-testid="rw2-inv"]');
      await to(page, '/riwayat2', { metode: 'delivery', inv: kedua });
      await expect(nomor).toHaveText(kedua, { timeout: 15_000 });
      const frames = await rekam.stop();
      // No frame of the top screen showed the order below it (the last one shows its own).
      expect(frames.at(-1)).toBe(kedua);
      expect(frames.filter((f) => f === pertama)).toEqual([]);
      await expect(topScreen(page).getByTestId('rw2-countdown')).toBeVisible();
      await shot(page, `tunggu-order-di-atas-${width}`);
      await topScreen(page).getByRole('button', { name: 'Kembali' }).first().click();
      await expect(page.locator('section.screen[data-route="/riwayat2"]')).toHaveCount(1);
      await expect(nomor).toHaveText(pertama, { timeout: 15_000 });
      await expect(topScreen(page).getByTestId('rw2-status')).toHaveAttribute('data-status', '7');
      await expect(topScreen(page).getByRole('button', { name: 'Pesanan telah diterima' })).toBeVisible();
    });
  });
}
