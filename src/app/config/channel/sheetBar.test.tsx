// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom } from 'nanostores';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { closeAllOverlays, closeAllSnacks, currentSnack, handleOverlayBack, overlayStack } from '../../core/overlays';
import { setLocale } from '../shell/bahasa';
import { setAppLauncher } from '../../platform/browser';
import * as sheetBar from './sheetBar';

// The mock is hoisted above the imports, so the sheets get this spied exitApp and a press that
// leaves the app is merely counted.
vi.mock('../../platform/app', () => ({ exitApp: vi.fn(), isNative: () => false }));
const { exitApp } = await import('../../platform/app');

/**
 * Covers all five members of the channel. snk is a real atom because the terms sheet subscribes to
 * it, and getUrlHtml turns the https option into the scheme so that a test can see which one was
 * asked for.
 */
const channel = {
  getHtml: vi.fn(),
  snk: atom(''),
  getUrlHtml: vi.fn((name: string, o: { https: boolean }) => `${o.https ? 'https' : 'http'}://backend.test/html/${name}`),
  openPlayStore: vi.fn(),
  sendLogActivity: vi.fn(),
};

const open = () => overlayStack.get().length;
const snackText = () => currentSnack.get()?.options.message;
/**
 * getByTestId throws unless exactly one barrier is on screen, so use this with a single overlay
 * open.
 */
const barrier = () => screen.getByTestId('overlay-barrier');

