import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { useTr } from '../../../config/bahasa';
import { text } from '../../../config/dekode';
import { FormatNomor } from '../../../config/formatNomor';
import { besarPerkata } from '../../../config/formula';
import { alamatTerpilih, dataBukuAlamat, getWilayahInd, hapusAlamat, idBahasa, sendLogActivity, tglLibur, type Alamat } from '../../../config/jembatan';
import { bukaSheetRoda, RodaGrup, RodaKolom, RodaTanggal, SheetRoda } from '../../../config/roda';
import { Nav } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import {
  alertAlamat, alertJam, alertTgl, bacaTanggal, batasiTanggal, cocokLibur, disableTombol, hitungJamKirim, jamKirim, lisJam, maxOrderDay,
  minimalDateToday, tglKirim, tulisTanggal, type CatatanLibur, type Checkout1Controller,
} from '../controllers/checkout1_controller';

// The choice sheets of checkout step 1: the time slot, the date with its holidays, and the
// delivery address with its delete confirmation.

// ---- time

/** The held hour and minute a time sheet starts with. */
export function pilihanAwalJam(jam: string, list: readonly { jam: string; menit: string[] }[]): { jam: number; menit: number } {
  if (list.length === 0) return { jam: 0, menit: 0 };
  if (jam === '') return { jam: 0, menit: 0 };
  const [h, m] = jam.split(':');
  let ji = 0;
  list.forEach((e, i) => {
    if (e.jam === h) ji = i;
  });
  let mi = 0;
  list[ji].menit.forEach((x, i) => {
    if (x === m) mi = i;
  });
  return { jam: ji, menit: mi };
}

function SheetJam({ h }: { h: OverlayHandle }) {
  const t = useTr();
  const list = lisJam.get();
  const [pos, setPos] = useState(() => pilihanAwalJam(jamKirim.get(), list));
  const mati = useStore(disableTombol);
  const entri = list[pos.jam];
  return (
    <SheetRoda
      judul={t('checkout-Silahkan pilih jam pengiriman')}
      teks={t('checkout-Pastikan untuk memilih jam')}
      labelTutup={t('checkout-Tutup')}
      labelSimpan={t('checkout-Simpan')}
      simpanAktif={!mati && entri !== undefined}
      onTutup={() => {
        h.close();
        sendLogActivity('checkout1', 'pilih jam', 'tutup');
      }}
      onSimpan={() => {
        if (entri === undefined) return;
        h.close();
        const baru = `${entri.jam}:${entri.menit[pos.menit] ?? entri.menit[0]}`;
        jamKirim.set(baru);
        alertJam.set(0);
        sendLogActivity('checkout1', 'pilih jam', `simpan = ${baru}`);
      }}
    >
      <RodaGrup>
        <RodaKolom items={list.map((e) => e.jam)} index={pos.jam} label={t('checkout-Jam')} onChange={(i) => setPos({ jam: i, menit: 0 })} />
        <RodaKolom items={entri?.menit ?? []} index={pos.menit} label="menit" onChange={(i) => setPos({ jam: pos.jam, menit: i })} />
      </RodaGrup>
    </SheetRoda>
  );
}

/** The time sheet. */
export function pilihJam(): OverlayHandle {
  sendLogActivity('checkout1', 'pilih jam', 'pilih jam');
  return bukaSheetRoda((h) => <SheetJam h={h} />, 'pilih jam');
}

// ---- date

