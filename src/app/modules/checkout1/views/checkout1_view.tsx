import { useStore } from '@nanostores/react';
import { text } from '../../../config/dekode';
import { AppBarBack } from '../../../config/appBar';
import { useTr } from '../../../config/bahasa';
import {
  getOutletByCord, hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemCartCheckout, itemReCheck,
  itemReCheckPK, listItemHarga, listItemHargaPK, listItemNormal, listItemNormalPK, listItemStockKosong, listItemStockKosongPK,
  listItemStockKurang, listItemStockKurangPK, loadingPage, modePesanan, outletPickUp, statusTombolConfirm, statusTombolConfirmPK,
} from '../../../config/cart';
import { besarPerkata, namaBulan } from '../../../config/formula';
import { alamatTerpilih, idBahasa, sendLogActivity, tglLibur } from '../../../config/jembatan';
import { MyWillPopScope } from '../../../config/myWillPopScope';
import { namaBulanRoda } from '../../../config/roda';
import { loadingWidgetCO, saratKetentuan } from '../../../config/sheetBar';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import {
  alertAlamat, alertJam, alertOutlet, alertTgl, autoScroll, backBack, bacaTanggal, cekStatusTombolAktif, Checkout1Controller, jamKirim,
  resetPeringatan, tglKirim,
} from '../controllers/checkout1_controller';
import { AlertHargaBerubah, AlertStokKendala, ListItemCheckout } from './checkout1_items';
import { pilihAlamat, pilihJam, pilihTanggal } from './checkout1_sheets';
import './checkout1_view.css';

// Checkout step 1: delivery or pickup, the place, the date and time, the items with the serving
// outlet's findings, the terms and the confirm button, under the stock-check veil while a check
// or the confirmation runs.

/** "dd MMMM yyyy" with the month names of the language ("05 Januari 2026", "05 January 2026"). */
export function tulisTanggalPanjang(tgl: string, bahasa: string): string {
  const d = bacaTanggal(tgl);
  if (d === null) return tgl;
  const bulan = bahasa === 'id' ? namaBulan : namaBulanRoda('en');
  return `${String(d.getDate()).padStart(2, '0')} ${bulan[d.getMonth()]} ${d.getFullYear()}`;
}

function IkonChevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className="co1-chevron">
      <path d="m9 6 6 6-6 6" fill="none" stroke="#667085" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IkonRumah() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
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

function Saklar() {
  const t = useTr();
  const mode = useStore(modePesanan);
  const pilih = (m: number, event: string) => {
    modePesanan.set(m);
    resetPeringatan();
    sendLogActivity('checkout1', 'mode trx', event);
  };
  return (
    <div className="co1-saklar" role="tablist">
      <span className={`co1-saklar-pil${mode === 1 ? ' co1-saklar-kanan' : ''}`} aria-hidden="true" />
      <button type="button" role="tab" aria-selected={mode !== 1} className="co1-saklar-seg" onClick={() => pilih(0, 'delivery')}>
        {t('checkout-Delivery')}
      </button>
      <button type="button" role="tab" aria-selected={mode === 1} className="co1-saklar-seg" onClick={() => pilih(1, 'pickup')}>
        {t('checkout-Pickup')}
      </button>
    </div>
  );
}

function KotakAlamat({ co }: { co: Checkout1Controller }) {
  const t = useTr();
  const a = useStore(alamatTerpilih);
  const alert = useStore(alertAlamat);
  const ada = Object.keys(a).length > 0;
  return (
    <div className="co1-tempat">
      <div className="co1-judul">{t('checkout-Alamat Penerima')}</div>
      <button type="button" className="co1-kotak" data-testid="co1-kotak-alamat" onClick={() => pilihAlamat(co)}>
        <IkonRumah />
        <span className="co1-kotak-isi">
          {ada ? (
            <>
              <b className="co1-satu-baris">{besarPerkata(text(a.label))}</b>
              <span className="co1-satu-baris co1-abu">
                {text(a.address)}, {besarPerkata(text(a.subDistricts))}, {besarPerkata(text(a.cityDistricts))}
              </span>
            </>
          ) : (
            <span className="co1-satu-baris">{t('checkout-Pilih alamat pengiriman')}</span>
          )}
        </span>
        <IkonChevron />
      </button>
      {alert === 1 && <div className="co1-merah">{t('checkout-silahkan pilih terlebih dahulu')}</div>}
    </div>
  );
}

