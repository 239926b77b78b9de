import type { Page } from '@playwright/test';
import { audit, dev, expect, openAsGuest, shot, test, topScreen } from './helpers';

// The outlets page of the home screen and the outlet detail, against the local backend: the map
// with its markers and card strip, the list, region chips, a place search, and an outlet opened
// with its photos and call button.

type W = { __app: { Nav: { to(name: string, arg?: unknown): Promise<void> } }; __opened: string[] };

/** Records what the page hands to the system (the maps link, the dialler) instead of leaving. */
async function recordOpened(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as W & { open: (u?: string | URL) => null };
    w.__opened = [];
    w.open = (u?: string | URL) => {
      w.__opened.push(String(u));
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as W).__opened);

const home = (page: Page) => topScreen(page);
const page1 = (page: Page) => home(page).getByTestId('page1');

/**
 * The outlets page with the user's region's outlets in: their cards stand (the veil over the page
 * also lifts by its own timer when no list came).
 */
async function openOutlets(page: Page) {
  await openAsGuest(page);
  await home(page).locator('.home-tab[data-tab="1"]').click();
  await expect(page1(page).getByTestId('outlet-map')).toHaveAttribute('data-ready', 'yes');
  await expect(page1(page).getByTestId('outlet-kartu').first()).toBeVisible();
  await expect(page1(page).getByTestId('outlet-sampul')).toHaveCount(0);
}

const markers = (page: Page) => page1(page).locator('.leaflet-marker-icon');

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('the outlets page: map with markers and cards, a card selected and opened, the list, a region switch and a place search', async ({ page }) => {
  await openOutlets(page);
  const p = page1(page);
  // The user's region: its chip is marked, its outlets stand as cards, one marker each but for
  // the counter without a position (the markers after it are still drawn).
  await expect(p.getByTestId('region-chips').getByRole('button', { name: 'Jabodetabek' })).toHaveAttribute('aria-pressed', 'true');
  const cards = p.getByTestId('outlet-kartu');
  await expect(cards).toHaveCount(11);
  await expect(markers(page)).toHaveCount(11);
  // Nearest first; the counter without a position comes last.
  await expect(cards.last()).toContainText('Kios Stasiun Gambir');
  await expect(cards.last().getByTestId('jarak')).toHaveText('-');
  await expect(cards.nth(0).getByTestId('jarak')).toHaveText(/^ \d+\.\d km$/);
  await expect(p.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
  await shot(page, 'outlets-map');

  // A first tap selects the card (raised, info window with its name); a second opens the detail.
  const kemang = cards.filter({ hasText: 'Brindlemoor Kemang' });
  await kemang.click();
  await expect(kemang).toHaveAttribute('aria-pressed', 'true');
  await expect(p.getByTestId('info-window')).toHaveText('Brindlemoor Kemang');
  await shot(page, 'outlets-selected');
  await expect.poll(() => audit(page)).toContain('outlet/list outlet/{"code":"OUT-JAB-02","name":"Brindlemoor Kemang"}');
  await kemang.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-outlet');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');

  // List mode, then a region chip: the list follows the region.
  await p.getByTestId('outlet-mode').click();
  await expect(p.getByTestId('outlet-list')).toBeVisible();
  // The chip, not an outlet row whose address names the city once the region's list is in.
  const bandung = p.getByTestId('region-chips').getByRole('button', { name: 'Bandung' });
  await bandung.click();
  await expect(bandung).toHaveAttribute('aria-pressed', 'true');
  await expect(p.getByTestId('outlet-baris')).toHaveCount(4);
  await expect(p.getByTestId('outlet-baris').first()).toContainText('Brindlemoor Pasteur');
  await shot(page, 'outlets-list-bandung');
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['outlet/mode/list outlet', expect.stringMatching(/^outlet\/list region\/\{kode: bandung, name: Bandung/)]));

  // Back to the map and a search for a place: the outlets near it, no chip marked.
  await p.getByTestId('outlet-mode').click();
  await p.getByTestId('outlet-cari').fill('Gubeng');
  await p.getByTestId('outlet-cari').press('Enter');
  await expect(cards.first()).toContainText('Brindlemoor Gubeng');
  await expect(p.locator('.p1-chip-on')).toHaveCount(0);
  await expect(cards).toHaveCount(4);
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['outlet/mode/map', 'outlet/search/Gubeng']));
  await shot(page, 'outlets-search');
});

