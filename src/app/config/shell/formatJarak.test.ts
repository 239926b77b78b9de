/*
 * Checks how distances are written, read from backend values and rewritten inside longer texts.
 */
import { describe, expect, it } from 'vitest';
import { bacaJarak, formatJarak, jarakKurung, rapikanJarakDalam, teksJarak } from './formatJarak';

describe('distances', () => {
  it.each([
    [1.5, '1.5 km'],
    [0.7, '0.7 km'],
    [3.456, '3.5 km'],
    [12, '12.0 km'],
    [1234.5, '1234.5 km'],
    [0, '0.0 km'],
  ])('%d km is written %j', (km, t) => expect(formatJarak(km)).toBe(t));

  // The pattern must match the whole text, so "4.2 mil" gives null, while "1,00 KM" has its comma
  // turned into a point and reads as 1.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['4.2 km', 4.2],
    ['1,00 KM', 1],
    [' 0.7 Km ', 0.7],
    ['.5', 0.5],
    ['dekat', null],
    ['4.2 mil', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('%j reads as %j', (v, km) => expect(bacaJarak(v)).toBe(km));

  it('a backend text is shown in the shared form when it is a distance, as it came otherwise', () => {
    expect(['4.2 km', 0.7, '1,00 KM', 'jauh', null].map(teksJarak)).toEqual(['4.2 km', '0.7 km', '1.0 km', 'jauh', '']);
  });

  it('beside a name: in brackets above 0, nothing for 0, a negative or an unreadable value', () => {
    expect([1.5, '2.50', 0, -1, 'x', undefined].map(jarakKurung)).toEqual(['(1.5 km)', '(2.5 km)', '', '', '', '']);
  });
});

describe('distances inside a text', () => {
  // "1,25km" becomes 1.25 and rounds up to "1.3 km". "5 kmh" stays because "km" must end at a word
  // boundary, and "2 Produk" has no unit at all.
  it.each([
    ['Ongkos Kirim (0.7 Km)', 'Ongkos Kirim (0.7 km)'],
    ['Gratis ongkir hingga 10 KM', 'Gratis ongkir hingga 10.0 km'],
    ['Subtotal (2 Produk)', 'Subtotal (2 Produk)'],
    ['Jarak 1,25km', 'Jarak 1.3 km'],
    ['Kmart 5 kmh', 'Kmart 5 kmh'],
  ])('%j reads %j', (a, b) => expect(rapikanJarakDalam(a)).toBe(b));
});
