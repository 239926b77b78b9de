/*
 * Checks the shared checkout rules by feeding fixed inputs to functions that only return a value.
 * The missing-place case is the exception: it also watches two warning atoms and a stubbed page
 * element. Its calls build on each other, because nothing sets the atoms back between them.
 */
import { atom } from 'nanostores';
import { describe, expect, it, vi } from 'vitest';
import { bacaTanggalJam, bacaTanggalSaja, GulirIndeks, pilihanAwalJam, slotPertama, slotSehari, tempatDipilih, tempatLulus } from './langkahKirim';

// The rules both date-and-slot checkout steps take from here: where the time sheet starts, which
// date texts each step reads, the place part of the confirm rule and the missing-place warning.

describe('the time sheet starts on the chosen time', () => {
  // Gives hours 09 and 10 with minutes 00 and 30, so "10:30" is found at hour index 1, minute
  // index 1.
  const list = slotSehari('09:00', '10:30');
  it.each<[string, { jam: number; menit: number }]>([
    ['', { jam: 0, menit: 0 }],
    ['10:30', { jam: 1, menit: 1 }],
    ['10:00', { jam: 1, menit: 0 }],
    // An hour outside the list starts on the first hour, keeping a minute that hour has.
    ['08:30', { jam: 0, menit: 1 }],
    ['09:15', { jam: 0, menit: 0 }],
  ])('%j', (jam, pos) => expect(pilihanAwalJam(jam, list)).toEqual(pos));

  it('an empty list starts at 0 and has no first slot', () => {
    // The empty list has to return early, since reading the minutes of entry 0 would throw.
    expect(pilihanAwalJam('10:00', [])).toEqual({ jam: 0, menit: 0 });
    expect(slotPertama([])).toBe('');
    expect(slotPertama(list)).toBe('09:00');
  });
});

describe('date texts', () => {
  // The pattern alone accepts 2026-02-29; `Date` rolls it over to 1 March, and the month
  // comparison then turns it into null.
  it.each<[string, boolean, boolean]>([
    ['2026-02-28', true, true],
    ['2026-02-29', false, false],
    ['2026-13-01', false, false],
    ['2026-01-05 10:30', true, false],
    ['2026-01-05 10:30:15.5', true, false],
    ['5 Jan 2026', false, false],
  ])('%j: with a time %s, date only %s', (t, jam, saja) => {
    expect(bacaTanggalJam(t) !== null).toBe(jam);
    expect(bacaTanggalSaja(t) !== null).toBe(saja);
  });

  it('a time of day is kept to the millisecond', () => {
    // The fraction is padded on the right, so ".5" means 500 ms, not 5.
    expect(bacaTanggalJam('2026-01-05 10:30:15.5')?.getTime()).toBe(new Date(2026, 0, 5, 10, 30, 15, 500).getTime());
  });
});

describe('the place of the mode', () => {
  // The outlet id is compared as text, so 0 and '0' both fail. Mode 2 fails even with both checks
  // passed.
  it.each<[number, Record<string, unknown>, boolean, boolean, boolean]>([
    [0, {}, true, false, true],
    [0, { outletId: 'A' }, false, true, false],
    [1, { outletId: 'A' }, false, true, true],
    [1, { outletId: '0' }, false, true, false],
    [1, { outletId: 0 }, false, true, false],
    [1, {}, false, true, false],
    [1, { outletId: 'A' }, true, false, false],
    [2, { outletId: 'A' }, true, true, false],
  ])('mode %i, outlet %j, delivery check %s, pickup check %s: passes %s', (mode, outlet, del, pk, lulus) => {
    expect(tempatLulus(mode, outlet, del, pk)).toBe(lulus);
  });

  it('a missing place scrolls to the first section and warns for its mode only', () => {
    const p = { alertAlamat: atom(0), alertOutlet: atom(0) };
    const gulir = new GulirIndeks();
    const el = { scrollIntoView: vi.fn() } as unknown as HTMLElement;
    // Registered at index 0, the section a missing place scrolls to.
    gulir.pasang(0, el);
    expect(tempatDipilih(1, { id: 1 }, {}, p, gulir)).toBe(false);
    expect([p.alertAlamat.get(), p.alertOutlet.get()]).toEqual([0, 1]);
    expect(el.scrollIntoView).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
    expect(tempatDipilih(0, { id: 1 }, {}, p, gulir)).toBe(true);
    expect(tempatDipilih(0, {}, { outletId: 'A' }, p, gulir)).toBe(false);
    expect(p.alertAlamat.get()).toBe(1);
    // An unknown mode returns false before any scroll or warning.
    expect(tempatDipilih(2, { id: 1 }, { outletId: 'A' }, p, gulir)).toBe(false);
  });
});
