/*
 * Drives the app through its screens in a browser and fails when one shows an accessibility fault.
 * Two loops at the foot build the same tests for two languages and three widths; the tests bring
 * up a screen, wait for its content and hand the page to check(). That takes a screenshot, then
 * has faults() gather axe violations and its own DOM measurements as strings, and expects an empty
 * list. The measurements are taken once, without retry, so a test must wait for its content before
 * calling check(). The tests share the backend's state, which is reset around them, and the
 * language stored in the browser.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { checkout1KeAlamat, dev, expect, keCheckout3, keHariKerja, openApp, openAsGuest, openAsMember, sampleOrder, shot, signInMember, socketUp, still, test, toLogin, topScreen } from './helpers';

// Every screen that stands, as a customer meets it, in Indonesian and in English: no serious or
// critical accessibility fault (axe-core), every control at least 44 px to the touch, every control
// named, one font (Inter) even inside Ionic's controls, and nothing wider than the screen at 360,
// 390 and 412 px.

type Hook = {
  cekBahasa(offered: boolean): Promise<unknown>;
  hive: { getItem(box: string, key: string): Promise<unknown> };
  /**
   * Empties the box that pakaiBahasa writes to, so the language sheet can be tested with no stored
   * choice even in the English run.
   */
  hiveDeleteBox(box: string): Promise<void>;
};
/**
 * The shape of the app's test hook on window. Types are erased before an evaluate callback is sent
 * to the browser, so the callbacks may cast to W although they cannot reach any value of this
 * module.
 */
type W = { __app: Hook };
type Lang = 'id' | 'en';

/** The language a returning customer chose earlier, stored before the app reads it (Indonesian is the default). */
async function pakaiBahasa(page: Page, lang: Lang) {
  // Indonesian needs nothing stored, so the page is left unopened and the test opens it itself.
  // For English the app must be opened once first, because the write goes through window.__app,
  // which exists only on a loaded page.
  if (lang === 'id') return;
  await openApp(page);
  // The callback returns the promise of saveItem, so evaluate waits until the write has finished.
  // Without that the test could reload the page before the language was stored, and would then run
  // its English expectations against an Indonesian app.
  await page.evaluate(() =>
    (window as unknown as { __app: { hive: { saveItem(b: string, k: string, v: unknown): Promise<void> } } }).__app.hive.saveItem('otherBox', 'bahasa', { id: 'en', country: 'ID', bahasa: 'English' }),
  );
}

/**
 * A wider view of the same hook, for tests that put items in the cart, read loaded data or
 * navigate. The cart type is an intersection: a property such as itemCartCheckout reads as a
 * holder with set and get, while listPromo stays callable.
 */
type WA = {
  __app: {
    cart: Record<string, { set(v: unknown): void; get(): unknown }> & { listPromo(x: boolean): void };
    /**
     * The tests poll these holders to learn that data has arrived: the address book before the
     * checkout is checked, the banners before the promotion page is opened, and the code before
     * the QR sheet is opened.
     */
    jembatan: { dataBukuAlamat: { get(): { id: number }[] }; dataBannerPromo0: { get(): unknown[] }; codeQr: { get(): string } };
    Nav: { to(n: string, a?: unknown): Promise<void> };
  };
};

/**
 * The view for the sign-in and registration screens. dataRegister is a plain object whose fields
 * are assigned directly, while nohpOtp is a holder that must be changed through set.
 */
type CW = { __app: { Nav: { to(n: string): Promise<void> }; registLogin: { dataRegister: Record<string, unknown>; nohpOtp: { set(v: string): void } } } };

/** The Indonesian or the English text of a control, as a name to find it by. */
const nama = (lang: Lang, id: string, en: string) => (lang === 'id' ? id : en);

