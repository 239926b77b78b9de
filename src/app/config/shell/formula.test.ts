/*
 * Pins down the time, date, duration, distance, price and casing routines through tables of input
 * and expected result. Malformed times, dates and numbers are mostly expected to raise
 * InvalidFormatError, while an unusable second map point gives "-". `tr` is replaced by a lookup
 * in the real translation files, steered by the shared `bahasa.lang`, so relative times can be
 * checked in both languages. Price displays are React elements, so they are rendered to static
 * markup and read back through `spans`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports. `tr` reads `lang` at each
 * call, so a test can switch language without reloading the module.
 */
const bahasa = vi.hoisted(() => ({ lang: 'id' as 'id' | 'en' }));
vi.mock('./bahasa', async () => {
  const maps: Record<string, Record<string, string>> = { id: (await import('./bahasa/id_ID.json')).default, en: (await import('./bahasa/en_US.json')).default };
  return { tr: (key: string) => maps[bahasa.lang][key] ?? key };
});

import {
  InvalidFormatError,
  besarPerkata,
  besarPerkata1,
  besarPertama,
  bulatkanJam,
  campurToNo,
  compareJam,
  construcJamKirim,
  hargaCoret,
  hargaCoretCatalog,
  hargaDiskon,
  hitungJarak,
  hitungWaktuToNow,
  milisecondToEvery,
  parseWhole,
  penguranganJam,
  penjumlahanJam,
  rubahTanggal,
  rubahTanggalEpoch,
  tanggalPanjang,
  timeEpochToDate,
} from './formula';

// The routines log their results; keep the test output quiet.
vi.spyOn(console, 'log').mockImplementation(() => {});

const both = ['00', '30'];
/**
 * Both ends are included: hours(9, 12) gives "09", "10", "11" and "12", each with both half-hour
 * slots.
 */
const hours = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ jam: String(from + i).padStart(2, '0'), menit: both }));

describe('parseWhole', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    [' 09 ', 9],
    ['\t100\n', 100],
  ])('%j reads as %d', (text, n) => expect(parseWhole(text)).toBe(n));

  // Number() would turn "" into 0, "1e3" into 1000 and "0x1F" into 31, and parseInt would read
  // "12a" as 12, so neither can stand in for parseWhole.
  it.each(['', ' ', '1.5', '1e3', '0x1F', '12a', '- 1', '1 2', 'null'])('%j is an invalid format', (text) => {
    expect(() => parseWhole(text)).toThrow(InvalidFormatError);
  });
});

describe('construcJamKirim', () => {
  // The third argument moves the start of gaNormal: with 13:30, hour 13 keeps just its "30" slot
  // and the later hours keep both.
  it('builds both lists from the opening hour to the last hour', () => {
    const t = construcJamKirim('09:00', '19:30', '13:30');
    expect(t.normal).toEqual(hours(9, 19));
    expect(t.gaNormal).toEqual([{ jam: '13', menit: ['30'] }, ...hours(14, 19)]);
  });

  it('offers both minutes of the last hour whatever its minutes', () => {
    expect(construcJamKirim('09:00', '19:00', '09:00').normal.at(-1)).toEqual({ jam: '19', menit: both });
  });

  // The minutes of 09:45 and 12:59 don't shorten the normal list. An earliest time of 10:15
  // removes the "00" slot of hour 10, and one past the last hour leaves gaNormal empty.
  it.each([
    ['earliest below opening', '07:30', hours(9, 12)],
    ['earliest above last', '13:00', []],
    ['earliest on the hour', '10:00', hours(10, 12)],
    ['earliest with minutes', '10:15', [{ jam: '10', menit: ['30'] }, ...hours(11, 12)]],
  ])('gaNormal: %s', (_label, earliest, expected) => {
    const t = construcJamKirim('09:45', '12:59', earliest);
    expect(t.normal).toEqual(hours(9, 12));
    expect(t.gaNormal).toEqual(expected);
  });

  it('starts at hour 0 with a midnight opening', () => {
    expect(construcJamKirim('00:00', '01:00', '00:00').normal).toEqual(hours(0, 1));
  });

  it.each([
    ['0900', '19:00', '10:00'],
    ['09:00', '19', '10:00'],
    ['09:00', '19:00', '10:xx'],
    ['aa:00', '19:00', '10:00'],
  ])('raises on %j, %j, %j', (a, b, c) => {
    expect(() => construcJamKirim(a, b, c)).toThrow(InvalidFormatError);
  });
});

