import { useStore } from '@nanostores/react';
import { useEffect, useMemo, type Ref } from 'react';
import { runSafely } from '../../core/log';
import { navStack } from '../../core/navigator';
import { useRoute } from '../../core/screen';
import { textOrEmpty } from '../../core/text';
import { useTr, translateStatusOrder } from '../shell/bahasa';
import { CurrencyFormat } from '../shell/currencyFormat';
import { text } from '../channel/dekode';
import { timeEpochToDate } from '../shell/formula';
import { HitunganMundur } from '../shell/hitunganMundur';
import { IkonRiwayat, ikonStatusKartu } from './ikonRiwayat';
import { sendLogActivity } from '../channel/jembatan';
import { RefreshCustomPull } from '../shell/refreshCustomPull';
import { wholeOf, type Order, type SlotRiwayat } from './riwayatConf';
import { alertRefreshUlang } from './riwayatDialog';
import { slotTab, tarikRefresh, topMenungguBayar, type SetRiwayat } from './riwayatFilter';
import { loadingWidget } from '../channel/sheetBar';
import './riwayatList.css';

// The order list pages both order screens show (the orders page of the home screen and
// "/riwayat1"), each given its screen's value set: the pager of the eight status pages, a page with
// pull to refresh, its loading, error and empty states, and the order cards with the countdown
// cards on top. The chips and sheets above the pager are in riwayatSheets.tsx.

/** The screen this view belongs to is the top route. */
export function useDiAtas(): boolean {
  const route = useRoute();
  const stack = useStore(navStack);
  return stack[stack.length - 1]?.id === route.id;
}

/** The date and time of a card: "05 Januari 2024, 14:30"; "-" for an order date of 0. */
export function tanggalKartu(orderDate: unknown): string {
  const s = wholeOf(orderDate);
  if (Number.isNaN(s)) return '-';
  const d = new Date(s * 1000);
  const hm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  let tgl = '-';
  if (s !== 0) {
    try {
      tgl = timeEpochToDate(s);
    } catch {
      tgl = '-';
    }
  }
  return `${tgl}, ${hm}`;
}

/** A delivery order: the first word of its title is "delivery" in any letter case. */
export const isDelivery = (order: Order): boolean => textOrEmpty(order.title).split(' ')[0].toLowerCase() === 'delivery';

/** The status row at the head of a card. */
export function statusPesananNya(order: Order) {
  return <StatusPesanan order={order} />;
}

function StatusPesanan({ order }: { order: Order }) {
  const tr = useTr();
  const code = textOrEmpty(order.numberStatus).trim();
  const icon = ikonStatusKartu(code);
  return (
    <div className="rw-card-status">
      <span className="rw-card-status-ikon">{icon !== '' && <IkonRiwayat name={icon} size={32} />}</span>
      <span className="rw-card-col">
        <span className="rw-caption">{tr('riwayat-Status Pesanan')}</span>
        <span className="rw-card-status-label" data-testid="rw-status-label">
          {translateStatusOrder(code)}
        </span>
      </span>
    </div>
  );
}

/** Money of a card: whole rupiah (a text that is no number shows as 0). */
const rupiah = (v: unknown): string => {
  const n = wholeOf(v);
  return CurrencyFormat.formatRupiah(Number.isNaN(n) ? 0 : n, 'Rp ');
};

function KartuOrder({ set, order, top, tutor }: { set: SetRiwayat; order: Order; top: boolean; tutor?: Ref<HTMLButtonElement> }) {
  const tr = useTr();
  const delivery = isDelivery(order);
  const inv = text(order.orderNumber);
  return (
    <button
      type="button"
      ref={tutor}
      className="rw-card"
      data-testid="rw-card"
      data-inv={inv}
      data-top={top ? '1' : '0'}
      data-tutor={tutor ? 'tutor13' : undefined}
      onClick={() => {
        set.pilihInv(order);
        sendLogActivity('riwayat trx', 'metode', `pilih = ${JSON.stringify({ noTrx: order.orderNumber ?? null })}`);
      }}
    >
      {statusPesananNya(order)}
      <span className="rw-card-row rw-card-metode">
        <IkonRiwayat name={delivery ? 'delivery-rectangle' : 'shop-rectangle'} size={32} />
        <span className="rw-card-col rw-grow">
          <span className="rw-caption">{tr(delivery ? 'riwayat-Delivery Pesanan' : 'riwayat-Pickup Pesanan')}</span>
          <span className="rw-card-strong">{text(order.outlet)}</span>
        </span>
        <IkonRiwayat name="chevron-right-circle" size={24} />
      </span>
      <span className="rw-card-row">
        <IkonRiwayat name="date-circle" />
        <span className="rw-card-teks">{tanggalKartu(order.orderDate)}</span>
      </span>
      <span className="rw-card-row">
        <IkonRiwayat name="product-circle" />
        <span className="rw-card-teks">{text(order.itemList)}</span>
      </span>
      <span className="rw-card-row">
        <IkonRiwayat name="money-circle" />
        <span className="rw-card-teks rw-card-strong">{rupiah(order.totalPrice)}</span>
      </span>
      {top && (
        <span className="rw-card-row">
          <IkonRiwayat name="red-clock-circle" />
          <span className="rw-pill-merah" data-testid="rw-countdown">
            {wholeOf(order.expPayment) >= 0 ? <HitunganMundur endTime={String(wholeOf(order.expPayment))} /> : tr('riwayat-Batal')}
          </span>
        </span>
      )}
    </button>
  );
}

/** The empty state of every status page, with the way to the shop. */
export function emptyStateRiw(set: SetRiwayat) {
  return <EmptyState set={set} />;
}

