/*
 * Tests the list of recent search terms, first through the pure `tambahRiw`, then through
 * recording and loading, which move it between the box and the `riwayatSearch` atom. Recording
 * builds on the stored list, not on the atom. The atom outlives a test, so the setup empties it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hiveGetItem, hiveSaveItem, resetHiveForTest } from '../shell/hive/hiveConf';
import { riwayatSearch } from '../channel/jembatan';
import { getRiwSearch, setRiwSearch, tambahRiw } from './jembatan2';

// Recent search terms, against the real (in-memory) encrypted boxes.

const stored = async () => (await hiveGetItem('otherBox', 'riwayatSearching'))?.data ?? null;

beforeEach(async () => {
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  riwayatSearch.set([]);
});

describe('recording a term', () => {
  it.each([
    ['nothing stored', null, 'Bolu', ['Bolu']],
    ['a new term goes first', ['tart', 'bolu'], 'Lapis', ['Lapis', 'tart', 'bolu']],
    ['the sixth term pushes the oldest out', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a case-blind duplicate keeps its place and its letters', ['tart', 'Brownies Lava', 'bolu'], 'BROWNIES lava', ['tart', 'Brownies Lava', 'bolu']],
    ['an over-long stored list is cut to five', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'a', ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_, list, term, want) => {
    // The cut to five also applies when the term is a duplicate: "a" is found in the seven,
    // nothing is added, and "f" and "g" still drop off.
    expect(tambahRiw(list, term)).toEqual(want);
  });

  it('stores and publishes the list; an empty term changes nothing and writes nothing', async () => {
    await setRiwSearch('bolu');
    // An empty term still waits its turn in the queue, but returns before the atom or the box is
    // touched.
    await setRiwSearch('');
    expect([await stored(), riwayatSearch.get()]).toEqual([['bolu'], ['bolu']]);
  });

  it('two quick searches, not awaited, both land in order', async () => {
    void setRiwSearch('tart');
    // Awaiting the second call covers both, because its work is chained behind the first and reads
    // the stored "tart".
    await setRiwSearch('lapis');
    expect(await stored()).toEqual(['lapis', 'tart']);
    expect(riwayatSearch.get()).toEqual(['lapis', 'tart']);
  });

  it('after the stored record is gone the next term starts a new list', async () => {
    // "old" is only in the atom; the box has no record, so the new list holds just the new term.
    riwayatSearch.set(['old']);
    await setRiwSearch('baru');
    expect(riwayatSearch.get()).toEqual(['baru']);
  });
});

describe('loading the terms', () => {
  it('takes the stored list; with none stored the held one stays; a malformed record gives only its texts', async () => {
    riwayatSearch.set(['held']);
    await getRiwSearch();
    expect(riwayatSearch.get()).toEqual(['held']);
    // Non-text entries are filtered out on reading, so 3 and null vanish while the order of the
    // rest stays.
    await hiveSaveItem('otherBox', 'riwayatSearching', { data: ['bolu', 3, null, 'tart'] });
    await getRiwSearch();
    expect(riwayatSearch.get()).toEqual(['bolu', 'tart']);
  });
});