describe('time arithmetic', () => {
  // Sums above the limit become the limit. Minutes may exceed 59: 10:50 plus 130 minutes is 180
  // minutes past 10, so 13:00. Hours don't wrap at midnight, as 24:30 shows.
  it.each([
    ['13:00', '01:30', '19:30', '14:30'],
    ['18:30', '01:30', '19:30', '19:30'],
    ['23:00', '01:30', '24:00', '24:00'],
    ['23:00', '01:30', '25:00', '24:30'],
    ['10:45', '00:30', '23:00', '11:15'],
    ['10:50', '00:130', '23:00', '13:00'],
    ['08:05', '00:04', '23:00', '08:09'],
    ['09:00', '01:00', '9:30', '9:30'], // the limit comes back as given
  ])('penjumlahanJam(%s, %s, limit %s) = %s', async (a, b, limit, expected) => {
    const result = penjumlahanJam(a, b, limit);
    expect(result).toBeInstanceOf(Promise);
    expect(await result).toBe(expected);
  });

  // The error has to arrive as a rejected promise; a synchronous throw would fail this test before
  // `rejects` is reached.
  it('penjumlahanJam rejects a malformed time', async () => {
    await expect(penjumlahanJam('13', '01:30', '19:30')).rejects.toThrow(InvalidFormatError);
  });

  // Minutes up to 15 go down to the hour, 16 to 44 go to the half hour, and 45 or more go to the
  // next hour, which after 23 is "24:00".
  it.each([
    ['10:00', '10:00'],
    ['10:15', '10:00'],
    ['10:16', '10:30'],
    ['10:44', '10:30'],
    ['10:45', '11:00'],
    ['09:59', '10:00'],
    ['23:50', '24:00'],
  ])('bulatkanJam(%s) = %s', (a, expected) => expect(bulatkanJam(a)).toBe(expected));

  // True means the first time is at or after the second. The parts compare as numbers, so "9:5"
  // equals "09:05".
  it.each([
    ['10:30', '10:45', false],
    ['11:00', '10:45', true],
    ['10:45', '10:45', true],
    ['10:45', '11:00', false],
    ['09:59', '10:00', false],
    ['9:5', '09:05', true],
    [' 10 : 05 ', '10:05', true],
  ])('compareJam(%j, %j) = %s', (a, b, expected) => expect(compareJam(a, b)).toBe(expected));

  // A negative result keeps its sign and an unpadded hour: 30 minutes less 90 gives "-1:00".
  it.each([
    ['21:00', '01:30', '19:30'],
    ['10:10', '09:50', '00:20'],
    ['00:30', '01:30', '-1:00'],
    ['12:45', '00:15', '12:30'],
  ])('penguranganJam(%s, %s) = %s', (a, b, expected) => expect(penguranganJam(a, b)).toBe(expected));

  it.each(['10', '10:', ':30', '10:3.5', 'ab:cd'])('a malformed time %j raises', (bad) => {
    expect(() => compareJam(bad, '10:00')).toThrow(InvalidFormatError);
    expect(() => bulatkanJam(bad)).toThrow(InvalidFormatError);
    expect(() => penguranganJam('10:00', bad)).toThrow(InvalidFormatError);
  });
});

