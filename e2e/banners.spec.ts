/*
 * Drives the app in a browser and checks where banner taps lead, how the floating banner and icon
 * behave, and what the address chooser and shop page show. Expected results come from the sample
 * JSON, which `landing` turns into a route, a home page or an outside address; actual ones come
 * from the `window.__app` hook, the DOM and the audit log. The backend is reset around each test
 * because its state outlives a page. Where a slide turns by itself, the clock is installed before
 * the app opens, held while the slide is read and tapped, then resumed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { audit, dev, expect, holdTimers, openAsGuest, openAsMember as openAsStoredMember, regionKnown, shot, still, test, topScreen } from './helpers';

// Banner actions, the floating banner and icon, the shop page and the delivery-address chooser,
// against the local backend and its sample banners (one of every action).

type Rec = Record<string, unknown>;
/**
 * Matches the app's state holders. They can only be used inside `page.evaluate`; a value returned
 * from there reaches the test as a serialized copy, so changing it does not change the app.
 */
type Atom<T> = { get(): T; set(v: T): void };
/**
 * Types just a part of `window.__app` and is applied by a cast, so nothing checks it against the
 * app: a renamed member shows up as an error inside `page.evaluate`, not at compile time.
 */
type Hook = {
  setLogin(hp: string): Promise<void>;
  hive: { saveItem(box: string, key: string, v: Rec): Promise<void>; getItem(box: string, key: string): Promise<Rec | null> };
  channel: { add(text: string): void; isUp(): boolean };
  Nav: { offAll(name: string): Promise<void>; backUntil(name: string): Promise<void>; settled(): Promise<void>; readonly current?: string; readonly arguments: unknown };
  jembatan: Record<string, Atom<unknown>>;
  homeConfig: { bannerOnTap(r: Rec): Promise<void>; pageKe: Atom<number>; controPage: { page: Atom<number> } } & Record<string, Atom<boolean>>;
};
/**
 * `__opened` exists once the first banner test has installed its `window.open` recorder, and a
 * page load drops it.
 */
type W = { __app: Hook; __opened: string[] };

/**
 * Read while the tests are being collected, by a path relative to this file, so the working
 * directory does not matter. A missing or malformed file stops every test here before it starts.
 */
const samples = JSON.parse(readFileSync(new URL('../devbackend/data/banners.json', import.meta.url), 'utf8')) as {
  detail: Rec[];
  others: Rec[];
  floating: Rec[];
  floatingIcon: Rec;
};

/**
 * Resolves to whichever screen is on top at the time of use, so after a navigation it is the
 * screen landed on. That is why `data-route` can be compared on it with routes other than "/home".
 */
const home = (page: Page) => topScreen(page);

/** A member whose tour is done: the start-up leads home and the burst allows the floating items. */
const openAsMember = (page: Page) => openAsStoredMember(page, true);

/**
 * The name goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. Returning just the length avoids sending the whole list across.
 */
const listLength = (page: Page, name: string) => page.evaluate((n) => ((window as unknown as W).__app.jembatan[n].get() as unknown[]).length, name);

/**
 * The three shapes are told apart by the key they have (`opened`, `page` or neither); null stands
 * for a banner that leads nowhere.
 */
type Landing = { route: string; arg?: unknown } | { page: number; tab: number } | { opened: string };

