import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { audit, dev, expect, keHariKerja, openAsMember, replyLost, shot, test, topScreen } from './helpers';

// Checkout steps 2 to 4 against the local backend with the sample member: an order from the cart
// paid by BCA virtual account (the number shown, the backend marks it paid, the status check
// shows it paid), points on the order, no second order when the pay button is tapped twice or the
// link drops while the payment is awaited.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; readonly current: string | undefined };
  cart: Record<string, Atom> & { addCart(line: Rec): Promise<void> };
  jembatan: { dataBukuAlamat: Atom<Rec[]>; jmlPointUser: Atom<number> };
  riwayatConf: { riwayatOrderAll: Atom<Rec[]> };
  channel: { add(text: string): void };
};
type W = { __app: Hook };

const line = (itemCode: string, name: string, price: string, qty: number, variant: Rec[]): Rec => ({
  code: itemCode.slice(0, 10), name, itemCode, img: '', variant, price, priceCoret: '0', qty, sum: 0, note: '',
});
const TIRAMISU = line('BRM-KU-003-01', 'Tiramisu Cake', '265000', 2, [{ name: 'Ukuran', value: '16 cm' }]);
const PRALINE = line('BRM-CP-001-03', 'Praline Hazelnut', '362500', 1, [{ name: 'Isi', value: '25 pcs' }]);

const screen = (page: Page) => topScreen(page);
const route = (page: Page, name: string) => expect(screen(page)).toHaveAttribute('data-route', name);

/** Step 1 with a covered address of the book and the default date and time, confirmed into step 2. */
async function confirmStep1(page: Page) {
  await route(page, '/checkout1');
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().length > 0);
  await screen(page).getByTestId('co1-kotak-alamat').click();
  const sheet = page.getByRole('dialog', { name: 'pilih alamat pengiriman' });
  await sheet.locator('.co1-kartu[data-id="501"] .co1-kartu-pilih').click();
  await expect(screen(page).getByTestId('co1-tirai')).toHaveCount(0);
  await keHariKerja(page);
  await expect(screen(page).getByTestId('co1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
  await screen(page).getByTestId('co1-konfirmasi').click();
  await route(page, '/checkout2');
}

/** The member with the lines handed to step 1, confirmed into step 2. */
async function toStep2(page: Page, lines: Rec[]) {
  await openAsMember(page, true);
  // the member's points are in before the order is built: step 2 offers them
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.jmlPointUser.get() > 0);
  await page.evaluate(async (lines) => {
    const a = (window as unknown as W).__app;
    a.cart.itemCartCheckout.set(lines);
    await a.Nav.to('/checkout1');
  }, lines);
  await confirmStep1(page);
}

/** Step 3: the method chosen by name, then paid; the wait ends on the next screen. */
async function pay(page: Page, method: string) {
  await screen(page).getByTestId('co2-pilih-bayar').click();
  await route(page, '/checkout3');
  await screen(page).getByRole('radio', { name: method }).click();
  await expect(screen(page).getByRole('radio', { name: method })).toHaveAttribute('aria-checked', 'true');
  await expect(screen(page).getByTestId('co3-bayar')).toHaveAttribute('aria-disabled', 'false');
  await screen(page).getByTestId('co3-bayar').click();
}

/**
 * The member's orders, all of them (the order list asked for without its page limit), as published
 * for this request's own batch: the app's own "ALL" requests (ten orders: the home's member refresh,
 * a payment's looks) publish to the same list whenever their answers come.
 */
const orderCount = async (page: Page) => {
  const batch = Date.now();
  await page.evaluate((batch) => {
    const a = (window as unknown as W).__app;
    const data = JSON.stringify({ memberHp: '081234567890', status: 'ALL', limit: 1000, offset: 0 });
    a.channel.add(JSON.stringify({ topic: 'order', proc: 'get-order-status-list-v2', data, tag: JSON.stringify({ name: 'ALL', desc: 'new', batch }) }));
  }, batch);
  let count = -1;
  const ours = (b: number) => {
    const list = (window as unknown as W).__app.riwayatConf.riwayatOrderAll.get();
    return list.length > 0 && list.every((o) => o.batchList === b) ? list.length : -1;
  };
  await expect.poll(async () => (count = await page.evaluate(ours, batch))).toBeGreaterThan(0);
  return count;
};

