/*
 * Checks masker row by row: typed text, grouped text, bare digits. The last row types 16 digits
 * and keeps 14.
 */
import { describe, expect, it } from 'vitest';
import { masker } from './otp1_controller';

describe('number mask', () => {
  it.each([
    ['', '', ''],
    ['0857', '0857', '0857'],
    ['08571', '0857-1', '08571'],
    ['0857-1122-3344-55', '0857-1122-3344-55', '08571122334455'],
    ['0857 11a22(33)44 5566', '0857-1122-3344-55', '08571122334455'],
  ])('%j shows %j and checks %j', (typed, teks, digit) => expect(masker(typed)).toEqual({ teks, digit }));
});
