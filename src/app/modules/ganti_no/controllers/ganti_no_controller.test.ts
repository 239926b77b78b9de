// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySharedPref, PREF_DATA_REGISTER } from '../../../config/shell/sharedPref';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { GantiNoController, PREF_GET_MEMBER, maskNomor, nomorKirim, statusDari, type Hasil } from './ganti_no_controller';

// The older number entry: the mask, the number sent, the stored member record and the waiting loop.

describe('the number', () => {
  // Non-digits are dropped, the rest is grouped in fours, and at most 14 digits are kept: the 16
  // digits of the third row lose their last two.
  it.each([
    ['081234567890', '0812-3456-7890'],
    ['0812-3456-789', '0812-3456-789'],
    ['0812 3456 7890 1234', '0812-3456-7890-12'],
    ['08ab12', '0812'],
    ['', ''],
  ])('typed %j shows %j', (typed, shown) => expect(maskNomor(typed)).toBe(shown));

  // The first four rows reach one result from a leading 0, a bare 8, a 62 and a 62 followed by a
  // 0. The last two get no +62, only their dashes removed: one does not start with 08, the other
  // is too short.
  it.each([
    ['0812-3456-7890', '+6281234567890'],
    ['812-3456-7890', '+6281234567890'],
    ['6281-2345-6789-0', '+6281234567890'],
    ['6208-1234-5678-90', '+6281234567890'],
    ['0712-3456-7890', '071234567890'],
    ['0812-345', '0812345'],
  ])('%j is sent as %j', (field, sent) => expect(nomorKirim(field)).toBe(sent));

  // The record is stored as JSON inside a JSON string. 0 means no entry, 1 a record with a missing
  // or empty id, 2 one with an id, and null an entry that cannot be used, such as one encoded only
  // once.
  it.each([
    [null, 0],
    [JSON.stringify(JSON.stringify({ id: '' })), 1],
    [JSON.stringify(JSON.stringify({ id: 'M7' })), 2],
    [JSON.stringify(JSON.stringify({ name: 'x' })), 1],
    [JSON.stringify({ id: 'M7' }), null],
    ['not json', null],
    [JSON.stringify('[1]'), null],
  ])('stored member %j gives status %j', (entry, status) => expect(statusDari(entry)).toBe(status));
});

describe('the waiting loop', () => {
  let sent: Record<string, unknown>[];
  const pref = new MySharedPref().getPreferences();
  // Messages handed to the sink are parsed into `sent` instead of going out. The preferences are
  // shared by the tests, so each starts by clearing them.
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sent = [];
    vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
    await pref.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The returned array is filled later by the callback, so a test can advance the clock and then
  // look at the same array.
  const tekan = (co: GantiNoController, nomor = '081234567890') => {
    const hasil: [Hasil, { phone: string }][] = [];
    co.ketik(nomor);
    co.loadingInd((h, m) => hasil.push([h, m]));
    return hasil;
  };
  // The arguments are mocked before the controller exists, so that steperOn sees the intended
  // opening screen.
  const akun = (dari: unknown) => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(dari as never);
    const co = new GantiNoController();
    co.steperOn();
    return co;
  };

  it('sends the member request with the number in its +62 form, unlogged by the request log', () => {
    const co = akun(undefined);
    tekan(co);
    expect(sent).toEqual([{ topic: 'member', proc: 'getmember', data: JSON.stringify({ phone: '+6281234567890' }), from: '', exp: 0, tag: 'ceknohp' }]);
    expect(co.loading.get()).toBe(true);
  });

  // The same record means opposite things to the two pages: an id lets the log-in page go on to
  // "otp" but stops the account page with "terdaftar", and an empty id does the reverse.
  it.each([
    ['log-in page', undefined, 'M7', 'otp'],
    ['log-in page', undefined, '', 'terdaftar'],
    ['account page', { dari: 'otp' }, '', 'regist4'],
    ['account page', { dari: 'otp' }, 'M7', 'terdaftar'],
  ])('%s with a stored member id %j: %s, one second after the status is seen', async (_p, dari, id, want) => {
    await pref.set({ key: PREF_GET_MEMBER, value: JSON.stringify(JSON.stringify({ id })) });
    await pref.set({ key: PREF_DATA_REGISTER, value: JSON.stringify({ fullname: 'Ani', phone: 'old' }) });
    const co = akun(dari);
    const hasil = tekan(co);
    // The first pass looks at the status earlier reads left (none); the second sees the record.
    await vi.advanceTimersByTimeAsync(1000);
    expect(co.loading.get()).toBe(false);
    expect(hasil).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hasil).toEqual([[want, { phone: '+6281234567890' }]]);
    expect(co.statusMember.get()).toBe(0);
    // Only the phone is replaced in the stored form; the full name survives.
    expect(JSON.parse((await pref.get({ key: PREF_DATA_REGISTER })).value!)).toEqual({ fullname: 'Ani', phone: '+6281234567890' });
  });

  it('without a stored member nothing comes: ten passes, then the overlay goes 10 s after the press; no form is stored', async () => {
    const co = akun(undefined);
    const hasil = tekan(co);
    await vi.advanceTimersByTimeAsync(9999);
    // One millisecond before the limit the overlay is still up, which pins the end to exactly 10
    // s.
    expect(co.loading.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([co.loading.get(), hasil, co.cobaCek]).toEqual([false, [], 0]);
    expect((await pref.get({ key: PREF_DATA_REGISTER })).value).toBeNull();
  });

  it('the passes count on across presses (a later press gets fewer) and stop with the screen', async () => {
    const co = akun(undefined);
    tekan(co);
    await vi.advanceTimersByTimeAsync(3000);
    // One pass runs at the press itself, then one each second: 1 + 3 = 4.
    expect(co.cobaCek).toBe(4);
    tekan(co);
    await vi.advanceTimersByTimeAsync(5000);
    // The second press adds its own immediate pass and five more, 4 + 1 + 5 = 10. A first loop
    // still running beside it would have pushed the count higher.
    expect(co.cobaCek).toBe(10);
    await vi.advanceTimersByTimeAsync(1000);
    expect(co.cobaCek).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(co.cobaCek).toBe(0);
    tekan(co);
    await vi.advanceTimersByTimeAsync(2000);
    // Closing after passes at 0, 1 and 2 s leaves the count at 3, and 20 more seconds do not move
    // it.
    co._close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(co.cobaCek).toBe(3);
  });
});
