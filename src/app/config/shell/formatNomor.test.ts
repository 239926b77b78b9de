/*
 * Checks the conversions of a mobile number between its "+62", "62" and "08" forms, including
 * short and irregular input.
 */
import { describe, expect, it } from 'vitest';
import { FormatNomor } from './formatNomor';

describe('FormatNomor', () => {
  // A tail under four digits forms its own group, so "08123456789" ends in "789". A space also
  // becomes a group, which gives "0812- -3456". "6212345" keeps its start because the prefix must
  // be "628".
  it.each([
    ['+6281234567890', '0812-3456-7890'],
    ['6281234567890', '0812-3456-7890'],
    ['081234567890', '0812-3456-7890'],
    ['08123456789', '0812-3456-789'],
    ['0812345678901', '0812-3456-7890-1'],
    ['0812 3456', '0812- -3456'],
    ['628', '08'],
    ['+628', '08'],
    ['6212345', '6212-345'],
    ['', ''],
  ])('noHp(%j) = %j', (n, expected) => expect(new FormatNomor().noHp(n)).toBe(expected));

  it.each([
    ['+6281234567890', '812-3456-7890'],
    ['081234567890', '812-3456-7890'],
    ['', ''],
  ])('noHp2(%j) = %j', (n, expected) => expect(new FormatNomor().noHp2(n)).toBe(expected));

  it.each([
    ['+6281234567890', '081234567890'],
    ['0812-3456-7890', '081234567890'],
  ])('noHp62to08(%j) = %j', (n, expected) => expect(new FormatNomor().noHp62to08(n)).toBe(expected));

  it.each(['081234567890', '6281234567890', '81234567890', '+6281234567890', '0812-3456-7890'])(
    'noHp08to62(%j) = +6281234567890',
    (n) => expect(new FormatNomor().noHp08to62(n)).toBe('+6281234567890'),
  );

  // The grouping pattern is a shared global RegExp; matchAll works on a copy, so no position
  // carries over.
  it('can be used repeatedly (no state kept between calls)', () => {
    const f = new FormatNomor();
    expect([f.noHp('081234567890'), f.noHp('081234567890')]).toEqual(['0812-3456-7890', '0812-3456-7890']);
  });
});
