import type { Locator, Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, test } from './helpers';

// The regular order engine against the local backend, driven through the test hook (the checkout
// screens come later): the sample member's cart lines pass coverage, are confirmed, get a
// promotion and points and are paid by virtual account; the order is then in the member's order
// list and its lines have left the cart. Then the engine's sheets as a customer meets them.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type CartHook = {
  cart: Record<string, Atom & ((...a: unknown[]) => unknown)>;
  jembatan: { dataBukuAlamat: Atom<Rec[]>; getBukuAlamat(): Promise<void>; jmlPointUser: Atom<number>; getVoucherPoint(): Promise<void> };
  hive: { saveItem(box: string, key: string, v: Rec): Promise<void>; getItem(box: string, key: string): Promise<Rec | null> };
  channel: { add(text: string): void };
  Nav: { to(name: string): Promise<void> };
};
type W = { __app: CartHook };

const line = (itemCode: string, name: string, price: string, qty: number): Rec => ({
  code: itemCode.slice(0, 10), name, itemCode, img: '', variant: [], price, priceCoret: '0', qty, sum: 0, note: '',
});
const TIRAMISU = line('BRM-KU-003-01', 'Tiramisu Cake', '265000', 2);
const PRALINE = line('BRM-CP-001-03', 'Praline Hazelnut', '362500', 1);
const RAINBOW = line('BRM-KU-004-01', 'Rainbow Cake', '255000', 1);
const BLACK_FOREST = line('BRM-KU-001-01', 'Black Forest Klasik', '245000', 1);

/** Reads an engine value. */
const value = (page: Page, name: string) => page.evaluate((n) => (window as unknown as W).__app.cart[n].get(), name);
/** Waits until an engine value passes `ok`. */
const waitValue = (page: Page, name: string, ok: (v: never) => boolean) => expect.poll(async () => ok((await value(page, name)) as never)).toBe(true);

/** Waits until an overlay's opening animation has ended (for its screenshot). */
const opened = (l: Locator) => l.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));

/** The member on the home screen with a stored cart, the checkout holding some of its lines. */
async function withCart(page: Page, stored: Rec[], checkout: Rec[]) {
  await dev(page, 'reset');
  await openAsMember(page, true);
  await page.evaluate(
    async ([stored, checkout]) => {
      const a = (window as unknown as W).__app;
      await a.hive.saveItem('cartBox', 'cart', { data: stored });
      a.cart.cartItem.set(stored);
      a.cart.itemCartCheckout.set(stored.filter((l) => checkout.some((c) => c.itemCode === l.itemCode)));
      a.cart.alertRto.set(false); // as checkout step 1 does when it starts
      if (a.jembatan.dataBukuAlamat.get().length === 0) await a.jembatan.getBukuAlamat();
      await a.jembatan.getVoucherPoint(); // as the cart screen does when the checkout starts
    },
    [stored, checkout] as const,
  );
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.dataBukuAlamat.get().some((x) => x.id === 501));
  await page.waitForFunction(() => (window as unknown as W).__app.jembatan.jmlPointUser.get() === 1250);
}

/** Checks coverage of the member's home address (501, Menteng). */
const checkHome = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as W).__app;
    a.cart.cekCoverStockPrice(a.jembatan.dataBukuAlamat.get().find((x) => x.id === 501));
  });

