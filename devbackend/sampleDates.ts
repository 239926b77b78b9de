// The sample data's dates. data/members.json is written as seen on SAMPLE_DAY; a backend that
// seeds it on another day moves every date of it by the whole days between (so each keeps its
// time of day and its distance from now), and rewrites the day in the order numbers, which the
// chain's backend writes as "INV/BRM/yyMMdd/sequence" by the Jakarta date of the order.
// Holidays are calendar dates and do not move: the known list, plus the holidays of fixed date
// in every year around now.
import { DAY_S, jakartaDate, jakartaDay, jakartaMidnight } from './clock';

/** The Jakarta day the sample members read as written ("today" of data/members.json). */
export const SAMPLE_DAY = jakartaDay(Date.UTC(2026, 11, 28, 12) / 1000);

/** Noon of the sample's day in Jakarta (seconds): a clock pinned there reads the sample as written. */
export const SAMPLE_NOON = jakartaMidnight(SAMPLE_DAY) + 12 * 3600;

/** Members' date fields (seconds since the epoch; 0 means none and stays 0). Birth dates do not move. */
const DATE_KEYS = new Set(['orderDate', 'expPayment', 'timeStatus', 'deliveryDate', 'pickupDate', 'registered', 'pointDate', 'exp']);

const ORDER_NUMBER = /^(INV\/[A-Z]+\/)(\d{2})(\d{2})(\d{2})(\/\d+)$/;

/** Whole days from the sample's day to the Jakarta day of `nowS`. */
export const sampleShiftDays = (nowS: number): number => jakartaDay(nowS) - SAMPLE_DAY;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyMMdd" of a moment's Jakarta date. */
export function jakartaYmd(epochS: number): string {
  const { y, m, d } = jakartaDate(epochS);
  return `${two(y % 100)}${two(m)}${two(d)}`;
}

/** An order number moved by `days` (its date part; the sequence stays); any other text as it is. */
export function shiftOrderNumber(text: string, days: number): string {
  const m = ORDER_NUMBER.exec(text);
  if (m === null || days === 0) return text;
  const day = Math.floor(Date.UTC(2000 + Number(m[2]), Number(m[3]) - 1, Number(m[4])) / 1000 / DAY_S) + days;
  return `${m[1]}${jakartaYmd(jakartaMidnight(day))}${m[5]}`;
}

/** A copy of the sample value with every date moved by `days` whole days. */
export function shiftSample<T>(value: T, days: number): T {
  const walk = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => walk(x, ''));
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x, k);
      return out;
    }
    if (typeof v === 'number' && DATE_KEYS.has(key) && v > 0) return v + days * DAY_S;
    if (typeof v === 'string') return shiftOrderNumber(v, days);
    return v;
  };
  return days === 0 ? structuredClone(value) : (walk(value, '') as T);
}

export interface Holiday {
  holiday: number;
  remark: string;
}

/** The holidays of fixed date: month, day, remark ({y} the year). */
const FIXED_HOLIDAYS: [number, number, string][] = [
  [1, 1, 'Tahun Baru {y} Masehi'],
  [5, 1, 'Hari Buruh Internasional'],
  [6, 1, 'Hari Lahir Pancasila'],
  [8, 17, 'Hari Kemerdekaan Republik Indonesia'],
  [12, 25, 'Hari Raya Natal'],
];

/**
 * The known holidays together with those of fixed date from the year before now's to two years
 * after it (a known one on the same day stays as it is), by date.
 */
export function holidaysAround(known: readonly Holiday[], nowS: number): Holiday[] {
  const byDay = new Map<number, Holiday>();
  for (const h of known) if (!byDay.has(jakartaDay(h.holiday))) byDay.set(jakartaDay(h.holiday), h);
  const year = jakartaDate(nowS).y;
  for (let y = year - 1; y <= year + 2; y++) {
    for (const [m, d, remark] of FIXED_HOLIDAYS) {
      const day = Math.floor(Date.UTC(y, m - 1, d) / 1000 / DAY_S);
      if (!byDay.has(day)) byDay.set(day, { holiday: jakartaMidnight(day), remark: remark.replace('{y}', String(y)) });
    }
  }
  return [...byDay.values()].sort((a, b) => a.holiday - b.holiday);
}
