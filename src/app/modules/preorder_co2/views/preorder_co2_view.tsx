/*
 * Builds the order confirmation step from the stores of cart_khusus and writes to none of them
 * itself. Taps on the points switch and the promotion row go to PreorderCo2Controller, and the
 * store values it changes come back through useStore, which redraws the blocks that read them. Row
 * texts are prepared by the helper functions beside the controller, so the markup holds little
 * logic. The order mode, the delivery time and the campaign flags are read once when the screen
 * mounts and must be set before that; address, date, lines, promotions, breakdown and total keep
 * following their stores.
 */
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import {
  alamatkirim, dataPromopreorder, footerFromCo1, gunakanPoint, gunakanPromo, itemCartCheckout, jamkirim, modePesanan, outletpikup, pakePoint, tglkirim,
  totalPembayaran,
} from '../../../config/cart/cart_khusus';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { formatPoint } from '../../../config/shell/formatPoint';
import { text } from '../../../config/channel/dekode';
import { besarPerkata } from '../../../config/shell/formula';
import { barisRincian, RincianBaris } from '../../../config/preorder/rincian_khusus';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import {
  barisAlamat, barisPesanan, barisTampil, PreorderCo2Controller, tanggalKirim, zonaWaktu,
} from '../controllers/preorder_co2_controller';
import './preorder_co2_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The preorder summary: delivery or pickup details, the order lines, the use-points switch, the
// promotion choice, the price breakdown and the amount to pay, with the way on to the payment.

function Pemisah() {
  return <div className="po2-pemisah" aria-hidden="true" />;
}

/**
 * Draws one path as an outline in a 24 by 24 box. The stroke takes currentColor, so an icon
 * follows the text colour of its row. It is hidden from screen readers, so the row has to carry
 * its meaning in text.
 */