beforeEach(() => {
  // Promises and microtasks stay real, so awaiting a sheet's closing still works while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2025-03-01T10:00:00+07:00'));
  setLocale('en', 'ID');
  // The atom is shared by all tests and clearing mocks does not reset it, so a name set by one
  // test would otherwise reach the next.
  channel.snk.set('');
  sheetBar.setSheetBarChannel(channel);
  render(<OverlayHost />);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The overlays close while their host is still mounted; cleanup unmounts it afterwards.
  act(() => {
    closeAllOverlays();
    closeAllSnacks();
  });
  cleanup();
  // Clears the recorded calls but keeps the implementation given to getUrlHtml.
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('forced update sheet', () => {
  beforeEach(() => {
    act(() => void sheetBar.adaVersiTerbaru(true));
  });

  it('survives a barrier tap and cannot be dragged', () => {
    fireEvent.click(barrier());
    expect(open()).toBe(1);
    expect(overlayStack.get()[0].options.draggable).toBe(false);
    // The overlay layer draws no handle for a sheet that cannot be dragged; the forced sheet draws
    // its own with another class, sb-handle.
    expect(document.querySelector('.ov-handle')).toBeNull();
  });

  it('a first back press only shows the double-back bar; a second within 2.5 s (inclusive) leaves the app', () => {
    act(() => void handleOverlayBack());
    expect(open()).toBe(1);
    expect(snackText()).toBe('Press again to exit');
    expect(exitApp).not.toHaveBeenCalled();
    // Exactly 2500 ms after the first press is still inside the window. setSystemTime moves the
    // clock without running any pending timers.
    vi.setSystemTime(Date.now() + 2500);
    act(() => void handleOverlayBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The back handler calls exitApp and does not close the sheet, so with exitApp mocked the
    // sheet is still there.
    expect(open()).toBe(1);
  });

  it('a second press more than 2.5 s later counts as a first one again', () => {
    act(() => void handleOverlayBack());
    // One millisecond too late, so this press opens a new window. The third press comes 3501 ms
    // after the first but 1000 ms after the second, and therefore leaves the app.
    vi.setSystemTime(Date.now() + 2501);
    act(() => void handleOverlayBack());
    expect(exitApp).not.toHaveBeenCalled();
    vi.setSystemTime(Date.now() + 1000);
    act(() => void handleOverlayBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('"Later" leaves the app; "Update Now" opens the store, sends the audit and stays open', () => {
    fireEvent.click(screen.getByText('Update Now'));
    expect(channel.openPlayStore).toHaveBeenCalledTimes(1);
    expect(channel.sendLogActivity).toHaveBeenCalledWith('home cek versi', 'cek versi', 'open play/app store');
    expect(open()).toBe(1);
    fireEvent.click(screen.getByText('Later'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The one call is from "Update Now". On a forced sheet "Later" returns right after exitApp,
    // before the close audit.
    expect(channel.sendLogActivity).toHaveBeenCalledTimes(1);
  });
});

describe('optional update sheet', () => {
  // The actions are functions so that the barrier and the button are looked up after the sheet has
  // opened, not when the table is built.
  it.each([
    ['a barrier tap', () => fireEvent.click(barrier())],
    ['the back key', () => void handleOverlayBack()],
    ['"Later"', () => fireEvent.click(screen.getByText('Later'))],
  ])('closes on %s without leaving the app', (_how, doIt) => {
    act(() => void sheetBar.adaVersiTerbaru(false));
    act(() => doIt());
    expect(open()).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
    // The optional sheet passes no back handler, so back closes it directly and the "Press again"
    // bar must not appear.
    expect(currentSnack.get()).toBeNull();
  });

  it('"Later" sends the close audit; the sheet can be dragged', () => {
    act(() => void sheetBar.adaVersiTerbaru(false));
    expect(overlayStack.get()[0].options.draggable).toBe(true);
    fireEvent.click(screen.getByText('Later'));
    expect(channel.sendLogActivity).toHaveBeenCalledWith('home cek versi', 'cek versi', 'close');
  });
});

describe('other sheets', () => {
  it('the sign-in invitation closes, opens /login as the only route and sends its audit', () => {
    // Resolves without navigating, so the route asked for can be checked while the test's screen
    // stays as it is.
    const offAll = vi.spyOn(Nav, 'offAll').mockResolvedValue();
    act(() => void sheetBar.mariLogin());
    fireEvent.click(screen.getByText('Log in or register an account'));
    expect(open()).toBe(0);
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(channel.sendLogActivity).toHaveBeenCalledWith('belum login', 'login', 'back to login page');
  });

  it('the not-covered sheet closes on a barrier tap; its rows do nothing', () => {
    act(() => void sheetBar.blmTercover());
    // Both rows are plain divs without a click handler; the sheet must neither close nor act on
    // them.
    fireEvent.click(screen.getByText('Continue'));
    fireEvent.click(screen.getByText('Change Address'));
    expect(open()).toBe(1);
    fireEvent.click(barrier());
    expect(open()).toBe(0);
  });

  it('the loading sheet is dismissible', () => {
    act(() => void sheetBar.loadingBar());
    // This text is a literal in the sheet and does not go through tr, so it is the same in every
    // locale.
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.click(barrier());
    expect(open()).toBe(0);
  });
});

describe('terms sheet', () => {
  it('asks for the page list, shows the loading screen until the name arrives, then the secure page under a progress overlay', async () => {
    let done = false;
    let p!: Promise<void>;
    act(() => {
      p = sheetBar.saratKetentuan().then(() => void (done = true));
    });
    expect(channel.getHtml).toHaveBeenCalledTimes(1);
    // One loading view stands in for the missing page, the other is the progress overlay, which
    // stays while progress is at most 99.
    expect(screen.getAllByTestId('terms-loading')).toHaveLength(2);
    expect(document.querySelector('iframe')).toBeNull();

    const fetched: string[] = [];
    // Stubbed before the name is set, because the sheet fetches as soon as its address is no
    // longer empty. The script in the answer is there to be removed.
    vi.stubGlobal('fetch', async (u: string) => {
      fetched.push(u);
      return new Response('<html><head></head><body><h1>Syarat</h1><script>steal()</script></body></html>');
    });
    vi.useRealTimers(); // the page is fetched and cleaned asynchronously
    // The store change re-renders the sheet, its address goes from empty to the https page, and
    // the effect keyed on that address starts the fetch.
    act(() => channel.snk.set('snk.html'));
    // The progress overlay is read the moment the frame appears: the frame's own load (which
    // jsdom may fire soon after) removes it.
    let overlaysWithFrame = -1;
    const frame = await waitFor(() => {
      const f = document.querySelector('iframe');
      if (!f) throw new Error('no frame yet');
      overlaysWithFrame = screen.queryAllByTestId('terms-loading').length;
      return f;
    });
    // Checks both the forced secure scheme and that the page was asked for once.
    expect(fetched).toEqual(['https://backend.test/html/snk.html']);
    // The page is shown sanitised, in a frame that runs no scripts.
    expect(frame.getAttribute('srcdoc')).toContain('<h1>Syarat</h1>');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-popups');
    // The view that stood in for the page is gone once the frame is there; the overlay remains
    // because progress is still 0.
    expect(overlaysWithFrame).toBe(1);
    // The load handler finds the page still clean and sets progress to 100, which removes the
    // overlay.
    fireEvent.load(frame);
    expect(screen.queryAllByTestId('terms-loading')).toHaveLength(0);

    fireEvent.click(screen.getByLabelText(/^(Tutup|Close)$/));
    // The promise follows the sheet's own closed promise, so it would never settle here if the
    // button did not close the sheet.
    await p;
    expect(done).toBe(true);
    expect(open()).toBe(0);
  });

  it('closes on the back key and on a barrier tap', async () => {
    let p!: Promise<void>;
    // The page name is empty in both openings, so the sheet must be closable while it is still
    // waiting for it.
    act(() => void (p = sheetBar.saratKetentuan()));
    act(() => void handleOverlayBack());
    await p;
    act(() => void (p = sheetBar.saratKetentuan()));
    fireEvent.click(barrier());
    await p;
    expect(open()).toBe(0);
  });
});

describe('terms page links', () => {
  // Columns are the case, the href, whether the click's default is prevented, and the address
  // handed to the launcher, null meaning none.
  it.each([
    ['a web address opens outside the app', 'https://brindlemoor.test/privasi', true, 'https://brindlemoor.test/privasi'],
    ['a relative link opens the backend page outside the app', 'ketentuanprivasi.html', true, 'https://backend.test/html/ketentuanprivasi.html'],
    ['a mail link is not followed', 'mailto:cs@brindlemoor.test', true, null],
    ['a script link is not followed', 'javascript:alert(1)', true, null],
    ['a link within the page scrolls it (the frame does not follow it)', '#pasal-2', true, null],
  ])('%s', async (_n, href, prevented, opened) => {
    const launched: string[] = [];
    setAppLauncher((u) => void launched.push(u));
    // A document made this way has no window, so a click in it can navigate nowhere even if its
    // default is not prevented.
    const doc = document.implementation.createHTMLDocument('terms');
    doc.head.innerHTML = '<base href="https://backend.test/html/snk.html">';
    doc.body.innerHTML = `<p><a href="${href}"><b>link</b></a></p>`;
    // tautanKeLuar reads nothing but contentDocument from the frame, so a bare object is enough.
    sheetBar.tautanKeLuar({ contentDocument: doc } as unknown as HTMLIFrameElement, 'https://backend.test/html/snk.html');
    // It must bubble from the inner b element up through the link, and be cancelable, or
    // defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('b')!.dispatchEvent(click);
    // The opener returns a promise, so a microtask turn passes before the launched list is read.
    await Promise.resolve();
    expect([click.defaultPrevented, launched]).toEqual([prevented, opened === null ? [] : [opened]]);
    // The launcher outlives a single test, so it is unset before the next row.
    setAppLauncher(null);
  });
});

describe('loading views', () => {
  it('place the animation in a 250 × 250 box', () => {
    const { container } = render(
      <>
        {sheetBar.loadingWidget()}
        {sheetBar.loadingWidgetCO()}
      </>,
    );
    // Checks the box class and one drawing in each box; jsdom does no layout, so the size itself
    // cannot be measured here.
    expect(container.querySelectorAll('.sb-box250 svg')).toHaveLength(2);
  });
});
