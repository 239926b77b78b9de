import { atom } from 'nanostores';
import { createElement, type ReactNode } from 'react';
import { logError } from '../../core/log';
import { Nav } from '../../core/navigator';
import { delayed, periodic, type Timer } from '../../core/timers';
import { setLogin } from '../shell/hive/hiveConf';
import { dataProfilGet, jawabanGantiNoHp, loginMemberWsDb, updateProfl } from '../channel/jembatan';
import { HitungMundurOtp, dialogKendala, dialogOtp } from './kirimOTP_views';
import { nohpOtp } from '../channel/regist_login';
import { cekPermision } from '../channel/req_permision';
import { otpSukses, otpSuksesGanti } from '../shell/snackBar';
import { sink, statWsCon } from '../channel/webSoc';
import type { ReplyRows } from '../channel/balasanWS';

// The one-time-code engine: asks the backend for a code by WhatsApp or SMS (at most four per
// channel between resets, one at a time, each freeing its channel when its two-minute countdown
// ends), sends an entered code for checking, and completes the sign-in and the number change. The
// code screens read and write the values below. No code is ever logged or kept: the code requests
// carry only the number, and the check request goes straight to the send queue.

type Data = string | null;

/** What the completions call in other parts of the app. */
export interface KirimOtpTetangga {
  setLogin(hp: string): unknown;
  loginMemberWsDb(hp: string): Promise<unknown>;
  dataProfilGet(): unknown;
  updateProfl(newHp: string): unknown;
  /** After a sign-in: waits for the socket, asks for the profile and opens "/izin2" or "/home". */
  cekPermision(): unknown;
  otpSukses(): unknown;
  otpSuksesGanti(): unknown;
}

let tetangga: KirimOtpTetangga = {
  setLogin: (hp) => setLogin(hp),
  loginMemberWsDb: (hp) => loginMemberWsDb(hp),
  dataProfilGet: () => dataProfilGet(),
  updateProfl: (hp) => updateProfl(hp),
  cekPermision: () => cekPermision(),
  otpSukses: () => otpSukses(),
  otpSuksesGanti: () => otpSuksesGanti(),
};

/** Tests swap the routines here (the members not given keep their current ones). */
export function setKirimOtpTetangga(parts: Partial<KirimOtpTetangga>): void {
  tetangga = { ...tetangga, ...parts };
}

/** The channel: "wa", "sms", or "" when none is chosen. */
export const metodeOTP = atom('');
/** A WhatsApp code is out (until its countdown ends or a reset). */
export const statusKirimWA = atom(false);
export const statusKirimSMS = atom(false);
/** Codes asked per channel since the last reset. */
export const jmlKirimWA = atom(0);
export const jmlKirimSMS = atom(0);
/** End of each channel's resend countdown, ms since the epoch; 0 = not started. */
export const endTimeWA = atom(0);
export const endTimeSMS = atom(0);
/** The message of the answer to the last check sent ("" until it arrives). */
export const statusOtp = atom('');
/** A submitted code waits for its check (the code screens show a busy overlay). */
export const loading2 = atom(false);

/** Codes per channel between two resets. */
export const BATAS_KODE = 4;
export const HITUNG_MUNDUR_MS = 120_000;
const CEK_MS = 500;
/** The check gives up at this tick (10.5 s after sending). */
const CEK_TICK_MAX = 21;
/** The number change waits this many seconds for the edit-hp answer before offering a retry. */
const GANTI_TICK_MAX = 20;

const isWa = (ch: string) => ch === 'wa';

export function setGantiMetode(channel: string): void {
  metodeOTP.set(channel);
}

/** True when a channel is chosen and no code of it is out. */
export function statusKirimOtp(): boolean {
  const ch = metodeOTP.get();
  if (ch === 'wa') return !statusKirimWA.get();
  if (ch === 'sms') return !statusKirimSMS.get();
  return false;
}

/** Codes asked on the current channel (0 when none is chosen). */
export function udhKirimBrpX(): number {
  const ch = metodeOTP.get();
  if (ch === 'wa') return jmlKirimWA.get();
  if (ch === 'sms') return jmlKirimSMS.get();
  return 0;
}

/** Asks for a code on the current channel within the limits; the fifth opens the too-many dialog. */
export function kirimOtp(): void {
  const ch = metodeOTP.get();
  if (!statusKirimOtp()) return;
  if (udhKirimBrpX() > BATAS_KODE - 1) {
    alertKirimUlang();
    return;
  }
  if (isWa(ch)) {
    statusKirimWA.set(true);
    jmlKirimWA.set(jmlKirimWA.get() + 1);
  } else {
    statusKirimSMS.set(true);
    jmlKirimSMS.set(jmlKirimSMS.get() + 1);
  }
  apiKirimOtp(nohpOtp.get(), ch);
}

