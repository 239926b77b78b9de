/*
 * Runs urutTerdekat on small lists of fixed points and compares the returned ids. A separate test
 * guards the input array against being reordered.
 */
import { describe, expect, it } from 'vitest';
import { urutTerdekat } from './outletTampil';

// The outlets page's order: nearest the user first, outlets without a position last.

type O = { id: string; lat?: number | null; lng?: number | null };
const at = (id: string, lat: number | null, lng: number | null): O => ({ id, lat, lng });
const BRAGA = at('braga', -6.917464, 107.609611);
const DAGO = at('dago', -6.885046, 107.613498);
const PASTEUR = at('pasteur', -6.893512, 107.58304);
const KIOS = at('kios', null, null);

describe('urutTerdekat', () => {
  // In the third row b and a share one point, so they tie and b stays first; kios (null) and none
  // (no members) both count as infinitely far and tie in turn.
  it.each([
    ['nearest first from near Braga', [DAGO, KIOS, PASTEUR, BRAGA], -6.9202, 107.6084, ['braga', 'dago', 'pasteur', 'kios']],
    ['no position yet (latitude 0): the order as it came', [DAGO, BRAGA], 0, 0, ['dago', 'braga']],
    ['equal distances and several without a position keep their order', [KIOS, at('b', -6.9, 107.6), { id: 'none' }, at('a', -6.9, 107.6)], -6.9, 107.6, ['b', 'a', 'kios', 'none']],
  ] as const)('%s', (_, list, lat, lng, want) => {
    expect(urutTerdekat(list as readonly O[], lat, lng).map((o) => o.id)).toEqual(want);
  });

  it('leaves the list it was given as it is', () => {
    // The farther outlet comes first here, so sorting in place would swap the two and fail.
    const list = [DAGO, BRAGA];
    urutTerdekat(list, -6.9202, 107.6084);
    expect(list).toEqual([DAGO, BRAGA]);
  });
});
