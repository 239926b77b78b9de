/*
 * Turns the atoms of a `SetRiwayat` into three tappable chip labels, and turns choices in bottom
 * sheets back into writes on those same atoms. A chip tap logs an event and opens its sheet
 * through `showSheet`; the sheet's rows call the operations of `riwayatFilter` or set the atom
 * directly, and the chips follow by subscription, with no callback from the sheet. The own date
 * range passes through two drafts: the date picker edits a private atom, its save copies that into
 * the section's `Rentang`, and only the section's own save writes `tglDari` and `tglSampai`.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect, useMemo, type ReactNode, type Ref } from 'react';
import { showSheet, type OverlayHandle } from '../../core/overlays';
import { tr, useTr } from '../shell/bahasa';
import { besarPerkata } from '../shell/formula';
import { IkonRiwayat } from './ikonRiwayat';
import { idBahasa, sendLogActivity } from '../channel/jembatan';
import {
  auditRentang,
  awal2020,
  BARIS_METODE,
  barisStatus,
  HARI_SENDIRI,
  labelHari,
  labelMetode,
  labelStatus,
  pilihHari,
  pilihMetode,
  pilihStatus,
  tanggalChip,
  toggleSendiri,
  type SetRiwayat,
} from './riwayatFilter';
import './riwayatList.css';

// The filter chips of the order screens and their sheets: method, status and period, with the own
// date range and its date picker. Each works on the value set of its screen.

const METHOD_ICON: Record<string, string> = { ALL: 'semua', pickup: 'shop1', delivery: 'delivery1', walkin: 'walkin' };

function Chip({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="rw-chip" data-testid={testId} onClick={onTap}>
      <span className="rw-chip-label">{label}</span>
      <IkonRiwayat name="chevron-down" size={16} />
    </button>
  );
}

/** The chip row: order method, status and period; each label follows its value at once. */
export function ChipRiwayat({ set, tutor }: { set: SetRiwayat; tutor?: Ref<HTMLDivElement> }) {
  // The result is dropped; the hook is called for its subscription, because the label functions
  // below use the plain `tr`, which cannot make this component render again when the language
  // changes.
  useTr();
  const metode = useStore(set.filterMetode);
  const status = useStore(set.filterStatus);
  const hari = useStore(set.filterHari);
  // Both ends of the range are read here because the period label spells them out when `hari` is
  // "00"; for "30", "60" or "90" they don't affect it.
  const dari = useStore(set.tglDari);
  const sampai = useStore(set.tglSampai);
  return (
    <div className="rw-chips" ref={tutor} data-tutor={tutor ? 'tutor12' : undefined} data-testid="rw-chips">
      <Chip
        testId="rw-chip-metode"
        label={labelMetode(metode)}
        onTap={() => {
          sendLogActivity('riwayat trx', 'metode', 'metode');
          filterBymetode(set);
        }}
      />
      <Chip
        testId="rw-chip-status"
        label={labelStatus(set.tabPage(), status)}
        onTap={() => {
          sendLogActivity('riwayat trx', 'status', 'status');
          filterBySatus(set);
        }}
      />
      <Chip
        testId="rw-chip-hari"
        label={labelHari(hari, dari, sampai)}
        onTap={() => {
          sendLogActivity('riwayat trx', 'filter waktu', 'filter waktu');
          filterByHari(set);
        }}
      />
    </div>
  );
}

// ---- the sheets

function Radio({ on }: { on: boolean }) {
  // Decoration only, hence hidden from screen readers: the enclosing row carries the radio role
  // and the checked state.
  return <span className={`rw-radio${on ? ' rw-radio-on' : ''}`} aria-hidden="true" />;
}

function Baris({ label, on, onTap, icon }: { label: string; on: boolean; onTap: () => void; icon?: string }) {
  return (
    <button type="button" className="rw-row" role="radio" aria-checked={on} onClick={onTap}>
      {icon && <IkonRiwayat name={icon} />}
      <span className="rw-row-label">{label}</span>
      <Radio on={on} />
    </button>
  );
}

function SheetBody({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="rw-sheet">
      <div className="rw-sheet-title">{title}</div>
      {children}
      <div className="rw-sheet-inset" />
    </div>
  );
}

function MetodeSheet({ set, h }: { set: SetRiwayat; h: OverlayHandle }) {
  const tr = useTr();
  // The stored method is its translated name, or empty for all methods, so a row is marked by
  // comparing with `nilai()` and not with `pilih`.
  const metode = useStore(set.filterMetode);
  return (
    <SheetBody title={tr('riwayat-Metode Pemesanan')}>
      {BARIS_METODE.map((r) => (
        <Baris
          key={r.pilih}
          icon={METHOD_ICON[r.pilih]}
          label={tr(r.key)}
          on={metode === r.nilai()}
          onTap={() => {
            // May change more than the method: all methods and walk-in also send the screen back
            // to the "ALL" status page, and pickup or delivery can rename a chosen status "4".
            pilihMetode(set, r.pilih);
            h.close();
          }}
        />
      ))}
    </SheetBody>
  );
}

