import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { audit, dev, expect, holdTimers, openAsGuest, openAsMember, promoInList, shot, test, topScreen } from './helpers';

// Promotions as a customer meets them against the local backend: the promotion list with its code
// search, a promotion's detail with its information pages and the walk-in QR code (a member) or
// the sign-in sheet (a guest), and the voucher list of a confirmed order.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Hook = {
  cart: Record<string, Atom & ((...a: unknown[]) => unknown)>;
  jembatan: { dataBukuAlamat: Atom<Rec[]>; getBukuAlamat(): Promise<void>; codeQr: Atom<string>; dataProfil: Atom<Rec>; dataBannerPromo0: Atom<Rec[]> };
  hive: { saveItem(box: string, key: string, v: Rec): Promise<void> };
  Nav: { to(name: string, arg?: unknown): Promise<void> };
};
type W = { __app: Hook };

/** Waits until an overlay's opening animation has ended. */
const opened = (l: Locator) => l.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));

/** The text of the information page shown in the detail's frame. */
const halaman = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="p2-halaman"] iframe').contentFrame().locator('body');

test('a member finds the walk-in promotion by its code and shows its QR code; the terms tabs switch pages', async ({ page }) => {
  await dev(page, 'reset');
  await page.clock.install();
  await openAsMember(page, true);
  // the home page's floating banner first, then from its promotions to the list
  const banner = page.getByTestId('floating-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.getByRole('button', { name: 'Tutup' }).first().click();
  await expect(banner).toHaveCount(0);
  await page.getByTestId('promo').getByRole('button', { name: 'Tampilkan semua' }).click();
  const list = topScreen(page);
  await expect(list).toHaveAttribute('data-route', '/promo1');
  await expect(list.getByTestId('promo1-kartu')).toHaveCount(5);
  await shot(page, 'promo1-list');

  // the code sheet: lower-case typing finds the promotion 1.5 s after the last key
  await list.getByTestId('kotak-kode').click();
  const sheet = page.getByRole('dialog', { name: 'kode voucher' });
  await sheet.getByRole('textbox').fill('walkin10 ');
  await expect(sheet.getByTestId('kode-tidak-ketemu')).toContainText('Kami tidak menemukan kode voucher \u201Cwalkin10 \u201D');
  await sheet.getByRole('textbox').fill('walkin10');
  await expect(sheet.getByTestId('kode-ketemu')).toBeVisible();
  await opened(sheet);
  await shot(page, 'promo1-code-found');
  await sheet.getByRole('button', { name: 'Ambil Voucher' }).click();

  // the detail: picture, description, code, two tabs of sanitised pages, the walk-in button
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-route', '/promo2');
  // the code sheet stays beneath the detail
  await expect(sheet).toBeHidden();
  await expect(detail).toContainText('Kode : WALKIN10');
  await expect(detail.getByTestId('p2-memuat')).toHaveCount(0);
  await expect(detail.getByRole('tab')).toHaveText(['Syarat & Ketentuan', 'Cara Pakai']);
  await expect(detail.getByRole('tab', { name: 'Syarat & Ketentuan' })).toHaveAttribute('aria-selected', 'true');
  await expect(halaman(page)).toContainText('Tunjukkan kode QR dari aplikasi kepada kasir');
  await shot(page, 'promo2-walkin');
  await detail.getByRole('tab', { name: 'Cara Pakai' }).click();
  await expect(halaman(page)).toContainText('Generate Code QR');
  // a link inside a page opens inside the frame
  await detail.getByRole('tab', { name: 'Syarat & Ketentuan' }).click();
  await halaman(page).getByRole('link', { name: 'cara pakai' }).click();
  await expect(halaman(page)).toContainText('Masuk ke akun Brindlemoor kamu.');

  // the walk-in code arrived at opening; the sheet shows the ring, then the QR code
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.jembatan.codeQr.get())).toMatch(/^WALKIN10-\d+-7890$/);
  // The page's timers held: the ring stays until its 1.2 s have run.
  await holdTimers(page);
  await detail.getByRole('button', { name: 'Generate Code QR' }).click();
  const qr = page.getByRole('dialog', { name: 'qr code' });
  await expect(qr.getByTestId('qr-progress')).toBeVisible();
  await page.clock.runFor(1200);
  await expect(qr.getByTestId('qr-progress')).toHaveCount(0);
  await page.clock.resume();
  const img = qr.getByRole('img', { name: 'qr code' });
  await expect(img).toBeVisible();
  const box = (await img.boundingBox())!;
  expect([box.width, box.height]).toEqual([200, 200]);
  // the smallest version that holds the 18 characters at level L: version 1, 21 modules a side
  await expect(img).toHaveAttribute('data-modules', '21');
  await opened(qr);
  await shot(page, 'promo2-qr');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['list voucher/input kode/pilih = WALKIN10', 'detail promo/generate/generate']));

  // the back key closes the sheet, then the detail, which forgets the code
  await page.evaluate(() => (window as unknown as { __app: { Nav: { handleBack(): Promise<void> } } }).__app.Nav.handleBack());
  await expect(qr).toHaveCount(0);
  await detail.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/promo1');
  expect(await page.evaluate(() => (window as unknown as W).__app.jembatan.codeQr.get())).toBe('');

  // back on the list, the code sheet is there again with the code and its promotion; its arrow closes it
  await expect(sheet.getByTestId('kode-ketemu')).toBeVisible();
  await expect(sheet.getByRole('textbox')).toHaveValue('walkin10');
  await shot(page, 'promo1-code-sheet-back');
  await sheet.getByRole('button', { name: 'Kembali' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => audit(page)).toContain('list voucher/input kode/back');
});

