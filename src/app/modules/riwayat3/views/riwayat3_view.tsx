import { useStore } from '@nanostores/react';
import { textOrEmpty as text } from '../../../core/text';
import { useEffect, useState } from 'react';
import { Nav } from '../../../core/navigator';
import { showSnack } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { salinTeks } from '../../../platform/clipboard';
import { useTr } from '../../../config/bahasa';
import { listPayMethode } from '../../../config/cart';
import { CurrencyFormat } from '../../../config/currencyFormat';
import { timeEpochToDate } from '../../../config/formula';
import { HitunganMundur } from '../../../config/hitunganMundur';
import { sanitiseFragment } from '../../../config/htmlAman';
import { IkonRiwayat } from '../../../config/ikonRiwayat';
import { dataProfil, sendLogActivity } from '../../../config/jembatan';
import { barisHarga, detailInv, wholeOf, type Order } from '../../../config/riwayatConf';
import { loadingWidget } from '../../../config/sheetBar';
import { getUrlImg, GambarInternet } from '../../../config/uri';
import { settings } from '../../../../settings';
import {
  animateStatus, caraBayar, cekStatusLoading, duration1, duration2, duration3, gambarStatus, infoBayar, jmlPembayaran, kembangApi,
  Riwayat3Controller, tombolAksi, totalBayar,
} from '../controllers/riwayat3_controller';
import './riwayat3_view.css';


/** The payment countdown to "timeStatus" (nothing when it is not a time). */
function MyCountDown({ d }: { d: Order }) {
  const end = wholeOf(d.timeStatus);
  if (Number.isNaN(end)) return null;
  return (
    <div className="rw3-countdown" data-testid="rw3-countdown">
      <HitunganMundur endTime={String(end)} style={{ fontWeight: 700 }} />
    </div>
  );
}