/** The code request: otp/new (tag "wa") for WhatsApp, otp/new-sms for any other channel. */
export function apiKirimOtp(hp: string, channel: string): void {
  const data = JSON.stringify({ hp });
  sink.add(JSON.stringify({ topic: 'otp', proc: isWa(channel) ? 'new' : 'new-sms', data, tag: channel }));
}

/** The too-many-codes dialog; "Ya, Pilih ulang" goes back to the channel choice 500 ms later. */
export function alertKirimUlang(): void {
  dialogOtp('banyak', () => delayed(500, () => void Nav.back()));
}

export function otpSAlah(): void {
  dialogOtp('salah');
}

export function otpExp(): void {
  dialogOtp('kedaluwarsa');
}

export function onEndWA(): void {
  statusKirimWA.set(false);
}

export function onEndSMS(): void {
  statusKirimSMS.set(false);
}

/** The current channel's countdown end, started (now + 2 min) when it is 0. */
export function akhirHitungMundur(now = Date.now()): number {
  const end = metodeOTP.get() === 'sms' ? endTimeSMS : endTimeWA;
  if (end.get() === 0) end.set(now + HITUNG_MUNDUR_MS);
  return end.get();
}

/** The resend countdown of the current channel (its end time is set by its first display). */
export function timerHitungMundur(): ReactNode {
  const sms = metodeOTP.get() === 'sms';
  return createElement(HitungMundurOtp, {
    key: sms ? 'sms' : 'wa',
    endTime: sms ? endTimeSMS : endTimeWA,
    mulai: () => akhirHitungMundur(),
    onEnd: sms ? onEndSMS : onEndWA,
  });
}

/** After a resend: the current channel's countdown starts again from two minutes. */
export function ulangHitungMundur(): void {
  const sms = metodeOTP.get() === 'sms';
  if ((sms ? statusKirimSMS : statusKirimWA).get()) (sms ? endTimeSMS : endTimeWA).set(0);
}

export function reset(): void {
  jmlKirimWA.set(0);
  jmlKirimSMS.set(0);
  metodeOTP.set('');
  statusKirimWA.set(false);
  statusKirimSMS.set(false);
  endTimeWA.set(0);
  endTimeSMS.set(0);
  loading2.set(false);
  cekBerjalan = false;
  tertunda = null;
}

// ---- the code check

/** Empties the answer, then sends the check. */
export function valOtp(hp: string, code: string): void {
  statusOtp.set('');
  sink.add(JSON.stringify({ topic: 'otp', proc: 'check-otp', data: JSON.stringify({ hp, otp: code }), tag: 'cekOTP' }));
}

/** The answer to a check: its "message" as text. */
export function setValOtp(data: Data): void {
  try {
    const rec = JSON.parse(data ?? '') as unknown;
    if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) throw new Error('not an object');
    const msg = (rec as Record<string, unknown>).message;
    statusOtp.set(msg === undefined || msg === null ? 'null' : String(msg));
  } catch (e) {
    logError('check-otp answer dropped', e instanceof Error ? e.message : e);
  }
}

/** Answers to code requests: nothing is taken from them (the code they may carry is not kept). */
export function balikanKirimOtp(_data: Data): void {}

/**
 * One check at a time: the completed field and the button would otherwise start two checks that
 * read one shared answer (and complete the sign-in twice). A check counts as running from its
 * sending until its outcome is shown or the engine is reset.
 */
let cekBerjalan = false;

/**
 * A code was accepted: its completion is under way, and the code screen starts no further check
 * (a confirm tapped while the screen is still up would be told the used code is wrong). Cleared
 * when a code screen opens.
 */
let diterima = false;

/** True while a check runs or after a code was accepted (a further confirm is ignored). */
export const cekSedangBerjalan = (): boolean => cekBerjalan || diterima;

type Jenis = 'login' | 'ganti';

/**
 * A check whose wait gave up before its answer (it may have waited in the send queue while the
 * link was down): its "true" still completes, as long as the screen it was sent from is on top.
 */
let tertunda: { jenis: Jenis; layar: string | undefined } | null = null;
/** The wait of the check running. */
let tungguCek: Timer | null = null;

/** A code screen opens: nothing of an earlier screen's checks carries over. */
export function bukaLayarKode(): void {
  diterima = false;
  tertunda = null;
}

const selesaiCek = () => {
  cekBerjalan = false;
};

function terima(jenis: Jenis): void {
  diterima = true;
  tertunda = null;
  if (jenis === 'login') selesaiLogin();
  else selesaiGanti(selesaiCek);
}

