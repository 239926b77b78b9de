// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BELAKANG, BLOK, DaftarJendela, DEPAN, ISI_LAGI, jangkauan, jendela, langkahJendela, LONGGAR, TUNDA_ISI } from './daftarJendela';

describe('windowed list: ranges', () => {
  it.each([
    // n, row height, scrolled, window, extra, rows built
    [2000, 129, 0, 700, 6, [0, 12]],
    [2000, 129, 129 * 1000, 700, 6, [994, 1012]],
    [2000, 129, 129 * 1999, 700, 6, [1993, 2000]],
    [10, 129, 0, 5000, 6, [0, 10]],
    [0, 129, 0, 700, 6, [0, 0]],
    [50, 129, -300, 700, 0, [0, 4]],
  ])('%i rows of %i px at %i in %i px (+%i) build %j', (n, h, top, win, extra, want) => {
    expect(jendela(n, h, top, win, extra)).toEqual(want);
  });

  it.each([
    // scrolled, last scroll down, must build, build while idle, may keep: 129 px rows in a 700 px window of 2,000 rows
    [0, true, [0, 8], [0, 30], [0, 36]],
    [129 * 1000, true, [998, 1008], [994, 1030], [988, 1036]],
    [129 * 1000, false, [998, 1008], [976, 1012], [970, 1018]], // scrolling up: ahead is above
    [129 * 1995, true, [1993, 2000], [1989, 2000], [1983, 2000]], // the end of the list
  ] as [number, boolean, number[], number[], number[]][])('at %i px (down: %s): now %j, idle %j, kept %j', (top, turun, perlu, ingin, simpan) => {
    expect(jangkauan(2000, 129, top, 700, turun)).toEqual({ perlu, ingin, simpan });
  });

  it.each([
    // built, view at (px), rows a step may add, next
    [[0, 6], 0, 0, [0, 8]], // a frame: what must be seen, nothing more
    [[0, 8], 0, 1, [0, 9]], // idle: one row ahead
    [[0, 30], 0, 1, [0, 30]], // all it wants is built
    [[0, 30], 129 * 20, 0, [8, 30]], // rows far behind go; enough is built ahead for this frame
    [[0, 30], 129 * 30, 0, [8, 38]], // the view ran past the built rows: what it shows and two more at once, as many far behind go
    [[0, 30], 129 * 1500, 0, [1498, 1508]], // a jump: only the rows at the landing place
    [[0, 0], 0, 3, [0, 8]], // nothing built: what must be seen
  ] as [[number, number], number, number, [number, number]][])('built %j, view at %i px, %i more: %j', (built, top, maks, want) => {
    expect(langkahJendela(built, jangkauan(2000, 129, top, 700, true), maks, true)).toEqual(want);
  });

  it('scrolling up, the idle rows come above first', () => {
    expect(langkahJendela([990, 1010], jangkauan(2000, 129, 129 * 1000, 700, false), 2, false)).toEqual([988, 1010]);
    expect(langkahJendela([0, 0], jangkauan(0, 129, 0, 700, true), 3)).toEqual([0, 0]);
  });
});

