/*
 * Drives the checkout's first step in a browser and checks what the customer sees, which requests
 * leave and which audit events the backend records. Tests enter through openStep, which signs the
 * member in and hands over to toStep; that puts the lines into the app's own state through
 * window.__app and navigates. Delivery tests then pick an address with chooseAddress and turn the
 * date wheels with turnTo. Days are counted in the page, on its clock and time zone, and come back
 * as plain calendar fields, so the runner's zone does not shift them. The backend's state is
 * shared, so it is reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { audit, dev, expect, keHariKerja, openAsMember, pinClocks, shot, test, topScreen } from './helpers';

// Checkout step 1 against the local backend with the sample member: delivery to a covered address
// on the first working day from tomorrow at 10:00 up to step 2, an address beyond every outlet, short lines and their repairs,
// a holiday date that cannot be saved, and the pickup switch with its outlet box.

type Rec = Record<string, unknown>;
/**
 * A readable and writable cell of app state; the tests read it to wait for data and set it to hand
 * over the cart lines.
 */
type Atom<T = unknown> = { get(): T; set(v: T): void };
/**
 * Only the parts of the app's hook that these tests touch. The casts to it are unchecked, so a
 * renamed member shows up as a failing page.evaluate or a timeout, not as a type error.
 */
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void> };
  cart: Record<string, Atom>;
  jembatan: { tglLibur: Atom<Rec[]>; dataBukuAlamat: Atom<Rec[]> };
};
type W = { __app: Hook };

/**
 * The code is the item code without its variant suffix: the first 10 characters of 'BRM-KU-003-01'
 * are 'BRM-KU-003'. Prices are strings of whole rupiah, and sum starts at 0 whatever the quantity
 * is.
 */
const line = (itemCode: string, name: string, price: string, qty: number, variant: Rec[]): Rec => ({
  code: itemCode.slice(0, 10), name, itemCode, img: '', variant, price, priceCoret: '0', qty, sum: 0, note: '',
});
const TIRAMISU = line('BRM-KU-003-01', 'Tiramisu Cake', '265000', 2, [{ name: 'Ukuran', value: '16 cm' }]);
const PRALINE = line('BRM-CP-001-03', 'Praline Hazelnut', '362500', 1, [{ name: 'Isi', value: '25 pcs' }]);
// at the outlet serving Menteng: 2 left of each of these, and the truffle cake costs 5 000 more
const OREO = line('BRM-CC-005-01', 'Oreo Cheesecake', '43000', 3, [{ name: 'Ukuran', value: 'Slice' }]);
/**
 * Asks for 4, so with 2 left it is short, as the cheesecake with its 3 is.
 */
const KOPI = line('BRM-CP-004-01', 'Praline Kopi Toraja', '158000', 4, [{ name: 'Isi', value: '9 pcs' }]);
/**
 * One piece, so stock is no obstacle here; only the price differs, 285 000 in the cart against 290
 * 000 at the outlet.
 */
const TRUFFLE = line('BRM-KU-006-01', 'Chocolate Truffle Cake', '285000', 1, [{ name: 'Ukuran', value: '16 cm' }]);

/**
 * Indexed by getMonth(), which counts from 0, so the order matters. The names must match the
 * wheel's options and the text of the date box letter for letter.
 */
const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** The member with the given lines handed to step 1, as the cart's checkout does. */
async function openStep(page: Page, lines: Rec[]) {
  await openAsMember(page, true);
  await toStep(page, lines);
}

/** Step 1 with the given lines, from the screen the signed-in member stands on. */
async function toStep(page: Page, lines: Rec[]) {
  // The function runs in the browser and sees nothing of this module, so the lines go in as a
  // serialised argument. They are set before the navigation so that step 1 finds them when it
  // opens.
  await page.evaluate(async (lines) => {
    const a = (window as unknown as W).__app;
    a.cart.itemCartCheckout.set(lines);
    await a.Nav.to('/checkout1');
  }, lines);
  // The route alone is not enough to go on: the address book arrives separately, and the wait
  // after this keeps a test from opening the address sheet on an empty book.
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout1');
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().length > 0);
}

