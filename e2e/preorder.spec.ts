/*
 * Walks a preorder from campaign to payment, with the steps done by taps and the state checked
 * through the page's __app hook. The helpers at the top close the home banner, open a campaign,
 * read the stored cart and measure a screen at three widths; the tests share no state of their own
 * and start from a reset backend. The later tests step in between the app and its socket: they
 * read the payment frame, hold back a check's answer, or lose a payment's reply. Those listeners
 * have to be in place before the app is opened, because that is when it connects.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsMember, rekamUrutan, replyGate, replyLost, shot, still, test, topScreen } from './helpers';

// The preorder road against the local backend with the sample member: the open campaigns, the
// anniversary campaign from the home grid, its cart within the campaign's limits (an add over a
// product's limit refused with its bar), the cart kept over a reload and a restart, and the
// checkout step for pickup through the outlet choice, paid by virtual account with the campaign
// cart empty afterwards; a delivery campaign through the address sheet.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
/**
 * The members of cart_khusus are typed as an atom and a function at once, because the one record
 * is used for stored values as well as for calls.
 */
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; offAll(name: string): Promise<void>; back(): Promise<void>; readonly current: string | undefined };
  restartApp(): void;
  cart_khusus: Record<string, Atom & ((...a: unknown[]) => unknown)>;
  hive: { getItem(box: string, key: string): Promise<Rec | null> };
};
type W = { __app: Hook };

/**
 * The campaign's code serves twice: as the data-kode of its tile in the category grid and as the
 * tail of the key its cart is stored under, preorder-23RDANNIVBRINDLEMOOR.
 */
const ANNIV = '23RDANNIVBRINDLEMOOR';
const TRUFFLE = 'BRM-KU-006-01';
const PRALINE = 'BRM-CP-006-01';

const screen = (page: Page) => topScreen(page);
/**
 * Playwright refuses to act on a locator with several matches, so first() settles on one should
 * the same item stand more than once in the catalogue.
 */
const cell = (page: Page, itemCode: string) => screen(page).locator(`.pp-sel[data-item="${itemCode}"]`).first();
/**
 * Gives null when the campaign has no stored entry and an empty array when the entry is there
 * without lines. The test after payment relies on that difference: it expects [], so the entry
 * remains and only its lines go.
 */
const stored = (page: Page) => page.evaluate(async (code) => ((await (window as unknown as W).__app.hive.getItem('cartBox', `preorder-${code}`))?.data ?? null) as Rec[] | null, ANNIV);
/**
 * Takes the atom's name rather than the atom, since an atom's functions cannot cross from the page
 * to the test; only the value that get() returns comes back.
 */
const khusus = (page: Page, name: string) => page.evaluate((n) => (window as unknown as W).__app.cart_khusus[n].get(), name);

/** The home screen with its floating banner closed (it stands over every screen until then). */
async function tutupBanner(page: Page) {
  // The category cells are waited for first, as the banner comes only after the home items are in.
  await expect(screen(page).getByTestId('menu-grid').locator('[data-kind="kategori"]').first()).toBeVisible();
  const banner = page.getByTestId('floating-banner');
  // The floating banner: a member past the tour meets it once its items are in; closed (a tap
  // beside its picture), it stays closed for the run.
  await expect(banner).toBeVisible();
  // The position counts from the banner's own top left corner, so 8, 8 lands on its margin; a
  // plain click would hit the middle, where the picture is.
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
}

/** A category tile of the home grid, reached through its "more" cell (the grid of every category). */
async function tile(page: Page, kode: string) {
  // The helper insists on seeing the banner before closing it, so a call from a home screen
  // without one fails here and not at the grid.
  await tutupBanner(page);
  await screen(page).getByTestId('menu-grid').locator('[data-kind="lainya"]').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/shop0');
  // Hands back the tile without tapping it, which is why callers await twice: once for the
  // locator, once for the click.
  return screen(page).getByTestId('shop-grid').locator(`[data-kode="${kode}"]`);
}

