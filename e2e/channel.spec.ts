import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

type Channel = { reConnectWs(): void; add(text: string): void; isUp(): boolean };
const channel = (page: Page) => page.evaluate(() => (window as unknown as { __app: { channel: Channel } }).__app.channel.isUp());

async function waitLink(page: Page, up: boolean): Promise<void> {
  await expect.poll(() => channel(page), { timeout: 15_000, intervals: [50] }).toBe(up);
}

test('socket drops while requests are queued: each request arrives once, the link is back within two beats of its 1 s loop', async ({ page, request }) => {
  test.slow();
  await request.post('/__dev/reset', { data: {} });
  await openApp(page);
  await page.evaluate(() => (window as unknown as { __app: { channel: Channel } }).__app.channel.reConnectWs());
  await waitLink(page, true);
  await request.post('/__dev/audit', { data: { clear: true } });
  // The page's clock stopped: the link's connect loop, started anew by each drop, ticks only as
  // the test runs the clock; the drop's socket, token and login run on real time meanwhile.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);

  for (let i = 0; i < 20; i++) {
    await request.post('/__dev/drop', { data: {} });
    // (the link goes down where its new connect loop is made)
    await waitLink(page, false);
    // Queued while the link is down: it must go out after the next login, once.
    await page.evaluate((n) => {
      const data = JSON.stringify({ form: 'drop-test', grup: 'channel', event: `queued-${n}` });
      (window as unknown as { __app: { channel: Channel } }).__app.channel.add(JSON.stringify({ topic: 'new-audit-trail-app', proc: 'new', data }));
    }, i);
    // Two seconds of the loop, and no more: the link is back from the checks they made.
    await page.clock.runFor(2000);
    await waitLink(page, true);
  }

  // One more, queued after all of them on the link that stays up: once it is in, whatever the link
  // had written before it (a second copy of any of them too) is in as well, in the socket's order.
  await page.evaluate(() => {
    const data = JSON.stringify({ form: 'drop-test', grup: 'channel', event: 'queued-last' });
    (window as unknown as { __app: { channel: Channel } }).__app.channel.add(JSON.stringify({ topic: 'new-audit-trail-app', proc: 'new', data }));
  });
  await page.clock.resume();
  const queued = async () => {
    const { events } = (await (await request.get('/__dev/audit')).json()) as { events: Array<{ event: { event?: string } }> };
    return events.filter((e) => e.event.event?.startsWith('queued-')).map((e) => e.event.event);
  };
  await expect.poll(async () => (await queued()).includes('queued-last')).toBe(true);
  expect((await queued()).filter((e) => e !== 'queued-last').sort()).toEqual(Array.from({ length: 20 }, (_, i) => `queued-${i}`).sort());
});