/** The outlet line's distance: " (1.50 KM)" when the record has one. */
export function teksJarak(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return '';
  const n = Number(distance);
  return Number.isFinite(n) ? ` (${n.toFixed(2)} KM)` : '';
}

function KotakOutlet() {
  const t = useTr();
  const o = useStore(outletPickUp);
  const alert = useStore(alertOutlet);
  const ada = Object.keys(o).length > 0;
  const alamat = text(o.address);
  const kota = text(o.city);
  return (
    <div className="co1-tempat">
      <div className="co1-judul">{t('checkout-Pilih tempat pengambilan')}</div>
      <button
        type="button"
        className="co1-kotak"
        data-testid="co1-kotak-outlet"
        onClick={() => {
          void Nav.to('/outlet-pickup1');
          getOutletByCord();
          sendLogActivity('checkout1', 'pilih outlet', 'pilih outlet');
        }}
      >
        <IkonToko />
        <span className="co1-kotak-isi">
          {ada ? (
            <>
              <b className="co1-satu-baris">
                {besarPerkata(text(o.outletName))}
                {teksJarak(o.distance)}
              </b>
              {alamat !== '' && kota !== '' && (
                <span className="co1-satu-baris co1-abu">
                  {alamat} , {kota}
                </span>
              )}
            </>
          ) : (
            <span className="co1-satu-baris">{t('checkout-Pilih Outlet')}</span>
          )}
        </span>
        <IkonChevron />
      </button>
      {alert === 1 && <div className="co1-merah">{t('checkout-silahkan pilih outlet tempat')}</div>}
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
    <div className="co1-waktu">
      <div className="co1-judul">{t(mode === 1 ? 'checkout-Pilih waktu pengambilan' : 'checkout-Pilih waktu pengiriman')}</div>
      <div className="co1-waktu-baris">
        <button type="button" className={`co1-kotak co1-kotak-tgl${merah ? ' co1-kotak-merah' : ''}`} data-testid="co1-kotak-tanggal" onClick={() => pilihTanggal()}>
          <IkonKalender />
          <span className="co1-satu-baris">{tgl === '' ? t('checkout-Pilih tanggal') : tulisTanggalPanjang(tgl, bahasa)}</span>
        </button>
        <button type="button" className={`co1-kotak co1-kotak-jam${merah ? ' co1-kotak-merah' : ''}`} data-testid="co1-kotak-jam" onClick={() => pilihJam()}>
          <IkonJam />
          <span className="co1-satu-baris">{jam === '' ? t('checkout-Jam') : jam}</span>
        </button>
      </div>
      {merah && <div className="co1-merah">{t('checkout-silahkan pilih waktu pengiriman')}</div>}
    </div>
  );
}

