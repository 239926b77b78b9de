import { atom } from 'nanostores';
import { text } from '../../../config/channel/dekode';
import { tr } from '../../../config/shell/bahasa';
import { FormatNomor } from '../../../config/shell/formatNomor';
import { besarPertama } from '../../../config/shell/formula';
import { getLogin } from '../../../config/shell/hive/hiveConf';
import {
  addAlamat as kirimAlamatBaru,
  dataBukuAlamat,
  dataProfil,
  dataProfilGet,
  editAlamat as kirimAlamatEdit,
  getWilayahInd,
  regionINA,
  sendLogActivity,
  type Alamat,
} from '../../../config/channel/jembatan';
import { setEditAddAlamatStatus } from '../../../config/channel/jembatan1';
import { simpanGagal } from '../../../config/shell/snackBar';
import { buatStateWilayah, cekKodePos, cekWilayah, harapIsi, namaFormWilayah, resetWilayah, type StateWilayah } from '../../../config/profile/wilayah';
import { Controller } from '../../../core/controller';
import { log, logError } from '../../../core/log';
import { isBlank } from '../../../core/text';
import { Nav } from '../../../core/navigator';

// The address form ("/buku-alamat1"): a new address with {"data": null}, an edit with
// {"data": the record}. Its state lives at file level for the run; every close resets it.

export const mode = atom<'new' | 'edit'>('new');
/** The id of the address being edited, as text. */
export const id = atom('');
/** The label that is sent: a chip's in capitals, or the typed text. */
export const labelAlamat = atom('RUMAH');
export const listLabel = ['RUMAH', 'KANTOR', 'KONTRAKAN'] as const;
/** A save waits for its reply; a layer covers the screen. */
export const loading = atom(false);
/** The name line says that another address already bears the name. */
export const alertCekNama = atom(false);
/** Identifies the form; a new one at every close, so the fields are built afresh. */
export const key = atom(0);

export const labelController = atom('');
export const nameController = atom('');
export const phoneController = atom('');
export const alamatController = atom('');
export const remarkController = atom('');
/** The province, city, district, village and postal-code state of the pickers. */
export const wilayah: StateWilayah = buatStateWilayah();
/** Refusals under the fields after a save, by form name. */
export const errors = atom<Record<string, string>>({});

/** Ticks of the wait for the save's reply (1 s each); the last one gives up. */
export const TICKS_SIMPAN = 10;

/** The form names of the fields, top to bottom. */
export const FORM = {
  label: 'label_alamat',
  nama: 'nama',
  phone: 'phone',
  alamat: 'alamat_lengkap',
  catatan: 'catatan_alamat',
  pos: 'pos',
} as const;


/** Cuts a text into pieces of 4 characters from the start; the last may be shorter. */
export function splitByLength(text: string, size = 4): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}

/** The telephone mask "####-####-####-#": digits only, at most 13, a "-" after the 4th, 8th and 12th. */
export function maskFormatter(input: string): string {
  const digits = input.replace(/[^0-9]/g, '').slice(0, 13);
  return splitByLength(digits).join('-');
}

/** The picker titles of the current language, top to bottom. */
export const judulWilayah = () => ({
  prov: tr('buku-Provinsi'),
  kota: tr('buku-Kota/Kabupaten'),
  kec: tr('buku-Kecamatan'),
  kel: tr('buku-Kelurahan'),
});

/** The form's values: form name to field text, top to bottom. */
export function formValues(): Record<string, string> {
  const j = judulWilayah();
  return {
    [FORM.label]: labelController.get(),
    [FORM.nama]: nameController.get(),
    [FORM.phone]: phoneController.get(),
    [FORM.alamat]: alamatController.get(),
    [FORM.catatan]: remarkController.get(),
    [namaFormWilayah(j.prov)]: wilayah.controllerProv.get(),
    [namaFormWilayah(j.kota)]: wilayah.controllerKota.get(),
    [namaFormWilayah(j.kec)]: wilayah.controllerKec.get(),
    [namaFormWilayah(j.kel)]: wilayah.controllerKel.get(),
    [FORM.pos]: wilayah.controllerPosKode.get(),
  };
}

