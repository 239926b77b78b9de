/*
 * Renders the registration address step: a full-address text area, four linked region pickers and
 * a postal code field, all backed by module-level atoms of the controller file rather than by
 * component state. A pick goes through `onPilih` to `kirimReq`, which resets the lower levels and
 * either requests the next list or looks up the postal code. Continue calls `lanjut`, whose
 * refusals come back through the `errors` atom and appear beside their fields.
 */
import { useStore } from '@nanostores/react';
import type { WritableAtom } from 'nanostores';
import { useTr } from '../../../config/shell/bahasa';
import { kecList, kelList, kotaList, provList, type Wilayah } from '../../../config/channel/jembatan';
import { JudulOtp } from '../../../config/signin/otp_layar';
import { Persetujuan } from '../../../config/signin/persetujuan';
import { DropdownWilayah, type PickerWilayah } from '../../../config/profile/wilayah';
import { delayed } from '../../../core/timers';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { alamat, audit, errors, kirimReq, MAX_ALAMAT, Regist3Controller, saringPos, wilayah } from '../controllers/regist3_controller';
import '../../../config/signin/otp.css';

/**
 * A component of its own, so that each level subscribes to its own list and text through hooks.
 */
function Picker({ p, list, error }: { p: PickerWilayah; list: WritableAtom<Wilayah[]>; error?: string }) {
  const rows = useStore(list);
  const value = useStore(p.controller);
  // A refusal goes once the level holds a choice.
  return <DropdownWilayah p={p} listWilayah={rows} error={value === '' ? error : null} />;
}

/**
 * `nextTag` names the level to load, not the one just picked: a province with id 12 gives
 * `kirimReq('kota', '12')`, which zeroes the city, district and village ids and asks for the
 * cities of 12.
 */
const onPilih = (rec: Wilayah, nextTag: string) => kirimReq(nextTag, String(rec.id ?? ''));

/** Registration address step ("/regist3"): reached by name only; continue stores and stays. */
export function Regist3View() {
  const t = useTr();
  const c = useController(Regist3Controller);
  const a = useStore(alamat);
  const pos = useStore(wilayah.controllerPosKode);
  const semua = useStore(errors);
  // `errors` changes only on continue, so the address and postal code messages are masked here
  // while their field holds text. Emptying the field again brings the old message back. The region
  // messages are masked in `Picker` instead.
  const err: Record<string, string | undefined> = { ...semua, Alamat_Lengkap: a === '' ? semua.Alamat_Lengkap : undefined, Kode_Pos: pos === '' ? semua.Kode_Pos : undefined };
  // The same labels title the pickers, name the parent level and go to `lanjut`, so its error
  // texts use the words seen on screen.
  const j = { prov: t('regis3-provinsi'), kota: t('regis3-kota'), kec: t('regis3-kecamatan'), kel: t('regis3-kelurahan') };
  // `level` selects the atoms of the picker itself and `next` the `pa` atom one level down. The
  // village has nothing below it, so it passes 'Kel' twice, and its tag 'pos' leads to the postal
  // code instead of another list.
  const picker = (label: string, hint: string, nextTag: string, parentLabel: string, level: 'Prov' | 'Kota' | 'Kec' | 'Kel', next: 'Kota' | 'Kec' | 'Kel'): PickerWilayah => ({
    label,
    hint,
    nextTag,
    parentLabel,
    select: wilayah[`select${level}`],
    controller: wilayah[`controller${level}`],
    pa: wilayah[`pa${level}`],
    paNext: wilayah[`pa${next}`],
    onPilih,
    judul: `${t('regis3-silahkan pilih')} ${label} ${t('regis3-anda')}`.trim(),
    subJudul: `${t('regis3-pastikan untuk')} ${label} ${t('regis3-dengan benar')}`.trim(),
  });
  // The postal input has no `maxLength`; `saringPos` alone bounds it, so "40a1-3599" is stored as
  // "40135".
  return (
    <div className="otp-screen">
      <JudulOtp judul={t('regis3-buat akun')} onBack={() => delayed(300, () => void Nav.back())} />
      <div className="otp-body">
        <h2 className="otp-heading">{t('regis3-kami ingin')}</h2>
        <p className="otp-sub">{t('regis3-dengan mengisi')}</p>
        <label className="regist2-field">
          <span className="regist-label">{t('regis3-alamat lengkap')}</span>
          <textarea
            className={`regist2-input regist3-alamat${err.Alamat_Lengkap ? ' regist2-input-err' : ''}`}
            name="Alamat_Lengkap"
            rows={5}
            maxLength={MAX_ALAMAT}
            value={a}
            placeholder={t('regis3-silahkan tulis')}
            onChange={(e) => alamat.set(e.target.value.slice(0, MAX_ALAMAT))}
          />
          {err.Alamat_Lengkap && <span className="regist2-err">{err.Alamat_Lengkap}</span>}
        </label>
        <Picker p={picker(j.prov, t('regis3-pilih provinsi'), 'kota', '', 'Prov', 'Kota')} list={provList} error={err.Provinsi} />
        <Picker p={picker(j.kota, t('regis3-pilih kota'), 'kec', j.prov, 'Kota', 'Kec')} list={kotaList} error={err.Kota_Kabupaten} />
        <Picker p={picker(j.kec, t('regis3-pilih kecamatan'), 'kel', j.kota, 'Kec', 'Kel')} list={kecList} error={err.Kecamatan} />
        <Picker p={picker(j.kel, t('regis3-pilih kelurahan'), 'pos', j.kec, 'Kel', 'Kel')} list={kelList} error={err.Kelurahan_Desa} />
        <label className="regist2-field">
          <span className="regist-label">{t('regis3-kode pos')}</span>
          <input
            className={`regist2-input${err.Kode_Pos ? ' regist2-input-err' : ''}`}
            name="Kode_Pos"
            inputMode="numeric"
            value={pos}
            placeholder={t('regis3-masukan kelurahan')}
            onChange={(e) => wilayah.controllerPosKode.set(saringPos(e.target.value))}
          />
          {err.Kode_Pos && <span className="regist2-err">{err.Kode_Pos}</span>}
        </label>
        <button type="button" className="otp-btn otp-btn-brown" onClick={() => c.lanjut(j, t('regis3-alamat lengkap'), t('regis3-kode pos'))}>
          {t('regis3-lanjutkan')}
        </button>
        <Persetujuan besar onSnk={() => audit('snk', 'pilih = snk')} />
      </div>
    </div>
  );
}