/**
 * A locator is looked up again at each use, so a test may keep the result in a variable across
 * re-renders and navigation.
 */
const screen = (page: Page) => topScreen(page);
const konfirmasi = (page: Page) => screen(page).getByTestId('co1-konfirmasi');

/** Chooses an address of the book by its id; the check runs and its veil goes. */
async function chooseAddress(page: Page, id: number, label: string) {
  await screen(page).getByTestId('co1-kotak-alamat').click();
  const sheet = page.getByRole('dialog', { name: 'pilih alamat pengiriman' });
  // The reset sample book holds four addresses. Waiting for all of them avoids a tap on a
  // half-filled list, and a change to the sample book has to be followed here.
  await expect(sheet.locator('.co1-kartu')).toHaveCount(4);
  await sheet.locator(`.co1-kartu[data-id="${id}"] .co1-kartu-pilih`).click();
  await expect(sheet).toHaveCount(0);
  // The veil has to be gone before anything else is tapped, and the label then shows that the box
  // took over the chosen address.
  await expect(screen(page).getByTestId('co1-tirai')).toHaveCount(0);
  await expect(screen(page).getByTestId('co1-kotak-alamat')).toContainText(label);
  await keHariKerja(page);
}

/** Turns the date wheels to a day (year, month and day, again while a limit held one back). */
async function turnTo(sheet: Locator, d: Date) {
  // The texts as the wheels show them, in the order of cols: 2 January 2028 becomes '2028',
  // 'Januari', '02'. The day needs its leading zero because the options are matched exactly.
  const want = [String(d.getFullYear()), BULAN[d.getMonth()], String(d.getDate()).padStart(2, '0')];
  const cols = ['tahun', 'bulan', 'hari'];
  // One pass can fall short when a wheel is limited by the values the others still hold; the next
  // pass starts from the values already reached. Three passes without a match count as a failure.
  for (let round = 0; round < 3; round++) {
    // Clicks go one after another, year first, then month, then day, since the days on offer
    // depend on the month and year: 29 February exists only once a leap year is set.
    for (let i = 0; i < 3; i++) await sheet.getByRole('listbox', { name: cols[i] }).getByRole('option', { name: want[i], exact: true }).click();
    // Reads back what the wheels really selected instead of relying on the clicks, because a limit
    // may have moved a wheel elsewhere.
    const shown = await Promise.all(cols.map((c) => sheet.getByRole('listbox', { name: c }).locator('[aria-selected="true"]').textContent()));
    if (shown.join() === want.join()) return;
  }
  // Fails here with the wanted date in the message, rather than later at a disabled Save button or
  // a wrong date box.
  throw new Error(`the wheels did not reach ${want.join(' ')}`);
}

/** The day `n` days after today in the app's time zone, as a date of the same calendar day here. */
async function hariKe(page: Page, n: number): Promise<Date> {
  // A plain array of numbers crosses from the page. An instant would not do, because the same
  // instant can fall on another calendar day in the runner's zone.
  const [y, m, d] = await page.evaluate((n) => {
    const x = new Date();
    // setDate carries over month and year ends: on 31 December, one day more gives 1 January of
    // the next year.
    x.setDate(x.getDate() + n);
    return [x.getFullYear(), x.getMonth(), x.getDate()];
  }, n);
  // Midnight in the runner's zone. Use only its year, month and day; its getTime() is not the
  // app's instant for that day.
  return new Date(y, m, d);
}

/**
 * How many days after today the first day at least `n` days ahead falls that the holiday list
 * the app received leaves free (in the app's time zone), so a test's working day is one on any
 * day of the year.
 */