describe('dates', () => {
  // The epoch is 22:13:20 UTC on 14 November, so the expected texts are in UTC+7. When both
  // options are set, `pakeJam` wins and the seconds are left out.
  it.each([
    [{}, '15 November 2023'],
    [{ pakeJam: true }, '15 November 2023, 05:13'],
    [{ detik: true }, '15 November 2023, 05:13:20'],
    [{ pakeJam: true, detik: true }, '15 November 2023, 05:13'],
    [{ formatTgl: 'dd MM' }, '15 November'],
    [{ formatTgl: 'MM dd, yyyy' }, '15 November 2023'],
  ])('timeEpochToDate(1700000000, %j) = %j', (opts, expected) => {
    expect(timeEpochToDate(1700000000, opts)).toBe(expected);
  });

  it('the long date of the app language takes its month names; the order dates keep the Indonesian ones in both', () => {
    const d = new Date(2026, 11, 5);
    expect([tanggalPanjang(d, 'id'), tanggalPanjang(d, 'en')]).toEqual(['05 Desember 2026', '05 December 2026']);
    expect(timeEpochToDate(Math.floor(d.getTime() / 1000))).toBe('05 Desember 2026');
  });

  // One second before the epoch is still 1 January in UTC+7, at 06:59:59.
  it('timeEpochToDate reads any value whose text is a whole number', () => {
    expect(timeEpochToDate('0')).toBe('01 Januari 1970');
    expect(timeEpochToDate(-1, { detik: true })).toBe('01 Januari 1970, 06:59:59');
  });

  it.each([1.5, 'abc', null, undefined, ''])('timeEpochToDate(%j) raises', (epoch) => {
    expect(() => timeEpochToDate(epoch)).toThrow(InvalidFormatError);
  });

  // In these rows the text is read year first with the formats that name "yyyy", and day first
  // with "" and "dd MM". A month number outside 1 to 12 stays as digits, and a fourth part stays
  // attached to the year.
  it.each([
    ['2023-11-15', 'MM dd, yyyy', 'November 15, 2023'],
    ['2023-11-15', 'dd MM yyyy', '15 November 2023'],
    ['15-11-2023', 'dd MM', '15 November'],
    ['15-11-2023', '', '15 November 2023'],
    ['15-11-2023, 05:13', '', '15 November 2023, 05:13'],
    ['15-13-2023', '', '15 13 2023'],
    ['15-00-2023', '', '15 00 2023'],
    ['01-1-2024', '', '01 Januari 2024'],
    ['15-11', 'dd MM', '15 November'],
    ['15-11-2023-x', '', '15 November 2023-x'],
  ])('rubahTanggal(%j, %j) = %j', (text, format, expected) => {
    expect(rubahTanggal(text, { format })).toBe(expected);
  });

  // A month that is no number raises, unlike month 13 above. "15-11" raises here because the empty
  // format needs a year, which "dd MM" does not.
  it.each([
    ['2023', ''],
    ['15-xx-2023', ''],
    ['15-11', ''],
    ['2023-11', 'MM dd, yyyy'],
  ])('rubahTanggal(%j, %j) raises', (text, format) => {
    expect(() => rubahTanggal(text, { format })).toThrow(InvalidFormatError);
  });

  // The result is midnight in UTC+7, hence 25200 seconds before the UTC midnight of 1 January
  // 1970.
  it.each([
    ['2000-01-31', 949251600],
    ['1970-01-01', -25200],
    ['2024-02-29', 1709139600],
  ])('rubahTanggalEpoch(%s) = %d', (text, expected) => expect(rubahTanggalEpoch(text)).toBe(expected));

  // An impossible day such as 30 February has to raise; a JavaScript Date built from its parts
  // would roll over into March.
  it.each(['', '2000/01/31', '31-01-2000', '2023-02-30', '2023-13-01', '2000-01-31 ', 'x'])(
    'rubahTanggalEpoch(%j) raises',
    (text) => expect(() => rubahTanggalEpoch(text)).toThrow(InvalidFormatError),
  );
});