describe('windowed list: the view', () => {
  let frames: FrameRequestCallback[] = [];
  const frame = () =>
    act(() => {
      const run = frames;
      frames = [];
      run.forEach((f) => f(0));
    });
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const items = Array.from({ length: 2000 }, (_, i) => `p${i}`);
  /** Rows the page fills itself: the product's name. */
  const teks = (box: HTMLElement, p: string) => void (box.textContent = p);
  function mount(isi?: (box: HTMLDivElement, p: string) => void, diAtas = 0) {
    const view = render(
      <div data-testid="sc" style={{ overflowY: 'auto' }}>
        <button type="button">before</button>
        {isi ? (
          <DaftarJendela items={items} tinggiBaris={100} isi={isi} testId="list" diAtas={diAtas} />
        ) : (
          <DaftarJendela items={items} tinggiBaris={100} rowKey={(p) => p} row={(p) => <span>{p}</span>} testId="list" diAtas={diAtas} />
        )}
        <button type="button">after</button>
      </div>,
    );
    const sc = view.getByTestId('sc');
    Object.defineProperty(sc, 'clientHeight', { value: 700 });
    // Where the list stands in the window, as a browser lays it out in its scroller.
    view.getByTestId('list').getBoundingClientRect = () => ({ top: -sc.scrollTop }) as DOMRect;
    const rows = () => [...view.getByTestId('list').querySelectorAll<HTMLElement>('[role="listitem"]')];
    const scroll = (y: number) => {
      sc.scrollTop = y;
      act(() => void sc.dispatchEvent(new Event('scroll')));
    };
    return { sc, rows, shown: () => rows().map((r) => r.textContent), scroll };
  }
  /**
   * The rows built are `from` and on without a gap, up to the rows ahead of the view's last row
   * `inView`: the building ahead stops with the block that brings them near DEPAN.
   */
  const builtAhead = (names: (string | null)[], from: number, inView: number) => {
    const at = names.map((n) => Number(n!.slice(1))).sort((a, b) => a - b);
    expect(at).toEqual(Array.from({ length: at.length }, (_, i) => from + i));
    const ahead = at[at.length - 1] - inView;
    expect(ahead).toBeGreaterThanOrEqual(DEPAN - BLOK / 2);
    expect(ahead).toBeLessThanOrEqual(DEPAN);
  };
  // Idle time between frames, long enough for every row ahead (a timer where the browser has no
  // idle callbacks).
  const idle = () => act(() => void vi.advanceTimersByTime(100));
  const settle = () => {
    act(() => void vi.advanceTimersByTime(TUNDA_ISI));
    frame();
    idle();
  };

  it('builds one screenful first, reads no layout in its first frames, then the rows ahead while idle, each at its place', () => {
    const { rows, shown } = mount();
    const screenful = Math.ceil(window.innerHeight / 100);
    expect(rows()).toHaveLength(screenful);
    frame();
    expect(frames).toHaveLength(0);
    expect(rows()).toHaveLength(screenful);
    settle();
    // Seven rows in the 700 px view and the rows ahead below; nothing above the top.
    expect(shown()).toEqual(items.slice(0, 7 + DEPAN));
    expect(rows().map((r) => r.style.top)).toEqual(items.slice(0, 7 + DEPAN).map((_, i) => `${i * 100}px`));
    expect(frames).toHaveLength(0);
  });

  it('a scroll builds in its frame the rows it brings into view, the rest while idle; a jump the rows it lands on', () => {
    const { scroll, shown } = mount();
    settle();
    scroll(4000);
    frame();
    // Rows 40-46 are in view: built at once, with two more each side.
    expect(shown()).toEqual(expect.arrayContaining(items.slice(38, 49)));
    expect(shown()).not.toContain('p49');
    idle();
    expect(shown()).toEqual(items.slice(40 - BELAKANG, 47 + DEPAN));
    scroll(150_000);
    frame();
    expect(shown()).toEqual(items.slice(1498, 1509));
  });

  it('a header above the list: the first render builds only what can be below it; the settled view adds any row in view it left out', () => {
    const { shown } = mount(undefined, window.innerHeight - 250);
    expect(shown()).toEqual(['p0', 'p1', 'p2']);
    act(() => void vi.advanceTimersByTime(TUNDA_ISI));
    frame();
    // The rows in view and two more, and a block ahead with them (a frame that must build builds a block).
    expect(shown()).toEqual(items.slice(0, 9 + BLOK));
  });

  it('a scroll before the screen has settled builds what it brings into view at once', () => {
    const { scroll, shown } = mount();
    frame();
    scroll(1000);
    frame();
    expect(shown()).toEqual(expect.arrayContaining(items.slice(8, 19)));
  });

  describe('idle moments', () => {
    const pending: IdleRequestCallback[] = [];
    const give = (ms: number) =>
      act(() => {
        const run = pending.splice(0);
        run.forEach((f) => f({ timeRemaining: () => ms, didTimeout: false }));
      });
    beforeEach(() => {
      pending.length = 0;
      vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => pending.push(f));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
    });
    afterEach(() => void vi.unstubAllGlobals());

    it.each([
      // idle ms, rows it builds ahead: a block, in any idle moment long enough to start one
      [1, 0],
      [4, BLOK],
      [40, BLOK],
    ])('%i ms left build %i rows', (ms, more) => {
      const { rows } = mount();
      act(() => void vi.advanceTimersByTime(TUNDA_ISI));
      frame();
      const n = rows().length;
      give(ms);
      expect(rows()).toHaveLength(n + more);
    });

    it('once the rows ahead are built, a scroll asks for no idle work until fewer than ISI_LAGI are left ahead, then builds them again in blocks', () => {
      const { scroll, shown } = mount();
      act(() => void vi.advanceTimersByTime(TUNDA_ISI));
      frame();
      while (pending.length > 0) give(40);
      builtAhead(shown(), 0, 6);
      const ujung = shown().length - 1;
      // 7 rows in view: a scroll that leaves ISI_LAGI rows built ahead asks for nothing, one row more does.
      const sisa = ujung - 6 - ISI_LAGI;
      scroll(sisa * 100);
      frame();
      expect(pending).toHaveLength(0);
      scroll((sisa + 1) * 100);
      frame();
      expect(pending).toHaveLength(1);
      let blocks = 0;
      while (pending.length > 0) {
        const before = shown().length;
        give(40);
        if (shown().length !== before) blocks++;
      }
      // Near DEPAN ahead again, in whole blocks; the rows behind go only beyond the ones kept.
      expect(blocks).toBe(Math.ceil((DEPAN - BLOK / 2 - (ISI_LAGI - 1)) / BLOK));
      builtAhead(shown(), Math.max(0, sisa + 1 - BELAKANG - LONGGAR), sisa + 7);
    });
  });

  it('reused boxes: a scroll refills the boxes of the rows it leaves where they stand; the list names them in the rows\' order', () => {
    const { scroll, rows, shown } = mount(teks);
    settle();
    const first = rows();
    const list = first[0].parentElement!;
    scroll(2000);
    frame();
    idle();
    // Every box is still there, none moved among the others; the ones of the rows left behind
    // hold rows further down.
    expect(first.every((r) => r.isConnected)).toBe(true);
    expect(rows().slice(0, first.length)).toEqual(first);
    expect(first[0].textContent).not.toBe('p0');
    // What a screen reader reads: the boxes the list names, in that order, are the rows from the
    // top down, each box named once.
    const named = (list.getAttribute('aria-owns') ?? '').split(' ').map((id) => document.getElementById(id)!);
    expect(new Set(named).size).toBe(rows().length);
    const order = named.map((r) => r.textContent);
    expect(order).toEqual([...order].sort((a, b) => Number(a!.slice(1)) - Number(b!.slice(1))));
    builtAhead(order, 20 - BELAKANG - LONGGAR, 26);
    const tops = named.map((r) => parseInt(r.style.top, 10));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(new Set(shown())).toEqual(new Set(order));
  });

  it('reused boxes: Tab and Shift+Tab go from row to row in the rows\' order, to a row not yet built once it is, and on past the list\'s ends', () => {
    const { sc, scroll, rows } = mount((box, p) => {
      box.innerHTML = `<button type="button">${p}</button>${p === 'p26' ? `<button type="button">${p} more</button>` : ''}`;
    });
    settle();
    scroll(2000);
    frame();
    idle();
    const list = rows()[0].parentElement!;
    const button = (name: string) => [...list.querySelectorAll('button')].find((b) => b.textContent === name)!;
    const active = () => document.activeElement?.textContent;
    const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    // The boxes no longer stand in the rows' order.
    expect(rows().map((r) => r.textContent)).not.toEqual([...rows().map((r) => r.textContent)].sort((a, b) => Number(a!.slice(1)) - Number(b!.slice(1))));
    button('p25').focus();
    expect(tab()).toBe(false);
    expect(active()).toBe('p26');
    // Inside a row the browser moves on by itself.
    expect(tab()).toBe(true);
    button('p26 more').focus();
    expect(tab()).toBe(false);
    expect(active()).toBe('p27');
    expect(tab(true)).toBe(false);
    expect(active()).toBe('p26 more');
    // The first row built: the one above is built once it is scrolled into view, then focused.
    const first = Number(rows().map((r) => r.textContent!.slice(1).split(' ')[0]).sort((a, b) => Number(a) - Number(b))[0]);
    button(`p${first}`).focus();
    expect(tab(true)).toBe(false);
    expect(sc.scrollTop).toBe((first - 1) * 100);
    act(() => void sc.dispatchEvent(new Event('scroll')));
    frame();
    expect(active()).toBe(`p${first - 1}`);
    // The last row: the browser takes over from the list's last focusable element in the page.
    scroll(199_300);
    frame();
    button('p1999').focus();
    expect(tab()).toBe(true);
    const inPage = [...list.querySelectorAll('button')];
    expect(document.activeElement).toBe(inPage[inPage.length - 1]);
    // Tabbing in from outside lands on the first row built, Shift+Tab from below on the last.
    idle();
    const built = rows().map((r) => Number(r.textContent!.slice(1).split(' ')[0])).sort((a, b) => a - b);
    const outside = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
    outside('before').focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    act(() => inPage[inPage.length - 1].focus());
    expect(active()).toBe(`p${built[0]}`);
    act(() => void vi.advanceTimersByTime(1));
    outside('after').focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    act(() => inPage[0].focus());
    expect(active()).toBe(`p${built[built.length - 1]}`);
  });

  it('rows of their own keys: no names needed, the rows stand in their order', () => {
    const { scroll, rows, shown } = mount();
    settle();
    scroll(2000);
    frame();
    idle();
    expect(rows()[0].parentElement!.hasAttribute('aria-owns')).toBe(false);
    builtAhead(shown(), 20 - BELAKANG - LONGGAR, 26);
    expect(shown()).toEqual([...shown()].sort((a, b) => Number(a!.slice(1)) - Number(b!.slice(1))));
  });
});
