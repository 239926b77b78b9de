import type { Page } from '@playwright/test';
import { audit, expect, openAsGuest, regionKnown, replyGate, shot, still, test, topScreen } from './helpers';

// The catalogue against the local backend: a category list opened from the home grid, the
// category sheet, the empty state and the error dialog, the cart buttons after an add.

type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; handleBack(): Promise<void> };
  jembatan: { loadingGetProdukList: { set(v: number): void }; lokRegion: { get(): string } };
};
type W = { __app: Hook };

const s = (page: Page) => topScreen(page);
const rows = (page: Page) => s(page).getByTestId('shop1-row');
const BROWNIES = ['Blondies Macadamia', 'Brownies Cheese Swirl', 'Brownies Kukus Pandan', 'Brownies Lava', 'Brownies Red Velvet', 'Fudgy Brownies'];

/** The category list's rows as the accessibility tree holds them, in its order: [top px, name]. */
async function rowsAsRead(page: Page): Promise<[number, string][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'section.screen-top [data-testid="shop1-rows"]' });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const list = nodes.find((n) => n.role?.value === 'list')!;
    const { nodes: kids } = await cdp.send('Accessibility.getChildAXNodes', { id: list.nodeId });
    const out: [number, string][] = [];
    for (const k of kids.filter((n) => n.role?.value === 'listitem')) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: k.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { return [parseInt(this.style.top, 10), this.querySelector(".shop1-row-nama")?.textContent ?? ""]; }',
        returnByValue: true,
      });
      out.push(result.value as [number, string]);
    }
    return out;
  } finally {
    await cdp.detach();
  }
}

/** Nothing on the top screen may run wider than the window at the widths phones have. */
export async function fitsAllWidths(page: Page) {
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 844 });
    // A screen still sliding in is not yet where it stands.
    await still(page);
    const over = await page.evaluate(() => {
      const top = document.querySelector('section.screen.screen-top') as HTMLElement;
      const all = [top, ...Array.from(top.querySelectorAll<HTMLElement>('*'))];
      return all.filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 && getComputedStyle(e).visibility !== 'hidden').map((e) => e.className).slice(0, 3);
    });
    expect(over, `overflow at ${width}px`).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const failList = (page: Page) => page.evaluate(() => (window as unknown as W).__app.jembatan.loadingGetProdukList.set(2));

