import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { tr, useTr } from '../../../config/bahasa';
import { text } from '../../../config/dekode';
import { FormatNomor } from '../../../config/formatNomor';
import { besarPerkata } from '../../../config/formula';
import { alamatTerpilih, dataBukuAlamat, getWilayahInd, hapusAlamat, idBahasa, sendLogActivity, type Alamat } from '../../../config/jembatan';
import { bukaSheetRoda, RodaGrup, RodaKolom, RodaTanggal, SheetRoda } from '../../../config/roda';
import { Nav } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import {
  alertAlamat, alertJam, alertTgl, bacaTanggal, batasTanggal, delEnd, delStart, hitungJamKirim, jamKirim, lisJam, tanggalLokal, tglKirim,
  type PreorderCo1Controller,
} from '../controllers/preorder_co1_controller';

// The sheets of the preorder checkout step: the method notice, the date inside the campaign's
// window, the half-hour slot, and the delivery address with its delete confirmation.

// ---- the method notice

/** The method notice: this campaign is taken one way only. */
export function pilihanKemanaYa(metode: string): OverlayHandle {
  const lain = metode.toLowerCase() === 'delivery' ? tr('checkout-Pickup') : tr('checkout-Delivery');
  return showSheet(
    (h) => (
      <div className="po1-sheet po1-metode" data-testid="po1-metode-sheet">
        <div className="roda-handle" aria-hidden="true">
          <span />
        </div>
        <svg width="150" height="150" viewBox="0 0 150 150" aria-hidden="true">
          <circle cx="75" cy="75" r="70" fill="#FFF1DC" />
          <path d="M40 95V62l35-22 35 22v33H40z" fill="#fff" stroke="#3F1A12" strokeWidth="4" strokeLinejoin="round" />
          <path d="M65 95V75h20v20" fill="none" stroke="#3F1A12" strokeWidth="4" />
          <circle cx="108" cy="104" r="16" fill="#F79009" />
          <path d="M108 96v9M108 110v1" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <div className="po1-dlg-judul">
          {tr('preorder-Kemana pilihan metode')} “{besarPerkata(lain)}” ?
        </div>
        <div className="po1-dlg-teks">
          {tr('preorder-Hai Brindlers!, Untuk')} {besarPerkata(metode)}
        </div>
        <button type="button" className="po1-btn po1-btn-utama" onClick={() => h.close()}>
          {tr('preorder-Oke, dimengerti')}
        </button>
      </div>
    ),
    { label: tr('preorder-Kemana pilihan metode'), className: 'po1-sheet-panel' },
  );
}

// ---- time

/** The hour and minute a time sheet starts on: the chosen time, else the first slot. */
export function pilihanAwalJam(jam: string, list: readonly { jam: string; menit: string[] }[]): { jam: number; menit: number } {
  if (list.length === 0) return { jam: 0, menit: 0 };
  const [h, m] = jam === '' ? [list[0].jam, list[0].menit[0]] : jam.split(':');
  const ji = list.findIndex((e) => e.jam === h);
  if (ji < 0) return { jam: 0, menit: 0 };
  const mi = list[ji].menit.indexOf(m);
  return { jam: ji, menit: mi < 0 ? 0 : mi };
}

function SheetJam({ h }: { h: OverlayHandle }) {
  const t = useTr();
  const list = lisJam.get();
  const [pos, setPos] = useState(() => pilihanAwalJam(jamKirim.get(), list));
  const entri = list[pos.jam];
  return (
    <SheetRoda
      judul={t('checkout-Silahkan pilih jam pengiriman')}
      teks={t('checkout-Pastikan untuk memilih jam')}
      labelTutup={t('checkout-Tutup tombol')}
      labelSimpan={t('checkout-Simpan')}
      simpanAktif={entri !== undefined}
      onTutup={() => h.close()}
      onSimpan={() => {
        if (entri === undefined) return;
        h.close();
        jamKirim.set(`${entri.jam}:${entri.menit[pos.menit] ?? entri.menit[0]}`);
        alertJam.set(0);
      }}
    >
      <RodaGrup>
        <RodaKolom items={list.map((e) => e.jam)} index={pos.jam} label={t('checkout-Jam')} onChange={(i) => setPos({ jam: i, menit: 0 })} />
        <RodaKolom items={entri?.menit ?? []} index={pos.menit} label="menit" onChange={(i) => setPos({ jam: pos.jam, menit: i })} />
      </RodaGrup>
    </SheetRoda>
  );
}

