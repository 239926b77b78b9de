/*
 * Pins down which departures bring a lower opening back into view, and that openings are told
 * apart by object identity.
 */
import { describe, expect, it } from 'vitest';
import { TumpukanBuka } from './tumpukanBuka';

describe('openings of one route on top of each other', () => {
  it('the top one leaving shows the one below; a lower one or the first leaving changes nothing', () => {
    const t = new TumpukanBuka();
    const [a, b, c] = [{ kode: 'A' }, { kode: 'B' }, { kode: 'C' }];
    t.mulai(a);
    t.tambah(b);
    t.tambah(c);
    expect(t.lepas(b)).toEqual({ tampil: false });
    expect(t.lepas(c)).toEqual({ tampil: true, a });
    expect(t.lepas(a)).toEqual({ tampil: false });
    // A fresh object with equal content is not the one stored: lastIndexOf gives -1, which is
    // below 1, so nothing is shown.
    expect(t.lepas({ kode: 'A' })).toEqual({ tampil: false });
  });

  it('a new first opening forgets the earlier ones', () => {
    const t = new TumpukanBuka();
    const [a, b, c] = [{}, {}, {}];
    t.mulai(a);
    t.tambah(b);
    t.mulai(c);
    expect(t.lepas(b)).toEqual({ tampil: false });
  });
});
