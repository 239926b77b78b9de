/*
 * Drives each message bar through the real overlay queue under fake timers and reads the result
 * back from the overlay layer's current snack. Position, duration, order and text are checked
 * without rendering anything. The queue, the language and the wired connectivity check outlive a
 * single test, so the hooks set the language before each one and clear the other two afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSnacks, currentSnack } from '../../core/overlays';
import { setLocale } from './bahasa';
import * as snackBar from './snackBar';

const showing = () => {
  const s = currentSnack.get();
  return s ? { message: s.options.message, position: s.options.position, durationMs: s.options.durationMs } : null;
};
/**
 * Bottom bars pass their message as a plain string, top bars as a span element whose only child is
 * the string; both come out as text here.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : (v as { props: { children: string } }).props.children);

beforeEach(() => {
  vi.useFakeTimers();
  setLocale('en', 'ID');
});
afterEach(() => {
  closeAllSnacks();
  snackBar.setOnNoInternetClosed(() => {});
  vi.useRealTimers();
});

describe('message bars', () => {
  it.each([
    ['editProfilBerhasil', 'bottom', 2000, 'Data update successful.'],
    ['copyOk', 'bottom', 3000, 'Copy'],
    ['otpSukses', 'bottom', 3000, 'Login Successfully '],
    ['otpSuksesGanti', 'bottom', 3000, 'OTP is successful'],
    ['doubleBackToClose', 'bottom', 3000, 'Press again to exit'],
    ['noInternet1', 'top', 5000, 'Please check your connection again'],
    ['noInternet2', 'top', 10000, 'Please check your connection again'],
  ] as const)('%s: %s bar for %i ms', (name, position, durationMs, message) => {
    snackBar[name]();
    const s = showing()!;
    expect([s.position, s.durationMs, text(s.message)]).toEqual([position, durationMs, message]);
    // Stops one millisecond short of the duration, where the bar must still be up; the next
    // millisecond must close it.
    vi.advanceTimersByTime(durationMs - 1);
    expect(showing()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(showing()).toBeNull();
  });

  it('shows bars asked for at once one after the other, in the order asked', () => {
    snackBar.copyOk();
    snackBar.editProfilBerhasil();
    snackBar.noInternet1();
    const seen: string[] = [text(showing()!.message)];
    // Each bar's time starts when it appears, not when it was asked for: 3000 ms for the first,
    // then 2000, then 5000, so the queue is empty after 10 seconds.
    vi.advanceTimersByTime(3000);
    seen.push(text(showing()!.message));
    vi.advanceTimersByTime(2000);
    seen.push(text(showing()!.message));
    vi.advanceTimersByTime(5000);
    expect(showing()).toBeNull();
    expect(seen).toEqual(['Copy', 'Data update successful.', 'Please check your connection again']);
  });

  it('texts follow the current language', () => {
    setLocale('id', 'ID');
    snackBar.doubleBackToClose();
    expect(text(showing()!.message)).toBe('Tekan sekali lagi untuk keluar');
  });
});

describe('lost-connection bars', () => {
  it.each([
    ['time', () => vi.advanceTimersByTime(10000)],
    ['close button or swipe', () => currentSnack.get()!.handle.close()],
  ])("the guest's bar re-runs the connectivity check when it closes by %s", (_how, closeIt) => {
    const check = vi.fn();
    snackBar.setOnNoInternetClosed(check);
    snackBar.noInternet2();
    expect(check).not.toHaveBeenCalled();
    closeIt();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("the member's bar does not re-run it", () => {
    const check = vi.fn();
    snackBar.setOnNoInternetClosed(check);
    snackBar.noInternet1();
    vi.advanceTimersByTime(5000);
    expect(showing()).toBeNull();
    expect(check).not.toHaveBeenCalled();
  });

  it('a failing check does not stop the next bar', async () => {
    snackBar.setOnNoInternetClosed(() => Promise.reject(new Error('offline')));
    snackBar.noInternet2();
    snackBar.copyOk();
    vi.advanceTimersByTime(10000);
    expect(text(showing()!.message)).toBe('Copy');
    // The rejection is handled in a microtask, so the async variant lets that handler run before
    // the test ends; it also runs out the second bar's timer.
    await vi.runAllTimersAsync();
  });
});