/** No serious or critical accessibility fault, and nothing wider than the screen at 360 and 412 px. */
async function usable(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
  expect(bad).toEqual([]);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const over = await topScreen(page).evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).length);
    expect(over, `overflow at ${width}px`).toBe(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('an order from the cart paid by BCA virtual account: number, paid by the backend, status check, home', async ({ page }) => {
  await openAsMember(page, true);
  await page.evaluate(async (lines) => {
    const a = (window as unknown as W).__app;
    for (const l of lines) await a.cart.addCart(l);
    await a.Nav.to('/cart1');
  }, [TIRAMISU, PRALINE]);
  await route(page, '/cart1');
  await screen(page).getByRole('button', { name: 'Mari Checkout' }).click();
  await confirmStep1(page);

  // step 2: destination, items, breakdown and the amount
  const s2 = screen(page);
  await expect(s2.getByTestId('co2-tujuan')).toContainText('Rumah');
  await expect(s2.getByTestId('co2-items').locator('.co2-item')).toHaveCount(2);
  await expect(s2.getByTestId('co2-items')).toContainText('Tiramisu Cake');
  await expect(s2.getByTestId('co2-items')).toContainText('Rp 530.000');
  await expect(s2.getByTestId('co2-rincian')).toContainText('Ongkos Kirim');
  const total = (await s2.getByTestId('co2-total').textContent()) ?? '';
  expect(total).toMatch(/^Rp [\d.]+$/);
  await shot(page, 'checkout2');
  await usable(page);

  // step 3: the groups with their headings, the breakdown sheet
  await s2.getByTestId('co2-pilih-bayar').click();
  await route(page, '/checkout3');
  const s3 = screen(page);
  await expect(s3.getByText('Virtual Account Bank')).toBeVisible();
  await expect(s3.getByText('Lainnya')).toBeVisible();
  await expect(s3.getByTestId('co3-bayar')).toHaveAttribute('aria-disabled', 'true');
  await s3.getByTestId('co3-total').click();
  const sheet = page.getByRole('dialog', { name: 'Rincian Belanja' });
  await expect(sheet.getByTestId('co3-rincian')).toContainText('Total Tagihan');
  await shot(page, 'checkout3-rincian');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await s3.getByRole('radio', { name: 'BCA Virtual Account' }).click();
  await expect(s3.getByTestId('co3-bayar')).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'checkout3');
  await usable(page);
  await s3.getByTestId('co3-bayar').click();

  // step 4: waiting for payment, with the account number
  await route(page, '/checkout4');
  const s4 = screen(page);
  await expect(s4.getByTestId('co4-status')).toHaveAttribute('data-status', '1');
  await expect(s4.getByTestId('co4-va')).toHaveText('390181234567890');
  await expect(s4.getByTestId('co4-total')).toHaveText(total);
  await expect(s4.getByTestId('co4-countdown')).toBeVisible();
  await expect(s4.getByTestId('co4-cek')).toBeVisible();
  await s4.getByRole('button', { name: 'Lihat cara bayar' }).click();
  await expect(s4.getByTestId('co4-cara-bayar')).toContainText('m-Transfer');
  await shot(page, 'checkout4-waiting');
  await usable(page);
  const inv = (await s4.getByTestId('co4-inv').textContent()) ?? '';
  expect(inv).toMatch(/^INV\//);
  // the ordered lines left the cart
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.cart.cartItem.get() as Rec[])).toHaveLength(0);

  // the backend marks it paid; the status check shows it
  await dev(page, 'pay', { orderNumber: inv });
  await s4.getByTestId('co4-cek').click();
  await expect(s4.getByTestId('co4-status')).toHaveAttribute('data-status', '3');
  await expect(s4.getByTestId('co4-status')).toContainText('Selamat Sari Wulandari Pembayaran diterima');
  await expect(s4.getByTestId('co4-fireworks')).toBeVisible();
  await expect(s4.getByTestId('co4-cek')).toHaveCount(0);
  await expect(s4.getByTestId('co4-countdown')).toHaveCount(0);
  await expect(s4.getByTestId('co4-fireworks')).toHaveCount(0);
  await shot(page, 'checkout4-paid');

  // back leaves to home with the checkout cleared
  await s4.getByTestId('co4-kembali').click();
  await route(page, '/home');
  expect(await page.evaluate(() => (window as unknown as W).__app.cart.orderId.get())).toBe('');
  // the audit events go on the socket after the taps, the last one as home opens
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['checkout3/metode pembayaran/pilih = BCA Virtual Account', 'checkout3/bayar sekarang/bayar sekarang', 'checkout4/cek status/cek status', 'checkout4/back/back']));
});

