/*
 * Checks how typed numbers are normalised into the shared stores and how the back key times two
 * presses, calling the controller directly without a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localCountry } from '../../../config/channel/jembatan';
import { inputNoHp, nohpCO } from '../../../config/channel/regist_login';
import { LoginController } from './login_controller';

beforeEach(() => {
  // Puts Date under the test's control, which the back-key case needs to set exact press times.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('login number entry', () => {
  // [dial code, ISO, national as typed, field text, nohpCO]
  it.each([
    ['+62', 'ID', '081234567890', '81234567890', '+6281234567890'],
    ['+62', 'ID', '0', '0', '+620'],
    ['+65', 'SG', '0091234567', '91234567', '+6591234567'],
    ['+62', 'ID', '', '', ''],
  ])('%s %s %j: field %j, typed number %j', (dialCode, iso, national, field, co) => {
    // Leading zeros go, so 0091234567 becomes 91234567, but a lone 0 stays and yields +620. An
    // empty entry leaves the full number empty, without the dial code.
    new LoginController().ketik({ dialCode, iso, national });
    expect([inputNoHp.get(), nohpCO.get(), localCountry.get()]).toEqual([field, co, iso]);
  });

  it('the back key leaves on a second press within 2.5 s, not after 3 s', () => {
    const c = new LoginController();
    vi.setSystemTime(0);
    expect(c.tekanBack()).toBe(false);
    vi.setSystemTime(3000);
    expect(c.tekanBack()).toBe(false);
    // Measured from the press at 3000, which counted as a new first one: 2000 ms, inside the
    // limit.
    vi.setSystemTime(5000);
    expect(c.tekanBack()).toBe(true);
  });
});
