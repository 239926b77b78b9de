import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import { tr, useTr } from '../../../config/bahasa';
import { listPayMethode } from '../../../config/cart';
import { CurrencyFormat } from '../../../config/currencyFormat';
import { text } from '../../../config/dekode';
import { timeEpochToDate } from '../../../config/formula';
import { HitunganMundur } from '../../../config/hitunganMundur';
import { sanitiseFragment } from '../../../config/htmlAman';
import { IkonRiwayat } from '../../../config/ikonRiwayat';
import { dataProfil, sendLogActivity } from '../../../config/jembatan';
import { MyWillPopScope } from '../../../config/myWillPopScope';
import { barisHarga, detailInv, wholeOf, type Order } from '../../../config/riwayatConf';
import { loadingWidget } from '../../../config/sheetBar';
import { GambarInternet, getUrlImg } from '../../../config/uri';
import { showSnack } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { salinTeks } from '../../../platform/clipboard';
import { settings } from '../../../../settings';
import {
  animateStatus, backToHome, caraBayar, cariMetode, Checkout4Controller, daftar, detailHalaman, duration1, duration2, duration3, isVaBca, jmlPembayaran,
  jumlahBayar, kembangApi, metodePertama, nomorOrder, nomorVa, overlay, remarkCaraBayar, tombolAksi,
} from '../controllers/checkout4_controller';
import './checkout4_view.css';

// The waiting page: the receipt of the order's payment status, its buttons, the fireworks of a
// paid order, and the way home that clears the checkout.

type Rekaman = Record<string, unknown>;

/** The payment countdown to "timeStatus" (nothing when it is not a whole number). */
function MyCountDown({ end }: { end: unknown }) {
  const n = wholeOf(end);
  if (Number.isNaN(n)) return null;
  return (
    <div className="co4-countdown" data-testid="co4-countdown">
      <HitunganMundur endTime={String(n)} style={{ fontWeight: 700, fontSize: 18 }} />
    </div>
  );
}

function MySeparator() {
  return <div className="co4-sep" aria-hidden="true" />;
}

function iconStatus(status: string) {
  const name = status === '1' ? 'menunggu_bayar' : status === '3' ? 'check-hijau' : 'x-merah';
  return <IkonRiwayat name={name} size={88} />;
}

