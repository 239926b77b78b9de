/*
 * Runs colour texts through `hexOrRGBToColor` in two tables, one of texts that convert to
 * 0xAARRGGBB and one of texts that must raise, with the empty text apart because its message
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError, hexOrRGBToColor } from './convertColor';

const UNSUPPORTED = 'Only hex, rgb, or rgba color format currently supported. String:  ';

describe('hexOrRGBToColor', () => {
  // Alpha is cut, not rounded (0.5 × 255 = 127.5 gives 0x7f), and channels keep their low eight
  // bits: 300 gives 0x2c, -1 gives 0xff, alpha 2 (510) gives 0xfe.
  it.each([
    ['#FFF', 0xffffffff],
    ['#ABC', 0xffaabbcc],
    ['#abc', 0xffaabbcc],
    ['#3F1A12', 0xff3f1a12],
    ['#3F1A1280', 0x803f1a12],
    ['#00000000', 0x00000000],
    ['rgba(255,0,0,0.5)', 0x7fff0000],
    ['rgba(16, 24, 40, 1)', 0xff101828],
    ['rgba(1,2,3,0)', 0x00010203],
    ['rgba(1,2,3,2)', 0xfe010203],
    ['rgb(0,0,0)', 0xff000000],
    ['rgb(255, 128, 0)', 0xffff8000],
    ['rgb(300,0,0)', 0xff2c0000],
    ['rgb(-1,0,0)', 0xffff0000],
    ['rgb(1,2,3,4)', 0xff010203],
    ['none', 0x00000000],
    // without "#", read as if it were there
    ['FFF', 0xffffffff],
    ['3F1A12', 0xff3f1a12],
    ['3F1A1280', 0x803f1a12],
  ])('%j gives %s', (text, expected) => {
    expect(hexOrRGBToColor(text)).toBe(expected);
  });

  it('raises on an empty text', () => {
    expect(() => hexOrRGBToColor('')).toThrow(new UnsupportedError('Empty color field found.'));
  });

  it.each([
    'blue',
    '#FFFF',
    '#GGG',
    ' #FFF',
    'None',
    'rgb(1,2)',
    'rgb',
    'rgb()',
    'rgba(1,2,3)',
    'rgba(1,2,3,x)',
    'rgb(a,b,c)',
    'rgb(1.5,2,3)',
    'rgba(1,2,3,)',
  ])('%j raises the unsupported-format error naming the text', (text) => {
    // Caught by hand so that class and full message are both checked; when nothing is thrown,
    // `err` stays undefined and the first check fails.
    let err: unknown;
    try {
      hexOrRGBToColor(text);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(UnsupportedError);
    expect((err as Error).message).toBe(UNSUPPORTED + text);
  });
});
