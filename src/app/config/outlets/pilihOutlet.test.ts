/*
 * Checks the pickup helpers on plain records, without rendering anything. The integer reader comes
 * first because both the count and the split rest on it: what it turns into null is neither
 * available nor unavailable.
 */
import { describe, expect, it } from 'vitest';
import { bulat, hitungKosong, jsonPilih, pisahStok } from './pilihOutlet';

// The rules of a pickup entry {pickup, item} that both pickup choices and the older outlet page
// show: the unavailable count and the split of the checkout lines by stock.

describe('counts and sections', () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number', 4, 4],
    ['its text', '4', 4],
    ['zero as text', '0', 0],
    ['a negative one', -1, -1],
    ['a fraction', 1.5, null],
    ['a word', 'habis', null],
    ['nothing', undefined, null],
  ])('bulat: %s', (_n, v, expected) => expect(bulat(v)).toBe(expected));

  // Both 0 and '0' count, as text is read as a number first, so u is 2; the other three still
  // belong to n.
  it.each<['stock' | 'quotaSisa']>([['stock'], ['quotaSisa']])('of five items only a %s of exactly 0 is unavailable (not -1, not unreadable)', (member) => {
    const e = { item: [0, -1, 5, '0', 'x'].map((v, i) => ({ code: `C${i}`, [member]: v })) };
    expect(hitungKosong(e, member)).toEqual({ u: 2, n: 5 });
    expect(hitungKosong({}, member)).toEqual({ u: 0, n: 0 });
  });

  it('three lines, two in stock and one at 0: each line takes its stock; negative, unmatched and doubled lines as the rows say', () => {
    const lines = [{ itemCode: 'A', qty: 1 }, { itemCode: 'B', qty: 2 }, { itemCode: 'C', qty: 1 }];
    const { ada, kosong } = pisahStok(lines, [{ code: 'A', stock: 3 }, { code: 'B', stock: '5' }, { code: 'C', stock: 0 }], 'stock');
    expect([ada.map((l) => l.itemCode), kosong.map((l) => l.itemCode)]).toEqual([['A', 'B'], ['C']]);
    expect(lines.map((l) => (l as Record<string, unknown>).stock)).toEqual([3, '5', 0]);

    // A matches two items, so the same line object is listed twice and keeps the later quota, 1.
    // The -1 of N is skipped before the write, so that line gains no member, and X matches no
    // item.
    const more = [{ itemCode: 'A' }, { itemCode: 'N' }, { itemCode: 'X' }];
    const r = pisahStok(more, [{ code: 'A', quotaSisa: 2 }, { code: 'A', quotaSisa: 1 }, { code: 'N', quotaSisa: -1 }], 'quotaSisa');
    expect([r.ada.map((l) => l.itemCode), r.kosong]).toEqual([['A', 'A'], []]);
    expect(more[1]).toEqual({ itemCode: 'N' });
  });

  it('the choice event names the outlet as JSON text, code first', () => {
    // The input has the name first and a radius as well; the exact text comparison pins the key
    // order and keeps other members out.
    expect(jsonPilih({ pickup: { outletName: 'Braga', outletCode: 'OUT-BAN-12', radius: 2 } })).toBe('{"outletCode":"OUT-BAN-12","outletName":"Braga"}');
    expect(jsonPilih({})).toBe('{"outletCode":"","outletName":""}');
  });
});