export function pilihJam(): OverlayHandle {
  return bukaSheetRoda((h) => <SheetJam h={h} />, 'pilih jam');
}

// ---- date

function SheetTanggal({ h, mulai, batas }: { h: OverlayHandle; mulai: Date; batas: { min: Date; max: Date } }) {
  const t = useTr();
  const bahasa = useStore(idBahasa);
  const [hari, setHari] = useState(mulai);
  return (
    <SheetRoda
      judul={t('checkout-Silahkan pilih tanggal pengiriman')}
      teks={t('checkout-Pastikan untuk memilih tanggal')}
      labelTutup={t('checkout-Tutup tombol')}
      labelSimpan={t('checkout-Simpan')}
      onTutup={() => h.close()}
      onSimpan={() => {
        h.close();
        const baru = tanggalLokal(hari.getTime());
        tglKirim.set(baru);
        alertTgl.set(0);
        sendLogActivity('preorder-co1', 'pilh tanggal', `tgl = ${baru}`);
      }}
    >
      <RodaTanggal nilai={hari} min={batas.min} max={batas.max} bahasa={bahasa === 'id' ? 'id' : 'en'} onChange={setHari} />
    </SheetRoda>
  );
}

/** The day a date sheet starts on: the chosen date, else the window's first day, at the window's start time so the limits hold. */
export function hariAwal(tgl: string, start: number): Date {
  const d = bacaTanggal(tgl) ?? new Date(start);
  const s = new Date(start);
  d.setHours(s.getHours(), s.getMinutes(), s.getSeconds(), s.getMilliseconds());
  return d;
}

/** The date sheet: every day of the campaign's window; without a readable window, the date warning. */
export function pilihTanggal(): OverlayHandle | null {
  void hitungJamKirim();
  const batas = batasTanggal(delStart.get(), delEnd.get());
  if (batas === null) {
    alertTgl.set(1);
    return null;
  }
  const mulai = hariAwal(tglKirim.get(), batas.min.getTime());
  const awal = mulai.getTime() > batas.max.getTime() ? new Date(batas.max.getTime()) : mulai.getTime() < batas.min.getTime() ? new Date(batas.min.getTime()) : mulai;
  return bukaSheetRoda((h) => <SheetTanggal h={h} mulai={awal} batas={batas} />, 'pilih tanggal');
}

// ---- delivery address

/** The chosen address is the card with the same "fullname" and "id". */
export const samaAlamat = (a: Alamat, b: Alamat): boolean =>
  Object.keys(b).length > 0 && text(a.fullname) === text(b.fullname) && text(a.id) === text(b.id);

function IkonGedung() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 21h18M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M15 9h2a2 2 0 0 1 2 2v10M8 7h4M8 11h4M8 15h4" />
    </svg>
  );
}

export function IkonRumah() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
    </svg>
  );
}

function IkonCentang() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" data-testid="po1-centang">
      <circle cx="8" cy="8" r="8" fill="#3F1A12" />
      <path d="M4.5 8.2 7 10.5l4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The delete confirmation of one address. */
export function yakinHapusAlamat(rec: Alamat): OverlayHandle {
  return showSheet(
    (h) => (
      <div className="po1-sheet po1-hapus">
        <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="#FEE4E2" />
          <path d="M12 6v8M12 17v.5" stroke="#D92D20" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
        <div className="po1-dlg-judul">{tr('checkout-Hapus alamat ini')}</div>
        <button
          type="button"
          className="po1-btn po1-btn-utama"
          onClick={() => {
            hapusAlamat(rec);
            h.close();
          }}
        >
          {tr('checkout-Hapus')}
        </button>
        <button type="button" className="po1-btn po1-btn-datar" onClick={() => h.close()}>
          {tr('checkout-Tidak jadi')}
        </button>
      </div>
    ),
    { className: 'po1-hapus-panel', label: tr('checkout-Hapus alamat ini'), dismissible: true, draggable: false },
  );
}

