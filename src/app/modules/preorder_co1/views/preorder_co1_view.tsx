import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { AppBarBack } from '../../../config/appBar';
import { useTr } from '../../../config/bahasa';
import {
  alamtTercoverTidak, hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemCartCheckout, itemReCheck,
  itemReCheckPK, listItemHarga, listItemHargaPK, listItemNormal, listItemNormalPK, listItemStockKosong, listItemStockKosongPK, listItemStockKurang,
  listItemStockKurangPK, loadingPage, modePesanan, outletPickUp, statCoverAlamatError, statusButton, statusTombolConfirm, statusTombolConfirmPK,
} from '../../../config/cart_khusus';
import { text } from '../../../config/dekode';
import { besarPerkata, namaBulan } from '../../../config/formula';
import { alamatTerpilih, getWilayahInd, idBahasa, sendLogActivity } from '../../../config/jembatan';
import { namaBulanRoda } from '../../../config/roda';
import { loadingWidgetCO, saratKetentuan } from '../../../config/sheetBar';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import {
  alertAlamat, alertJam, alertOutlet, alertRefreshUlang, alertTgl, autoScroll, bacaTanggal, cekStatusTombolAktif, jamKirim, metodeKirim,
  PreorderCo1Controller, statDialog, tglKirim,
} from '../controllers/preorder_co1_controller';
import { AlertHargaBerubah, AlertStokKendala, ListItemCheckout } from './preorder_co1_items';
import { IkonRumah, pilihAlamat, pilihanKemanaYa, pilihJam, pilihTanggal } from './preorder_co1_sheets';
import './preorder_co1_view.css';

// The preorder checkout step: the campaign's method, the place (address or pickup outlet), the
// date and time, the order lines, the terms and the confirm button, under the check veil while a
// check or the order details run.

/** "dd MMMM yyyy" with the month names of the language ("05 Juni 2024", "05 June 2024"). */
export function tulisTanggalPanjang(tgl: string, bahasa: string): string {
  const d = bacaTanggal(tgl);
  if (d === null) return tgl;
  const bulan = bahasa === 'id' ? namaBulan : namaBulanRoda('en');
  return `${String(d.getDate()).padStart(2, '0')} ${bulan[d.getMonth()]} ${d.getFullYear()}`;
}

/** The outlet line's distance: " (1.50 KM)" when the record has one. */
export function teksJarak(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return '';
  const n = Number(distance);
  return Number.isFinite(n) ? ` (${n.toFixed(2)} KM)` : '';
}

function IkonChevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className="po1-chevron">
      <path d="m9 6 6 6-6 6" fill="none" stroke="#667085" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IkonToko() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 9 5.5 4h13L20 9M4 9h16v11H4zM10 20v-6h4v6" />
    </svg>
  );
}

function IkonAntar() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 6h11v10H3zM14 9h4l3 3v4h-7" />
      <circle cx="7" cy="18" r="1.8" />
      <circle cx="17.5" cy="18" r="1.8" />
    </svg>
  );
}

function IkonKalender() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

function IkonJam() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

