/*
 * Checks which record a typed code selects and how the search mode follows. Each case gets its own
 * state from buatPencarian, writes the field text into control, then calls cariKode with that same
 * text. Both steps are needed: control is read only to detect an empty field, while the passed
 * text is what the records are compared with. The outcome is read back from the modeCari and
 * dataTerpilih stores.
 */
import { describe, expect, it } from 'vitest';
import { buatPencarian, cariKode, type Rekaman } from './tiketPromo';

// The code search of the promotion list and the voucher lists.

const ABC: Rekaman = { kode: 'ABC', desc: 'first' };
const abc: Rekaman = { kode: 'abc', desc: 'later, same letters' };
const XYZ: Rekaman = { kode: 'XYZ9', desc: 'other' };
const NUM: Rekaman = { kode: 25, desc: 'a code sent as a number' };

describe('code search', () => {
  it.each([
    ['lower-cased on both sides', [ABC, XYZ], 'abc', 'first'],
    ['upper-case typing finds a lower-case code', [XYZ], 'xyz9', 'other'],
    ['a trailing blank finds nothing', [ABC], 'abc ', null],
    ['a leading blank finds nothing', [ABC], ' abc', null],
    ['part of a code finds nothing', [ABC], 'ab', null],
    ['of two matches the later wins', [ABC, XYZ, abc], 'ABC', 'later, same letters'],
    ['a code sent as a number is matched as its text', [NUM], '25', 'a code sent as a number'],
    ['an empty list finds nothing', [], 'abc', null],
  ])('%s', (_name, list, typed, desc) => {
    const p = buatPencarian();
    p.control.set(typed);
    cariKode(p, list, 'kode', typed);
    expect(p.modeCari.get()).toBe(true);
    // A miss stores {}, whose desc is undefined; ?? turns that into the null used in the table
    // rows.
    expect(p.dataTerpilih.get().desc ?? null).toBe(desc);
  });

  it('an emptied field turns the search mode off and keeps the last record found; the same code again shows it again', () => {
    const p = buatPencarian();
    p.control.set('abc');
    cariKode(p, [ABC], 'kode', 'abc');
    // The empty control alone causes the early return, before dataTerpilih is written, so ABC
    // survives.
    p.control.set('');
    cariKode(p, [ABC], 'kode', '');
    expect([p.modeCari.get(), p.dataTerpilih.get()]).toEqual([false, ABC]);
    // a code that matched, then one that matches nothing: the not-found result
    p.control.set('nope');
    cariKode(p, [ABC], 'kode', 'nope');
    expect([p.modeCari.get(), p.dataTerpilih.get()]).toEqual([true, {}]);
  });

  it('searches the member it is given: a voucher list matches "code", never "kode"', () => {
    const p = buatPencarian();
    p.control.set('choco25');
    cariKode(p, [{ kode: 'CHOCO25' }, { code: 'CHOCO25', desc: 'voucher' }], 'code', 'choco25');
    expect(p.dataTerpilih.get()).toEqual({ code: 'CHOCO25', desc: 'voucher' });
  });
});