test('a guest opening the walk-in promotion from the home carousel gets the sign-in sheet instead of a code', async ({ page }) => {
  await dev(page, 'reset');
  await page.clock.install();
  await openAsGuest(page);
  const slide = page.getByTestId('promo').locator('.karousel-page:not([aria-hidden]) button:has(img[src*="promo-walkin10"])');
  await expect(slide.first()).toBeVisible({ timeout: 15_000 });
  // The carousel held still: it cannot turn another slide under the tap.
  await holdTimers(page);
  await slide.first().click();
  await page.clock.resume();
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-route', '/promo2');
  await expect(detail).toContainText('Kode : WALKIN10');
  await detail.getByRole('button', { name: 'Generate Code QR' }).click();
  const login = page.getByRole('dialog', { name: 'mari login' });
  await expect(login.getByRole('button', { name: 'Masuk atau daftar akun' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'qr code' })).toHaveCount(0);
  await opened(login);
  await shot(page, 'promo2-guest');
});

test('a promotion code the list lacks shows the error card; a product promotion leads to its product', async ({ page }) => {
  await dev(page, 'reset');
  await page.clock.install();
  await openAsGuest(page);
  await promoInList(page, 'CHOCO25');
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/promo2', { kode: 'CHOCO25' }));
  const detail = topScreen(page);
  await expect(detail.getByRole('button', { name: 'Pakai Promo' })).toBeVisible();
  await detail.getByRole('button', { name: 'Pakai Promo' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-produk1');
  await expect(topScreen(page)).toContainText('Praline Hazelnut', { timeout: 15_000 });
  // back home, then a code the list lacks: the loading animation, then the error card
  await page.evaluate(() => (window as unknown as { __app: { Nav: { backUntil(n: string): Promise<void> } } }).__app.Nav.backUntil('/home'));
  // The page's timers held: the detail waits its ten one-second ticks for the promotion (from its
  // first frame), gives up at the eleventh, whatever the machine's speed.
  await holdTimers(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/promo2', { kode: 'TIDAK-ADA' }));
  await expect(topScreen(page).getByTestId('p2-memuat')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(topScreen(page).getByTestId('p2-memuat')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(topScreen(page).getByTestId('p2-gagal')).toContainText('Ada sedikit kesalahan pada halaman ini');
  await page.clock.resume();
  await shot(page, 'promo2-not-found');
  await topScreen(page).getByTestId('p2-gagal').getByRole('button', { name: 'Kembali' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
});

// ---- the voucher list of a confirmed order

const PRALINE: Rec = { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' };

/** The member's praline line confirmed for delivery to the home address, the order's promotions asked. */
async function confirmedOrder(page: Page) {
  await dev(page, 'reset');
  await openAsMember(page, true);
  await page.evaluate(async (line) => {
    const a = (window as unknown as W).__app;
    await a.hive.saveItem('cartBox', 'cart', { data: [line] });
    a.cart.cartItem.set([line]);
    a.cart.itemCartCheckout.set([line]);
    a.cart.alertRto.set(false);
    if (a.jembatan.dataBukuAlamat.get().length === 0) await a.jembatan.getBukuAlamat();
  }, PRALINE);
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().some((x) => x.id === 501));
  await page.evaluate(() => {
    const a = (window as unknown as W).__app;
    a.cart.cekCoverStockPrice(a.jembatan.dataBukuAlamat.get().find((x) => x.id === 501));
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.cart.statusTombolConfirm.get())).toBe(true);
  await page.evaluate(async () => {
    const c = (window as unknown as W).__app.cart;
    c.tglkirim.set('2027-01-05');
    c.jamkirim.set('10:00');
    c.alamatkirim.set((window as unknown as W).__app.jembatan.dataBukuAlamat.get().find((x) => x.id === 501));
    c.sendCo1(await c.createOrderCO1());
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.cart.totalPembayaran.get())).toBe(372500);
}

const total = (page: Page) => page.evaluate(() => (window as unknown as W).__app.cart.totalPembayaran.get());

test('the voucher list: a typed code is applied and cancelled, a usable card applies and closes the list, an unusable one opens its terms', async ({ page }) => {
  await confirmedOrder(page);
  // The list is asked for once it is on top, as the summary step does while it is: a promotion
  // reply that comes while neither of them is on top is a stray and is dropped.
  await page.evaluate(() => void (window as unknown as W).__app.Nav.to('/list-voucher1'));
  const list = topScreen(page);
  await expect(list).toHaveAttribute('data-route', '/list-voucher1');
  await page.evaluate(() => (window as unknown as W).__app.cart.listPromo(false));
  await expect(list.getByTestId('voucher-aktif')).toHaveCount(2);
  await expect(list.getByTestId('voucher-ga-aktif')).toHaveCount(1);
  await expect(list.getByTestId('voucher-ga-aktif')).toHaveAttribute('data-kode', 'ULTAH15');
  await shot(page, 'list-voucher1');

  // a typed code, taken in the sheet: the sheet closes 600 ms after the calculation, the list stays
  await list.getByTestId('kotak-kode').click();
  const sheet = page.getByRole('dialog', { name: 'kode voucher' });
  await sheet.getByRole('textbox').fill('Choco25');
  await sheet.getByRole('button', { name: 'Ambil Voucher' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(list).toHaveAttribute('data-route', '/list-voucher1');
  const panel = list.getByTestId('promo-dipakai');
  await expect(panel).toContainText('1 Promo sedang dipakai');
  await expect(panel).toContainText('Kamu pakai promo CHOCO25');
  expect(await total(page)).toBe(347500);
  await shot(page, 'list-voucher1-in-use');
  await panel.getByRole('button', { name: 'Batalkan' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => total(page)).toBe(372500);

  // the unusable voucher's terms open its promotion; back returns to the list unchanged
  await promoInList(page, 'ULTAH15');
  await list.getByTestId('voucher-ga-aktif').getByRole('button', { name: /Tidak sesuai dengan/ }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/promo2');
  await expect(topScreen(page)).toContainText('Kode : ULTAH15');
  await topScreen(page).getByRole('button', { name: 'Kembali' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/list-voucher1');

  // a usable card's picture applies it; the list closes 600 ms after the calculation
  await list.getByRole('button', { name: 'Kode ONGKIR0' }).click();
  await expect(topScreen(page)).not.toHaveAttribute('data-route', '/list-voucher1');
  expect(await total(page)).toBe(362500);
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['List voucher checkout/pilih promo/pilih promo = ONGKIR0', 'List voucher checkout/hapus promo/hapus promo', 'List voucher checkout/back/back']));
});

test('the preorder voucher list opens by name, waits for its list and then says there is none', async ({ page }) => {
  await dev(page, 'reset');
  await page.clock.install();
  await openAsMember(page, true);
  // The page's timers held: the list waits its 5 s for the list, whatever the machine's speed.
  await holdTimers(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/listvoucher-khusus'));
  const list = topScreen(page);
  await expect(list).toHaveAttribute('data-route', '/listvoucher-khusus');
  await expect(list.getByTestId('voucher-memuat')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(list.getByTestId('voucher-kosong')).toContainText('Maaf, belum ada promo untukmu');
  await page.clock.resume();
  await shot(page, 'listvoucher-khusus-empty');
  await list.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => audit(page)).toContain('List voucher preorder/back/back');
});

// The campaign page of the web shop: e2e/halaman_web.spec.ts.

// ---- narrow phones

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Serious or critical axe faults and anything wider than the screen. */
  const faults = async (page: Page) => {
    // The backend's pages inside the frames are not ours to judge (and a sandboxed frame runs no axe).
    const axe = await new AxeBuilder({ page }).options({ iframes: false }).exclude('iframe').analyze();
    const out = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    if (await page.evaluate(() => document.documentElement.scrollWidth > innerWidth)) out.push('overflow');
    return out;
  };

  test('the promotion list, its code sheet, a detail and the voucher list fit and pass axe', async ({ page }) => {
    await confirmedOrder(page);
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/promo1'));
    await expect(topScreen(page).getByTestId('promo1-kartu').first()).toBeVisible();
    expect(await faults(page)).toEqual([]);
    await topScreen(page).getByTestId('kotak-kode').click();
    const sheet = page.getByRole('dialog', { name: 'kode voucher' });
    await sheet.getByRole('textbox').fill('tidak ada');
    await expect(sheet.getByTestId('kode-tidak-ketemu')).toBeVisible();
    await opened(sheet);
    expect(await faults(page)).toEqual([]);
    await shot(page, 'promo1-not-found-360');
    await sheet.getByRole('button', { name: 'Kembali' }).click();
    await topScreen(page).getByRole('button', { name: 'Kode CHOCO25' }).click();
    await expect(topScreen(page).getByRole('tab').first()).toBeVisible();
    await expect(halaman(page)).toContainText('Voucher hanya dapat dipakai');
    expect(await faults(page)).toEqual([]);
    await shot(page, 'promo2-360');
    await page.evaluate(() => void (window as unknown as W).__app.Nav.to('/list-voucher1'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/list-voucher1');
    await page.evaluate(() => (window as unknown as W).__app.cart.listPromo(false));
    await expect(topScreen(page).getByTestId('voucher-ga-aktif')).toHaveCount(1);
    expect(await faults(page)).toEqual([]);
    await shot(page, 'list-voucher1-360');
  });
});

// ---- at checkout step 2

test('at checkout step 2 a code entered in the voucher list changes the breakdown, and "Batalkan" removes it', async ({ page }) => {
  await confirmedOrder(page);
  await page.evaluate(() => void (window as unknown as W).__app.Nav.to('/checkout2'));
  const s2 = topScreen(page);
  await expect(s2).toHaveAttribute('data-route', '/checkout2');
  await expect(s2.getByTestId('co2-total')).toHaveText('Rp 372.500');
  await expect(s2.getByTestId('co2-rincian')).not.toContainText('Promo');

  // the promotion entry opens the list; a typed code is applied there
  await s2.getByTestId('co2-promo').click();
  const list = topScreen(page);
  await expect(list).toHaveAttribute('data-route', '/list-voucher1');
  await expect(list.getByTestId('voucher-aktif')).toHaveCount(2);
  await list.getByTestId('kotak-kode').click();
  const sheet = page.getByRole('dialog', { name: 'kode voucher' });
  await sheet.getByRole('textbox').fill('choco25');
  await sheet.getByRole('button', { name: 'Ambil Voucher' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(list.getByTestId('promo-dipakai')).toContainText('Kamu pakai promo CHOCO25');
  await list.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout2');
  await expect(s2.getByTestId('co2-rincian')).toContainText('Promo');
  await expect(s2.getByTestId('co2-total')).toHaveText('Rp 347.500');
  await expect(s2.getByTestId('co2-promo')).toContainText('Potongan Rp 25.000');
  await shot(page, 'checkout2-promo');

  // "Batalkan" in the list removes it: the breakdown and the amount are back
  await s2.getByTestId('co2-promo').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/list-voucher1');
  await topScreen(page).getByTestId('promo-dipakai').getByRole('button', { name: 'Batalkan' }).click();
  await expect(topScreen(page).getByTestId('promo-dipakai')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Kembali' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout2');
  await expect(s2.getByTestId('co2-total')).toHaveText('Rp 372.500');
  await expect(s2.getByTestId('co2-rincian')).not.toContainText('Promo');
});

// ---- the terms pages and the walk-in sheet at the narrow and the wide phone

for (const width of [360, 412]) {
  test.describe(`terms and walk-in sheet at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('each terms page takes the screen width and its own height; the walk-in sheet shows the code as text, a caption and a close button', async ({ page }) => {
      await dev(page, 'reset');
      await openAsMember(page, true);
      // The profile's tabs were seen before: their look stays theirs.
      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/profil2'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/profil2');
      await promoInList(page, 'WALKIN10');
      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/promo2', { kode: 'WALKIN10' }));
      const detail = topScreen(page);
      await expect(halaman(page)).toContainText('Tunjukkan kode QR dari aplikasi kepada kasir');
      const ukuran = () =>
        page.locator('[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="p2-halaman"] iframe').evaluate((f: HTMLIFrameElement) => ({
          lebar: Math.round(f.getBoundingClientRect().width),
          tinggi: Math.round(f.getBoundingClientRect().height),
          isi: Math.ceil(f.contentDocument!.documentElement.getBoundingClientRect().height),
          gulir: f.contentDocument!.documentElement.scrollHeight > f.contentDocument!.documentElement.clientHeight + 1,
        }));
      for (const tab of ['Syarat & Ketentuan', 'Cara Pakai']) {
        await detail.getByRole('tab', { name: tab }).click();
        await expect.poll(async () => (await ukuran()).tinggi === (await ukuran()).isi).toBe(true);
        const u = await ukuran();
        expect(u.lebar, tab).toBe(width);
        expect(u.gulir, tab).toBe(false);
        await shot(page, `promo2-halaman-${width}-${tab === 'Cara Pakai' ? 'cara' : 'snk'}`);
      }
      // The body scrolls the whole page down to its button.
      await detail.locator('.promo2-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(detail.getByRole('button', { name: 'Generate Code QR' })).toBeInViewport();

      await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.jembatan.codeQr.get())).toMatch(/^WALKIN10-/);
      const kode = await page.evaluate(() => (window as unknown as W).__app.jembatan.codeQr.get());
      await detail.getByRole('button', { name: 'Generate Code QR' }).click();
      const qr = page.getByRole('dialog', { name: 'qr code' });
      await expect(qr.getByTestId('qr-progress')).toHaveCount(0);
      await expect(qr.getByRole('img', { name: 'qr code' })).toBeVisible();
      await expect(qr.getByTestId('qr-teks')).toHaveText(kode);
      await expect(qr).toContainText('Tunjukkan kode ini ke kasir');
      await opened(qr);
      await shot(page, `promo2-qr-${width}`);
      const tutup = qr.getByRole('button', { name: 'Tutup' });
      const b = (await tutup.boundingBox())!;
      expect(b.height).toBeGreaterThanOrEqual(44);
      await tutup.click();
      await expect(qr).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute('data-route', '/promo2');
    });
  });
}
