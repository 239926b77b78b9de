import { beforeEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  getWilayahInd: (tag: string, id: string) => void sent.push([tag, id]),
}));

import { kelList } from '../../../config/channel/jembatan';
import { dataRegister } from '../../../config/channel/regist_login';
import { alamat, kirimReq, Regist3Controller, saringPos, wilayah } from './regist3_controller';

const J = { prov: 'Provinsi', kota: 'Kota/Kabupaten', kec: 'Kecamatan', kel: 'Kelurahan/Desa' };

function isi() {
  wilayah.controllerProv.set('JAWA BARAT');
  wilayah.controllerKota.set('kota bandung');
  wilayah.controllerKec.set('Coblong');
  wilayah.controllerKel.set('Dago');
  wilayah.controllerPosKode.set('40135');
  for (const [n, v] of [[wilayah.selectProv, 1], [wilayah.selectKota, 2], [wilayah.selectKec, 3], [wilayah.selectKel, 4]] as const) n.set(v);
}

describe('address step', () => {
  beforeEach(() => {
    sent.length = 0;
    isi();
  });

  it.each([
    ['kota', ['Kota', 'Kec', 'Kel'], ['kota', '1']],
    ['kec', ['Kec', 'Kel'], ['kec', '1']],
    ['kel', ['Kel'], ['kel', '1']],
  ] as const)('a choice asking for %s empties the levels below, the postal code, and asks', (tag, emptied, req) => {
    kirimReq(tag, '1');
    for (const l of emptied) {
      expect(wilayah[`controller${l}`].get()).toBe('');
      expect(wilayah[`select${l}`].get()).toBe(0);
    }
    expect(wilayah.controllerProv.get()).toBe('JAWA BARAT');
    expect(wilayah.controllerPosKode.get()).toBe('');
    expect(sent).toEqual([req]);
  });

  it('a village fills the postal code from its list and asks nothing', () => {
    kelList.set([{ id: 7, name: 'DAGO', postalCode: '40135' }, { id: 8, name: 'LEBAKSIUH', postalCode: '40131' }] as never);
    kirimReq('pos', '8');
    expect(wilayah.controllerPosKode.get()).toBe('40131');
    expect(sent).toEqual([]);
  });

  it('the postal code takes digits only, five at most', () => expect(saringPos('40a1-3599')).toBe('40135'));

  it('continue stores title-cased names and the address, only when every field is filled', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new Regist3Controller();
    alamat.set('');
    expect(c.lanjut(J, 'Alamat Lengkap', 'Kode Pos')).toBe(false);
    expect(dataRegister.Provinsi).toBeUndefined();
    alamat.set('Jl. Dago No. 1');
    expect(c.lanjut(J, 'Alamat Lengkap', 'Kode Pos')).toBe(true);
    expect(dataRegister).toMatchObject({
      Alamat_Lengkap: 'Jl. Dago No. 1', Provinsi: 'Jawa Barat', Kota_Kabupaten: 'Kota Bandung', Kecamatan: 'Coblong', Kelurahan_Desa: 'Dago', Kode_Pos: '40135',
    });
  });
});