test('the member\'s cart lines are covered, confirmed, discounted, paid by virtual account, listed and gone from the cart', async ({ page }) => {
  const frames: string[] = [];
  page.on('websocket', (ws) => ws.on('framereceived', (f) => void frames.push(String(f.payload))));
  await withCart(page, [TIRAMISU, RAINBOW, PRALINE], [PRALINE, TIRAMISU]);
  await checkHome(page);
  await waitValue(page, 'statusTombolConfirm', (v: boolean) => v === true);
  expect(((await value(page, 'listItemNormal')) as Rec[]).map((l) => l.itemCode).sort()).toEqual(['BRM-CP-001-03', 'BRM-KU-003-01']);
  expect(await value(page, 'distanceDesc')).toBe('0.7 km');

  // confirmation, at the serving outlet's prices: 362 500 + 2 × 265 000 + 10 000 delivery
  await page.evaluate(async () => {
    const c = (window as unknown as W).__app.cart;
    const a = (window as unknown as W).__app.jembatan.dataBukuAlamat.get().find((x) => x.id === 501);
    c.tglkirim.set('2027-01-05');
    c.jamkirim.set('10:00');
    c.catatanpengiriman.set('Pagar hitam');
    c.alamatkirim.set(a);
    c.sendCo1(await c.createOrderCO1());
  });
  await waitValue(page, 'footerFromCo1', (v: unknown[]) => v.length > 0);
  expect(await value(page, 'totalPembayaran')).toBe(902500);
  const orderKey = await value(page, 'orderKey');
  expect(orderKey).toMatch(/^CO/);

  // the promotions of the order, then one applied and points on top, asked by step 2 (its replies are taken only there)
  await page.evaluate(async () => {
    const a = (window as unknown as W).__app;
    await a.Nav.to('/checkout2');
    a.cart.maxPointBisaDigunakan();
    a.cart.listPromo(false);
  });
  await waitValue(page, 'loadingListPromo', (v: boolean) => v === false);
  expect(((await value(page, 'promoActive')) as Rec[]).map((p) => p.code)).toContain('CHOCO25');
  await page.evaluate(() => (window as unknown as W).__app.cart.addPromo({ code: 'CHOCO25' }));
  await waitValue(page, 'totalPembayaran', (v: number) => v === 877500);
  expect(await value(page, 'gunakanPoint')).toBe(1250);
  await page.evaluate(() => {
    const c = (window as unknown as W).__app.cart;
    c.pakePoint.set(true);
    c.pakeGaPakePoint();
  });
  await waitValue(page, 'totalPembayaran', (v: number) => v === 876250);

  // payment methods, then the payment by virtual account
  await page.evaluate(() => (window as unknown as W).__app.cart.paymentMethode());
  await waitValue(page, 'listPayMethode', (v: unknown[]) => v.length > 0);
  expect(((await value(page, 'listPayMethode')) as Rec[]).map((g) => g.grup)).toEqual(['Transfer Virtual Account', 'E-Wallet', 'Kartu Kredit']);
  await page.evaluate(() => {
    const c = (window as unknown as W).__app.cart;
    c.metodeBayarYgDipilih.set('BCA Virtual Account');
    c.bayarCo3('');
  });
  await waitValue(page, 'orderId', (v: string) => v !== '');
  const order = (await value(page, 'detailOrderFromCO3')) as { orderNumber: string; totalBill: number; payment: { DataPaymentMethod: { value: string }[] }[] };
  expect(order.totalBill).toBe(876250);
  expect(order.payment[0].DataPaymentMethod.map((d) => d.value)).toEqual(['BCA', '390181234567890']);
  expect(await value(page, 'totalPembayaran')).toBe(876250);

  // the ordered lines have left the cart, in memory and in the box; the other line stays
  await expect.poll(() => page.evaluate(async () => (await (window as unknown as W).__app.hive.getItem('cartBox', 'cart'))?.data)).toEqual([RAINBOW]);
  expect(((await value(page, 'cartItem')) as Rec[]).map((l) => l.itemCode)).toEqual(['BRM-KU-004-01']);

  // the member's list of orders waiting for payment holds the new order
  await page.evaluate(() =>
    (window as unknown as W).__app.channel.add(
      JSON.stringify({ topic: 'order', proc: 'get-order-status-list-v2', data: JSON.stringify({ status: '', limit: 50, offset: 0 }), tag: 'e2e-list' }),
    ),
  );
  await expect
    .poll(() =>
      frames
        .map((f) => JSON.parse(f) as Rec)
        .filter((m) => m.tag === 'e2e-list' && m.data !== 'Finish')
        .map((m) => (JSON.parse(m.data as string) as Rec).orderNumber),
    )
    .toContain(order.orderNumber);
});