/** The method sheet. */
export function filterBymetode(set: SetRiwayat): OverlayHandle {
  return showSheet((h) => <MetodeSheet set={set} h={h} />, { label: tr('riwayat-Metode Pemesanan') });
}

function StatusSheet({ set, h, chosen }: { set: SetRiwayat; h: OverlayHandle; chosen: ReturnType<typeof atom<string>> }) {
  const tr = useTr();
  const metode = useStore(set.filterMetode);
  // Rows are marked by status id, and "4" belongs to two tabs. Pickup and delivery each drop one
  // of these, so a single "4" row is left to mark. The React key is the tab index because the id
  // would repeat.
  const id = useStore(chosen);
  return (
    <SheetBody title={tr('riwayat-Status Pesanan')}>
      {barisStatus(set.tabPage(), metode).map(({ tab, index }) => (
        <Baris
          key={index}
          label={besarPerkata(tab.nama)}
          on={id.toLowerCase() === tab.id.toLowerCase()}
          onTap={() => {
            chosen.set(tab.id);
            // `index` is the position among all eight tabs, not the row in this sheet, since the
            // pager jumps to it. With no method chosen the sheet offers "ALL" and "5"; tapping the
            // second row passes 6, not 1.
            pilihStatus(set, tab, index);
            h.close();
          }}
        />
      ))}
    </SheetBody>
  );
}

/** The status sheet: the rows the chosen method offers. */
export function filterBySatus(set: SetRiwayat): OverlayHandle {
  const status = set.filterStatus.get();
  // Created once per opening, outside the component, so the mark survives renders of the sheet and
  // starts from the status in force at that moment.
  const chosen = atom(status ? String(status.id) : '');
  return showSheet((h) => <StatusSheet set={set} h={h} chosen={chosen} />, { label: tr('riwayat-Status Pesanan') });
}

function HariSheet({ set, h }: { set: SetRiwayat; h: OverlayHandle }) {
  const tr = useTr();
  // Besides marking the rows, this value mounts the range section: it exists only while the period
  // is "00", so switching the own range off and on again discards unsaved dates.
  const hari = useStore(set.filterHari);
  return (
    <SheetBody title={tr('riwayat-Pilih Tanggal')}>
      <Baris
        label={tr('riwayat-Semua')}
        on={hari === ''}
        onTap={() => {
          set.filterHari.set('');
          h.close();
          sendLogActivity('riwayat trx', 'filter waktu', 'pilih = semua');
        }}
      />
      {set.dataHT.map((d) => (
        <Baris
          key={d}
          label={`${d} ${tr('riwayat-Hari Terakhir')}`}
          on={hari === String(d)}
          onTap={() => {
            // Tapping the marked row clears the period: with "30" active, 30 sets it to empty. The
            // sheet closes either way.
            pilihHari(set, d);
            h.close();
          }}
        />
      ))}
      <Baris label={tr('riwayat-Pilih Sendiri')} on={hari === HARI_SENDIRI} onTap={() => toggleSendiri(set)} />
      {hari === HARI_SENDIRI && <PilihTanggalan0 set={set} sheet={h} />}
    </SheetBody>
  );
}

/** The period sheet. */
export function filterByHari(set: SetRiwayat): OverlayHandle {
  return showSheet((h) => <HariSheet set={set} h={h} />, { label: tr('riwayat-Pilih Tanggal') });
}

/** The own-range section of the period sheet (built anew each time it comes into view). */
export function pilihTanggalan0(set: SetRiwayat, sheet: OverlayHandle) {
  return <PilihTanggalan0 set={set} sheet={sheet} />;
}

/**
 * The unsaved range, in epoch milliseconds. `now` stays fixed while the section is shown, so both
 * pickers share one upper limit.
 */
interface Rentang {
  now: number;
  dari: ReturnType<typeof atom<number>>;
  sampai: ReturnType<typeof atom<number>>;
}

