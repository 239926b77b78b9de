/*
 * Checks the pure functions that turn kept chat messages into drawn rows, labels and pill colours.
 * Small builders make a message from a few overrides, and each case compares the result with
 * literal values, so no screen, socket or stored conversation is needed.
 */
import { describe, expect, it } from 'vitest';
import type { PesanChat } from '../../../config/care/chatWS';
import { labelHari, labelJam, susunBaris, tampilan, tanggalOrder, warnaStatus } from './chating_pesan';

/**
 * Months count from zero, so 11 is December. The time is built in the local zone, as the labels
 * read it, so the results don't depend on the machine's time zone.
 */
const at = (h: number, m: number, day = 26) => new Date(2026, 11, day, h, m).getTime();
const pesan = (p: Partial<PesanChat>): PesanChat => ({ data: '', from: 'cs', time: at(10, 0), type: 'message', url: '', ...p });
/**
 * Two entries share one number on purpose: a lookup that took the first match would return 'old'
 * and fail the order cases.
 */
const ORDERS = [
  { orderNumber: 'INV/1', remark: 'old', title: 'delivery a' },
  { orderNumber: 'INV/1', remark: 'new', title: 'delivery a' },
];

describe('the time label', () => {
  it.each([
    [9, 5, '9.05'],
    [14, 7, '14.07'],
    [9, 30, '9.30'],
    [0, 0, '0.00'],
    [23, 59, '23.59'],
  ])('%i:%i shows %s', (h, m, label) => {
    expect(labelJam(at(h, m))).toBe(label);
  });
});

describe('what a kept message draws', () => {
  it.each<[string, Partial<PesanChat>, unknown]>([
    ['a picture with an empty url shows the picture its data names', { type: 'image', data: 'a.jpg', url: '' }, { kind: 'image', from: 'cs', picture: 'a.jpg' }],
    ['a history picture ("img") shows its url', { type: 'img', data: 'x', url: 'http://h/p.png', from: 'me' }, { kind: 'image', from: 'me', picture: 'http://h/p.png' }],
    ['an order reference by number shows the last listed order', { type: 'order', data: { orderNumber: 'INV/1' }, from: 'cs' }, { kind: 'order', from: 'me', order: ORDERS[1] }],
    ['an order record shows the listed order of its number', { type: 'order', data: { orderNumber: 'INV/1', remark: 'stale' } }, { kind: 'order', order: ORDERS[1] }],
    ['an order not in the list draws nothing', { type: 'order', data: 'INV/404' }, null],
    ['the order-history marker draws nothing', { type: 'riwOrder', data: 'riwayat order' }, null],
    ['a greeting is a text', { type: 'text', data: 'Hello' }, { kind: 'text', from: 'cs', text: 'Hello' }],
    ['a history time as text is read as a number', { time: String(at(8, 1)), data: 'x' }, { kind: 'text', time: at(8, 1) }],
  ])('%s', (_n, p, drawn) => {
    // ORDERS is passed to each case, though it matters only to those of type 'order'.
    const t = tampilan(pesan(p), ORDERS);
    // toMatchObject needs an object to compare with, so null has its own check. It ignores extra
    // fields, which lets a case leave out time or from.
    if (drawn === null) expect(t).toBeNull();
    else expect(t).toMatchObject(drawn as object);
  });

  it('gaps are 4 under the same sender, else 10; a day separator only where the day changes; the marker is skipped', () => {
    // The skipped marker must not count as a previous row: 'c' is compared with 'b', and gets 10
    // for the new sender and a separator for the 26th. 'd' changes sender on the same day, so it
    // has the gap but no separator.
    const rows = susunBaris(
      [
        pesan({ data: 'a', time: at(9, 0, 25) }),
        pesan({ data: 'b', time: at(9, 1, 25) }),
        pesan({ data: 'riwayat order', type: 'riwOrder', time: at(9, 2, 25) }),
        pesan({ data: 'c', from: 'me', time: at(8, 0, 26) }),
        pesan({ data: 'd', from: 'cs', time: at(8, 1, 26) }),
      ],
      ORDERS,
      (ms) => labelHari(ms, 'id'),
    );
    // The kind check narrows the union before text is read.
    expect(rows.map((r) => [r.pesan.kind === 'text' && r.pesan.text, r.jarak, r.hari])).toEqual([
      ['a', 10, '25 Desember 2026'],
      ['b', 4, null],
      ['c', 10, '26 Desember 2026'],
      ['d', 10, null],
    ]);
  });
});

describe('order cards', () => {
  it.each([
    [2, 'merah'],
    [5, 'kuning'],
    [8, 'biru'],
    [15, 'merah'],
    [20, 'hijau'],
    [21, 'merah'],
    ['20', 'hijau'],
    ['x', 'merah'],
  ])('numberStatus %j is %s', (n, warna) => {
    expect(warnaStatus(n)).toBe(warna);
  });

  it('dates in the app language; the day separator likewise', () => {
    // Order dates are epoch seconds while getTime gives milliseconds, hence the division here and
    // the factor 1000 for labelHari below.
    const s = new Date(2026, 11, 5, 12).getTime() / 1000;
    expect([tanggalOrder(s, 'id'), tanggalOrder(String(s), 'en'), tanggalOrder(undefined, 'en')]).toEqual(['05 Desember 2026', '05 December 2026', '']);
    expect(labelHari(s * 1000, 'en')).toBe('05 December 2026');
  });
});
