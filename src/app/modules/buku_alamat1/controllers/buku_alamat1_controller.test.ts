import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The address form's rules against the real senders: every request lands in `sink.add`, the
// stored login is a plain map, the navigator and the failure message are spies.
const h = vi.hoisted(() => ({ login: null as Record<string, unknown> | null, args: undefined as unknown, back: 0, gagal: 0 }));
vi.mock('../../../config/shell/hive/hiveConf', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../config/shell/hive/hiveConf')>();
  return { ...real, getLogin: async () => h.login, hiveGetItem: async () => null, hiveSaveItem: async () => undefined };
});
vi.mock('../../../core/navigator', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/navigator')>();
  const Nav = Object.create(real.Nav, {
    arguments: { get: () => h.args },
    back: { value: async () => void h.back++ },
  }) as typeof real.Nav;
  return { ...real, Nav };
});
vi.mock('../../../config/shell/snackBar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/shell/snackBar')>()),
  simpanGagal: () => void h.gagal++,
}));

import { setLocale } from '../../../config/shell/bahasa';
import { dataBukuAlamat, dataProfil } from '../../../config/channel/jembatan';
import { setEditAddAlamatStatus } from '../../../config/channel/jembatan1';
import { sink } from '../../../config/channel/webSoc';
import * as f from './buku_alamat1_controller';

type Req = { topic: string; proc: string; data: string; tag?: string };
let sent: Req[];
const requests = (topic: string) => sent.filter((r) => r.topic === topic);
const audits = () => requests('new-audit-trail-app').map((r) => (JSON.parse(r.data) as { event: string }).event);
const lastSave = () => {
  const r = requests('bookaddress').at(-1)!;
  return { ...r, map: JSON.parse(r.data) as Record<string, unknown> };
};

const BOOK = [{ id: 501, fullname: 'Sari Wulandari', status: '1' }];
const RECORD = {
  id: 504,
  label: 'RUMAH ORANG TUA',
  fullname: 'Hartini',
  hp: '+6281511223344',
  address: 'Jl. Dago Asri No. 3',
  remark: 'Rumah cat hijau',
  province: 'JAWA BARAT',
  cityDistricts: 'KOTA BANDUNG',
  subDistricts: 'COBLONG',
  village: 'DAGO',
  postalCode: '40135',
  status: '1',
};

/** Opens the form as its route would: the binding's controller, started and then ready. */
function open(data: unknown): f.BukuAlamat1Controller {
  h.args = { data };
  const c = new f.BukuAlamat1Controller();
  c._init();
  c._ready();
  return c;
}