function Banner() {
  const mode = useStore(modePesanan);
  const harga = useStore(mode === 0 ? hitungHargaBerubah : hitungHargaBerubahPK);
  const stok = useStore(mode === 0 ? hitungStokKendala : hitungStokKendalaPK);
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

function Konfirmasi({ co }: { co: Checkout1Controller }) {
  const t = useTr();
  const mode = useStore(modePesanan);
  const pk = mode !== 0;
  const s = {
    tglLibur: useStore(tglLibur),
    tglKirim: useStore(tglKirim),
    jamKirim: useStore(jamKirim),
    mode,
    outletPickUp: useStore(outletPickUp),
    statusTombolConfirm: useStore(statusTombolConfirm),
    statusTombolConfirmPK: useStore(statusTombolConfirmPK),
    kelompok: [
      useStore(pk ? listItemNormalPK : listItemNormal),
      useStore(pk ? listItemHargaPK : listItemHarga),
      useStore(pk ? listItemStockKurangPK : listItemStockKurang),
      useStore(pk ? listItemStockKosongPK : listItemStockKosong),
    ],
  };
  const { aktif, libur } = cekStatusTombolAktif(s);
  return (
    <div className="co1-konfirmasi">
      <button
        type="button"
        className="co1-snk"
        onClick={() => {
          void saratKetentuan();
          sendLogActivity('checkout1', 'snk', 'snk');
        }}
      >
        {t('checkout-Dengan melanjutkan ini')}
        <b>{t('checkout-Syarat')}</b>& <b>{t('checkout-Ketentuan')}</b>
        {t('checkout-Delivery yang berlaku')}
      </button>
      {libur !== null && (
        <div className="co1-libur" data-testid="co1-libur">
          ** {t('checkout-Mohon maaf, di tanggal')} &quot;{libur.tgl}&quot; {t('checkout-outlet kami libur')} &quot;{libur.remark}&quot; **
        </div>
      )}
      <button
        type="button"
        className={`co1-btn co1-btn-konfirmasi${aktif ? '' : ' co1-btn-mati'}`}
        aria-disabled={!aktif}
        data-testid="co1-konfirmasi"
        onClick={() => {
          sendLogActivity('checkout1', 'konfirmasi', 'konfirmasi');
          // The rule is read again at the tap, from the values as they are now.
          const lagi = cekStatusTombolAktif({
            ...s,
            tglLibur: tglLibur.get(),
            tglKirim: tglKirim.get(),
            jamKirim: jamKirim.get(),
            mode: modePesanan.get(),
            outletPickUp: outletPickUp.get(),
            statusTombolConfirm: statusTombolConfirm.get(),
            statusTombolConfirmPK: statusTombolConfirmPK.get(),
          });
          if (lagi.aktif) void co.buatOrder1();
        }}
      >
        {t('checkout-Konfirmasi Pesanan')}
      </button>
    </div>
  );
}

function Tirai() {
  const t = useTr();
  const on = useStore(loadingPage);
  if (!on) return null;
  return (
    <div className="co1-tirai" data-testid="co1-tirai" role="status" aria-live="polite">
      <div className="co1-tirai-kartu">
        {loadingWidgetCO()}
        <div className="co1-tirai-judul">{t('checkout-Tunggu Sebentar yah')}</div>
        <div className="co1-tirai-teks">{t('checkout-Sistem kami sedang memeriksa')}</div>
      </div>
    </div>
  );
}

export function Checkout1View() {
  const t = useTr();
  const co = useController(Checkout1Controller);
  const mode = useStore(modePesanan);
  return (
    <MyWillPopScope
      onWillPop={() => {
        backBack();
        return Promise.resolve(false);
      }}
    >
      <div className="co1">
        <AppBarBack title={t('checkout-Checkout')} onBack={backBack} />
        <Saklar />
        <div className="co1-daftar">
          <section ref={(el) => autoScroll.pasang(0, el)} className="co1-bagian">
            <Banner />
            {mode === 1 ? <KotakOutlet /> : <KotakAlamat co={co} />}
            <div className="co1-pembatas" />
            <TanggalJam />
            <div className="co1-pembatas" />
          </section>
          <section ref={(el) => autoScroll.pasang(1, el)} className="co1-bagian">
            <Item />
          </section>
          <section ref={(el) => autoScroll.pasang(2, el)} className="co1-bagian">
            <Konfirmasi co={co} />
          </section>
        </div>
        <Tirai />
      </div>
    </MyWillPopScope>
  );
}
