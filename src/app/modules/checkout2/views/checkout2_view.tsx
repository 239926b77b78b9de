/*
 * Draws the second checkout screen from the cart stores, with one small component per block so
 * that a store change redraws just the blocks subscribed to it. Taps on the points switch and the
 * promotion entry go to Checkout2Controller, which updates the stores and calls the order engine;
 * the new breakdown and total then come back through those same stores. The breakdown rows arrive
 * already worded and formatted by rincianCo2, so the view only picks their layout. Closing the
 * step makes the controller empty the stores read here.
 */
import { useStore } from '@nanostores/react';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import {
  alamatkirim, angka, footerFromCo1, gunakanPoint, gunakanPromo, itemCartCheckout, itemCartCoDel, itemCartCoPK, jamkirim, modePesanan,
  outletpikup, pakePoint, tglkirim, totalPembayaran, type ItemCheckout,
} from '../../../config/cart/cart';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { formatPoint } from '../../../config/shell/formatPoint';
import { text } from '../../../config/channel/dekode';
import { besarPerkata, rubahTanggal } from '../../../config/shell/formula';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { Checkout2Controller, rincianCo2, teksPromo, zonaWaktu, type BarisCo2 } from '../controllers/checkout2_controller';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import './checkout2_view.css';

// Checkout step 2: destination, date and time, the items, the use-points switch, the promotion
// entry and the breakdown, with the amount to pay and the way on to the payment step.

const uang = (n: number) => CurrencyFormat.formatRupiah(n, 'Rp ');

/**
 * Draws a single path as an outline. The path data must fit the 24 by 24 view box; size only
 * scales the result, so the chevron at 20 uses the same coordinates as the others.
 */
function Ikon({ d, size = 22 }: { d: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" className="co2-ikon">
      <path d={d} />
    </svg>
  );
}

const TOKO = 'M4 9 5.5 4h13L20 9M4 9h16v11H4zM10 20v-6h4v6';
const RUMAH = 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z';
const KALENDER = 'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM3 10h18M8 3v4M16 3v4';
const DISKON = 'M9 15l6-6M9.5 9.5h.01M14.5 14.5h.01M4 12l2-2V6h4l2-2 2 2h4v4l2 2-2 2v4h-4l-2 2-2-2H6v-4z';
const CHEVRON = 'm9 6 6 6-6 6';

/**
 * Shows the outlet name for mode 1 and the delivery address for any other mode, with the date box
 * below in both cases. The mode, outlet and address are subscribed to, so a late change still
 * reaches the screen.
 */
function Tujuan() {
  const t = useTr();
  const mode = useStore(modePesanan);
  const outlet = useStore(outletpikup);
  const a = useStore(alamatkirim);
  // The date and time box is built once with the screen.
  const tgl = tglkirim.get();
  const jam = jamkirim.get();
  // The raw text is assigned first so that a throw in the conversion leaves it in place instead of
  // failing the whole screen.
  let tanggal = tgl;
  try {
    tanggal = rubahTanggal(tgl, { format: 'dd MM yyyy' });
  } catch {
    // an unreadable date is shown as it is
  }
  return (
    <section className="co2-bagian" data-testid="co2-tujuan">
      <h2 className="co2-judul">{t(mode === 1 ? 'checkout-Pick-Up Pesanan' : 'checkout-Delivery Pesanan')}</h2>
      <div className="co2-kotak">
        {mode === 1 ? (
          <>
            <Ikon d={TOKO} />
            <span className="co2-kotak-isi">
              <b className="co2-satu-baris">{besarPerkata(text(outlet.outletName))}</b>
            </span>
          </>
        ) : (
          <>
            <Ikon d={RUMAH} />
            <span className="co2-kotak-isi">
              <b className="co2-satu-baris">{besarPerkata(`${text(a.label)} ${text(a.fullname)}`)}</b>
              <span className="co2-satu-baris co2-abu">
                {text(a.address)}, {besarPerkata(text(a.subDistricts))}, {besarPerkata(text(a.cityDistricts))}, {besarPerkata(text(a.province))}
              </span>
            </span>
          </>
        )}
      </div>
      <div className="co2-kotak">
        <Ikon d={KALENDER} />
        <span className="co2-kotak-isi">
          <b className="co2-satu-baris">{tanggal}</b>
          <span className="co2-satu-baris co2-abu">
            {t('checkout-Pada Waktu')} {jam} {zonaWaktu()}
          </span>
        </span>
      </div>
    </section>
  );
}

/**
 * Takes the unit price as a number but the quantity as text, since the text is printed as received
 * and is turned into a number only for the line total. The variant is of unknown shape and
 * anything but an array gives an empty variant line.
 */