function KartuAlamat({ a, on, pilih, edit }: { a: Alamat; on: boolean; pilih: () => void; edit: () => void }) {
  const t = useTr();
  const kantor = text(a.label).toLowerCase() === 'kantor';
  return (
    <div className={`po1-kartu${on ? ' po1-kartu-on' : ''}`} data-id={text(a.id)}>
      <button type="button" className="po1-kartu-pilih" aria-pressed={on} onClick={pilih}>
        <span className="po1-kartu-ikon" data-icon={kantor ? 'buildings' : 'home-1'}>
          {kantor ? <IkonGedung /> : <IkonRumah />}
        </span>
        <span className="po1-kartu-teks">
          <span className="po1-kartu-atas">
            <span className="po1-kartu-label">{besarPerkata(text(a.label))}</span>
            {on && <IkonCentang />}
          </span>
          <span className="po1-kartu-nama">
            {besarPerkata(text(a.fullname))} - {new FormatNomor().noHp62to08(text(a.hp))}
          </span>
          <span className="po1-kartu-baris">
            {text(a.address)}, {besarPerkata(text(a.subDistricts))}, {besarPerkata(text(a.cityDistricts))}
          </span>
        </span>
      </button>
      <div className="po1-kartu-aksi">
        <button type="button" className="po1-link po1-link-merah" onClick={() => yakinHapusAlamat(a)}>
          {t('buku-Hapus Alamat')}
        </button>
        <button type="button" className="po1-link" onClick={edit}>
          {t('buku-Edit Alamat')}
        </button>
      </div>
    </div>
  );
}

function SheetAlamat({ h, co, tinggi }: { h: OverlayHandle; co: PreorderCo1Controller; tinggi: number }) {
  const t = useTr();
  const buku = useStore(dataBukuAlamat);
  const dipilih = useStore(alamatTerpilih);
  const pilih = (a: Alamat) => {
    h.close();
    if (Object.keys(a).length > 0) {
      alamatTerpilih.set(a);
      alertAlamat.set(0);
    }
    sendLogActivity('preorder-co1', 'pilih alamat', `pilih alamat => ${text(a.id)}`);
    void co.cekDistanceDulu(alamatTerpilih.get());
  };
  // The sheets sit above every screen: the form opens in the sheet's place.
  const keForm = (data: Alamat | null) => {
    h.close();
    void Nav.to('/buku-alamat1', { data });
  };
  return (
    <div className="po1-alamat" style={{ height: tinggi * 0.85 }} data-testid="po1-alamat-sheet">
      <div className="roda-handle" aria-hidden="true">
        <span />
      </div>
      <div className="roda-judul">{t('checkout-Pilih alamat pengiriman')}</div>
      <div className="po1-alamat-isi">
        {buku.length === 0 ? (
          <div className="po1-alamat-kosong" data-testid="po1-alamat-kosong">
            <svg height="97" viewBox="0 0 120 97" aria-hidden="true">
              <ellipse cx="60" cy="88" rx="40" ry="7" fill="#FEEAD1" />
              <path d="M60 8c-17 0-30 13-30 29 0 22 30 49 30 49s30-27 30-49C90 21 77 8 60 8z" fill="#3F1A12" />
              <circle cx="60" cy="37" r="11" fill="#FFF8F0" />
            </svg>
            <div className="po1-dlg-judul">{t('buku-Kamu belum mengisi')}</div>
            <div className="po1-dlg-teks">{t('buku-Yuk, isi alamat pengiriman')}</div>
          </div>
        ) : (
          buku.map((a, i) => (
            <KartuAlamat
              key={`${i}-${text(a.id)}`}
              a={a}
              on={samaAlamat(a, dipilih)}
              pilih={() => pilih(a)}
              edit={() => {
                keForm(a);
                sendLogActivity('preorder-co1', 'edit alamat', 'edit');
              }}
            />
          ))
        )}
      </div>
      <button
        type="button"
        className="po1-btn po1-btn-garis po1-btn-lebar"
        onClick={() => {
          sendLogActivity('preorder-co1', 'pilih alamat', 'buat alamat baru');
          getWilayahInd('prov', 'provinces');
          keForm(null);
        }}
      >
        {t('buku-Bikin Alamat Baru')}
      </button>
    </div>
  );
}

/** The delivery-address sheet. */
export function pilihAlamat(co: PreorderCo1Controller): OverlayHandle {
  sendLogActivity('preorder-co1', 'pilih alamat', 'pilih alamat');
  const tinggi = window.innerHeight;
  return showSheet((h) => <SheetAlamat h={h} co={co} tinggi={tinggi} />, {
    className: 'po1-alamat-panel',
    label: tr('checkout-Pilih alamat pengiriman'),
    dismissible: true,
    draggable: false,
  });
}