test.describe('category product list', () => {
  test('from the home grid: placeholders, the sorted list, the sheet, the empty state, the error dialog', async ({ page }) => {
    const gate = await replyGate(page);
    // The page's timers on Playwright's clock, which runs as the real one until it is held below.
    await page.clock.install();
    await openAsGuest(page);
    await regionKnown(page);
    const brownies = s(page).locator('.home0-menu-cell[data-kode="BROWNIES"]');
    await expect(brownies).toBeVisible();
    // Replies held back until the placeholders have been seen, and the page's timers with them:
    // the list's loading time-out cannot fail the held list meanwhile.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    gate.hold();
    await brownies.click();
    await expect(s(page)).toHaveAttribute('data-route', '/shop1');
    await expect(s(page).getByTestId('shop1-skeleton')).toHaveCount(15);
    await shot(page, 'shop1-loading');
    gate.release();
    await page.clock.resume();
    await expect(rows(page)).toHaveCount(6);
    await expect(s(page).getByTestId('shop1-skeleton')).toHaveCount(0);
    await expect(s(page).getByTestId('shop1-nama')).toHaveText('Brownies');
    expect(await rows(page).locator('.shop1-row-nama').allTextContents()).toEqual(BROWNIES);
    await fitsAllWidths(page);
    await shot(page, 'shop1');

    // The list scrolls in its pull-to-refresh box: away from its top a finger scrolls both ways
    // (a pull refreshes only at the top).
    const scroller = s(page).locator('[data-testid="shop1-list"] > .rcp');
    await scroller.evaluate((el) => void (el.scrollTop = 200));
    await expect(scroller).toHaveCSS('touch-action', 'pan-x pan-y');
    await scroller.evaluate((el) => void (el.scrollTop = 0));
    await expect(scroller).toHaveCSS('touch-action', 'pan-x pan-down');

    // Another category from the sheet: the route stays, the header and the list follow.
    await s(page).getByTestId('shop1-kategori').click();
    const sheet = page.getByRole('dialog', { name: 'Produk Lainya' });
    await expect(sheet.locator('.shop1-sheet-sel[data-terpilih]')).toHaveText('Brownies');
    await shot(page, 'shop1-sheet');
    await sheet.getByRole('button', { name: 'Cheesecake' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(s(page).getByTestId('shop1-nama')).toHaveText('Cheesecake');
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('Blueberry Cheesecake');

    // A category without products in the region.
    await s(page).getByTestId('shop1-kategori').click();
    await page.getByRole('dialog', { name: 'Produk Lainya' }).getByRole('button', { name: 'Pre Order' }).click();
    await expect(s(page).getByTestId('shop1-kosong')).toContainText('Oops!, Produk ini tidak ada di daerah kamu');

    // A failed list: the error dialog; the back key keeps the screen, its button leaves it.
    await failList(page);
    const dialog = page.getByRole('alertdialog', { name: 'Oops, Ada sedikit kesalahan pada halaman ini' });
    await expect(dialog).toContainText('Kami sedang mengecek hal ini');
    await shot(page, 'shop1-error');
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(dialog).toHaveCount(0);
    await expect(s(page)).toHaveAttribute('data-route', '/shop1');
    await expect(s(page).getByTestId('shop1-kosong')).toBeVisible();
    await failList(page);
    await dialog.getByRole('button', { name: 'Kembali' }).click();
    await expect(s(page)).toHaveAttribute('data-route', '/home');

    await expect
      .poll(() => audit(page))
      .toEqual(expect.arrayContaining(['shop1/topbar/show ketegori', 'shop1/menu kategori/pilih = {kode: CHEESECAKE, name: Cheesecake, imageFile: kategori-cheesecake.webp, link: }', 'shop1/back error/back error', 'shop1/back/back']));
  });

  test('a long category without a stored list: placeholders until its stream ends, never the empty state; then its rows, windowed', async ({ page }) => {
    await openAsGuest(page);
    // The list's key is made of the region the home settles.
    await regionKnown(page);
    // Watch the whole opening for the empty state.
    await page.evaluate(() => {
      const w = window as unknown as { kosongSeen: boolean };
      w.kosongSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="shop1-kosong"]')) w.kosongSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.evaluate(async () => {
      const app = (window as unknown as { __app: { jembatan: { lokRegion: { get(): string }; getProdukList(k: string, n: string, r: string): Promise<void> }; Nav: Hook['Nav'] } }).__app;
      const region = app.jembatan.lokRegion.get();
      void app.jembatan.getProdukList('SEMUA-2000', 'Semua Kue', region);
      await app.Nav.to('/shop1', { data: { kode: 'SEMUA-2000', name: 'Semua Kue', imageFile: '', link: '' }, ket: 'Semua Kue', tag: `Semua Kue-${region}` });
    });
    await expect(s(page).getByTestId('shop1-rows')).toHaveAttribute('data-rows', '2000');
    expect(await page.evaluate(() => (window as unknown as { kosongSeen: boolean }).kosongSeen)).toBe(false);
    const built = await rows(page).count();
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(40);
    await shot(page, 'shop1-2000');
    // The pictures of the rows in view come in (each is asked for once its row was painted).
    await expect.poll(() => rows(page).locator('img').evaluateAll((imgs) => imgs.slice(0, 5).every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);

    // Far down, the reused row boxes still read in the order shown, each named by its product:
    // the list's children in the browser's accessibility tree, as a screen reader walks them.
    const scroller = s(page).locator('[data-testid="shop1-list"] > .rcp');
    await scroller.evaluate((el) => void (el.scrollTop = 129 * 600));
    await expect(s(page).getByTestId('shop1-rows').locator(`[role="listitem"][style*="top: ${129 * 600}px"]`)).toHaveCount(1);
    const order = await rowsAsRead(page);
    const tops = order.map(([t]) => t as number);
    expect(order.length).toBeGreaterThan(7);
    expect(new Set(tops).size).toBe(tops.length);
    expect(tops).toContain(129 * 600);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    const names = order.map(([, n]) => n as string);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const atTop = names[tops.indexOf(129 * 600)];
    await expect(s(page).getByRole('button', { name: new RegExp(`^${atTop}`) })).toBeInViewport();

    // A hardware keyboard's Tab and Shift+Tab walk the rows in the order shown, not in the
    // boxes' order in the page: from row 600 down five rows, then back two.
    const focused = () =>
      page.evaluate(() => {
        const box = document.activeElement?.closest('[role="listitem"]') as HTMLElement | null;
        return box ? [parseInt(box.style.top, 10) / 129, box.querySelector('.shop1-row-nama')?.textContent ?? ''] : null;
      });
    await s(page).getByRole('button', { name: new RegExp(`^${atTop}`) }).focus();
    const walk: (string | number)[][] = [];
    for (let k = 0; k < 5; k++) {
      await page.keyboard.press('Tab');
      walk.push((await focused())!);
    }
    expect(walk.map(([i]) => i)).toEqual([601, 602, 603, 604, 605]);
    const walked = walk.map(([, n]) => n as string);
    expect(walked).toEqual([...walked].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toEqual([603, walked[2]]);
    await expect(page.locator(':focus')).toBeInViewport();
  });

  test('cart buttons: an add shows the badge and the floating bar, which opens the cart; the search box opens the search', async ({ page }) => {
    await openAsGuest(page);
    await regionKnown(page);
    await expect(s(page).locator('.home0-searchbar').getByTestId('icon-badge')).toHaveCount(0);
    await s(page).locator('.home0-menu-cell[data-kode="BROWNIES"]').click();
    await expect(rows(page)).toHaveCount(6);
    await expect(s(page).getByTestId('cart-floating')).toHaveCount(0);
    await expect(s(page).locator('.cart-tombol1').getByTestId('icon-badge')).toHaveCount(0);

    await rows(page).filter({ hasText: 'Brownies Lava' }).click();
    await expect(s(page)).toHaveAttribute('data-route', '/detail-produk1');
    await s(page).getByRole('button', { name: 'Tambah ke keranjang' }).click();
    await page.getByRole('dialog', { name: 'berhasil ditambahkan' }).getByRole('button', { name: 'Lanjut belanja' }).click();
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(s(page)).toHaveAttribute('data-route', '/shop1');
    await expect(s(page).locator('.cart-tombol1').getByTestId('icon-badge')).toHaveText('1');
    const bar = s(page).getByTestId('cart-floating');
    await expect(bar.getByTestId('cart-floating-jml')).toHaveText('1 Item');
    await expect(bar).toContainText('Brownies Lava');
    await fitsAllWidths(page);
    await shot(page, 'shop1-cart');
    await bar.click();
    await expect(s(page)).toHaveAttribute('data-route', '/cart1');
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(s(page)).toHaveAttribute('data-route', '/shop1');

    await s(page).locator('.shop1-searchbox').click();
    await expect(s(page)).toHaveAttribute('data-route', '/search1');
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(s(page)).toHaveAttribute('data-route', '/home');
    await expect(s(page).locator('.home0-searchbar').getByTestId('icon-badge')).toHaveText('1');
    await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['shop1/floating button/cart', 'shop1/searchbar/search', 'shop1/list produk/pilih = {"code":"BRM-BR-005","name":"Brownies Lava"}']));
  });
});

type SearchHook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; offAll(name: string): Promise<void> };
  jembatan: { logoutAkun(): Promise<void>; riwayatSearch: { get(): string[] } };
  hive: { getItem(box: string, key: string): Promise<Record<string, unknown> | null> };
};
type SW = { __app: SearchHook };

