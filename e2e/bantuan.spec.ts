import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsMember, shot, test, topScreen } from './helpers';

// The help screens, the contact page and the content pages against the local backend: a member
// walks from the profile tab into help, a topic and its answers (one of them carries a script the
// app must clean out), the contact channels, and a content page opened by a home banner.

type Hook = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void> }; homeConfig: { bannerOnTap(b: unknown): Promise<void> } } };
type Ran = { __jawabanJalan?: string; __halamanJalan?: string; __dibuka: string[] };

const profil = (page: Page) => page.getByTestId('page-profil');

/** A member on the profile tab of "/home", the floating banner closed. */
async function openProfileTab(page: Page) {
  await openAsMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(profil(page)).toBeVisible();
  await expect(profil(page).locator('.p3-nama')).toHaveText('Sari Wulandari', { timeout: 15_000 });
}

/** Nothing of the top screen sticks out sideways at the narrow phone widths. */
async function fitsNarrow(page: Page) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    const over = await topScreen(page).evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).length);
    expect(over, `overflow at ${width}px`).toBe(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
  // Links handed to the system (dialler, mail) are recorded instead of followed.
  await page.addInitScript(() => {
    (window as unknown as Ran).__dibuka = [];
    document.addEventListener(
      'click',
      (ev) => {
        const a = (ev.target as Element | null)?.closest?.('a[href^="tel:"], a[href^="mailto:"]') as HTMLAnchorElement | null;
        if (!a) return;
        ev.preventDefault();
        (window as unknown as Ran).__dibuka.push(a.href);
      },
      true,
    );
  });
});

