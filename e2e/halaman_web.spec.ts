import type { Locator, Page } from '@playwright/test';
import { expect, openAsMember, promoInList, shot, test, topScreen } from './helpers';

// Pages inside the app's frames, as a customer meets them against the local backend. A page of the
// app's own origin (the backend's content and promotion pages here) is shown cleaned: an in-page
// link scrolls it and the raw page never takes its place. A page of another origin is shown at its
// own address with its own scripts and forms, and cannot reach the app (the test build's web shop
// lives on a host of its own, answered here by the local backend).

type Hook = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void> } } };
const keLayar = (page: Page, name: string, arg?: unknown) => page.evaluate(([n, a]) => (window as unknown as Hook).__app.Nav.to(n as string, a), [name, arg] as const);

/** A backend page with a contents list that links far down the page, and markup the cleaning removes. */
const PANDUAN = `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Panduan</title></head><body>
<h1>Panduan</h1><p><a href="#bagian-3">Ke bagian 3</a></p>
<div style="height:3000px">Bagian 1 dan 2</div>
<h2 id="bagian-3">Bagian 3</h2><p>Akhir panduan.</p>
<object data="data:text/html,<p>MENTAH</p>"></object><script>document.title='MENTAH'</script>
</body></html>`;

const WEB_SHOP = 'https://shop.brindlemoor.test';

/** Answers `path` with the page above, counting how often it was asked for. */
async function panduanDi(page: Page, path: string): Promise<() => number> {
  let asked = 0;
  await page.route(`**${path}`, (route) => {
    asked++;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PANDUAN });
  });
  return () => asked;
}

/** The web shop's host, answered by the local backend (method, body and headers as sent). */
async function webShopLokal(page: Page, backend: string) {
  await page.route(`${WEB_SHOP}/**`, async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(u.pathname + u.search, backend).href });
    await route.fulfill({ response });
  });
}

const frameOf = (frame: Locator) => frame.contentFrame();

test.describe('a cleaned page', () => {
  for (const [where, path, buka, frameSel] of [
    ['a content page', '/appassets/html/panduan-uji.html', (p: Page) => keLayar(p, '/html1', { link: 'panduan-uji.html', title: 'Panduan' }), '[data-testid="halaman-web"]'],
    [
      'a promotion information tab',
      '/syarat-walkin.html',
      // as a customer opens it: from a promotion the app's list already holds
      async (p: Page) => {
        await promoInList(p, 'WALKIN10');
        await keLayar(p, '/promo2', { kode: 'WALKIN10' });
      },
      '[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="p2-halaman"] iframe',
    ],
  ] as const) {
    test(`${where}: an in-page link scrolls within the cleaned page, which the raw page never replaces`, async ({ page }) => {
      await openAsMember(page, true);
      const asked = await panduanDi(page, path);
      await buka(page);
      const frame = topScreen(page).locator(frameSel);
      const doc = frameOf(frame);
      await expect(doc.locator('h1')).toHaveText('Panduan');
      await expect(doc.locator('#bagian-3')).not.toBeInViewport();
      await doc.getByRole('link', { name: 'Ke bagian 3' }).click();
      await expect(doc.locator('#bagian-3')).toBeInViewport();
      // still the cleaned page: no request for the raw one, nothing of what the cleaning removed
      expect(await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument?.URL)).toBe('about:srcdoc');
      expect(asked()).toBe(1);
      await expect(doc.locator('body')).not.toContainText('MENTAH');
      await expect(doc.locator('object')).toHaveCount(0);
      await shot(page, `halaman-jangkar-${frameSel.includes('p2') ? 'promo2' : 'html1'}`);
    });
  }
});