test.describe('product search', () => {
  test('recent terms, results, the not-found page; after a logout no recent terms', async ({ page }) => {
    const gate = await replyGate(page);
    // The page's timers on Playwright's clock, which runs as the real one until it is held below.
    await page.clock.install();
    await openAsGuest(page);
    await regionKnown(page);
    await s(page).locator('.home0-searchbox').click();
    await expect(s(page)).toHaveAttribute('data-route', '/search1');
    const field = s(page).getByRole('searchbox');
    await expect(field).toBeFocused();
    await expect(s(page).getByTestId('search1-riwayat')).toHaveCount(0);

    // Three searches: results counted under the term.
    for (const term of ['Cheesecake', 'cokelat', 'brownies']) {
      await field.click();
      await field.fill(term);
      await field.press('Enter');
      await expect(s(page).getByTestId('search1-jumlah')).toContainText(`Pencarian dari "${term}"`);
    }
    await expect(s(page).getByTestId('search1-hasil').first()).toBeVisible();
    await expect(s(page).getByTestId('search1-jumlah')).toHaveText(/^\d+ Pencarian dari "brownies"$/);
    await fitsAllWidths(page);
    await shot(page, 'search1-hasil');

    // The field shows the recent terms, newest first; a case-blind repeat keeps the order.
    await field.click();
    const riw = s(page).getByTestId('search1-riwayat');
    await expect(riw.locator('.search1-riw-row')).toHaveText(['Brownies', 'Cokelat', 'Cheesecake']);
    await shot(page, 'search1-riwayat');
    await riw.getByRole('button', { name: 'Cheesecake' }).click();
    await expect(s(page).getByTestId('search1-jumlah')).toContainText('"Cheesecake"');
    await field.click();
    await expect(riw.locator('.search1-riw-row')).toHaveText(['Brownies', 'Cokelat', 'Cheesecake']);

    // Nothing found: placeholders, then the not-found page. The answer is held back until the
    // placeholders have been seen, and the page's timers are held from before the field is tapped
    // again, past the 5 s wait the last search's placeholders started: no wait can end the
    // placeholders of the held search.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
    await field.click();
    await field.fill('zzzqx');
    gate.hold();
    await field.press('Enter');
    await expect(s(page).getByTestId('search1-skeleton')).toBeVisible();
    gate.release();
    await page.clock.resume();
    await expect(s(page).getByTestId('search1-null')).toContainText('Kami tidak menemukan');
    await expect(s(page).getByTestId('search1-null')).toContainText('"zzzqx"');
    await fitsAllWidths(page);
    await shot(page, 'search1-null');

    // A result opens the product.
    await field.click();
    await riw.getByRole('button', { name: 'Brownies' }).click();
    await s(page).getByTestId('search1-hasil').filter({ hasText: 'Brownies Lava' }).click();
    await expect(s(page)).toHaveAttribute('data-route', '/detail-produk1');
    await expect
      .poll(() => audit(page))
      .toEqual(expect.arrayContaining(['search cake/search/brownies', 'search cake/riwayat search/Cheesecake', 'search cake/list item/{"kode":"BRM-BR-005","name":"Brownies Lava"}']));

    // A logout: the next user sees no recent terms, neither held nor stored (the search screen
    // reads the stored ones when it opens).
    await page.evaluate(() => (window as unknown as SW).__app.jembatan.logoutAkun());
    await expect(s(page)).toHaveAttribute('data-route', '/login');
    expect(await page.evaluate(() => (window as unknown as SW).__app.jembatan.riwayatSearch.get())).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as SW).__app.hive.getItem('otherBox', 'riwayatSearching'))).toBeNull();
    await page.evaluate(() => (window as unknown as SW).__app.Nav.to('/search1'));
    await s(page).getByRole('searchbox').click();
    await expect(s(page).getByTestId('search1-riwayat')).toHaveCount(0);
  });
});

