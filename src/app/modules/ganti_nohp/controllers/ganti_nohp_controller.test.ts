/*
 * Exercises ubahNomor and the outcomes of cekNoHP without a view or a connection. The sink is
 * replaced by a recorder, answers are planted in the dataRegister store, and fake timers move the
 * once-a-second check along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataRegister } from '../../../config/channel/jembatan';
import { nohpOtp } from '../../../config/channel/regist_login';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { GantiNohpController, ubahNomor } from './ganti_nohp_controller';

// The number change: the field's number and the check's outcomes.

let sent: Record<string, unknown>[];
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  // Nothing is really sent. Activity log messages are left out of the record, so its last entry is
  // the check's own request.
  vi.spyOn(sink, 'add').mockImplementation((t: string) => {
    const m = JSON.parse(t) as Record<string, unknown>;
    if (m.topic !== 'new-audit-trail-app') sent.push(m);
  });
  // Has to give a promise, since the controller chains a catch on the result.
  vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
  // This store outlives a test, and a filled one is read below as the sign of a free number.
  nohpOtp.set('');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// In the first row "+620812345" loses "+62", then its leading zero, and becomes "812345". A lone
// "0" stays, while an empty national part gives an empty number and not a bare dial code.
it.each([
  ['+62', '+620812345', '812345', '+62812345'],
  ['+62', '+620', '0', '+620'],
  ['+62', '+62', '', ''],
  ['+44', '+447700900', '7700900', '+447700900'],
])('dial %s, number %s: field %j, sent %j', (dial, nomor, national, parse) => expect(ubahNomor(dial, nomor)).toEqual({ national, parse }));

describe('the check', () => {
  // Sends a check, plants the answer if there is one, and runs the clock: 1000 ms reaches the
  // first look, 20,000 ms uses up all twenty.
  const check = (co: GantiNohpController, answer: Record<string, unknown> | null) => {
    co.cekNoHP('+6281277788899');
    expect(sent.at(-1)).toMatchObject({ topic: 'member-get', proc: 'getmember', tag: 'ceknohp' });
    // from, but no exp
    expect(Object.keys(sent.at(-1)!)).toEqual(['topic', 'proc', 'data', 'from', 'tag']);
    if (answer) dataRegister.set(answer);
    vi.advanceTimersByTime(answer ? 1000 : 20_000);
  };

  // The answer's letter case must not matter, hence the two spellings.
  it.each([
    ['Not Data', 'free'],
    ['not data', 'free'],
    ['{"hp":"0812"}', 'taken'],
  ])('an answer %j: %s', (cek, outcome) => {
    const co = new GantiNohpController();
    const warn = vi.fn();
    co.peringatan = warn;
    check(co, { cek });
    expect([co.loading.get(), nohpOtp.get() !== '', warn.mock.calls.length]).toEqual([false, outcome === 'free', outcome === 'taken' ? 1 : 0]);
    if (outcome === 'free') expect(Nav.to).toHaveBeenCalledWith('/otp-khusus1');
  });

  // The second check runs on the same controller, which shows that a failed one does not block the
  // next.
  it('an error answer and no answer decide nothing: the wait ends and the member may send again', () => {
    const co = new GantiNohpController();
    const warn = vi.fn();
    co.peringatan = warn;
    check(co, { cek: 'Error: lookup failed', gagal: true });
    check(co, null);
    expect([co.loading.get(), warn.mock.calls.length, nohpOtp.get()]).toEqual([false, 0, '']);
    expect(Nav.to).not.toHaveBeenCalled();
  });

  // The answer arrives after closing, and 2000 ms would be time for two looks if the timer still
  // ran.
  it('a check whose screen closed opens nothing', () => {
    const co = new GantiNohpController();
    co.cekNoHP('+6281277788899');
    co._close();
    dataRegister.set({ cek: 'Not Data' });
    vi.advanceTimersByTime(2000);
    expect([co.loading.get(), nohpOtp.get()]).toEqual([false, '']);
    expect(Nav.to).not.toHaveBeenCalled();
  });
});
