import type { Locator, Page } from '@playwright/test';
import { expect, openAsGuest, openAsMember, shot, still, test, topScreen } from './helpers';

// Pictures and labels shown whole at 360 and 412 px: the home page's location cell (shrunk to fit)
// and its promotion heading, the category sheet of a product list (shrunk to fit), the address
// form's label chips, the order list's filter chips, the preorder step's date box and outlet line,
// the outlets screens' cards, rows and detail page, the product page's pictures (their caption band
// included) with the pager under them, the home page's promotion in the middle of its carousel and
// the promotion list's tickets.

type W = { __app: { Nav: { to(n: string, a?: unknown): Promise<void>; offAll(n: string): Promise<void> } } };
const LEBAR = [360, 412];
type WG = { __app: { Nav: { to(n: string, a?: unknown): Promise<void> }; jembatan: { dataBannerPromo0: { get(): unknown[] } } } };

/** The texts among `loc` that their box cuts (wider or taller than it shows). */
const terpotong = (loc: Locator) =>
  loc.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5).map((e) => e.textContent));

/** The texts of the `sel` elements inside `baris` that reach past its visible right edge or the screen's. */
const lewatKanan = (baris: Locator, sel: string) =>
  baris.evaluate((b, sel) => {
    const kanan = Math.min(b.getBoundingClientRect().right, window.innerWidth);
    return [...b.querySelectorAll(sel)].filter((e) => e.getBoundingClientRect().right > kanan + 0.5).map((e) => e.textContent);
  }, sel);

/**
 * How much of each loaded picture among `loc` shows, from 0 to 1: what its fit crops, times the
 * part of its box that the boxes around it which clip their content leave in view.
 */
const bagianTampil = (loc: Locator) => bagianTampilDiam(loc, false) as Promise<number[]>;

/**
 * `bagianTampil`, read in one turn with the check that the page stands still (no finite animation
 * running); null while something moves. For a carousel whose own timer may start its next slide
 * at any moment.
 */
const bagianTampilDiam = (loc: Locator, diam = true) =>
  loc.evaluateAll((imgs, diam) => {
    if (diam && document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)) return null;
    return (imgs as HTMLImageElement[]).map((img) => {
      const r = img.getBoundingClientRect();
      const alami = img.naturalWidth / img.naturalHeight;
      const kotak = r.width / r.height;
      const fit = getComputedStyle(img).objectFit;
      const dipangkas = fit === 'cover' ? Math.min(alami / kotak, kotak / alami) : fit === 'fill' ? (Math.abs(alami - kotak) < 0.01 ? 1 : 0) : 1;
      let [l, t, ka, b] = [r.left, r.top, r.right, r.bottom];
      for (let e = img.parentElement; e !== null; e = e.parentElement) {
        if (getComputedStyle(e).overflow === 'visible') continue;
        const q = e.getBoundingClientRect();
        [l, t, ka, b] = [Math.max(l, q.left), Math.max(t, q.top), Math.min(ka, q.right), Math.min(b, q.bottom)];
      }
      const terlihat = Math.max(0, ka - l) * Math.max(0, b - t) / (r.width * r.height);
      return Math.round(dipangkas * terlihat * 100) / 100;
    });
  }, diam);

async function tutupBanner(page: Page) {
  const banner = page.getByTestId('floating-banner');
  await expect(topScreen(page).getByTestId('menu-grid').locator('[data-kind="kategori"]').first()).toBeVisible({ timeout: 15_000 });
  // The floating banner: a member past the tour meets it once its items are in; closed (a tap
  // beside its picture), it stays closed for the run.
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
}

test.describe('at a position in Bandung', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.9147, longitude: 107.6098 } });

  test('the home page: the location shrunk to fit its cell, the promotion heading on up to two lines; the category sheet shrinks its names', async ({ page }) => {
    await openAsMember(page, true);
    await tutupBanner(page);
    const s = topScreen(page);
    const lokasi = s.locator('.home0-lokasi > span').first();
    await expect(lokasi).not.toHaveText('', { timeout: 15_000 });
    const judul = s.locator('.home0-promo-head .home0-judul');
    await expect(judul).toHaveText('Promo menarik buat kamu');
    for (const width of LEBAR) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => terpotong(lokasi)).toEqual([]);
      await expect.poll(() => terpotong(judul)).toEqual([]);
      await shot(page, `label-home-${width}`);
    }

    await s.getByTestId('menu-grid').locator('[data-kind="kategori"]').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/shop1');
    await topScreen(page).getByTestId('shop1-kategori').click();
    const nama = page.getByTestId('shop1-sheet-grid').locator('.shop1-sheet-nama');
    await expect(nama).not.toHaveCount(0);
    for (const width of LEBAR) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => terpotong(nama)).toEqual([]);
      await shot(page, `label-sheet-${width}`);
    }
  });
});