test('help: topics and frequent questions, a topic’s questions, a sanitised answer, the chat card', async ({ page }) => {
  await openProfileTab(page);
  await profil(page).getByRole('button', { name: 'Bantuan' }).click();
  const s = topScreen(page);
  await expect(s).toHaveAttribute('data-route', '/help');
  await expect(s.getByText('Halo Sari Wulandari')).toBeVisible();
  const topics = s.getByTestId('bantuan-topik').getByRole('button');
  await expect(topics).toHaveCount(5);
  await expect(topics.first()).toHaveText('Pemesanan');
  // Five topics share the row equally.
  const widths = await topics.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
  expect(new Set(widths).size).toBe(1);
  await expect(s.getByTestId('bantuan-faq').getByRole('button')).toHaveCount(5);
  await shot(page, 'bantuan-help');
  await fitsNarrow(page);

  // A frequent question: its answer under the title "Quillon", text, picture and text in order.
  await s.getByRole('button', { name: 'Bagaimana cara memesan kue melalui aplikasi?' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bantuan1');
  const a = topScreen(page);
  await expect(a.locator('.appbar-title')).toHaveText('Quillon');
  await expect(a.getByTestId('bantuan1-jawaban').locator('> *')).toHaveCount(3);
  await expect(a.getByTestId('bantuan1-jawaban').locator('> .bt-jawaban-gambar')).toHaveCount(1);
  await a.getByRole('button', { name: 'Kembali' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/help');

  // A topic: its questions titled with the topic; the answer that carries a script shows cleaned.
  await s.getByRole('button', { name: 'Pemesanan' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bantuan2');
  const t = topScreen(page);
  await expect(t.locator('.appbar-title')).toHaveText('Pemesanan');
  await expect(t.getByTestId('bantuan2-daftar').getByRole('button')).toHaveCount(3);
  await shot(page, 'bantuan-topik');
  await t.getByRole('button', { name: 'Berapa lama sebelumnya saya harus memesan kue ulang tahun?' }).click();
  const j = topScreen(page);
  await expect(j).toHaveAttribute('data-route', '/bantuan1');
  await expect(j.locator('.appbar-title')).toHaveText('Pemesanan');
  await expect(j.getByTestId('bantuan1-jawaban')).toContainText('paling lambat 1 hari');
  await expect(j.getByTestId('bantuan1-jawaban').locator('img')).toHaveCount(1);
  expect(await j.getByTestId('bantuan1-jawaban').innerHTML()).not.toMatch(/onerror|<script/i);
  // Its picture's load has ended (the handler it carried would run then): nothing of it ran.
  await expect.poll(() => j.getByTestId('bantuan1-jawaban').locator('img').evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as Ran).__jawabanJalan)).toBeUndefined();
  await shot(page, 'bantuan-jawaban');
  await fitsNarrow(page);

  // The chat card opens the chat by its route.
  await j.getByTestId('kartu-bantuan').getByRole('button', { name: 'Tanya' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/chating');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['bantuan/menu topik/' + JSON.stringify({ code: 'TOP-PESAN', name: 'PEMESANAN', imageFile: 'qna-top-pesan.webp' }), 'bantuan1/floating button/chatting']));
});

test('contact page: three channels, the dialler and the mail application, the chat', async ({ page }) => {
  await openProfileTab(page);
  await profil(page).getByRole('button', { name: 'Hubungi Kami' }).click();
  const s = topScreen(page);
  await expect(s).toHaveAttribute('data-route', '/hub-kami');
  const buttons = s.getByTestId('hub-tombol').getByRole('button');
  // "OS" and "Version" of the contact data are no channels.
  await expect(buttons).toHaveText(['0811-1003-2003', 'halo@brindlemoor.co.id', 'Brindlemoor Care']);
  await shot(page, 'hub-kami');
  await fitsNarrow(page);

  // In a browser the contacts permission counts as given: the dialler opens at once, with the stored number.
  await buttons.nth(0).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Ran).__dibuka)).toEqual(['tel:+6281110032003']);
  // Without a stored SMS answer the consent sheet comes first; its later button opens the mail application too.
  await buttons.nth(1).click();
  const sheet = page.getByRole('dialog', { name: 'izin baca SMS' });
  await sheet.getByRole('button', { name: 'Nanti aja deh' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Ran).__dibuka)).toEqual(['tel:+6281110032003', 'mailto:halo@brindlemoor.co.id']);
  await buttons.nth(2).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/chating');
});

test('content pages: a banner opens a page by its link, cleaned, titled by the page; a page by its name', async ({ page }) => {
  await openAsMember(page, true);
  await page.evaluate(() =>
    (window as unknown as Hook).__app.homeConfig.bannerOnTap({ category: '2', title: 'Artikel', linkView: 'cerita-kakao.html' }),
  );
  const s = topScreen(page);
  await expect(s).toHaveAttribute('data-route', '/html1');
  const frame = s.getByTestId('halaman-web');
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('[data-testid="halaman-web"]').locator('h1')).toHaveText('Cerita Kakao Sulawesi');
  // The page's own title replaces the banner's.
  await expect(s.locator('.h1-title')).toHaveText('Cerita Kakao Sulawesi');
  const doc = await frame.getAttribute('srcdoc');
  expect(doc).not.toMatch(/<script|onclick/i);
  await page.frameLocator('[data-testid="halaman-web"]').getByText('Hasilnya cokelat').click();
  expect(await page.evaluate(() => (window as unknown as Ran).__halamanJalan)).toBeUndefined();
  await shot(page, 'html1-banner');
  // A link to another page of the HTML folder opens in the same view.
  await page.frameLocator('[data-testid="halaman-web"]').getByRole('link', { name: 'Tentang Brindlemoor' }).click();
  await expect(s.locator('.h1-title')).toHaveText('Tentang Kami');
  // The refresh loads the page shown again.
  await s.getByRole('button', { name: 'Refresh halaman' }).click();
  await expect(page.frameLocator('[data-testid="halaman-web"]').locator('h1')).toHaveText('Tentang Kami');
  await page.evaluate(() => (window as unknown as Hook).__app.Nav.back());

  // "/html" by its page name: the file from the content list, shown once loaded, with its title.
  await page.evaluate(() => (window as unknown as Hook).__app.Nav.to('/html', 'aboutus'));
  const h = topScreen(page);
  await expect(h).toHaveAttribute('data-route', '/html');
  await expect(h.locator('.appbar-title')).toHaveText('Tentang Kami');
  await expect(page.frameLocator('section.screen-top [data-testid="halaman-web"]').locator('h1')).toHaveText('Tentang Kami');
  await expect(h.getByTestId('html-tutup')).toHaveCount(0);
  await expect(h.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'html-aboutus');
  await fitsNarrow(page);
});
