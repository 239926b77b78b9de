// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from './bahasa';
import { RefreshController, RefreshCustomPull, setRefreshLinkCheck, startRefresh } from './refreshCustomPull';

/**
 * The check reads this variable on each call, so a test switches the link by assigning it, and
 * sets it back to false for the tests after it.
 */
let linkUp = false;
setRefreshLinkCheck(() => linkUp);

// The header texts are looked up in English, so the locale is fixed along with the clock.
beforeEach(() => {
  vi.useFakeTimers();
  setLocale('en', 'ID');
});
afterEach(() => {
  // Unmounting comes first, so the component cancels its timers while the fake clock that made
  // them is still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * The component halves the finger's distance and caps it at 96 px (1.6 times the 60 px header): a
 * `dy` of 200 gives 96 and refreshes, while 60 gives 30 and does not.
 */
function pull(el: Element, dy: number) {
  fireEvent.pointerDown(el, { clientY: 0 });
  fireEvent.pointerMove(el, { clientY: dy });
  fireEvent.pointerUp(el, { clientY: dy });
}

describe('RefreshCustomPull', () => {
  it('marks the refresh complete 3 s after the pull although the refresh never finishes', () => {
    const c = new RefreshController();
    // A promise that never settles shows that the end hangs on the timer alone, not on the action.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    startRefresh(c, onRefresh, () => true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.status.get()).toBe('refreshing');
    vi.advanceTimersByTime(2999);
    expect(c.status.get()).toBe('refreshing');
    vi.advanceTimersByTime(1);
    expect(c.status.get()).toBe('completed');
  });

  it('a throwing refresh action still completes', () => {
    const c = new RefreshController();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startRefresh(
      c,
      () => {
        throw new Error('boom');
      },
      () => true,
    );
    vi.advanceTimersByTime(3000);
    expect(c.status.get()).toBe('completed');
  });

  it('a link that is down at the end (even if it was up at the pull) ends with the lost-connection state, not completion', () => {
    const c = new RefreshController();
    let up = true;
    // The action runs at once and takes the link down; the check is made only when the 3 s are
    // over, so it sees false.
    startRefresh(c, () => void (up = false), () => up);
    vi.advanceTimersByTime(3000);
    expect(c.status.get()).toBe('failed');
  });

  it('a pull with the link down shows "Connection Lost" instead of "Completed", then goes idle', () => {
    const c = new RefreshController();
    const { container, queryByText } = render(
      <RefreshCustomPull controller={c} onRefresh={() => {}} onLoading={() => {}}>
        <p>list</p>
      </RefreshCustomPull>,
    );
    pull(container.querySelector('.rcp')!, 200);
    act(() => void vi.advanceTimersByTime(3000));
    expect(queryByText('Completed')).toBeNull();
    expect(queryByText('Connection Lost')).not.toBeNull();
    // A separate step from the 3 s above: the timer that hides the message is set by an effect
    // after the failed state is drawn, so a single longer advance inside one act would not reach
    // idle.
    act(() => void vi.advanceTimersByTime(2000));
    expect(c.status.get()).toBe('idle');
  });

  it('a pull far enough refreshes, shows the completion, then goes idle; a short pull does nothing', () => {
    linkUp = true;
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const { container, getByText } = render(
      <RefreshCustomPull controller={c} onRefresh={onRefresh} onLoading={() => {}}>
        <p>list</p>
      </RefreshCustomPull>,
    );
    const list = container.querySelector('.rcp')!;
    pull(list, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[aria-label="refreshing"]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(3000));
    expect(getByText('Completed')).toBeTruthy();
    // The completion header shows for 600 ms, against 2000 ms for the lost connection.
    act(() => void vi.advanceTimersByTime(600));
    expect(c.status.get()).toBe('idle');
    linkUp = false;
  });

  it('a pull released before its last move is drawn still refreshes; a short one released the same way does not', () => {
    linkUp = true;
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <RefreshCustomPull controller={c} onRefresh={onRefresh} onLoading={() => {}}>
        <p>list</p>
      </RefreshCustomPull>,
    );
    const list = container.querySelector('.rcp')!;
    // one batch: the list is not drawn again between the move and the release
    const fast = (dy: number) =>
      act(() => {
        fireEvent.pointerDown(list, { clientY: 0 });
        fireEvent.pointerMove(list, { clientY: dy });
        fireEvent.pointerUp(list, { clientY: dy });
      });
    fast(60);
    expect(onRefresh).not.toHaveBeenCalled();
    // No draw has happened since the press, so the drawn pull is still 0 at the release; the 96 px
    // that start the refresh come from the ref the move wrote.
    fast(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    linkUp = false;
  });

  it('the screen going before the 3 s end is harmless', () => {
    const c = new RefreshController();
    const { container, unmount } = render(
      <RefreshCustomPull controller={c} onRefresh={() => {}} onLoading={() => {}}>
        <p>list</p>
      </RefreshCustomPull>,
    );
    pull(container.querySelector('.rcp')!, 200);
    unmount();
    c.dispose();
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    // The status stays as it was for two reasons: the unmount cancelled the 3 s timer, and a
    // disposed controller ignores attempts to complete, fail or reset it.
    expect(c.status.get()).toBe('refreshing');
  });
});
