/*
 * Runs the two number helpers over tables of input and expected text, then fills the module's
 * shared atoms to check what the logout reset clears and what it leaves.
 */
import { describe, expect, it } from 'vitest';
import * as r from './regist_login';

describe('number normalisation', () => {
  it.each([
    ['081234567890', '+6281234567890'],
    ['0812-3456-7890', '+6281234567890'],
    ['6281234567890', '+6281234567890'],
    ['62081234567890', '+6281234567890'],
    ['81234567890', '+6281234567890'],
    ['+6281234567890', '+6281234567890'],
    ['0812345678', '+62812345678'], // 08 + 1 + seven more digits
    ['081234567', '081234567'], // too short: kept
    ['0801234567890', '0801234567890'], // 080 is no mobile prefix
    ['+44 20 7946 0958', '+44 20 7946 0958'],
  ])('%s -> %s', (input, expected) => {
    // For 62081234567890 the matched prefix is 6208, so those four characters become +628 and
    // 1234567890 follows unchanged.
    expect(r.trimingNoHp(input)).toBe(expected);
  });

  it.each([
    ['0812', '812'],
    ['000812', '812'],
    ['0', '0'],
    ['00', '0'],
    ['', ''],
  ])('leading zeros of %j', (input, expected) => {
    // "00" gives "0" because zeros are stripped only while another character follows.
    expect(r.tanpaNolDepan(input)).toBe(expected);
  });
});

it('the logout reset empties the pending number, the typed number and every field text', () => {
  // These atoms start empty, so without this fill the check would pass even if the reset did
  // nothing.
  for (const a of [r.nohpOtp, r.nohpCO, r.inputNoHp, r.regist_inputNoHp, r.otpCon]) a.set('x');
  r.dataRegister.hp = '0812';
  r.resetBridge();
  expect([r.nohpOtp, r.nohpCO, r.inputNoHp, r.regist_inputNoHp, r.otpCon].map((a) => a.get())).toEqual(['', '', '', '', '']);
  expect(r.dataRegister.hp).toBe('0812'); // the registration form is never emptied during a run
});
