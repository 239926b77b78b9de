/*
 * Renders one order's detail screen from shared stores. Riwayat2View reads the loaded order once
 * and passes it to the section components, which send clicks to the controller and fetch nothing
 * themselves. Each section copes with an order that is still empty by showing a placeholder, so
 * the layout stands before the detail arrives. The loading flag, the error flag, the order method
 * and the clock value are read from their stores by the components that need them, apart from the
 * order itself.
 */
import { useStore } from '@nanostores/react';
import { textOrEmpty as text } from '../../../core/text';
import { useEffect, type ReactNode } from 'react';
import { log } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { useController, useRoute } from '../../../core/screen';
import { useTr } from '../../../config/shell/bahasa';
import { IkonKembali } from '../../../config/shell/appBar';
import { besarPerkata, timeEpochToDate } from '../../../config/shell/formula';
import { teksJarak } from '../../../config/shell/formatJarak';
import { HitunganMundur } from '../../../config/shell/hitunganMundur';
import { IkonRiwayat, ikonMetode, ikonStatus } from '../../../config/history/ikonRiwayat';
import { RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { barisHarga, detailInv, loadingSelesaikanOrder, loadinRiw2, statusErrorInvDetail, wholeOf, type Order } from '../../../config/history/riwayatConf';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { getUrlImg, GambarInternet } from '../../../config/channel/uri';
import { aksiDetail, adaInvoice, isEmpty, metodeOrder, myTime, refreshController, Riwayat2Controller } from '../controllers/riwayat2_controller';
import { bukaKonfirmasiSelesai } from './riwayat2_dialogs';
import './riwayat2_view.css';

/**
 * Turns an untyped value into something whose fields can be read. Null, arrays and primitives
 * become {}, so rec(undefined).outletName gives undefined instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** A missing value: a skeleton line while the detail is awaited, otherwise "-". */
function DummySk() {
  // The placeholder subscribes to the flag itself, so every one on screen turns from skeleton to
  // "-" when loading ends, without its parent passing anything down.
  const loading = useStore(loadinRiw2);
  return loading ? <span className="rw2-skel" aria-label="loading" /> : <span>-</span>;
}

/** An epoch value as a date text, or the placeholder when it is not a time. */
function tanggal(v: unknown, opts: { pakeJam?: boolean; detik?: boolean }): ReactNode {
  // Both guards are needed: NaN covers values that are no number, and n < 1 covers zero and
  // negatives, which would otherwise print as a date around the start of the epoch. This is a
  // plain function, not a component, so it must not call hooks.
  const n = wholeOf(v);
  if (Number.isNaN(n) || n < 1) return <DummySk />;
  return timeEpochToDate(n, opts);
}

/**
 * The title bar does not depend on the order, so going back works while the detail is still
 * loading or has failed.
 */
function AppBar() {
  const t = useTr();
  return (
    <header className="rw2-appbar">
      <button type="button" className="rw2-back" aria-label={t('riwayat-Kembali')} onClick={() => void Nav.back()}>
        <IkonKembali />
      </button>
      <h1 className="rw2-title">{t('riwayat-Detail Transaksi')}</h1>
    </header>
  );
}

/**
 * Shows how the order is taken, as an icon with its name. For an empty order it draws its own
 * skeletons instead of DummySk, so these stay skeletons even after the loading flag drops.
 */
function Header({ d }: { d: Order }) {
  if (isEmpty(d)) {
    return (
      <div className="rw2-header">
        <span className="rw2-skel rw2-skel-circle" />
        <span className="rw2-skel" />
      </div>
    );
  }
  // The raw text picks the icon, and besarPerkata is applied only to the visible label. An order
  // that has loaded without a method still gets an icon lookup, with "" as the name.
  const method = text(d.methodTaking);
  return (
    <div className="rw2-header" data-testid="rw2-metode">
      <IkonRiwayat name={ikonMetode(method)} size={28} />
      <span className="rw2-header-text">{method === '' ? <DummySk /> : besarPerkata(method)}</span>
    </div>
  );
}

/**
 * The status row has two layouts. Status "1" shows a countdown and links to lihatDetailBayar;
 * other statuses show an icon and link to lihatDetail, except "12", which has no link.
 */
function StatusPesanan({ d, ctl }: { d: Order; ctl: Riwayat2Controller }) {
  const t = useTr();
  if (isEmpty(d)) return <div className="rw2-row rw2-line"><DummySk /></div>;
  // Going through text() lets the comparisons below work on strings, so a numeric 1 and "1" should
  // be handled alike as long as the helper renders numbers plainly.
  const s = text(d.status);
  const info = text(d.infoStatus) === '' ? <DummySk /> : text(d.infoStatus);
  if (s === '1') {
    // timeStatus serves as the end of the countdown. If it is not a number the pill is left out,
    // while the status text and the link stay.
    const end = wholeOf(d.timeStatus);
    return (
      <div className="rw2-row rw2-line" data-testid="rw2-status" data-status={s}>
        <div className="rw2-status-wrap">
          <span className="rw2-status-text">{info}</span>
          {!Number.isNaN(end) && (
            <span className="rw2-pill" data-testid="rw2-countdown">
              <HitunganMundur endTime={String(end)} style={{ color: '#fff' }} />
            </span>
          )}
        </div>
        <button type="button" className="rw2-link" onClick={() => ctl.lihatDetailBayar()}>
          {t('riwayat-Lihat Detail')}
        </button>
      </div>
    );
  }
  // data-status repeats the raw code on the row in both layouts, so a test can read the status
  // without depending on translated text.
  return (
    <div className="rw2-row rw2-line" data-testid="rw2-status" data-status={s}>
      <div className="rw2-status-wrap">
        <IkonRiwayat name={ikonStatus(s)} size={24} />
        <span className="rw2-status-text">{info}</span>
      </div>
      {s !== '12' && (
        <button type="button" className="rw2-link" onClick={() => ctl.lihatDetail()}>
          {t('riwayat-Lihat Detail')}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the order number and, when adaInvoice accepts the status, the invoice link. It also
 * carries the screen's reaction to a failed detail load, so removing this row would remove that
 * reaction too.
 */
function NomorOrder({ d, ctl }: { d: Order; ctl: Riwayat2Controller }) {
  const t = useTr();
  const error = useStore(statusErrorInvDetail);
  // Calls errorDetail once the error flag becomes truthy. A further render with the same flag
  // value does not call it again; the flag has to change first.
  useEffect(() => {
    if (error) ctl.errorDetail();
  }, [error, ctl]);
  // This return has to stay below the hooks: React needs the same hooks on each render, and a
  // failed load may leave the order empty, which is when the effect above matters.
  if (isEmpty(d)) return <div className="rw2-row rw2-line"><DummySk /></div>;
  return (
    <div className="rw2-row rw2-line">
      <span className="rw2-strong" data-testid="rw2-inv">{text(d.orderNumber) === '' ? <DummySk /> : text(d.orderNumber)}</span>
      {adaInvoice(d.status) && (
        <button type="button" className="rw2-link" onClick={() => ctl.lihatInvoice()}>
          {t('riwayat-Lihat Invoice')}
        </button>
      )}
    </div>
  );
}

/**
 * The order date row. Once the order is loaded, the label stays visible even if the date is
 * missing.
 */
function TanggalPesan({ d }: { d: Order }) {
  const t = useTr();
  if (isEmpty(d)) return <div className="rw2-row"><DummySk /></div>;
  // "" and "0" both count as no date and give the placeholder; other values are checked again in
  // tanggal, so a text such as "abc" should end there as well.
  const v = text(d.orderDate);
  return (
    <div className="rw2-row">
      <span className="rw2-muted">{t('riwayat-Tanggal Pemesanan')}</span>
      <span className="rw2-value">{v === '' || v === '0' ? <DummySk /> : tanggal(v, { detik: true })}</span>
    </div>
  );
}

/** The address text of a delivery destination. */
export function alamatTujuan(to: Record<string, unknown>): string {
  // Parts with empty text are skipped together with their comma. With address "Jl. Melati 5",
  // subDistricts "Coblong", no cityDistricts and postalCode "40132", the result is "Jl. Melati 5,
  // Coblong, 40132".
  let out = text(to.address);
  for (const k of ['subDistricts', 'cityDistricts', 'postalCode']) if (text(to[k]) !== '') out += `, ${text(to[k])}`;
  return out;
}

/**
 * Shows schedule, outlet and, for a delivery, the destination. Two sources steer it: the
 * metodeOrder store picks the headings and whether a schedule appears, while the order's own
 * methodTaking picks the data to read and whether the destination shows.
 */
function DetailPengiriman({ d }: { d: Order }) {
  const t = useTr();
  // Lowercased here, as is methodTaking below, so the comparisons ignore letter case: "Delivery"
  // and "delivery" take the same path.
  const arg = useStore(metodeOrder).toLowerCase();
  const empty = isEmpty(d);
  // Stays false for an empty order, so the destination block and its dotted track wait for the
  // real detail even if the store already says delivery.
  const delivery = !empty && text(d.methodTaking).toLowerCase() === 'delivery';
  const shipping = rec(d.shipping);
  const pickup = rec(d.pickup);
  // The date comes from shipping.deliveryDate for a delivery and from pickup.pickupDate for
  // anything else. An empty order gives 0, which the date < 1 test below turns into the
  // placeholder.
  const date = empty ? 0 : wholeOf(delivery ? shipping.deliveryDate : pickup.pickupDate);
  const outlet = empty ? '' : delivery ? text(rec(shipping.from).outletName) : text(pickup.outletName);
  const to = rec(shipping.to);
  log('riwayat trx ==> ', JSON.stringify(d).length);
  // A store value other than delivery or pickup, including an empty one, falls to the general
  // purchase heading, and the schedule step is then left out.
  const judul = arg === 'delivery' ? 'riwayat-Detail Pengiriman pesanan' : arg === 'pickup' ? 'riwayat-Detail Pengambilan pesanan' : 'riwayat-Detail Pembelian';
  // Built even when there is no destination: to is then {}, the address should come out empty, and
  // its line is not rendered.
  const address = alamatTujuan(to);
  return (
    <section className="rw2-block" data-testid="rw2-pengiriman">
      <h2 className="rw2-block-title">{t(judul)}</h2>
      {(arg === 'delivery' || arg === 'pickup') && (
        <div className="rw2-step">
          <IkonRiwayat name="clock" size={22} />
          <div>
            <div className="rw2-muted">{t(arg === 'pickup' ? 'riwayat-Jadwal pengambilan' : 'riwayat-Jadwal pengiriman')}</div>
            <div className="rw2-strong" data-testid="rw2-jadwal">{Number.isNaN(date) || date < 1 ? <DummySk /> : timeEpochToDate(date, { pakeJam: true })}</div>
          </div>
        </div>
      )}
      <div className="rw2-step">
        <span className="rw2-track">
          <IkonRiwayat name="shop" size={22} />
          {delivery && <span className="rw2-dots" aria-hidden="true" />}
        </span>
        <div>
          <div className="rw2-muted">{t('riwayat-Lokasi Outlet')}</div>
          <div className="rw2-strong" data-testid="rw2-outlet">{outlet === '' ? <DummySk /> : outlet}</div>
        </div>
      </div>
      {delivery && (
        <div className="rw2-step" data-testid="rw2-tujuan">
          <IkonRiwayat name="location" size={22} />
          <div>
            <div className="rw2-strong">
              {text(to.title) === '' || text(to.title) === 'null' ? <DummySk /> : text(to.title)}
              {text(to.distance) !== 'null' && teksJarak(to.distance) !== '' && <span className="rw2-muted"> • {teksJarak(to.distance)}</span>}
            </div>
            {text(to.recipient) !== '' && <div>{text(to.recipient)}</div>}
            {text(to.hp) !== '' && text(to.hp) !== 'null' && <div>{text(to.hp)}</div>}
            {address !== '' && <div className="rw2-muted">{address}</div>}
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Lists the ordered products. A missing image shows a square skeleton, and a name that arrives as
 * the text "null" is shown blank.
 */
function ItemBelanja({ d }: { d: Order }) {
  // If item is not an array the list is empty and the placeholder shows. An entry that is not an
  // object becomes {} but still takes up a row, so the row count matches the array.
  const items = !isEmpty(d) && Array.isArray(d.item) ? (d.item as unknown[]).map(rec) : [];
  if (items.length === 0) return <div className="rw2-row"><DummySk /></div>;
  return (
    <ul className="rw2-items" data-testid="rw2-items">
      {items.map((it, i) => (
        <li key={i} className="rw2-item">
          <span className="rw2-item-img">
            {text(it.imageFile) === '' ? <span className="rw2-skel rw2-skel-square" /> : <GambarInternet src={getUrlImg(text(it.imageFile), 'product/200')} />}
          </span>
          <span className="rw2-item-name">{text(it.name) === 'null' ? '' : text(it.name)}</span>
          <span className="rw2-item-qty">{text(it.qty)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Prints the price lines that barisHarga prepares; this component only maps each row's tone and
 * total flag to CSS classes.
 */
function RincianHarga({ d }: { d: Order }) {
  // An empty order skips barisHarga altogether. An order without price lines ends in the same
  // placeholder, and a row whose amount is null shows its label alone.
  const rows = isEmpty(d) ? [] : barisHarga(d.priceDetail, { totalRow: true });
  if (rows.length === 0) return <div className="rw2-row"><DummySk /></div>;
  return (
    <ul className="rw2-prices" data-testid="rw2-harga">
      {rows.map((r, i) => (
        <li key={i} className={`rw2-price ${r.total ? 'rw2-price-total' : ''} rw2-tone-${r.tone}`}>
          <span>{r.label}</span>
          {r.amount !== null && <span>{r.amount}</span>}
        </li>
      ))}
    </ul>
  );
}

/**
 * Offers at most one main action for the order: pay now, confirm receipt, or nothing. The choice
 * itself is made by aksiDetail.
 */
function Aksi({ d, ctl }: { d: Order; ctl: Riwayat2Controller }) {
  const t = useTr();
  // The value is not used; the subscription is what counts. Each change of myTime renders this
  // component again, so aksiDetail is asked anew although the order object is the same. Without
  // this line the button could stay outdated until some parent rendered.
  useStore(myTime);
  const aksi = aksiDetail(d);
  if (aksi === 'bayar') {
    return (
      <button type="button" className="rw2-btn rw2-btn-brown" onClick={() => ctl.bayarSekarang()}>
        {t('riwayat-Bayar Sekarang')}
      </button>
    );
  }
  // The click only opens the confirmation sheet. konfirmTerima runs from the sheet's own button,
  // so a single tap here does not complete the order.
  if (aksi === 'terima') {
    return (
      <button
        type="button"
        className="rw2-btn rw2-btn-brown"
        onClick={() => bukaKonfirmasiSelesai(() => ctl.konfirmTerima(), () => ctl.komplain1())}
      >
        {t('riwayat-Pesanan telah diterima')}
      </button>
    );
  }
  return null;
}

/**
 * Used by the help link, which also records the activity. The complaint button in the confirmation
 * sheet calls komplain1 directly and so skips this log entry.
 */
function komplain(ctl: Riwayat2Controller): void {
  ctl.komplain1();
  sendLogActivity('detail transaksi', 'quillon', 'chating');
}

/**
 * The screen itself: it obtains the controller, subscribes to the order, and lays out the sections
 * inside the pull-to-refresh area. The confirmation overlay sits outside that area, so it does not
 * scroll with the content.
 */
export function Riwayat2View() {
  const ctl = useController(Riwayat2Controller);
  // The effect below does no work on mount; it only returns a cleanup. The cleanup calls
  // tutupLapisan with the argument of the route it was created for, on unmount or when the
  // controller or route changes.
  const route = useRoute();
  // An order opened on top of this one hands the screen back when it leaves.
  useEffect(() => () => ctl.tutupLapisan(route.arg), [ctl, route]);
  const t = useTr();
  // Each section receives this same object, so a reload that replaces it in the store updates them
  // together.
  const d = useStore(detailInv);
  const rc = useStore(refreshController);
  const confirming = useStore(loadingSelesaikanOrder);
  return (
    <div className="rw2-screen">
      <AppBar />
      <div className="rw2-scroll">
        <RefreshCustomPull controller={rc} onRefresh={() => ctl.onRefresh()} onLoading={() => undefined}>
          <Header d={d} />
          <div className="rw2-band" />
          <StatusPesanan d={d} ctl={ctl} />
          <NomorOrder d={d} ctl={ctl} />
          <TanggalPesan d={d} />
          <div className="rw2-band" />
          <DetailPengiriman d={d} />
          <div className="rw2-band" />
          <section className="rw2-block">
            <h2 className="rw2-block-title">{t('riwayat-Pesanan kamu')}</h2>
            <ItemBelanja d={d} />
          </section>
          <div className="rw2-band" />
          <section className="rw2-block">
            <h2 className="rw2-block-title">{t('riwayat-Total Belanja')}</h2>
            <RincianHarga d={d} />
          </section>
          <div className="rw2-band" />
          <section className="rw2-block rw2-help">
            <p className="rw2-help-text">{t('riwayat-Ada masalah dengan pesanan ini')}</p>
            <button type="button" className="rw2-link rw2-underline" onClick={() => komplain(ctl)}>
              {t('riwayat-Tanya ke Quillon yuk')}
            </button>
            {!isEmpty(d) && (
              <div className="rw2-actions">
                <Aksi d={d} ctl={ctl} />
              </div>
            )}
          </section>
          <div className="rw2-safe" />
        </RefreshCustomPull>
      </div>
      {confirming && (
        <div className="rw2-overlay" data-testid="rw2-overlay">
          {loadingWidget()}
        </div>
      )}
    </div>
  );
}