function EmptyState({ set }: { set: SetRiwayat }) {
  const tr = useTr();
  return (
    <div className="rw-empty" data-testid="rw-empty">
      <IkonRiwayat name="riwayat-kosong" size={120} />
      <div className="rw-empty-title">{tr('riwayat-Tidak ada data transaksi')}</div>
      <div className="rw-empty-text">{tr('riwayat-Mari pesan produk Brindlemoor yuk')}</div>
      <button
        type="button"
        className="rw-btn-primary"
        onClick={() => {
          set.gotoJelajah();
          sendLogActivity('riwayat trx', 'empty state', 'jelajah produk');
        }}
      >
        {tr('riwayat-Jelajah Produk')}
      </button>
    </div>
  );
}

const byDateNewestFirst = (a: Order, b: Order): number => {
  const da = wholeOf(a.orderDate);
  const db = wholeOf(b.orderDate);
  return (Number.isNaN(db) ? -Infinity : db) - (Number.isNaN(da) ? -Infinity : da);
};

/** The orders of a page that pass the screen's filters, split into the countdown group and the rest. */
export function kelompokkan(set: SetRiwayat, sorted: readonly Order[], metode: string, hari: string): { top: Order[]; bawah: Order[] } {
  const top: Order[] = [];
  const bawah: Order[] = [];
  for (const o of sorted) {
    if (!(set.filterByM(o, metode) && set.filteByH(o, hari))) continue;
    (topMenungguBayar(wholeOf(o.numberStatus)) ? top : bawah).push(o);
  }
  return { top, bawah };
}

function DaftarOrder({ set, sorted, tutorKartu }: { set: SetRiwayat; sorted: readonly Order[]; tutorKartu?: Ref<HTMLButtonElement> }) {
  const metode = useStore(set.filterMetode);
  const hari = useStore(set.filterHari);
  useStore(set.tglDari);
  useStore(set.tglSampai);
  const { top, bawah } = kelompokkan(set, sorted, metode, hari);
  if (top.length === 0 && bawah.length === 0) return emptyStateRiw(set);
  return (
    <div className="rw-list" data-testid="rw-list">
      {top.map((o, i) => (
        <KartuOrder key={`t${i}-${text(o.orderNumber)}`} set={set} order={o} top tutor={i === 0 ? tutorKartu : undefined} />
      ))}
      {bawah.map((o, i) => (
        <KartuOrder key={`b${i}-${text(o.orderNumber)}`} set={set} order={o} top={false} tutor={i === 0 && top.length === 0 ? tutorKartu : undefined} />
      ))}
    </div>
  );
}

interface BodyPageProps {
  set: SetRiwayat;
  slot: SlotRiwayat;
  h: number;
  /** This page is on screen (its screen on top and showing it): only then may it open the reload dialog. */
  terlihat: boolean;
  tutorKartu?: Ref<HTMLButtonElement>;
}

/** One status page: pull to refresh over the error, list, loading or empty state. */
export function BodyPage({ set, slot, h, terlihat, tutorKartu }: BodyPageProps) {
  const list = useStore(slot.list);
  const loading = useStore(slot.loading);
  const error = useStore(slot.error);
  const dialog = useStore(set.statDialogRTO);
  const sorted = useMemo(() => [...list].sort(byDateNewestFirst), [list]);

  // A failed list offers the reload dialog once, 1 ms after the build that saw it.
  useEffect(() => {
    if (!error || dialog || !terlihat) return;
    const t = setTimeout(() => {
      if (slot.error.get() && !set.statDialogRTO.get()) alertRefreshUlang(slot.error, slot.refresh, set.statDialogRTO);
    }, 1);
    return () => clearTimeout(t);
  }, [error, dialog, terlihat, slot, set]);

  // A page that shows orders is not loading.
  useEffect(() => {
    if (!error && sorted.length > 0 && slot.loading.get()) slot.loading.set(false);
  }, [error, sorted, slot]);

  let content;
  if (error) content = null;
  else if (sorted.length > 0) content = <DaftarOrder set={set} sorted={sorted} tutorKartu={tutorKartu} />;
  else if (loading)
    content = (
      <div className="rw-loading">
        {loadingWidget()}
        <div style={{ height: h / 5 }} />
      </div>
    );
  else content = emptyStateRiw(set);

  return (
    <RefreshCustomPull
      controller={slot.refresh}
      autoComplete={false}
      doneKey="riwayat-Selesai"
      onRefresh={() => runSafely('orders: refresh', () => tarikRefresh(set, slot))}
      onLoading={() => undefined}
    >
      <div className="rw-page" data-testid="rw-page" data-state={error ? 'error' : sorted.length > 0 ? 'list' : loading ? 'loading' : 'empty'}>
        {content}
      </div>
    </RefreshCustomPull>
  );
}

/**
 * The pager of the status pages: one page per tab, moved only by the screen's page controller
 * (no swipe). Only the page on screen is built.
 */
export function HomeList({ set, h, terlihat, tutorKartu }: { set: SetRiwayat; h: number; terlihat: boolean; tutorKartu?: Ref<HTMLButtonElement> }) {
  const page = useStore(set.pageController.page);
  const tabs = set.tabPage();
  const tab = tabs[page] ?? tabs[0];
  const slot = slotTab(tab.id);
  return (
    <div className="rw-pager" data-testid="rw-pager" data-page={page}>
      <BodyPage key={page} set={set} slot={slot} h={h} terlihat={terlihat} tutorKartu={tutorKartu} />
    </div>
  );
}
