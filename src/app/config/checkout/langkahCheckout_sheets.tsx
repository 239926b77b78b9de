import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { showDialog, showSheet, type OverlayHandle } from '../../core/overlays';
import { Nav } from '../../core/navigator';
import { delayed } from '../../core/timers';
import { tr, useTr } from '../shell/bahasa';
import { text } from '../channel/dekode';
import { FormatNomor } from '../shell/formatNomor';
import { besarPerkata, type SlotJam } from '../shell/formula';
import { alamatTerpilih, dataBukuAlamat, getWilayahInd, hapusAlamat, sendLogActivity, type Alamat } from '../channel/jembatan';
import { IkonGaris, IkonRumah, IkonSampah } from './langkahCheckout';
import { pilihanAwalJam } from './langkahKirim';
import { bukaSheetRoda, RodaGrup, RodaKolom, SheetRoda } from '../shell/roda';
import './langkahCheckout.css';

// The sheets and the dialog the checkout steps with a date and a slot share: the time sheet, the
// delivery-address sheet with its delete confirmation, and the refresh dialog. The regular step
// ("/checkout1") notes its sheets' closes and choices in the audit trail; the preorder step
// ("/preorder-co1") draws them a little tighter (`RagamSheet`).

/** What differs between the steps' sheets. */
export interface RagamSheet {
  /** Prefix of the test ids and of the panels' class names ("co1", "po1"). */
  p: string;
  /** The step's name in the audit trail. */
  layar: string;
  /** Every open, close and save of a sheet goes to the audit trail. */
  catat: boolean;
  /**
   * The tighter drawing: a 16 px tick and a 50 px delete picture, delete and edit links without
   * pictures (delete in red), an outlined new-address button, the sheets' names translated.
   */
  ringkas: boolean;
  /** Translation key of the time sheet's close button. */
  labelTutup: string;
}

// ---- time

const tidakMati = atom(false);

/** A step's time values: the chosen time, its warning, the slot list and what may disable Save. */
export interface NilaiJam {
  jamKirim: WritableAtom<string>;
  alertJam: WritableAtom<number>;
  lisJam: ReadableAtom<SlotJam[]>;
  disableTombol?: ReadableAtom<boolean>;
}

function SheetJam({ h, r, n }: { h: OverlayHandle; r: RagamSheet; n: NilaiJam }) {
  const t = useTr();
  const list = n.lisJam.get();
  const [pos, setPos] = useState(() => pilihanAwalJam(n.jamKirim.get(), list));
  const mati = useStore(n.disableTombol ?? tidakMati);
  const entri = list[pos.jam];
  return (
    <SheetRoda
      judul={t('checkout-Silahkan pilih jam pengiriman')}
      teks={t('checkout-Pastikan untuk memilih jam')}
      labelTutup={t(r.labelTutup)}
      labelSimpan={t('checkout-Simpan')}
      simpanAktif={!mati && entri !== undefined}
      onTutup={() => {
        h.close();
        if (r.catat) sendLogActivity(r.layar, 'pilih jam', 'tutup');
      }}
      onSimpan={() => {
        if (entri === undefined) return;
        h.close();
        const baru = `${entri.jam}:${entri.menit[pos.menit] ?? entri.menit[0]}`;
        n.jamKirim.set(baru);
        n.alertJam.set(0);
        if (r.catat) sendLogActivity(r.layar, 'pilih jam', `simpan = ${baru}`);
      }}
    >
      <RodaGrup>
        <RodaKolom items={list.map((e) => e.jam)} index={pos.jam} label={t('checkout-Jam')} onChange={(i) => setPos({ jam: i, menit: 0 })} />
        <RodaKolom items={entri?.menit ?? []} index={pos.menit} label="menit" onChange={(i) => setPos({ jam: pos.jam, menit: i })} />
      </RodaGrup>
    </SheetRoda>
  );
}

/** The time sheet over the step's slot list, starting on the chosen time. */
export function bukaSheetJam(r: RagamSheet, n: NilaiJam): OverlayHandle {
  if (r.catat) sendLogActivity(r.layar, 'pilih jam', 'pilih jam');
  return bukaSheetRoda((h) => <SheetJam h={h} r={r} n={n} />, 'pilih jam');
}

// ---- delivery address

/** The chosen address is the one with the same "fullname" and "id". */
export const samaAlamat = (a: Alamat, b: Alamat): boolean =>
  Object.keys(b).length > 0 && text(a.fullname) === text(b.fullname) && text(a.id) === text(b.id);

const IkonGedung = () => (
  <IkonGaris garis={1.5}>
    <path d="M3 21h18M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M15 9h2a2 2 0 0 1 2 2v10M8 7h4M8 11h4M8 15h4" />
  </IkonGaris>
);