// A customer in Bandung, 300 m from the Braga outlet.
for (const width of [360, 412]) {
  test.describe(`nearest first at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 915 }, geolocation: { latitude: -6.9202, longitude: 107.6084 }, permissions: ['geolocation'] });

    test('the cards and the list rows stand nearest first, in the same order', async ({ page }) => {
      await openOutlets(page);
      const p = page1(page);
      const bandung = p.getByTestId('region-chips').getByRole('button', { name: 'Bandung' });
      await bandung.click();
      await expect(bandung).toHaveAttribute('aria-pressed', 'true');
      const cards = p.getByTestId('outlet-kartu');
      const urutan = ['Brindlemoor Braga', 'Brindlemoor Dago', 'Brindlemoor Pasteur', 'Brindlemoor Buah Batu'];
      await expect(cards).toHaveCount(4);
      for (const [i, nama] of urutan.entries()) await expect(cards.nth(i)).toContainText(nama);
      const km = async (l: typeof cards) => (await l.getByTestId('jarak').allTextContents()).map((t) => Number(t.replace('km', '')));
      const jarak = await km(cards);
      expect(jarak[0]).toBeLessThan(0.5);
      expect([...jarak].sort((a, b) => a - b)).toEqual(jarak);
      await shot(page, `outlets-terdekat-peta-${width}`);
      // The first card's marker is the first outlet's: a tap selects it with its own name.
      await cards.nth(0).click();
      await expect(p.getByTestId('info-window')).toHaveText('Brindlemoor Braga');
      await p.getByTestId('outlet-mode').click();
      const rows = p.getByTestId('outlet-baris');
      for (const [i, nama] of urutan.entries()) await expect(rows.nth(i)).toContainText(nama);
      await shot(page, `outlets-terdekat-daftar-${width}`);
    });
  });
}

test('an outlet opened from the list: photos, zoom sheet, hours, the maps link and the call button', async ({ page }) => {
  await openOutlets(page);
  await recordOpened(page);
  const p = page1(page);
  await p.getByTestId('outlet-mode').click();
  await p.getByTestId('outlet-baris').first().click();
  const d = topScreen(page);
  await expect(d).toHaveAttribute('data-route', '/detail-outlet');
  await expect(d.getByRole('heading', { name: 'Brindlemoor Menteng' })).toBeVisible();
  await expect(d.getByText('Jl. HOS Cokroaminoto No. 88, Menteng | Jakarta Pusat')).toBeVisible();
  await expect(d.getByTestId('detail-jam')).toHaveText(' 08.00 - 21.00 WIB');
  await expect(d.getByText('Senin - Minggu', { exact: true })).toBeVisible();
  await expect(d.getByTestId('detail-jarak')).toHaveText(/^ \d+\.\d km$/);
  await expect(d.getByTestId('detail-foto').getByRole('button')).toHaveCount(2);
  await shot(page, 'detail-outlet');

  await d.getByTestId('detail-maps').click();
  await d.getByTestId('detail-telepon').click();
  await expect.poll(() => opened(page)).toEqual(['https://www.google.com/maps/search/?api=1&query=-6.196384,106.831724', 'tel:021-3190 5521']);
  await expect.poll(() => audit(page)).toEqual(expect.arrayContaining(['detail outlet/maps/open maps', 'detail outlet/kontak/open kontak']));

  // The second photo in the zoom sheet, its thumbnail framed; another thumbnail takes its place.
  await d.getByRole('button', { name: 'Foto outlet 2' }).click();
  const sheet = page.getByRole('dialog', { name: 'detail foto' });
  await expect(sheet.getByTestId('zoom-besar')).toHaveAttribute('data-index', '1');
  await expect(sheet.getByRole('button', { name: 'Foto outlet 2' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'detail-outlet-zoom');
  await sheet.getByRole('button', { name: 'Foto outlet 1' }).click();
  await expect(sheet.getByTestId('zoom-besar')).toHaveAttribute('data-index', '0');
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => audit(page)).toContain('detail outlet/back/back');
});

test('an outlet opened by its code alone: asked for, then shown; one without a position, photos or telephone', async ({ page }) => {
  await openAsGuest(page);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/detail-outlet', { data: { kodeOutlet: 'OUT-BAN-12' } }));
  const d = topScreen(page);
  await expect(d.getByRole('heading', { name: 'Brindlemoor Braga' })).toBeVisible();
  await expect(d.getByTestId('detail-telepon')).toBeVisible();
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/detail-outlet', { data: { kodeOutlet: 'OUT-JAB-K1' } }));
  await expect(d.getByRole('heading', { name: 'Brindlemoor Kios Stasiun Gambir' })).toBeVisible();
  await expect(d.getByTestId('detail-jarak')).toHaveText('-');
  await expect(d.getByTestId('gambar-rusak')).toHaveCount(1);
  await expect(d.getByTestId('detail-foto')).toHaveCount(0);
  await expect(d.getByTestId('detail-telepon')).toHaveCount(0);
  await shot(page, 'detail-outlet-tanpa-posisi');
});
