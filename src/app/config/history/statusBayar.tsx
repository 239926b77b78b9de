import type { CSSProperties, ReactNode } from 'react';
import { currentLocale, useTr } from '../shell/bahasa';
import { CurrencyFormat } from '../shell/currencyFormat';
import { timeEpochToDate } from '../shell/formula';
import { useHtmlAman } from '../shell/htmlAman';
import { HitunganMundur } from '../shell/hitunganMundur';
import { IkonRiwayat } from './ikonRiwayat';
import { barisHarga, detailInv, wholeOf, type Order } from './riwayatConf';
import { pesanGagal } from '../shell/snackBar';
import { delayed } from '../../core/timers';
import { text } from '../channel/dekode';
import { GambarInternet, getUrlImg } from '../channel/uri';
import { settings } from '../../../settings';
import './statusBayar.css';

// The payment-status receipt the waiting page ("/checkout4") and an order's payment status
// ("/riwayat3") share: the status icon dropping onto the card, the status block, date and order
// number, the payment method with the virtual-account number and its how-to-pay panel, the payee,
// the amount that opens its breakdown, the buttons at the bottom and the fireworks of a paid
// order. Each screen hands in its values, its status block, its buttons and the prefixes of its
// test ids ("co4", "rw3") and translation keys ("checkout", "riwayat").

/** How long a payment-status check waits for the order's detail before it says the check failed. */
export const CEK_STATUS_MS = 10_000;

const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/**
 * Tells the customer what a "check payment status" found, once the order's detail asked for has
 * come in: an order still waiting for its payment says so (the receipt itself would not change),
 * any other status shows on the receipt; no detail in time says the check failed.
 */
export function kabarCekStatus(): void {
  const awal = detailInv.get();
  const batas = delayed(CEK_STATUS_MS, () => {
    berhenti();
    pesanGagal(label('Status pembayaran belum bisa dicek. Periksa koneksi internetmu, lalu coba lagi.', 'The payment status could not be checked. Check your internet connection and try again.'));
  });
  const berhenti = detailInv.listen((d) => {
    if (d === awal || Object.keys(d).length === 0) return;
    berhenti();
    batas.cancel();
    if (text(d.status) === '1') pesanGagal(label('Pembayaranmu belum kami terima. Selesaikan sebelum batas waktunya, ya.', 'We have not received your payment yet. Please complete it before the deadline.'));
  });
}

/** The how-to-pay HTML, sanitised before it is shown. */
function CaraBayarHtml({ p, html }: { p: string; html: string }) {
  const clean = useHtmlAman(html, 'payment: how-to-pay not shown');
  if (clean === null) return null;
  return <div className="stb-html" data-testid={`${p}-cara-bayar`} dangerouslySetInnerHTML={{ __html: clean }} />;
}

/** The payment countdown to `end` ("timeStatus"; nothing when it is not a whole number). */
export function HitungMundurBayar({ p, end, gaya }: { p: string; end: unknown; gaya: CSSProperties }) {
  const n = wholeOf(end);
  if (Number.isNaN(n)) return null;
  return (
    <div className="stb-countdown" data-testid={`${p}-countdown`}>
      <HitunganMundur endTime={String(n)} style={gaya} />
    </div>
  );
}

/** A chevron that turns down while its section is open. */
function Chevron({ open }: { open: boolean }) {
  return (
    <span className="stb-chevron" style={{ transform: open ? 'rotate(90deg)' : 'none' }}>
      <IkonRiwayat name="chevron-right" size={18} />
    </span>
  );
}

export interface MetodeBayar {
  /** The methods as shown after the label (" BCA Virtual Account"). */
  teks: string;
  /** Logo file of the method ("" for none), drawn wide for a credit card. */
  logo: string;
  logoLebar: boolean;
  /** A BCA virtual account: its number and the how-to-pay panel show. */
  bcaVa: boolean;
  va: string;
  /** The method's how-to-pay HTML. */
  remark: string;
}

/**
 * An account number on one line in groups of four, spaced by the layout only: its text, what a
 * selection copies and what the copy button puts on the clipboard, is the digits alone.
 */
function NomorVa({ nomor, testId }: { nomor: string; testId: string }) {
  const kelompok = nomor.match(/.{1,4}/g) ?? [];
  return (
    <span className="stb-va-nomor" data-testid={testId}>
      {kelompok.map((k, i) => (
        <span key={i}>{k}</span>
      ))}
    </span>
  );
}

/** The payment method rows: method and logo; for a BCA virtual account its number with a copy button and the how-to-pay panel. */
export function BlokMetode(props: {
  p: string;
  labelMetode: string;
  labelVa: string;
  m: MetodeBayar;
  /** Test id of the method text ("" for none). */
  testidTeks?: string;
  open: boolean;
  onToggle: () => void;
  onSalin: () => void;
}) {
  const t = useTr();
  const { p, m, open } = props;
  return (
    <div className="stb-metode" data-testid={`${p}-metode`}>
      <div className="stb-row">
        <span className="stb-label stb-clamp">{props.labelMetode}</span>
        <span className="stb-value stb-method">
          {m.logo !== '' && (
            <span className={m.logoLebar ? 'stb-logo stb-logo-wide' : 'stb-logo'}>
              <GambarInternet src={getUrlImg(m.logo, 'payment-method')} fit="contain" />
            </span>
          )}
          {props.testidTeks === undefined ? m.teks : <span data-testid={props.testidTeks}>{m.teks}</span>}
        </span>
      </div>
      {m.bcaVa && (
        <>
          <div className="stb-row">
            <span className="stb-label stb-label-va">{props.labelVa}</span>
            <span className="stb-value stb-va">
              <NomorVa nomor={m.va} testId={`${p}-va`} />
              <button type="button" className="stb-icon-btn" aria-label={t('snack-salin')} onClick={props.onSalin}>
                <IkonRiwayat name="duplicate" size={20} />
              </button>
            </span>
          </div>
          <div className="stb-row">
            <span className="stb-label">{t('checkout-Cara Bayar')}</span>
            <button type="button" className="stb-toggle" aria-expanded={open} onClick={props.onToggle}>
              {t('checkout-Lihat cara bayar')}
              <Chevron open={open} />
            </button>
          </div>
          <div className={`stb-panel${open ? ' stb-panel-open' : ''}`}>{open && <CaraBayarHtml p={p} html={m.remark} />}</div>
        </>
      )}
    </div>
  );
}

