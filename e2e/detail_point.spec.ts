import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsMember, regionKnown, sampleOrder, shot, test, topScreen } from './helpers';

// The point card against the local backend: the first sample member opens it from the home
// page's points bar and sees the balance, the points that expire next and the history with
// earned and spent rows; a row opens its order; a member without history gets the empty state.

type Hook = { __app: { jembatan: Record<string, { set(v: unknown): void; get(): unknown }> } };

/** Nothing of the top screen sticks out sideways at the narrow phone widths. */
async function fitsNarrow(page: Page) {
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 780 });
    const over = await topScreen(page).evaluate((el) =>
      [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).map((e) => e.className || e.tagName),
    );
    expect(over, `overflow at ${width}px`).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

/**
 * Answers the member's point history "Not Data" on every socket the page opens from now on, as for a
 * member without points; answers how many history replies went to the app so. Call before the app opens.
 */
async function historyNotData(page: Page): Promise<() => number> {
  let answered = 0;
  await page.routeWebSocket(/\/data\//, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((m) => server.send(m));
    server.onMessage((m) => {
      const text = typeof m === 'string' ? m : m.toString();
      try {
        const r = JSON.parse(text) as Record<string, unknown>;
        if (r.topic === 'point' && r.proc === 'history') {
          answered++;
          return ws.send(JSON.stringify({ ...r, data: 'Not Data' }));
        }
      } catch {
        // not JSON: passed on as it is
      }
      ws.send(m);
    });
  });
  return () => answered;
}

test('the points bar opens the card with balance, expiry and history; a row opens its order', async ({ page }) => {
  await openAsMember(page, true);
  const banner = page.getByTestId('floating-banner');
  await expect(banner).toBeVisible();
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
  // The home's member refresh, a second after it opens (the point summary, the provinces, ...), has
  // been answered: no point reply of it comes after the values the test sets below.
  await page.waitForFunction(() => ((window as unknown as Hook).__app.jembatan.provList.get() as unknown[]).length > 0);
  await topScreen(page).getByTestId('poinbar').locator('[data-cell="point"]').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-point');
  const s = topScreen(page);
  await expect(s.getByRole('heading', { name: 'Detail Point' })).toBeVisible();
  await expect(s.getByTestId('dp-saldo')).toHaveText('1.250 Point');
  await expect(s.getByTestId('dp-nama')).toHaveText('SARI WULANDARI');
  await expect(s.getByTestId('dp-hp')).toHaveText('081234567890');
  await expect(s.getByTestId('dp-exp-point')).toHaveText('200 Point');
  await expect(s.getByTestId('dp-exp-tanggal')).toHaveText(/^ pada tanggal \d{2} [A-Z][a-z]+ \d{4}$/);

  const rows = s.getByTestId('dp-row');
  await expect(rows).toHaveCount(7);
  await expect(s.getByTestId('dp-row-point')).toHaveText(['0 Point', '+22 Point', '+39 Point', '-150 Point', '+25 Point', '+64 Point', '+250 Point']);
  await expect(rows.nth(3)).toContainText('Penukaran point');
  await expect(rows.nth(3).getByTestId('dp-row-point')).toHaveClass(/dp-pakai/);
  await expect(rows.nth(0)).toContainText(/\d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}, \d{2}:\d{2}/);
  await shot(page, 'detail-point');
  await fitsNarrow(page);

  // the spent row's order
  await rows.nth(3).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat2');
  const inv = await sampleOrder(page, 'INV/BRM/261209/00002');
  await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(inv);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-point');
  await expect.poll(() => audit(page)).toContain(`detail point/riwayat poin/pilih = ${inv}`);

  // a reply while the screen is open replaces the values at once; the arrow leaves with its event
  await page.evaluate(() => {
    const j = (window as unknown as Hook).__app.jembatan;
    j.jmlPointUser.set(1250000);
    j.expPoint.set(150);
    j.expPointDate.set(0);
  });
  await expect(s.getByTestId('dp-saldo')).toHaveText('1.250.000 Point');
  await expect(s.getByTestId('dp-exp-point')).toHaveText('150 Point');
  await expect(s.getByTestId('dp-exp-tanggal')).toHaveCount(0);
  await s.getByRole('button', { name: 'Kembali' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => audit(page)).toContain('detail point/back/back');
});

test('without history the empty state leads to the first category in place of the card', async ({ page }) => {
  // Answered so from the first load on: the app never receives (nor stores) a history row, however
  // soon the home's member refresh, a second after it opens, asks for it.
  const answered = await historyNotData(page);
  await openAsMember(page, true);
  // The member refresh's history request has its answer: the card below is what follows from it.
  await expect.poll(answered).toBeGreaterThan(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await page.evaluate(() => (window as unknown as { __app: { Nav: { to(n: string): Promise<void> } } }).__app.Nav.to('/detail-point'));
  const s = topScreen(page);
  await expect(s.getByTestId('dp-saldo')).toHaveText('1.250 Point');
  await expect(s.getByTestId('dp-kosong')).toBeVisible();
  await expect(s.getByTestId('dp-row')).toHaveCount(0);
  await shot(page, 'detail-point-kosong');
  await fitsNarrow(page);
  await expect.poll(async () => ((await page.evaluate(() => (window as unknown as Hook).__app.jembatan.dataKategoriItem.get())) as unknown[]).length).toBeGreaterThan(0);
  const first = (await page.evaluate(() => (window as unknown as Hook).__app.jembatan.dataKategoriItem.get())) as { name: string }[];
  // The category's list is asked for the region the home settled.
  await regionKnown(page);
  await s.getByRole('button', { name: 'Jelajah Produk' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/shop1');
  await expect(topScreen(page)).toContainText(first[0].name);
  await expect.poll(() => audit(page)).toContain('detail point/jelajah produk/jelajah produk');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
});