/** Where each action lands (the table of the banner actions). */
function landing(b: Rec): Landing | null {
  // Reads a missing or null field as the text "null" and a number as its digits, so category 3 and
  // "3" take the same case. Titles go round it and become an empty text: category "2" with
  // linkView "x" and no title expects { link: "x", title: "" }.
  const s = (k: string) => (b[k] === undefined || b[k] === null ? 'null' : String(b[k]));
  switch (s('category')) {
    case '1':
      return { opened: s('linkBrowser') };
    case '2':
      return { route: '/html1', arg: { link: s('linkView'), title: String(b.title ?? '') } };
    case '3':
      return { route: '/detail-produk1', arg: { kode: s('code') } };
    case '4':
      return { route: '/detail-produk1', arg: { kode: s('code'), subCode: s('subCode') } };
    case '5':
      return { route: '/shop1' };
    case '6':
      return { route: '/promo1' };
    case '7':
      return { route: '/promo2', arg: { kode: s('code') } };
    case '8':
      return { route: '/detail-point' };
    case '9':
      // A page inside the home screen, not a route. Page and tab are numbered apart: page 1 is tab
      // 1, but page 3 further down is tab 2.
      return { page: 1, tab: 1 };
    case '10':
      return { route: '/detail-outlet', arg: { data: { kodeOutlet: s('code') } } };
    case '11':
      return { page: 3, tab: 2 };
    case '12':
      return { route: '/riwayat1' };
    case '13':
      return { route: '/buku-alamat' };
    case '14':
      return { route: '/html', arg: 'keuntungan' };
    case '15':
      return { route: '/hub-kami' };
    case '16':
      return { route: '/html', arg: 'aboutus' };
    case '17':
      return { route: '/html', arg: 'ketentuanprivasi' };
    case '18':
    case '19':
      return { route: '/preorder-promo', arg: { code: s('code'), name: String(b.title ?? '') } };
    // Category 20 ends here, and so does a record without a category, which `s` reads as "null".
    default:
      return null;
  }
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
// Runs after a failed test too, so a test that stops halfway, for instance with the backend set to
// down, does not hand that state to the next spec file.
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test.describe('banners', () => {
  test('every sample banner lands where its action says; outside links only for web and store addresses', async ({ page }) => {
    await openAsGuest(page);
    // The lists and the region have to be in before a banner is run: the shop page's tag, checked
    // below, ends in the region.
    await expect.poll(() => listLength(page, 'dataKategoriItem'), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => listLength(page, 'dataRegionOutlet'), { timeout: 15_000 }).toBeGreaterThan(0);
    await regionKnown(page);
    // Records addresses instead of opening them, so the run stays in one tab. It has to be
    // installed after the app has opened, since a page load would bring the browser's own
    // `window.open` back.
    await page.evaluate(() => {
      const w = window as unknown as W & { open: (u?: string | URL) => null };
      w.__opened = [];
      w.open = (u?: string | URL) => {
        w.__opened.push(String(u));
        return null;
      };
    });
    const all = [...samples.detail, ...samples.others, ...samples.floating, samples.floatingIcon];
    const categories = new Set(all.map((b) => String(b.category)));
    // Guards the loop below: the samples must cover categories 1 to 20 with no others, though a
    // category may occur more than once. The sort is numeric because a text sort would put "10"
    // before "2".
    expect([...categories].sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // Two that must not leave the app, and a missing address.
    const extra: Rec[] = [
      { category: '1', linkBrowser: 'javascript:alert(1)' },
      { category: '1', linkBrowser: 'file:///etc/hosts' },
      { category: '1' },
      { category: '1', linkBrowser: 'market://details?id=com.brindlemoor.brindlemoornew' },
    ];
    for (const b of [...all, ...extra]) {
      const r = await page.evaluate(async (rec) => {
        const app = (window as unknown as W).__app;
        const w = window as unknown as W;
        // Emptied for each record, or an address opened by an earlier banner would count for this
        // one.
        w.__opened.length = 0;
        // Both the page number and the pager go back to 0. Category 9 leaves them at 1, and a
        // following banner without an action would then fail its check for page 0.
        app.homeConfig.pageKe.set(0);
        app.homeConfig.controPage.page.set(0);
        await app.homeConfig.bannerOnTap(rec);
        await app.Nav.settled();
        // Taken before the way back to "/home", which changes the route and its arguments.
        const out = {
          route: app.Nav.current,
          arg: app.Nav.arguments,
          page: app.homeConfig.pageKe.get(),
          pager: app.homeConfig.controPage.page.get(),
          tabs: Array.from(document.querySelectorAll('.home-tab')).map((t) => t.getAttribute('aria-pressed')),
          opened: [...w.__opened],
        };
        // Returns to the home screen so that the next record starts there and routes do not pile
        // up over the loop.
        await app.Nav.backUntil('/home');
        await app.Nav.settled();
        return out;
      }, b);
      const want = landing(b);
      // Passed as the message of the checks, so a failure names the record that caused it.
      const label = JSON.stringify(b);
      if (want === null || (b.category === '1' && !/^(https?|market):/.test(String(b.linkBrowser ?? '')))) {
        expect(r.route, label).toBe('/home');
        expect(r.page, label).toBe(0);
        expect(r.opened, label).toEqual([]);
      } else if ('opened' in want) {
        expect(r.opened, label).toEqual([want.opened]);
        expect(r.route, label).toBe('/home');
      } else if ('page' in want) {
        // The page number and the pager are separate values, and a banner has to move both.
        expect([r.route, r.page, r.pager], label).toEqual(['/home', want.page, want.page]);
        // Index into the `.home-tab` elements in document order: page 1 gives 1, page 3 gives 2.
        const activeTab = want.page === 1 ? 1 : 2;
        expect(r.tabs[activeTab], label).toBe('true');
      } else {
        // For a route that `landing` lists without an argument, the comparison below expects the
        // app's arguments to be undefined.
        expect(r.route, label).toBe(want.route);
        // The shop argument depends on the app's data, so `landing` leaves it out. Its tag has to
        // be `ket`, a dash and the current region: with ket "ROTI" and region "3" that is
        // "ROTI-3".
        if (want.route === '/shop1') {
          const a = r.arg as Rec;
          expect(a, label).toMatchObject({ data: { kode: b.code } });
          expect(a.tag, label).toBe(`${String(a.ket)}-${String(await page.evaluate(() => (window as unknown as W).__app.jembatan.lokRegion.get()))}`);
        } else expect(r.arg, label).toEqual(want.arg);
      }
    }
  });

  test('a tap on the main banner runs its action and logs its picture', async ({ page }) => {
    await page.clock.install();
    await openAsGuest(page);
    await expect.poll(() => listLength(page, 'dataBanner0'), { timeout: 15_000 }).toBeGreaterThan(0);
    // The slideshow held still: the banner read is the one the tap lands on.
    await holdTimers(page);
    // Names the home screen by its route instead of using `home(page)`: after the tap another
    // screen is on top, and the slide's index is still read from the one beneath.
    const current = page.locator('section.screen[data-route="/home"] .home0-slider .karousel-page[data-current="true"]');
    const idx = Number(await current.getAttribute('data-index'));
    const first = await page.evaluate((i) => ((window as unknown as W).__app.jembatan.dataBanner0.get() as Rec[])[i], idx);
    await current.locator('.home0-banner').click();
    // Proves the slide did not turn between the reading and the tap; otherwise `want` would belong
    // to another banner.
    await expect(current).toHaveAttribute('data-index', String(idx));
    await page.clock.resume();
    // The cast holds only while the banner shown at this moment leads to a route, not to a home
    // page or an outside address.
    const want = landing(first) as { route: string; arg: unknown };
    await expect(home(page)).toHaveAttribute('data-route', want.route);
    expect(await page.evaluate(() => (window as unknown as W).__app.Nav.arguments)).toEqual(want.arg);
    await expect.poll(() => audit(page)).toContain(`home/banner utama/${String(first.imageFile)}`);
  });

  test('member: the floating banner carousel and the draggable floating icon', async ({ page }) => {
    await page.clock.install();
    await openAsMember(page);
    const banner = page.getByTestId('floating-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(banner).toHaveAttribute('data-items', String(samples.floating.length));
    // One dot for each sample shows that the carousel took the whole list.
    await expect(banner.locator('.titik-dot')).toHaveCount(samples.floating.length);
    await shot(page, 'banners-floating-banner');

    // A tap on the picture runs its action and leaves the banner open (the carousel held still,
    // so the picture read is the one tapped).
    await holdTimers(page);
    const current = banner.locator('.karousel-page[data-current="true"]');
    const idx = Number(await current.getAttribute('data-index'));
    await current.locator('[data-testid="floating-banner-item"]').click();
    await expect(current).toHaveAttribute('data-index', String(idx));
    await page.clock.resume();
    // The slide's index is used directly on the sample list, which relies on the carousel keeping
    // the file's order.
    const want = landing(samples.floating[idx]) as { route: string; arg: unknown };
    await expect(home(page)).toHaveAttribute('data-route', want.route);
    expect(await page.evaluate(() => (window as unknown as W).__app.Nav.arguments)).toEqual(want.arg);
    await page.evaluate(() => (window as unknown as W).__app.Nav.backUntil('/home'));
    await expect(banner).toBeVisible();

    // Another page hides it; the home page shows it again; the dimmed area closes it.
    await page.evaluate(() => (window as unknown as W).__app.homeConfig.pageKe.set(2));
    // Count 0 means the banner has left the DOM, not merely that it is hidden.
    await expect(banner).toHaveCount(0);
    await page.evaluate(() => (window as unknown as W).__app.homeConfig.pageKe.set(0));
    await expect(banner).toBeVisible();
    // The test id covers the dimmed area as well as the picture; 8 pixels in from the corner is
    // beside the picture, so this closes the banner and runs no action.
    await banner.click({ position: { x: 8, y: 8 } });
    await expect(banner).toHaveCount(0);
    await expect.poll(() => audit(page)).toContain('home/floating-banner/close banner');

    // The floating icon: at the left, dragged to the right half it glides to the right side.
    const icon = page.getByTestId('floating-icon');
    await expect(icon).toBeVisible();
    await expect(icon).toHaveAttribute('data-side', 'left');
    await shot(page, 'banners-floating-icon');
    const box = (await icon.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Moves in small steps so the app receives a run of pointer moves, as in a real drag. From the
    // grip at (40, 60) to the end at (230, -80) the pointer travels 190 pixels right and 140 up.
    await page.mouse.move(box.x + 150, box.y - 40, { steps: 8 });
    await page.mouse.move(box.x + 230, box.y - 80, { steps: 8 });
    await page.mouse.up();
    // The side is checked first and the position polled after it, because the icon is still
    // gliding when the side has already changed.
    await expect(icon).toHaveAttribute('data-side', 'right');
    // It glides to the right edge.
    await expect.poll(async () => Math.round(((b) => b.x + b.width)((await icon.boundingBox())!))).toBe(390 - 3);
    await shot(page, 'banners-floating-icon-right');

    // A tap runs the icon's action with its whole record.
    await icon.click({ position: { x: 40, y: 80 } });
    const wantIcon = landing(samples.floatingIcon) as { route: string; arg: unknown };
    await expect(home(page)).toHaveAttribute('data-route', wantIcon.route);
    expect(await page.evaluate(() => (window as unknown as W).__app.Nav.arguments)).toEqual(wantIcon.arg);
    await page.evaluate(() => (window as unknown as W).__app.Nav.backUntil('/home'));
    // The event carries the icon record as the app decoded it: what was sent, in its order, and "null" for the picture it lacks.
    await expect.poll(() => audit(page)).toContain(`home/floating-icon/pilih = ${JSON.stringify({ ...samples.floatingIcon, imageFile: 'null' })}`);

    // An animation file plays from its own address.
    await page.route('**/anim/test-icon.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          v: '5.7.4', fr: 30, ip: 0, op: 60, w: 120, h: 120, nm: 't', ddd: 0, assets: [],
          layers: [{ ddd: 0, ind: 1, ty: 4, nm: 'kotak', sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
            ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 15 }, p: { a: 0, k: [60, 60, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
            shapes: [{ ty: 'gr', nm: 'g', it: [
              { ty: 'rc', d: 1, nm: 'r', s: { a: 0, k: [70, 70] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 12 } },
              { ty: 'fl', nm: 'f', c: { a: 0, k: [0.25, 0.1, 0.07, 1] }, o: { a: 0, k: 100 }, r: 1 },
              { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
            ] }] }],
        }),
      }),
    );
    // Sets the record in the app directly, so the backend is not involved. The address is absolute
    // and on the page's own origin, and the route above must already be registered when the app
    // asks for it.
    await page.evaluate((url) => (window as unknown as W).__app.jembatan.dataFloatingIcon.set({ category: '20', iconFile: url }), new URL('/anim/test-icon.json', page.url()).href);
    // A path inside the svg shows that the animation was parsed and drawn, not just fetched.
    await expect(icon.locator('.fi-icon-lottie svg path')).not.toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'banners-floating-icon-lottie');

    // The close button hides the icon.
    await icon.getByLabel('Tutup').click();
    await expect(icon).toHaveCount(0);
    await expect.poll(() => audit(page)).toContain('home/floating-icon/close');
  });
});

test.describe('banner mends', () => {
  test('the floating banner\'s close button and dots sit on a wide picture', async ({ page }) => {
    await page.clock.install();
    await openAsMember(page);
    const banner = page.getByTestId('floating-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const pic = banner.locator('.karousel-page[data-current="true"] [data-testid="floating-banner-item"] img[data-attempt]');
    await expect(pic).toHaveJSProperty('complete', true);
    // The picture as drawn: its natural shape fitted into its box.
    const drawn = async () =>
      pic.evaluate((el: HTMLImageElement) => {
        const r = el.getBoundingClientRect();
        // The smaller ratio lets the whole picture fit, and the rest is split evenly. A 600x300
        // picture in a 300x400 box gives k = 0.5 and a drawn size of 300x150, so it starts 125
        // pixels below the box's top and ends at 275.
        const k = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
        const w = el.naturalWidth * k;
        const h = el.naturalHeight * k;
        return { left: r.left + (r.width - w) / 2, top: r.top + (r.height - h) / 2, right: r.left + (r.width + w) / 2, bottom: r.top + (r.height + h) / 2, wide: el.naturalWidth > el.naturalHeight };
      });
    // The locator follows the current slide, so this waits for the carousel to turn to a wide
    // picture and must come before the timers are held. A picture not yet loaded has a natural
    // size of 0 and counts as not wide.
    await expect.poll(async () => (await drawn()).wide).toBe(true);
    // The carousel held still while it is measured: a turn would shrink the page it leaves.
    await holdTimers(page);
    await still(page);
    const p = await drawn();
    const close = (await banner.getByRole('button', { name: 'Tutup' }).first().boundingBox())!;
    const dots = (await banner.locator('.fb-titik .titik').boundingBox())!;
    await shot(page, 'banners-floating-wide');
    await page.clock.resume();
    // The close button's centre on the picture's top-right corner; the dots just under the picture.
    expect(Math.abs(close.x + close.width / 2 - p.right)).toBeLessThan(8);
    expect(Math.abs(close.y + close.height / 2 - p.top)).toBeLessThan(8);
    // The gap must be at least 0 and under 20 pixels: 12 passes, while -1 would mean dots lying
    // over the picture.
    expect(dots.y - p.bottom).toBeGreaterThanOrEqual(0);
    expect(dots.y - p.bottom).toBeLessThan(20);
  });

  test('the floating banner shows in its pictures\' shape: it does not jump once they are in', async ({ page }) => {
    // Every frame, the box's place while it can be seen, until its first picture is in and every
    // picture the page loads on its own (new Image(), as the box measures its pictures' shape)
    // has been taken in by its handler.
    await page.addInitScript(() => {
      const places: string[] = [];
      (window as unknown as { __fb: string[]; __fbDone?: boolean }).__fb = places;
      // Images that have a load or error handler which has not finished yet. Being a set, it holds
      // an image once even when both handlers are given.
      const pending = new Set<HTMLImageElement>();
      for (const kind of ['onload', 'onerror'] as const) {
        // Browsers define these two handler properties on HTMLElement. Redefining them on the
        // image prototype shadows them for images alone, and the saved original still does the
        // real work.
        const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, kind)!;
        Object.defineProperty(HTMLImageElement.prototype, kind, {
          configurable: true,
          get(this: HTMLImageElement) {
            return own.get!.call(this);
          },
          set(this: HTMLImageElement, fn: unknown) {
            // Clearing a handler means nobody waits for that image any more, so it must not hold
            // up the end of the recording.
            if (typeof fn !== 'function') {
              pending.delete(this);
              return own.set!.call(this, fn);
            }
            pending.add(this);
            // A plain function, so that `this` is the image, as the app's handler expects.
            own.set!.call(this, function (this: HTMLImageElement, ev: Event) {
              try {
                return (fn as (e: Event) => unknown).call(this, ev);
              } finally {
                // Removed only after the handler has run, and even if it throws. Whichever of load
                // and error comes first settles the image.
                pending.delete(this);
              }
            });
          },
        });
      }
      const look = () => {
        const box = document.querySelector('[data-testid="floating-banner"] .fb-karousel, [data-testid="floating-banner"] .fb-satu');
        const img = box?.querySelector<HTMLImageElement>('img[data-attempt]');
        // (what the handlers set was built right after them, before this frame)
        const allIn = img !== null && img !== undefined && img.complete && img.naturalWidth > 0 && pending.size === 0;
        // While the box is invisible its place may still change, as the user would not see that.
        if (box && getComputedStyle(box).visibility !== 'hidden') {
          const r = box.getBoundingClientRect();
          // Rounding hides shifts below a pixel: top 120.4 and height 300.2 give "120 300", and a
          // later top of 120.3 adds nothing. A real jump adds an entry, and a jump back adds
          // another, since only the last entry is compared.
          const place = `${Math.round(r.top)} ${Math.round(r.height)}`;
          if (places.at(-1) !== place) places.push(place);
        }
        // Without a recorded place the loop goes on even with the pictures in; otherwise it could
        // end before the box was ever seen.
        if (allIn && places.length > 0) (window as unknown as { __fbDone: boolean }).__fbDone = true;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openAsMember(page);
    const banner = page.getByTestId('floating-banner');
    await expect(banner.locator('[data-testid="floating-banner-item"] img[data-attempt]').first()).toHaveJSProperty('complete', true, { timeout: 15_000 });
    await page.waitForFunction(() => (window as unknown as { __fbDone?: boolean }).__fbDone === true);
    const places = await page.evaluate(() => (window as unknown as { __fb: string[] }).__fb);
    expect(places).toHaveLength(1);
  });

  test('a main banner picture that failed while offline shows once the link is back', async ({ page }) => {
    // The route handler reads this flag at each request, so changing it later is enough to let
    // pictures through.
    let blocked = true;
    await page.route('**/appassets/images/banner-*', (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
    await openAsGuest(page);
    const first = home(page).locator('.home0-slider .karousel-page[data-current="true"]');
    await expect(first.getByTestId('gambar-rusak')).toBeVisible({ timeout: 15_000 });
    await dev(page, 'config', { down: true });
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.channel.isUp())).toBe(false);
    // Let through while the link is still down, so that a new attempt made when the link returns
    // can succeed.
    blocked = false;
    await shot(page, 'banners-offline-broken');
    await dev(page, 'config', { down: false });
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.channel.isUp()), { timeout: 15_000 }).toBe(true);
    await expect(first.getByTestId('gambar-rusak')).toHaveCount(0);
    // `complete` is also true for a picture that failed, so the natural width checked next is what
    // proves it loaded.
    await expect(first.locator('img[data-attempt]')).toHaveJSProperty('complete', true);
    await expect.poll(() => first.locator('img[data-attempt]').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'banners-back-online');
  });
});

test.describe('delivery-address chooser', () => {
  test('member: choosing an address marks it and stores it', async ({ page }) => {
    await openAsMember(page);
    await expect(page.getByTestId('floating-banner')).toBeVisible({ timeout: 15_000 });
    // The floating banner lies over the home screen and has to be closed before the address cell
    // can be tapped.
    await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 } });
    await expect.poll(() => listLength(page, 'dataBukuAlamat'), { timeout: 15_000 }).toBeGreaterThan(1);
    await home(page).locator('.home0-poin-cell[data-cell="lokasi"]').click();
    // Looked up afresh at each use, so it also serves for the sheet opened a second time below.
    const sheet = page.getByRole('dialog', { name: 'pilih alamat' });
    await expect(sheet).toBeVisible();
    // The book's cards are drawn: none of them is marked.
    await expect(sheet.locator('.addadr-kartu[data-id="502"]')).toBeVisible();
    await expect(sheet.locator('.addadr-kartu[aria-pressed="true"]')).toHaveCount(0);
    await shot(page, 'banners-alamat-sheet');

    await sheet.locator('.addadr-kartu[data-id="502"]').click();
    await expect(sheet).toHaveCount(0);
    // The value in memory is read once, right after the sheet has gone; the stored copy is polled,
    // since it may be written later.
    expect(await page.evaluate(() => (window as unknown as W).__app.jembatan.alamatTerpilih.get())).toMatchObject({ id: 502, label: 'KANTOR' });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as W).__app.hive.getItem('otherBox', 'alamatTerpilih')))
      .toMatchObject({ id: 502, label: 'KANTOR' });
    await expect.poll(() => audit(page)).toContain('home/alamat pengiriman/pilih {id = 502}');

    await home(page).locator('.home0-poin-cell[data-cell="lokasi"]').click();
    await expect(sheet.locator('.addadr-kartu[aria-pressed="true"]')).toHaveCount(1);
    await expect(sheet.locator('.addadr-kartu[data-id="502"]')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'banners-alamat-chosen');
    await sheet.getByText('Bikin Alamat Baru').click();
    await expect(home(page)).toHaveAttribute('data-route', '/buku-alamat1');
  });

  test('guest: the empty state, and "Bikin Alamat Baru" asks to sign in', async ({ page }) => {
    await openAsGuest(page);
    await home(page).locator('.home0-poin-cell[data-cell="lokasi"]').click();
    const sheet = page.getByRole('dialog', { name: 'pilih alamat' });
    await expect(sheet.getByText('Kamu belum mengisi Alamat Pengiriman')).toBeVisible();
    await sheet.getByText('Bikin Alamat Baru').click();
    await expect(page.getByRole('dialog', { name: 'mari login' })).toBeVisible();
    // The sign-in dialog opens on top and the sheet stays beneath it.
    await expect(sheet).toBeVisible();
    await shot(page, 'banners-alamat-guest');
  });
});

