/*
 * Draws the address book: a card per active address, a button for a new one and a banner after a
 * save. Daftar follows the shared book, so a new answer redraws the cards, and the controller's
 * memuat flag chooses between spinner and empty state. A delete runs from the card through
 * yakinHapusAlamat and HapusSheet to the controller; nothing here removes the card itself, which
 * goes when the shared book changes. The banner depends on the shared flag notifSimpan, which this
 * code only switches off.
 */
import { useStore } from '@nanostores/react';
import { text } from '../../../config/channel/dekode';
import { useEffect } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { FormatNomor } from '../../../config/shell/formatNomor';
import { GambarAlamatKosong, IconGedung, IconRumah } from '../../../config/home/gambarAlamat';
import { besarPerkata } from '../../../config/shell/formula';
import { dataBukuAlamat, sendLogActivity, type Alamat } from '../../../config/channel/jembatan';
import { notifSimpan } from '../../../config/catalogue/jembatan2';
import { onLoading } from '../../../config/channel/koneksi';
import { RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { Nav } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import { alamatAktif, BukuAlamatController, ikonAlamat, tapBanner } from '../controllers/buku_alamat_controller';
import './buku_alamat_view.css';


/**
 * The defaults suit the card's link; the delete sheet asks for 56. The stroke is in viewBox units
 * and grows with the icon: 1.8 of 24 is 1.2 px at size 16 and 4.2 px at 56.
 */
function IconSampah({ size = 16, color = '#C01E14' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

function IconEdit() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#344054" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
    </svg>
  );
}

/** The delete sheet of one record: confirm sends the delete, cancel closes. */
export function yakinHapusAlamat(co: BukuAlamatController, rec: Alamat): OverlayHandle {
  // The handle reaches the sheet's content as well as the caller, so the buttons can close the
  // sheet themselves. A sheet dismissed without either button sends no delete and logs no refusal.
  return showSheet(
    (h) => <HapusSheet co={co} rec={rec} sheet={h} />,
    { className: 'ba-hapus-sheet', label: 'hapus alamat', dismissible: true, draggable: false },
  );
}

function HapusSheet({ co, rec, sheet }: { co: BukuAlamatController; rec: Alamat; sheet: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="ba-hapus">
      <div className="ba-handle" />
      <div className="ba-hapus-gambar">
        <IconSampah size={56} />
      </div>
      <div className="ba-hapus-judul">{t('buku-Yakin ingin hapus alamat?')}</div>
      <div className="ba-hapus-teks">{t('buku-Dengan menghapus alamat')}</div>
      <button
        type="button"
        className="ba-merah"
        onClick={() => {
          // hapus returns nothing to wait for, so the sheet closes right after the request is
          // handed over, before any reply.
          co.hapus(rec);
          sheet.close();
        }}
      >
        {t('buku-Ya, Hapus Alamat')}
      </button>
      <button
        type="button"
        className="ba-batal"
        onClick={() => {
          // Both buttons log under 'hapus alamat'; the last text tells them apart, 'tolak' here
          // and 'hapus alamat' for the confirm.
          sheet.close();
          sendLogActivity('buku alamat', 'hapus alamat', 'tolak');
        }}
      >
        {t('buku-Tidak jadi')}
      </button>
    </div>
  );
}

function Kartu({ co, rec }: { co: BukuAlamatController; rec: Alamat }) {
  const t = useTr();
  // The whole label must match, in any case: "Kantor" gets the building, "KANTOR PUSAT" the house.
  const icon = ikonAlamat(rec.label);
  return (
    <div className="ba-kartu" data-id={text(rec.id)}>
      <span className="ba-kartu-icon" data-icon={icon}>
        {icon === 'buildings' ? <IconGedung /> : <IconRumah />}
      </span>
      <div className="ba-kartu-teks">
        <div className="ba-kartu-label">{besarPerkata(text(rec.label))}</div>
        <div className="ba-kartu-nama">
          {text(rec.fullname)} - {new FormatNomor().noHp62to08(text(rec.hp))}
        </div>
        <div className="ba-kartu-alamat">{text(rec.address)}</div>
      </div>
      <div className="ba-kartu-links">
        <button
          type="button"
          className="ba-link ba-link-hapus"
          onClick={() => {
            // This only opens the sheet. The entry logged next records the tap on the link, and
            // the sheet's buttons log the decision separately.
            yakinHapusAlamat(co, rec);
            sendLogActivity('buku alamat', 'list', 'hapus alamat');
          }}
        >
          <IconSampah />
          <span>{t('buku-Hapus Alamat')}</span>
        </button>
        <button type="button" className="ba-link" onClick={() => co.edit(rec)}>
          <IconEdit />
          <span>{t('buku-Edit Alamat')}</span>
        </button>
      </div>
    </div>
  );
}

function Daftar({ co }: { co: BukuAlamatController }) {
  const t = useTr();
  const list = useStore(dataBukuAlamat);
  const memuat = useStore(co.memuat);
  // Has to come before the empty state, which would otherwise flash up while the first answer is
  // on its way. An answer, even an empty one, or the 10 s limit clears memuat and lets the next
  // check decide.
  if (list.length === 0 && memuat) return <div className="ba-memuat">{loadingWidget()}</div>;
  if (list.length === 0) {
    return (
      <div className="ba-kosong" data-testid="buku-kosong">
        <GambarAlamatKosong height={120} />
        <div className="ba-kosong-judul">{t('buku-Kamu belum mengisi')}</div>
        <div className="ba-kosong-teks">{t('buku-Yuk, isi alamat pengiriman')}</div>
      </div>
    );
  }
  // The index counts active cards only: active ids 1 and 5 get the keys "0-1" and "1-5". When 1
  // goes, 5 becomes "0-5" and React mounts its card anew, which loses nothing because Kartu keeps
  // no state of its own.
  return (
    <div className="ba-list" data-testid="buku-list">
      {alamatAktif(list).map((rec, i) => (
        <Kartu key={`${i}-${text(rec.id)}`} co={co} rec={rec} />
      ))}
    </div>
  );
}

/** The saved banner; the flag goes back 3 s after it shows, a tap asks for the book again. */
function BannerSimpan() {
  const t = useTr();
  const on = useStore(notifSimpan);
  useEffect(() => {
    if (!on) return;
    // The effect depends on the flag's value, so setting it to true again while the banner shows
    // does not restart the 3 s.
    const timer = delayed(3000, () => notifSimpan.set(false));
    // Stops the timer when the flag changes or the screen goes. In the second case the flag stays
    // as it is, and if it is still true at the next mount, a new 3 s begins.
    return () => timer.cancel();
  }, [on]);
  // Placed after the hooks, because React needs the same hooks to run on every render, banner or
  // not.
  if (!on) return null;
  return (
    <button type="button" className="ba-banner" data-testid="banner-simpan" onClick={tapBanner}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="10" fill="#12B76A" />
        <path d="M6 10.5l2.6 2.6L14 7.6" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span className="ba-banner-teks">{t('buku-Alamat berhasil di tambah')}</span>
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path d="M4 4l8 8M12 4l-8 8" stroke="#667085" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The address book ("/buku-alamat"). */
export function BukuAlamatView() {
  const t = useTr();
  const co = useController(BukuAlamatController);
  // The pull handler is an arrow so that onRefreshHome keeps its controller as `this`. Its promise
  // settles after the half-second wait, not when the book arrives. The banner and the add button
  // stand outside the pull area.
  return (
    <div className="ba-screen">
      <AppBarBack title={t('profile-buku alamat')} onBack={() => void Nav.back()} />
      <div className="ba-isi">
        <RefreshCustomPull controller={co.refreshController} onRefresh={() => co.onRefreshHome()} onLoading={onLoading}>
          <Daftar co={co} />
        </RefreshCustomPull>
      </div>
      <BannerSimpan />
      <div className="ba-bottom">
        <button type="button" className="ba-primary" onClick={() => co.tambah()}>
          {t('buku-Bikin Alamat Baru')}
        </button>
      </div>
    </div>
  );
}
