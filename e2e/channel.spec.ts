import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

type Channel = { reConnectWs(): void; add(text: string): void; isUp(): boolean };
const channel = (page: Page) => page.evaluate(() => (window as unknown as { __app: { channel: Channel } }).__app.channel.isUp());

async function waitLink(page: Page, up: boolean, timeoutMs: number): Promise<number> {
  const t0 = Date.now();
  await expect.poll(() => channel(page), { timeout: timeoutMs, intervals: [50] }).toBe(up);
  return Date.now() - t0;
}

test('socket drops while requests are queued: each request arrives once, the link is back within 2 s', async ({ page, request }) => {
  test.setTimeout(120_000);
  await request.post('/__dev/reset', { data: {} });
  await openApp(page);
  await page.evaluate(() => (window as unknown as { __app: { channel: Channel } }).__app.channel.reConnectWs());
  await waitLink(page, true, 10_000);
  await request.post('/__dev/audit', { data: { clear: true } });

  const backWithin: number[] = [];
  for (let i = 0; i < 20; i++) {
    const dropped = Date.now();
    await request.post('/__dev/drop', { data: {} });
    await waitLink(page, false, 5_000);
    // Queued while the link is down: it must go out after the next login, once.
    await page.evaluate((n) => {
      const data = JSON.stringify({ form: 'drop-test', grup: 'channel', event: `queued-${n}` });
      (window as unknown as { __app: { channel: Channel } }).__app.channel.add(JSON.stringify({ topic: 'new-audit-trail-app', proc: 'new', data }));
    }, i);
    await waitLink(page, true, 5_000);
    backWithin.push(Date.now() - dropped);
  }

  await expect
    .poll(async () => {
      const { events } = (await (await request.get('/__dev/audit')).json()) as { events: Array<{ event: { event?: string } }> };
      return events.filter((e) => e.event.event?.startsWith('queued-')).map((e) => e.event.event).sort();
    })
    .toEqual(Array.from({ length: 20 }, (_, i) => `queued-${i}`).sort());
  expect(Math.max(...backWithin)).toBeLessThanOrEqual(2_000);
});
