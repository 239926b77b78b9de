/*
 * Draws the notification list with its category chips, pull-to-refresh and empty state. The
 * entries, their read marks and the chosen chip come from module-level stores, while the
 * controller adds the loading flag and handles the taps. A chip tap changes the shared category,
 * which makes both the chips and the list render again; a row tap hands its row back to the
 * controller, which opens the target and marks it read. Rows carry their place in the stored list,
 * and the read marks are looked up by that place, not by the position on screen.
 */
import { useStore } from '@nanostores/react';
import { useController } from '../../../core/screen';
import { textOrEmpty as text } from '../../../core/text';
import { useTr } from '../../../config/shell/bahasa';
import { besarPerkata, besarPertama, hitungWaktuToNow } from '../../../config/shell/formula';
import { onLoading } from '../../../config/channel/koneksi';
import { dataNotifikasi, statusRead } from '../../../config/care/notif';
import { RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import {
  barisNotif, category, dataMenuNotifikasi, gambarNotif, Notif1Controller, waktuDaftar, type BarisNotif, type JenisBaris,
} from '../controllers/notif1_controller';
import './notif1_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

const BROWN = '#3F1A12';

/**
 * The last branch serves every row that is neither an order nor a promotion, unknown categories
 * included. The icon is hidden from screen readers because the row's heading already names the
 * kind in words.
 */
function IkonJenis({ jenis }: { jenis: JenisBaris }) {
  return (
    <span className={`nt-ikon nt-ikon-${jenis}`} aria-hidden="true">
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={BROWN} strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round">
        {jenis === 'transaksi' ? (
          <>
            <rect x="2.5" y="6" width="19" height="12" rx="2" />
            <circle cx="12" cy="12" r="2.6" />
            <path d="M6 9.5v5M18 9.5v5" />
          </>
        ) : jenis === 'promo' ? (
          <>
            <path d="M12 2.8l2.1 1.6 2.6-.2.8 2.5 2.2 1.4-.8 2.5.8 2.5-2.2 1.4-.8 2.5-2.6-.2L12 21.2l-2.1-1.6-2.6.2-.8-2.5-2.2-1.4.8-2.5-.8-2.5 2.2-1.4.8-2.5 2.6.2z" />
            <path d="M9 15l6-6M9.5 9.5h.01M14.5 14.5h.01" />
          </>
        ) : (
          <>
            <circle cx="12" cy="12" r="9.5" />
            <path d="M12 11v6M12 7.5h.01" />
          </>
        )}
      </svg>
    </span>
  );
}

function Chevron() {
  return (
    <svg className="nt-chevron" width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#667085" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A time that cannot be read leaves the span empty instead of showing a wrong age. The age is
 * worked out during render and no timer renews it, so it stays as it is until the row renders
 * again.
 */
function Waktu({ v }: { v: unknown }) {
  const t = waktuDaftar(v);
  return <span className="nt-waktu">{t === null ? '' : hitungWaktuToNow(t)}</span>;
}

/**
 * The picture strip of an order row. A name with empty text draws no thumbnail but still uses up
 * one of the three places, since the list is cut before the names are looked at.
 */
function Gambar({ imageFile }: { imageFile: unknown }) {
  const t = useTr();
  // With five pictures `gambar` holds the first three and `lagi` is 2, shown as the number left
  // over; with three or fewer it is 0 and the label is left out.
  const { gambar, lagi } = gambarNotif(imageFile);
  if (gambar.length === 0) return null;
  return (
    <div className="nt-gambar" data-testid="notif-gambar">
      {gambar.map((g, i) =>
        g === '' ? null : (
          <span key={i} className="nt-thumb">
            <GambarInternet src={getUrlImg(g, 'product/200')} />
          </span>
        ),
      )}
      {lagi > 0 && <span className="nt-lagi">{`${lagi} ${t('notif-produk lagi')}`}</span>}
    </div>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it, thumbnails included, opens the entry.
 */
function Baris({ row, unread, co }: { row: BarisNotif; unread: boolean; co: Notif1Controller }) {
  const t = useTr();
  const { entry, jenis } = row;
  // Information rows get a fixed translated heading, because this kind also takes in unknown
  // categories whose raw name would otherwise be shown. Orders and promotions show their stored
  // category, so that word does not follow the language.
  const kepala = jenis === 'info' ? t('notif-Notifikasi') : besarPertama(text(entry.category));
  return (
    <button
      type="button"
      className={`nt-baris${unread ? ' nt-baru' : ''}`}
      data-testid="notif-baris"
      data-jenis={jenis}
      data-unread={unread}
      onClick={() => co.buka(row)}
    >
      <IkonJenis jenis={jenis} />
      <span className="nt-isi">
        <span className="nt-kepala">
          <span className="nt-kategori">{kepala}</span>
          <Waktu v={entry.registered} />
        </span>
        <span className="nt-judul">
          <span>{text(entry.title)}</span>
          <Chevron />
        </span>
        <span className="nt-paragraf">{text(entry.paragraph)}</span>
        {jenis === 'transaksi' && <Gambar imageFile={entry.imageFile} />}
      </span>
    </button>
  );
}

/**
 * Stands for an empty stored list only; a chip that matches nothing leaves the list area blank
 * instead.
 */
function Kosong() {
  const t = useTr();
  return (
    <div className="nt-kosong" data-testid="notif-kosong">
      <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
        <circle cx="60" cy="60" r="56" fill="#FFF4E5" />
        <rect x="28" y="38" width="64" height="44" rx="8" fill="#fff" stroke={BROWN} strokeWidth="3" />
        <path d="M30 42l30 22 30-22" fill="none" stroke={BROWN} strokeWidth="3" strokeLinejoin="round" />
      </svg>
      <div className="nt-kosong-judul">{t('notif-Notifikasi kamu kosong')}</div>
      <div className="nt-kosong-teks">{t('notif-Saat ini tidak ada notifikasi')}</div>
    </div>
  );
}

function Daftar({ co }: { co: Notif1Controller }) {
  const list = useStore(dataNotifikasi);
  // Runs parallel to the stored list: entry 4 has its mark at place 4, even when it is drawn
  // first. Only a mark whose text is "false" makes a row unread, so an entry without a mark looks
  // read.
  const read = useStore(statusRead);
  const pilihan = useStore(category);
  // Turns false after the first read of this opening whether it worked or not, as the controller
  // logs the error and goes on. A failed read with nothing stored therefore ends on the empty
  // state, not on an endless loader.
  const memuat = useStore(co.memuat);
  // The loader appears only while there is nothing to show; entries already in the store are drawn
  // at once, even during the first read. The check uses the full list, before the chip filters it.
  if (list.length === 0) return memuat ? <div className="nt-memuat">{loadingWidget()}</div> : <Kosong />;
  return (
    <div className="nt-daftar" data-testid="notif-daftar">
      {barisNotif(list, pilihan).map((row) => (
        <Baris key={row.index} row={row} unread={text(read[row.index]) === 'false'} co={co} />
      ))}
    </div>
  );
}

function Chips({ co }: { co: Notif1Controller }) {
  const t = useTr();
  // Holds the translation key, not the label, so the pressed chip stays right when the language
  // changes.
  const pilihan = useStore(category);
  return (
    <div className="nt-chips" role="toolbar">
      {dataMenuNotifikasi.map((key) => (
        <button key={key} type="button" className="nt-chip" aria-pressed={key === pilihan} onClick={() => co.pilihKategori(key)}>
          <span className={key === pilihan ? 'nt-chip-isi nt-chip-pilih' : 'nt-chip-isi'}>{besarPerkata(t(key))}</span>
        </button>
      ))}
    </div>
  );
}

/** The notification list ("/notif1"). */
export function Notif1View() {
  const t = useTr();
  // One controller serves the whole screen. Its `refreshCtrl` goes to the pull area and is also
  // what the refresh icon starts, so both share one status and the icon begins no second refresh
  // while one is running.
  const co = useController(Notif1Controller);
  return (
    <div className="nt-screen">
      <header className="nt-appbar">
        <button type="button" className="nt-icon-btn" aria-label={t('shop-Kembali')} onClick={() => co.backBack()}>
          <IkonKembali />
        </button>
        <h1 className="nt-title">{t('notif-Notifikasi')}</h1>
        <button type="button" className="nt-icon-btn" aria-label={t('checkout-Refresh halaman')} onClick={() => co.refreshRefresh()}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
          </svg>
        </button>
      </header>
      <Chips co={co} />
      <div className="nt-garis" />
      <div className="nt-body">
        <RefreshCustomPull controller={co.refreshCtrl} onRefresh={() => co.onRefresh()} onLoading={onLoading}>
          <Daftar co={co} />
        </RefreshCustomPull>
      </div>
    </div>
  );
}