// A late "true" of a check given up: with its screen still open it completes, and a check begun
// after it (its answer would say the code, used by then, is wrong) is dropped.
statusOtp.listen((v) => {
  if (v.toLowerCase() !== 'true' || tertunda === null || diterima) return;
  const { jenis, layar } = tertunda;
  if (Nav.current !== layar) {
    tertunda = null;
    return;
  }
  tungguCek?.cancel();
  cekBerjalan = true;
  loading2.set(true);
  terima(jenis);
});

function cekKode(code: string, jenis: Jenis): void {
  if (cekBerjalan || diterima) return;
  cekBerjalan = true;
  const layar = Nav.current;
  valOtp(nohpOtp.get(), code);
  const jedaSalah = jenis === 'login' ? 1000 : 2000;
  tungguCek = periodic(CEK_MS, (t) => {
    if (t.tick >= CEK_TICK_MAX) {
      t.cancel();
      loading2.set(false);
      selesaiCek();
      tertunda = { jenis, layar };
      return;
    }
    const jawaban = statusOtp.get().toLowerCase();
    if (jawaban === 'true') {
      t.cancel();
      terima(jenis);
    } else if (jawaban === 'false') {
      t.cancel();
      delayed(jedaSalah, () => {
        // An earlier check's late "true" may have completed meanwhile: then nothing is wrong.
        if (diterima) return;
        loading2.set(false);
        selesaiCek();
        otpSAlah();
      });
    } else if (jawaban === 'no data') {
      t.cancel();
      delayed(2000, () => {
        if (diterima) return;
        loading2.set(false);
        delayed(jedaSalah, () => {
          if (diterima) return;
          selesaiCek();
          otpSAlah();
        });
      });
    }
  });
}

/** Checks a sign-in code; on success the member is signed in. Returns at once. */
export function validasiOtp(code: string): void {
  cekKode(code, 'login');
}

/** Checks a number-change code; on success the new number is stored. Returns at once. */
export function validasiOtpKhusus(code: string): void {
  cekKode(code, 'ganti');
}

function aman(what: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e: unknown) => logError(`${what} failed`, e));
  } catch (e) {
    logError(`${what} failed`, e);
  }
}

function selesaiLogin(): void {
  const hp = nohpOtp.get();
  aman('login record', () => tetangga.setLogin(hp));
  void tetangga
    .loginMemberWsDb(hp)
    .catch((e: unknown) => logError('sign-in failed', e))
    .finally(() => {
      periodic(1000, (t) => {
        if (!statWsCon.get()) return;
        t.cancel();
        aman('cekPermision', () => tetangga.cekPermision());
        aman('otpSukses', () => tetangga.otpSukses());
        reset();
        aman('dataProfilGet', () => tetangga.dataProfilGet());
      });
    });
}

/**
 * The number change: the edit-hp request, then a wait for its answer. Only a successful answer
 * (after which the socket logs in again as the new number) goes home with "OTP sukses"; a refusal,
 * an error reply or no answer within 20 s keeps the number and offers a retry of the request.
 */
function selesaiGanti(selesai: () => void): void {
  jawabanGantiNoHp.set('');
  aman('updateProfl', () => tetangga.updateProfl(nohpOtp.get()));
  // The reply handler reconnects as the new number: wait for that socket, not the one before it.
  let turun = !statWsCon.get();
  const stop = statWsCon.listen((up) => {
    if (!up) turun = true;
  });
  periodic(1000, (t) => {
    const jawaban = jawabanGantiNoHp.get();
    if (jawaban === 'berhasil') {
      if (!turun || !statWsCon.get()) return;
      t.cancel();
      stop();
      void Nav.offAll('/transit-tohome');
      aman('otpSuksesGanti', () => tetangga.otpSuksesGanti());
      loading2.set(false);
      reset();
      aman('dataProfilGet', () => tetangga.dataProfilGet());
      return;
    }
    if (jawaban !== 'gagal' && t.tick < GANTI_TICK_MAX) return;
    t.cancel();
    stop();
    loading2.set(false);
    selesai();
    dialogKendala('data', () => {
      if (cekBerjalan) return;
      cekBerjalan = true;
      loading2.set(true);
      selesaiGanti(selesai);
    });
  });
}

// ---- reply rows: the one-time-code answers (error replies of this topic reach no handler)

type O = typeof import('./kirimOTP');

export const barisBalasan: ReplyRows<O> = [
  { type: 10, topic: 'otp', proc: ['get-hp', 'new'], name: 'balikanKirimOtp', run: (o, d) => o.balikanKirimOtp(d) },
  { type: 10, topic: 'otp', proc: 'check-otp', name: 'setValOtp', run: (o, d) => o.setValOtp(d) },
];
