import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ dialogs: [] as string[], login: [] as string[], izin: 0, sukses: 0 }));

vi.mock('../../../config/signin/kirimOTP_views', () => ({
  dialogKendala: (label: string) => void h.dialogs.push(`kendala ${label}`),
  dialogOtp: () => undefined,
  HitungMundurOtp: () => null,
}));
vi.mock('../views/regist5_dialog', () => ({ otpSAlahDaftar: () => void h.dialogs.push('salah') }));
vi.mock('../../../config/channel/req_permision', () => ({ cekPermision: () => void h.izin++, getIzinSmsDb: async () => false }));
vi.mock('../../../config/shell/snackBar', () => ({ otpSukses: () => void h.sukses++ }));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  loginMemberWsDb: async (hp: string) => void h.login.push(hp),
}));

import { dataRegister as slot } from '../../../config/channel/jembatan';
import { registError } from '../../../config/channel/jembatan1';
import { statusOtp } from '../../../config/signin/kirimOTP';
import { nohpOtp, tanggalLahir } from '../../../config/channel/regist_login';
import { sink } from '../../../config/channel/webSoc';
import { bacaJawabanDaftar, buatDataDaftar, loadingInd, Otp, otpOk, Regist5Controller, statDialog } from './regist5_controller';

const FORM = { hp: '+6281299887766', Nama_Lengkap: 'Ani Wijaya', Email: 'ani@example.co.id', Jenis_Kelamin: '', Tanggal_Lahir: '' };

describe('registration data', () => {
  it('an empty birth date and gender give the fixed date and "Other"; the address members are null', () => {
    expect(buatDataDaftar(FORM, '1990-05-17')).toEqual({
      fullname: 'Ani Wijaya', email: 'ani@example.co.id', hp: '+6281299887766', gender: 'Other',
      province: null, cityDistricts: null, subDistricts: null, village: null, postalCode: null, address: null, dateBirth: 1905753213,
    });
  });
  it('a saved birth date is local midnight (UTC+7) in epoch seconds; the form keeps its texts', () => {
    const form = { ...FORM, Tanggal_Lahir: '17 Mei 1990', Jenis_Kelamin: 'female' };
    const d = buatDataDaftar(form, '1990-05-17');
    expect(d.dateBirth).toBe(Date.UTC(1990, 4, 16, 17) / 1000);
    expect(d.gender).toBe('female');
    expect(form.Tanggal_Lahir).toBe('17 Mei 1990');
    expect(buatDataDaftar(form, '1990-05-17')).toEqual(d);
  });
});

describe('answer of the registration request', () => {
  it.each([
    [{}, 'tunggu'],
    [{ cek: 'x' }, 'tunggu'],
    [{ new: 'Not Data' }, 'tunggu'],
    [{ new: 'not json' }, 'tunggu'],
    [{ new: '[1]' }, 'tunggu'],
    [{ new: 'DATA ALREADY EXISTS' }, 'masuk'],
    [{ new: '{"id":"1","hp":"+6281299887766"}' }, 'masuk'],
    [{ new: '{"id":"1","hp":""}' }, 'tanpaHp'],
    [{ new: '{"id":"1"}' }, 'tanpaHp'],
  ])('%j -> %s', (isi, hasil) => expect(bacaJawabanDaftar(isi)).toBe(hasil));
});

describe('completion', () => {
  let sent: Record<string, unknown>[];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sent = [];
    vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
    h.dialogs = [];
    h.login = [];
    h.izin = 0;
    h.sukses = 0;
    slot.set({});
    registError.set(false);
    statDialog.set(false);
    nohpOtp.set('+6281299887766');
    tanggalLahir.set('');
    new Regist5Controller().onInit();
    sent = [];
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const daftar = () => sent.filter((m) => m.topic === 'member' && m.proc === 'new');

  it('sends one request and signs the number of the code in when the member comes back', async () => {
    otpOk({ ...FORM, hp: 'other' });
    otpOk(FORM);
    expect(daftar()).toHaveLength(1);
    expect(daftar()[0]).toMatchObject({ tag: 'daftarBaru', from: '', exp: 0 });
    expect(Object.keys(daftar()[0])).toEqual(['topic', 'proc', 'data', 'from', 'exp', 'tag']);
    slot.set({ new: JSON.stringify({ hp: '+6281299887766' }) });
    await vi.advanceTimersByTimeAsync(800);
    expect(h.login).toEqual(['+6281299887766']);
    expect(h.sukses).toBe(1);
    expect(h.izin).toBe(1);
  });

  it('a code confirmed twice (field and button) sends one registration request', async () => {
    Otp.set('123456');
    loadingInd();
    statusOtp.set('true');
    await vi.advanceTimersByTimeAsync(600);
    loadingInd();
    statusOtp.set('true');
    await vi.advanceTimersByTimeAsync(600);
    expect(daftar()).toHaveLength(1);
    expect(sent.filter((m) => m.proc === 'check-otp')).toHaveLength(1);
  });

  it.each([
    ['error answer', () => registError.set(true), 600, ['kendala data']],
    ['no member number', () => slot.set({ new: '{"hp":""}' }), 600, ['salah']],
    ['no answer', () => undefined, 21_000, ['kendala data']],
    ['"Not Data" only', () => slot.set({ new: 'Not Data' }), 21_000, ['kendala data']],
  ])('%s: its dialog, no sign-in, and a later confirmation sends again', async (_n, answer, ms, dialogs) => {
    otpOk(FORM);
    answer();
    await vi.advanceTimersByTimeAsync(ms);
    expect(h.dialogs).toEqual(dialogs);
    expect(h.login).toEqual([]);
    registError.set(false);
    slot.set({});
    otpOk(FORM);
    expect(daftar()).toHaveLength(2);
  });
});
