// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from './bahasa';
import { HitunganMundur, teksHitunganMundur } from './hitunganMundur';
import { InvalidFormatError } from './formula';

const NOW = Date.parse('2025-03-01T10:00:00+07:00'); // whole second
/**
 * `NOW` is in milliseconds and end times are epoch seconds written as text. The division leaves no
 * fraction only because `NOW` is a whole second; a decimal point would make the end time invalid,
 * as "12.5" is below.
 */
const endIn = (s: number) => String(NOW / 1000 + s);

beforeEach(() => {
  // The fake clock drives both `Date` and the timers, so advancing it moves the time left and the
  // ticks together.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so anything the component clears on unmount
  // still meets the fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('countdown text', () => {
  // Units above the largest non-zero one are dropped, while zeros below it stay: 3600 gives "1
  // Hour 0 Minute 0 Second", 3599 starts at the minutes.
  it.each([
    [2 * 3600 + 5 * 60 + 9, 'en', '2 Hour 5 Minute 9 Second'],
    [3600, 'en', '1 Hour 0 Minute 0 Second'],
    [3599, 'en', '59 Minute 59 Second'],
    [4 * 60, 'en', '4 Minute 0 Second'],
    [60, 'en', '1 Minute 0 Second'],
    [59, 'en', '59 Detik'],
    [59, 'id', '59 Detik'],
    [1, 'en', '1 Detik'],
    [0, 'en', 'Cancel'],
    [-5, 'id', 'Batal'],
    // Hours past a day stay hours.
    [24 * 3600, 'en', '24 Hour 0 Minute 0 Second'],
    [26 * 3600, 'id', '26 Jam 0 Menit 0 Detik'],
    [50 * 3600 + 61, 'en', '50 Hour 1 Minute 1 Second'],
  ])('%i s left (%s): "%s"', (r, lang, want) => {
    // The language is shared module state, not an argument, so it must be set before the text is
    // built.
    setLocale(lang, 'ID');
    expect(teksHitunganMundur(r)).toBe(want);
  });
});

describe('HitunganMundur', () => {
  beforeEach(() => setLocale('en', 'ID'));

  it('an end time in the past shows the cancel text at once', () => {
    const { container } = render(<HitunganMundur endTime={endIn(-100)} />);
    expect(container.textContent).toBe('Cancel');
  });

  it('ticks once a second across the minute and the end', () => {
    // The blanks around the end time must be tolerated. Starting at 61 lets three ticks cross the
    // minute: 61, 60, 59, 58.
    const { container } = render(<HitunganMundur endTime={` ${endIn(61)} `} style={{ color: 'red' }} />);
    const seen = [container.textContent];
    for (let i = 0; i < 3; i++) {
      // `act` applies the state updates of the tick before the text is read.
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(container.textContent);
    }
    expect(seen).toEqual(['1 Minute 1 Second', '1 Minute 0 Second', '59 Detik', '58 Detik']);
    // Three of the 61 seconds are gone, so 58 more land exactly on zero.
    act(() => void vi.advanceTimersByTime(58_000));
    expect(container.textContent).toBe('Cancel');
    expect(vi.getTimerCount()).toBe(0); // stopped at its end
    expect((container.firstChild as HTMLElement).style.color).toBe('red');
  });

  it('26 hours left shows 26 hours, not 2', () => {
    const { container } = render(<HitunganMundur endTime={endIn(26 * 3600)} />);
    expect(container.textContent).toBe('26 Hour 0 Minute 0 Second');
    act(() => void vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('25 Hour 59 Minute 59 Second');
  });

  // `Number` would accept "12.5" and "1e9"; these cases hold the end time to plain whole digits.
  it.each(['', '12.5', '1e9', 'abc'])('end time %j fails to build', (endTime) => {
    // React also reports a render error on the console, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<HitunganMundur endTime={endTime} />)).toThrow(InvalidFormatError);
  });
});
