/*
 * Draws the address form over atoms that live at module level in the controller file, so the
 * components keep no form text of their own. An edit goes through a handler into an atom, and the
 * atom's change renders the field again. Saving calls the controller, whose validation publishes
 * refusals that come back here by form name and appear under their fields. The four region pickers
 * and the postal code share one state object, which links each level to the next.
 */
import { useStore } from '@nanostores/react';
import type { WritableAtom } from 'nanostores';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { besarPerkata, besarPertama } from '../../../config/shell/formula';
import { kecList, kelList, kotaList, provList, type Wilayah } from '../../../config/channel/jembatan';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { DropdownWilayah, KodePOSField, namaFormWilayah, pilihanAlamat, type PickerWilayah } from '../../../config/profile/wilayah';
import { useController } from '../../../core/screen';
import {
  alamatController,
  alertCekNama,
  backBack,
  BukuAlamat1Controller,
  chipTerpilih,
  errors,
  FORM,
  judulWilayah,
  ketikLabel,
  ketikPhone,
  key,
  labelAlamat,
  labelController,
  listLabel,
  loading,
  nameController,
  phoneController,
  pilihLabel,
  remarkController,
  ubahField,
  wilayah,
} from '../controllers/buku_alamat1_controller';
import './buku_alamat1_view.css';

/**
 * One handler serves all four pickers. It can be built once because the shared region state is
 * reset in place, never replaced.
 */
const onPilih = pilihanAlamat(wilayah);

/** A picker of one level, rebuilt with its region list. */
function Picker({ p, list, error }: { p: PickerWilayah; list: WritableAtom<Wilayah[]>; error?: string }) {
  // Subscribing here rather than in the form means a newly loaded list renders only its own picker
  // again.
  const rows = useStore(list);
  return <DropdownWilayah p={p} listWilayah={rows.length > 0 ? rows : []} error={error} />;
}

/**
 * A non-zero lines value chooses a textarea, and type is then ignored. Children sit between the
 * input and its refusal.
 */
function TextField(props: {
  name: string;
  title: string;
  hint: string;
  value: WritableAtom<string>;
  onChange?: (v: string) => void;
  error?: string;
  lines?: number;
  type?: 'tel';
  children?: React.ReactNode;
}) {
  // The input shows what the atom holds, not the raw keystrokes: typing 081234567 in the telephone
  // field displays 0812-3456-7, because its handler stores the masked text.
  const value = useStore(props.value);
  // A passed onChange replaces both steps, so it must write the atom itself, or the typed text
  // would not stay, and must clear the refusal where the field can have one.
  const change = props.onChange ?? ((v: string) => {
    props.value.set(v);
    ubahField(props.name);
  });
  const id = `ba1-${props.name}`;
  const common = {
    id,
    name: props.name,
    className: `ba1-input${props.error ? ' ba1-input-error' : ''}`,
    value,
    placeholder: props.hint,
    'aria-invalid': props.error ? true : undefined,
  };
  return (
    <div className="ba1-field" data-field={props.name}>
      <label className="ba1-label" htmlFor={id}>
        {props.title}
      </label>
      {props.lines ? (
        <textarea {...common} rows={props.lines} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          {...common}
          type={props.type ?? 'text'}
          inputMode={props.type === 'tel' ? 'tel' : undefined}
          autoCorrect={props.type === 'tel' ? 'off' : undefined}
          autoComplete="off"
          onChange={(e) => change(e.target.value)}
        />
      )}
      {props.children}
      {props.error && <div className="ba1-error">{props.error}</div>}
    </div>
  );
}