function Metode() {
  const m = useStore(metodeKirim);
  const metode = m.at(-1);
  return (
    <div className="po1-metode-baris" data-testid="po1-metode">
      {metode !== undefined && (
        <>
          {metode.toLowerCase() === 'delivery' ? <IkonAntar /> : <IkonToko />}
          <span className="po1-satu-baris">Metode {metode === '' ? 'pickup' : metode}</span>
        </>
      )}
      <button type="button" className="po1-ikon-tombol" aria-label={metode === undefined ? 'Metode' : `Metode ${metode}`} onClick={() => pilihanKemanaYa(metode ?? '')}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#3F1A12" strokeWidth="1.8" />
          <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.4M12 16.5v.5" fill="none" stroke="#3F1A12" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

function BlmTercover() {
  const t = useTr();
  return (
    <div className="po1-blm-cover" data-testid="po1-blm-cover">
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3 2 20h20L12 3z" fill="#FDB022" />
        <path d="M12 10v4M12 17v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <div className="po1-blm-cover-kotak">
        <span>{t('checkout-Yaahh Untuk alamat')}</span>
        <button
          type="button"
          className="po1-link"
          onClick={() => {
            getWilayahInd('prov', 'provinces');
            void Nav.to('/buku-alamat1', { data: null });
          }}
        >
          {t('checkout-Tambah Alamat')}
        </button>
      </div>
    </div>
  );
}

function KotakAlamat({ co }: { co: PreorderCo1Controller }) {
  const t = useTr();
  const a = useStore(alamatTerpilih);
  const alert = useStore(alertAlamat);
  const tercover = useStore(alamtTercoverTidak);
  const ada = Object.keys(a).length > 0;
  return (
    <div className="po1-tempat">
      <div className="po1-judul">{t('checkout-Alamat Penerima')}</div>
      <button type="button" className="po1-kotak" data-testid="po1-kotak-alamat" onClick={() => pilihAlamat(co)}>
        <IkonRumah />
        <span className="po1-kotak-isi">
          {ada ? (
            <>
              <b className="po1-satu-baris">{besarPerkata(text(a.label))}</b>
              <span className="po1-satu-baris po1-abu">
                {text(a.address)}, {besarPerkata(text(a.subDistricts))}, {besarPerkata(text(a.cityDistricts))}
              </span>
            </>
          ) : (
            <span className="po1-satu-baris">{t('checkout-Pilih alamat pengiriman')}</span>
          )}
        </span>
        <IkonChevron />
      </button>
      {!tercover && <BlmTercover />}
      {alert === 1 && <div className="po1-merah">{t('checkout-silahkan pilih terlebih dahulu')}</div>}
    </div>
  );
}

function KotakOutlet({ co }: { co: PreorderCo1Controller }) {
  const t = useTr();
  const o = useStore(outletPickUp);
  const alert = useStore(alertOutlet);
  const ada = Object.keys(o).length > 0;
  const alamat = o.address === undefined || o.address === null ? '' : text(o.address);
  const kota = o.city === undefined || o.city === null ? '' : text(o.city);
  return (
    <div className="po1-tempat">
      <div className="po1-judul">{t('checkout-Pilih tempat pengambilan')}</div>
      <button type="button" className="po1-kotak" data-testid="po1-kotak-outlet" onClick={() => co.pilihOutlet()}>
        <IkonToko />
        <span className="po1-kotak-isi">
          {ada ? (
            <>
              <b className="po1-satu-baris">
                {besarPerkata(text(o.outletName))}
                {teksJarak(o.distance)}
              </b>
              {alamat !== '' && kota !== '' && (
                <span className="po1-satu-baris po1-abu">
                  {alamat} , {kota}
                </span>
              )}
            </>
          ) : (
            <span className="po1-satu-baris">{t('checkout-Pilih Outlet')}</span>
          )}
        </span>
        <IkonChevron />
      </button>
      {alert === 1 && <div className="po1-merah">{t('checkout-silahkan pilih outlet tempat')}</div>}
    </div>
  );
}

function TanggalJam() {
  const t = useTr();
  const mode = useStore(modePesanan);
  const tgl = useStore(tglKirim);
  const jam = useStore(jamKirim);
  const aJam = useStore(alertJam);
  const aTgl = useStore(alertTgl);
  const bahasa = useStore(idBahasa);
  const merah = aJam === 1 || aTgl === 1;
  return (
    <div className="po1-waktu">
      <div className="po1-judul">{t(mode === 1 ? 'checkout-Pilih waktu pengambilan' : 'checkout-Pilih waktu pengiriman')}</div>
      <div className="po1-waktu-baris">
        <button type="button" className={`po1-kotak po1-kotak-tgl${merah ? ' po1-kotak-merah' : ''}`} data-testid="po1-kotak-tanggal" onClick={() => pilihTanggal()}>
          <IkonKalender />
          <span className="po1-satu-baris">{tgl === '' ? t('checkout-Pilih tanggal') : tulisTanggalPanjang(tgl, bahasa)}</span>
        </button>
        <button type="button" className={`po1-kotak po1-kotak-jam${merah ? ' po1-kotak-merah' : ''}`} data-testid="po1-kotak-jam" onClick={() => pilihJam()}>
          <IkonJam />
          <span className="po1-satu-baris">{jam === '' ? t('checkout-Jam') : jam}</span>
        </button>
      </div>
      {merah && <div className="po1-merah">{t('checkout-silahkan pilih waktu pengiriman')}</div>}
    </div>
  );
}

function Banner() {
  const mode = useStore(modePesanan);
  const harga = useStore(mode !== 0 ? hitungHargaBerubahPK : hitungHargaBerubah);
  const stok = useStore(mode !== 0 ? hitungStokKendalaPK : hitungStokKendala);
  return (
    <>
      {harga !== 0 && <AlertHargaBerubah count={harga} />}
      {stok !== 0 && <AlertStokKendala count={stok} />}
    </>
  );
}

function Item() {
  const mode = useStore(modePesanan);
  const pk = mode !== 0;
  const lines = useStore(itemCartCheckout);
  const normal = useStore(pk ? listItemNormalPK : listItemNormal);
  const harga = useStore(pk ? listItemHargaPK : listItemHarga);
  const kosong = useStore(pk ? listItemStockKosongPK : listItemStockKosong);
  const kurang = useStore(pk ? listItemStockKurangPK : listItemStockKurang);
  const acuan = useStore(pk ? itemReCheckPK : itemReCheck);
  return <ListItemCheckout lines={lines} normal={normal} harga={harga} kosong={kosong} kurang={kurang} acuan={acuan} />;
}

/** The confirm button: drawn from the confirm rule and the last reply's status; the requests are the controller's. */
function TombolLanjut({ co }: { co: PreorderCo1Controller }) {
  const t = useTr();
  const mode = useStore(modePesanan);
  const pk = mode !== 0;
  const status = useStore(statusButton);
  const aktif =
    cekStatusTombolAktif({
      mode,
      tglKirim: useStore(tglKirim),
      jamKirim: useStore(jamKirim),
      outletPickUp: useStore(outletPickUp),
      statusTombolConfirm: useStore(statusTombolConfirm),
      statusTombolConfirmPK: useStore(statusTombolConfirmPK),
      kelompok: [
        useStore(pk ? listItemNormalPK : listItemNormal),
        useStore(pk ? listItemHargaPK : listItemHarga),
        useStore(pk ? listItemStockKurangPK : listItemStockKurang),
        useStore(pk ? listItemStockKosongPK : listItemStockKosong),
      ],
    }) && status === 2;
  return (
    <button
      type="button"
      className={`po1-btn po1-btn-konfirmasi${aktif ? '' : ' po1-btn-mati'}`}
      aria-disabled={!aktif}
      data-testid="po1-konfirmasi"
      onClick={() => co.konfirmasi()}
    >
      {t('checkout-Konfirmasi Pesanan')}
    </button>
  );
}

function Syarat() {
  const t = useTr();
  return (
    <button
      type="button"
      className="po1-snk"
      onClick={() => {
        void saratKetentuan();
        sendLogActivity('preorder-co1', 'snk', 'snk');
      }}
    >
      {t('checkout-Dengan melanjutkan ini')}
      <b>{t('checkout-Syarat')}</b>& <b>{t('checkout-Ketentuan')}</b>
      {t('checkout-Delivery yang berlaku')}
    </button>
  );
}

/** The check veil while a check or the order details run; a coverage reply matching no line opens the refresh dialog. */
function Tirai() {
  const t = useTr();
  const on = useStore(loadingPage);
  const error = useStore(statCoverAlamatError);
  const dialog = useStore(statDialog);
  const buka = !on && error && !dialog;
  useEffect(() => {
    if (!buka) return;
    const d = delayed(1, () => {
      if (!statDialog.get()) alertRefreshUlang(statCoverAlamatError);
    });
    return () => d.cancel();
  }, [buka]);
  if (!on) return null;
  return (
    <div className="po1-tirai" data-testid="po1-tirai" role="status" aria-live="polite">
      <div className="po1-tirai-kartu">
        {loadingWidgetCO()}
        <div className="po1-tirai-judul">{t('checkout-Tunggu Sebentar yah')}</div>
        <div className="po1-tirai-teks">{t('checkout-Sistem kami sedang memeriksa')}</div>
      </div>
    </div>
  );
}

export function PreorderCo1View() {
  const t = useTr();
  const co = useController(PreorderCo1Controller);
  const mode = useStore(modePesanan);
  return (
    <div className="po1">
      <AppBarBack title={t('checkout-Checkout')} onBack={() => void Nav.back()} />
      <Metode />
      <div className="po1-daftar">
        <section ref={(el) => autoScroll.pasang(0, el)} className="po1-bagian">
          <Banner />
          {mode === 1 ? <KotakOutlet co={co} /> : <KotakAlamat co={co} />}
          <div className="po1-pembatas" />
          <TanggalJam />
          <div className="po1-pembatas" />
        </section>
        <section ref={(el) => autoScroll.pasang(1, el)} className="po1-bagian">
          <Item />
        </section>
        <section ref={(el) => autoScroll.pasang(2, el)} className="po1-bagian po1-konfirmasi">
          <Syarat />
          <TombolLanjut co={co} />
        </section>
      </div>
      <Tirai />
    </div>
  );
}