test.describe('other products', () => {
  test('from the home grid: every category and the best sellers; a category opens its list; the cart bar after an add', async ({ page }) => {
    await openAsGuest(page);
    await regionKnown(page);
    await s(page).locator('.home0-menu-cell[data-kind="lainya"]').click();
    await expect(s(page)).toHaveAttribute('data-route', '/shop0');
    await expect(s(page).getByRole('heading', { name: 'Produk Lainya' })).toBeVisible();
    const grid = s(page).getByTestId('shop-grid');
    await expect(grid.locator('.shop-grid-sel')).toHaveCount(13);
    await expect(s(page).getByTestId('shop0-best-seller').locator('.best-row[data-code]').first()).toBeVisible();
    await expect(s(page).getByTestId('cart-floating')).toHaveCount(0);
    await fitsAllWidths(page);
    await shot(page, 'shop0');

    await grid.locator('.shop-grid-sel[data-kode="BROWNIES"]').click();
    await expect(s(page)).toHaveAttribute('data-route', '/shop1');
    await rows(page).filter({ hasText: 'Fudgy Brownies' }).click();
    await s(page).getByRole('button', { name: 'Tambah ke keranjang' }).click();
    await page.getByRole('dialog', { name: 'berhasil ditambahkan' }).getByRole('button', { name: 'Lanjut belanja' }).click();
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await page.evaluate(() => (window as unknown as W).__app.Nav.handleBack());
    await expect(s(page)).toHaveAttribute('data-route', '/shop0');
    await expect(s(page).getByTestId('shop0-ruang-cart')).toHaveCount(1);
    await expect(s(page).getByTestId('cart-floating')).toContainText('Fudgy Brownies');
    await shot(page, 'shop0-cart');
    await s(page).getByTestId('cart-floating').click();
    await expect(s(page)).toHaveAttribute('data-route', '/cart1');
    await expect
      .poll(() => audit(page))
      .toEqual(expect.arrayContaining(['produk lainya/menu kategori/Brownies', 'produk lainya/floating button/cart']));
  });
});