function StatusPembayaran({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const profil = useStore(dataProfil) as Rekaman;
  const p = daftar(d.payment);
  const s = text(d.status);
  const info = text(d.infoStatus);
  useEffect(() => {
    if (s === '3') co.mulaiKembangApi();
  }, [s, co]);
  const bayar = p.length > 0;
  const kedua = bayar ? (s === '21' ? 'Pesanan dibatalkan karena waktu pembayaran telah habis' : s === '1' ? 'Mari lakukan pembayaran sebelum' : '') : '';
  return (
    <div className="co4-status" data-testid="co4-status" data-status={s}>
      {bayar && s === '3' ? (
        <h1 className="co4-headline">{`${t('checkout-Selamat')} ${text(profil.fullname)} ${info}`}</h1>
      ) : (
        <>
          <h1 className="co4-headline">{info}</h1>
          <p className="co4-sub">{kedua === '' ? '\u00a0' : kedua}</p>
        </>
      )}
      {(!bayar || s === '1') && <MyCountDown end={d.timeStatus} />}
    </div>
  );
}

/** The how-to-pay HTML, sanitised before it is shown. */
function CaraBayarHtml({ html }: { html: string }) {
  const [clean, setClean] = useState<{ src: string; out: string } | null>(null);
  useEffect(() => {
    let live = true;
    void sanitiseFragment(html).then((out) => {
      if (live) setClean({ src: html, out });
    });
    return () => {
      live = false;
    };
  }, [html]);
  if (clean === null || clean.src !== html) return null;
  return <div className="co4-html" data-testid="co4-cara-bayar" dangerouslySetInnerHTML={{ __html: clean.out }} />;
}

function MetodePembayaran({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const p = daftar(d.payment);
  const groups = useStore(listPayMethode);
  const open = useStore(caraBayar);
  const method = metodePertama(p);
  const { remark: cocok, logo } = cariMetode(method, groups);
  useEffect(() => {
    remarkCaraBayar.set(cocok);
  }, [cocok]);
  if (p.length === 0 || method === '') return null;
  const va = nomorVa(p);
  const salin = () => {
    void salinTeks(va).then(() => showSnack({ message: tr('checkout-Berhasil menyalin'), durationMs: 4000, position: 'bottom' }));
  };
  return (
    <div className="co4-metode" data-testid="co4-metode">
      <div className="co4-row">
        <span className="co4-label co4-clamp">{t('checkout-Metode Pembayaran')}</span>
        <span className="co4-value co4-method">
          {logo !== '' && (
            <span className="co4-logo">
              <GambarInternet src={getUrlImg(logo, 'payment-method')} fit="contain" />
            </span>
          )}
          <span data-testid="co4-method-text">{p.map((x) => ` ${text(x.method)}`).join('')}</span>
        </span>
      </div>
      {isVaBca(method) && (
        <>
          <div className="co4-row">
            <span className="co4-label">No.Virtual Account</span>
            <span className="co4-value co4-va">
              <span data-testid="co4-va">{va}</span>
              <button type="button" className="co4-icon-btn" aria-label={t('snack-salin')} onClick={salin}>
                <IkonRiwayat name="duplicate" size={20} />
              </button>
            </span>
          </div>
          <div className="co4-row">
            <span className="co4-label">{t('checkout-Cara Bayar')}</span>
            <button type="button" className="co4-toggle" aria-expanded={open} onClick={() => co.toggleCaraBayar()}>
              {t('checkout-Lihat cara bayar')}
              <span className="co4-chevron" style={{ transform: open ? 'rotate(90deg)' : 'none' }}>
                <IkonRiwayat name="chevron-right" size={18} />
              </span>
            </button>
          </div>
          <div className={`co4-panel${open ? ' co4-panel-open' : ''}`}>{open && <CaraBayarHtml html={cocok} />}</div>
        </>
      )}
    </div>
  );
}

function detailOrder(rows: Rekaman[]) {
  return (
    <ul className="co4-rincian" data-testid="co4-rincian">
      {barisHarga(rows, { totalRow: false }).map((r, i) => (
        <li key={i} className={`co4-rincian-row co4-tone-${r.tone}`}>
          <span>{r.label}</span>
          {r.amount !== null && <b>{r.amount}</b>}
        </li>
      ))}
    </ul>
  );
}

function Fireworks({ co }: { co: Checkout4Controller }) {
  useEffect(() => {
    co.akhiriKembangApi();
  }, [co]);
  return (
    <div className="co4-fireworks" aria-hidden="true" data-testid="co4-fireworks">
      {[0, 1, 2, 3, 4].map((b) => (
        <span key={b} className={`co4-burst co4-burst-${b}`}>
          {Array.from({ length: 12 }, (_, i) => (
            <i key={i} style={{ transform: `rotate(${i * 30}deg)` }} />
          ))}
        </span>
      ))}
    </div>
  );
}

function tombolAction(d: Order, co: Checkout4Controller) {
  return <TombolAksi d={d} co={co} />;
}

function TombolAksi({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const p = daftar(d.payment);
  const aksi = tombolAksi(p, text(d.status));
  const nomor = text(d.orderNumber);
  if (aksi === 'cek') {
    return (
      <button
        type="button"
        className="co4-btn co4-btn-brown"
        data-testid="co4-cek"
        onClick={() => {
          co.cekStatus(nomor);
          sendLogActivity('checkout4', 'cek status', 'cek status');
        }}
      >
        {t('checkout-Cek Status Pembayaran')}
      </button>
    );
  }
  if (aksi === 'bayar') {
    return (
      <button type="button" className="co4-btn co4-btn-brown" data-testid="co4-bayar" onClick={() => co.bayarSekarang(nomor, metodePertama(p))}>
        {t('checkout-Bayar Sekarang')}
      </button>
    );
  }
  return null;
}

function Isi({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const shown = useStore(animateStatus);
  const open = useStore(jmlPembayaran);
  const fireworks = useStore(kembangApi);
  const rows = daftar(d.priceDetail);
  const s = text(d.status);
  const orderDate = wholeOf(d.orderDate);
  return (
    <>
      <div className="co4-scroll">
        <div style={{ height: shown ? 115 : 165, transition: `height ${duration3}ms` }} />
        <div className="co4-card-wrap" style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration2}ms` }}>
          <div className="co4-icon" style={{ top: shown ? 0 : 50, opacity: shown ? 1 : 0, transition: `top ${duration1}ms, opacity ${duration2}ms` }}>
            {iconStatus(s)}
          </div>
          <div className="co4-card">
            <div style={{ height: 52 }} />
            <StatusPembayaran d={d} co={co} />
            <MySeparator />
            <div className="co4-row">
              <span className="co4-label">{t('checkout-Tanggal')}</span>
              <span className="co4-value">{Number.isNaN(orderDate) ? '-' : timeEpochToDate(orderDate, { pakeJam: true })}</span>
            </div>
            <div className="co4-row">
              <span className="co4-label">{t('checkout-ID Order')}</span>
              <span className="co4-value" data-testid="co4-inv">{text(d.orderNumber)}</span>
            </div>
            <MySeparator />
            <MetodePembayaran d={d} co={co} />
            <MySeparator />
            <div className="co4-row">
              <span className="co4-label">{t('checkout-Nama Penerima')}</span>
              <span className="co4-value">{settings.payeeName}</span>
            </div>
            <button type="button" className="co4-row co4-amount" aria-expanded={open} onClick={() => co.toggleRincian()}>
              <span className="co4-label">{t('checkout-Jumlah Pembayaran')}</span>
              <span className="co4-value co4-strong" data-testid="co4-total">
                {CurrencyFormat.formatRupiah(jumlahBayar(rows), 'Rp ')}
                <span className="co4-chevron" style={{ transform: open ? 'rotate(90deg)' : 'none' }}>
                  <IkonRiwayat name="chevron-right" size={18} />
                </span>
              </span>
            </button>
            {open && detailOrder(rows)}
            <div className="co4-scallop" aria-hidden="true" />
          </div>
        </div>
      </div>
      <div className="co4-bottom" style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration3}ms` }}>
        {tombolAction(d, co)}
        <button type="button" className={`co4-btn ${s === '1' ? 'co4-btn-grey' : 'co4-btn-brown co4-btn-jarak'}`} data-testid="co4-kembali" onClick={() => backToHome(co)}>
          {t('checkout-Kembali')}
        </button>
      </div>
      {fireworks && <Fireworks co={co} />}
    </>
  );
}

export function Checkout4View() {
  const co = useController(Checkout4Controller);
  const detail = useStore(detailInv);
  const nomor = useStore(nomorOrder);
  const busy = useStore(overlay);
  const d = detailHalaman(detail, nomor);
  useEffect(() => {
    if (d !== null) co.parseData(d);
  }, [d, co]);
  return (
    <MyWillPopScope
      onWillPop={() => {
        backToHome(co);
        return Promise.resolve(false);
      }}
    >
      <div className="co4-screen">
        {d === null ? <div className="co4-loading">{loadingWidget()}</div> : <Isi d={d} co={co} />}
        {busy && (
          <div className="co4-overlay" role="status" aria-live="polite">
            {loadingWidget()}
          </div>
        )}
      </div>
    </MyWillPopScope>
  );
}