function IsiDetail({ name, price, variant, qty }: { name: string; price: number; variant: unknown; qty: string }) {
  const t = useTr();
  const varian = Array.isArray(variant)
    ? variant.map((v) => {
        // A null or non-object entry becomes an empty object, so reading its name and value cannot
        // throw. A proper entry such as size and large is joined around " : ".
        const r = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
        return besarPerkata(`${text(r.name)} : ${text(r.value)}`);
      })
    : [];
  // An unreadable quantity counts as 0, which makes the line total 0 rather than NaN. With a price
  // of 12500 and a quantity read as 3, the total below is 37500.
  const q = angka(qty) ?? 0;
  return (
    <div className="co2-isi">
      <div className="co2-isi-nama">{besarPerkata(name)}</div>
      <div className="co2-satu-baris">{uang(price)}</div>
      <div className="co2-isi-varian">{varian.join(', ')}</div>
      <div className="co2-isi-bawah">
        <span>
          {qty} {t('checkout-Buah')}
        </span>
        <b>{uang(price * q)}</b>
      </div>
    </div>
  );
}

/**
 * An empty image name must be caught before getUrlImg is called, so the bundled placeholder is
 * used instead of a request. The note block is left out altogether when there is no note.
 */
function BarisItem({ item }: { item: ItemCheckout }) {
  const t = useTr();
  const img = text(item.img);
  const note = text(item.note);
  return (
    <li className="co2-item" data-item={text(item.itemCode)}>
      <div className="co2-item-atas">
        <div className="co2-gambar">
          {img === '' ? <img src={placeholderImg} alt="" className="co2-gambar-ph" /> : <GambarInternet src={getUrlImg(img, 'product')} />}
        </div>
        <IsiDetail name={text(item.name)} price={angka(item.price) ?? 0} variant={item.variant} qty={text(item.qty)} />
      </div>
      {note !== '' && (
        <div className="co2-catatan">
          <div className="co2-catatan-label">{t('checkout-Catatan')}</div>
          <div className="co2-catatan-teks">{note}</div>
        </div>
      )}
    </li>
  );
}

/** The item placeholder while the checkout lines are missing. */
function skeletonPesananKamu() {
  return (
    <div className="co2-item co2-skeleton" data-testid="co2-skeleton" aria-hidden="true">
      <div className="co2-item-atas">
        <div className="co2-gambar co2-sk" />
        <div className="co2-isi">
          <div className="co2-sk co2-sk-baris" />
          <div className="co2-sk co2-sk-baris co2-sk-pendek" />
          <div className="co2-sk co2-sk-baris" />
        </div>
      </div>
    </div>
  );
}

/**
 * Called as a plain function by Checkout2View, so it holds no hooks itself; returning an element
 * gives DaftarItem its own subscriptions and keeps cart changes from redrawing the whole page.
 */
function listItemCheckout() {
  return <DaftarItem />;
}