test('a sold-out line proposes pickup at another outlet; the customer takes it and the pickup order can be confirmed', async ({ page }) => {
  await withCart(page, [BLACK_FOREST, TIRAMISU], [BLACK_FOREST, TIRAMISU]);
  await checkHome(page);
  const sheet = page.getByRole('dialog', { name: 'Pakai Metode Pickup' });
  await expect(sheet).toContainText('Ada produk yang tidak tersedia di Outlet terdekat');
  await expect(sheet.locator('.cs-pill')).toHaveText('Semua produk tersedia');
  await opened(sheet);
  await expect(sheet.getByRole('button', { name: 'Pakai Metode Pickup' })).toBeInViewport();
  await shot(page, 'order-engine-pickup-proposal');
  // nothing overflows on a narrow phone
  await page.setViewportSize({ width: 360, height: 740 });
  await expect.poll(() => sheet.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(sheet.getByRole('button', { name: 'Pakai Metode Pickup' })).toBeInViewport();
  await shot(page, 'order-engine-pickup-proposal-360');
  await sheet.getByRole('button', { name: 'Pakai Metode Pickup' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await value(page, 'modePesanan')).toBe(1);
  expect(await value(page, 'statusTombolConfirmPK')).toBe(true);
  expect(((await value(page, 'outletPickUp')) as Rec).outletName).toBeTruthy();
});

test('the session-expired sheet, the retry dialog and the connection sheet', async ({ page }) => {
  await withCart(page, [TIRAMISU], [TIRAMISU]);
  // a short reply to step 2's promotion list: the session sheet, which no tap outside closes
  // Step 2 on top asks, and the short answers are handed in at once (the backend's own answers come
  // after them and find nothing asked).
  await page.evaluate(async () => {
    const a = (window as unknown as W).__app;
    await a.Nav.to('/checkout2');
    a.cart.listPromo(false);
    a.cart.reciveListPromo('');
  });
  const rto = page.getByRole('dialog', { name: 'Sesi waktu berakhir' });
  await expect(rto).toBeVisible();
  await expect(rto).toContainText('Mohon maaf, Waktu sesi anda telah berakhir silahkan coba lagi');
  await opened(rto);
  await shot(page, 'order-engine-session-expired');
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(rto).toBeVisible();
  await rto.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.locator('section.screen.screen-top')).toHaveAttribute('data-route', '/checkout1');
  await expect.poll(() => value(page, 'itemCartCheckout')).toEqual([TIRAMISU]);

  // a short promotion calculation: the retry dialog, once
  await page.evaluate(async () => {
    const a = (window as unknown as W).__app;
    await a.Nav.to('/checkout2');
    const c = a.cart;
    c.alertRto.set(false);
    c.promoSatuan();
    c.promoSatuan();
    c.recivePromoSatuan('');
    c.recivePromoSatuan('');
  });
  const retry = page.getByRole('alertdialog', { name: 'Sepertinya ada kendala pada halaman ini' });
  await expect(retry).toHaveCount(1);
  await expect(retry).toContainText('Sepertinya ada kendala pada halaman ini');
  await opened(retry);
  await shot(page, 'order-engine-retry');
  await retry.getByRole('button', { name: 'Kembali' }).click();
  await expect(retry).toHaveCount(0);
  expect(await value(page, 'alertRefu')).toBe(false);

  // the connection sheet
  await page.evaluate(() => (window as unknown as W).__app.cart.errorKoneksi());
  const koneksi = page.getByRole('dialog', { name: 'Sesi waktu berakhir' });
  await expect(koneksi.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  await opened(koneksi);
  await shot(page, 'order-engine-connection');
  await koneksi.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(koneksi).toHaveCount(0);
});