/** A required text is missing when it shows nothing (blanks, zero-width or other invisible characters). */
const kosong = isBlank;

/** Validates every field; publishes and returns the refusals by form name (none: valid). */
export function validasi(): Record<string, string> {
  const e: Record<string, string> = {};
  const j = judulWilayah();
  if (kosong(labelController.get())) e[FORM.label] = harapIsi('Label Alamat');
  if (kosong(nameController.get())) e[FORM.nama] = harapIsi(tr('buku-Nama Lengkap'));
  if (kosong(alamatController.get())) e[FORM.alamat] = tr('buku-Harap isi Alamat kamu terlebih dahulu');
  if (kosong(remarkController.get())) e[FORM.catatan] = harapIsi(tr('buku-Catatan Alamat'));
  const levels = [
    [j.prov, wilayah.controllerProv, wilayah.paProv],
    [j.kota, wilayah.controllerKota, wilayah.paKota],
    [j.kec, wilayah.controllerKec, wilayah.paKec],
    [j.kel, wilayah.controllerKel, wilayah.paKel],
  ] as const;
  for (const [label, text, pa] of levels) {
    const err = cekWilayah(label, text.get(), pa);
    if (err) e[namaFormWilayah(label)] = err;
  }
  const pos = cekKodePos(wilayah.controllerPosKode.get());
  if (pos) e[FORM.pos] = pos;
  errors.set(e);
  return e;
}

/** A field changed: its refusal goes until the next save. */
export function ubahField(name: string): void {
  const e = errors.get();
  if (!(name in e)) return;
  const next = { ...e };
  delete next[name];
  errors.set(next);
}

/** A typed label is sent as typed. */
export function ketikLabel(text: string): void {
  labelController.set(text);
  labelAlamat.set(text);
  ubahField(FORM.label);
}

/** A chip: the label in capitals, the field with only its first letter in capitals. */
export function pilihLabel(label: string): void {
  labelAlamat.set(label.toUpperCase());
  labelController.set(besarPertama(label));
  ubahField(FORM.label);
}

/** The chip of this label is marked (ignoring case). */
export const chipTerpilih = (chip: string, label: string): boolean => chip.toLowerCase() === label.toLowerCase();

/** The telephone field through its mask. */
export function ketikPhone(text: string): void {
  phoneController.set(maskFormatter(text));
}

/** The member's own number: the profile's when it has loaded, else the stored login's. */
async function codeHp(): Promise<string> {
  const hp = dataProfil.get().hp;
  if (hp !== undefined && hp !== null && String(hp) !== '') return String(hp);
  try {
    return text((await getLogin())?.hp);
  } catch (e) {
    logError('buku alamat 1: login record not read', e);
    return '';
  }
}

/** The address map of the save request, members in the backend's order. */
export function petaAlamat(values: Record<string, string>, hp: string): Record<string, unknown> {
  const j = judulWilayah();
  return {
    codeHp: hp,
    fullname: values[FORM.nama] ?? '',
    hp: new FormatNomor().noHp08to62(values[FORM.phone] ?? ''),
    label: labelAlamat.get(),
    address: values[FORM.alamat] ?? '',
    remark: values[FORM.catatan] ?? '',
    province: values[namaFormWilayah(j.prov)] ?? '',
    cityDistricts: values[namaFormWilayah(j.kota)] ?? '',
    subDistricts: values[namaFormWilayah(j.kec)] ?? '',
    village: values[namaFormWilayah(j.kel)] ?? '',
    postalCode: values[FORM.pos] ?? '',
  };
}

/** Resets the whole form state (every close). */
export function resetForm(): void {
  key.set(key.get() + 1);
  id.set('');
  resetWilayah(wilayah);
  for (const t of [labelController, nameController, phoneController, alamatController, remarkController]) t.set('');
  loading.set(false);
  mode.set('new');
  labelAlamat.set('RUMAH');
  alertCekNama.set(false);
  errors.set({});
}

/** The back arrow: the audit event, then back. */
export function backBack(): void {
  sendLogActivity('buku alamat 1', 'back', 'back');
  void Nav.back();
}

export class BukuAlamat1Controller extends Controller {
  private args: unknown;

