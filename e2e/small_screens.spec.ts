/*
 * Opens small screens, message bars and sheets directly through `window.__app`, then works them
 * with taps, drags and back presses as a user would. Most tests begin with `start`, which waits
 * for the consent page, can put one route alone on the stack, and clears open overlays. Tests that
 * depend on how long a bar stays install Playwright's clock before `start`, so the app's timers
 * run on it. The last test skips `start` and brings the channel up instead, because it needs a
 * page from the backend.
 */
import type { Page } from '@playwright/test';
import { expect, holdTimers, openApp, shot, still, test, topScreen } from './helpers';

// The transit, empty-page and playground screens, and the shared message bars and sheets.

type Hook = {
  /**
   * Any name type-checks here, so a misspelt sheet or bar fails only in the browser, when the
   * missing function is called.
   */
  sheetBar: Record<string, (...a: unknown[]) => unknown>;
  snackBar: Record<string, () => void>;
};

/**
 * Without `route` the app stays on the consent page, which is enough for the message bars.
 */
async function start(page: Page, route?: string): Promise<void> {
  await openApp(page);
  // Let the start-up settle (a first run waits on the consent page), then put the screen under test alone on the stack.
  await expect(page.getByTestId('izin-koneksi')).toBeVisible({ timeout: 15_000 });
  if (route) {
    await page.evaluate((r) => window.__app.Nav.offAll(r), route);
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
  }
  await page.evaluate(() => {
    // Close whatever start-up left open over the screen.
    for (const b of document.querySelectorAll<HTMLElement>('[data-testid="overlay-barrier"]')) b.click();
  });
}

/**
 * Lists the screens in document order, covered ones included. The tests poll it, since a replaced
 * screen may still be in the document when the new one is already on top.
 */
const routes = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('section.screen')).map((s) => s.getAttribute('data-route')));

