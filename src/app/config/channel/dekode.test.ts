/*
 * Checks what each decoder keeps, replaces by a default or refuses. Most tests go through `read`,
 * which turns a `TakTerbaca` into the word "unreadable", so accepted and refused values can stand
 * in one table. The list and record tests then show how far a refusal spreads: to one element, to
 * one record or to the whole reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  angka, angkaTeks, daftar, daftarTeks, daftarTetap, dekodeDaftar, dekodeSatu, primitif, rekaman, rekamanAsli, TakTerbaca, teks, teksPertama,
  text, type Dekoder,
} from './dekode';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const AT_LIMIT = 'x'.repeat(10_000);
const OVER = 'x'.repeat(10_001);

/** What the decoder makes of the value, or "unreadable". */
const read = <T,>(d: Dekoder<T>, v: unknown): T | 'unreadable' => {
  try {
    return d(v, 'v');
  } catch (e) {
    // Only the decoders' own refusal counts as unreadable; a TypeError or a stack overflow is
    // thrown on and fails the test.
    if (e instanceof TakTerbaca) return 'unreadable';
    throw e;
  }
};

/** The first text of a decoded list; "unreadable" for none. */
const first = (r: string[] | 'unreadable'): string => (r === 'unreadable' ? r : r[0] ?? 'unreadable');

describe('the text limit', () => {
  it.each([
    ['a text member', (v: unknown) => read(teks(), v)],
    ['a list of texts', (v: unknown) => first(read(daftarTeks(), [v]))],
    ['a single text for a list', (v: unknown) => first(read(daftarTeks(), v))],
    ['the first of a list of names', (v: unknown) => read(teksPertama(), [v])],
    ['a member nobody named', (v: unknown) => {
      // An unnamed member over the limit does not refuse its record, it is just dropped, so its
      // absence is translated to "unreadable" to fit the table.
      const r = read(rekaman({}), { other: v });
      return r === 'unreadable' ? r : (r.other as string | undefined) ?? 'unreadable';
    }],
  ])('%s: 10,000 characters are kept, 10,001 are not', (_what, decode) => {
    expect(decode(AT_LIMIT)).toBe(AT_LIMIT);
    expect(decode(OVER)).toBe('unreadable');
    expect(decode('x'.repeat(100_000))).toBe('unreadable');
  });

  it('a record with one member over the limit is left out of its list, the others stay', () => {
    const d = rekaman({ name: teks() });
    expect(dekodeDaftar([{ name: 'a' }, { name: OVER }, { name: AT_LIMIT }], d, 'list').map((r) => r.name.length)).toEqual([1, 10_000]);
    expect(dekodeSatu({ name: OVER }, d, 'one')).toBeNull();
  });
});