test.describe('a member', () => {
  test.beforeEach(async ({ page }) => {
    await openAsMember(page, true);
    await tutupBanner(page);
  });

  test("the address form's label chips and the order list's filter chips fit the screen", async ({ page }) => {
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/buku-alamat1', { data: null }));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/buku-alamat1');
    const label = topScreen(page).locator('.ba1-chips');
    await expect(label.getByRole('button')).toHaveText(['Rumah', 'Kantor', 'Kontrakan']);
    for (const width of LEBAR) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => lewatKanan(label, 'button')).toEqual([]);
      await shot(page, `label-alamat-${width}`);
    }

    await page.evaluate(() => (window as unknown as W).__app.Nav.offAll('/home'));
    await page.evaluate(() => (window as unknown as W).__app.Nav.to('/riwayat1'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat1');
    const filter = topScreen(page).locator('.rw-chips');
    await expect(filter.locator('.rw-chip')).toHaveText(['Metode', 'Semua', 'Pilih Tanggal']);
    for (const width of LEBAR) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => lewatKanan(filter, '.rw-chip')).toEqual([]);
      await shot(page, `label-riwayat1-${width}`);
    }
  });

  test("the preorder step's date box and the pickup outlet's address with its city", async ({ page }) => {
    const s = topScreen(page);
    await s.getByTestId('menu-grid').locator('[data-kind="lainya"]').click();
    await expect(s).toHaveAttribute('data-route', '/shop0');
    await topScreen(page).getByTestId('shop-grid').locator('[data-kode="23RDANNIVBRINDLEMOOR"]').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-promo');
    await expect(topScreen(page).getByTestId('pp-nama')).toHaveText('Anniversary ke-23 Brindlemoor', { timeout: 15_000 });
    await topScreen(page).locator('.pp-sel:not(.pp-sel-kosong)').first().getByTestId('pp-tambah').click();
    await topScreen(page).getByTestId('pp-fab').click();
    await page.getByTestId('pp-checkout').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co1');
    const p = topScreen(page);
    await expect(p.getByTestId('po1-kotak-tanggal')).toHaveText(/^\d{2} [A-Z][a-z]+ \d{4}$/);
    await p.getByTestId('po1-kotak-outlet').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/outlet-pickup-khusus');
    const menteng = topScreen(page).getByTestId('po-terdekat').getByTestId('po-baris').filter({ hasText: 'Brindlemoor Menteng' });
    await menteng.getByRole('button', { name: /Brindlemoor Menteng/ }).click({ timeout: 15_000 });
    await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co1');
    const outlet = p.getByTestId('po1-kotak-outlet');
    await expect(outlet).toContainText('Jakarta Pusat');
    for (const width of LEBAR) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => terpotong(p.getByTestId('po1-kotak-tanggal').locator('span'))).toEqual([]);
      await expect.poll(() => terpotong(outlet.locator('.lk-abu'))).toEqual([]);
      await shot(page, `label-po1-${width}`);
    }
  });
});

test('the outlets screens: opening hours whole on every card and row, "Google Maps" whole, the logo drawn without a font, the back button stays', async ({ page }) => {
  await openAsGuest(page);
  const home = topScreen(page);
  await home.locator('.home-tab[data-tab="1"]').click();
  await expect(home.getByTestId('outlet-map')).toHaveAttribute('data-ready', 'yes', { timeout: 15_000 });
  const kartu = home.getByTestId('outlet-kartu');
  await expect(kartu.first()).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('outlet-sampul')).toHaveCount(0, { timeout: 10_000 });
  const teksInfo = (loc: Locator) => loc.locator('.p1-info-sel > span, .p1-jam > span');
  for (const width of LEBAR) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => terpotong(teksInfo(kartu))).toEqual([]);
    // (the cards after the first one stand past the screen's edge until the strip is scrolled)
    await expect.poll(() => lewatKanan(kartu.first(), '.p1-info-sel')).toEqual([]);
    await expect(kartu.first().getByTestId('outlet-jam')).toContainText('21.00');
    await shot(page, `label-outlet-kartu-${width}`);
  }
  await home.getByTestId('outlet-mode').click();
  const baris = home.getByTestId('outlet-baris');
  await expect(baris.first()).toBeVisible();
  for (const width of LEBAR) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => terpotong(teksInfo(baris))).toEqual([]);
    for (const b of await baris.all()) await expect.poll(() => lewatKanan(b, '.p1-info-sel')).toEqual([]);
    await shot(page, `label-outlet-baris-${width}`);
  }

  await baris.first().click();
  const d = topScreen(page);
  await expect(d).toHaveAttribute('data-route', '/detail-outlet');
  await expect(d.getByTestId('detail-foto')).toBeVisible();
  // The round logo's wordmark is drawn as shapes: no text that asks for a font.
  const logo = await d.locator('.do-logo').getAttribute('src');
  const svg = await (await page.request.get(logo!)).text();
  expect(svg).toContain('<svg');
  expect(svg).not.toContain('<text');
  for (const width of LEBAR) {
    await page.setViewportSize({ width, height: 800 });
    await expect(d.getByTestId('detail-maps')).toContainText('Google Maps');
    await expect.poll(() => terpotong(d.locator('.do-info .do-nilai > span, .do-info .do-ket'))).toEqual([]);
    await expect.poll(() => lewatKanan(d.locator('.do-info'), '.do-nilai, .do-ket')).toEqual([]);
    await shot(page, `label-detail-outlet-${width}`);
  }
  // Scrolled to its foot, the page keeps its back button where it was, in reach.
  await page.setViewportSize({ width: 360, height: 640 });
  const kembali = d.getByRole('button', { name: 'Kembali' });
  const awal = (await kembali.boundingBox())!;
  await d.getByTestId('detail-outlet').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => d.getByTestId('detail-outlet').evaluate((el) => el.scrollTop)).toBeGreaterThan(80);
  expect(await kembali.boundingBox()).toEqual(awal);
  await shot(page, 'label-detail-outlet-bawah');
  await kembali.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
});

