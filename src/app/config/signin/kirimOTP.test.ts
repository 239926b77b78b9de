/*
 * Runs the one-time-code engine on a fake clock, with everything around it replaced: requests land
 * in `sent`, dialogs in `h.dialogs`, and calls to other parts of the app in `h.calls`, in order.
 * Tests play the backend by handing answers to setValOtp or setting jawabanGantiNoHp, and play the
 * link by switching statWsCon. The engine keeps its state in module variables shared by all tests,
 * so the setup must bring it back to a known start each time. Exact millisecond steps pin down
 * when polls, pauses and limits fall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so what they write to must be hoisted too.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  dialogs: [] as string[],
  retry: null as null | (() => void),
  action: undefined as undefined | (() => void),
}));

vi.mock('./kirimOTP_views', () => ({
  HitungMundurOtp: () => null,
  // Keeps the button's callback so a test can press it; a dialog opened without one leaves
  // undefined here.
  dialogOtp: (kind: string, action?: () => void) => {
    h.dialogs.push(kind);
    h.action = action;
  },
  dialogKendala: (label: string, retry: () => void) => {
    h.dialogs.push(`kendala ${label}`);
    h.retry = retry;
  },
}));

import { Nav } from '../../core/navigator';
import { jawabanGantiNoHp } from '../channel/jembatan';
import * as k from './kirimOTP';
import { nohpOtp } from '../channel/regist_login';
import { sink, statWsCon } from '../channel/webSoc';

const HP = '+6281234567890';
let sent: Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes countdown ends exact; Date.now() then moves only with the advanced timers.
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((text: string) => void sent.push(JSON.parse(text) as Record<string, unknown>));
  vi.spyOn(Nav, 'offAll').mockResolvedValue();
  vi.spyOn(Nav, 'back').mockResolvedValue();
  h.calls = [];
  // Replaces all seven routines, so no completion reaches real storage, profile or snack bar code.
  k.setKirimOtpTetangga({
    setLogin: (hp) => void h.calls.push(`setLogin ${hp}`),
    loginMemberWsDb: async (hp) => void h.calls.push(`loginMemberWsDb ${hp}`),
    dataProfilGet: () => void h.calls.push('dataProfilGet'),
    updateProfl: (hp) => void h.calls.push(`updateProfl ${hp}`),
    cekPermision: () => void h.calls.push('cekPermision'),
    otpSukses: () => void h.calls.push('otpSukses'),
    otpSuksesGanti: () => void h.calls.push('otpSuksesGanti'),
  });
  h.dialogs = [];
  h.retry = null;
  // reset clears the counters and the running check but neither the accepted mark nor the last
  // answer; bukaLayarKode and the empty statusOtp take care of those.
  k.reset();
  k.bukaLayarKode();
  k.statusOtp.set('');
  nohpOtp.set(HP);
  statWsCon.set(true);
});

afterEach(() => {
  // Polls of unfinished checks and completions would otherwise still be pending when the test
  // ends.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const kirimKe = (channel: string) => {
  k.setGantiMetode(channel);
  k.kirimOtp();
};
/** The answer to the check arrives as the dispatcher hands it over. */
const jawab = (message: string) => k.setValOtp(JSON.stringify({ message }));

