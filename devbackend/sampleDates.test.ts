/*
 * Checks how the sample data is dated: first the pure helpers that move order numbers, nested
 * values and holidays, then a whole DevState seeded at a chosen moment. Clock-dependent cases pin
 * the shared clock before building a state, because the seeding reads it, and the pin is lifted
 * after each test. The expected values are worked out from day differences, so they hold whatever
 * dates the sample members carry. Moments are written as UTC while the rules speak of Jakarta
 * days, seven hours ahead.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { jakartaDay, pinClock } from './clock';
import { controlClock } from './control';
import { holidaysAround, SAMPLE_DAY, SAMPLE_NOON, sampleShiftDays, shiftOrderNumber, shiftSample } from './sampleDates';
import { DevState } from './state';
import type { Member } from './topics/common';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');
/**
 * Seconds since the epoch, the unit of the data's dates; pinClock below takes milliseconds
 * instead.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
/**
 * The pin has to come before the constructor, which dates the sample members from the clock. With
 * stateDir null nothing is kept between two states, so each one is seeded afresh.
 */
const stateAt = (iso: string, stateDir: string | null = null) => {
  pinClock(Date.parse(iso));
  return new DevState({ dataDir, apiKey: 'k', preVerified: [], tokenFail: false, timeVersion: '1000000000', stateDir });
};
const sari = (s: DevState) => s.member('081234567890') as Member;

afterEach(() => pinClock(null));