/** A loaded network picture (the one a `GambarInternet` fades in). */
const dimuat = (scope: Locator) => scope.locator('.gambar-internet img[data-attempt]');

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('the product page shows its picture whole, with the pager under it', async ({ page }) => {
      await openAsMember(page, true);
      await tutupBanner(page);
      await page.evaluate(() => (window as unknown as WG).__app.Nav.to('/detail-produk1', { kode: 'BRM-KU-001' }));
      const s = topScreen(page);
      await expect(s.getByTestId('dp-bar')).toBeVisible({ timeout: 15_000 });
      const gambar = dimuat(s.locator('.dp-carousel-page:not([aria-hidden="true"])'));
      await expect(gambar).toHaveCSS('opacity', '1', { timeout: 15_000 });
      await still(page);
      expect(await bagianTampil(gambar)).toEqual([1]);
      // The picture takes the screen's width, and the pager stands below it, on none of it.
      const kotak = (await gambar.boundingBox())!;
      const titik = (await s.getByTestId('dp-dots').boundingBox())!;
      expect(Math.round(kotak.width)).toBe(width);
      expect(titik.y).toBeGreaterThanOrEqual(kotak.y + kotak.height - 0.5);
      await shot(page, `gambar-produk-${width}`);
    });

    test("the promotion list's tickets show their pictures whole", async ({ page }) => {
      await openAsMember(page, true);
      await tutupBanner(page);
      await page.waitForFunction(() => (window as unknown as WG).__app.jembatan.dataBannerPromo0.get().length > 1);
      await page.evaluate(() => (window as unknown as WG).__app.Nav.to('/promo1'));
      const kartu = topScreen(page).getByTestId('promo1-kartu');
      await expect(kartu.nth(1)).toBeVisible({ timeout: 15_000 });
      const gambar = dimuat(kartu.first().locator('.tp-tiket'));
      await expect(gambar).toHaveCSS('opacity', '1', { timeout: 15_000 });
      await still(page);
      expect(await bagianTampil(gambar)).toEqual([1]);
      // Each ticket is as wide as its card and as high as its picture's proportion.
      const tiket = (await kartu.first().locator('.tp-tiket').boundingBox())!;
      expect(Math.round(tiket.width)).toBe(width - 32);
      expect(Math.abs(tiket.height - tiket.width * 280 / 500)).toBeLessThan(1);
      await shot(page, `gambar-tiket-${width}`);
    });

    test("the home page's promotion in the middle of its carousel shows whole", async ({ page }) => {
      await openAsMember(page, true);
      await tutupBanner(page);
      await page.waitForFunction(() => (window as unknown as WG).__app.jembatan.dataBannerPromo0.get().length > 1);
      const s = topScreen(page);
      const promo = s.getByTestId('promo');
      await promo.scrollIntoViewIfNeeded();
      // Every promotion as it comes to the middle, each one in turn.
      const tengah = dimuat(promo.locator('.karousel-page[data-current="true"]'));
      for (let i = 0; i < 2; i++) {
        await expect(tengah).toHaveCSS('opacity', '1', { timeout: 15_000 });
        // Read between two slides: the carousel's timer turns it on by itself.
        await expect.poll(() => bagianTampilDiam(tengah)).toEqual([1]);
        if (i === 0) await shot(page, `gambar-promo-${width}`);
        const at = await promo.locator('.karousel-page[data-current="true"]').getAttribute('data-index');
        await expect(promo.locator('.karousel-page[data-current="true"]')).not.toHaveAttribute('data-index', at!, { timeout: 10_000 });
      }
    });
  });
}
