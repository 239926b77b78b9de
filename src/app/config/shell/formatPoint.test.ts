/*
 * Checks the grouped points text and its signed form: "+" for a gain, "-" for a loss, no sign for
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { formatPoint, formatPointBertanda } from './formatPoint';

describe('points', () => {
  it.each([
    [1250, '1.250 Point', '+1.250 Point'],
    [0, '0 Point', '0 Point'],
    [-150, '-150 Point', '-150 Point'],
    [22, '22 Point', '+22 Point'],
  ])('%d gives %j, as a movement %j', (n, saldo, gerak) => {
    expect(formatPoint(n)).toBe(saldo);
    expect(formatPointBertanda(n)).toBe(gerak);
  });
});