function Ikon({ d }: { d: string }) {
  return (
    <svg className="po2-ikon" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
/**
 * Path data for Ikon, in units of its 24 by 24 box. Each M lifts the pen, so one string can hold
 * several separate strokes, and closed shapes stay hollow because Ikon sets no fill.
 */
const TOKO = 'M4 10v10h16V10M3 10l2-6h14l2 6M3 10h18M9 20v-6h6v6';
const RUMAH = 'M3 11l9-7 9 7M5 10v10h14V10M10 20v-5h4v5';
const KALENDER = 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5';
const DISKON = 'M12 3l2.2 1.8 2.8-.3.7 2.8 2.5 1.5-1.1 2.6 1.1 2.6-2.5 1.5-.7 2.8-2.8-.3L12 21l-2.2-1.8-2.8.3-.7-2.8-2.5-1.5 1.1-2.6-1.1-2.6 2.5-1.5.7-2.8 2.8.3zM9.5 14.5l5-5';
const KANAN = 'M9 6l6 6-6 6';

/** One order line: name, unit price, quantity and line total. */
export function IsiDetail({ line }: { line: Record<string, unknown> }) {
  const t = useTr();
  // Price and quantity may arrive as digit texts or numbers: '449000' and '2' give "Rp 449.000"
  // and a total of "Rp 898.000". With a price of 1000 and a quantity of '1.5' the unit price still
  // shows, but the total becomes "-".
  const b = barisPesanan(line);
  return (
    <div className="po2-isi">
      <div className="po2-isi-nama">{b.name}</div>
      <div className="po2-isi-harga">{b.harga}</div>
      <div className="po2-isi-bawah">
        <span className="po2-satu-baris">{`${b.qty} ${t('checkout-Buah')}`}</span>
        <b data-testid="po2-line-total">{b.total}</b>
      </div>
    </div>
  );
}

/**
 * Reuses the row and picture classes of a real order line and ends with the same divider, so a
 * change to the layout of those rows should be carried over here.
 */
function SkeletonPesanan() {
  return (
    <div data-testid="po2-skeleton" aria-busy="true">
      <div className="po2-baris-item">
        <div className="po2-gambar po2-sk" />
        <div className="po2-sk-kolom">
          <div className="po2-sk po2-sk-bar" style={{ width: '100%' }} />
          <div className="po2-sk po2-sk-bar" style={{ width: '40vw' }} />
          <div className="po2-sk po2-sk-bar" style={{ width: '25vw' }} />
          <div className="po2-sk-dua">
            <div className="po2-sk po2-sk-bar" style={{ width: '25vw' }} />
            <div className="po2-sk po2-sk-bar" style={{ width: '25vw' }} />
          </div>
        </div>
      </div>
      <div className="po2-sk po2-sk-bar" style={{ width: '40vw', margin: '0 16px 12px' }} />
      <Pemisah />
    </div>
  );
}

function ListItemCheckout() {
  const lines = useStore(itemCartCheckout);
  // An empty list counts as still loading: there is no separate "no items" state, and the
  // placeholder stays until the store holds at least one line.
  if (lines.length === 0) return <SkeletonPesanan />;
  return (
    <div data-testid="po2-items">
      {lines.map((l, i) => {
        // A line without an image name reads as "" and gets the bundled placeholder, so no image
        // address is built from an empty name.
        const pic = text(l.imageFile);
        // Rows are keyed by position, so two lines with the same product do not clash.
        return (
          <div key={i}>
            <div className="po2-baris-item" data-testid="po2-item">
              <div className="po2-gambar">
                {pic === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(pic, 'product')} />}
              </div>
              <IsiDetail line={l} />
            </div>
            <Pemisah />
          </div>
        );
      })}
    </div>
  );
}

function BlokPesanan() {
  const t = useTr();
  // The mode and the time are taken when the screen is built.
  const [mode] = useState(() => modePesanan.get());
  // The initialiser runs on the first render only. A later change of jamkirim shows after the next
  // mount, whereas the date below follows its store.
  const [jam] = useState(() => jamkirim.get());
  // Both the outlet and the address are subscribed to in either mode, because hooks may not be
  // called conditionally; the markup then picks one. Mode 1 is pickup, and every other value is
  // drawn as delivery.
  const outlet = useStore(outletpikup);
  const alamat = useStore(alamatkirim) as Record<string, unknown>;
  const tgl = useStore(tglkirim);
  // A label 'RUMAH' with the name 'sari wulandari' becomes the title "Rumah Sari Wulandari". The
  // street address keeps its own capitals.
  const a = barisAlamat(alamat);
  // The time is printed as stored, followed by the zone label of the phone, with no conversion
  // between zones. At UTC+7 getTimezoneOffset gives -420, which works out to 7 and reads WIB.
  return (
    <section className="po2-blok" data-testid="po2-blok">
      <h2 className="po2-judul">{t(mode === 1 ? 'checkout-Pick-Up Pesanan' : 'checkout-Delivery Pesanan')}</h2>
      {mode === 1 ? (
        <div className="po2-baris56">
          <Ikon d={TOKO} />
          <div className="po2-teks" data-testid="po2-outlet">{besarPerkata(text(outlet.outletName)).trim()}</div>
        </div>
      ) : (
        <div className="po2-baris56">
          <Ikon d={RUMAH} />
          <div className="po2-teks">
            <div className="po2-tebal po2-satu-baris" data-testid="po2-penerima">{a.judul}</div>
            <div className="po2-redup po2-satu-baris">{a.alamat}</div>
          </div>
        </div>
      )}
      <div className="po2-baris56">
        <Ikon d={KALENDER} />
        <div className="po2-teks">
          <div className="po2-tebal" data-testid="po2-tanggal">{tanggalKirim(tgl)}</div>
          <div className="po2-redup" data-testid="po2-jam">{`${t('checkout-Pada Waktu')} ${jam} ${zonaWaktu()}`}</div>
        </div>
      </div>
    </section>
  );
}

/**
 * The button is marked aria-disabled rather than disabled, so it still receives taps below 1
 * point; the guard in the controller's gunakanPoin is what makes those do nothing. Keep that guard
 * if this markup changes.
 */
function GunakanPoin({ ctl }: { ctl: PreorderCo2Controller }) {
  const t = useTr();
  const point = useStore(gunakanPoint);
  // The switch position has no local copy. A tap flips pakePoint in the controller, and the class,
  // icon and aria-checked all follow from that store, so they cannot disagree.
  const on = useStore(pakePoint);
  return (
    <>
      <div className="po2-baris46">
        <div className="po2-teks">
          <div className="po2-tebal">{t('checkout-Gunakan Point')}</div>
          <div className="po2-redup" data-testid="po2-point">{formatPoint(point)}</div>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={t('checkout-Gunakan Point')}
          aria-disabled={point < 1}
          className="po2-saklar-hit"
          data-testid="po2-saklar"
          onClick={() => ctl.gunakanPoin()}
        >
          <span className={`po2-saklar ${on ? 'po2-saklar-on' : ''}`}>
            <span className="po2-kenop">
              <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" className="po2-kenop-ikon" style={{ transform: on ? 'rotate(0deg)' : 'rotate(-180deg)' }}>
                <path d={on ? 'M6 12l4 4 8-8' : 'M7 7l10 10M17 7 7 17'} fill="none" stroke={on ? '#3f1a12' : '#98a2b3'} strokeWidth="3" strokeLinecap="round" />
              </svg>
            </span>
          </span>
        </button>
      </div>
      <Pemisah />
    </>
  );
}

function PilihPromo({ ctl }: { ctl: PreorderCo2Controller }) {
  const t = useTr();
  // An empty array shows the invitation to pick a promotion; otherwise the descriptions are joined
  // with commas above their count. The row stays a button in both cases, so the choice can be
  // reopened.
  const promo = useStore(gunakanPromo);
  return (
    <>
      <button type="button" className="po2-baris46 po2-promo" data-testid="po2-promo" onClick={() => ctl.pilihPromo()}>
        <Ikon d={DISKON} />
        <span className="po2-teks">
          {promo.length === 0 ? (
            <span className="po2-tebal">{t('checkout-Gunakan / masukkan promo')}</span>
          ) : (
            <>
              <span className="po2-tebal po2-satu-baris po2-blok-teks">{promo.map((p) => text(p.desc)).join(', ')}</span>
              <span className="po2-redup po2-blok-teks">{`${t('checkout-Kamu pakai')} ${promo.length} ${t('checkout-promo')}`}</span>
            </>
          )}
        </span>
        <Ikon d={KANAN} />
      </button>
      <Pemisah />
    </>
  );
}

function RincianBelanja() {
  const t = useTr();
  // The rows come from the stored breakdown and are not summed here; the amount in the footer is a
  // separate store, totalPembayaran. The payment step's sheet calls barisRincian with false as a
  // second argument, so a change to that function touches both screens.
  const rows = barisRincian(useStore(footerFromCo1));
  return (
    <section className="po2-rincian" data-testid="po2-rincian">
      <h2 className="po2-judul">{t('checkout-Rincian Belanja')}</h2>
      {rows.map((r, i) => (
        <RincianBaris key={i} r={r} />
      ))}
    </section>
  );
}

export function PreorderCo2View() {
  // This one instance is handed to both action rows. Its close resets the totals, promotions and
  // breakdown that this screen displays.
  const ctl = useController(PreorderCo2Controller);
  const t = useTr();
  const total = useStore(totalPembayaran);
  // Whether the campaign offers points and promotions is taken when the screen is built.
  const [kampanye] = useState(() => dataPromopreorder.get());
  // Only a flag reading "0" removes the points or promotion row: 0 and '0' hide it, while '1',
  // false and an absent value show it. Hiding the points row does not change pakePoint.
  return (
    <div className="po2-screen" data-testid="preorder-co2">
      <header className="po2-appbar">
        <button type="button" className="po2-back" aria-label={t('shop-Kembali')} onClick={() => void Nav.back()}>
          <IkonKembali />
        </button>
        <h1 className="po2-appbar-title">{t('checkout-Konfirmasi Pesanan')}</h1>
      </header>
      <div className="po2-body">
        <BlokPesanan />
        <div className="po2-pemisah" aria-hidden="true" />
        <h2 className="po2-judul po2-judul-sisi">{t('checkout-Pesanan Kamu')}</h2>
        <ListItemCheckout />
        {barisTampil(kampanye.isPoint) && <GunakanPoin ctl={ctl} />}
        {barisTampil(kampanye.isPromo) && <PilihPromo ctl={ctl} />}
        <RincianBelanja />
        <div style={{ height: 80 }} />
      </div>
      <footer className="po2-bawah">
        <div className="po2-bawah-kiri">
          <span className="po2-redup">{t('checkout-Total Pembayaran')}</span>
          <b data-testid="po2-total">{CurrencyFormat.formatRupiah(total, 'Rp ')}</b>
        </div>
        <button type="button" className="po2-tombol" onClick={() => void Nav.to('/preorder-co3')}>
          {t('checkout-Pilih Pembayaran')}
        </button>
      </footer>
    </div>
  );
}