/** What is wrong with the page as it stands: axe faults, small or unnamed controls, other fonts, overflow. */
async function faults(page: Page): Promise<string[]> {
  // Names that do not hold the visible text are judged too (an experimental rule of axe), and the
  // backend's pages inside the sanitised frames are not ours to judge.
  const axe = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } }, iframes: false })
    .exclude('iframe')
    .analyze();
  // Violations of moderate or minor impact are dropped here. Each remaining rule becomes one line
  // with the selectors of at most its first four elements, so a rule broken by ten elements still
  // reads as one entry, and fixing the four named ones may bring up the next.
  const out = axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `axe ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);
  // The callback is turned into source text and run in the browser, so it can use nothing from
  // this module; its helpers are therefore declared inside it, and it hands back plain strings,
  // which are added after the axe lines.
  out.push(
    ...(await page.evaluate(() => {
      const found: string[] = [];
      // Labels an element by tag and classes: a button with the class text " home-tab  on "
      // becomes "button.home-tab.on". On SVG elements className is an object and not a string, so
      // those are labelled by their tag alone.
      const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
      // Seen: in view and drawn; shown: seen and taking touches (a badge over a button is seen, not touched).
      const seen = (el: Element) => {
        // closest starts at the element itself, so an element is left out when it or an ancestor
        // carries one of these marks. Without this, content hidden from assistive technology or
        // lying on a lower screen would be measured with the current one.
        if (el.closest('[aria-hidden="true"], [inert], .screen-below')) return false;
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        // An element that is partly in view counts as seen. At a height of 640, one whose top is
        // 639 is in and one whose top is 640 is out. The size test also removes elements with
        // display none, whose box is 0 by 0.
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      };
      const shown = (el: Element) => seen(el) && getComputedStyle(el).pointerEvents !== 'none';
      // Under an open sheet or dialog only its own controls count.
      const layers = Array.from(document.querySelectorAll('.ov-layer, .tour-layer')).filter((l) => l.children.length > 0);
      // With several layers open, the last one in document order that has children is taken; empty
      // layer elements do not count as open. This scope limits only the touch-target check: the
      // font and overflow checks below still read the whole document.
      const scope: ParentNode = layers.at(-1) ?? document;
      // Disabled controls are measured too, since the selector does not look at their state. What
      // is scrolled out of view is left out by the filter, so a long screen has to be scrolled and
      // checked again to cover its lower part.
      const controls = Array.from(scope.querySelectorAll('button, a[href], [role="button"], [role="radio"], ion-button, ion-radio, input, [tabindex="0"]')).filter(shown);
      for (const el of controls) {
        // The search starts at the parent because closest also matches the element it is called
        // on; started at the control, it would find the button itself and skip it. An input inside
        // a button, say, is thus judged through the outer control.
        if (el.parentElement?.closest('button, ion-button, [role="button"], ion-radio')) continue; // the part of a control
        const r = el.getBoundingClientRect();
        // The touch area: the control itself, or what a touch 22 px round its centre reaches.
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // A control that is 44 px or more on both sides passes without a hit test. One of 120 by
        // 30 goes on to the probes below, as does one of 43.6 by 60.
        if (r.width >= 44 && r.height >= 44) continue;
        // A control whose centre is off the screen or under other content is not judged by its size.
        const atCentre = cx >= 0 && cy >= 0 && cx < innerWidth && cy < innerHeight ? document.elementFromPoint(cx, cy) : null;
        // The hit may be an icon or label inside the control, which is why descendants and shadow
        // content count as the control itself. A control that fails this test is passed over
        // without being reported.
        if (atCentre === null || !(atCentre === el || el.contains(atCentre) || (el.shadowRoot?.contains(atCentre) ?? false))) continue;
        // Each short side is widened to 44 px by the control's own hit area (padding or a pseudo-element).
        const points = [[cx, cy]];
        // Only the short side is probed. A control of 30 by 50 centred at (100, 200) adds (79,
        // 200) and (121, 200) and nothing above or below. The distance of 21 lies one pixel inside
        // the 22 px that a 44 px wide area reaches from its centre, so a probe does not land
        // exactly on the edge.
        if (r.width < 44) points.push([cx - 21, cy], [cx + 21, cy]);
        if (r.height < 44) points.push([cx, cy - 21], [cx, cy + 21]);
        // Probes outside the viewport are dropped before the test, so a control close to the
        // screen edge is judged by the points a finger can reach. The centre is known to be on the
        // screen, so at least one point remains and every() does not pass on an empty list.
        const reached = points
          .filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)
          .every(([x, y]) => {
            // A hit on a ::before or ::after box is reported as its owning element, so a hit area
            // widened that way passes. Where a neighbour lies over the widened area, the neighbour
            // is returned and the control is reported.
            const hit = document.elementFromPoint(x, y);
            return hit !== null && (hit === el || el.contains(hit) || (el.shadowRoot?.contains(hit) ?? false));
          });
        // The sizes are rounded for the message only, while the decision used the exact ones. A
        // side of 43.6 px can therefore be reported as 44.
        if (!reached) found.push(`small target ${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
      // One font: Inter first, in the page and inside the controls' shadow roots.
      const texts: Element[] = [];
      // querySelectorAll does not enter shadow roots, so the walk calls itself for each open one
      // it meets. An element may be added to texts twice, once for its own text and once as a
      // slot; the set of fonts below absorbs the repeat.
      const walk = (root: Document | ShadowRoot) => {
        for (const el of Array.from(root.querySelectorAll('*'))) {
          if (el.shadowRoot) walk(el.shadowRoot);
          // Only an element with a text node of its own is taken, node type 3 being text. A
          // wrapper whose words all sit in child elements is not judged by a font that it merely
          // passes on, and whitespace between tags does not count as text.
          if (Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) texts.push(el);
          // Text placed into a component from outside inherits its font from the slot it is
          // assigned to, not from the host's surroundings. Checking the slot is what reveals a
          // control that sets a font of its own within its shadow root.
          if (el.tagName === 'SLOT' && (el as HTMLSlotElement).assignedNodes().some((n) => n.textContent!.trim() !== '')) texts.push(el);
        }
      };
      walk(document);
      // A set, so that twenty list rows with the same tag, classes and wrong font give one message
      // instead of twenty.
      const fonts = new Set<string>();
      for (const el of texts) {
        if (['STYLE', 'SCRIPT', 'TITLE'].includes(el.tagName)) continue;
        // A slot has display contents by default and so no box of its own: its rectangle is 0 by 0
        // and seen() would reject it. Slots are exempted here, or the fonts inside shadow roots
        // would go unjudged.
        if (!seen(el) && el.tagName !== 'SLOT') continue;
        // The first family of the computed list is compared, with its quotes removed: '"Inter",
        // sans-serif' gives Inter. This is the font asked for; whether its file has loaded is a
        // separate question, which the content page test asks for its frame.
        const f = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/["']/g, '');
        if (f !== 'Inter') fonts.add(`${f} (${name(el)})`);
      }
      found.push(...[...fonts].map((f) => `font ${f}`));
      // On a 360 px screen, a document 372 px wide is reported as "overflow: 372 > 360". Content
      // that scrolls inside a container of its own, such as a horizontal row of cards, does not
      // widen the document and is not reported.
      if (document.documentElement.scrollWidth > innerWidth) found.push(`overflow: ${document.documentElement.scrollWidth} > ${innerWidth}`);
      return found;
    })),
  );
  return out;
}

/**
 * Call this once the screen shows its content. The label names the screenshot and heads the
 * failure message, so it carries language, width and screen to stay distinct. Comparing with an
 * empty list makes a failure print the faults together instead of stopping at the first.
 */
async function check(page: Page, label: string) {
  // The screenshot waits until the page stands still, so the checks read the settled page.
  await shot(page, `a11y-${label}`);
  expect(await faults(page), label).toEqual([]);
}