async function hariKerjaKe(page: Page, n: number): Promise<number> {
  // With an empty list each day would look free and the search would return n itself, so the list
  // must have arrived first.
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.tglLibur.get().length > 0);
  return page.evaluate((n) => {
    // A key for comparing days only: the month counts from 0 and nothing is padded, so it is not
    // meant for display.
    const day = (t: Date) => `${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`;
    // The holidays come as epoch seconds, hence the factor 1000. Reducing them to day keys makes
    // the time of day within a holiday irrelevant.
    const libur = new Set((window as unknown as W).__app.jembatan.tglLibur.get().map((h) => day(new Date(Number(h.holiday) * 1000))));
    for (let k = n; ; k++) {
      // A fresh date in each round, because setDate changes the object and offsets would otherwise
      // add up. With n = 1 and tomorrow a holiday, k = 1 is skipped and 2 is returned if that day
      // is free.
      const x = new Date();
      x.setDate(x.getDate() + k);
      if (!libur.has(day(x))) return k;
    }
  }, n);
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('delivery to a covered address on the first working day from tomorrow, 10:00, reaches step 2 with its breakdown', async ({ page }) => {
  const frames: string[] = [];
  // Registered before the app opens, since frames sent on a socket before the listener is attached
  // would be missed.
  page.on('websocket', (ws) => ws.on('framesent', (f) => void frames.push(String(f.payload))));
  await openStep(page, [TIRAMISU, PRALINE]);
  await expect(screen(page).getByTestId('co1-items')).toHaveAttribute('data-layout', 'polos');
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'checkout1-start');

  await chooseAddress(page, 501, 'Rumah');
  // The same lines change from the plain list to the grouped one once an address is chosen.
  await expect(screen(page).getByTestId('co1-items')).toHaveAttribute('data-layout', 'grup');

  // the date: tomorrow, or the first working day after it
  await screen(page).getByTestId('co1-kotak-tanggal').click();
  const dateSheet = page.getByRole('dialog', { name: 'pilih tanggal' });
  // The offset is found first and then turned into a date, both on the page's clock, so the wheels
  // and the later checks use one and the same day.
  const d = await hariKe(page, await hariKerjaKe(page, 1));
  await turnTo(dateSheet, d);
  await shot(page, 'checkout1-date-sheet');
  await dateSheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(dateSheet).toHaveCount(0);
  await expect(screen(page).getByTestId('co1-kotak-tanggal')).toContainText(`${String(d.getDate()).padStart(2, '0')} ${BULAN[d.getMonth()]} ${d.getFullYear()}`);

  // the time: 10:00
  await screen(page).getByTestId('co1-kotak-jam').click();
  const timeSheet = page.getByRole('dialog', { name: 'pilih jam' });
  await timeSheet.getByRole('listbox', { name: 'Jam' }).getByRole('option', { name: '10', exact: true }).click();
  await timeSheet.getByRole('listbox', { name: 'menit' }).getByRole('option', { name: '00', exact: true }).click();
  await shot(page, 'checkout1-time-sheet');
  await timeSheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(screen(page).getByTestId('co1-kotak-jam')).toHaveText('10:00');
  // Address, date and time are all set by now; before the address was chosen the button was still
  // disabled.
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'checkout1-ready');

  await konfirmasi(page).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout2');
  const sent = frames.map((f) => JSON.parse(f) as Rec).find((m) => m.proc === 'get-order-confirm');
  // The frame is JSON whose data field is itself a JSON string, so it is parsed a second time.
  const data = JSON.parse(String(sent?.data)) as { shipping: { deliveryDate: number; to: Rec }; item: Rec[] };
  // Ten o'clock is computed in the page because the instant depends on the app's time zone;
  // dividing by 1000 gives the seconds the request carries.
  const want = await page.evaluate(([y, m, day]) => new Date(y, m, day, 10, 0).getTime() / 1000, [d.getFullYear(), d.getMonth(), d.getDate()]);
  expect(data.shipping.deliveryDate).toBe(want);
  expect(data.shipping.to.bookAddressCode).toBe(501);
  // Sorted, so the order of the items in the request does not matter. The code sent here is the
  // full item code with its variant, not the shortened code of the cart line.
  expect(data.item.map((i) => i.code).sort()).toEqual(['BRM-CP-001-03', 'BRM-KU-003-01']);
  expect(((await page.evaluate(() => (window as unknown as W).__app.cart.footerFromCo1.get())) as Rec[]).length).toBeGreaterThan(0);
  // the audit events go on the socket after the taps: read once the last of them has come
  await expect.poll(async () => (await audit(page)).some((e) => e.startsWith('checkout1/konfirmasi oke/kirim ==> '))).toBe(true);
  // Only requires these two events to be among those recorded; other events and their order are
  // left open.
  expect(await audit(page)).toEqual(expect.arrayContaining(['checkout1/pilih alamat/pilih alamat => 501', 'checkout1/pilih jam/simpan = 10:00']));
});

