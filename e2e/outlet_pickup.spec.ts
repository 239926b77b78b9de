/*
 * Follows a pickup outlet from the list to the order, and checks that its stock decides whether
 * the order can be confirmed. The cart lines are written straight into the engine's atoms, before
 * the screen that reads them opens; the outlet is then picked by taps. The regular test switches
 * between a short and a complete outlet to see the confirmation follow, and the preorder test
 * repeats the choice on `cart_khusus`, whose product list must have loaded first. Both end on the
 * recorded audit events. The last test passes its outlet as a navigation argument, with no list
 * before it.
 */
import type { Page } from '@playwright/test';
import { audit, dev, expect, keHariKerja, openAsMember, shot, test, topScreen } from './helpers';

// The pickup outlet choices against the local backend with the sample member: from checkout step 1
// in pickup mode the nearest outlets and a region's, one outlet short of a product, its detail,
// the choice back on step 1 with the confirm rule following it; the preorder twin on a campaign's
// lines; and the two screens opened by name only (the older outlet page, the tracking map).

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void> };
  /**
   * The intersection lets any engine value be read by name as an atom while the method stays
   * callable. A misspelt name therefore still compiles and fails only in the browser.
   */
  cart: Record<string, Atom> & { getOutletByCord(): void };
  cart_khusus: Record<string, Atom> & { getPreOrder(code: string): void; getOutletByCord(): void };
  jembatan: { dataFloatingCode: Atom<string>; dataBukuAlamat: Atom<Rec[]> };
};
type W = { __app: Hook };

/**
 * `code` is the item code without its last part: 'BRM-KU-003-01' gives 'BRM-KU-003'. Stock is
 * matched on the full `itemCode`, as the entry in the last test shows.
 */
const line = (itemCode: string, name: string, price: string, qty: number, variant: Rec[]): Rec => ({
  code: itemCode.slice(0, 10), name, itemCode, img: '', variant, price, priceCoret: '0', qty, sum: 0, note: '',
});
// Puri Indah has no Tiramisu left; Menteng has both.
const TIRAMISU = line('BRM-KU-003-01', 'Tiramisu Cake', '265000', 2, [{ name: 'Ukuran', value: '16 cm' }]);
const PRALINE = line('BRM-CP-001-03', 'Praline Hazelnut', '362500', 1, [{ name: 'Isi', value: '25 pcs' }]);

const top = (page: Page) => topScreen(page);

async function openPickup(page: Page) {
  await openAsMember(page, true);
  await page.evaluate(async (lines) => {
    const a = (window as unknown as W).__app;
    // Set before the navigation, so step 1 opens with its two lines already there.
    a.cart.itemCartCheckout.set(lines);
    await a.Nav.to('/checkout1');
  }, [TIRAMISU, PRALINE]);
  await expect(top(page)).toHaveAttribute('data-route', '/checkout1');
  // The address book loads on its own time; the switch to pickup waits until it holds at least one
  // address.
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().length > 0);
  await top(page).getByRole('tab', { name: 'Pickup' }).click();
}

/**
 * Needs checkout step 1 on top in pickup mode. It returns once no `po-sampul` element is left, so
 * callers can read the rows straight away.
 */
async function toChoice(page: Page) {
  await top(page).getByTestId('co1-kotak-outlet').click();
  await expect(top(page)).toHaveAttribute('data-route', '/outlet-pickup1');
  await expect(top(page).getByTestId('po-sampul')).toHaveCount(0);
}

/**
 * The region tiles hold rows with the same test id, so the search stays inside the nearest list.
 */