function PilihTanggalan0({ set, sheet }: { set: SetRiwayat; sheet: OverlayHandle }) {
  const tr = useTr();
  // The section's now, from and to: made once per appearance, and its audit event with them.
  const r = useMemo<Rentang>(() => {
    const now = Date.now();
    // 0 means no date has been saved yet; the field then starts at the present moment.
    const dari = set.tglDari.get() >= 1 ? set.tglDari.get() : now;
    const sampai = set.tglSampai.get() >= 1 ? set.tglSampai.get() : now;
    return { now, dari: atom(dari), sampai: atom(sampai) };
  }, [set]);
  // Reads the atoms with `get()` and depends on `r` alone, so later picks do not send this event
  // again.
  useEffect(() => auditRentang(r.dari.get(), r.sampai.get()), [r]);
  const dari = useStore(r.dari);
  const sampai = useStore(r.sampai);
  const siap = dari > 0 && sampai > 0;
  return (
    <div className="rw-rentang" data-testid="rw-rentang">
      <div className="rw-rentang-fields">
        {pilihTanggalan(dari, r.now, 'rw-tgl-dari', () => datePickerNya('dari', 0, dari, r))}
        {pilihTanggalan(sampai, r.now, 'rw-tgl-sampai', () => datePickerNya('sampai', dari, sampai, r))}
      </div>
      <button
        type="button"
        className={siap ? 'rw-btn-primary rw-full' : 'rw-btn-grey rw-full'}
        data-testid="rw-rentang-simpan"
        onClick={() => {
          // The period is already "00" here, so only the dates need storing. Their time of day
          // doesn't matter to the filter: 5 January 14:30 to 7 January 14:30 keeps orders from 5
          // January 00:00 until just before 8 January 00:00.
          set.tglDari.set(dari);
          set.tglSampai.set(sampai);
          sheet.close();
          auditRentang(dari, sampai);
        }}
      >
        {tr('riwayat-Simpan')}
      </button>
    </div>
  );
}

/** One date field of the own range. */
function pilihTanggalan(value: number, now: number, testId: string, onTap: () => void) {
  return (
    <button type="button" className="rw-tgl" data-testid={testId} onClick={onTap}>
      <span>{tanggalChip(value > 0 ? value : now)}</span>
      <IkonRiwayat name="calendar" size={20} />
    </button>
  );
}

/** "yyyy-MM-dd" of a local moment, for the date control. */
const isoLokal = (ms: number): string => {
  // Uses local date parts because `toISOString` would give the UTC day: 5 January 03:00 at UTC+7
  // would come out as 4 January.
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

function PickerSheet({ h, min, max, initial, picked }: { h: OverlayHandle; min: number; max: number; initial: number; picked: ReturnType<typeof atom<number>> }) {
  const tr = useTr();
  const bahasa = useStore(idBahasa);
  return (
    <div className="rw-picker" data-testid="rw-picker">
      <input
        type="date"
        className="rw-picker-input"
        lang={bahasa === 'id' ? 'id-ID' : 'en-US'}
        aria-label={tr('riwayat-Pilih Tanggal')}
        min={isoLokal(min)}
        max={isoLokal(max)}
        defaultValue={isoLokal(initial)}
        onChange={(e) => {
          // A cleared or incomplete date yields no usable numbers; the previous pick then stays in
          // `picked`.
          const [y, m, d] = e.target.value.split('-').map(Number);
          if (!y || !m || !d) return;
          // The chosen day, carrying the time of day of the initial moment.
          const t = new Date(initial);
          // Year, month and day go in together, so moving from 31 January to 28 February cannot
          // overflow through a nonexistent 31 February.
          t.setFullYear(y, m - 1, d);
          // The carried time of day can overshoot a limit even on an allowed day: with 14:30
          // carried and a `max` of today 10:00, picking today gives 14:30 and is cut to 10:00.
          // Typed dates outside the limits are pulled in as well.
          const ms = Math.min(Math.max(t.getTime(), min), max);
          picked.set(ms);
        }}
      />
      <div className="rw-picker-buttons">
        <button type="button" className="rw-btn-outline" onClick={() => h.close()}>
          {tr('riwayat-Tutup')}
        </button>
        <button type="button" className="rw-btn-primary" data-testid="rw-picker-simpan" onClick={() => h.close(true)}>
          {tr('riwayat-Simpan')}
        </button>
      </div>
      <div className="rw-sheet-inset" />
    </div>
  );
}

/**
 * The date picker of a field of the own range: from 1 January 2020 (or, for "to", the section's
 * from) up to the section's now; "Simpan" sets only the section's field.
 */
function datePickerNya(which: 'dari' | 'sampai', earliest: number, current: number, r: Rentang): OverlayHandle {
  // The "from" field passes 0, which selects the fixed 2020 limit; the "to" field passes the
  // section's current from.
  const min = earliest > 0 ? earliest : awal2020();
  const initial = current > 0 ? current : r.now;
  // Starts at the shown date, so saving without touching the control keeps that date.
  const picked = atom(initial);
  const h = showSheet<boolean>((handle) => <PickerSheet h={handle} min={min} max={r.now} initial={initial} picked={picked} />, {
    draggable: false,
    label: tr('riwayat-Pilih Tanggal'),
  });
  // Only the save button closes with `true`; closing with anything else drops the pick. The
  // screen's filter is untouched even after a save, until the range section is saved too.
  void h.closed.then((save) => {
    if (save !== true) return;
    (which === 'dari' ? r.dari : r.sampai).set(picked.get());
  });
  return h;
}