function SheetTanggal({ h, mulai }: { h: OverlayHandle; mulai: Date }) {
  const t = useTr();
  const bahasa = useStore(idBahasa);
  const libur = useStore(tglLibur);
  const [hari, setHari] = useState(mulai);
  const dipilih = tulisTanggal(hari);
  const catatan: CatatanLibur | null = cocokLibur(libur, dipilih);
  const min = bacaTanggal(minimalDateToday.get()) ?? mulai;
  return (
    <SheetRoda
      judul={t('checkout-Silahkan pilih tanggal pengiriman')}
      teks={t('checkout-Pastikan untuk memilih tanggal')}
      labelTutup={t('checkout-Tutup')}
      labelSimpan={t('checkout-Simpan')}
      simpanAktif={catatan === null}
      onTutup={() => {
        h.close();
        sendLogActivity('checkout1', 'pilih tanggal', 'tutup');
      }}
      onSimpan={() => {
        if (catatan !== null) return;
        h.close();
        tglKirim.set(dipilih);
        alertTgl.set(0);
        hitungJamKirim();
        sendLogActivity('checkout1', 'pilih tanggal', `simpan = ${dipilih}`);
      }}
    >
      <RodaTanggal nilai={hari} min={min} max={maxOrderDay()} bahasa={bahasa} onChange={(d) => setHari(batasiTanggal(d))} />
      {catatan !== null && (
        <div className="co1-libur" data-testid="co1-libur-sheet">
          ** {t('checkout-Mohon maaf, di tanggal tersebut')} &quot;{catatan.remark}&quot; **
        </div>
      )}
    </SheetRoda>
  );
}

/** The date sheet: from the first selectable day to 30 days ahead; a holiday cannot be saved. */
export function pilihTanggal(): OverlayHandle {
  sendLogActivity('checkout1', 'pilih tanggal', 'pilih tanggal');
  hitungJamKirim();
  const mulai = bacaTanggal(tglKirim.get()) ?? new Date();
  // The wheels carry the time of day of now, so a day picked never lies before the first one.
  const awal = new Date();
  mulai.setHours(awal.getHours(), awal.getMinutes(), awal.getSeconds(), awal.getMilliseconds());
  return bukaSheetRoda((h) => <SheetTanggal h={h} mulai={mulai} />, 'pilih tanggal');
}

// ---- delivery address

/** The chosen address is the one with the same "fullname" and "id". */
export const samaAlamat = (a: Alamat, b: Alamat): boolean =>
  Object.keys(b).length > 0 && text(a.fullname) === text(b.fullname) && text(a.id) === text(b.id);

function IkonGedung() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 21h18M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M15 9h2a2 2 0 0 1 2 2v10M8 7h4M8 11h4M8 15h4" />
    </svg>
  );
}

function IkonRumah() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
    </svg>
  );
}

function IkonCentang() {
  return (
    <svg width="18" height="18" viewBox="0 0 16 16" aria-hidden="true" data-testid="co1-centang">
      <circle cx="8" cy="8" r="8" fill="#3F1A12" />
      <path d="M4.5 8.2 7 10.5l4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IkonSampah() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#B42318" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

function IkonEdit() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#344054" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
    </svg>
  );
}

/** The delete confirmation of one address. */
export function yakinHapusAlamat(rec: Alamat): OverlayHandle {
  return showSheet(
    (h) => <HapusAlamat rec={rec} h={h} />,
    { className: 'co1-hapus-panel', label: 'hapus alamat', dismissible: true, draggable: false },
  );
}

function HapusAlamat({ rec, h }: { rec: Alamat; h: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="co1-hapus">
      <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#FEE4E2" />
        <path d="M12 6v8M12 17v.5" stroke="#D92D20" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <div className="co1-dlg-judul">{t('checkout-Hapus alamat ini')}</div>
      <button
        type="button"
        className="co1-btn co1-btn-utama"
        onClick={() => {
          hapusAlamat(rec);
          h.close();
          sendLogActivity('checkout1', 'hapus alamat', 'hapus');
        }}
      >
        {t('checkout-Hapus')}
      </button>
      <button
        type="button"
        className="co1-btn co1-btn-datar"
        onClick={() => {
          h.close();
          sendLogActivity('checkout1', 'hapus alamat', 'tolak');
        }}
      >
        {t('checkout-Tidak jadi')}
      </button>
    </div>
  );
}

