/*
 * Checks the pure helpers behind the notification list: which rows a chip shows and in what order,
 * how an order's pictures are cut to three, and how a stored time is read. No controller is made
 * and no store is touched.
 */
import { describe, expect, it } from 'vitest';
import type { Notif } from '../../../config/care/notif';
import { barisNotif, gambarNotif, waktuDaftar, type KategoriNotif } from './notif1_controller';

/**
 * Stored oldest first. The upper-case PROMO must still match its chip, and the unknown "berita"
 * may appear only under all categories, as information.
 */
const LIST = [
  { category: 'transaksi', title: 'o1' },
  { category: 'PROMO', title: 'p1' },
  { category: 'info', title: 'i1' },
  { category: 'berita', title: 'x1' },
  { category: 'transaksi', title: 'o2' },
] as Notif[];

describe('rows of a chip', () => {
  it.each<[KategoriNotif, string[]]>([
    ['notif-semua', ['o2:transaksi:4', 'x1:info:3', 'i1:info:2', 'p1:promo:1', 'o1:transaksi:0']],
    ['notif-transaksi', ['o2:transaksi:4', 'o1:transaksi:0']],
    ['notif-promo', ['p1:promo:1']],
    ['notif-informasi', ['i1:info:2']],
  ])('%s: newest first, each with its kind and its place in the stored list', (chip, want) => {
    // The index is the place in the unfiltered list: o2 is drawn first yet keeps 4, which the read
    // mark needs.
    expect(barisNotif(LIST, chip).map((r) => `${String(r.entry.title)}:${r.jenis}:${r.index}`)).toEqual(want);
  });

  it('a chip without matching entries gives no rows (an empty area, not the empty-list state)', () => {
    expect(barisNotif([{ category: 'transaksi' }] as Notif[], 'notif-promo')).toEqual([]);
  });
});

describe('an order row’s pictures and time', () => {
  it.each([
    [['a', 'b'], ['a', 'b'], 0],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], 2],
    ['a', [], 0],
    [undefined, [], 0],
  ])('%j shows %j and %d more', (files, gambar, lagi) => {
    // Five files show three and leave 5 - 3 = 2; a value that is not an array counts as no
    // pictures.
    expect(gambarNotif(files)).toEqual({ gambar, lagi });
  });

  it.each([
    [1766700000, 1766700000],
    ['1766700000', 1766700000],
    ['', null],
    ['kemarin', null],
    [undefined, null],
  ])('registered %j reads %j', (v, want) => {
    // Digits kept as text are converted, while a word such as "kemarin" gives null, not NaN.
    expect(waktuDaftar(v)).toBe(want);
  });
});
