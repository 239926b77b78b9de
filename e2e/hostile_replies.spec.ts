import type { Page } from '@playwright/test';
import { dev, expect, openAsGuest, openAsMember, shot, test, topScreen } from './helpers';

// Replies that do not hold what they should: the backend's push facility sends a banner list of
// unreadable records to the open socket, then a good one.

type Hook = { hive: { getItem(box: string, key: string): Promise<Record<string, unknown> | null> } };

/** A main-banner reply with these records, as the backend's push sends it. */
const bannerReply = (records: string) => ({ type: 10, topic: 'image-banner', proc: 'get', tag: 'imgBanner', data: `{"detail":[${records}]}` });

// Objects with their own toString, a list nested 5,000 deep and numbers where texts belong.
const DEEP = '['.repeat(5000) + '"x"' + ']'.repeat(5000);
const BAD = [`{"category":"3","imageFile":{"toString":1}}`, `{"category":"3","imageFile":${DEEP}}`, `{"category":{"valueOf":1},"imageFile":"banner-info.webp"}`].join(',');
const GOOD = `{"category":3,"code":"BRM-CP-001","title":"Praline","imageFile":"banner-praline.webp"}`;

const banners = (page: Page) => topScreen(page).locator('.home0-banner img');
const shown = (page: Page) => topScreen(page).locator('.home0-slider .karousel-page[data-current="true"] .home0-banner img[data-attempt]');
const bannerCount = (page: Page) => page.evaluate(() => (window as unknown as { __app: { jembatan: Record<string, { get(): unknown[] }> } }).__app.jembatan.dataBanner0.get().length);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await dev(page, 'reset');
});