/** A stored member on the home screen, its floating banner closed. */
async function memberTanpaBanner(page: Page) {
  await openAsMember(page, true);
  const banner = page.getByTestId('floating-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  // Playwright clicks the centre by default; the position moves the click to 8 px from the
  // banner's top left corner, away from its middle. The next line waits until the banner is gone,
  // so later taps reach the home screen beneath it.
  await banner.click({ position: { x: 8, y: 8 } });
  await expect(banner).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the language is stored, because hooks at the top of the file run before
  // those of a describe block. Resetting here as well as afterwards means that a run broken off
  // halfway does not hand its orders or cart to the next test.
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

// The loops run while the tests are being collected and give six groups. "as const" keeps the
// values as 'id' and 'en', which pakaiBahasa and nama require; a plain array would widen them to
// string.
for (const lang of ['id', 'en'] as const)
for (const width of [360, 390, 412]) {
  test.describe(`${lang} at ${width} px`, () => {
    // The narrowest width also gets the shorter screen, 360 by 640, while 390 and 412 are 844
    // high. Less of a page is in view at 360, so the set of controls measured there differs as
    // well.
    test.use({ viewport: { width, height: width === 360 ? 640 : 844 } });
    test.beforeEach(async ({ page }) => pakaiBahasa(page, lang));

    test('start-up: the consent page, the language sheet, the onboarding, the permission introduction', async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('izin-koneksi')).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-consent`);

      await page.getByTestId('izin-koneksi').locator('.splash-izin-btn').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/onboarding', { timeout: 15_000 });
      await expect(topScreen(page).locator('.onb-slide').first()).toBeVisible();
      await check(page, `${lang}-${width}-onboarding`);
      // The last slide, with its login button in the arrow's place.
      const next = topScreen(page).locator('.onb-next');
      const track = topScreen(page).locator('.pager-track');
      // The arrow is present until the last slide, where the login button takes its place, so the
      // loop needs no slide count. The page number is read before the click and awaited as one
      // higher, 0 to 1 for example; without that wait and still(), the next pass could read or
      // click in the middle of a turn.
      while ((await next.count()) > 0) {
        const at = Number(await track.getAttribute('data-page'));
        await next.click();
        await expect(track).toHaveAttribute('data-page', String(at + 1));
        await still(page);
      }
      await expect(topScreen(page).locator('.onb-login')).toBeVisible();
      await check(page, `${lang}-${width}-onboarding-last`);

      // The start-up language sheet, with no language stored and the choice offered.
      await page.evaluate(() => (window as unknown as W).__app.hiveDeleteBox('otherBox'));
      // void makes the callback return undefined. If it returned the promise, evaluate would wait
      // for it, and the test could not go on to work the sheet that this call opens.
      await page.evaluate(() => void (window as unknown as W).__app.cekBahasa(true));
      // Dialogs are looked up by a name that is the same in both language runs, whereas translated
      // button texts go through nama().
      const sheet = page.getByRole('dialog', { name: 'bahasa' });
      await expect(sheet).toBeVisible();
      await check(page, `${lang}-${width}-language-sheet`);
      // The row of the language under test is chosen, so that saving does not switch the rest of
      // the run to the other one.
      await sheet.locator(`.bahasa-sheet-row[data-kode="${lang}"]`).click();
      await check(page, `${lang}-${width}-language-sheet-chosen`);
      await sheet.locator('.bahasa-simpan').click();
      await expect(sheet).toHaveCount(0);

      await toLogin(page);
      await expect(topScreen(page).locator('.telp-negara')).toBeVisible();
      await check(page, `${lang}-${width}-login`);
      await page.evaluate(() => window.__app.Nav.offAll('/izin2'));
      await expect(topScreen(page).getByTestId('izin2-notif')).toBeVisible();
      await check(page, `${lang}-${width}-izin2-notif`);
      await topScreen(page).getByTestId('izin2-notif').locator('.izin2-btn').click();
      await expect(topScreen(page).getByTestId('izin2-lokasi')).toBeVisible();
      // The pager has turned (its slide is then an animation the screenshot waits out).
      await expect(topScreen(page).locator('.pager-track')).toHaveAttribute('data-page', '1');
      await check(page, `${lang}-${width}-izin2-lokasi`);
      await topScreen(page).getByTestId('izin2-lokasi').locator('.izin2-btn').click();
      await expect(topScreen(page).getByTestId('izin2-done').locator('.izin2-done-btn').first()).toBeVisible({ timeout: 15_000 });
      await expect(topScreen(page).locator('.pager-track')).toHaveAttribute('data-page', '2');
      await check(page, `${lang}-${width}-izin2-done`);
    });

    test('home and shop pages of a guest and of a member, with the floating banner', async ({ page }) => {
      await openAsGuest(page);
      await expect(topScreen(page).getByTestId('menu-grid').locator('[data-kind="kategori"]').first()).toBeVisible({ timeout: 15_000 });
      await expect(topScreen(page).getByTestId('promo')).toBeVisible();
      await check(page, `${lang}-${width}-home-guest`);
      // The check measures only what is in the viewport, so the list is scrolled to its end and
      // checked again for the controls that were below the fold.
      await topScreen(page).locator('.home0-list .rcp').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await check(page, `${lang}-${width}-home-guest-bottom`);
      await topScreen(page).locator('.home-fab').click();
      await expect(topScreen(page).locator('.home-pager')).toHaveAttribute('data-page', '2');
      await expect(topScreen(page).getByTestId('shop-best-seller').locator('.best-row:not([data-kind])').first()).toBeVisible();
      await check(page, `${lang}-${width}-shop-guest`);

      await openAsMember(page, true);
      const banner = page.getByTestId('floating-banner');
      await expect(banner).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-home-floating-banner`);
      // Here the banner is closed with its own button, after which a floating icon appears; the
      // member's home screen is then checked with that icon on it.
      await banner.getByRole('button', { name: nama(lang, 'Tutup', 'Close') }).first().click();
      await expect(page.getByTestId('floating-icon')).toBeVisible();
      await check(page, `${lang}-${width}-home-member`);
    });

    test('the guided tour: the welcome panel, a bottom-bar step and a coach mark', async ({ page }) => {
      await toLogin(page);
      await signInMember(page);
      await page.evaluate(() => window.__app.Nav.offAll('/home'));
      const welcome = page.getByTestId('tour-welcome');
      await expect(welcome).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-tour-welcome`);
      await welcome.getByRole('button', { name: nama(lang, 'Mulai Tour Guide', 'Start Tour Guide') }).click();
      const step = page.getByTestId('tour-nav');
      // Steps are counted from 0 here and from 1 in the app: i = 0 waits for feature1 and i = 4
      // for feature5. The fifth click leaves the bottom-bar steps and brings up the coach marks.
      for (let i = 0; i < 5; i++) {
        // The step fully open (a tap on one still closing is ignored).
        await expect(step).toHaveAttribute('data-step', `feature${i + 1}`);
        await expect(step).toHaveClass(/tour-nav-open/);
        await check(page, `${lang}-${width}-tour-step${i + 1}`);
        await step.locator('.tour-nav-btn[data-action="1"]').click();
      }
      // Every coach mark of the home section, each with its Skip and Next buttons.
      const coach = page.getByTestId('tour-coach');
      // The loop has no condition of its own; it ends at the break once mark 2 has been checked.
      // The break stands before the click, so marks 0, 1 and 2 are checked, Next is tapped twice
      // and the tour is not taken past the last of them.
      for (let m = 0; ; m++) {
        await expect(coach).toHaveAttribute('data-mark', String(m));
        await check(page, `${lang}-${width}-tour-mark${m}`);
        if (m === 2) break;
        await coach.locator('.tour-btn[data-action="next"]').click();
      }
    });

    test('the outlets page in map and list mode, an outlet detail and the pickup outlet choice', async ({ page }) => {
      await openAsGuest(page);
      const home = topScreen(page);
      await home.locator('.home-tab[data-tab="1"]').click();
      await expect(home.getByTestId('outlet-map')).toHaveAttribute('data-ready', 'yes', { timeout: 15_000 });
      await expect(home.getByTestId('outlet-kartu').first()).toBeVisible({ timeout: 15_000 });
      await expect(home.getByTestId('outlet-sampul')).toHaveCount(0, { timeout: 10_000 });
      await check(page, `${lang}-${width}-outlets-map`);
      await home.getByTestId('outlet-mode').click();
      await expect(home.getByTestId('outlet-list')).toBeVisible();
      await check(page, `${lang}-${width}-outlets-list`);
      await home.getByTestId('outlet-baris').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-outlet');
      await expect(topScreen(page).getByTestId('detail-foto')).toBeVisible();
      await check(page, `${lang}-${width}-detail-outlet`);

      await openAsMember(page, true);
      // The cart is filled before the page is opened, and the outlets are requested only once
      // navigation has finished. The row awaited below then shows that the nearest outlets have
      // been listed.
      await page.evaluate(async () => {
        const a = window.__app as unknown as { cart: { itemCartCheckout: { set(v: unknown): void }; getOutletByCord(): void } };
        a.cart.itemCartCheckout.set([{ code: 'BRM-KU-003', name: 'Tiramisu Cake', itemCode: 'BRM-KU-003-01', img: '', variant: [], price: '265000', qty: 2, note: '' }]);
        await window.__app.Nav.to('/outlet-pickup1');
        a.cart.getOutletByCord();
      });
      await expect(topScreen(page).getByTestId('po-terdekat').getByTestId('po-baris').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-outlet-pickup1`);
    });

    test('the home tabs of a member: shop with the order-history badge, orders, profile', async ({ page }) => {
      await openAsMember(page, true);
      const home = topScreen(page);
      const banner = page.getByTestId('floating-banner');
      await expect(banner).toBeVisible({ timeout: 15_000 });
      await banner.click({ position: { x: 8, y: 8 } });
      await expect(banner).toHaveCount(0);
      await home.locator('.home-fab').click();
      // The badge is awaited, not just the shop page, because the check is meant to cover the
      // button with its badge on it.
      await expect(home.getByTestId('tombol-riwayat').getByTestId('icon-badge')).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-shop-member`);
      await home.locator('.home-tab[data-tab="2"]').click();
      // Tab numbers and pager pages differ. The round middle button leads to page 2, so the tab
      // numbered 2 shows page 3 and the tab numbered 3 shows page 4.
      await expect(home.locator('.home-pager')).toHaveAttribute('data-page', '3');
      await expect(home.getByTestId('rw-card').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-orders-member`);
      await home.locator('.home-tab[data-tab="3"]').click();
      await expect(home.locator('.home-pager')).toHaveAttribute('data-page', '4');
      await check(page, `${lang}-${width}-profile-member`);
    });

    test('a guest\'s orders and profile tabs ask for a sign-in and say why', async ({ page }) => {
      await openAsGuest(page);
      for (const tab of ['2', '3']) {
        await topScreen(page).locator(`.home-tab[data-tab="${tab}"]`).click();
        const sheet = page.getByRole('dialog', { name: 'mari login' });
        await expect(sheet.getByTestId('mari-login-alasan')).toHaveText(
          tab === '2' ? nama(lang, 'Masuk dulu untuk melihat pesanan dan status pembayaranmu.', 'Log in to see your orders and their payment status.') : nama(lang, 'Masuk dulu untuk melihat dan mengubah profilmu.', 'Log in to see and change your profile.'),
        );
        await check(page, `${lang}-${width}-tab${tab}-guest`);
        // The sheet is closed by the app's own back handling and must be gone before the next
        // pass, since it would lie over the tab to be tapped next.
        await page.evaluate(() => window.__app.Nav.handleBack());
        await expect(sheet).toHaveCount(0);
      }
    });

    test('promotions, the walk-in sheet, the point card and the address form with its region sheet', async ({ page }) => {
      await openAsMember(page, true);
      await page.waitForFunction(() => (window as unknown as WA).__app.jembatan.dataBannerPromo0.get().length > 0);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/promo1'));
      await expect(topScreen(page).getByTestId('promo1-kartu').first()).toBeVisible();
      await check(page, `${lang}-${width}-promo1`);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/promo2', { kode: 'WALKIN10' }));
      await expect(topScreen(page).getByTestId('p2-halaman').first().locator('iframe')).toBeAttached();
      await check(page, `${lang}-${width}-promo2`);
      // The code arrives separately from the page. Waiting until the holder is no longer empty
      // means that the sheet opened by the next tap has something to show.
      await expect.poll(() => page.evaluate(() => (window as unknown as WA).__app.jembatan.codeQr.get())).not.toBe('');
      await topScreen(page).getByTestId('p2-tombol').click();
      const qr = page.getByRole('dialog', { name: 'qr code' });
      await expect(qr.getByTestId('qr-teks')).toBeVisible();
      await check(page, `${lang}-${width}-promo2-qr`);
      await qr.locator('.p2-qr-tutup').click();
      await expect(qr).toHaveCount(0);

      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/detail-point'));
      await expect(topScreen(page).getByTestId('dp-row').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-detail-point`);

      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/buku-alamat1'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/buku-alamat1');
      await expect(topScreen(page).locator('.wil-input').first()).toBeVisible();
      await check(page, `${lang}-${width}-buku-alamat1`);
      await topScreen(page).locator('.wil-input').first().click();
      const region = page.locator('.wil-sheet');
      await expect(region.locator('.wil-row').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-wilayah-sheet`);
      // Choosing a region closes the sheet and returns to the form, which is then checked a second
      // time with the field filled.
      await region.locator('.wil-row').first().click();
      await expect(region).toHaveCount(0);
      await check(page, `${lang}-${width}-buku-alamat1-chosen`);
    });

    test('the checkout steps, the voucher list, an unpaid order and its payment status', async ({ page }) => {
      await openAsMember(page, true);
      await page.evaluate(async () => {
        (window as unknown as WA).__app.cart.itemCartCheckout.set([{ code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' }]);
        await (window as unknown as WA).__app.Nav.to('/checkout1');
      });
      const s = topScreen(page);
      await expect(s).toHaveAttribute('data-route', '/checkout1');
      // The address box tapped below offers stored addresses, so the test first waits until the
      // address book has been loaded; otherwise the card with id 501 might not be there yet.
      await page.waitForFunction(() => (window as unknown as WA).__app.jembatan.dataBukuAlamat.get().length > 0);
      await check(page, `${lang}-${width}-checkout1`);
      await s.getByTestId('co1-kotak-alamat').click();
      const sheet = page.locator('.ov-layer').last();
      await sheet.locator('.co1-kartu[data-id="501"] .co1-kartu-pilih').click();
      await expect(s.getByTestId('co1-tirai')).toHaveCount(0, { timeout: 15_000 });
      await keHariKerja(page);
      // The confirm button stays on the page while it cannot be used, marked by aria-disabled.
      // Waiting for "false" shows that the address and date are accepted; being merely visible
      // would not show that.
      await expect(s.getByTestId('co1-konfirmasi')).toHaveAttribute('aria-disabled', 'false');
      await check(page, `${lang}-${width}-checkout1-ready`);
      await s.getByTestId('co1-konfirmasi').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout2', { timeout: 15_000 });
      await expect(topScreen(page).getByTestId('co2-total')).toContainText('Rp');
      await check(page, `${lang}-${width}-checkout2`);
      // void leaves the navigation unawaited, and the visible voucher stands in for it. The list
      // is requested first, with listPromo, and only then is its page opened.
      await page.evaluate(() => {
        (window as unknown as WA).__app.cart.listPromo(false);
        void (window as unknown as WA).__app.Nav.to('/list-voucher1');
      });
      await expect(topScreen(page).getByTestId('voucher-aktif').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-list-voucher1`);
      await page.evaluate(() => window.__app.Nav.back());
      await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout2');
      await topScreen(page).getByTestId('co2-pilih-bayar').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout3');
      await expect(topScreen(page).getByRole('radio').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-checkout3`);

      // The value that sampleOrder returns is used from here on, not the text passed in, so the
      // lookup and the comparison on the page agree whatever number the helper gives back. It goes
      // into evaluate as an argument because the browser cannot see this variable.
      const inv = await sampleOrder(page, 'INV/BRM/261220/00005');
      await page.evaluate((inv) => (window as unknown as WA).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), inv);
      await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(inv);
      await check(page, `${lang}-${width}-riwayat2`);
      await topScreen(page).locator('.rw2-btn-brown').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat3');
      await expect(topScreen(page).getByTestId('rw3-va')).toBeVisible();
      await check(page, `${lang}-${width}-riwayat3`);
    });

    test('the buying road: a category list, a product, the cart, the search, the address book and the profile form', async ({ page }) => {
      await openAsMember(page, true);
      const banner = page.getByTestId('floating-banner');
      await expect(banner).toBeVisible({ timeout: 15_000 });
      await banner.click({ position: { x: 8, y: 8 } });
      await topScreen(page).locator('.home0-menu-cell[data-kode="BROWNIES"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/shop1');
      const rows = topScreen(page).getByTestId('shop1-row');
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-shop1`);
      await rows.first().click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-produk1');
      await expect(topScreen(page).getByRole('button', { name: nama(lang, 'Tambah ke keranjang', 'Add to cart') })).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-detail-produk1`);
      // This puts a product in the cart for real, so the cart page opened further down has a row
      // and buttons to check. The confirmation dialog must be closed first, as it lies over the
      // page.
      await topScreen(page).getByRole('button', { name: nama(lang, 'Tambah ke keranjang', 'Add to cart') }).click();
      const added = page.getByRole('dialog', { name: 'berhasil ditambahkan' });
      await expect(added).toBeVisible();
      await check(page, `${lang}-${width}-ditambahkan`);
      await added.getByRole('button', { name: nama(lang, 'Lanjut belanja', 'Continue shopping') }).click();
      await expect(added).toHaveCount(0);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/cart1'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/cart1');
      await expect(topScreen(page).locator('.c1-btn').first()).toBeVisible();
      await check(page, `${lang}-${width}-cart1`);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/search1'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/search1');
      await check(page, `${lang}-${width}-search1`);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/buku-alamat'));
      await expect(topScreen(page).locator('.ba-kartu').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-buku-alamat`);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/profil1'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/profil1');
      await expect(topScreen(page).getByRole('textbox').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-profil1`);
    });

    test('the order screens and pages: the order history, an order ready for pickup with its status steps, the picture choice and a content page', async ({ page }) => {
      await openAsMember(page, true);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/riwayat1'));
      await expect(topScreen(page).getByTestId('rw-card').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-riwayat1`);
      const ready = await sampleOrder(page, 'INV/BRM/261221/00014');
      await page.evaluate((ready) => (window as unknown as WA).__app.Nav.to('/riwayat2', { metode: 'pickup', inv: ready }), ready);
      await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(ready);
      await check(page, `${lang}-${width}-riwayat2-pickup`);
      await topScreen(page).getByRole('button', { name: nama(lang, 'Lihat Detail', 'View Details') }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/detail-order');
      await expect(topScreen(page).getByTestId('dto-stepper').locator('li')).toHaveCount(4);
      await check(page, `${lang}-${width}-detail-order`);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/profil2'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/profil2');
      await expect(topScreen(page).getByRole('button', { name: 'Avatar 1' })).toBeVisible();
      await check(page, `${lang}-${width}-profil2`);
      // This route takes a plain string as its argument, where the others in these tests take an
      // object or none.
      await page.evaluate(() => (window as unknown as { __app: { Nav: { to(n: string, a?: unknown): Promise<void> } } }).__app.Nav.to('/html', 'aboutus'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/html');
      await expect(topScreen(page).locator('iframe')).toBeAttached({ timeout: 15_000 });
      await check(page, `${lang}-${width}-html`);
      // The cleaned page in the frame is drawn in the app's Inter too, whatever font it asks for.
      await expect
        .poll(() =>
          topScreen(page).locator('iframe').evaluate(async (f: HTMLIFrameElement) => {
            // axe is told to skip frames, and the font walk does not enter them, so the frame's
            // document is read directly here. The poll repeats the reading, because the frame may
            // still be filling when it is first looked at.
            const doc = f.contentDocument!;
            await doc.fonts.ready;
            // Elements count here when any descendant has text, so wrappers are judged too. A page
            // without text would give an empty font list, which differs from ['Inter'], so an
            // empty frame cannot pass.
            const texts = [...doc.body.querySelectorAll('*')].filter((e) => e.textContent!.trim() !== '');
            return {
              loaded: [...doc.fonts].some((ff) => ff.family.replace(/["']/g, '') === 'Inter' && ff.status === 'loaded'),
              fonts: [...new Set(texts.map((e) => getComputedStyle(e).fontFamily.split(',')[0].trim().replace(/["']/g, '')))],
            };
          }),
        )
        .toEqual({ loaded: true, fonts: ['Inter'] });
    });

    test('the registration steps: the number, the personal data, the address and the code channels', async ({ page }) => {
      // Granted before the app is opened, so that a step asking for the location gets it without a
      // browser prompt that the test could not answer.
      await page.context().grantPermissions(['geolocation']);
      await toLogin(page, true);
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/regist1'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/regist1');
      await check(page, `${lang}-${width}-regist1`);
      await topScreen(page).locator('.telp-input').fill('081299887766');
      await check(page, `${lang}-${width}-regist1-isi`);
      await topScreen(page).locator('.otp-btn-brown').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/regist2', { timeout: 10_000 });
      await check(page, `${lang}-${width}-regist2`);
      // These two steps are opened by route, so the personal data form does not have to be filled
      // in and submitted to reach them.
      for (const route of ['/regist3', '/regist4']) {
        await page.evaluate((r) => (window as unknown as WA).__app.Nav.to(r), route);
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
        // The leading slash is cut off, '/regist3' becoming 'regist3', because the label is also
        // passed on as the screenshot's name.
        await check(page, `${lang}-${width}-${route.slice(1)}`);
      }
    });

    test('the sign-in code screens: the channel choice and the code entry with its countdown', async ({ page }) => {
      await toLogin(page, true);
      await topScreen(page).locator('.telp-input').fill('081234567890');
      await topScreen(page).locator('.otp-btn-brown').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/otp', { timeout: 10_000 });
      await check(page, `${lang}-${width}-otp`);
      await topScreen(page).locator('.otp-kartu[data-metode="wa"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/otp2');
      await expect(topScreen(page).getByTestId('otp-countdown')).toBeVisible();
      await check(page, `${lang}-${width}-otp2`);
    });

    test('a member further on: a struck price, an unknown product, the profile tab while it loads, the terms sheet, the chat, the courier map and the phone-number screens', async ({ page }) => {
      await memberTanpaBanner(page);
      // Opens a route and waits until it is the top screen. evaluate takes a single argument, so
      // route and argument travel as one array and are unpacked in the browser, where the type of
      // the route has to be asserted again.
      const go = async (route: string, arg?: unknown) => {
        await page.evaluate(([r, a]) => (window as unknown as WA).__app.Nav.to(r as string, a), [route, arg]);
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
      };
      // A product on offer: its price and, struck out, the price before.
      await go('/detail-produk1', { kode: 'BRM-KU-001' });
      await expect(topScreen(page).getByTestId('dp-harga').locator('span')).toHaveCount(2, { timeout: 15_000 });
      await check(page, `${lang}-${width}-detail-produk1-coret`);
      await page.evaluate(() => window.__app.Nav.back());
      // A product the backend does not know: the dialog that leads back, over a page without a product.
      await go('/detail-produk1', { kode: 'TIDAK-ADA' });
      const kembali = page.locator('.ov-layer').last();
      await expect(kembali.locator('.dp-dialog')).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-detail-produk1-unknown`);
      await kembali.getByRole('button').click();
      // The earlier product page was left with back before the unknown one was opened, so home is
      // the screen this dialog is expected to lead to.
      await expect(topScreen(page)).toHaveAttribute('data-route', '/home');

      // The profile tab while the profile is still on its way: skeletons, and no control without a name.
      // (Emptied once the home's own profile answer is in, so that no answer can fill it meanwhile.)
      type Profil = { __app: { jembatan: { dataProfil: { get(): Record<string, unknown>; set(v: unknown): void } } } };
      await page.waitForFunction(() => String((window as unknown as Profil).__app.jembatan.dataProfil.get().fullname ?? '') !== '');
      await page.evaluate(() => (window as unknown as Profil).__app.jembatan.dataProfil.set({}));
      await topScreen(page).locator('.home-tab[data-tab="3"]').click();
      await expect(topScreen(page).getByTestId('p3-identitas-memuat')).toBeVisible();
      await check(page, `${lang}-${width}-profile-memuat`);

      // The terms sheet with its page in.
      await page.evaluate(() => void (window as unknown as { __app: { sheetBar: { saratKetentuan(): Promise<void> } } }).__app.sheetBar.saratKetentuan());
      const terms = page.getByRole('dialog', { name: 'syarat ketentuan' });
      await expect(terms.locator('iframe')).toBeAttached({ timeout: 15_000 });
      // The frame is attached before its page has come in, so the loading mark must also
      // disappear; otherwise the check could read the sheet while it is still waiting.
      await expect(terms.getByTestId('terms-loading')).toHaveCount(0, { timeout: 15_000 });
      await check(page, `${lang}-${width}-syarat-ketentuan`);
      await terms.getByRole('button', { name: nama(lang, 'Tutup', 'Close') }).click();
      await expect(terms).toHaveCount(0);

      // The chat, long enough to scroll.
      await go('/chating');
      await page.locator('.ov-layer').last().getByRole('button').first().click();
      const chat = topScreen(page).getByTestId('chat-list');
      await expect(chat).toBeVisible({ timeout: 15_000 });
      // Sends one text per pass until the list is higher than its box, since the number needed
      // depends on the screen height. At most 11 texts go out: when i reaches 12 the expectation
      // fails with its message, so a list that does not grow cannot keep the loop running.
      for (let i = 1; !(await chat.evaluate((el) => el.scrollHeight > el.clientHeight)); i++) {
        expect(i, 'texts sent before the chat scrolls').toBeLessThan(12);
        // The entries from customer care are counted before sending, and one more is awaited
        // afterwards: with 2 present, the pass ends at 3. The height is then measured with the
        // answer already in the list.
        const n = await chat.getByTestId('chat-cs').count();
        await topScreen(page).locator('.ct-field').fill(`Pesan ke-${i}`);
        await topScreen(page).locator('.ct-kirim').click();
        await expect(chat.getByTestId('chat-cs')).toHaveCount(n + 1, { timeout: 15_000 });
      }
      await check(page, `${lang}-${width}-chating`);

      await go('/map-tracking');
      await expect(topScreen(page).getByTestId('map-tracking')).toHaveAttribute('data-ready', 'yes', { timeout: 15_000 });
      await check(page, `${lang}-${width}-map-tracking`);

      for (const route of ['/ganti-nohp', '/ganti-no']) {
        await go(route);
        await expect(topScreen(page).getByRole('button').last()).toBeVisible({ timeout: 15_000 });
        await check(page, `${lang}-${width}-${route.slice(1)}`);
      }
    });

    test('the other categories, a preorder campaign and its cart', async ({ page }) => {
      await memberTanpaBanner(page);
      await topScreen(page).getByTestId('menu-grid').locator('[data-kind="lainya"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/shop0');
      await expect(topScreen(page).getByTestId('shop-grid').locator('[data-kode]').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-shop0`);
      await topScreen(page).getByTestId('shop-grid').locator('[data-kode="23RDANNIVBRINDLEMOOR"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-promo');
      await expect(topScreen(page).locator('.pp-sel:not(.pp-sel-kosong)').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-preorder-promo`);
      // The filter is the same as in the wait above, so the product added comes from a filled
      // section and not from one marked pp-sel-kosong.
      await topScreen(page).locator('.pp-sel:not(.pp-sel-kosong)').first().getByTestId('pp-tambah').click();
      await topScreen(page).getByTestId('pp-fab').click();
      await expect(page.getByTestId('pp-checkout')).toBeVisible();
      await check(page, `${lang}-${width}-preorder-cart`);
      await page.getByTestId('pp-checkout').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co1');
      await expect(topScreen(page).getByTestId('po1-kotak-tanggal')).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-preorder-co1`);
      // The pickup outlet chosen, then the older summary and payment steps, opened by name as the
      // campaign's own links do, with the promotion list between them.
      await topScreen(page).getByTestId('po1-kotak-outlet').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/outlet-pickup-khusus');
      await topScreen(page).getByTestId('po-terdekat').getByTestId('po-baris').first().getByRole('button').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co1');
      await expect(topScreen(page).getByTestId('po1-konfirmasi')).toHaveAttribute('aria-disabled', 'false', { timeout: 15_000 });
      await page.evaluate(() => (window as unknown as WA).__app.Nav.to('/preorder-co2'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co2');
      await expect(topScreen(page).getByTestId('po2-item').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-preorder-co2`);
      await topScreen(page).getByTestId('po2-promo').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/listvoucher-khusus');
      // No particular row is awaited on this list, so the test lets the page come to rest instead.
      await still(page);
      await check(page, `${lang}-${width}-listvoucher-khusus`);
      await page.evaluate(() => window.__app.Nav.back());
      await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co2');
      await topScreen(page).locator('.po2-tombol').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/preorder-co3');
      await expect(topScreen(page).getByTestId('po3-grup').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-preorder-co3`);
    });

    test('the code screens further on: the registration code, the re-entry screen and the number change\'s channel and code', async ({ page }) => {
      await toLogin(page, true);
      // Sets the phone number that a screen reads and then opens it, in that order, so the number
      // is there when the screen is built. A value left out travels as an empty string, which is
      // falsy, so go('/otp1', {}) changes neither field. "as const" keeps the three values a
      // tuple, so each is typed as a string in the browser callback.
      const go = async (route: string, set: { hp?: string; pending?: string }) => {
        await page.evaluate(
          async ([r, hp, pending]) => {
            const a = (window as unknown as CW).__app;
            if (hp) a.registLogin.dataRegister.hp = hp;
            if (pending) a.registLogin.nohpOtp.set(pending);
            await a.Nav.to(r);
          },
          [route, set.hp ?? '', set.pending ?? ''] as const,
        );
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
      };
      await go('/regist4', { hp: '081277788899' });
      await topScreen(page).locator('.otp-kartu[data-metode="wa"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/regist5');
      await expect(topScreen(page).getByRole('textbox').first()).toBeVisible();
      await check(page, `${lang}-${width}-regist5`);
      await go('/otp1', {});
      await topScreen(page).getByRole('textbox').first().fill('085711223344');
      await check(page, `${lang}-${width}-otp1`);

      // From here the app is started again as a signed-in member, because the screens that follow
      // belong to changing an existing number; the ones above were reached from the login page.
      await memberTanpaBanner(page);
      await go('/otp-khusus1', { pending: '081277788899' });
      await check(page, `${lang}-${width}-otp-khusus1`);
      await topScreen(page).locator('.otp-kartu[data-metode="wa"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/otp-khusus2');
      await expect(topScreen(page).getByTestId('otp-countdown')).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-otp-khusus2`);
    });

    test('pages opened by a link: a content page, the web shop, the campaign list and the older pickup page', async ({ page }) => {
      await memberTanpaBanner(page);
      const go = async (route: string, arg?: unknown) => {
        await page.evaluate(([r, a]) => (window as unknown as WA).__app.Nav.to(r as string, a), [route, arg]);
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
      };
      await go('/html1', { link: 'cerita-kakao.html', title: 'Artikel' });
      await expect(topScreen(page).getByTestId('halaman-web')).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-html1`);
      // The web shop's host, answered here by the local backend.
      const backend = new URL(page.url()).origin;
      // Must be registered before the page that loads the shop is opened, as requests already sent
      // are not caught. Path and query are kept and only the origin is replaced, so
      // "/preorder/juni2024" reaches the local backend under the same path. Overriding just the
      // url leaves the method and body as they were, so a posted identity arrives too.
      await page.route('https://shop.brindlemoor.test/**', async (r) => {
        const u = new URL(r.request().url());
        await r.fulfill({ response: await r.fetch({ url: new URL(u.pathname + u.search, backend).href }) });
      });
      await go('/promo-webview', { link: '', title: 'PROMO PREORDER' });
      await expect(topScreen(page).locator('iframe')).toBeAttached({ timeout: 15_000 });
      await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
      await check(page, `${lang}-${width}-promo-webview`);
      await go('/promo-stack', { code: 'PREORDER' });
      await expect(topScreen(page).locator('.pst-kartu-tombol').first()).toBeVisible({ timeout: 15_000 });
      await check(page, `${lang}-${width}-promo-stack`);
      await page.evaluate(async () => {
        const a = (window as unknown as WA).__app;
        a.cart.itemCartCheckout.set([
          { code: 'BRM-KU-003', name: 'Tiramisu Cake', itemCode: 'BRM-KU-003-01', img: '', variant: [], price: '265000', qty: 2, note: '' },
          { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', qty: 1, note: '' },
        ]);
        // The stock is listed by itemCode, not by code. For BRM-KU-003-01 the cart asks for 2 and
        // the outlet has 0, while for BRM-CP-001-03 it asks for 1 and there are 7, so the page is
        // checked with one item short and one available.
        await a.Nav.to('/outlet-pickup2', {
          data: {
            pickup: { outletName: 'Brindlemoor Puri Indah', outletCode: 'OUT-JAB-05', address: 'Jl. Puri Indah Raya', city: 'Jakarta Barat', radius: 1.5 },
            item: [{ code: 'BRM-KU-003-01', stock: 0 }, { code: 'BRM-CP-001-03', stock: 7 }],
          },
        });
      });
      await expect(topScreen(page).getByTestId('po2-pilih')).toBeVisible();
      await check(page, `${lang}-${width}-outlet-pickup2`);
    });

    test('the payment: the payment page, the waiting page and an invoice', async ({ page }) => {
      await openAsMember(page, true);
      await checkout1KeAlamat(page, { code: 'BRM-CP-001', name: 'Praline Hazelnut', itemCode: 'BRM-CP-001-03', img: '', variant: [], price: '362500', priceCoret: '0', qty: 1, sum: 0, note: '' });
      await keCheckout3(page);
      await topScreen(page).getByRole('radio', { name: 'QRIS' }).click();
      await topScreen(page).getByTestId('co3-bayar').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout-cc', { timeout: 15_000 });
      await expect(topScreen(page).getByTestId('cc-tutup')).toHaveCount(0, { timeout: 15_000 });
      await check(page, `${lang}-${width}-checkout-cc`);
      // Going back from the payment page does not return to the payment choice but leads on to the
      // waiting page. Its status attribute is awaited as well, so the check does not run before
      // the page shows a state.
      await topScreen(page).locator('.cc-kembali').click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/checkout4', { timeout: 15_000 });
      await expect(topScreen(page).getByTestId('co4-status')).toHaveAttribute('data-status', '1', { timeout: 15_000 });
      await check(page, `${lang}-${width}-checkout4`);

      const paid = await sampleOrder(page, 'INV/BRM/261224/00012');
      await page.evaluate((inv) => (window as unknown as WA).__app.Nav.to('/riwayat2', { metode: 'pickup', inv }), paid);
      await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(paid, { timeout: 15_000 });
      await topScreen(page).getByRole('button', { name: nama(lang, 'Lihat Invoice', 'View Invoice') }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/invoice0');
      await expect(topScreen(page).getByTestId('inv0-tutup')).toHaveCount(0, { timeout: 15_000 });
      await check(page, `${lang}-${width}-invoice0`);
    });

    test('the language screen and the small screens', async ({ page }) => {
      await openApp(page);
      await page.evaluate(() => window.__app.Nav.offAll('/bahasa'));
      await expect(topScreen(page)).toHaveAttribute('data-route', '/bahasa');
      await check(page, `${lang}-${width}-bahasa`);
      // These screens are opened directly by route, one after the other, with no sign-in before
      // them. The route attribute is the only thing awaited, and check() then waits for the page
      // to stand still.
      for (const route of ['/transit-tohome', '/halaman-kosong0', '/mainan', '/menunggu-pembayaran1']) {
        await page.evaluate((r) => window.__app.Nav.offAll(r), route);
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
        await check(page, `${lang}-${width}-${route.slice(1)}`);
      }
    });
  });
}

// The customer-care screens: the notification list with a row of each kind, the help screens with
// an answer and the contact page. (A content page's own text is the backend's, in a frame where
// axe cannot run.)
for (const lang of ['id', 'en'] as const)
for (const width of [360, 390, 412]) {
  test.describe(`customer care ${lang} at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 844 } });
    test.beforeEach(async ({ page }) => pakaiBahasa(page, lang));

    test('notification list, help, answer and contact page', async ({ page }) => {
      await openAsMember(page, true);
      // The click waits for the banner by itself, for up to 15 seconds, so there is no separate
      // wait for it to become visible.
      await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
      // The pushes go to the member's socket: once it is logged in.
      await socketUp(page);
      // Sends one notification to the member's socket. The entry is turned into a JSON string
      // inside the message, so data is text that the receiver has to parse a second time and not a
      // nested object.
      const push = (entry: Record<string, unknown>) =>
        dev(page, 'push', { socket: '081234567890', message: { type: 10, topic: 'notif', proc: 'send', tag: '', data: JSON.stringify(entry) } });
      await push({ category: 'transaksi', code: await sampleOrder(page, 'INV/BRM/261215/00003'), title: 'Pesanan dikirim', paragraph: 'Dalam perjalanan', imageFile: ['black-forest-klasik.webp'], registered: 1 });
      await push({ category: 'promo', title: 'Promo', paragraph: 'Diskon', registered: 1 });
      await push({ category: 'info', title: 'Info', paragraph: 'Baru', registered: 1 });
      // A badge shows that at least one push has arrived, though not that all three have; the row
      // count on the notification page settles that.
      await expect(topScreen(page).getByTestId('icon-badge').first()).toBeVisible();
      const go = async (route: string, arg?: unknown) => {
        await page.evaluate(([r, a]) => window.__app.Nav.to(r as string, a), [route, arg]);
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
      };
      await go('/notif1');
      // One row for each of the three pushes above. The expectation retries, so a push that
      // arrives a little later is still counted; the exact number also catches a duplicate or a
      // lost one.
      await expect(topScreen(page).getByTestId('notif-baris')).toHaveCount(3);
      await check(page, `${lang}-${width}-notif1`);
      await go('/help');
      // The counts on the help, topic and contact pages are exact, 5, 3 and 3, so the check starts
      // with the full set of buttons on the page. Changing the sample content means changing these
      // numbers.
      await expect(topScreen(page).getByTestId('bantuan-faq').getByRole('button')).toHaveCount(5);
      await check(page, `${lang}-${width}-help`);
      await topScreen(page).getByTestId('bantuan-topik').getByRole('button').first().click();
      await expect(topScreen(page).getByTestId('bantuan2-daftar').getByRole('button')).toHaveCount(3);
      await check(page, `${lang}-${width}-bantuan2`);
      await topScreen(page).getByTestId('bantuan2-daftar').getByRole('button').first().click();
      await expect(topScreen(page).getByTestId('bantuan1-jawaban')).toBeVisible();
      await check(page, `${lang}-${width}-bantuan1`);
      await go('/hub-kami');
      await expect(topScreen(page).getByTestId('hub-tombol').getByRole('button')).toHaveCount(3);
      await check(page, `${lang}-${width}-hub-kami`);
      // The mail button asks the SMS consent first.
      await topScreen(page).getByTestId('hub-tombol').locator('[data-jenis="email"]').click();
      const sms = page.getByRole('dialog', { name: 'izin baca SMS' });
      await expect(sms).toBeVisible();
      await check(page, `${lang}-${width}-izin-sms`);
    });
  });
}