/** Fills every required field of a new address. */
function fillValid(): void {
  f.ketikLabel('Kos');
  f.nameController.set('Budi');
  f.alamatController.set('Jl. Cikini 7');
  f.remarkController.set('Pagar putih');
  f.wilayah.controllerProv.set('Dki Jakarta');
  f.wilayah.controllerKota.set('Kota Jakarta Pusat');
  f.wilayah.controllerKec.set('Menteng');
  f.wilayah.controllerKel.set('Cikini');
  f.wilayah.controllerPosKode.set('10330');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Req));
  h.login = { data: true, hp: '081234567890' };
  h.back = 0;
  h.gagal = 0;
  dataBukuAlamat.set(BOOK);
  dataProfil.set({ hp: '+6281234567890' });
  setEditAddAlamatStatus.set(false);
  f.resetForm();
  setLocale('id', 'ID');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('telephone mask and groups', () => {
  it.each([
    ['081234567890', '0812-3456-7890'],
    ['0812345678901234', '0812-3456-7890-1'],
    ['08a12-3 4', '0812-34'],
    ['0812', '0812'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    f.ketikPhone(typed);
    expect(f.phoneController.get()).toBe(shown);
  });

  it('cuts texts into pieces of four', () => {
    expect(f.splitByLength('081511223344')).toEqual(['0815', '1122', '3344']);
    expect(f.splitByLength('12345')).toEqual(['1234', '5']);
  });
});

describe('opening', () => {
  it('new: empty fields, the label Rumah with its chip, the profile and province requests', () => {
    open(null);
    expect(f.mode.get()).toBe('new');
    expect(f.labelController.get()).toBe('Rumah');
    expect(f.chipTerpilih('RUMAH', f.labelAlamat.get())).toBe(true);
    expect(f.nameController.get()).toBe('');
    expect(requests('region-indonesia')).toEqual([expect.objectContaining({ proc: 'get', data: '{"id":"provinces"}', tag: 'prov' })]);
    return vi.waitFor(() => expect(requests('member-get')).toHaveLength(1));
  });

  it('edit: fills from the record, the number in groups of four, and asks for the lower levels by name', () => {
    open(RECORD);
    expect(f.mode.get()).toBe('edit');
    expect(f.phoneController.get()).toBe('0815-1122-3344');
    expect(f.labelController.get()).toBe('Rumah orang tua');
    expect(f.labelAlamat.get()).toBe('RUMAH ORANG TUA');
    expect([f.wilayah.controllerProv.get(), f.wilayah.controllerKel.get(), f.wilayah.controllerPosKode.get()]).toEqual(['JAWA BARAT', 'DAGO', '40135']);
    expect(requests('region-indonesia').map((r) => [r.data, r.tag])).toEqual([
      ['{"id":"JAWA BARAT"}', 'kota'],
      ['{"id":"KOTA BANDUNG"}', 'kec'],
      ['{"id":"COBLONG"}', 'kel'],
    ]);
    expect(requests('member-get')).toHaveLength(0);
  });

  it('a record without some members shows them empty, never as "null", and sends them as ""', async () => {
    const c = open({ id: 9, fullname: 'Tono', hp: '+628111', address: 'Jl. A', remark: 'r', province: 'P', cityDistricts: 'K', subDistricts: 'C', village: 'V', postalCode: null });
    expect([f.labelController.get(), f.wilayah.controllerPosKode.get()]).toEqual(['', '']);
    f.wilayah.controllerPosKode.set('1');
    f.ketikLabel('Rumah');
    await c.addAlamat({ ...f.formValues(), [f.FORM.pos]: '' });
    expect(JSON.stringify(lastSave().map)).not.toContain('null');
  });
});

describe('labels and the name check', () => {
  it('a typed label marks its chip and is sent as typed; a chip is sent in capitals', () => {
    f.ketikLabel('kantor');
    expect(f.listLabel.filter((c) => f.chipTerpilih(c, f.labelAlamat.get()))).toEqual(['KANTOR']);
    expect(f.petaAlamat(f.formValues(), '').label).toBe('kantor');
    f.pilihLabel('KANTOR');
    expect([f.labelController.get(), f.petaAlamat(f.formValues(), '').label]).toEqual(['Kantor', 'KANTOR']);
  });

  it.each([
    ['new', 'Sari Wulandari', true],
    ['new', 'sari wulandari', false],
    ['new', 'Sari Wulandari ', false],
    ['edit', 'Sari Wulandari', false],
  ] as const)('%s: the name %j is taken: %s', (m, name, taken) => {
    const c = open(m === 'new' ? null : RECORD);
    c.ketikNama(name);
    expect(f.alertCekNama.get()).toBe(taken);
    c.ketikNama('Budi');
    expect(f.alertCekNama.get()).toBe(false);
  });

  it('a taken name sends nothing and leaves no covering layer', async () => {
    const c = open(null);
    fillValid();
    f.nameController.set('Sari Wulandari');
    await c.addAlamat(f.formValues());
    expect(requests('bookaddress')).toEqual([]);
    expect([f.loading.get(), f.alertCekNama.get()]).toEqual([false, true]);
  });
});

describe('validation', () => {
  it('refuses the empty fields but not the telephone; an empty picker loses its "level above first" line', () => {
    const c = open(null);
    f.ketikLabel('');
    f.wilayah.paKel.set(true);
    c.simpan();
    expect(Object.keys(f.errors.get())).toEqual(['label_alamat', 'nama', 'alamat_lengkap', 'catatan_alamat', 'Provinsi', 'Kota_Kabupaten', 'Kecamatan', 'Kelurahan', 'pos']);
    expect(f.errors.get().Kecamatan).toBe('Harap isi Kecamatan kamu terlebih dahulu');
    expect(f.errors.get().pos).toBe('Harap isi kode POS kamu terlebih dahulu');
    expect(f.wilayah.paKel.get()).toBe(false);
    expect(requests('bookaddress')).toEqual([]);
    expect(audits()).toContain('simpan alamat = false');
  });

  it.each(['\u200B', '\u180E', ' \u3164 '])('refuses label, name, address, note and postal code of %j alone', (blank) => {
    const c = open(null);
    for (const set of [f.ketikLabel, (v: string) => c.ketikNama(v), f.alamatController.set, f.remarkController.set, f.wilayah.controllerPosKode.set]) set(blank);
    c.simpan();
    expect(Object.keys(f.errors.get())).toEqual(expect.arrayContaining(['label_alamat', 'nama', 'alamat_lengkap', 'catatan_alamat', 'pos']));
    expect(requests('bookaddress')).toEqual([]);
  });

  it('a field that changes loses its refusal', () => {
    open(null);
    f.validasi();
    f.ketikLabel('Kos');
    expect(f.errors.get()).not.toHaveProperty('label_alamat');
    expect(f.errors.get()).toHaveProperty('nama');
  });
});

describe('saving', () => {
  it('new: the address map in the backend order, "+62" number, the audit of the form values', async () => {
    const c = open(null);
    fillValid();
    f.ketikPhone('081298765432');
    const add = vi.spyOn(c, 'addAlamat');
    c.simpan();
    await add.mock.results[0].value;
    expect(requests('bookaddress')).toHaveLength(1);
    const r = lastSave();
    expect([r.proc, r.tag]).toEqual(['new', 'addNewAlamat']);
    expect(Object.keys(r.map)).toEqual(['codeHp', 'fullname', 'hp', 'label', 'address', 'remark', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode']);
    expect(r.map).toMatchObject({ codeHp: '+6281234567890', hp: '+6281298765432', label: 'Kos', postalCode: '10330' });
    expect(audits()).toContain(`new = ${JSON.stringify(f.formValues())}`);
    expect(f.loading.get()).toBe(true);
  });

  it('edit: the id last as a number; the "+62" number comes back with the same digits; an empty number is "+62"', async () => {
    const c = open(RECORD);
    await c.addAlamat(f.formValues());
    const r = lastSave();
    expect([r.proc, r.tag, Object.keys(r.map).at(-1), r.map.id, r.map.hp]).toEqual(['edit', 'editAlamat', 'id', 504, '+6281511223344']);
    f.phoneController.set('');
    expect(f.petaAlamat(f.formValues(), '').hp).toBe('+62');
  });

  it('"codeHp" is the stored login number while the profile has not loaded', async () => {
    dataProfil.set({});
    const c = open(null);
    fillValid();
    await c.addAlamat(f.formValues());
    expect(lastSave().map.codeHp).toBe('081234567890');
  });
});

describe('the wait for the reply', () => {
  async function saved(): Promise<f.BukuAlamat1Controller> {
    const c = open(null);
    fillValid();
    await c.addAlamat(f.formValues());
    return c;
  }

  it('a reply closes the form at the next tick and resets it', async () => {
    await saved();
    await vi.advanceTimersByTimeAsync(2500);
    setEditAddAlamatStatus.set(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.back).toBe(1);
    expect([setEditAddAlamatStatus.get(), f.loading.get(), f.nameController.get(), f.mode.get()]).toEqual([false, false, '', 'new']);
  });

  it('a flag left over from an earlier reply does not close the form', async () => {
    setEditAddAlamatStatus.set(true);
    await saved();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.back).toBe(0);
    expect(f.loading.get()).toBe(true);
  });

  it('no reply by the 10th tick: the layer goes, a message says so, everything typed stays', async () => {
    await saved();
    await vi.advanceTimersByTimeAsync(9000);
    expect([f.loading.get(), h.gagal]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([f.loading.get(), h.gagal, h.back, f.nameController.get()]).toEqual([false, 1, 0, 'Budi']);
    setEditAddAlamatStatus.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.back).toBe(0);
  });

  it('ends when the form closes: a late reply closes nothing else', async () => {
    const c = await saved();
    await vi.advanceTimersByTimeAsync(1000);
    c._close();
    setEditAddAlamatStatus.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.back).toBe(0);
    expect(f.loading.get()).toBe(false);
  });
});