describe('sample dates', () => {
  // Moving the date part must carry over month and year: 20 December plus 12 days is 1 January
  // 2027, 28 February 2028 plus 1 is the leap day, and 3 December 2026 minus 400 is 29 October
  // 2025. Text that does not match the order number pattern comes back unchanged.
  it.each([
    ['INV/BRM/261220/00005', 0, 'INV/BRM/261220/00005'],
    ['INV/BRM/261220/00005', 12, 'INV/BRM/270101/00005'],
    ['INV/BRM/280228/00014', 1, 'INV/BRM/280229/00014'],
    ['INV/BRM/261203/00001', -400, 'INV/BRM/251029/00001'],
    ['CO123', 5, 'CO123'],
    ['Poin dari pembelian', 5, 'Poin dari pembelian'],
  ])('order number %s moved by %i days is %s', (text, days, want) => {
    expect(shiftOrderNumber(text, days)).toBe(want);
  });

  it('counts whole Jakarta days from the sample day: 17:00 UTC is already the next day there', () => {
    expect(sampleShiftDays(SAMPLE_NOON)).toBe(0);
    expect(sampleShiftDays(at('2026-12-28T16:59:59Z'))).toBe(0);
    expect(sampleShiftDays(at('2026-12-28T17:00:00Z'))).toBe(1);
    // 17:30 UTC on 28 February is 00:30 on the 29th in Jakarta, so it must count the same as noon
    // of that leap day.
    expect(sampleShiftDays(at('2028-02-28T17:30:00Z'))).toBe(jakartaDay(at('2028-02-29T05:00:00Z')) - SAMPLE_DAY);
  });

  it('moves every date of an order, its steps and the point history, and keeps birth dates and the 0 of "none"', () => {
    // Dates sit at several depths because the walk goes by key name, not by place. Two days are
    // 172,800 seconds, so orderDate 100,000 becomes 272,800.
    const order = { orderNumber: 'INV/BRM/261220/00005', orderDate: 100_000, expPayment: 0, detail: { timeStatus: 0, shipping: { deliveryDate: 200_000 } }, log: [{ registered: 100_600 }] };
    const moved = shiftSample({ profile: { dateBirth: 763473600 }, points: { expiring: { exp: 300_000 }, history: [{ pointDate: 5, orderNumber: order.orderNumber }] }, orders: [order] }, 2);
    expect(moved).toEqual({
      profile: { dateBirth: 763473600 },
      points: { expiring: { exp: 300_000 + 2 * 86400 }, history: [{ pointDate: 5 + 2 * 86400, orderNumber: 'INV/BRM/261222/00005' }] },
      orders: [{ orderNumber: 'INV/BRM/261222/00005', orderDate: 100_000 + 2 * 86400, expPayment: 0, detail: { timeStatus: 0, shipping: { deliveryDate: 200_000 + 2 * 86400 } }, log: [{ registered: 100_600 + 2 * 86400 }] }],
    });
  });

  it('seeds the sample members as seen from today: same distance from now, numbers by their new day', () => {
    const written = sari(stateAt('2026-12-28T05:00:00Z'));
    const later = stateAt('2029-03-08T01:00:00Z');
    // From 28 December 2026 to 8 March 2029 is 801 days, the leap day of 2028 included.
    const days = jakartaDay(at('2029-03-08T01:00:00Z')) - SAMPLE_DAY;
    expect(later.sampleDays).toBe(days);
    const o = sari(later).orders;
    expect(o.map((x) => x.orderDate)).toEqual(written.orders.map((x) => x.orderDate + days * 86400));
    expect(o.map((x) => x.orderNumber)).toEqual(written.orders.map((x) => shiftOrderNumber(x.orderNumber, days)));
    // Each number carries the Jakarta day of its own order.
    for (const x of o) expect(x.orderNumber.split('/')[2]).toBe(new Date((x.orderDate + 7 * 3600) * 1000).toISOString().slice(2, 10).replace(/-/g, ''));
    // The point history still names the orders it came from.
    const numbers = new Set(o.map((x) => x.orderNumber));
    for (const h of sari(later).points.history) if (h.orderNumber !== '') expect(numbers.has(h.orderNumber as string)).toBe(true);
    expect(controlClock(later, {}).body).toMatchObject({ sampleDays: days });
  });

  it('a kept store keeps its own dates on a later start; a reset dates the sample from the clock again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sample-dates-'));
    try {
      const first = stateAt('2027-06-01T03:00:00Z', dir);
      sari(first).points.balance = 1;
      first.save();
      const kept = JSON.parse(readFileSync(join(dir, 'store.json'), 'utf8')) as { members: Member[] };
      // Same folder, three months later: the state is loaded from the store written by save() and
      // not seeded, so its dates stay and sampleDays is 0.
      const again = stateAt('2027-09-01T03:00:00Z', dir);
      expect(sari(again).orders.map((x) => x.orderDate)).toEqual(kept.members[0].orders.map((x) => x.orderDate));
      expect(again.sampleDays).toBe(0);
      again.reset();
      // The reset seeds again under the September pin, 247 days after the sample day.
      expect(again.sampleDays).toBe(jakartaDay(at('2027-09-01T03:00:00Z')) - SAMPLE_DAY);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('holidays exist in every year around now: the known ones, and those of fixed date beyond the list', () => {
    const known = [{ holiday: at('2026-12-24T17:00:00Z'), remark: 'Hari Raya Natal' }, { holiday: at('2027-03-09T17:00:00Z'), remark: 'Idul Fitri 1448 Hijriah' }];
    // For a moment in 2029 the fixed holidays run from 2028 to 2031; the first and last dates
    // looked for below are the two ends of that range.
    const list = holidaysAround(known, at('2029-03-08T01:00:00Z'));
    const days = list.map((h) => new Date((h.holiday + 7 * 3600) * 1000).toISOString().slice(0, 10));
    expect(days).toEqual([...days].sort());
    for (const d of ['2028-01-01', '2029-01-01', '2029-05-01', '2029-06-01', '2029-08-17', '2029-12-25', '2031-12-25']) expect(days).toContain(d);
    // 17:00 UTC on 31 December is midnight of 1 January in Jakarta, so the remark must carry the
    // new year, 2029.
    expect(list.find((h) => h.holiday === at('2028-12-31T17:00:00Z'))?.remark).toBe('Tahun Baru 2029 Masehi');
    // Midnight in Jakarta; a known holiday on a fixed date is not doubled.
    for (const h of list) expect((h.holiday + 7 * 3600) % 86400).toBe(0);
    // From 2026 the range covers 2025 to 2028, so the fixed 25 December 2026 meets the known entry
    // of that day, and the known one must be the only one left.
    const now2026 = holidaysAround(known, at('2026-12-01T00:00:00Z'));
    expect(now2026.filter((h) => h.holiday === known[0].holiday)).toEqual([known[0]]);
    expect(now2026.some((h) => h.remark === 'Idul Fitri 1448 Hijriah')).toBe(true);
  });
});