test('an address beyond every outlet: the confirmation says the area is not covered', async ({ page }) => {
  await openStep(page, [PRALINE]);
  await chooseAddress(page, 505, 'Rumah Adik');
  // Choosing this address still enables the button. The refusal appears on the tap, which leaves
  // the step open and disables the button.
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'false');
  await konfirmasi(page).click();
  await expect(page.getByText('Area pengiriman belum tercover')).toBeVisible();
  await shot(page, 'checkout1-not-covered');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout1');
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'true');
});

test('the address sheet: the chosen card marked, a delete asked first, the form for a new address over it with the sheet back after it', async ({ page }) => {
  await openStep(page, [PRALINE]);
  await chooseAddress(page, 502, 'Kantor');
  await screen(page).getByTestId('co1-kotak-alamat').click();
  const sheet = page.getByRole('dialog', { name: 'pilih alamat pengiriman' });
  await expect(sheet.locator('.co1-kartu-on')).toHaveAttribute('data-id', '502');
  await expect(sheet.locator('.co1-kartu[data-id="502"] [data-icon="buildings"]')).toHaveCount(1);
  await shot(page, 'checkout1-address-sheet');
  await sheet.locator('.co1-kartu[data-id="504"]').getByRole('button', { name: 'Hapus Alamat' }).click();
  const hapus = page.getByRole('dialog', { name: 'hapus alamat' });
  await expect(hapus.getByText('Hapus alamat ini?')).toBeVisible();
  await hapus.getByRole('button', { name: 'Tidak jadi' }).click();
  await expect(hapus).toHaveCount(0);
  // Declining the delete must leave the book untouched, so all four cards are still there.
  await expect(sheet.locator('.co1-kartu')).toHaveCount(4);
  await sheet.getByRole('button', { name: 'Bikin Alamat Baru' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  // Hidden rather than gone, because the sheet is expected back once the address form is left.
  await expect(sheet).toBeHidden();
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['checkout1/hapus alamat/tolak', 'checkout1/pilih alamat/buat alamat baru']));
  // Goes back through the app's own handler. The cast is written out here because Hook does not
  // declare handleBack.
  await page.evaluate(() => (window as unknown as { __app: { Nav: { handleBack(): Promise<void> } } }).__app.Nav.handleBack());
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout1');
  await expect(sheet.locator('.co1-kartu')).toHaveCount(4);
});