test('points on the order: the switch applies them and the breakdown and amount follow', async ({ page }) => {
  await toStep2(page, [PRALINE]);
  const s2 = screen(page);
  const saldo = await page.evaluate(() => (window as unknown as W).__app.jembatan.jmlPointUser.get());
  expect(saldo).toBeGreaterThan(0);
  const before = (await s2.getByTestId('co2-total').textContent()) ?? '';
  const poin = Math.min(saldo, 362500);
  await expect(s2.getByTestId('co2-poin')).toHaveText(`${new Intl.NumberFormat('id-ID').format(poin)} Point`);
  await s2.getByTestId('co2-saklar-point').click();
  await expect(s2.getByTestId('co2-saklar-point')).toHaveAttribute('aria-checked', 'true');
  await expect(s2.getByTestId('co2-rincian')).toContainText('Point');
  await expect(s2.getByTestId('co2-total')).not.toHaveText(before);
  await shot(page, 'checkout2-points');
  // off again: the points row goes and the amount is back
  await s2.getByTestId('co2-saklar-point').click();
  await expect(s2.getByTestId('co2-total')).toHaveText(before);
  await expect(s2.getByTestId('co2-rincian')).not.toContainText('Point');
  // the promotion entry opens the voucher list
  await s2.getByTestId('co2-promo').click();
  await route(page, '/list-voucher1');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['checkout2/gunakan poin/gunakan poin = true', 'checkout2/gunakan poin/gunakan poin = false', 'checkout2/promo/promo']));
});

// ---- a payment whose reply is lost with the link

/** The member's cart holding the lines, checked out from the cart into step 2. */
async function fromCart(page: Page, lines: Rec[]) {
  await openAsMember(page, true);
  await page.evaluate(async (lines) => {
    const a = (window as unknown as W).__app;
    for (const l of lines) await a.cart.addCart(l);
    await a.Nav.to('/cart1');
  }, lines);
  await route(page, '/cart1');
  await screen(page).getByRole('button', { name: 'Mari Checkout' }).click();
  await confirmStep1(page);
}

const cartCodes = (page: Page) => page.evaluate(() => ((window as unknown as W).__app.cart.cartItem.get() as Rec[]).map((l) => String(l.itemCode)));

/**
 * Routes the data socket through the test for a payment the backend gets only once the link is
 * back: armed, the next payment request is kept from the backend; after a drop, the first order
 * list the backend sends on a new socket waits while the kept request goes on that socket and the
 * order is made (its reply lost), so the app's first look sees the orders of the moment before the
 * order existed. It counts what the app writes (a routed socket's frames are not reported to the
 * page's listeners). Call before the app opens the socket.
 */
async function paymentAfterTheDrop(page: Page): Promise<{ arm(): void; kept(): boolean; made(): boolean; sent(proc: string): number }> {
  const isProc = (m: string, proc: string) => m.includes(`"proc":"${proc}"`);
  let armed = false;
  let kept: string | null = null;
  let keptOn = 0;
  let made = false;
  let listHeld = false;
  let sockets = 0;
  const sent: string[] = [];
  await page.routeWebSocket(/\/data\/?$/, (ws) => {
    const nr = ++sockets;
    const server = ws.connectToServer();
    ws.onMessage((m) => {
      sent.push(String(m));
      if (armed && isProc(String(m), 'order-payment')) {
        armed = false;
        kept = String(m);
        keptOn = nr;
      } else server.send(m);
    });
    let lepasDaftar: (() => void) | null = null;
    server.onMessage((m) => {
      const t = String(m);
      if (kept !== null && nr > keptOn && !listHeld && isProc(t, 'get-order-status-list-v2')) {
        listHeld = true;
        lepasDaftar = () => ws.send(m);
        server.send(kept);
      } else if (lepasDaftar !== null && !made && isProc(t, 'order-payment')) {
        made = true;
        lepasDaftar();
      } else ws.send(m);
    });
  });
  return {
    arm: () => void (armed = true),
    kept: () => kept !== null,
    made: () => made,
    sent: (proc) => sent.filter((m) => isProc(m, proc)).length,
  };
}

/** The payment requests the app writes to its socket. */
function watchPayments(page: Page): string[] {
  const payments: string[] = [];
  page.on('websocket', (ws) => ws.on('framesent', (f) => String(f.payload).includes('"order-payment"') && payments.push(String(f.payload))));
  return payments;
}