test('a help answer: its in-page links stay in the app and scroll to their part, opening no window', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 420 });
  await openAsMember(page, true);
  await keLayar(page, '/help');
  const help = topScreen(page);
  await help.getByRole('button', { name: 'Metode pembayaran apa saja yang tersedia?' }).click();
  const s = topScreen(page);
  await expect(s).toHaveAttribute('data-route', '/bantuan1');
  const jawaban = s.getByTestId('bantuan1-jawaban');
  await expect(jawaban.locator('#bayar-dompet')).toHaveText('Dompet digital');
  const alamat = page.url();
  const jendela = page.context().pages().length;
  await jawaban.getByRole('link', { name: 'dompet digital' }).click();
  await expect(jawaban.locator('#bayar-dompet')).toBeInViewport();
  expect([page.url(), page.context().pages().length]).toEqual([alamat, jendela]);
  await expect(s).toHaveAttribute('data-route', '/bantuan1');
  await shot(page, 'bantuan1-jangkar');
});

test.describe('a page of another origin', () => {
  test('the web shop gets the member as form fields, runs its script and takes its order form, and cannot reach the app', async ({ page, baseURL }) => {
    await openAsMember(page, true);
    await webShopLokal(page, baseURL!);
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.url() === `${WEB_SHOP}/preorder/juni2024` && r.method() === 'POST') posted.push(r.postData() ?? '');
    });
    await page.waitForFunction(() => String((window as unknown as { __app: { jembatan: { dataProfil: { get(): Record<string, unknown> } } } }).__app.jembatan.dataProfil.get().fullname ?? '') !== '');
    const profil = await page.evaluate(() => (window as unknown as { __app: { jembatan: { dataProfil: { get(): Record<string, unknown> } } } }).__app.jembatan.dataProfil.get());
    await keLayar(page, '/promo-webview', { link: '', title: 'PROMO PREORDER' });
    const s = topScreen(page);
    await expect(s.getByRole('heading', { name: 'PROMO PREORDER' })).toBeVisible();
    const frame = s.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox');
    const shop = frameOf(frame);
    await expect(shop.locator('body')).toContainText(`Halo, ${String(profil.fullname)}!`);
    expect(posted).toEqual([new URLSearchParams({ nohp: String(profil.hp), name: String(profil.fullname), id: String(profil.id) }).toString()]);
    // its own script runs: the total follows the quantity
    await expect(shop.locator('html')).toHaveAttribute('data-skrip', 'jalan');
    await shop.getByLabel('Jumlah kue').fill('3');
    await expect(shop.locator('#total')).toHaveText('Total: Rp 750.000');
    await shot(page, 'promo-webview-toko');
    // the frame is the web shop's, not the app's
    const reach = await page.frame({ url: /shop\.brindlemoor\.test/ })!.evaluate(() => {
      try {
        return String(window.parent.location.href);
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    // its form posts within the frame: the order button pressed from the keyboard (after a
    // screenshot of the scale-2 page the browser can route a pointer into a frame of another
    // origin at half its coordinates, onto the picture above the button)
    await shop.getByRole('button', { name: 'Pesan sekarang' }).press('Enter');
    await expect(shop.locator('#pesanan')).toHaveText('3 kue Pre Order Juni 2024, total Rp 750.000.');
    await expect(s).toHaveAttribute('data-route', '/promo-webview');
    await shot(page, 'promo-webview-pesan');
  });

  test('a content page on another site is loaded at its address; its link stays in the frame and the title stays the caller\'s', async ({ page, baseURL }) => {
    await openAsMember(page, true);
    await webShopLokal(page, baseURL!);
    await keLayar(page, '/html1', { link: `${WEB_SHOP}/preorder/juni2024`, title: 'Pre Order' });
    const s = topScreen(page);
    const frame = s.getByTestId('halaman-web');
    await expect(frame).toHaveAttribute('src', `${WEB_SHOP}/preorder/juni2024`);
    await expect(frameOf(frame).locator('html')).toHaveAttribute('data-skrip', 'jalan');
    await expect(s.getByRole('progressbar')).toHaveCount(0);
    await frameOf(frame).getByRole('link', { name: 'Syarat & ketentuan' }).click();
    await expect(frameOf(frame).locator('body')).toContainText('Pesanan dibayar penuh saat memesan.');
    await expect(s.locator('.h1-title')).toHaveText('Pre Order');
    await shot(page, 'html1-situs-lain');
  });
});