test('a bad banner list leaves the home screen standing; the good one after it shows', async ({ page }) => {
  await openAsGuest(page);
  await expect(banners(page).first()).toBeVisible({ timeout: 15_000 });
  await dev(page, 'push', { socket: 'all', message: bannerReply(BAD) });
  // Nothing of that list could be read: the slider waits with its placeholder, the page stands.
  await expect(topScreen(page).locator('.home0-slider-kosong')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await expect(topScreen(page).getByTestId('best-seller')).toBeVisible();
  await dev(page, 'push', { socket: 'all', message: bannerReply(`${BAD},${GOOD}`) });
  await expect.poll(() => bannerCount(page)).toBe(1);
  await expect(shown(page)).toHaveAttribute('src', /banner-praline\.webp$/);
  await shot(page, 'hostile-banners-good-after-bad');
});

test('a restart after a bad list shows a working home: only what decoded was cached', async ({ page }) => {
  await openAsGuest(page);
  await expect(banners(page).first()).toBeVisible({ timeout: 15_000 });
  await dev(page, 'push', { socket: 'all', message: bannerReply(`${BAD},${GOOD}`) });
  await expect(shown(page)).toHaveAttribute('src', /banner-praline\.webp$/);
  const cached = await page.evaluate(async () => (window as unknown as { __app: Hook }).__app.hive.getItem('reqBox', 'imgBanner'));
  const list = JSON.parse(String(cached?.data0)) as Record<string, unknown>[];
  expect(list.map((b) => [b.category, b.imageFile])).toEqual([['3', 'banner-praline.webp']]);
  // The next start shows the cached list at once, then the backend's own.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __app: { Nav: { offAll(n: string): Promise<void> } } }).__app.Nav.offAll('/home'));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await expect(banners(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await expect(topScreen(page).getByTestId('best-seller')).toBeVisible();
});

test('a home screen whose build fails shows its error state and recovers with the next reply', async ({ page }) => {
  // Each failed build of a screen is logged: a try again is seen to have run and failed.
  const builds: string[] = [];
  page.on('console', (m) => m.text().includes('failed to build') && builds.push(m.text()));
  await openAsGuest(page);
  await expect(banners(page).first()).toBeVisible({ timeout: 15_000 });
  // A value that no decoder would let through, set straight into the shared list.
  await page.evaluate(() => (window as unknown as { __app: { jembatan: Record<string, { set(v: unknown): void }> } }).__app.jembatan.dataBanner0.set([null]));
  const failed = page.getByTestId('screen-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Ada sedikit kesalahan pada halaman ini');
  const retry = failed.getByRole('button', { name: 'Coba lagi' });
  // (measured once it stands: under load the failed view can be drawn again while it is read)
  await expect.poll(async () => (await retry.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await shot(page, 'hostile-screen-failed');
  // Trying again with the same value fails again; the next banner reply brings the screen back.
  const before = builds.length;
  await retry.click();
  await expect.poll(() => builds.length).toBeGreaterThan(before);
  await expect(failed).toBeVisible();
  await dev(page, 'push', { socket: 'all', message: bannerReply(GOOD) });
  await expect(failed).toHaveCount(0);
  await expect(shown(page)).toHaveAttribute('src', /banner-praline\.webp$/);
});

// ---- the product detail and the profile picture

type Jembatan = { __app: { jembatan: Record<string, { get(): unknown }>; Nav: { to(name: string, arg?: unknown): Promise<void> } } };

/** A reply after the hostile ones whose effect can be read: once it shows, those before it were handled. */
async function afterReplies(page: Page, point: number) {
  const marker = { type: 10, topic: 'point', proc: 'point', tag: '', data: JSON.stringify({ point: point }) };
  await dev(page, 'push', { socket: 'all', message: marker });
  // The app's own point request may be answered after the marker and write the member's balance
  // over it: the marker is then sent again (replies are handled in the order they come).
  await expect
    .poll(async () => {
      const shown = await page.evaluate(() => (window as unknown as Jembatan).__app.jembatan.jmlPointUser.get());
      if (shown !== point) await dev(page, 'push', { socket: 'all', message: marker });
      return shown;
    })
    .toBe(point);
}

const detailReply = (rec: unknown) => ({ type: 10, topic: 'itemget', proc: 'get', tag: '', data: JSON.stringify(rec) });

async function openPutriSalju(page: Page): Promise<string> {
  await openAsGuest(page);
  await topScreen(page).getByTestId('best-seller').getByRole('button', { name: 'Putri Salju' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-produk1');
  await expect(topScreen(page).getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible();
  const list = (await page.evaluate(() => (window as unknown as Jembatan).__app.jembatan.dataBestSeller.get())) as { code: string; itemName: string }[];
  return list.find((p) => p.itemName === 'Putri Salju')!.code;
}

test('the product detail keeps its product when replies for another product or empty records arrive', async ({ page }) => {
  await openPutriSalju(page);
  const s = topScreen(page);
  await s.getByRole('button', { name: 'Tambah jumlah' }).click();
  await expect(s.getByTestId('dp-qty')).toHaveText('2');
  const price = await s.getByTestId('dp-harga').textContent();
  await dev(page, 'push', { socket: 'all', message: detailReply({ code: 'BRM-LAIN', name: 'Kue Lain', description: 'lain', variant: [], itemCode: [] }) });
  await dev(page, 'push', { socket: 'all', message: detailReply({}) });
  await dev(page, 'push', { socket: 'all', message: detailReply({ code: '', name: '', description: '', variant: [], itemCode: [] }) });
  await afterReplies(page, 4242);
  await expect(s.getByTestId('detail-loading')).toHaveCount(0);
  await expect(s.locator('.dp-nama')).toHaveText('Putri Salju');
  await expect(s.getByTestId('dp-qty')).toHaveText('2');
  await expect(s.getByTestId('dp-harga')).toHaveText(price!);
  await expect(s.getByRole('button', { name: 'Tambah ke keranjang' })).toBeEnabled();
  await shot(page, 'hostile-detail-kept');
});

test('a product record whose description is an object offers a refresh; the screen stands and shows the product again', async ({ page }) => {
  const code = await openPutriSalju(page);
  await dev(page, 'push', { socket: 'all', message: detailReply({ code, name: 'Putri Salju', description: { toString: 1 }, variant: [], itemCode: [] }) });
  const retry = page.getByRole('alertdialog', { name: 'refresh' });
  await expect(retry).toContainText('Mohon Refresh ulang halaman ini');
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await shot(page, 'hostile-detail-description');
  await retry.getByRole('button', { name: 'Refresh halaman' }).click();
  await expect(retry).toHaveCount(0);
  await expect(topScreen(page).locator('.dp-nama')).toHaveText('Putri Salju');
  await expect(topScreen(page).getByTestId('dp-desc')).not.toBeEmpty();
});

test('a profile whose picture is an object leaves the profile tab and its avatar standing', async ({ page }) => {
  await openAsMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const profil = page.getByTestId('page-profil');
  await expect(profil.locator('.p3-nama')).toHaveText('Sari Wulandari', { timeout: 15_000 });
  const profile = (await page.evaluate(() => (window as unknown as Jembatan).__app.jembatan.dataProfil.get())) as Record<string, unknown>;
  for (const imageFile of [{ toString: 1 }, { valueOf: 1, toString: 1 }])
    await dev(page, 'push', { socket: 'all', message: { type: 10, topic: 'member-get', proc: 'getmember', tag: 'getmember', data: JSON.stringify({ ...profile, fullname: 'Bukan Sari', imageFile }) } });
  await afterReplies(page, 4343);
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await expect(profil.locator('.p3-nama')).toHaveText('Sari Wulandari');
  await expect(profil.getByTestId('avatar-default').or(profil.getByTestId('avatar-foto'))).toBeVisible();
  await shot(page, 'hostile-profile-picture');
});

// ---- promotion and point replies nobody on screen asked for

const strayPromoPoint = [
  { type: 10, topic: 'promo', proc: 'get-promo-list', tag: 'listPromoCO2', data: '' },
  { type: 10, topic: 'promo', proc: 'get-promo-calc', tag: '', data: 'Not Data' },
  { type: 10, topic: 'order', proc: 'use-point', tag: 'pointAjah', data: '' },
  { type: 10, topic: 'promo', proc: 'get-promo-list', tag: 'listPromoCO2-khusus', data: '' },
  { type: 10, topic: 'promo', proc: 'get-promo-calc', tag: 'co-khusus', data: '' },
  { type: 10, topic: 'order', proc: 'cancel-use-point', tag: 'canselPoint-khusus', data: '{}' },
];

test('short promotion and point replies over the cart and the product page open no session sheet', async ({ page }) => {
  await openAsMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  // Checkout step 1 was open once in this run (from then on the regular engine's sheet may show), then left.
  await page.evaluate(async () => {
    const a = (window as unknown as { __app: { cart: Record<string, { set(v: unknown): void }>; Nav: { to(n: string): Promise<void>; back(): Promise<void> } } }).__app;
    a.cart.itemCartCheckout.set([{ code: 'BRM-KU-003', name: 'Tiramisu Cake', itemCode: 'BRM-KU-003-01', img: '', variant: [], price: '265000', priceCoret: '0', qty: 1, sum: 0, note: '' }]);
    await a.Nav.to('/checkout1');
    await a.Nav.back();
  });
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  const sesi = page.getByText('Sesi waktu berakhir');
  await topScreen(page).getByTestId('best-seller').getByRole('button', { name: 'Putri Salju' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible();
  let point = 5000;
  for (const route of ['/detail-produk1', '/cart1']) {
    if (route === '/cart1') await page.evaluate(() => (window as unknown as Jembatan).__app.Nav.to('/cart1'));
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    for (const message of strayPromoPoint) await dev(page, 'push', { socket: 'all', message });
    await afterReplies(page, ++point);
    await expect(sesi).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
  }
  await shot(page, 'hostile-promo-cart');
});

test('an address book reply with hostile members shows the readable addresses and stands', async ({ page }) => {
  // From `hostile` on, every address-book reply reaches the app with hostile members, the screen's
  // own answer too whenever it comes: no late answer of the backend can put the four back.
  let hostile = false;
  const spoil = (text: string): string => {
    let m: { topic?: unknown; proc?: unknown; data?: unknown };
    try {
      m = JSON.parse(text) as typeof m;
    } catch {
      return text;
    }
    if (!hostile || m.topic !== 'bookaddress' || m.proc !== 'get' || typeof m.data !== 'string' || !m.data.startsWith('[')) return text;
    const [first, ...rest] = JSON.parse(m.data) as Record<string, unknown>[];
    const data = [
      { ...first, fullname: { toString: 1 }, label: { valueOf: 1, toString: 1 } },
      { ...rest[0], address: 'x'.repeat(20_000) },
      { ...rest[1], toString: 1, valueOf: 'x' },
      ...rest.slice(2),
    ];
    return JSON.stringify({ ...m, data: JSON.stringify(data) });
  };
  await page.routeWebSocket(/\/data\/?$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((m) => server.send(m));
    server.onMessage((m) => ws.send(typeof m === 'string' ? spoil(m) : m));
  });
  await openAsMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.evaluate(() => (window as unknown as Jembatan).__app.Nav.to('/buku-alamat'));
  const cards = topScreen(page).locator('.ba-kartu');
  await expect(cards).toHaveCount(4, { timeout: 15_000 });
  const book = await page.evaluate(() => (window as unknown as Jembatan).__app.jembatan.dataBukuAlamat.get());
  hostile = true;
  await dev(page, 'push', { socket: 'all', message: { type: 10, topic: 'bookaddress', proc: 'get', tag: 'bukuAlamat', data: JSON.stringify(book) } });
  await afterReplies(page, 4444);
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  // The address whose members cannot be read is shown without them; the too long one is left out.
  await expect(cards).toHaveCount(3);
  await shot(page, 'hostile-address-book');
});
