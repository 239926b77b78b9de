import { expect, test, toLogin } from './helpers';

// The device data of the token request and the socket login, in a browser whose device layer
// names the system with its release ("Android 14"): the release number alone, as on a phone.

test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36' });

test('the token request and the socket login carry the release number alone', async ({ page }) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/device-info')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  const logins: Record<string, unknown>[] = [];
  page.on('websocket', (ws) => {
    ws.on('framesent', (f) => {
      try {
        const m = JSON.parse(String(f.payload)) as Record<string, unknown>;
        if (m.topic === 'deviceInfo') logins.push(JSON.parse(String(m.tag)) as Record<string, unknown>);
      } catch {
        // not a login
      }
    });
  });
  await toLogin(page);
  await expect.poll(() => logins.length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(bodies[0]).toMatchObject({ phoneOs: 'Android', phoneOsVersion: '14' });
  expect(logins[0]).toMatchObject({ phoneOs: 'Android', phoneOsVersion: '14' });
});
