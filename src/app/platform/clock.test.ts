/*
 * Checks how a backend Date header shifts the device clock, with fake timers holding time still so
 * differences are exact, and module state reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstDeviceTime, hasNetworkTime, networkNow, networkTime, noteServerDate, resetClockForTest } from './clock';

describe('clock corrected by the backend', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse('2026-12-26T10:00:00.000Z'));
    resetClockForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('without a backend answer the device clock stands and network time fails', async () => {
    expect(hasNetworkTime()).toBe(false);
    expect(networkNow()).toBe(Date.now());
    await expect(networkTime()).rejects.toThrow();
  });

  it('a Date header sets the difference, placed mid-request and mid-second', async () => {
    const sent = Date.now();
    vi.advanceTimersByTime(200);
    // The device is 5 minutes slow: the server says 10:05:00 at device time 10:00:00.100.
    noteServerDate('Sat, 26 Dec 2026 10:05:00 GMT', sent);
    // `receivedAt` defaults to the faked now, 200 ms after `sent`, so the midpoint is 100 ms:
    // 300000 + 500 - 100 = 300400 ms.
    expect(networkNow() - Date.now()).toBe(5 * 60_000 + 500 - 100);
    await expect(networkTime()).resolves.toEqual(new Date(networkNow()));
  });

  // The first two return before parsing; the last parses to NaN.
  it.each([null, '', 'not a date'])('header %j changes nothing', (header) => {
    noteServerDate(header, Date.now());
    expect(hasNetworkTime()).toBe(false);
  });

  it('the first device read is kept for the run', () => {
    const first = firstDeviceTime();
    vi.advanceTimersByTime(60_000);
    // Reads the device clock again, which must not replace the stored first read.
    networkNow();
    expect(firstDeviceTime()).toEqual(first);
  });
});
