/*
 * Requests started by name through `__app.jembatan` fill values held in the same object, and the
 * test checks that they arrive. `call` drops whatever the request returns, so the data is read
 * back with `value`, polled until it shows. The channel is connected before the first request, and
 * the categories must be in before the product request, which takes its code and name from one of
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

type Atom<T> = { get(): T };
type Jembatan = Record<string, ((...a: unknown[]) => unknown) | Atom<unknown>>;

async function call(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __app: { jembatan: Record<string, (...x: unknown[]) => unknown> } }).__app.jembatan[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

function value<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => ((window as unknown as { __app: { jembatan: Jembatan } }).__app.jembatan[n] as Atom<T>).get(), name);
}

test('categories, banners and a streamed product list arrive in the shared values', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as { __app: { channel: { reConnectWs(): void } } }).__app.channel.reConnectWs());
  await call(page, 'getKategoriItem');
  await call(page, 'getBanner');
  await expect.poll(async () => (await value<unknown[]>(page, 'dataKategoriItem')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(8);
  await expect.poll(async () => (await value<unknown[]>(page, 'dataBanner0')).length).toBeGreaterThan(0);

  const categories = await value<Array<{ kode: string; name: string }>>(page, 'dataKategoriItem');
  // At least eight categories are in by now, so with three codes ruled out one is left to find as
  // long as the codes differ.
  const cat = categories.find((c) => !['23RDANNIVBRINDLEMOOR', 'FVQDCWJFLNOX5593', 'PREORDER'].includes(c.kode))!;
  await call(page, 'getProdukList', cat.kode, cat.name, 'jabodetabek');
  const tag = `${cat.name}-jabodetabek`;
  // The tag's key may not exist yet: it then counts as 0 and the poll goes on instead of throwing.
  await expect
    .poll(async () => ((await value<Record<string, unknown[]>>(page, 'dataProdukList'))[tag] ?? []).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const products = (await value<Record<string, Array<Record<string, unknown>>>>(page, 'dataProdukList'))[tag];
  for (const p of products) expect(typeof p).toBe('object');
});