describe('members', () => {
  const hostile: [string, unknown][] = [
    ['an object with its own toString', { toString: 1 }],
    ['a list', ['a']],
    ['a list nested 5,000 deep', JSON.parse('['.repeat(5000) + '"x"' + ']'.repeat(5000))],
    ['an infinite number', Infinity],
  ];

  // Values that `String()` would throw on, recurse into or quietly turn into text: `['a']` would
  // become "a". The decoder goes by type alone and never converts them.
  it.each(hostile)('a text member given %s is unreadable; the view helper gives ""', (_what, v) => {
    expect(read(teks(), v)).toBe('unreadable');
    expect(text(v)).toBe('');
  });

  it.each([
    ['teks', teks('d'), [[undefined, 'd'], [null, 'd'], ['', ''], [42, '42'], [true, 'true'], [-0.5, '-0.5']]],
    ['angkaTeks', angkaTeks('0'), [[null, '0'], ['', '0'], [' 125000 ', '125000'], [12.9, '12'], ['-3', '-3'], ['1.5', 'unreadable'], ['1'.repeat(21), 'unreadable'], ['mahal', 'unreadable']]],
    ['primitif', primitif(undefined), [[undefined, undefined], [7, 7], ['7', '7'], [false, false], [{ toString: 1 }, 'unreadable'], [['a'], 'unreadable'], [OVER, 'unreadable']]],
    ['angka', angka(null), [[undefined, null], ['12.5', 12.5], [7, 7], ['  ', 'unreadable'], ['9'.repeat(41), 'unreadable'], [NaN, 'unreadable'], [{}, 'unreadable']]],
  ] as [string, Dekoder<unknown>, [unknown, unknown][]][])('%s: absent values, numbers and texts', (_name, d, cases) => {
    // The input is compared along with the result so that a failure names its case. In the
    // `angkaTeks` row the number 12.9 is cut to "12" but the text "1.5" is refused, and 21 digits
    // are one more than allowed.
    for (const [v, want] of cases) expect([v, read(d, v)]).toEqual([v, want]);
  });

  it('lists drop what cannot be read; lists read by position keep a stand-in there', () => {
    expect(read(daftar(teks()), ['a', { toString: 1 }, 3])).toEqual(['a', '3']);
    // The unreadable middle element becomes null, so "c" stays at index 2; `daftar` would have
    // moved it to 1.
    expect(read(daftarTetap(teks(), null), ['a', { toString: 1 }, 'c'])).toEqual(['a', null, 'c']);
    expect(read(daftar(teks()), 'a')).toBe('unreadable');
    expect(read(daftarTeks(), 'a')).toEqual(['a']);
    expect(read(teksPertama('none'), [])).toBe('none');
  });

  it('a record keeps its named members typed and only primitives of the others', () => {
    const d = rekaman({ code: teks(), price: angkaTeks('0') });
    const r = read(d, { extra: 'e', code: 7, nested: { a: 1 }, list: [1], n: 2, flag: false, inf: Infinity });
    expect(r).toEqual({ extra: 'e', code: '7', n: 2, flag: false, price: '0' });
    // `toEqual` ignores the order of keys, so it is checked apart: members as sent, then `price`,
    // which was absent and took its default.
    expect(Object.keys(r as object)).toEqual(['extra', 'code', 'n', 'flag', 'price']);
    expect(read(d, [{ code: 'a' }])).toBe('unreadable');
    expect(read(d, null)).toBe('unreadable');
    // A member named like the members of every object is left out: the record keeps its own text.
    const proto = read(rekaman({}), JSON.parse('{"__proto__":"x","toString":"y","valueOf":1,"a":"b"}')) as Record<string, unknown>;
    expect([Object.getPrototypeOf(proto), Object.keys(proto), String(proto)]).toEqual([Object.prototype, ['a'], '[object Object]']);
  });

  it('a record kept as it came keeps its shape, leaves out members named like those of every object, and refuses what a view cannot read', () => {
    const d = rekamanAsli();
    const order = { orderNumber: 'INV/1', total: 5, paid: false, payment: [{ DataPaymentMethod: [{ value: 'BCA' }], note: null }] };
    expect(read(d, order)).toEqual(order);
    // The reserved names sit at three depths here, since the rule has to hold at every level and
    // not just the top one.
    const hostile = JSON.parse('{"a":{"toString":1,"valueOf":"x","b":[{"constructor":2,"c":"d"}]},"__proto__":{"x":1}}') as unknown;
    const r = read(d, hostile) as Record<string, unknown>;
    expect([r, String(r.a), Object.getPrototypeOf(r)]).toEqual([{ a: { b: [{ c: 'd' }] } }, '[object Object]', Object.prototype]);
    expect(read(d, { a: [{ b: OVER }] })).toBe('unreadable');
    // The outer record is level 0 and the first list level 1, so the twelfth list is at level 12
    // and is refused; with ten lists the deepest is at level 10.
    expect(read(d, JSON.parse('{"a":' + '['.repeat(12) + '1' + ']'.repeat(12) + '}'))).toBe('unreadable');
    expect(read(d, JSON.parse('{"a":' + '['.repeat(10) + '1' + ']'.repeat(10) + '}'))).not.toBe('unreadable');
    expect([read(d, ['a']), read(d, 'a')]).toEqual(['unreadable', 'unreadable']);
  });

  // An object with a `length` and an index 0 could be looped over like a list, but only a true
  // array is accepted. The error is thrown to the caller, unlike that of a single bad element,
  // which is logged and skipped.
  it('a reply whose list is not a list is unreadable as a whole', () => {
    expect(() => dekodeDaftar({ length: 1, 0: 'a' }, teks(), 'list')).toThrow(TakTerbaca);
  });
});