/** The waiting page of a new order, awaiting payment. */
async function waitingPageOfNewOrder(page: Page) {
  await route(page, '/checkout4');
  await expect(screen(page).getByTestId('co4-status')).toHaveAttribute('data-status', '1');
  await expect(screen(page).getByTestId('co4-inv')).toHaveText(/^INV\//);
}

test('the link drops right after the tap while the backend creates the order: that order is found and shown, one order only', async ({ page }) => {
  const bayar = await paymentAfterTheDrop(page);
  await fromCart(page, [TIRAMISU]);
  const before = await orderCount(page);
  // the link drops as soon as the request is out, before the backend has made the order
  bayar.arm();
  await pay(page, 'BCA Virtual Account');
  await screen(page).getByTestId('co3-bayar').click({ force: true });
  await expect(screen(page).getByTestId('co3-tirai')).toBeVisible();
  await expect.poll(() => bayar.kept()).toBe(true);
  expect(bayar.sent('order-payment')).toBe(1);
  const lists = bayar.sent('get-order-status-list-v2');
  await dev(page, 'drop');
  // the link is back before the order exists: the first look misses it, the second finds it
  await expect.poll(() => bayar.made()).toBe(true);
  await waitingPageOfNewOrder(page);
  expect(bayar.sent('get-order-status-list-v2') - lists).toBeGreaterThanOrEqual(2);
  await shot(page, 'checkout4-recovered');
  expect(await orderCount(page)).toBe(before + 1);
  expect(await cartCodes(page)).toEqual([]);
  // the tap under the overlay sent nothing, and nothing was sent again
  expect(bayar.sent('order-payment')).toBe(1);
});

test('the backend is down past the wait: paying again is held back, the waiting page without an order has a way back, and the order shows once the link is back', async ({ page }) => {
  const payments = watchPayments(page);
  const balasan = await replyLost(page, (m) => m.includes('"proc":"order-payment"'));
  // the payment's wait runs on the page's clock
  await page.clock.install();
  await fromCart(page, [TIRAMISU, PRALINE]);
  const before = await orderCount(page);
  // the backend creates the order and answers, the answer is lost, then the backend goes down
  balasan.arm();
  await pay(page, 'BCA Virtual Account');
  await expect.poll(() => balasan.lost()).toBe(true);
  expect(payments).toHaveLength(1);
  await dev(page, 'config', { down: true });
  // no answer: at the end of the wait (61 ticks of 500 ms) the error dialog, and the step stays
  await page.clock.runFor(31_000);
  const dialog = page.getByRole('alertdialog', { name: 'Mohon Refresh ulang halaman ini' });
  await expect(dialog).toBeVisible();
  await shot(page, 'checkout3-error');
  await dialog.getByRole('button', { name: 'Refresh halaman' }).click();
  await expect(dialog).toHaveCount(0);
  // paying again sends nothing while the first payment is not known
  await screen(page).getByRole('radio', { name: 'BCA Virtual Account' }).click();
  await screen(page).getByTestId('co3-bayar').click();
  await expect(page.getByText('Koneksi terputus. Pembayaranmu sebelumnya akan diperiksa begitu koneksi kembali')).toBeVisible();
  await shot(page, 'checkout3-held-back');
  expect(payments).toHaveLength(1);
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout3');
  // the back arrow: the waiting page has no order yet, says it is checking, and has a way back
  await screen(page).getByRole('button', { name: /kembali|back/i }).first().click();
  await route(page, '/checkout4');
  const kosong = screen(page).getByTestId('co4-tanpa-order');
  await expect(kosong).toContainText('Kami sedang memeriksa pembayaranmu sebelumnya');
  await expect(kosong.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await shot(page, 'checkout4-no-order');
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const over = await screen(page).evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).length);
    expect(over, `overflow at ${width}px`).toBe(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // the link is back: the order the first payment created shows, and its lines left the cart
  await dev(page, 'config', { down: false });
  await waitingPageOfNewOrder(page);
  await expect(screen(page).getByTestId('co4-tanpa-order')).toHaveCount(0);
  expect(await orderCount(page)).toBe(before + 1);
  expect(await cartCodes(page)).toEqual([]);
  expect(payments).toHaveLength(1);
  // its way back leads home
  await screen(page).getByTestId('co4-kembali').click();
  await route(page, '/home');
});

test('the payment is lost with the link: the customer is told it made no order, the cart stays, and paying again makes one order', async ({ page }) => {
  const payments = watchPayments(page);
  await fromCart(page, [TIRAMISU]);
  const before = await orderCount(page);
  await dev(page, 'config', { loseNext: 'order-payment' });
  await pay(page, 'BCA Virtual Account');
  await expect(page.getByText('Pembayaranmu sebelumnya tidak membuat pesanan. Silakan bayar lagi')).toBeVisible({ timeout: 25_000 });
  await expect(screen(page).getByTestId('co3-tirai')).toHaveCount(0);
  await shot(page, 'checkout3-no-order-made');
  await expect(screen(page)).toHaveAttribute('data-route', '/checkout3');
  expect(await cartCodes(page)).toEqual(['BRM-KU-003-01']);
  expect(await orderCount(page)).toBe(before);
  // the method stays chosen; paying again makes the order
  await expect(screen(page).getByRole('radio', { name: 'BCA Virtual Account' })).toHaveAttribute('aria-checked', 'true');
  await screen(page).getByTestId('co3-bayar').click();
  await waitingPageOfNewOrder(page);
  expect(await orderCount(page)).toBe(before + 1);
  expect(payments).toHaveLength(2);
  expect(await cartCodes(page)).toEqual([]);
});
