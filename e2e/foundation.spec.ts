import { readFileSync } from 'node:fs';
import { expect, openApp, shot, test, topScreen } from './helpers';

/** The route names of the route table, in its order, read from its source. */
const tableRoutes = (): string[] =>
  [...readFileSync('src/app/routes/app_pages.ts', 'utf8').matchAll(/^\s*\{ name: '([^']+)'/gm)].map((m) => m[1]);

test.describe('app shell', () => {
  test('starts at /splash in an Android-sized viewport', async ({ page }) => {
    await openApp(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/splash');
    await shot(page, 'foundation-splash');
  });

  test('every route of the table opens by name with a sample argument', async ({ page }) => {
    // The page's timers are held once the app is up: the first start's splash and the screens
    // pushed here (a second splash among them) cannot move the stack on between two pushes.
    await page.clock.install();
    await openApp(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const names = await page.evaluate(() => window.__app.Nav.routeNames());
    const table = tableRoutes();
    expect(table.length).toBeGreaterThan(0);
    expect(names).toEqual(table);
    for (const name of names) {
      const arg = { sample: name, kode: 'P-1' };
      await page.evaluate(([n, a]) => window.__app.Nav.to(n as string, a), [name, arg] as const);
      await expect(topScreen(page)).toHaveAttribute('data-route', name);
    }
    // Lower screens stay mounted under the top one.
    await expect(page.locator('section.screen')).toHaveCount(names.length + 1);
  });

  test('back closes an open sheet before it leaves the screen', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__app.Nav.to('/help'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/help');
    await page.evaluate(() => window.__app.showTestSheet());
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, 'foundation-sheet');
    await page.goBack(); // browser back drives the app's back
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/help');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/splash');
  });

  test('a restart returns to /splash, drops the history and keeps file-level values', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      window.__app.fileLevelProbe.set('kept');
      return window.__app.Nav.to('/bahasa');
    });
    await expect(topScreen(page)).toHaveAttribute('data-route', '/bahasa');
    await page.evaluate(() => window.__app.restartApp());
    await expect(topScreen(page)).toHaveAttribute('data-route', '/splash');
    await expect(page.locator('section.screen')).toHaveCount(1);
    expect(await page.evaluate(() => window.__app.fileLevelProbe.get())).toBe('kept');
    // The page was not reloaded: the hook object is the same.
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  });
});