describe('durations', () => {
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // A month counts as 30 days: 365 days are 12 months, carried into 1 year, with 5 days left.
  // Negative input rounds down, so -1 ms gives year -1 with the smaller units at their highest
  // values.
  it.each([
    [0, [0, 0, 0, 0, 0, 0]],
    [59_999, [59, 0, 0, 0, 0, 0]],
    [60_000, [0, 1, 0, 0, 0, 0]],
    [3 * H + 20 * M + 5 * S, [5, 20, 3, 0, 0, 0]],
    [45 * D, [0, 0, 0, 15, 1, 0]],
    [365 * D, [0, 0, 0, 5, 0, 1]],
    [-1, [59, 59, 23, 29, 11, -1]],
  ])('milisecondToEvery(%d)', (ms, [Detik, Menit, Jam, Hari, Bulan, Tahun]) => {
    const u = milisecondToEvery(ms);
    expect(u).toEqual({ Detik, Menit, Jam, Hari, Bulan, Tahun });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(u)).toEqual(['Detik', 'Menit', 'Jam', 'Hari', 'Bulan', 'Tahun']);
  });

  const t = 1_700_000_000;
  // hitungWaktuToNow takes the past moment in seconds but the current time in milliseconds.
  const now = t * 1000;
  beforeEach(() => {
    bahasa.lang = 'id';
  });
  // The largest non-zero unit alone is named, so 3 hours 20 minutes reads as 3 hours. Under a
  // minute, or a moment still to come, reads as now.
  it.each([
    [30 * S, 'sekarang', 'now'],
    [59 * S + 999, 'sekarang', 'now'],
    [-5 * D, 'sekarang', 'now'],
    [60 * S, '1 menit lalu', '1 minute ago'],
    [5 * M + 3 * S, '5 menit lalu', '5 minutes ago'],
    [3 * H + 20 * M, '3 jam lalu', '3 hours ago'],
    [45 * D, '1 bulan lalu', '1 month ago'],
    [400 * D, '1 tahun lalu', '1 year ago'],
    [2 * D + 5 * S, '2 hari lalu', '2 days ago'],
  ])('hitungWaktuToNow %d ms ago', (ago, id, en) => {
    expect(hitungWaktuToNow(t, now + ago)).toBe(id);
    bahasa.lang = 'en';
    expect(hitungWaktuToNow(t, now + ago)).toBe(en);
  });

  it('hitungWaktuToNow reads the clock when no time is given', () => {
    vi.useFakeTimers({ now: now + 90 * M });
    try {
      expect(hitungWaktuToNow(t)).toBe('1 jam lalu');
    } finally {
      // Restored even when the expectation fails, so later tests don't run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('hitungJarak', () => {
  const R = 6378137;
  // Degrees of latitude that span `m` metres on a sphere of radius R.
  const degFor = (m: number) => (m / R) * (180 / Math.PI);

  // 3449.9 m must give 3.4: rounding it to 3450 m first would turn it into 3.5. The leading space
  // is part of the result.
  it.each([
    [0, 0, 0, 1, ' 111.3 km'],
    [0, 0, degFor(3456.9), 0, ' 3.5 km'],
    [0, 0, degFor(3449.9), 0, ' 3.4 km'],
    [-6.2, 106.8, -6.2, 106.8, ' 0.0 km'],
    [0, 0, 0, 180, ` ${(Math.floor(Math.PI * R) / 1000).toFixed(1)} km`],
  ])('(%d, %d) to (%d, %d) = %j', (a, b, c, d, expected) => expect(hitungJarak(a, b, c, d)).toBe(expected));

  // Zero is a valid coordinate and must not be taken for a missing one.
  it('is symmetric and computes for a real point at (0, 0)', () => {
    const there = hitungJarak(-6.2, 106.8, 0.0, 0.0);
    expect(there).toMatch(/^ \d+\.\d km$/);
    expect(hitungJarak(0, 0, -6.2, 106.8)).toBe(there);
  });

  it.each([
    ['', 106.8],
    ['-', 106.8],
    [-6.2, ''],
    [-6.2, '-'],
    ['abc', 106.8],
    [-6.2, 'NaN'],
    [Number.NaN, 106.8],
  ])('second point (%j, %j) gives "-"', (lat, lng) => expect(hitungJarak(-6.2, 106.8, lat, lng)).toBe('-'));

  it('reads a second point given as numeric text', () => {
    expect(hitungJarak(0, 0, '0', '1')).toBe(' 111.3 km');
  });
});

/** The texts of a price display, with whether each is struck through. */
function spans(el: ReactElement): { text: string; struck: boolean; style: string }[] {
  const html = renderToStaticMarkup(el);
  // Matches spans whose sole attribute is `style` and which hold plain text; a span with nested
  // elements would be skipped.
  return [...html.matchAll(/<span style="([^"]*)">([^<]*)<\/span>/g)].map((m) => ({
    text: m[2],
    struck: m[1].includes('line-through'),
    style: m[1],
  }));
}
const texts = (el: ReactElement) => spans(el).map((s) => s.text);