async function openAnniversary(page: Page) {
  await (await tile(page, ANNIV)).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-promo');
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Anniversary ke-23 Brindlemoor');
}

/** At 360, 390 and 412 px: nothing wider than the window, and no serious or critical axe fault. */
async function fitsAllWidths(page: Page, label: string) {
  // The window is left at 390 by 844 afterwards, whatever it was before, so the steps after a call
  // run at that size.
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await still(page);
    // Looks at the right edge of each element on the top screen and in the overlay layer, with
    // half a pixel allowed for fractional layout: at 360 px an edge at 360.4 passes and one at 361
    // is reported. Hidden elements are left out, and up to three class names come back so that a
    // failure says where to look.
    const over = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('section.screen.screen-top *, .ov-layer *'))
        .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 && getComputedStyle(e).visibility !== 'hidden')
        .map((e) => e.className)
        .slice(0, 3),
    );
    expect(over, `${label}: overflow at ${width}px`).toEqual([]);
    const axe = await new AxeBuilder({ page }).analyze();
    // Each remaining fault is turned into its rule id with up to three of its targets, so the
    // comparison with an empty list prints the culprits when it fails.
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`), `${label} at ${width}px`).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Step 3's pay button, tapped once the chosen method has enabled it. */
async function bayar(page: Page) {
  const tombol = screen(page).getByTestId('co3-bayar');
  // Checking the attribute first makes a button that stays off fail here, and not later as a route
  // that never came.
  await expect(tombol).toHaveAttribute('aria-disabled', 'false');
  await tombol.click();
}

test.beforeEach(async ({ page }) => {
  // One test saves a fifth address while others count exactly four, so the backend has to be put
  // back before each test.
  await dev(page, 'reset');
});

test('the open campaigns are listed and a card opens its catalogue; a catalogue without a campaign shows its failure state', async ({ page }) => {
  await openAsMember(page, true);
  await (await tile(page, 'PREORDER')).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/promo-stack');
  const cards = screen(page).locator('.pst-kartu-tombol');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('ANNIVERSARY KE-23 BRINDLEMOOR');
  await expect(cards.first()).toContainText('Walkin & Pickup');
  // Indonesian month names whatever the language
  await expect(cards.first().locator('.pst-tgl').first()).toHaveText(/^\d{2} [A-Z][a-z]+ - \d{2} [A-Z][a-z]+$/);
  await shot(page, 'preorder-promo-stack');
  await fitsAllWidths(page, 'campaign list');

  await screen(page).locator('.pst-kartu-tombol[data-code="PO-ANNIV-23"]').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-promo');
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Anniversary ke-23');
  await expect(screen(page).locator('.pp-sel:not(.pp-sel-kosong)')).toHaveCount(2);

  // opened by name without a campaign (as the promotion detail's preorder button does)
  await page.evaluate(async () => {
    const { Nav } = (window as unknown as W).__app;
    // Two backs undo the steps to the list and to its catalogue, so the next one is opened anew
    // and not found with its campaign. Each is awaited to keep the moves from overlapping.
    await Nav.back();
    await Nav.back();
    await Nav.to('/preorder-promo');
  });
  const gagal = page.getByTestId('pp-refresh');
  await expect(gagal).toBeVisible();
  await shot(page, 'preorder-promo-failure');
  // The refresh asks again and fails again: a dialog of its own, not the first one still standing.
  await gagal.evaluate((el) => el.setAttribute('data-pertama', ''));
  await gagal.getByRole('button').click();
  await expect(page.locator('[data-testid="pp-refresh"]:not([data-pertama])')).toBeVisible();
  await expect(page.locator('[data-testid="pp-refresh"][data-pertama]')).toHaveCount(0);
});

test('the anniversary cart fills within its limits, survives a reload and a restart, and checks out for pickup up to payment', async ({ page }) => {
  // The recorder is set before the app is opened so that the first bar cannot slip past it.
  // Calling bars gives the entries so far in the order they came.
  const bars = await rekamUrutan(page, '.pp-snack');
  await openAsMember(page, true);
  await openAnniversary(page);
  await expect(screen(page).locator('.pp-sel:not(.pp-sel-kosong)')).toHaveCount(3);
  await shot(page, 'preorder-promo-catalogue');
  await fitsAllWidths(page, 'catalogue');

  // three truffle cakes (the most per order), then a fourth refused with its bar
  for (let i = 1; i <= 3; i++) {
    // The count is awaited after each tap, so the next add starts from a cart that has already
    // taken the last one.
    await cell(page, TRUFFLE).getByTestId('pp-tambah').click();
    await expect(cell(page, TRUFFLE).getByTestId('pp-jumlah')).toHaveText(String(i));
  }
  await cell(page, TRUFFLE).getByTestId('pp-tambah').click();
  const ok = expect.stringMatching(/^pp-snack-ok\|/);
  const batas = expect.stringMatching(/^pp-snack-batas\|Maaf, kamu sudah mencapai batas maximal pembelian produk ini/);
  // Four taps leave two entries: the three accepted adds appear as a single ok entry, and the
  // refusal follows it. Each entry is the bar's class, a bar sign and its text, which is what the
  // patterns match from the start.
  await expect.poll(bars).toEqual([ok, batas]);
  // The refused tap must leave the quantity as it was, not just show its bar.
  await expect(cell(page, TRUFFLE).getByTestId('pp-jumlah')).toHaveText('3');
  await cell(page, PRALINE).getByTestId('pp-tambah').click();
  // The next accepted add gives an ok entry of its own, since the refusal stood in between.
  await expect.poll(bars).toEqual([ok, batas, ok]);
  // The button counts pieces and not lines: three truffle cakes and one praline make 4, though the
  // cart has two lines.
  await expect(screen(page).getByTestId('pp-fab-jml')).toHaveText('4 Item');
  // With the later total of 928.000 for one more praline, a praline costs 119.000; the other
  // 690.000 is three truffle cakes at 230.000.
  await expect(screen(page).getByTestId('pp-fab-harga')).toHaveText('Rp 809.000');
  // Storing runs on its own after the tap, hence the poll. A missing entry gives undefined here,
  // which does not match, so the poll simply tries again.
  await expect.poll(async () => (await stored(page))?.map((l) => `${String(l.itemCode)}×${String(l.qty)}`)).toEqual([`${TRUFFLE}×3`, `${PRALINE}×1`]);

  // the cart sheet: one more praline with its plus
  await screen(page).getByTestId('pp-fab').click();
  const sheet = page.getByTestId('pp-cart');
  await expect(sheet.locator('.pp-cart-baris')).toHaveCount(2);
  await sheet.locator(`.pp-cart-baris[data-item="${PRALINE}"]`).getByRole('button', { name: 'Tambah jumlah' }).click();
  await expect(sheet.locator(`.pp-cart-baris[data-item="${PRALINE}"]`).getByTestId('pp-cart-qty')).toHaveText('2');
  await shot(page, 'preorder-promo-cart');
  await fitsAllWidths(page, 'cart sheet');
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.history.back());
  await expect(sheet).toHaveCount(0);

  // a reload of the page (once the stored cart holds the plus), then a restart of the app: the same lines
  await expect.poll(async () => (await stored(page))?.map((l) => `${String(l.itemCode)}×${String(l.qty)}`)).toEqual([`${TRUFFLE}×3`, `${PRALINE}×2`]);
  await page.reload();
  // After a reload the hook is absent until the app's script has run, and an evaluate that reaches
  // for it earlier would throw.
  await page.waitForFunction(() => (window as unknown as W).__app !== undefined);
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await openAnniversary(page);
  await expect(screen(page).getByTestId('pp-fab-jml')).toHaveText('5 Item');
  await page.evaluate(() => (window as unknown as W).__app.restartApp());
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await openAnniversary(page);
  await expect(screen(page).getByTestId('pp-fab-jml')).toHaveText('5 Item');
  // 3 × 230.000 + 2 × 119.000 = 928.000, the same sum the checkout step and the payment screen
  // have to show further on.
  await expect(screen(page).getByTestId('pp-fab-harga')).toHaveText('Rp 928.000');

  // checkout: the campaign is picked up, on the window's first day at 09:00
  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  await expect(page.getByTestId('pp-cart')).toHaveCount(0);
  // A locator is looked up again at each use, so s means whichever screen is on top at that
  // moment. It can therefore be used again once the outlet screen has closed.
  const s = screen(page);
  await expect(s.getByTestId('po1-metode')).toContainText('Metode pickup');
  await expect(s.getByTestId('po1-kotak-jam')).toHaveText('09:00');
  // The expected day is worked out in the page so that it uses the browser's time zone, as the app
  // does. The campaign holds the start in seconds, hence the factor of 1000, and getMonth counts
  // from 0, so a start on 5 December 2026 reads 05 Desember 2026.
  const hari = await page.evaluate(() => {
    const k = (window as unknown as W).__app.cart_khusus.dataPromopreorder.get() as Rec;
    const d = new Date(Number(k.orderDeliveryPickupStart) * 1000);
    return `${String(d.getDate()).padStart(2, '0')} ${['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'][d.getMonth()]} ${d.getFullYear()}`;
  });
  await expect(s.getByTestId('po1-kotak-tanggal')).toHaveText(hari);
  await expect(s.getByTestId('po1-items').locator('.po1-baris')).toHaveCount(2);
  // Day and hour are already filled in, but no outlet is chosen yet; once one is, the same button
  // is expected to be on.
  await expect(s.getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'true');

  // the time sheet: 22 half-hour slots from 09:00 to 19:30
  await s.getByTestId('po1-kotak-jam').click();
  const jam = page.getByRole('listbox', { name: 'Jam' });
  // Eleven hours, 09 to 19, with two minute choices each, make up the 22 slots.
  await expect(jam.getByRole('option')).toHaveCount(11);
  await jam.getByRole('option', { name: '10', exact: true }).click();
  await page.getByRole('listbox', { name: 'menit' }).getByRole('option', { name: '30', exact: true }).click();
  await page.getByRole('button', { name: 'Simpan' }).click();
  // Hour and minute are picked in separate lists but kept as one string, the form in which
  // jamkirim is read back just before the hand-over.
  await expect(s.getByTestId('po1-kotak-jam')).toHaveText('10:30');

  // the pickup outlet: its screen with the nearest outlets of the campaign, one tapped
  await s.getByTestId('po1-kotak-outlet').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/outlet-pickup-khusus');
  const menteng = screen(page).getByTestId('po-terdekat').getByTestId('po-baris').filter({ hasText: 'Brindlemoor Menteng' });
  await expect(menteng).toBeVisible();
  await shot(page, 'preorder-outlet-pickup-khusus');
  await menteng.getByRole('button', { name: /Brindlemoor Menteng/ }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  await expect(s.getByTestId('po1-kotak-outlet')).toContainText('Brindlemoor Menteng');
  await expect(s.getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await expect(s.getByTestId('po1-rincian')).toContainText('Rp 928.000');
  await shot(page, 'preorder-co1-pickup');
  await fitsAllWidths(page, 'checkout step');

  // the hand-over: the payment step in its preorder form, paid by BCA virtual account
  expect(await khusus(page, 'jamkirim')).toBe('10:30');
  await s.getByTestId('po1-konfirmasi').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout3');
  const s3 = screen(page);
  await s3.getByRole('radio', { name: 'BCA Virtual Account' }).click();
  await expect(s3.getByTestId('co3-bayar')).toHaveAttribute('aria-disabled', 'false');
  await s3.getByTestId('co3-bayar').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout4');
  await expect(screen(page).getByTestId('co4-va')).toBeVisible();
  // The total equals the cart's sum from before the reload and the restart, so nothing was added
  // or lost on the way to payment.
  await expect(screen(page).getByTestId('co4-total')).toHaveText('Rp 928.000');
  await shot(page, 'preorder-paid-checkout4');

  // the campaign's stored cart is empty, and so is its catalogue
  await expect.poll(() => stored(page)).toEqual([]);
  // The payment screen is left by clearing the whole stack down to home, where openAnniversary has
  // to start.
  await page.evaluate(() => (window as unknown as W).__app.Nav.offAll('/home'));
  await openAnniversary(page);
  // The cell must be visible before anything is counted: a count of 0 also holds on a catalogue
  // that has not loaded yet, and the two checks below would then pass without proving anything.
  await expect(cell(page, TRUFFLE)).toBeVisible();
  await expect(screen(page).getByTestId('pp-fab')).toHaveCount(0);
  await expect(cell(page, TRUFFLE).getByTestId('pp-jumlah')).toHaveCount(0);
});

test('a delivery campaign: the address sheet, the coverage and quota check and the order details up to payment', async ({ page }) => {
  await openAsMember(page, true);
  await tutupBanner(page);
  // Here the campaign is opened by its code instead of by a tile. The banner still has to be
  // closed first, because it would lie over this screen too.
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar');
  await cell(page, 'BRM-HP-003-01').getByTestId('pp-tambah').click();
  await expect(cell(page, 'BRM-HP-003-01').getByTestId('pp-jumlah')).toHaveText('1');
  await cell(page, 'BRM-KK-003-01').getByTestId('pp-tambah').click();
  await expect(cell(page, 'BRM-KK-003-01').getByTestId('pp-jumlah')).toHaveText('1');
  // the search finds a product by any part of its name, in any case
  await screen(page).getByTestId('pp-cari-toggle').click();
  await expect(screen(page).getByTestId('pp-redup')).toBeVisible();
  await screen(page).getByRole('searchbox').fill('NATAL');
  await expect(screen(page).getByTestId('pp-hasil-jumlah')).toHaveText('Hasil Pencarian : 1 produk');
  await screen(page).getByRole('searchbox').fill('tiramisu');
  await expect(screen(page).getByTestId('pp-hasil-jumlah')).toHaveText('Hasil Pencarian : 0 produk');
  await expect(screen(page)).toContainText('Hasil tidak ditemukan');
  // The second tap on the toggle closes the search, which had just emptied the catalogue with a
  // word that matches nothing.
  await screen(page).getByTestId('pp-cari-toggle').click();

  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  const s = screen(page);
  await expect(s.getByTestId('po1-metode')).toContainText('Metode delivery');
  // The method sheet is opened to see that pickup is on offer, then left without a choice, so the
  // order stays a delivery.
  await s.getByTestId('po1-metode').getByRole('button').click();
  await expect(page.getByTestId('po1-metode-sheet')).toContainText('Pickup');
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('po1-metode-sheet')).toHaveCount(0);

  // no address yet: the confirm tap asks for one
  await expect(s.getByTestId('po1-kotak-alamat')).toContainText('Pilih alamat pengiriman');
  await s.getByTestId('po1-kotak-alamat').click();
  const sheet = page.getByTestId('po1-alamat-sheet');
  await expect(sheet.locator('.po1-kartu')).toHaveCount(4);
  await shot(page, 'preorder-co1-alamat');
  await fitsAllWidths(page, 'address sheet');
  // The tap goes to the choosing part of the card, since the card also holds an edit button that
  // leads to another screen.
  await sheet.locator('.po1-kartu[data-id="501"] .po1-kartu-pilih').click();
  await expect(sheet).toHaveCount(0);
  // The veil stands while the address is being checked; its going means the answer is in, and only
  // then can the confirm button be expected on.
  await expect(s.getByTestId('po1-tirai')).toHaveCount(0);
  await expect(s.getByTestId('po1-kotak-alamat')).toContainText('Rumah');
  await expect(s.getByTestId('po1-items')).toHaveAttribute('data-layout', 'grup');
  await expect(s.getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await expect(s.getByTestId('po1-rincian')).toContainText('Rp 578.000');
  await shot(page, 'preorder-co1-delivery');
  await s.getByTestId('po1-konfirmasi').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout3');
  // What the payment step will use is read from the atom and not from the screen. The id is a
  // number there, while the card carries it as text.
  const sent = await page.evaluate(() => (window as unknown as W).__app.cart_khusus.alamatkirim.get() as Rec);
  expect(sent.id).toBe(501);

  // back twice: the step, then the catalogue with its cart sheet again
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-promo');
  await expect(page.getByTestId('pp-cart').locator('.pp-cart-baris')).toHaveCount(2);
});

test('a delivery campaign paid: the payment names no outlet, and still carries outletId at both levels', async ({ page }) => {
  const payments: Rec[] = [];
  // The listener is added before the app is opened, because a page reports a socket when it is
  // created and earlier ones would be missed.
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      // A frame is JSON twice over: the envelope names the procedure in proc, and its data is
      // itself a JSON string that has to be parsed again.
      const m = JSON.parse(String(f.payload)) as Rec;
      if (m.proc === 'order-payment') payments.push(JSON.parse(String(m.data)) as Rec);
    }),
  );
  await openAsMember(page, true);
  await tutupBanner(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar');
  await cell(page, 'BRM-HP-003-01').getByTestId('pp-tambah').click();
  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  const s = screen(page);
  await s.getByTestId('po1-kotak-alamat').click();
  await page.getByTestId('po1-alamat-sheet').locator('.po1-kartu[data-id="501"] .po1-kartu-pilih').click();
  await expect(s.getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await s.getByTestId('po1-konfirmasi').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout3');
  const s3 = screen(page);
  await s3.getByRole('radio', { name: 'BCA Virtual Account' }).click();
  await bayar(page);
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout4');
  await expect(screen(page).getByTestId('co4-va')).toBeVisible();
  expect(payments).toHaveLength(1);
  const [d] = payments;
  // The comparison covers the order of the keys as well as their names. It also guards the null
  // fields: a value left undefined would vanish from the JSON, so a key found here with null was
  // sent on purpose as null.
  expect(Object.keys(d)).toEqual(['code', 'item', 'outletCode', 'outletId', 'outletName', 'paymentMethod', 'pickup', 'priceDetail', 'remark', 'totalBill', 'totalPrice', 'totalShopping']);
  expect(d.outletId).toBeNull();
  expect(Object.keys(d.pickup as Rec)).toEqual(['address', 'city', 'outletCode', 'outletId', 'outletName', 'pickupDate', 'regionCode']);
  expect((d.pickup as Rec).outletId).toBeNull();
  await shot(page, 'preorder-delivery-paid');
});

test('a delivery step opened with the address of an earlier visit checks it with its veil, and says so when no answer comes', async ({ page }) => {
  // The check's answer is held back for good, and the check's wait runs on the page's clock.
  const gate = await replyGate(page);
  await page.clock.install();
  await openAsMember(page, true);
  await tutupBanner(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar');
  await cell(page, 'BRM-HP-003-01').getByTestId('pp-tambah').click();
  await expect(cell(page, 'BRM-HP-003-01').getByTestId('pp-jumlah')).toHaveText('1');
  // Expects the cart sheet to be open already. The first visit opens it with the cart button; on
  // the second it is back over the catalogue by itself.
  const keStep = async () => {
    await page.getByTestId('pp-checkout').click();
    await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  };
  // first visit: the address is chosen in the sheet and checked
  await screen(page).getByTestId('pp-fab').click();
  await keStep();
  await screen(page).getByTestId('po1-kotak-alamat').click();
  await page.getByTestId('po1-alamat-sheet').locator('.po1-kartu[data-id="501"] .po1-kartu-pilih').click();
  // This needs a real answer to the first check, which is why the gate starts holding only after
  // this visit.
  await expect(screen(page).getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-promo');
  // the cart sheet is back over the catalogue
  await expect(page.getByTestId('pp-checkout')).toBeVisible();

  // second visit with no answer to the check: the veil stands, then, once the check's twenty
  // 1 s ticks have passed with no answer, the sheet says the wait ran out
  gate.hold((m) => m.includes('"proc":"check-distance"'));
  await keStep();
  const s = screen(page);
  // Nobody taps an address this time: the one chosen on the first visit is still set, and that
  // alone starts the check.
  await expect(s.getByTestId('po1-kotak-alamat')).toContainText('Rumah');
  await expect(s.getByTestId('po1-tirai')).toBeVisible();
  await shot(page, 'preorder-co1-opening-check');
  // Twenty ticks of 1 s end at 20 s; the extra second puts the clock clearly past the last one
  // without a real wait.
  await page.clock.runFor(21_000);
  const sheet = page.getByRole('dialog', { name: 'Sesi waktu berakhir' });
  await expect(sheet).toBeVisible();
  await expect(s.getByTestId('po1-tirai')).toHaveCount(0);
  await shot(page, 'preorder-co1-opening-timeout');
});

test('the address sheet stays beneath the address form: back from an edit finds it, and a new address saved is there to choose', async ({ page }) => {
  await openAsMember(page, true);
  await tutupBanner(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar');
  await cell(page, 'BRM-HP-003-01').getByTestId('pp-tambah').click();
  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  await screen(page).getByTestId('po1-kotak-alamat').click();
  const sheet = page.getByTestId('po1-alamat-sheet');
  await expect(sheet.locator('.po1-kartu')).toHaveCount(4);

  // an edit opens the form over the step; the back key returns to the sheet
  await sheet.locator('.po1-kartu[data-id="501"]').getByRole('button', { name: 'Edit Alamat' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  await expect(screen(page).getByLabel('Label Alamat')).toHaveValue('Rumah');
  // The sheet is asked to be hidden, not gone, because it stays beneath the form and has to be
  // visible again after the way back.
  await expect(sheet).toBeHidden();
  // This goes through handleBack, the way of the back key, and not through Nav.back as the other
  // tests do; Hook does not list it, hence the separate cast.
  await page.evaluate(() => (window as unknown as { __app: { Nav: { handleBack(): Promise<void> } } }).__app.Nav.handleBack());
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  await expect(sheet).toBeVisible();

  // a new address: the form, saved, then the sheet with the new card, which a tap chooses and checks
  await sheet.getByRole('button', { name: 'Bikin Alamat Baru' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  await expect(sheet).toBeHidden();
  const f = screen(page);
  await f.getByLabel('Nama Lengkap').fill('Budi Santoso');
  // Typed key by key, so the field handles each digit as it would a customer's, where fill would
  // set the whole value at once.
  await f.getByLabel('Nomor Telepon').pressSequentially('081298765432');
  await f.getByLabel('Alamat Lengkap').fill('Jl. Cikini Raya No. 7');
  await f.getByLabel('Catatan Alamat').fill('Rumah pagar putih');
  // The order matters: each region list depends on the choice above it, from province down to
  // kelurahan.
  for (const [label, list, name] of [
    ['Provinsi', 'provList', 'Dki Jakarta'],
    ['Kota/Kabupaten', 'kotaList', 'Kota Jakarta Pusat'],
    ['Kecamatan', 'kecList', 'Menteng'],
    ['Kelurahan', 'kelList', 'Cikini'],
  ]) {
    // Waits until the list behind the field holds the wanted name, since it may still be loading
    // after the previous choice. Case is ignored here, so DKI JAKARTA in the list would count as
    // Dki Jakarta, while the button in the dialog is matched exactly.
    await expect
      .poll(() => page.evaluate(([l, n]) => ((window as unknown as { __app: { jembatan: Record<string, Atom<{ name?: string }[]>> } }).__app.jembatan[l].get()).some((r) => r.name?.toLowerCase() === n.toLowerCase()), [list, name]))
      .toBe(true);
    // A region field is named by its label and then its value or hint.
    await f.getByRole('button', { name: new RegExp(`^${label} `) }).click();
    const pilih = page.getByRole('dialog', { name: label });
    await pilih.getByRole('button', { name, exact: true }).click();
    // The dialog has to be gone before the next field is tapped, or it would lie over the form.
    await expect(pilih).toHaveCount(0);
  }
  await f.getByRole('button', { name: 'Simpan Alamat' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/preorder-co1');
  await expect(sheet.locator('.po1-kartu')).toHaveCount(5);
  // The new card is found by the name typed into the form, as its id is not known in advance.
  const baru = sheet.locator('.po1-kartu', { hasText: 'Budi Santoso' });
  await expect(baru).toBeVisible();
  await shot(page, 'preorder-co1-alamat-baru');
  await baru.locator('.po1-kartu-pilih').click();
  await expect(sheet).toHaveCount(0);
  await expect(screen(page).getByTestId('po1-kotak-alamat')).toContainText('Jl. Cikini Raya No. 7');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['preorder-co1/edit alamat/edit', 'preorder-co1/pilih alamat/buat alamat baru']));
});

test('a campaign payment whose reply is lost with the link: its order is found and shown, and the campaign cart empties', async ({ page }) => {
  let payments = 0;
  // Counts payment frames as they leave the page, whether or not a reply ever arrives, so a
  // payment sent twice would show.
  page.on('websocket', (ws) => ws.on('framesent', (f) => String(f.payload).includes('"order-payment"') && payments++));
  const balasan = await replyLost(page, (m) => m.includes('"proc":"order-payment"'));
  await openAsMember(page, true);
  await tutupBanner(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/preorder-promo', { code: 'PO-NATAL-2026', name: 'Hampers Natal Antar' }));
  await expect(screen(page).getByTestId('pp-nama')).toHaveText('Hampers Natal Antar');
  await cell(page, 'BRM-HP-003-01').getByTestId('pp-tambah').click();
  await screen(page).getByTestId('pp-fab').click();
  await page.getByTestId('pp-checkout').click();
  const s = screen(page);
  await s.getByTestId('po1-kotak-alamat').click();
  await page.getByTestId('po1-alamat-sheet').locator('.po1-kartu[data-id="501"] .po1-kartu-pilih').click();
  await expect(s.getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await s.getByTestId('po1-konfirmasi').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout3');
  await screen(page).getByRole('radio', { name: 'BCA Virtual Account' }).click();
  // the backend creates the order and answers, the answer is lost, then the link drops
  balasan.arm();
  // The loss is armed right before this tap, once the earlier steps have had their answers.
  await bayar(page);
  // The link may be dropped only after the reply was lost, for that shows the backend had already
  // handled the payment and there is an order to find.
  await expect.poll(() => balasan.lost()).toBe(true);
  expect(payments).toBe(1);
  await dev(page, 'drop');
  // The longer limit leaves room for the app to connect again and look the order up before it can
  // show it.
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout4', { timeout: 30_000 });
  await expect(screen(page).getByTestId('co4-inv')).toHaveText(/^INV\//);
  // stored() is tied to the anniversary campaign, so this campaign's entry is read by its own key.
  await expect.poll(() => page.evaluate(async () => ((await (window as unknown as W).__app.hive.getItem('cartBox', 'preorder-PO-NATAL-2026'))?.data ?? null) as Rec[] | null)).toEqual([]);
  // Counted again at the end: the order on screen must be the one found, not the result of a
  // second payment sent after the link came back.
  expect(payments).toBe(1);
});