test('short lines: the groups and banners, then both repairs enable the confirmation', async ({ page }) => {
  await openStep(page, [TIRAMISU, OREO, KOPI, TRUFFLE]);
  await chooseAddress(page, 501, 'Rumah');
  // Of the four lines, the cheesecake (3 wanted) and the coffee praline (4 wanted) exceed the 2 in
  // stock, and the truffle cake has a new price. That gives the counts 2 and 1 in the banners.
  const s = screen(page);
  await expect(s.getByTestId('co1-banner-harga')).toContainText('Ada perubahan harga pada 1 produk');
  await expect(s.getByTestId('co1-banner-stok')).toContainText('Maaf, ada 2 produk yang tidak bisa dipesan');
  const kurang = s.getByTestId('co1-grup-kurang');
  await expect(kurang.locator('.co1-baris')).toHaveCount(2);
  await expect(s.getByTestId('co1-grup-harga')).toContainText('Rp 290.000');
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'true');
  await s.getByTestId('co1-banner-stok').click();
  await expect(kurang).toBeInViewport();
  await shot(page, 'checkout1-short');

  // adjust the cheesecake to the 2 left, remove the coffee praline
  const oreo = kurang.locator('[data-item="BRM-CC-005-01"]');
  // Label and number are separate texts with no space between them in the text content, hence
  // 'tersedia2'.
  await expect(oreo).toContainText('Jumlah yang tersedia2');
  await oreo.getByRole('button', { name: 'Sesuaikan' }).click();
  await kurang.locator('[data-item="BRM-CP-004-01"]').getByRole('button', { name: 'Hapus' }).click();
  await expect(s.getByTestId('co1-grup-kurang')).toHaveCount(0);
  await expect(s.getByTestId('co1-banner-stok')).toHaveCount(0);
  await expect(s.locator('.co1-baris[data-item="BRM-CC-005-01"]')).toContainText('2 Buah');
  // The sum follows the adjusted quantity: 2 x 43 000 = 86 000.
  await expect(s.locator('.co1-baris[data-item="BRM-CC-005-01"]')).toContainText('Rp 86.000');
  await expect(s.locator('.co1-baris[data-item="BRM-CP-004-01"]')).toHaveCount(0);
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'checkout1-repaired');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['checkout1/sesuaikan stock/sesuaikan stock', 'checkout1/sesuaikan stok/hapus stok']));

  // nothing overflows at the narrow and wide phones
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    // Compares the right edge of each element on the screen with the window width; half a pixel is
    // allowed for rounding in the layout.
    const over = await s.evaluate((el) => [...el.querySelectorAll('*')].some((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5));
    expect(over).toBe(false);
  }
  await shot(page, 'checkout1-repaired-412');
});

test('a holiday date: its remark in the date sheet and Save disabled', async ({ page }) => {
  // The holiday is made on a day the list leaves free, and the day after it is free too.
  await openStep(page, [TIRAMISU]);
  let k = await hariKerjaKe(page, 3);
  // Moves k on until the day after it is free as well. If day 3 is free, 4 a holiday and 5 and 6
  // free, the search from 4 gives 5, so k becomes 5; from 6 it gives 6 and the loop ends.
  while ((await hariKerjaKe(page, k + 1)) !== k + 1) k = await hariKerjaKe(page, k + 1);
  await dev(page, 'holiday', { days: k, remark: 'Cuti Bersama' });
  // The app asks for the list again at its next start.
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  // The member is still signed in after the reload, so only the lines and the navigation are
  // repeated.
  await toStep(page, [TIRAMISU]);
  // Waits for the new holiday itself, since a filled list alone would not show that it contains
  // this entry.
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.tglLibur.get().some((h) => h.remark === 'Cuti Bersama'));
  await screen(page).getByTestId('co1-kotak-tanggal').click();
  const sheet = page.getByRole('dialog', { name: 'pilih tanggal' });
  const d = await hariKe(page, k);
  await turnTo(sheet, d);
  await expect(sheet.getByTestId('co1-libur-sheet')).toHaveText('** Mohon maaf, di tanggal tersebut outlet kami libur "Cuti Bersama" **');
  await expect(sheet.getByRole('button', { name: 'Simpan' })).toBeDisabled();
  await shot(page, 'checkout1-holiday');
  // another day can be saved again
  await turnTo(sheet, await hariKe(page, k + 1));
  // The remark must go along with the block on Save; day k + 1 was picked above as a free one.
  await expect(sheet.getByTestId('co1-libur-sheet')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Simpan' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the pickup switch shows the outlet box, which opens the outlet choice', async ({ page }) => {
  await openStep(page, [TIRAMISU]);
  const s = screen(page);
  await s.getByRole('tab', { name: 'Pickup' }).click();
  await expect(s.getByText('Pilih tempat pengambilan')).toBeVisible();
  await expect(s.getByTestId('co1-kotak-outlet')).toContainText('Pilih Outlet');
  await expect(s.getByText('Pilih waktu pengambilan')).toBeVisible();
  await shot(page, 'checkout1-pickup');
  await s.getByTestId('co1-kotak-outlet').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/outlet-pickup1');
  await expect.poll(() => audit(page)).toContain('checkout1/pilih outlet/pilih outlet');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout1');
  // the confirmation without an outlet stays disabled; the place box keeps the mode
  await expect(konfirmasi(page)).toHaveAttribute('aria-disabled', 'true');
  await s.getByRole('tab', { name: 'Delivery' }).click();
  await expect(s.getByTestId('co1-kotak-alamat')).toBeVisible();
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['checkout1/mode trx/pickup', 'checkout1/mode trx/delivery']));
});

