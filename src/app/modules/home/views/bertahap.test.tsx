// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bertahap, HURUF_TUNGGU_MS, resetBertahapForTest, setelahBingkai } from './bertahap';

beforeEach(() => {
  // Promises are left real: only timeouts and frames wait for the test to advance the clock, so
  // font replies can settle inside an async `act`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a cancel made on unmount still reaches the
  // fake clock that issued its handle.
  cleanup();
  vi.useRealTimers();
  resetBertahapForTest();
  // Drops the font set a test may have defined, so the next test does not inherit it; this works
  // because `hurufDatang` defines it as configurable.
  Reflect.deleteProperty(document, 'fonts');
});

/** One frame drawn (its callbacks), then the tasks queued from them. */
const bingkai = () => act(() => void vi.advanceTimersByTime(17));

describe('sections built after the frames before them', () => {
  it('each section comes in a task after its number of frames, in order; the ones before stay as they are', () => {
    const { container } = render(
      <div>
        <p id="atas">banner</p>
        <Bertahap ke={1}><p id="s1">menu</p></Bertahap>
        <Bertahap ke={2}><p id="s2">promo</p></Bertahap>
        <Bertahap ke={3}><p id="s3">best sellers</p></Bertahap>
      </div>,
    );
    const ids = () => [...container.querySelectorAll('p')].map((p) => p.id);
    expect(ids()).toEqual(['atas']);
    // The node itself is kept, since a rebuilt banner would have the same id and pass the id
    // checks; the last `toBe` compares identity.
    const atas = container.querySelector('#atas');
    bingkai();
    expect(ids()).toEqual(['atas', 's1']);
    bingkai();
    expect(ids()).toEqual(['atas', 's1', 's2']);
    bingkai();
    expect(ids()).toEqual(['atas', 's1', 's2', 's3']);
    expect(container.querySelector('#atas')).toBe(atas);
  });

  it('the wait is cancelled with its section: a screen closed before its frames builds nothing', () => {
    const then = vi.fn();
    const cancel = setelahBingkai(2, then);
    // Fake frames fall every 16 ms, so one of the two frames has passed when the cancel comes; the
    // next 100 ms would have covered the second.
    vi.advanceTimersByTime(16);
    cancel();
    vi.advanceTimersByTime(100);
    expect(then).not.toHaveBeenCalled();
    // With 0 frames to wait the callback runs before the call returns, without the clock moving.
    setelahBingkai(0, then);
    expect(then).toHaveBeenCalledTimes(1);
  });
});

describe('while the app\'s font is still coming (a web visit with a cleared cache)', () => {
  /** A font set whose weights come when `datang()` is called (or never). */
  function hurufDatang() {
    let ada = false;
    const tunggu: (() => void)[] = [];
    // Before the arrival each load stays pending with its resolver in `tunggu`; afterwards it
    // resolves at once.
    const load = vi.fn(() => (ada ? Promise.resolve([]) : new Promise<never[]>((r) => tunggu.push(() => r([])))));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => ada, load } });
    // `ada` turns true before the waiters are released, so whoever resumes finds `check()` true;
    // `splice(0)` empties the list as it goes.
    return { load, datang: () => { ada = true; tunggu.splice(0).forEach((f) => f()); } };
  }
  const bagian = () => (
    <div>
      <Bertahap ke={1}><p id="s1">menu</p></Bertahap>
      <Bertahap ke={2}><p id="s2">promo</p></Bertahap>
    </div>
  );
  const ids = (c: HTMLElement) => [...c.querySelectorAll('p')].map((p) => p.id);

  it('the sections wait for it, then come one per frame as before, laid out once in it', async () => {
    const f = hurufDatang();
    const { container } = render(bagian());
    // Two frames would be enough for both sections if the font did not hold them.
    bingkai();
    bingkai();
    expect(ids(container)).toEqual([]);
    expect(f.load).toHaveBeenCalledWith('400 16px Inter');
    await act(async () => f.datang());
    bingkai();
    expect(ids(container)).toEqual(['s1']);
    bingkai();
    expect(ids(container)).toEqual(['s1', 's2']);
  });

  it('a font that does not come holds them at most the longest wait', async () => {
    const f = hurufDatang();
    const { container } = render(bagian());
    expect(f.load).not.toHaveBeenCalled();
    bingkai();
    // (asked for once the first frame is drawn)
    expect(f.load).toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(HURUF_TUNGGU_MS - 1));
    expect(ids(container)).toEqual([]);
    // `datang()` is never called, so only the time limit ends the wait; the sections then still
    // need their own one and two frames.
    await act(async () => void vi.advanceTimersByTime(1));
    bingkai();
    bingkai();
    expect(ids(container)).toEqual(['s1', 's2']);
  });
});
