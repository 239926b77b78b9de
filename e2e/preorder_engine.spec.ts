import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, test } from './helpers';

// The preorder engine against the local backend, driven through the test hook (the preorder
// screens come later): a campaign is fetched, its lines are stored as the campaign's cart, a
// pickup outlet of a region is checked against the quotas, the order details are priced, the
// preorder is paid, and the campaign's stored cart is empty afterwards.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Hook = {
  cart_khusus: Record<string, Atom & ((...a: unknown[]) => unknown)>;
  cart: Record<string, Atom & ((...a: unknown[]) => unknown)>;
  jembatan: { dataFloatingCode: Atom<string> };
  hive: { getItem(box: string, key: string): Promise<Rec | null> };
};
type W = { __app: Hook };

const CODE = 'PO-LEBARAN-2027';
const khusus = (page: Page, name: string) => page.evaluate((n) => (window as unknown as W).__app.cart_khusus[n].get(), name);
const waitKhusus = (page: Page, name: string, ok: (v: never) => boolean) => expect.poll(async () => ok((await khusus(page, name)) as never)).toBe(true);

test('a campaign is fetched, picked up at a checked outlet, priced and paid, and its stored cart is emptied', async ({ page }) => {
  await dev(page, 'reset');
  await openAsMember(page, true);

  await page.evaluate((code) => {
    const a = (window as unknown as W).__app;
    a.jembatan.dataFloatingCode.set(code);
    a.cart_khusus.getPreOrder(code);
  }, CODE);
  await waitKhusus(page, 'loadingListProduk', (v: number) => v === 0);
  const items = (await khusus(page, 'dataItem')) as Rec[];
  expect(items.map((i) => i.quotaSisa)).toEqual([30, '60', '0']);

  // two hampers and three jars of nastar, stored as the campaign's cart
  await page.evaluate(async (code) => {
    const k = (window as unknown as W).__app.cart_khusus;
    const [hampers, nastar] = k.dataItem.get() as Rec[];
    const lines = [{ ...hampers, qty: 2 }, { ...nastar, qty: 3 }];
    await k.simpanCartPreorder(code, lines);
    k.itemCartCheckout.set(lines);
    k.getOutletRegPK('jabodetabek', 'Jabodetabek');
  }, CODE);
  await waitKhusus(page, 'outletStokReg', (v: Record<string, Rec[]>) => (v.Jabodetabek ?? []).length > 0);
  expect(await page.evaluate(async (code) => (await (window as unknown as W).__app.hive.getItem('cartBox', `preorder-${code}`))?.data, CODE)).toHaveLength(2);

  // the pickup check at the region's first outlet: both lines within quota
  await page.evaluate(() => {
    const k = (window as unknown as W).__app.cart_khusus;
    const entry = (k.outletStokReg.get() as Record<string, Rec[]>).Jabodetabek[0];
    k.dataCekStokOutletPK(entry);
  });
  expect(await khusus(page, 'statusTombolConfirmPK')).toBe(true);
  expect(((await khusus(page, 'listItemNormalPK')) as Rec[]).map((l) => l.itemCode)).toEqual(['BRM-HP-001-01', 'BRM-KK-001-01']);

  // the order details at the campaign's prices: 2 × 449 000 + 3 × 129 000
  await page.evaluate(async () => {
    const k = (window as unknown as W).__app.cart_khusus;
    k.outletpikup.set(k.outletPickUp.get());
    k.sendDataDetails(await (k.createOrderDetail as () => Promise<Rec>)());
  });
  await waitKhusus(page, 'footerFromCo1', (v: unknown[]) => v.length > 0);
  expect(await khusus(page, 'statusButton')).toBe(2);
  expect(await page.evaluate(() => (window as unknown as W).__app.cart.totalBill.get())).toBe(1285000);

  // the preorder payment (the regular engine's preorder form) creates the order
  await page.evaluate(() => {
    const c = (window as unknown as W).__app.cart;
    c.setCartTetangga({ tanggalPreorder: () => ({ tgl: '2027-03-20', jam: '10:00' }) });
    c.metodeBayarYgDipilih.set('QRIS');
    c.bayarCo3('preorder');
  });
  await waitKhusus(page, 'detailOrderFromCO3', (v: Rec) => typeof v.orderNumber === 'string');
  expect(await khusus(page, 'totalPembayaran')).toBe(1285000);
  expect(await khusus(page, 'itemCartCheckout')).toEqual([]);
  await expect.poll(() => page.evaluate(async (code) => (await (window as unknown as W).__app.hive.getItem('cartBox', `preorder-${code}`))?.data, CODE)).toEqual([]);

  // the quota the order took: 30 − 2 hampers left
  await page.evaluate((code) => (window as unknown as W).__app.cart_khusus.getPreOrder(code), CODE);
  await waitKhusus(page, 'dataItem', (v: Rec[]) => v.length > 0 && v[0].quotaSisa === 28);
});