test.describe('on a pinned calendar', () => {
  test("New Year's Eve, 23:30 in Jakarta: New Year's Day is a holiday past the known list, the day after is saved", async ({ page }) => {
    // The clock is pinned before the app starts, so its first reading of today is already the
    // pinned one. 16:30 UTC is 23:30 in Jakarta, seven hours ahead.
    await pinClocks(page, new Date('2027-12-31T16:30:00Z'));
    await openStep(page, [TIRAMISU]);
    // Confirms both zone and clock before the dates are relied on; the pattern accepts 23:30 to
    // 23:39, as time may pass while the step opens.
    expect(await page.evaluate(() => new Date().toString())).toMatch(/^Fri Dec 31 2027 23:3\d/);
    await screen(page).getByTestId('co1-kotak-tanggal').click();
    const sheet = page.getByRole('dialog', { name: 'pilih tanggal' });
    // turnTo reads only the calendar fields, so a date built in the runner's zone is fine here.
    await turnTo(sheet, new Date(2028, 0, 1));
    await expect(sheet.getByTestId('co1-libur-sheet')).toHaveText('** Mohon maaf, di tanggal tersebut outlet kami libur "Tahun Baru 2028 Masehi" **');
    await expect(sheet.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    await shot(page, 'checkout1-new-year');
    await turnTo(sheet, new Date(2028, 0, 2));
    await expect(sheet.getByTestId('co1-libur-sheet')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await expect(screen(page).getByTestId('co1-kotak-tanggal')).toContainText('02 Januari 2028');
  });

  test('the leap day in Jakarta (17:30 UTC on 28 February): the date wheels reach 29 February', async ({ page }) => {
    // 17:30 UTC is 00:30 on 29 February in Jakarta, so the leap day is already today for the app
    // while UTC still has the 28th.
    await pinClocks(page, new Date('2028-02-28T17:30:00Z'));
    await openStep(page, [TIRAMISU]);
    await screen(page).getByTestId('co1-kotak-tanggal').click();
    const sheet = page.getByRole('dialog', { name: 'pilih tanggal' });
    // Leaves the leap day for 1 March first, so that the next call really has to turn the month
    // back and pick day 29 instead of finding it already selected.
    await turnTo(sheet, new Date(2028, 2, 1));
    await turnTo(sheet, new Date(2028, 1, 29));
    await shot(page, 'checkout1-leap-day');
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await expect(screen(page).getByTestId('co1-kotak-tanggal')).toContainText('29 Februari 2028');
  });
});