function StatusPembayaran({ d, ctl }: { d: Order; ctl: Riwayat3Controller }) {
  const t = useTr();
  const profil = useStore(dataProfil) as Record<string, unknown>;
  const s = text(d.status);
  const info = text(d.infoStatus);
  useEffect(() => {
    if (s === '3') ctl.mulaiKembangApi();
  }, [s, ctl]);
  return (
    <div className="rw3-status" data-testid="rw3-status" data-status={s}>
      {s === '3' ? (
        <h2 className="rw3-headline">{`${t('riwayat-Selamat')} ${text(profil.fullname)} ${info}`}</h2>
      ) : s === '21' ? (
        <>
          <h2 className="rw3-headline">{info}</h2>
          <p className="rw3-sub">Pesanan dibatalkan karena waktu pembayaran telah habis</p>
        </>
      ) : (
        <>
          <h2 className="rw3-headline">{info}</h2>
          <p className="rw3-sub">{s === '1' ? t('riwayat-Mari lakukan pembayaran sebelum') : '\u00a0'}</p>
        </>
      )}
      {s !== '21' && <MyCountDown d={d} />}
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
  return <div className="rw3-html" data-testid="rw3-cara-bayar" dangerouslySetInnerHTML={{ __html: clean.out }} />;
}

function MetodePembayaran({ d, ctl }: { d: Order; ctl: Riwayat3Controller }) {
  const t = useTr();
  const groups = useStore(listPayMethode);
  const open = useStore(caraBayar);
  const info = infoBayar(d, groups);
  const salin = () => {
    sendLogActivity('detail trx 3', 'salin VA', 'salin VA');
    void salinTeks(info.va).then(() => showSnack({ message: 'Berhasil menyalin', durationMs: 4000, position: 'bottom' }));
  };
  return (
    <div className="rw3-metode" data-testid="rw3-metode">
      <div className="rw3-row">
        <span className="rw3-label rw3-clamp">{t('riwayat-Metode Pembayaran')}</span>
        <span className="rw3-value rw3-method">
          {info.logo !== '' && (
            <span className={info.method.toLowerCase() === 'kartu kredit' ? 'rw3-logo rw3-logo-wide' : 'rw3-logo'}>
              <GambarInternet src={getUrlImg(info.logo, 'payment-method')} fit="contain" />
            </span>
          )}
          {info.methods.map((m) => ` ${m}`).join('')}
        </span>
      </div>
      {info.bcaVa && (
        <>
          <div className="rw3-row">
            <span className="rw3-label">{t('riwayat-No. Virtual Account')}</span>
            <span className="rw3-value rw3-va">
              <span data-testid="rw3-va">{info.va}</span>
              <button type="button" className="rw3-icon-btn" aria-label={t('snack-salin')} onClick={salin}>
                <IkonRiwayat name="duplicate" size={20} />
              </button>
            </span>
          </div>
          <div className="rw3-row">
            <span className="rw3-label">{t('checkout-Cara Bayar')}</span>
            <button type="button" className="rw3-toggle" aria-expanded={open} onClick={() => ctl.toggleCaraBayar()}>
              {t('checkout-Lihat cara bayar')}
              <span className="rw3-chevron" style={{ transform: open ? 'rotate(90deg)' : 'none' }}>
                <IkonRiwayat name="chevron-right" size={18} />
              </span>
            </button>
          </div>
          <div className={`rw3-panel ${open ? 'rw3-panel-open' : ''}`}>{open && <CaraBayarHtml html={info.remark} />}</div>
        </>
      )}
    </div>
  );
}

function Rincian({ d }: { d: Order }) {
  const rows = barisHarga(d.priceDetail, { totalRow: false });
  return (
    <ul className="rw3-rincian" data-testid="rw3-rincian">
      {rows.map((r, i) => (
        <li key={i} className={`rw3-rincian-row rw3-tone-${r.tone}`}>
          <span>{r.label}</span>
          {r.amount !== null && <span>{r.amount}</span>}
        </li>
      ))}
    </ul>
  );
}

function Separator() {
  return <div className="rw3-sep" aria-hidden="true" />;
}

function Fireworks() {
  return (
    <div className="rw3-fireworks" aria-hidden="true" data-testid="rw3-fireworks">
      {[0, 1, 2, 3, 4].map((b) => (
        <span key={b} className={`rw3-burst rw3-burst-${b}`}>
          {Array.from({ length: 12 }, (_, i) => (
            <i key={i} style={{ transform: `rotate(${i * 30}deg)` }} />
          ))}
        </span>
      ))}
    </div>
  );
}

export function Riwayat3View() {
  const ctl = useController(Riwayat3Controller);
  const t = useTr();
  const d = useStore(detailInv);
  const shown = useStore(animateStatus);
  const open = useStore(jmlPembayaran);
  const fireworks = useStore(kembangApi);
  const checking = useStore(cekStatusLoading);
  useEffect(() => {
    ctl.mulaiAnimasi();
  }, [ctl]);
  if (Object.keys(d).length === 0) {
    return <div className="rw3-screen rw3-loading">{loadingWidget()}</div>;
  }
  const s = text(d.status);
  const aksi = tombolAksi(d);
  const inv = text(d.orderNumber);
  const orderDate = wholeOf(d.orderDate);
  return (
    <div className="rw3-screen">
      <div className="rw3-scroll">
        <div style={{ height: shown ? 90 : 145, transition: `height ${duration3}ms` }} />
        <div className="rw3-card-wrap" style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration2}ms` }}>
          <div
            className="rw3-icon"
            style={{ top: shown ? 0 : 50, opacity: shown ? 1 : 0, transition: `top ${duration1}ms, opacity ${duration2}ms` }}
          >
            <IkonRiwayat name={gambarStatus(s)} size={88} />
          </div>
          <div className="rw3-card">
            <div style={{ height: 52 }} />
            <StatusPembayaran d={d} ctl={ctl} />
            <Separator />
            <div className="rw3-row">
              <span className="rw3-label">{t('riwayat-Tanggal')}</span>
              <span className="rw3-value">{Number.isNaN(orderDate) ? '-' : timeEpochToDate(orderDate, { pakeJam: true })}</span>
            </div>
            <div className="rw3-row">
              <span className="rw3-label">{t('riwayat-ID Order')}</span>
              <span className="rw3-value" data-testid="rw3-inv">{inv}</span>
            </div>
            <Separator />
            <MetodePembayaran d={d} ctl={ctl} />
            <Separator />
            <div className="rw3-row">
              <span className="rw3-label">{t('riwayat-Nama Penerima')}</span>
              <span className="rw3-value">{settings.payeeName}</span>
            </div>
            <button type="button" className="rw3-row rw3-amount" aria-expanded={open} onClick={() => ctl.toggleRincian()}>
              <span className="rw3-label">{t('riwayat-Jumlah Pembayaran')}</span>
              <span className="rw3-value rw3-strong" data-testid="rw3-total">
                {CurrencyFormat.formatRupiah(totalBayar(d), 'Rp ')}
                <span className="rw3-chevron" style={{ transform: open ? 'rotate(90deg)' : 'none' }}>
                  <IkonRiwayat name="chevron-right" size={18} />
                </span>
              </span>
            </button>
            <div className={`rw3-rincian-wrap ${open ? 'rw3-rincian-open' : ''}`}>{open && <Rincian d={d} />}</div>
            <div className="rw3-scallop" aria-hidden="true" />
          </div>
        </div>
      </div>
      <div className="rw3-bottom" style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration3}ms` }}>
        {aksi === 'cek' && (
          <button type="button" className="rw3-btn rw3-btn-brown" onClick={() => ctl.cekStatus(inv)}>
            {t('riwayat-Cek Status Pembayaran')}
          </button>
        )}
        {aksi === 'bayar' && (
          <button type="button" className="rw3-btn rw3-btn-brown" onClick={() => ctl.bayarSekarang(inv)}>
            {t('riwayat-Bayar Sekarang')}
          </button>
        )}
        <button type="button" className={`rw3-btn ${s === '1' ? 'rw3-btn-grey' : 'rw3-btn-brown'}`} onClick={() => void Nav.back()}>
          {t('riwayat-Kembali')}
        </button>
      </div>
      {fireworks && <Fireworks />}
      {checking && <div className="rw3-overlay">{loadingWidget()}</div>}
    </div>
  );
}