const row = (page: Page, name: string) => top(page).getByTestId('po-terdekat').getByTestId('po-baris').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('checkout pickup: an outlet short of a product, its detail, the choice on step 1 and the confirm rule following it', async ({ page }) => {
  await openPickup(page);
  // A lazy locator: it is resolved on whatever screen is on top when used, so it still works after
  // each return from the outlet list.
  const konfirmasi = top(page).getByTestId('co1-konfirmasi');
  await expect(konfirmasi).toHaveAttribute('aria-disabled', 'true');
  await toChoice(page);

  // the nearest outlets: Menteng has everything, Puri Indah lacks one of the two products
  await expect(row(page, 'Brindlemoor Menteng')).toContainText('(2.4 km)');
  await expect(row(page, 'Brindlemoor Menteng').getByTestId('po-badge')).toHaveText('Semua produk tersedia');
  await expect(row(page, 'Brindlemoor Menteng').getByTestId('po-info')).toHaveCount(0);
  const puri = row(page, 'Brindlemoor Puri Indah');
  // The badge counts products, not pieces: the Tiramisu line asks for 2 but is one missing product
  // out of two.
  await expect(puri.getByTestId('po-badge')).toHaveText('1 dari 2 produk pesananmu tidak tersedia');
  await expect(puri.getByTestId('po-info')).toBeVisible();
  await shot(page, 'outlet-pickup1');

  // a region's outlets when its tile opens: every row with its info icon
  await top(page).getByRole('button', { name: 'Bandung' }).click();
  const bandung = top(page).getByTestId('po-tile').filter({ hasText: 'Bandung' });
  await expect(bandung.getByTestId('po-baris')).toHaveCount(4);
  await expect(bandung.getByTestId('po-info')).toHaveCount(4);
  await shot(page, 'outlet-pickup1-region');

  // the detail of Puri Indah: the Tiramisu out of stock, the Praline in stock; chosen from the dialog
  await puri.getByTestId('po-badge').click();
  const d = page.getByTestId('po-detail');
  await expect(d.getByTestId('po-kosong')).toContainText('1 produk pesananmu tidak tersedia');
  await expect(d.getByTestId('po-kosong').getByTestId('po-produk')).toContainText('Tiramisu Cake');
  await expect(d.getByTestId('po-ada')).toContainText('1 Produk pesananmu tersedia');
  // Name and variant stand in neighbouring elements with no space between them, hence 'Praline
  // Hazelnut25 pcs'.
  await expect(d.getByTestId('po-ada').getByTestId('po-produk')).toContainText('Praline Hazelnut25 pcs');
  await shot(page, 'outlet-pickup1-detail');
  await d.getByRole('button', { name: 'Pilih outlet' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkout1');
  await expect(top(page).getByTestId('co1-kotak-outlet')).toContainText('Brindlemoor Puri Indah');
  // the outlet's stock rows carry no quantity: the line's own 2 is what was ordered
  const habis = top(page).getByTestId('co1-grup-kosong').locator('[data-item="BRM-KU-003-01"]');
  // The anchored pattern pins both numbers, 2 ordered and 0 available, with each label running
  // straight into its number.
  await expect(habis.locator('.lk-jumlah')).toHaveText(/^Jumlah yang dipesan2Jumlah yang tersedia0$/);
  // with the outlet's stock sorted into the lines, the short one keeps the confirmation off
  await expect(konfirmasi).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'checkout1-pickup-short');

  // Menteng instead, from its row: the confirmation follows
  await toChoice(page);
  await row(page, 'Brindlemoor Menteng').getByRole('button', { name: /Brindlemoor Menteng/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkout1');
  await expect(top(page).getByTestId('co1-kotak-outlet')).toContainText('Brindlemoor Menteng');
  await keHariKerja(page);
  // The same two lines as before; the outlet now has both in stock.
  await expect(konfirmasi).toHaveAttribute('aria-disabled', 'false');

  // back without a choice: the screen closes through its own back routine
  await toChoice(page);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/checkout1');
  // Polled, and checked for presence only, not for order. A choice from the detail dialog and one
  // from a row are recorded under different names, so both paths taken above show up.
  await expect.poll(() => audit(page)).toEqual(
    expect.arrayContaining([
      'outlet checkout/list outlet/pilih reg = Bandung',
      'outlet checkout/list outlet/detail outlet = OUT-JAB-05',
      'outlet checkout detail/pilih outlet/pilih outlet = {"outletCode":"OUT-JAB-05","outletName":"Brindlemoor Puri Indah"}',
      'outlet checkout/list outlet/pilih outlet = {"outletCode":"OUT-JAB-01","outletName":"Brindlemoor Menteng"}',
      'outlet checkout detail/back/back',
    ]),
  );
});

test('preorder pickup: the campaign outlets by quota, a region, the detail and the choice', async ({ page }) => {
  await openAsMember(page, true);
  await page.evaluate(() => {
    const a = (window as unknown as W).__app;
    a.jembatan.dataFloatingCode.set('PO-LEBARAN-2027');
    a.cart_khusus.getPreOrder('PO-LEBARAN-2027');
  });
  // `getPreOrder` returns nothing to wait for, so the loaded list is the signal. Going on earlier
  // would put too few lines into the checkout.
  await expect.poll(() => page.evaluate(() => ((window as unknown as W).__app.cart_khusus.dataItem.get() as Rec[]).length)).toBe(3);
  await page.evaluate(async () => {
    const k = (window as unknown as W).__app.cart_khusus;
    // Each line is spread into a new object with quantity 1, which leaves the entries of
    // `dataItem` as they were loaded.
    k.itemCartCheckout.set((k.dataItem.get() as Rec[]).map((l) => ({ ...l, qty: 1 })));
    await (window as unknown as W).__app.Nav.to('/outlet-pickup-khusus');
    // Asked for once the lines are set and the screen is open, since the badges compare each
    // outlet with these lines.
    k.getOutletByCord();
  });
  await expect(top(page)).toHaveAttribute('data-route', '/outlet-pickup-khusus');
  const rows = top(page).getByTestId('po-terdekat').getByTestId('po-baris');
  // the third product has no quota left at any outlet of the campaign; the distance in the shared form
  await expect(rows.first().getByTestId('po-badge')).toHaveText('1 dari 3 produk pesananmu tidak tersedia');
  // Only the form is fixed, one decimal in brackets: '(2.4 km)' would match, '(2 km)' would not.
  await expect(rows.first()).toContainText(/\(\d+\.\d km\)/);
  await shot(page, 'outlet-pickup-khusus');
  await top(page).getByRole('button', { name: 'Bandung' }).click();
  const tile = top(page).getByTestId('po-tile').filter({ hasText: 'Bandung' });
  // A region may list outlets or show its empty marker, and either will do. `first()` is needed
  // because several rows can match and strict mode allows one.
  await expect(tile.getByTestId('po-baris').or(tile.getByTestId('po-region-kosong')).first()).toBeVisible();
  await rows.first().getByTestId('po-info').click();
  const d = page.getByTestId('po-detail');
  // One product missing here and two available below make up the campaign's three.
  await expect(d.getByTestId('po-kosong').getByTestId('po-produk')).toHaveCount(1);
  await expect(d.getByTestId('po-ada')).toContainText('2 Produk pesananmu tersedia');
  await shot(page, 'outlet-pickup-khusus-detail');
  await d.getByRole('button', { name: 'Pilih outlet' }).click();
  // Says only that the outlet screen has closed; the screen underneath is not part of this check.
  await expect(top(page)).not.toHaveAttribute('data-route', '/outlet-pickup-khusus');
  // An outlet object without keys counts as no choice, so the number of keys shows whether one was
  // stored.
  await expect.poll(() => page.evaluate(() => Object.keys((window as unknown as W).__app.cart_khusus.outletPickUp.get() as Rec).length)).toBeGreaterThan(0);
  // The test never goes back by itself, so the one back event comes from the screen closing after
  // the choice.
  await expect.poll(async () => (await audit(page)).filter((e) => e.startsWith('preorder-co1-listOutlet/') && e.endsWith('/back/back')).length).toBe(1);
  const events = (await audit(page)).filter((e) => e.startsWith('preorder-co1-listOutlet/'));
  // The outlet is whichever row came first, so the pattern checks only how the event begins and
  // leaves its code open.
  expect(events).toEqual(expect.arrayContaining(['preorder-co1-listOutlet/list outlet/pilih reg = Bandung', expect.stringMatching(/^preorder-co1-listOutlet\/pilih outlet\/pilih outlet = \{"outletCode":/)]));
});

test('by name only: the older outlet page with the stock of the lines, and the tracking map with its route', async ({ page }) => {
  await openAsMember(page, true);
  await page.evaluate(async (lines) => {
    const a = (window as unknown as W).__app;
    a.cart.itemCartCheckout.set(lines);
    // The entry alone decides the page: radius 1.5 becomes '(1.5 km)' in the title, stock 0 puts
    // the Tiramisu among the missing products and stock 7 puts the Praline among the available
    // ones.
    const entry = {
      pickup: { outletName: 'Brindlemoor Puri Indah', outletCode: 'OUT-JAB-05', address: 'Jl. Puri Indah Raya', city: 'Jakarta Barat', radius: 1.5 },
      item: [{ code: 'BRM-KU-003-01', stock: 0 }, { code: 'BRM-CP-001-03', stock: 7 }],
    };
    await a.Nav.to('/outlet-pickup2', { data: entry });
  }, [TIRAMISU, PRALINE]);
  const p = top(page);
  await expect(p.getByText('Brindlemoor Puri Indah (1.5 km)')).toBeVisible();
  await expect(p.getByTestId('po-kosong')).toContainText('1 produk pesananmu tidak tersedia');
  await expect(p.getByTestId('po-ada')).toContainText('1 Produk pesananmu tersedia');
  await p.getByTestId('po2-pilih').click();
  // Choosing here leaves the page on top, and the map opened next lies over it, which is why going
  // back at the end returns to this route.
  await expect(top(page)).toHaveAttribute('data-route', '/outlet-pickup2');
  await shot(page, 'outlet-pickup2');

  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/map-tracking'));
  await expect(top(page)).toHaveAttribute('data-route', '/map-tracking');
  // The map marks itself ready; the layers are counted only after that.
  await expect(top(page).getByTestId('map-tracking')).toHaveAttribute('data-ready', 'yes');
  // Leaflet also gives interactive markers the `leaflet-interactive` class, so `path` narrows the
  // match to the drawn route. Its two markers are counted separately.
  await expect(top(page).locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(2);
  await expect(top(page).getByText('Pesanan akan sampai sekitar 10-20 menit')).toBeVisible();
  await shot(page, 'map-tracking');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/outlet-pickup2');
  await expect.poll(() => audit(page)).toContain('map tracking/back/back');
});
