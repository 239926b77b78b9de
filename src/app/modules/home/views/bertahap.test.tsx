// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bertahap, setelahBingkai } from './bertahap';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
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
    vi.advanceTimersByTime(16);
    cancel();
    vi.advanceTimersByTime(100);
    expect(then).not.toHaveBeenCalled();
    setelahBingkai(0, then);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