describe('asking for codes', () => {
  it('sends nothing and opens nothing without a channel', () => {
    k.kirimOtp();
    expect([sent, h.dialogs, k.udhKirimBrpX(), k.statusKirimOtp()]).toEqual([[], [], 0, false]);
  });

  it.each([
    ['wa', { topic: 'otp', proc: 'new', data: `{"hp":"${HP}"}`, tag: 'wa' }],
    ['sms', { topic: 'otp', proc: 'new-sms', data: `{"hp":"${HP}"}`, tag: 'sms' }],
  ])('asks a %s code with exactly topic, proc, data and tag', (channel, request) => {
    kirimKe(channel);
    expect(sent).toEqual([request]);
    // toEqual ignores key order, so the order of the keys in the sent text is checked separately.
    expect(Object.keys(sent[0])).toEqual(['topic', 'proc', 'data', 'tag']);
  });

  it('allows four codes per channel, each after the countdown before it ended; the fifth opens the dialog', () => {
    for (let i = 0; i < 4; i++) {
      kirimKe('wa');
      // Ignored because statusKirimWA is still true; onEndWA then frees the channel. Four rounds
      // make eight calls but four requests.
      kirimKe('wa'); // while the code is out: nothing
      k.onEndWA();
    }
    expect([sent.length, k.jmlKirimWA.get(), h.dialogs]).toEqual([4, 4, []]);
    // The channel is free but its count is 4, above BATAS_KODE - 1 = 3, so the dialog opens in
    // place of a request.
    kirimKe('wa');
    expect([sent.length, h.dialogs]).toEqual([4, ['banyak']]);
    // the other channel has its own four
    for (let i = 0; i < 4; i++) {
      kirimKe('sms');
      k.onEndSMS();
    }
    expect(sent.map((r) => r.tag)).toEqual(['wa', 'wa', 'wa', 'wa', 'sms', 'sms', 'sms', 'sms']);
  });

  it('after a reset both channels send again and the countdown starts fresh', () => {
    kirimKe('wa');
    const end = k.akhirHitungMundur();
    expect(end).toBe(Date.now() + 120_000);
    vi.advanceTimersByTime(30_000);
    // The end is set only while it is 0, so asking again 30 s later does not push it back.
    expect(k.akhirHitungMundur()).toBe(end); // a second display keeps the running end
    k.reset();
    expect([k.metodeOTP.get(), k.statusKirimWA.get(), k.endTimeWA.get(), k.loading2.get()]).toEqual(['', false, 0, false]);
    kirimKe('wa');
    expect(sent).toHaveLength(2);
    expect(k.akhirHitungMundur()).toBe(Date.now() + 120_000);
  });

  it('a resend restarts the countdown of the current channel only when a code went out', () => {
    kirimKe('sms');
    k.akhirHitungMundur();
    k.onEndSMS();
    // A second code goes out, which marks the channel as busy again; that is what lets
    // ulangHitungMundur put the end time back to 0.
    k.kirimOtp();
    k.ulangHitungMundur();
    expect(k.endTimeSMS.get()).toBe(0);
    k.endTimeSMS.set(5);
    k.reset();
    k.setGantiMetode('sms');
    k.ulangHitungMundur(); // no code out: the end time stays
    expect(k.endTimeSMS.get()).toBe(0);
  });

  it('the too-many dialog action goes back to the channel choice 500 ms later', () => {
    // Setting the count directly reaches the limit without sending four codes.
    k.jmlKirimWA.set(4);
    kirimKe('wa');
    h.action?.();
    vi.advanceTimersByTime(499);
    expect(Nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('checking a code', () => {
  const check = { topic: 'otp', proc: 'check-otp', data: `{"hp":"${HP}","otp":"123456"}`, tag: 'cekOTP' };

  it('sends the check with the pending number and empties the last answer first', () => {
    // Left in place, this old "true" would be read by the first poll as the answer to the new
    // check.
    k.statusOtp.set('true');
    k.validasiOtp('123456');
    expect(sent).toEqual([check]);
    expect(k.statusOtp.get()).toBe('');
  });

  // [kind, answer, ms after the answer when loading2 falls, ms after the answer when the dialog opens]
  it.each([
    ['login', 'false', 1000, 1000],
    ['login', 'no data', 2000, 3000],
    ['ganti', 'false', 2000, 2000],
    ['ganti', 'No Data', 2000, 4000],
  ] as const)('%s answered %s: busy off after %i ms, wrong-code dialog after %i ms', (kind, answer, off, dialog) => {
    k.loading2.set(true);
    if (kind === 'login') k.validasiOtp('123456');
    else k.validasiOtpKhusus('123456');
    jawab(answer);
    // The pauses count from this poll. For login, "false" takes 1000 ms, and "no data" takes 2000
    // ms to lower the busy flag plus 1000 ms to the dialog. For the number change these are 2000
    // ms and 2000 + 2000 = 4000 ms.
    vi.advanceTimersByTime(500); // the poll sees it
    vi.advanceTimersByTime(off - 1);
    expect(k.loading2.get()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(k.loading2.get()).toBe(false);
    if (dialog > off) {
      vi.advanceTimersByTime(dialog - off - 1);
      expect(h.dialogs).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(h.dialogs).toEqual(['salah']);
    expect(h.calls).toEqual([]);
  });

  it('without an answer the busy flag falls after 10.5 s and nothing shows; an unknown message is no answer', () => {
    k.loading2.set(true);
    k.validasiOtp('123456');
    // Matches none of the known answers, so polling goes on until tick 21, and 21 x 500 ms =
    // 10,500 ms.
    jawab('maybe');
    vi.advanceTimersByTime(10_499);
    expect(k.loading2.get()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([k.loading2.get(), h.dialogs, h.calls]).toEqual([false, [], []]);
    k.validasiOtp('123456'); // the user may submit again
    expect(sent).toHaveLength(2);
  });

  it('runs one check at a time: a second confirm while one runs sends nothing', () => {
    k.validasiOtp('123456');
    k.validasiOtp('123456');
    expect(sent).toHaveLength(1);
    expect(k.cekSedangBerjalan()).toBe(true);
    jawab('false');
    // One poll at 500 ms plus the login pause of 1000 ms; until the dialog shows, the check still
    // counts as running.
    vi.advanceTimersByTime(1500);
    expect([k.cekSedangBerjalan(), h.dialogs]).toEqual([false, ['salah']]);
    k.validasiOtp('654321');
    expect(sent).toHaveLength(2);
  });

  it('a check after an earlier "true" waits for its own answer', () => {
    // No check has given up, so the listener ignores this "true", and sending the next check
    // empties it before the first poll.
    jawab('true');
    k.validasiOtpKhusus('111111');
    vi.advanceTimersByTime(1000);
    expect(h.calls).toEqual([]);
    jawab('false');
    vi.advanceTimersByTime(2500);
    expect(h.dialogs).toEqual(['salah']);
  });

  describe('an answer that comes after the wait gave up (the check waited for the link)', () => {
    let layar: string | undefined;
    beforeEach(() => {
      layar = '/otp2';
      // Nav.current is read when a check is sent and again when a late "true" arrives; changing
      // `layar` in between plays leaving the screen.
      vi.spyOn(Nav, 'current', 'get').mockImplementation(() => layar);
    });
    // Lets a check run into its limit, which leaves it remembered together with the screen
    // "/otp2".
    const giveUp = (jenis: 'login' | 'ganti' = 'login') => {
      k.loading2.set(true);
      if (jenis === 'login') k.validasiOtp('123456');
      else k.validasiOtpKhusus('123456');
      vi.advanceTimersByTime(10_500);
      expect(k.loading2.get()).toBe(false);
    };

    it.each(['login', 'ganti'] as const)('%s: a late "true" with its screen still open completes, under the busy overlay', (jenis) => {
      giveUp(jenis);
      // The listener on statusOtp completes it within this call; no timer has to advance.
      jawab('true');
      expect(k.loading2.get()).toBe(true);
      expect(h.calls[0]).toBe(jenis === 'login' ? `setLogin ${HP}` : `updateProfl ${HP}`);
      expect(k.cekSedangBerjalan()).toBe(true);
    });

    it('a late "true" once its screen is gone does nothing', () => {
      giveUp();
      layar = '/otp';
      jawab('true');
      expect([k.loading2.get(), h.calls]).toEqual([false, []]);
    });

    it('a second confirm sends a new check; the first one\'s late "true" completes, and the second\'s "false" shows nothing', async () => {
      giveUp();
      k.loading2.set(true);
      k.validasiOtp('123456');
      expect(sent).toHaveLength(2);
      // Cancels the second check's wait and completes the first, so the "false" after it has no
      // poll left to read it.
      jawab('true');
      jawab('false');
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.dialogs).toEqual([]);
      expect(h.calls.slice(0, 2)).toEqual([`setLogin ${HP}`, `loginMemberWsDb ${HP}`]);
    });

    it('the second check\'s "false" first, then the first\'s late "true": no wrong-code dialog', async () => {
      giveUp();
      k.validasiOtp('123456');
      jawab('false');
      // The poll at 500 ms has seen "false" and started its 1000 ms pause. The "true" at 600 ms is
      // accepted through the remembered first check, and the pause then ends without a dialog.
      await vi.advanceTimersByTimeAsync(600);
      jawab('true');
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.dialogs).toEqual([]);
      expect(h.calls[0]).toBe(`setLogin ${HP}`);
    });

    it('a late "false" or a new code screen leaves it be', () => {
      giveUp();
      jawab('false');
      vi.advanceTimersByTime(5000);
      expect([h.dialogs, h.calls]).toEqual([[], []]);
      // Forgets the check that gave up, so the "true" that follows belongs to nothing.
      k.bukaLayarKode();
      jawab('true');
      expect(h.calls).toEqual([]);
    });
  });

  it('drops an answer that is not a JSON object', () => {
    k.statusOtp.set('x');
    k.setValOtp('Finish');
    k.setValOtp('[1]');
    expect(k.statusOtp.get()).toBe('x');
    k.setValOtp('{"message":"TRUE"}');
    // The message is stored as it came; the case is folded only when it is compared.
    expect(k.statusOtp.get()).toBe('TRUE');
  });
});

describe('completions', () => {
  it('a correct login code (any case) signs in, then waits for the socket before leaving', async () => {
    k.setGantiMetode('wa');
    k.loading2.set(true);
    k.validasiOtp('123456');
    // The link drops after the check was sent; the completion polls each second and holds back its
    // last steps while it is down.
    statWsCon.set(false);
    jawab('TRUE');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.calls).toEqual([`setLogin ${HP}`, `loginMemberWsDb ${HP}`]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.calls).toHaveLength(2);
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(1000);
    // cekSedangBerjalan stays true afterwards because reset does not clear the accepted mark, only
    // an opening code screen does.
    expect(h.calls.slice(2)).toEqual(['cekPermision', 'otpSukses', 'dataProfilGet']);
    // the used code is not checked again from the screen still up: no "wrong code" over home
    expect([k.metodeOTP.get(), k.loading2.get(), k.cekSedangBerjalan()]).toEqual(['', false, true]);
    k.validasiOtp('123456');
    expect(sent).toHaveLength(1);
    k.bukaLayarKode();
    expect(k.cekSedangBerjalan()).toBe(false);
  });

  it('the number change goes home only after a successful edit-hp answer and the new socket', async () => {
    k.loading2.set(true);
    k.validasiOtpKhusus('123456');
    jawab('true');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.calls).toEqual([`updateProfl ${HP}`]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(Nav.offAll).not.toHaveBeenCalled();
    // The socket has been up since the request went out, so success alone is not enough: a drop
    // has to be seen first, then a live link.
    jawabanGantiNoHp.set('berhasil');
    await vi.advanceTimersByTimeAsync(1000);
    expect(Nav.offAll).not.toHaveBeenCalled(); // still the socket of the old number
    statWsCon.set(false);
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(Nav.offAll).toHaveBeenCalledWith('/transit-tohome');
    expect(h.calls.slice(1)).toEqual(['otpSuksesGanti', 'dataProfilGet']);
    expect(k.loading2.get()).toBe(false);
  });

  it.each([
    ['a refusal or an error reply', () => jawabanGantiNoHp.set('gagal'), 1000],
    ['no answer within 20 s', () => undefined, 20_000],
  ])('after %s the number change keeps the number and offers a retry', async (_name, answer, ms) => {
    k.loading2.set(true);
    k.validasiOtpKhusus('123456');
    jawab('true');
    await vi.advanceTimersByTimeAsync(500);
    answer();
    // A refusal is noticed at the next one-second tick; silence ends at tick 20, which is 20,000
    // ms.
    await vi.advanceTimersByTimeAsync(ms);
    expect([h.dialogs, k.loading2.get(), h.calls]).toEqual([['kendala data'], false, [`updateProfl ${HP}`]]);
    expect(Nav.offAll).not.toHaveBeenCalled();
    // The failed attempt released the running check before opening the dialog, so the retry is let
    // through and sends the edit request again, with no new code check.
    h.retry?.();
    expect([k.loading2.get(), h.calls]).toEqual([true, [`updateProfl ${HP}`, `updateProfl ${HP}`]]);
  });
});