describe('price displays', () => {
  // The struck price appears when it is above 0 and not below the price; an equal one is still
  // shown.
  it.each([
    [0, 15000, ['Rp 15.000']],
    [10000, 15000, ['Rp 15.000']],
    [15000, 15000, ['Rp 15.000', 'Rp 15.000']],
    [20000, 15000, ['Rp 15.000', 'Rp 20.000']],
    [1, 0, ['Rp 0', 'Rp 1']],
    [0, 0, ['Rp 0']],
  ])('hargaCoret(struck %d, price %d)', (coret, harga, expected) => {
    const s = spans(hargaCoret(coret, harga, 16, 12)).filter((x) => x.text !== '');
    expect(s.map((x) => x.text)).toEqual(expected);
    expect(s[0].struck).toBe(false);
    expect(s[0].style).toContain('font-size:16px');
    if (s[1]) {
      expect(s[1].struck).toBe(true);
      expect(s[1].style).toContain('font-style:italic');
      // a grey that keeps 4.5 : 1 against white
      expect(s[1].style).toContain('rgba(102, 112, 133, 1)');
      expect(s[1].style).toContain('font-size:12px');
    }
  });

  it.each([
    [0, 15000, ['Rp 15.000']],
    [20000, 15000, ['Rp 15.000', 'Rp 20.000']],
  ])('hargaCoretCatalog(struck %d, price %d)', (coret, harga, expected) => {
    // Nothing is filtered here, so an empty second span would fail the first row.
    const s = spans(hargaCoretCatalog(coret, harga));
    expect(s.map((x) => x.text)).toEqual(expected);
    expect(s[0].style).toContain('font-size:18px');
    if (s[1]) expect(s[1].style).toContain('font-size:14px');
  });

  // The condition is the reverse of hargaCoret: the second, struck figure appears when it is above
  // 0 and not above the first. A first value of "", "0" or "null" shows as empty text.
  it.each([
    ['15000', '0', ['Rp 15.000']],
    ['null', '', ['']],
    ['0', 'null', ['']],
    ['20000', '15000', ['Rp 20.000', 'Rp 15.000']],
    ['15000', '15000', ['Rp 15.000', 'Rp 15.000']],
    ['10000', '15000', ['Rp 10.000']],
    ['Rp 15.000', '', ['Rp 15.000']],
    ['null', '5000', ['']],
    ['', '5000', ['']],
  ])('hargaDiskon(%j, %j)', (tampil, coret, expected) => {
    // The first span is kept even when empty, because some rows expect exactly that.
    const s = spans(hargaDiskon(tampil, coret, 16, 12)).filter((x, i) => i === 0 || x.text !== '');
    expect(s.map((x) => x.text)).toEqual(expected);
    if (s[1]) {
      expect(s[1].struck).toBe(true);
      expect(s[1].style).toContain('rgba(240, 68, 56, 1)');
      expect(s[1].style).toContain('font-style:normal');
    }
  });

  it.each([
    ['15.000', '10000'],
    ['15000', '10.000'],
    ['abc', ''],
  ])('hargaDiskon(%j, %j) raises', (tampil, coret) => {
    expect(() => hargaDiskon(tampil, coret, 16, 12)).toThrow(InvalidFormatError);
  });

  it('keeps the 6-point gap after the price', () => {
    expect(renderToStaticMarkup(hargaCoret(0, 1, 16, 12))).toContain('width:6px');
    expect(texts(hargaDiskon('1', '', 16, 12))[0]).toBe('Rp 1');
  });
});

describe('casing', () => {
  // Just the first character is raised and the rest is lowered, so a leading bracket leaves the
  // word in lower case.
  it.each([
    ['kUE', 'Kue'],
    ['', ''],
    ['a', 'A'],
    ['(isi', '(isi'],
    ['KUE COKLAT', 'Kue coklat'],
  ])('besarPertama(%j) = %j', (a, b) => expect(besarPertama(a)).toBe(b));

  // Runs of spaces shrink to one, including at the ends, and a word after "(" stays lower case.
  it.each([
    ['kue  COKLAT', 'Kue Coklat'],
    ['  kue ', ' Kue '],
    ['kue (isi keju)', 'Kue (isi Keju)'],
    ['', ''],
  ])('besarPerkata1(%j) = %j', (a, b) => expect(besarPerkata1(a)).toBe(b));

  // Unlike besarPerkata1, the letter after a bracket is raised too, even without a space before
  // it.
  it.each([
    ['kue  COKLAT (isi keju)', 'Kue Coklat (Isi Keju)'],
    ['  kue (ISI)', ' Kue (Isi)'],
    ['roti(KEJU)((x', 'Roti(Keju)((X'],
    ['', ''],
  ])('besarPerkata(%j) = %j', (a, b) => expect(besarPerkata(a)).toBe(b));

  // Digits outside 0 to 9, such as Arabic-Indic ones, are dropped along with the "+".
  it.each([
    ['0812-3456 7890', '081234567890'],
    ['+62 (812)', '62812'],
    ['abc', ''],
    ['١٢٣4', '4'],
  ])('campurToNo(%j) = %j', (a, b) => expect(campurToNo(a)).toBe(b));
});
