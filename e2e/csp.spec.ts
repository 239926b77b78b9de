import type { Page } from '@playwright/test';
import { expect, openApp, still, test, topScreen } from './helpers';

// The built page carries its Content Security Policy as a meta element; the app must start under it
// without a single violation, and reach its own origin's sockets (the local-backend build lists no
// backend origin: 'self' has to cover ws: of the page's host).

type Violation = { directive: string; blocked: string };

declare global {
  interface Window {
    __cspViolations: Violation[];
  }
}

async function watchViolations(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__cspViolations.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /content security policy/i.test(m.text())) consoleErrors.push(m.text());
  });
  return consoleErrors;
}

const violations = (page: Page) => page.evaluate(() => window.__cspViolations);

test.describe('content security policy', () => {
  test('the app starts at /splash under the policy without a violation', async ({ page }) => {
    const consoleErrors = await watchViolations(page);
    let inFlight = 0;
    page.on('request', () => void inFlight++);
    page.on('requestfinished', () => void inFlight--);
    page.on('requestfailed', () => void inFlight--);
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toMatch(/connect-src 'self'/);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/splash');
    // Fonts, styles, pictures and the lazily loaded code (the rest of the app is in once the test
    // hook stands) have had their chance to trip the policy: every request the start asked for is done.
    await page.evaluate(() => document.fonts.ready);
    await still(page);
    await expect.poll(() => inFlight).toBe(0);
    expect(await violations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a socket to the page's own host is allowed, another origin is blocked", async ({ page }) => {
    const consoleErrors = await watchViolations(page);
    await openApp(page);
    const socket = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const ws = new WebSocket(`ws://${location.host}/chat/`);
          ws.onopen = () => {
            ws.close();
            resolve('open');
          };
          ws.onerror = () => resolve('error');
        }),
    );
    expect(socket).toBe('open');
    expect(await violations(page)).toEqual([]);

    // The policy is enforced, not only present: a fetch to an origin it does not list never leaves.
    const elsewhere = await page.evaluate(() =>
      fetch('https://not-listed.example/').then(
        () => 'fetched',
        () => 'refused',
      ),
    );
    expect(elsewhere).toBe('refused');
    await expect.poll(() => violations(page)).toEqual([{ directive: 'connect-src', blocked: 'https://not-listed.example/' }]);
    // The browser's own report of the refusal comes on its own way.
    await expect.poll(() => consoleErrors.length).toBeGreaterThan(0);
    for (const e of consoleErrors) expect(e).toContain('https://not-listed.example/');
  });
});
