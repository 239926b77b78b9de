import type { Page, WebSocket } from '@playwright/test';
import { expect, openAsGuest, shot, test, topScreen } from './helpers';

// The home screen's region wait as the app is wired: with location granted the position's region,
// with it refused the default region, and in both cases the product strips (best sellers and new
// products) are asked for on the data socket for that region.

/** The data-socket requests of the page, as "topic proc data". */
function sentRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('websocket', (ws: WebSocket) => {
    if (!ws.url().includes('/data/')) return;
    ws.on('framesent', (f) => {
      try {
        const m = JSON.parse(String(f.payload)) as Record<string, unknown>;
        if (typeof m.topic === 'string') sent.push(`${m.topic} ${String(m.proc)} ${String(m.data)}`);
      } catch {
        // not a request
      }
    });
  });
  return sent;
}

/** The strip requests (procs) sent for a region; each of the region's starters asks once. */
const strips = (sent: string[], region: string) => [
  ...new Set(sent.filter((r) => r.startsWith('bestseller ') && r.endsWith(JSON.stringify({ regionCode: region }))).map((r) => r.split(' ')[1])),
].sort();

test.describe('location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.9147, longitude: 107.6098 } });

  test('the position is sent for its region, then the strips of that region are asked for', async ({ page }) => {
    const sent = sentRequests(page);
    await openAsGuest(page);
    await expect.poll(() => sent.filter((r) => r.startsWith('itemget get-region-by-coordinate'))).toEqual([
      'itemget get-region-by-coordinate {"lat":-6.9147,"lon":107.6098}',
    ]);
    await expect.poll(() => strips(sent, 'bandung')).toEqual(['get', 'get-product-baru']);
    expect(strips(sent, 'jabodetabek')).toEqual([]);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await shot(page, 'location-granted');
  });
});

test.describe('location refused', () => {
  test.use({ permissions: [] });

  test('the default region is taken and its strips are asked for', async ({ page }) => {
    const sent = sentRequests(page);
    await openAsGuest(page);
    await expect.poll(() => strips(sent, 'jabodetabek')).toEqual(['get', 'get-product-baru']);
    expect(sent.filter((r) => r.startsWith('itemget get-region-by-coordinate'))).toEqual([]);
  });
});