test.describe('shop page', () => {
  test('the category grid of every category and the best sellers; a category opens its list', async ({ page }) => {
    await openAsGuest(page);
    await expect.poll(() => listLength(page, 'dataKategoriItem'), { timeout: 15_000 }).toBeGreaterThan(8);
    await expect.poll(() => listLength(page, 'dataBestSeller'), { timeout: 15_000 }).toBeGreaterThan(0);
    await regionKnown(page);
    await home(page).locator('.home-fab').click();
    const shop = home(page).getByTestId('page4');
    // Being in the viewport is a stricter check than being visible, which a pager page lying off
    // to the side could also pass.
    await expect(shop).toBeInViewport();
    const n = await listLength(page, 'dataKategoriItem');
    await expect(shop.locator('.shop-grid-sel')).toHaveCount(n);
    await expect(shop.getByText('Produk Brindlemoor')).toBeVisible();
    await expect(shop.locator('.best-row:not([data-kind])')).toHaveCount(await listLength(page, 'dataBestSeller'));
    // The pictures in view loaded before the screenshot.
    await expect
      .poll(() =>
        shop.locator('img').evaluateAll((imgs) =>
          imgs.filter((i) => {
            // Pictures without width or outside the window are left out, as they may not load
            // until scrolled to.
            const r = i.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          }).every((i) => (i as HTMLImageElement).complete),
        ),
      )
      .toBe(true);
    await shot(page, 'banners-shop');
    // The page scrolls inside this element, not in the window.
    await shop.locator('.rcp').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'banners-shop-bawah');
    await shop.locator('.rcp').evaluate((el) => el.scrollTo(0, 0));

    await shop.locator('.shop-grid-sel[data-kode="BROWNIES"]').click();
    await expect(home(page)).toHaveAttribute('data-route', '/shop1');
    const arg = (await page.evaluate(() => (window as unknown as W).__app.Nav.arguments)) as Rec;
    expect(arg).toMatchObject({ data: { kode: 'BROWNIES' } });
    // The same tag rule as for a shop banner: `ket`, a dash and the current region.
    expect(String(arg.tag)).toBe(`${String(arg.ket)}-${await page.evaluate(() => String((window as unknown as W).__app.jembatan.lokRegion.get()))}`);
    await page.evaluate(() => (window as unknown as W).__app.Nav.backUntil('/home'));

    // The order-history button moves to the orders page without a sign-in check.
    await shop.getByLabel('riwayat').click();
    await expect(home(page).locator('.home-tab[data-tab="2"]')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => audit(page)).toContain('shop/searchbar/riwayat transaksi');
  });
});