function DaftarItem() {
  const t = useTr();
  const lines = useStore(itemCartCheckout);
  const mode = useStore(modePesanan);
  // The mode picks the store, not whether the hook runs, so the hook order stays fixed. The
  // skeleton depends on itemCartCheckout, while the rows come from this list. Their keys add the
  // index to the item code, since two lines with the same code would otherwise share a key.
  const items = useStore(mode === 1 ? itemCartCoPK : itemCartCoDel);
  return (
    <section className="co2-bagian" data-testid="co2-items">
      <h2 className="co2-judul">{t('checkout-Pesanan Kamu')}</h2>
      {lines.length === 0 ? (
        skeletonPesananKamu()
      ) : (
        <ul className="co2-daftar-item">
          {items.map((item, i) => (
            <BarisItem key={`${text(item.itemCode)}-${i}`} item={item} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The points offered are worked out when the controller becomes ready: a balance of 80000 against
 * a total of 50000 offers 50000. The tap passes the store's current value, and tukarPoint ignores
 * 0 or less, so the switch then stays as it is. Otherwise pakePoint flips at once and the knob
 * moves before any reply.
 */
function BarisPoint({ co }: { co: Checkout2Controller }) {
  const t = useTr();
  const poin = useStore(gunakanPoint);
  const on = useStore(pakePoint);
  return (
    <section className="co2-bagian co2-point">
      <div className="co2-point-teks">
        <div className="co2-point-judul">{t('checkout-Gunakan Point')}</div>
        <div className="co2-abu" data-testid="co2-poin">{formatPoint(poin)}</div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={t('checkout-Gunakan Point')}
        data-testid="co2-saklar-point"
        className={`co2-saklar${on ? ' co2-saklar-on' : ''}`}
        onClick={() => co.tukarPoint(gunakanPoint.get())}
      >
        <span className="co2-saklar-knob">
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            {on ? (
              <path d="m6 12 4 4 8-8" fill="none" stroke="#3F1A12" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
            ) : (
              <path d="M7 7l10 10M17 7 7 17" fill="none" stroke="#667085" strokeWidth="3" strokeLinecap="round" />
            )}
          </svg>
        </span>
      </button>
    </section>
  );
}

function pilihPromo(co: Checkout2Controller) {
  return <EntriPromo co={co} />;
}

/**
 * The count and the joined descriptions come from the same gunakanPromo list, so they agree. The
 * tap asks for the promotions and opens their page; a choice made there shows here once that store
 * changes.
 */
function EntriPromo({ co }: { co: Checkout2Controller }) {
  const t = useTr();
  const promos = useStore(gunakanPromo);
  return (
    <section className="co2-bagian">
      <button type="button" className="co2-promo" data-testid="co2-promo" onClick={() => co.bukaPromo()}>
        <Ikon d={DISKON} />
        <span className="co2-kotak-isi">
          {promos.length === 0 ? (
            <span>{t('checkout-Gunakan / masukkan promo')}</span>
          ) : (
            <>
              <span className="co2-promo-desc">{teksPromo(promos)}</span>
              <span className="co2-abu co2-kecil">
                {t('checkout-Kamu pakai')} {promos.length} promo
              </span>
            </>
          )}
        </span>
        <Ikon d={CHEVRON} size={20} />
      </button>
    </section>
  );
}

/**
 * The total is laid out first and without a null check. In the other two kinds a null amount drops
 * the figure but keeps the row, so a promotion of value 0 still shows its name and description.
 * Promotions take a fixed colour class here and ignore warna; plain rows build theirs from it, so
 * a negative point row ends up with co2-warna-hijau.
 */
function BarisRincian({ r }: { r: BarisCo2 }) {
  if (r.jenis === 'total') {
    return (
      <li className="co2-rincian-total">
        <span>{r.label}</span>
        <b className="co2-tebal">{r.jumlah}</b>
      </li>
    );
  }
  if (r.jenis === 'promo') {
    return (
      <li className="co2-rincian-baris co2-warna-promo">
        <span className="co2-rincian-promo">
          <span>{r.label}</span>
          <span>{r.label2}</span>
        </span>
        {r.jumlah !== null && <b>{r.jumlah}</b>}
      </li>
    );
  }
  return (
    <li className={`co2-rincian-baris co2-warna-${r.warna}`}>
      <span>{r.label}</span>
      {r.jumlah !== null && <b>{r.jumlah}</b>}
    </li>
  );
}

function rincianBelanja() {
  return <Rincian />;
}

function Rincian() {
  const t = useTr();
  // Rows are rebuilt whenever the footer store is replaced, in the order received. The index is
  // enough as a key below because the rows hold no state.
  const rows = rincianCo2(useStore(footerFromCo1));
  return (
    <section className="co2-bagian" data-testid="co2-rincian">
      <h2 className="co2-judul">{t('checkout-Rincian Belanja')}</h2>
      <ul className="co2-rincian">
        {rows.map((r, i) => (
          <BarisRincian key={i} r={r} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The amount comes from totalPembayaran, not from adding up the breakdown. Step 3 is opened on top
 * of this one: closing this step sets that store to 0, and step 3 treats a total of 0 as nothing
 * to pay.
 */
function BarBawah() {
  const t = useTr();
  const total = useStore(totalPembayaran);
  return (
    <div className="co2-bawah">
      <div className="co2-bawah-total">
        <span className="co2-abu co2-kecil">{t('checkout-Total Pembayaran')}</span>
        <b data-testid="co2-total">{uang(total)}</b>
      </div>
      <button type="button" className="co2-btn" data-testid="co2-pilih-bayar" onClick={() => void Nav.to('/checkout3')}>
        {t('checkout-Pilih Pembayaran')}
      </button>
    </div>
  );
}

/**
 * Leaving by the back arrow closes the step, and the controller's onClose then clears the points
 * switch, promotions, breakdown and amounts.
 */
export function Checkout2View() {
  const t = useTr();
  const co = useController(Checkout2Controller);
  return (
    <div className="co2">
      <AppBarBack title={t('checkout-Konfirmasi Pesanan')} onBack={() => void Nav.back()} />
      <div className="co2-gulir">
        <Tujuan />
        <div className="co2-pita" />
        {listItemCheckout()}
        <BarisPoint co={co} />
        <div className="co2-pita" />
        {pilihPromo(co)}
        <div className="co2-pita" />
        {rincianBelanja()}
        <div className="co2-ruang" />
      </div>
      <BarBawah />
    </div>
  );
}