/** The fireworks of a paid order. */
export function KembangApi({ p }: { p: string }) {
  return (
    <div className="stb-fireworks" aria-hidden="true" data-testid={`${p}-fireworks`}>
      {[0, 1, 2, 3, 4].map((b) => (
        <span key={b} className={`stb-burst stb-burst-${b}`}>
          {Array.from({ length: 12 }, (_, i) => (
            <i key={i} style={{ transform: `rotate(${i * 30}deg)` }} />
          ))}
        </span>
      ))}
    </div>
  );
}

/** The lengths of the entry: the icon drops and the card fades in over these, the gap above shrinks. */
export interface Durasi {
  duration1: number;
  duration2: number;
  duration3: number;
}

/** What differs between the screens' receipts. */
export interface RagamStruk {
  /** Prefix of the test ids ("co4", "rw3"). */
  p: string;
  /** Prefix of the translation keys ("checkout", "riwayat"). */
  kunci: string;
  /** The gap above the card before and after the entry. */
  jarak: { awal: number; akhir: number };
  durasi: Durasi;
  /** The breakdown's amounts in bold; the breakdown opens inside a sliding box. */
  rincianTebal: boolean;
  rincianGeser: boolean;
}

export interface StrukProps {
  r: RagamStruk;
  d: Order;
  /** The entry has run: icon in place, card and buttons shown. */
  shown: boolean;
  ikon: string;
  status: ReactNode;
  metode: ReactNode;
  total: number;
  /** The breakdown's rows and whether it is open. */
  rows: unknown;
  open: boolean;
  onToggleRincian: () => void;
  /** The buttons at the bottom. */
  tombol: ReactNode;
}

function Pemisah() {
  return <div className="stb-sep" aria-hidden="true" />;
}

function Rincian({ p, rows, tebal }: { p: string; rows: unknown; tebal: boolean }) {
  return (
    <ul className="stb-rincian" data-testid={`${p}-rincian`}>
      {barisHarga(rows, { totalRow: false }).map((r, i) => (
        <li key={i} className={`stb-rincian-row stb-tone-${r.tone}`}>
          <span>{r.label}</span>
          {r.amount !== null && (tebal ? <b>{r.amount}</b> : <span>{r.amount}</span>)}
        </li>
      ))}
    </ul>
  );
}

/** The receipt and the buttons under it. */
export function StrukBayar(s: StrukProps) {
  const t = useTr();
  const { shown, r } = s;
  const { p, kunci, durasi: d } = r;
  const orderDate = wholeOf(s.d.orderDate);
  const rincian = s.open && <Rincian p={p} rows={s.rows} tebal={r.rincianTebal} />;
  return (
    <>
      <div className="stb-scroll">
        <div style={{ height: shown ? r.jarak.akhir : r.jarak.awal, transition: `height ${d.duration3}ms` }} />
        <div className="stb-card-wrap" style={{ opacity: shown ? 1 : 0, transition: `opacity ${d.duration2}ms` }}>
          <div className="stb-icon" style={{ top: shown ? 0 : 50, opacity: shown ? 1 : 0, transition: `top ${d.duration1}ms, opacity ${d.duration2}ms` }}>
            <IkonRiwayat name={s.ikon} size={88} />
          </div>
          <div className="stb-card">
            <div style={{ height: 52 }} />
            {s.status}
            <Pemisah />
            <div className="stb-row">
              <span className="stb-label">{t(`${kunci}-Tanggal`)}</span>
              <span className="stb-value">{Number.isNaN(orderDate) ? '-' : timeEpochToDate(orderDate, { pakeJam: true })}</span>
            </div>
            <div className="stb-row">
              <span className="stb-label">{t(`${kunci}-ID Order`)}</span>
              <span className="stb-value stb-nomor" data-testid={`${p}-inv`}>
                {text(s.d.orderNumber)}
              </span>
            </div>
            <Pemisah />
            {s.metode}
            <Pemisah />
            <div className="stb-row">
              <span className="stb-label">{t(`${kunci}-Nama Penerima`)}</span>
              <span className="stb-value">{settings.payeeName}</span>
            </div>
            <button type="button" className="stb-row stb-amount" aria-expanded={s.open} onClick={s.onToggleRincian}>
              <span className="stb-label">{t(`${kunci}-Jumlah Pembayaran`)}</span>
              <span className="stb-value stb-strong" data-testid={`${p}-total`}>
                {CurrencyFormat.formatRupiah(s.total, 'Rp ')}
                <Chevron open={s.open} />
              </span>
            </button>
            {r.rincianGeser ? <div className={`stb-rincian-wrap ${s.open ? 'stb-rincian-open' : ''}`}>{rincian}</div> : rincian}
            <div className="stb-scallop" aria-hidden="true" />
          </div>
        </div>
      </div>
      <div className={`stb-bottom ${p}-bottom`} data-alas-pesan="" style={{ opacity: shown ? 1 : 0, transition: `opacity ${d.duration3}ms` }}>
        {s.tombol}
      </div>
    </>
  );
}
