// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaftarJendela, geserJendela, jendela, langkahJendela, PER_FRAME, TUNDA_ISI } from './daftarJendela';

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
    // built, scrolled, rows built next: 129 px rows in a 700 px window of 2,000 rows
    [[0, 12], 0, [0, 12]], // at the top: kept
    [[0, 12], 129 * 3, [0, 12]], // rows 3-8 visible, two more built below: kept
    [[0, 12], 129 * 5, [0, 17]], // row 11 would be the last built below the window: rebuilt
    [[994, 1012], 129 * 1001, [994, 1012]],
    [[994, 1012], 129 * 996, [994, 1012]], // two rows above still built: kept
    [[994, 1012], 129 * 995, [989, 1007]], // scrolling up
    [[0, 12], 129 * 1500, [1494, 1512]], // a jump
    [[1994, 2000], 129 * 1999, [1994, 2000]], // the end of the list
    [[0, 2400], 0, [0, 12]], // built beyond a list that became shorter
  ] as [[number, number], number, [number, number]][])('built %j, at %i px: %j', (built, top, want) => {
    expect(geserJendela(built, 2000, 129, top, 700)).toEqual(want);
  });

  it.each([
    // built, target, rows in view, next: two rows a frame beyond the view, the short side first
    [[0, 8], [0, 14], [0, 7], [0, 10]], // first screenful, then the rows below
    [[0, 14], [0, 14], [0, 7], [0, 14]], // target reached: kept
    [[0, 14], [2, 20], [8, 14], [2, 16]], // scrolling down: rows above the target go, two come below
    [[994, 1012], [989, 1007], [995, 1001], [992, 1007]], // scrolling up: two come above
    [[0, 14], [994, 1012], [1000, 1006], [999, 1007]], // a jump: the rows in view at once
    [[0, 8], [0, 14], [3, 12], [0, 14]], // the view ran past the built rows: all it shows at once
    [[1990, 2000], [1988, 2000], [1994, 2000], [1988, 2000]], // the end of the list
    [[0, 12], [0, 0], [0, 0], [0, 0]], // an empty list
  ] as [number, number][][])('built %j toward %j, %j in view: %j', (built, target, lihat, want) => {
    expect(langkahJendela(built as [number, number], target as [number, number], lihat as [number, number], 2)).toEqual(want);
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
  function mount() {
    const view = render(
      <div data-testid="sc" style={{ overflowY: 'auto' }}>
        <DaftarJendela items={items} tinggiBaris={100} rowKey={(p) => p} row={(p) => <span>{p}</span>} testId="list" />
      </div>,
    );
    const sc = view.getByTestId('sc');
    Object.defineProperty(sc, 'clientHeight', { value: 700 });
    const rows = () => [...view.getByTestId('list').querySelectorAll<HTMLElement>('[role="listitem"]')];
    return { sc, rows, shown: () => rows().map((r) => r.textContent) };
  }

  it('builds one screenful first, the rows around it once the screen has settled, each at its place', () => {
    const { rows, shown } = mount();
    const screenful = Math.ceil(window.innerHeight / 100);
    expect(rows()).toHaveLength(screenful);
    frame();
    frame();
    expect(rows()).toHaveLength(screenful);
    act(() => void vi.advanceTimersByTime(TUNDA_ISI));
    frame();
    expect(rows()).toHaveLength(Math.min(screenful + PER_FRAME, 13));
    for (let i = 0; i < 10; i++) frame();
    // Seven rows in the 700 px view and six more below; nothing above the top.
    expect(shown()).toEqual(items.slice(0, 13));
    expect(rows().map((r) => r.style.top)).toEqual(items.slice(0, 13).map((_, i) => `${i * 100}px`));
    expect(frames).toHaveLength(0);
  });

  it('a scroll builds the rows it brings into view, and a jump the rows it lands on', () => {
    const { sc, shown } = mount();
    frame();
    act(() => void vi.advanceTimersByTime(TUNDA_ISI));
    for (let i = 0; i < 10; i++) frame();
    sc.scrollTop = 1000;
    act(() => void sc.dispatchEvent(new Event('scroll')));
    frame();
    // Rows 10-16 are in view: built at once, with two more, the old top ones gone.
    expect(shown()).toEqual(expect.arrayContaining(items.slice(10, 17)));
    expect(shown()).not.toContain('p0');
    for (let i = 0; i < 10; i++) frame();
    expect(shown()).toEqual(items.slice(4, 23));
    sc.scrollTop = 150_000;
    act(() => void sc.dispatchEvent(new Event('scroll')));
    frame();
    expect(shown()).toEqual(expect.arrayContaining(items.slice(1500, 1507)));
    expect(shown().length).toBeLessThan(20);
  });

  it('a header above the list: the first render builds only what can be below it; the first frame adds any row in view it left out', () => {
    const view = render(
      <div data-testid="sc" style={{ overflowY: 'auto' }}>
        <DaftarJendela items={items} tinggiBaris={100} rowKey={(p) => p} row={(p) => <span>{p}</span>} testId="list" diAtas={window.innerHeight - 250} />
      </div>,
    );
    const sc = view.getByTestId('sc');
    Object.defineProperty(sc, 'clientHeight', { value: 700 });
    const shown = () => [...view.getByTestId('list').querySelectorAll('[role="listitem"]')].map((r) => r.textContent);
    expect(shown()).toEqual(['p0', 'p1', 'p2']);
    frame();
    expect(shown()).toEqual(items.slice(0, 7));
  });

  it('a scroll before the screen has settled builds what it brings into view at once', () => {
    const { sc, shown } = mount();
    frame();
    sc.scrollTop = 1000;
    act(() => void sc.dispatchEvent(new Event('scroll')));
    frame();
    expect(shown()).toEqual(expect.arrayContaining(items.slice(10, 17)));
  });
});