function KartuAlamat({ a, on, pilih, tutup }: { a: Alamat; on: boolean; pilih: () => void; tutup: () => void }) {
  const t = useTr();
  const kantor = text(a.label).toLowerCase() === 'kantor';
  return (
    <div className={`co1-kartu${on ? ' co1-kartu-on' : ''}`} data-id={text(a.id)}>
      <button type="button" className="co1-kartu-pilih" aria-pressed={on} onClick={pilih}>
        <span className="co1-kartu-ikon" data-icon={kantor ? 'buildings' : 'home-1'}>
          {kantor ? <IkonGedung /> : <IkonRumah />}
        </span>
        <span className="co1-kartu-teks">
          <span className="co1-kartu-atas">
            <span className="co1-kartu-label">{besarPerkata(text(a.label))}</span>
            {on && <IkonCentang />}
          </span>
          <span className="co1-kartu-nama">
            {besarPerkata(text(a.fullname))} - {new FormatNomor().noHp62to08(text(a.hp))}
          </span>
          <span className="co1-kartu-baris">
            {text(a.address)}, {besarPerkata(text(a.subDistricts))}, {besarPerkata(text(a.cityDistricts))}
          </span>
        </span>
      </button>
      <div className="co1-kartu-aksi">
        <button type="button" className="co1-link" onClick={() => yakinHapusAlamat(a)}>
          <IkonSampah />
          {t('buku-Hapus Alamat')}
        </button>
        <button
          type="button"
          className="co1-link"
          onClick={() => {
            // The sheets sit above every screen: the form is opened in their place.
            tutup();
            void Nav.to('/buku-alamat1', { data: a });
            sendLogActivity('checkout1', 'edit alamat', 'edit');
          }}
        >
          <IkonEdit />
          {t('buku-Edit Alamat')}
        </button>
      </div>
    </div>
  );
}

function SheetAlamat({ h, co, tinggi }: { h: OverlayHandle; co: Checkout1Controller; tinggi: number }) {
  const t = useTr();
  const buku = useStore(dataBukuAlamat);
  const dipilih = useStore(alamatTerpilih);
  const pilih = (a: Alamat) => {
    h.close();
    alamatTerpilih.set(a);
    alertAlamat.set(0);
    sendLogActivity('checkout1', 'pilih alamat', `pilih alamat => ${text(a.id)}`);
    void co.cekDistanceDulu(alamatTerpilih.get());
  };
  return (
    <div className="co1-alamat" style={{ height: tinggi * 0.85 }}>
      <div className="roda-handle" aria-hidden="true">
        <span />
      </div>
      <div className="roda-judul">{t('checkout-Pilih alamat pengiriman')}</div>
      <div className="co1-alamat-isi">
        {buku.length === 0 ? (
          <div className="co1-alamat-kosong" data-testid="co1-alamat-kosong">
            <svg height="97" viewBox="0 0 120 97" aria-hidden="true">
              <ellipse cx="60" cy="88" rx="40" ry="7" fill="#FEEAD1" />
              <path d="M60 8c-17 0-30 13-30 29 0 22 30 49 30 49s30-27 30-49C90 21 77 8 60 8z" fill="#3F1A12" />
              <circle cx="60" cy="37" r="11" fill="#FFF8F0" />
            </svg>
            <div className="co1-dlg-judul">{t('buku-Kamu belum mengisi')}</div>
            <div className="co1-dlg-teks">{t('buku-Yuk, isi alamat pengiriman')}</div>
          </div>
        ) : (
          buku.map((a, i) => <KartuAlamat key={`${i}-${text(a.id)}`} a={a} on={samaAlamat(a, dipilih)} pilih={() => pilih(a)} tutup={() => h.close()} />)
        )}
      </div>
      <button
        type="button"
        className="co1-btn co1-btn-utama"
        onClick={() => {
          sendLogActivity('checkout1', 'pilih alamat', 'buat alamat baru');
          getWilayahInd('prov', 'provinces');
          h.close();
          void Nav.to('/buku-alamat1', { data: null });
        }}
      >
        {t('buku-Bikin Alamat Baru')}
      </button>
    </div>
  );
}

/** The delivery address sheet; the choice lives only in `alamatTerpilih` and starts the check. */
export function pilihAlamat(co: Checkout1Controller): OverlayHandle {
  sendLogActivity('checkout1', 'pilih alamat', 'pilih alamat');
  const tinggi = window.innerHeight;
  return showSheet((h) => <SheetAlamat h={h} co={co} tinggi={tinggi} />, {
    className: 'co1-alamat-panel',
    label: 'pilih alamat pengiriman',
    dismissible: true,
    draggable: false,
  });
}
