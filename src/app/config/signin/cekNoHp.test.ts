/*
 * Drives cekNomor on fake timers, with sink.add replaced by a recorder that parses each request
 * into `sent`. Replies are put into the dataRegister slot, mostly through dataProfilSet, and
 * `hasil` gathers each outcome, so its length shows how often the callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CEK_LOGIN, CEK_SHEET, cekNomor, type HasilCek } from './cekNoHp';
import { dataRegister } from '../channel/jembatan';
import { dataProfilSet } from '../channel/jembatan1';
import { sink } from '../channel/webSoc';

let sent: unknown[];
let hasil: HasilCek[];
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  hasil = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t)));
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the registered-number check', () => {
  it('empties the slot and sends member-get/getmember under "ceknohp", not logged', () => {
    // A leftover value that the first look would otherwise take for the answer to this check.
    dataRegister.set({ cek: 'stale' });
    cekNomor('+6281234567890', CEK_LOGIN, (h) => hasil.push(h));
    expect(dataRegister.get()).toEqual({});
    expect(sent).toEqual([{ topic: 'member-get', proc: 'getmember', data: '{"hp":"+6281234567890"}', from: '', exp: 0, tag: 'ceknohp' }]);
  });

  // [reply as the dispatcher hands it over, outcome]
  it.each([
    [() => dataProfilSet('{"hp":"0812","status":"registered"}', 'ceknohp'), 'terdaftar'],
    [() => dataProfilSet('Not Data', 'ceknohp'), 'belum'],
    [() => dataProfilSet('Error: lookup failed', 'ceknohp', true), 'gagal'],
    [() => dataRegister.set({ email: 'x@y.z' }), 'lain'],
  ] as const)('decides at the first look that finds an answer (%#)', (reply, expected) => {
    cekNomor('0812', CEK_LOGIN, (h) => hasil.push(h));
    // Login looks fall at 1000 and 2000 ms and find the slot empty; the reply comes just after the
    // second, so the outcome is due at exactly 3000 ms.
    vi.advanceTimersByTime(2000);
    reply();
    vi.advanceTimersByTime(999);
    expect(hasil).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hasil).toEqual([expected]);
    // Well past the ten-look limit: the timer was cancelled by the answer, so no "habis" follows.
    vi.advanceTimersByTime(20_000);
    expect(hasil).toHaveLength(1);
  });

  it.each([
    ['login', CEK_LOGIN, 10_000],
    ['sheet', CEK_SHEET, 1800],
  ] as const)('%s: gives up after ten empty looks', (_n, cara, ms) => {
    cekNomor('0812', cara, (h) => hasil.push(h));
    // Login makes ten looks at 1000 to 10,000 ms. The sheet makes its first at 0, so its tenth
    // falls at 9 x 200 = 1800 ms.
    vi.advanceTimersByTime(ms - 1);
    expect(hasil).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hasil).toEqual(['habis']);
    dataProfilSet('Not Data', 'ceknohp'); // a late answer stays unread
    vi.advanceTimersByTime(5000);
    expect(hasil).toEqual(['habis']);
  });
});