  override onInit(): void {
    this.args = Nav.arguments;
  }

  override onReady(): void {
    this.editAlmt();
    const label = labelAlamat.get();
    if (label !== '') labelController.set(besarPertama(label));
  }

  /** Chooses the mode from the route argument and fills the form. */
  editAlmt(): void {
    const arg = this.args;
    const rec = typeof arg === 'object' && arg !== null ? ((arg as Record<string, unknown>).data as Alamat | null | undefined) : null;
    if (rec === undefined || rec === null || typeof rec !== 'object') {
      this.getDaerah();
      mode.set('new');
      return;
    }
    mode.set('edit');
    phoneController.set(splitByLength(new FormatNomor().noHp62to08(text(rec.hp))).join('-'));
    id.set(text(rec.id));
    labelAlamat.set(text(rec.label));
    nameController.set(text(rec.fullname));
    alamatController.set(text(rec.address));
    remarkController.set(text(rec.remark));
    wilayah.controllerProv.set(text(rec.province));
    wilayah.controllerKota.set(text(rec.cityDistricts));
    wilayah.controllerKec.set(text(rec.subDistricts));
    wilayah.controllerKel.set(text(rec.village));
    wilayah.controllerPosKode.set(text(rec.postalCode));
    this.getDaerah2();
  }

  /** A new address: the member profile and the provinces. */
  getDaerah(): void {
    void dataProfilGet().catch((e: unknown) => logError('buku alamat 1: profile request failed', e));
    getWilayahInd('prov', 'provinces');
  }

  /** An edited address: the cities, districts and villages under its region names. */
  getDaerah2(): void {
    regionINA(wilayah.controllerProv.get(), 'kota');
    regionINA(wilayah.controllerKota.get(), 'kec');
    regionINA(wilayah.controllerKec.get(), 'kel');
  }

  /** Whether a new address's name is already borne by an address of the book (exact match). */
  cekNamaAlamat(name: string): boolean {
    if (mode.get() === 'edit') return false;
    let taken = false;
    for (const a of dataBukuAlamat.get()) {
      if (text(a.fullname) === name) {
        alertCekNama.set(true);
        taken = true;
      }
    }
    return taken;
  }

  /** The name check at every change of the name field. */
  alertNamaSama(name: string): void {
    alertCekNama.set(mode.get() === 'new' && this.cekNamaAlamat(name));
  }

  ketikNama(name: string): void {
    nameController.set(name);
    ubahField(FORM.nama);
    this.alertNamaSama(name);
  }

  /** The save button. */
  simpan(): void {
    const valid = Object.keys(validasi()).length === 0;
    sendLogActivity('buku alamat 1', 'simpan', `simpan alamat = ${valid}`);
    if (!valid) return;
    void this.addAlamat(formValues());
  }

  /**
   * Sends the address and waits for its reply (1 s ticks). Only a reply to this save counts: the
   * reply flag is cleared before sending. The wait belongs to this screen and ends when it closes.
   */
  async addAlamat(values: Record<string, string>): Promise<void> {
    const taken = this.cekNamaAlamat(values[FORM.nama] ?? '');
    loading.set(true);
    if (taken) {
      loading.set(false);
      return;
    }
    const map = petaAlamat(values, await codeHp());
    if (this.isClosed) return;
    setEditAddAlamatStatus.set(false);
    if (mode.get() === 'new') {
      sendLogActivity('buku alamat 1', 'simpan', `new = ${JSON.stringify(values)}`);
      kirimAlamatBaru(map);
    } else {
      sendLogActivity('buku alamat 1', 'simpan', `edit = ${JSON.stringify(values)}`);
      kirimAlamatEdit({ ...map, id: Number.parseInt(id.get(), 10) });
    }
    this.periodic(1000, (t) => {
      if (t.tick < TICKS_SIMPAN) {
        if (!setEditAddAlamatStatus.get()) return;
        t.cancel();
        setEditAddAlamatStatus.set(false);
        loading.set(false);
        log('buku alamat 1: saved');
        void Nav.back();
        this.onClose();
        return;
      }
      t.cancel();
      loading.set(false);
      simpanGagal();
    });
  }

  override onClose(): void {
    resetForm();
  }
}