function IkonCentang({ p, ukuran }: { p: string; ukuran: number }) {
  return (
    <svg width={ukuran} height={ukuran} viewBox="0 0 16 16" aria-hidden="true" data-testid={`${p}-centang`}>
      <circle cx="8" cy="8" r="8" fill="#3F1A12" />
      <path d="M4.5 8.2 7 10.5l4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const IkonEdit = () => (
  <IkonGaris ukuran={16} garis={1.8} warna="#344054">
    <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
  </IkonGaris>
);

function HapusAlamat({ rec, h, r }: { rec: Alamat; h: OverlayHandle; r: RagamSheet }) {
  const t = useTr();
  const gambar = r.ringkas ? 50 : 64;
  return (
    <div className={r.ringkas ? 'lk-sheet lk-hapus' : 'lk-hapus'}>
      <svg width={gambar} height={gambar} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#FEE4E2" />
        <path d="M12 6v8M12 17v.5" stroke="#D92D20" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <div className="lk-dlg-judul">{t('checkout-Hapus alamat ini')}</div>
      <button
        type="button"
        className="lk-btn lk-btn-utama"
        onClick={() => {
          hapusAlamat(rec);
          h.close();
          if (r.catat) sendLogActivity(r.layar, 'hapus alamat', 'hapus');
        }}
      >
        {t('checkout-Hapus')}
      </button>
      <button
        type="button"
        className="lk-btn lk-btn-datar"
        onClick={() => {
          h.close();
          if (r.catat) sendLogActivity(r.layar, 'hapus alamat', 'tolak');
        }}
      >
        {t('checkout-Tidak jadi')}
      </button>
    </div>
  );
}

/** The delete confirmation of one address. */
export function yakinHapusAlamat(rec: Alamat, r: RagamSheet): OverlayHandle {
  return showSheet((h) => <HapusAlamat rec={rec} h={h} r={r} />, {
    className: `${r.p}-hapus-panel`,
    label: r.ringkas ? tr('checkout-Hapus alamat ini') : 'hapus alamat',
    dismissible: true,
    draggable: false,
  });
}

function KartuAlamat({ a, on, r, pilih, edit }: { a: Alamat; on: boolean; r: RagamSheet; pilih: () => void; edit: () => void }) {
  const t = useTr();
  const kantor = text(a.label).toLowerCase() === 'kantor';
  return (
    <div className={`lk-kartu ${r.p}-kartu${on ? ` lk-kartu-on ${r.p}-kartu-on` : ''}`} data-id={text(a.id)}>
      <button type="button" className={`lk-kartu-pilih ${r.p}-kartu-pilih`} aria-pressed={on} onClick={pilih}>
        <span className="lk-kartu-ikon" data-icon={kantor ? 'buildings' : 'home-1'}>
          {kantor ? <IkonGedung /> : <IkonRumah garis={1.5} />}
        </span>
        <span className="lk-kartu-teks">
          <span className="lk-kartu-atas">
            <span className="lk-kartu-label">{besarPerkata(text(a.label))}</span>
            {on && <IkonCentang p={r.p} ukuran={r.ringkas ? 16 : 18} />}
          </span>
          <span className="lk-kartu-nama">
            {besarPerkata(text(a.fullname))} - {new FormatNomor().noHp62to08(text(a.hp))}
          </span>
          <span className="lk-kartu-baris">
            {text(a.address)}, {besarPerkata(text(a.subDistricts))}, {besarPerkata(text(a.cityDistricts))}
          </span>
        </span>
      </button>
      <div className="lk-kartu-aksi">
        <button type="button" className={r.ringkas ? 'lk-link lk-link-merah' : 'lk-link'} onClick={() => yakinHapusAlamat(a, r)}>
          <span className="lk-link-ikon" data-icon="trash">
            <IkonSampah ukuran={16} />
          </span>
          {t('buku-Hapus Alamat')}
        </button>
        <button type="button" className="lk-link" onClick={edit}>
          <span className="lk-link-ikon" data-icon="edit">
            <IkonEdit />
          </span>
          {t('buku-Edit Alamat')}
        </button>
      </div>
    </div>
  );
}

function SheetAlamat({ h, r, tinggi, onPilih }: { h: OverlayHandle; r: RagamSheet; tinggi: number; onPilih: (a: Alamat) => void }) {
  const t = useTr();
  const buku = useStore(dataBukuAlamat);
  const dipilih = useStore(alamatTerpilih);
  // The form opens over the step with the sheet kept beneath it: back from the form, the sheet
  // shows the book as it is then, so a new address can be chosen at once.
  const keForm = (data: Alamat | null) => void Nav.to('/buku-alamat1', { data });
  return (
    <div className="lk-alamat" style={{ height: tinggi * 0.85 }} data-testid={`${r.p}-alamat-sheet`}>
      <div className="roda-handle" aria-hidden="true">
        <span />
      </div>
      <div className="roda-judul">{t('checkout-Pilih alamat pengiriman')}</div>
      <div className="lk-alamat-isi">
        {buku.length === 0 ? (
          <div className="lk-alamat-kosong" data-testid={`${r.p}-alamat-kosong`}>
            <svg height="97" viewBox="0 0 120 97" aria-hidden="true">
              <ellipse cx="60" cy="88" rx="40" ry="7" fill="#FEEAD1" />
              <path d="M60 8c-17 0-30 13-30 29 0 22 30 49 30 49s30-27 30-49C90 21 77 8 60 8z" fill="#3F1A12" />
              <circle cx="60" cy="37" r="11" fill="#FFF8F0" />
            </svg>
            <div className="lk-dlg-judul">{t('buku-Kamu belum mengisi')}</div>
            <div className="lk-dlg-teks">{t('buku-Yuk, isi alamat pengiriman')}</div>
          </div>
        ) : (
          buku.map((a, i) => (
            <KartuAlamat
              key={`${i}-${text(a.id)}`}
              a={a}
              on={samaAlamat(a, dipilih)}
              r={r}
              pilih={() => {
                h.close();
                onPilih(a);
              }}
              edit={() => {
                keForm(a);
                sendLogActivity(r.layar, 'edit alamat', 'edit');
              }}
            />
          ))
        )}
      </div>
      <button
        type="button"
        className={r.ringkas ? 'lk-btn lk-btn-garis lk-btn-lebar' : 'lk-btn lk-btn-utama'}
        onClick={() => {
          sendLogActivity(r.layar, 'pilih alamat', 'buat alamat baru');
          getWilayahInd('prov', 'provinces');
          keForm(null);
        }}
      >
        {t('buku-Bikin Alamat Baru')}
      </button>
    </div>
  );
}

/**
 * The delivery-address sheet; a card's tap closes it and hands the address to `onPilih`. It stays
 * with its step: the address form opens over it and it is back when the form closes.
 */
export function bukaSheetAlamat(r: RagamSheet, onPilih: (a: Alamat) => void): OverlayHandle {
  sendLogActivity(r.layar, 'pilih alamat', 'pilih alamat');
  const tinggi = window.innerHeight;
  return showSheet((h) => <SheetAlamat h={h} r={r} tinggi={tinggi} onPilih={onPilih} />, {
    className: `${r.p}-alamat-panel`,
    label: r.ringkas ? tr('checkout-Pilih alamat pengiriman') : 'pilih alamat pengiriman',
    dismissible: true,
    draggable: false,
    staysWithScreen: true,
  });
}

// ---- the refresh dialog

function GambarRefresh({ ukuran, kelas }: { ukuran: number; kelas?: string }) {
  return (
    <svg className={kelas} viewBox="0 0 120 120" width={ukuran} height={ukuran} aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#FAF3E7" />
      <path d="M86 52a28 28 0 1 0 2 18" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" />
      <path d="M90 32 V54 H68" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The refresh dialog (checkout steps 1 and 3, the preorder step): its button runs `refresh` (a
 * moment after the dialog closed, with `tunda`); the back key, or a tap outside unless `tetap`,
 * only closes it and runs `tutup`. Its panel carries the step's class (`p`-dlg-panel).
 */
export function bukaRefreshUlang(
  r: Pick<RagamSheet, 'p' | 'ringkas'>,
  { refresh, tutup, tunda, tetap = false }: { refresh: () => void; tutup: () => void; tunda: boolean; tetap?: boolean },
): void {
  let lewatTombol = false;
  const h = showDialog(
    (d) => (
      <div className="lk-dlg" data-testid={`${r.p}-refresh`}>
        {r.ringkas ? <GambarRefresh ukuran={120} /> : <GambarRefresh ukuran={96} kelas="lk-dlg-pic" />}
        <div className="lk-dlg-judul">{tr('checkout-Mohon Refresh ulang halaman ini')}</div>
        <div className="lk-dlg-teks">{tr('checkout-Ada sedikit kesalahan pada halaman ini')}</div>
        <button
          type="button"
          className="lk-btn lk-btn-utama lk-btn-dlg"
          onClick={() => {
            lewatTombol = true;
            d.close();
            if (tunda) delayed(1, refresh);
            else refresh();
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {tr('checkout-Refresh halaman')}
        </button>
      </div>
    ),
    { label: tr('checkout-Mohon Refresh ulang halaman ini'), dismissible: !tetap, ...(tetap ? { onBack: () => h.close() } : {}), className: `${r.p}-dlg-panel` },
  );
  void h.closed.then(() => {
    if (!lewatTombol) tutup();
  });
}
