import { atom } from 'nanostores';
import { besarPerkata } from '../../../config/shell/formula';
import { getWilayahInd, kelList, sendLogActivity, type Wilayah } from '../../../config/channel/jembatan';
import { text } from '../../../config/channel/dekode';
import { dataRegister } from '../../../config/channel/regist_login';
import { buatStateWilayah, cariKodePOS, cekWilayah, harapIsi, setingController } from '../../../config/profile/wilayah';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';

// The registration address step: full address, the four region levels and the postal code into
// the registration form. The step leads nowhere: continue stores the values and stays.

/** The step's own region state (texts, chosen ids, "level above first" lines). */
export const wilayah = buatStateWilayah();
export const alamat = atom('');
/** The errors of the last continue, by field name. */
export const errors = atom<Record<string, string>>({});

export const MAX_ALAMAT = 250;
export const MAX_POS = 5;

export const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('register alamat', grup, event);
  } catch (e) {
    logError('regist3: audit event failed', e);
  }
};

/** Only digits, at most five. */
export const saringPos = (v: string): string => v.replace(/[^0-9]/g, '').slice(0, MAX_POS);

/** A choice of a level: the levels below it go back to nothing, then the postal code or the next request. */
export function kirimReq(tag: string, id: string): void {
  reset(tag);
  if (tag === 'pos') {
    const rec = kelList.get().find((w: Wilayah) => text(w.id) === id);
    cariKodePOS(wilayah, rec === undefined ? '' : text(rec.postalCode));
  } else getWilayahInd(tag, id === '' ? 'provinces' : id);
}

export function reset(tag: string): void {
  const ids = { kota: [wilayah.selectKota, wilayah.selectKec, wilayah.selectKel], kec: [wilayah.selectKec, wilayah.selectKel], kel: [wilayah.selectKel] }[tag] ?? [];
  for (const n of ids) n.set(0);
  setingController(wilayah, tag);
  if (tag === 'pos') wilayah.controllerPosKode.set('');
}

export interface JudulWilayah {
  prov: string;
  kota: string;
  kec: string;
  kel: string;
}

export class Regist3Controller extends Controller {
  override onInit(): void {
    getWilayahInd('prov', 'provinces');
    super.onInit();
  }

  override onClose(): void {
    audit('back', 'back');
  }

  /** Continue: every field is required; the values go into the registration form. */
  lanjut(j: JudulWilayah, judulAlamat: string, judulPos: string): boolean {
    const e: Record<string, string> = {};
    if (alamat.get() === '') e.Alamat_Lengkap = harapIsi(judulAlamat);
    const lv: [string, string, keyof typeof wilayah, keyof typeof wilayah][] = [
      ['Provinsi', j.prov, 'controllerProv', 'paProv'],
      ['Kota_Kabupaten', j.kota, 'controllerKota', 'paKota'],
      ['Kecamatan', j.kec, 'controllerKec', 'paKec'],
      ['Kelurahan_Desa', j.kel, 'controllerKel', 'paKel'],
    ];
    for (const [name, label, c, pa] of lv) {
      const err = cekWilayah(label, String(wilayah[c].get()), wilayah[pa] as never);
      if (err !== null) e[name] = err;
    }
    if (wilayah.controllerPosKode.get() === '') e.Kode_Pos = harapIsi(judulPos);
    errors.set(e);
    if (Object.keys(e).length > 0) return false;
    audit('lanjutkan', 'lanjutkan');
    Object.assign(dataRegister, {
      Alamat_Lengkap: alamat.get(),
      Provinsi: besarPerkata(wilayah.controllerProv.get()),
      Kota_Kabupaten: besarPerkata(wilayah.controllerKota.get()),
      Kecamatan: besarPerkata(wilayah.controllerKec.get()),
      Kelurahan_Desa: besarPerkata(wilayah.controllerKel.get()),
      Kode_Pos: wilayah.controllerPosKode.get(),
    });
    return true;
  }
}