function Chips() {
  const t = useTr();
  // Follows the label that will be sent, not the field's text: after a chip tap these are KANTOR
  // and Kantor.
  const label = useStore(labelAlamat);
  return (
    <div className="ba1-saran">
      <span className="ba1-saran-teks">{t('buku-Saran label : ')}</span>
      <div className="ba1-chips">
        {listLabel.map((c) => {
          // Typing "rumah" also marks the RUMAH chip, while "rumah 2" marks none.
          const on = chipTerpilih(c, label);
          return (
            <button key={c} type="button" className={`ba1-chip${on ? ' ba1-chip-on' : ''}`} aria-pressed={on} onClick={() => pilihLabel(c)}>
              {besarPertama(c)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Kept apart from the refusals because validation does not test for a taken name; the controller
 * stops such a save later, before anything is sent.
 */
function NamaSama() {
  const t = useTr();
  const on = useStore(alertCekNama);
  return on ? <div className="ba1-error">{t('buku-Nama tidak boleh sama')}</div> : null;
}

/** The address form ("/buku-alamat1"). */
export function BukuAlamat1View() {
  const t = useTr();
  const co = useController(BukuAlamat1Controller);
  // Every close raises this number, and a changed key makes React discard the form's old elements
  // and mount new ones.
  const k = useStore(key);
  const err = useStore(errors);
  const wait = useStore(loading);
  // These titles are also the source of the pickers' error keys, so they must match the ones
  // validation used, or a refusal would not be found.
  const j = judulWilayah();
  // Builds one level's props from its name: Prov with next Kota takes selectProv, controllerProv,
  // paProv and paKota. The village is the last level and names itself as next, so its pa and
  // paNext are the same.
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
  });
  // Submitting the form is cancelled, so it neither reloads the page nor saves; saving runs only
  // from the button below, which stands outside the form.
  return (
    <div className="ba1-screen">
      <AppBarBack title={t('profile-buku alamat')} onBack={backBack} />
      <form key={k} className="ba1-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField name={FORM.label} title="Label Alamat" hint="Isi label alamat" value={labelController} onChange={ketikLabel} error={err[FORM.label]}>
          <Chips />
        </TextField>
        <TextField
          name={FORM.nama}
          title={besarPerkata(t('buku-Nama Lengkap'))}
          hint={t('buku-Silahkan isi nama lengkap')}
          value={nameController}
          onChange={(v) => co.ketikNama(v)}
          error={err[FORM.nama]}
        >
          <NamaSama />
        </TextField>
        <TextField
          name={FORM.phone}
          title={besarPerkata(t('buku-Nomor Telepon'))}
          hint={t('buku-Silahkan isi Nomor telepon')}
          value={phoneController}
          onChange={ketikPhone}
          type="tel"
        />
        <TextField name={FORM.alamat} title={t('buku-Alamat Lengkap')} hint={t('buku-Alamat Lengkap')} value={alamatController} lines={4} error={err[FORM.alamat]} />
        <TextField
          name={FORM.catatan}
          title={besarPerkata(t('buku-Catatan Alamat'))}
          hint={t('buku-Tambahan Detail alamat')}
          value={remarkController}
          error={err[FORM.catatan]}
        />
        <Picker p={picker(j.prov, t('buku-Pilih Provinsi').trim(), 'kota', '', 'Prov', 'Kota')} list={provList} error={err[namaFormWilayah(j.prov)]} />
        <Picker p={picker(j.kota, t('buku-Pilih Kota/Kabupaten').trim(), 'kec', j.prov, 'Kota', 'Kec')} list={kotaList} error={err[namaFormWilayah(j.kota)]} />
        <Picker p={picker(j.kec, t('buku-KecamPilih Kecamatanatan').trim(), 'kel', j.kota, 'Kec', 'Kel')} list={kecList} error={err[namaFormWilayah(j.kec)]} />
        <Picker p={picker(j.kel, t('buku-Pilih Kelurahan').trim(), 'pos', j.kec, 'Kel', 'Kel')} list={kelList} error={err[namaFormWilayah(j.kel)]} />
        <KodePOSField controller={wilayah.controllerPosKode} error={err[FORM.pos]} />
      </form>
      <div className="ba1-bottom">
        <button type="button" className="ba1-primary" onClick={() => co.simpan()}>
          {t('buku-Simpan Alamat')}
        </button>
      </div>
      {wait && (
        <div className="ba1-loading" data-testid="ba1-loading" aria-busy="true">
          {loadingWidget()}
        </div>
      )}
    </div>
  );
}