test.describe('small screens', () => {
  test('transit page: button and back both lead to /home as the only route', async ({ page }) => {
    await start(page, '/home');
    await page.evaluate(() => window.__app.Nav.to('/transit-tohome'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/transit-tohome');
    const screen = topScreen(page);
    await expect(screen.locator('img')).toBeVisible();
    expect(await screen.locator('img').evaluate((e) => Math.round(e.getBoundingClientRect().height))).toBe(140);
    await expect(screen.locator('h1')).toHaveText(/Berhasil|worked/);
    await shot(page, 'small-transit');
    // Back must not uncover the /home that was below: the list has to end as a single '/home', not
    // two. The second half repeats this with the button.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await expect.poll(() => routes(page)).toEqual(['/home']);

    await page.evaluate(() => window.__app.Nav.to('/transit-tohome'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/transit-tohome');
    await topScreen(page).locator('ion-button').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await expect.poll(() => routes(page)).toEqual(['/home']);
  });

  test('empty page: its button replaces all routes with /home', async ({ page }) => {
    await start(page, '/home');
    await page.evaluate(() => window.__app.Nav.to('/halaman-kosong0'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/halaman-kosong0');
    await expect(topScreen(page).locator('.kosong-line')).toHaveText(/\?$/);
    const img = (await topScreen(page).locator('.kosong-img').boundingBox())!;
    // A picture that failed to load can still have a box of the right size from the styles; only a
    // natural width above 0 shows that it was decoded.
    expect(await topScreen(page).locator('.kosong-img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The expected width is 390 - 110 = 280. Both sides are rounded so that a fraction of a pixel
    // from the layout does not fail the test.
    expect([Math.round(img.width), Math.round(img.height)]).toEqual([390 - 110, 183]);
    await shot(page, 'small-halaman-kosong0');
    await topScreen(page).locator('ion-button').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await expect.poll(() => routes(page)).toEqual(['/home']);
  });

  test('playground: a row flies to the cart and raises the badge; clear empties it; the count survives leaving', async ({ page }) => {
    await start(page, '/home');
    await page.evaluate(() => window.__app.Nav.to('/mainan'));
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/mainan');
    await expect(screen.locator('ion-title')).toHaveText('hello');
    await expect(screen.locator('.mainan-row')).toHaveCount(15);
    await expect.poll(() => screen.locator('.mainan-row img').first().evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Rows are counted from 0, so index 14 is the last of the 15 and its text ends in 14.
    await expect(screen.locator('.mainan-row').nth(14)).toHaveText('Animated Apple Product Image 14');
    const badge = screen.getByTestId('icon-badge');
    // An empty cart has no badge at all, rather than one reading 0; the check after "clear" relies
    // on the same rule.
    await expect(badge).toHaveCount(0);

    // The flight lasts about a second of real time: the page counts the copies it adds and takes away.
    await page.evaluate(() => {
      // The counters live on the page because the observer runs there and sees every insertion and
      // removal, while polling from the test could miss a short flight. It has to be observing
      // before the row is tapped.
      const w = window as unknown as { __terbang: { datang: number; pergi: number } };
      w.__terbang = { datang: 0, pergi: 0 };
      // Only the added or removed node itself is tested, not its descendants: a copy inserted
      // inside a wrapper would go uncounted. The `instanceof` check skips text nodes, which have
      // no `dataset`.
      const fly = (nodes: NodeList) => Array.from(nodes).filter((n) => n instanceof HTMLElement && n.dataset.testid === 'fly-to-cart').length;
      new MutationObserver((recs) => {
        for (const r of recs) {
          w.__terbang.datang += fly(r.addedNodes);
          w.__terbang.pergi += fly(r.removedNodes);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const terbang = () => page.evaluate(() => (window as unknown as { __terbang: { datang: number; pergi: number } }).__terbang);
    await screen.locator('.mainan-row').nth(2).click();
    // Any count other than 0 and 0 means the copy has been added, so the picture is taken as early
    // in the flight as possible.
    await expect.poll(terbang).not.toEqual({ datang: 0, pergi: 0 });
    await shot(page, 'small-mainan-flying');
    await expect(badge).toHaveText('1');
    // One tap gives one copy in and one copy out. The node count after it confirms that none is
    // left in the document.
    await expect.poll(terbang).toEqual({ datang: 1, pergi: 1 });
    await expect(page.getByTestId('fly-to-cart')).toHaveCount(0);
    await screen.locator('.mainan-row').nth(0).click();
    await expect(badge).toHaveText('2');
    await shot(page, 'small-mainan');

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/home');
    await page.evaluate(() => window.__app.Nav.to('/mainan'));
    await expect(topScreen(page)).toHaveAttribute('data-route', '/mainan');
    await expect(topScreen(page).getByTestId('icon-badge')).toHaveText('2');
    await topScreen(page).getByLabel('clear').click();
    await expect(topScreen(page).getByTestId('icon-badge')).toHaveCount(0);
  });
});

test.describe('message bars and sheets', () => {
  test('bars asked for at once show one after the other', async ({ page }) => {
    // The bars close on the page's clock, held while each one is read.
    await page.clock.install();
    await start(page);
    // The time is read from the page's own clock, and the extra second keeps the target ahead of
    // it while the call travels, since `pauseAt` cannot go backwards. From here time moves only
    // through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Both bars are asked for in one evaluation, so the second request comes while the first bar
    // is still due. A count of 1 then shows that the second waits its turn instead of stacking.
    await page.evaluate(() => {
      (window as unknown as { __app: Hook }).__app.snackBar.copyOk();
      (window as unknown as { __app: Hook }).__app.snackBar.noInternet1();
    });
    const bar = page.getByRole('status');
    await expect(bar).toHaveCount(1);
    await expect(bar).toContainText(/Salin|Copy/);
    await shot(page, 'small-bar-bottom');
    // The first bar's 3 s, then the second one.
    await page.clock.runFor(3000);
    await expect(bar).toContainText(/Koneksi Terputus|Connection Lost/);
    await shot(page, 'small-bar-top');
    // The clock is still stopped, so the bar cannot time out here: if it goes, the button closed
    // it.
    await bar.getByRole('button', { name: 'Tutup' }).click();
    await expect(bar).toHaveCount(0);
  });

  test('the forced update sheet survives a barrier tap, a drag and one back press', async ({ page }) => {
    await page.clock.install();
    await start(page, '/home');
    // Listening starts before the first back press, so an exit asked for too early is caught by
    // the check for 0 below.
    const exits: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('exit requested')) exits.push(m.text());
    });
    await page.evaluate(() => (window as unknown as { __app: Hook }).__app.sheetBar.adaVersiTerbaru(true));
    const sheet = page.getByRole('dialog', { name: 'versi terbaru' });
    await expect(sheet).toBeVisible();
    await shot(page, 'small-update-forced');

    await page.mouse.click(195, 60); // the barrier above the sheet
    const box = (await sheet.boundingBox())!;
    // The drag runs from 10 px to 400 px below the sheet's top edge, 390 px in all. That is
    // further than the 296 px that close the optional sheet in the next test, so staying open is
    // not a matter of too short a pull.
    await page.mouse.move(195, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(195, box.y + 400, { steps: 8 });
    await page.mouse.up();
    // Once the released sheet has settled.
    await still(page);
    await expect(sheet).toBeVisible();

    // The page's timers held from the first press to the second: the second comes within the
    // 2.5 s of the rule, and the hint's 3 s cannot pass meanwhile, whatever the machine's speed.
    await holdTimers(page);
    await page.goBack();
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('status')).toContainText(/Tekan sekali lagi|Press again/);
    await shot(page, 'small-update-forced-back');
    expect(exits).toHaveLength(0);
    await page.goBack();
    await expect.poll(() => exits.length).toBe(1);
    await page.clock.resume();
  });

  test('the optional update sheet closes by a drag', async ({ page }) => {
    await start(page, '/home');
    // The argument alone makes the difference: `true` gives the sheet that cannot be dismissed,
    // `false` the one that can, both under the same dialog name.
    await page.evaluate(() => (window as unknown as { __app: Hook }).__app.sheetBar.adaVersiTerbaru(false));
    const sheet = page.getByRole('dialog', { name: 'versi terbaru' });
    await expect(sheet).toBeVisible();
    // The handle's box is measured once, so the sheet must have stopped moving first, or the press
    // would land where the handle used to be.
    await still(page);
    const handle = (await sheet.locator('.ov-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 4);
    await page.mouse.down();
    // From 4 px to 300 px below the handle's top is a pull of 296 px. The 8 steps send moves along
    // the way, so the page sees a drag and not a single jump.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('the other sheets: not covered, sign-in invitation, terms while the page list is unknown, loading', async ({ page }) => {
    await start(page, '/home');
    await page.evaluate(() => (window as unknown as { __app: Hook }).__app.sheetBar.blmTercover());
    const covered = page.getByRole('dialog', { name: 'blm tercover' });
    await expect(covered).toBeVisible();
    await shot(page, 'small-sheet-blm-tercover');
    // The same point that leaves the forced update sheet standing closes this one.
    await page.mouse.click(195, 60);
    await expect(covered).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __app: Hook }).__app.sheetBar.mariLogin());
    const login = page.getByRole('dialog', { name: 'mari login' });
    await shot(page, 'small-sheet-mari-login');
    await login.locator('.sb-login-row').click();
    await expect(login).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/login');

    // `evaluate` waits for a promise it is handed. `void` discards the return value, so the test
    // goes on while the sheet is still open.
    await page.evaluate(() => void (window as unknown as { __app: Hook }).__app.sheetBar.saratKetentuan());
    const terms = page.getByRole('dialog', { name: 'syarat ketentuan' });
    await expect(terms.getByTestId('terms-loading').first()).toBeVisible();
    await shot(page, 'small-sheet-terms');
    await terms.getByLabel('Tutup').click();
    await expect(terms).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __app: Hook }).__app.sheetBar.loadingBar());
    await shot(page, 'small-sheet-loading');
    await page.goBack();
    // No name is given here, so a leftover of any earlier sheet would fail this as well.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('terms sheet: the backend page arrives sanitised in a frame that runs no scripts', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as { __app: { channel: { reConnectWs(): void } } }).__app.channel.reConnectWs());
  // The function takes no argument, but `undefined` has to hold that place for the timeout to be
  // read as an option.
  await page.waitForFunction(() => (window as unknown as { __app: { channel: { isUp(): boolean } } }).__app.channel.isUp(), undefined, { timeout: 15_000 });
  // The page carries a web link and a script link at its end.
  await page.route('**/appassets/html/ketentuanlayanan.html', async (route) => {
    // The real page is fetched and the two links are put in before its closing body tag. If that
    // tag were missing, `replace` would change nothing and the taps below would find no link.
    const body = (await (await route.fetch()).text()).replace('</body>', '<p><a id="web" href="https://brindlemoor.test/privasi">Privasi</a> <a id="js" href="javascript:alert(1)">x</a></p></body>');
    await route.fulfill({ status: 200, contentType: 'text/html', body });
  });
  await page.evaluate(() => void (window as unknown as { __app: Hook }).__app.sheetBar.saratKetentuan());
  const frame = page.getByRole('dialog', { name: 'syarat ketentuan' }).locator('iframe');
  // This waits until the page's text is in `srcdoc`. The two attribute reads after it do not
  // retry, so they depend on it.
  await expect(frame).toHaveAttribute('srcdoc', /Ketentuan Layanan/, { timeout: 15_000 });
  expect(await frame.getAttribute('srcdoc')).not.toMatch(/<script/i);
  // Without `allow-popups` the frame cannot open a tab by itself, so the one counted below has to
  // come from the app around it.
  expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-scripts|allow-popups/);
  const inside = page.frameLocator('.sb-terms-web');
  await expect(inside.locator('h1')).toContainText('Ketentuan Layanan');
  // A web link opens outside the app (here: a new tab of the browser), a script link nowhere.
  // A sandboxed frame can run in a process of its own: its links are tapped before the screenshot,
  // after which the browser can route a pointer into such a frame at half its coordinates.
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  // The route is set on the context because the new tab is a page of its own, which `page.route`
  // would not cover. The stub answer keeps the request off the network.
  await page.context().route('https://brindlemoor.test/**', (route) => route.fulfill({ status: 200, body: 'privasi' }));
  await inside.locator('#js').click();
  await inside.locator('#web').click();
  // The script link is tapped first and the web link second, so a total of 1 accounts for both.
  // The address is polled separately from the newest page, as a tab may still be blank when its
  // event fires.
  await expect.poll(() => opened.length).toBe(1);
  await expect.poll(() => page.context().pages().at(-1)?.url()).toBe('https://brindlemoor.test/privasi');
  // The heading is still there, so the tapped link did not replace the terms inside the frame.
  await expect(inside.locator('h1')).toContainText('Ketentuan Layanan');
  await shot(page, 'small-sheet-terms-page');
});
