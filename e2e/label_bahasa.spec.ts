/*
 * Checks the wording on screen against literal texts, in Indonesian and then after the language is
 * switched inside the running app. Tests jump to most screens through the app's own `Nav`, and one
 * fills the cart's atoms directly, so that only the screens under test have to be tapped through.
 * `keInggris` is the turning point of the English tests: what was chosen or opened before it must
 * read English afterwards. The notification test also runs on Playwright's fake clock, which makes
 * its relative times exact.
 */
import type { Page } from '@playwright/test';
import { checkout1KeAlamat, dev, expect, holdTimers, keCheckout3, openAsMember, runUntil, shot, socketUp, test, topScreen } from './helpers';

// The words customers read on the order and payment screens: which orders count down, the labels
// of the breakdown rows and of a pickup checkout, and the texts after a switch to English (order
// filters, payment choice and waiting page, notification times, registration step 2, profile).

type Atom<T = unknown> = { get(): T; set(v: T): void };
type W = {
  __app: {
    Nav: { to(name: string, arg?: unknown): Promise<void>; back(): Promise<void> };
    cart: Record<string, Atom>;
  };
};
/**
 * The quantity of 1 is what the "Subtotal (1 Produk)" row is later matched against.
 */
const PRALINE = { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' };
/**
 * Addresses the two notification pushes; it has to be the member that `openAsMember` signs in, or
 * the badge never gets to 2.
 */
const MEMBER = '081234567890';
const screen = (page: Page) => topScreen(page);
const route = (page: Page, name: string) => expect(screen(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });

/**
 * Returns to the screen it was called from, but doesn't wait for that screen to be on top; callers
 * follow it with their own `route` check.
 */
async function keInggris(page: Page) {
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/bahasa'));
  await route(page, '/bahasa');
  await screen(page).locator('.bahasa-row[data-kode="en"]').click();
  // Back once the switch is applied (the English texts load on first use).
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Choose Language');
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
}

async function tutupBanner(page: Page) {
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
}

/**
 * `chip` is a test id, while `title` and `row` are accessible names in the current language. The
 * row is matched exactly, so a longer name containing it isn't picked, and the wait for the sheet
 * to go keeps it from catching the caller's next tap.
 */
async function pilihDiSheet(page: Page, chip: string, title: string, row: string) {
  await screen(page).getByTestId(chip).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('radio', { name: row, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 } });

    test('transaction history: only orders awaiting their payment count down; a paid order shows no "Batal"', async ({ page }) => {
      await openAsMember(page, true);
      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/riwayat1'));
      await route(page, '/riwayat1');
      const cards = screen(page).getByTestId('rw-card');
      // `evaluateAll` below doesn't wait and gives an empty list when nothing is there yet, so the
      // cards, a paid one among them, must be on screen first.
      await expect(cards.first()).toBeVisible({ timeout: 15_000 });
      await expect(screen(page).locator('[data-testid="rw-card"]', { hasText: 'Pembayaran Diterima' }).first()).toBeVisible();
      // Collects every card in a single turn in the page, so the list can't change between reading
      // a card's text and looking for its countdown.
      const rows = await cards.evaluateAll((els) =>
        els.map((e) => ({ top: e.getAttribute('data-top'), text: e.textContent ?? '', pill: e.querySelector('[data-testid="rw-countdown"]') !== null })),
      );
      const paid = rows.filter((r) => r.text.includes('Pembayaran Diterima'));
      // Without a paid order the loop below would check nothing and still pass.
      expect(paid.length).toBeGreaterThan(0);
      for (const r of paid) expect([r.top, r.pill]).toEqual(['0', false]);
      // The other direction: wherever a countdown shows, the card must be one awaiting payment.
      for (const r of rows.filter((x) => x.pill)) expect(r.text).toContain('Menunggu Pembayaran');
      await shot(page, `label-riwayat1-${width}`);
    });

    test('step 3: the breakdown rows carry their names; a pickup step 1 speaks of pickup', async ({ page }) => {
      await openAsMember(page, true);
      await checkout1KeAlamat(page, PRALINE);
      await keCheckout3(page);
      await screen(page).getByTestId('co3-total').click();
      const rincian = page.getByRole('dialog', { name: 'Rincian Belanja' }).getByTestId('co3-rincian');
      // Label and amount are matched as one run of text, with nothing between the closing bracket
      // and "Rp".
      await expect(rincian.locator('li').first()).toHaveText(/^Subtotal \(1 Produk\)Rp /);
      await expect(rincian).toContainText(/Ongkos Kirim \([\d.]+ Km\)Rp /);
      await shot(page, `label-checkout3-rincian-${width}`);
      // The system back closes the sheet.
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'Rincian Belanja' })).toHaveCount(0);

      // The cart line and the mode are set before the navigation, so step 1 opens with them in
      // place. Mode 1 is pickup, as the selected tab confirms below.
      await page.evaluate(async (line) => {
        const a = (window as unknown as W).__app;
        a.cart.itemCartCheckout.set([line]);
        a.cart.modePesanan.set(1);
        await a.Nav.to('/checkout1');
      }, PRALINE);
      await route(page, '/checkout1');
      const s = screen(page);
      await expect(s.getByRole('tab', { name: 'Pickup' })).toHaveAttribute('aria-selected', 'true');
      await expect(s.locator('.lk-snk')).toHaveText(/Syarat & Ketentuan Pickup yang berlaku/);
      await s.getByTestId('co1-kotak-tanggal').click();
      const sheet = page.locator('.ov-layer').last();
      await expect(sheet).toContainText('Silahkan pilih tanggal pengambilan');
      // Checked after the pickup sentence has appeared; on a sheet still empty, the absence of the
      // delivery word would prove nothing.
      await expect(sheet).not.toContainText('pengiriman');
      await shot(page, `label-checkout1-pickup-${width}`);
    });

    test('after a switch to English: order chips, payment choice, waiting page and profile read English', async ({ page }) => {
      await openAsMember(page, true);
      await tutupBanner(page);
      // A method chosen in Indonesian on the orders tab, then the switch.
      await page.locator('[data-tab="2"]').click();
      // Tab and pager numbers differ: tab 2 brings up pager page 3, whose content carries the test
      // id `page2`.
      await expect(page.locator('.home-pager')).toHaveAttribute('data-page', '3');
      // The filter is chosen over the list on screen, as a customer does.
      const kartu = page.getByTestId('page2').getByTestId('rw-card');
      await expect(kartu.first()).toBeVisible();
      await pilihDiSheet(page, 'rw-chip-metode', 'Metode', 'Metode Delivery');
      await keInggris(page);
      await route(page, '/home');
      const chips = page.getByTestId('page2').getByTestId('rw-chips');
      // The same choice made above as "Metode Delivery", now in English: the filter has to survive
      // the switch and take its label from the new language.
      await expect(chips.getByTestId('rw-chip-metode')).toHaveText('Delivery Method');
      await expect(chips.getByTestId('rw-chip-status')).toHaveText('All');
      await expect(chips.getByTestId('rw-chip-hari')).toHaveText('Choose Date');
      await expect(kartu.first()).toContainText('Order Delivery');
      // `allTextContents` reads once without waiting, which is why the first card is awaited in
      // English just before.
      for (const t of await kartu.allTextContents()) expect(t).toContain('Order Delivery');
      await shot(page, `label-en-orders-${width}`);

      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/profil1'));
      await route(page, '/profil1');
      await expect(screen(page).locator('#p1-kelamin')).toHaveText('Gender');

      await checkout1KeAlamat(page, PRALINE);
      await keCheckout3(page);
      const s3 = screen(page);
      await expect(s3.getByText('Others', { exact: true })).toBeVisible();
      await s3.getByRole('radio', { name: 'BCA Virtual Account' }).click();
      await s3.getByTestId('co3-bayar').click();
      await route(page, '/checkout4');
      const status = screen(page).getByTestId('co4-status');
      // The waiting page gets up to 15 s to reach status 1 before its subtitle is read.
      await expect(status).toHaveAttribute('data-status', '1', { timeout: 15_000 });
      await expect(status.locator('.stb-sub')).toHaveText('Please make the payment before');
      await shot(page, `label-en-checkout4-${width}`);
    });

    test('after a switch to English: notification times read "ago"; registration step 2 has its title and terms link', async ({ page }) => {
      // Has to come before the app opens, so that the page's timers and its `Date` are under the
      // test's control from the start.
      await page.clock.install();
      await openAsMember(page, true);
      await tutupBanner(page);
      await keInggris(page);
      await route(page, '/home');
      // The connection must be up before the timers are held and the pushes sent.
      await socketUp(page);
      // The times are read on the page's clock, held from here and moved only as far as the pushes
      // and the list need: "5 minutes" stays true of a notification 5 min 10 s old.
      await holdTimers(page);
      // Taken from the page's clock, not the test process's, and cut from milliseconds to the
      // whole seconds that `registered` is given in.
      const now = Math.floor((await page.evaluate(() => Date.now())) / 1000);
      // `data` is itself a JSON string inside the message. The age is 5 * 60 + 10 = 310 s, which
      // leaves 50 s before it would be 6 minutes.
      await dev(page, 'push', { socket: MEMBER, message: { type: 10, topic: 'notif', proc: 'send', tag: '', data: JSON.stringify({ category: 'promo', title: 'Promo', paragraph: 'Diskon', registered: now - 5 * 60 - 10 }) } });
      // Exactly 3 * 3600 = 10800 s before `now`; as `now` was rounded down, the real age is never
      // short of three hours.
      await dev(page, 'push', { socket: MEMBER, message: { type: 10, topic: 'notif', proc: 'send', tag: '', data: JSON.stringify({ category: 'promo', title: 'Promo 2', paragraph: 'Diskon', registered: now - 3 * 3600 }) } });
      // Moves the held clock until both pushes are counted; the anchored pattern doesn't accept a
      // badge such as 12.
      await runUntil(page, screen(page).getByTestId('tombol-notif').getByTestId('icon-badge').filter({ hasText: /^2$/ }));
      await screen(page).getByTestId('tombol-notif').click();
      const times = page.locator('section.screen.screen-top[data-route="/notif1"] [data-testid="notif-baris"] .nt-waktu');
      // A plain `expect` doesn't move the held clock, so the second row is brought in with
      // `runUntil` before the route and the count are checked.
      await runUntil(page, times.nth(1));
      await route(page, '/notif1');
      await expect(times).toHaveCount(2);
      // Sorted as text, so the order of the rows on screen doesn't matter here.
      expect((await times.allTextContents()).sort()).toEqual(['3 hours ago', '5 minutes ago']);
      // From here the steps rely on ordinary waiting again, which needs the page's timers running.
      await page.clock.resume();
      await shot(page, `label-en-notif-${width}`);

      await page.evaluate(() => (window as unknown as W).__app.Nav.to('/regist2'));
      await route(page, '/regist2');
      await expect(screen(page).getByText('Create Brindlemoor Account')).toBeVisible();
      const snk = screen(page).getByTestId('persetujuan');
      await expect(snk).toHaveText('By continuing to log in, you have agreed Privacy Policy and Terms and Conditions in the Brindlemoor application.');
      await expect(snk.getByRole('button', { name: 'Terms and Conditions' })).toBeVisible();
      await shot(page, `label-en-regist2-${width}`);
    });
  });
}
