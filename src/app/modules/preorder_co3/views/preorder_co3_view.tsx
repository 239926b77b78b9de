/*
 * Draws the payment choice from three shared stores, listPayMethode, metodeBayarYgDipilih and
 * totalPembayaran, and keeps no state of its own. The screen obtains one PreorderCo3Controller and
 * hands it down through the list and its groups to the rows, and to the footer. A tap on a row or
 * on the pay button goes to that controller, and a component is drawn again when a store it reads
 * changes. Rows and footer thus agree on the chosen method without passing it between them.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import type { MetodeBayar, PayMethode } from '../../../config/cart/cart';
import { listPayMethode, metodeBayarYgDipilih, totalPembayaran } from '../../../config/cart/cart_khusus';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { text } from '../../../config/channel/dekode';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { toCssColor } from '../../../config/shell/tema';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { PreorderCo3Controller, warnaTextAktif } from '../controllers/preorder_co3_controller';
import { detailOrder } from './preorder_co3_dialogs';
import './preorder_co3_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The preorder payment step: the method groups the backend offers, the chosen method, the amount
// to pay with its breakdown sheet, and the payment button. During the payment wait the whole
// screen lies under a progress overlay.

type Tata = 'va' | 'kk' | 'ew';

/** The group's layout by its exact name: virtual accounts, credit cards, and every other group. */
const tataGrup = (grup: unknown): Tata => (text(grup) === 'Transfer Virtual Account' ? 'va' : text(grup) === 'Kartu Kredit' ? 'kk' : 'ew');

/**
 * The shared selection is compared with this row's name as text, so the name is what identifies a
 * method across all groups: rows of equal name would be marked together. An empty imageFile gives
 * the placeholder picture; otherwise the logo is requested with fit 'cover' in the 'kk' layout and
 * 'contain' in the other two.
 */
function BarisMetode({ m, tata, ctl }: { m: MetodeBayar; tata: Tata; ctl: PreorderCo3Controller }) {
  const dipilih = useStore(metodeBayarYgDipilih);
  const name = text(m.name);
  const logo = text(m.imageFile);
  const on = dipilih === name;
  return (
    <button type="button" role="radio" aria-checked={on} className="po3-metode" data-testid="po3-metode" onClick={() => ctl.pilihMetode(m.name)}>
      <span className={`po3-logo po3-logo-${tata}`}>
        {logo === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(logo, 'payment-method')} fit={tata === 'kk' ? 'cover' : 'contain'} />}
      </span>
      <span className="po3-metode-nama" style={{ color: toCssColor(warnaTextAktif.nilai) }}>
        {name}
      </span>
      <span className={`po3-pilih ${on ? 'po3-pilih-on' : ''}`} aria-hidden="true">
        <span />
      </span>
    </button>
  );
}

/** One group: `VirtualAccount`, `KartuKredit` or `EWallet` by its layout. */
function Grup({ g, ctl }: { g: PayMethode; ctl: PreorderCo3Controller }) {
  // Worked out once per group and handed to each row, where it picks the logo's class and fit. A
  // group without paymentMethod still renders, as an empty box.
  const tata = tataGrup(g.grup);
  return (
    <div className="po3-grup" data-testid="po3-grup" data-tata={tata}>
      {(g.paymentMethod ?? []).map((m, i) => (
        <BarisMetode key={i} m={m} tata={tata} ctl={ctl} />
      ))}
    </div>
  );
}

function ListPaymenMethode({ ctl }: { ctl: PreorderCo3Controller }) {
  const groups = useStore(listPayMethode);
  // An empty store counts as still loading, so an offer without a single group keeps this widget
  // on screen as well. The list replaces it once the store holds at least one group.
  if (groups.length === 0) return <div className="po3-memuat">{loadingWidget()}</div>;
  return (
    <div role="radiogroup" className="po3-list" data-testid="po3-list">
      {groups.map((g, i) => (
        <Grup key={i} g={g} ctl={ctl} />
      ))}
    </div>
  );
}

function TombolBayar({ ctl }: { ctl: PreorderCo3Controller }) {
  const t = useTr();
  const total = useStore(totalPembayaran);
  const dipilih = useStore(metodeBayarYgDipilih);
  // A total of 0 needs no method, since nothing is left to pay. With total 150000 and no selection
  // this is false; with a selection, or with total 0, it is true. It only drives the look and
  // aria-disabled: the button has no disabled attribute, so a tap reaches cekBayar in both states
  // and the decision to go on lies there.
  const aktif = dipilih !== '' || total === 0;
  return (
    <footer className="po3-bawah">
      <button
        type="button"
        className="po3-bawah-kiri"
        aria-haspopup="dialog"
        onClick={() => {
          detailOrder();
          ctl.catatTotal();
        }}
      >
        <span className="po3-redup">{t('checkout-Total Pembayaran')}</span>
        <span className="po3-jumlah">
          <b data-testid="po3-total">{CurrencyFormat.formatRupiah(total, 'Rp ')}</b>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 15l6-6 6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </button>
      <button type="button" className={`po3-bayar ${aktif ? 'po3-bayar-aktif' : ''}`} aria-disabled={!aktif} data-testid="po3-bayar" onClick={() => ctl.cekBayar()}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6zM8.5 12l2.5 2.5 4.5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        {t('checkout-Bayar Sekarang')}
      </button>
    </footer>
  );
}

/**
 * The radio list and the footer are siblings that meet only in the shared stores and in the
 * controller passed to both, so they must receive the same instance.
 */
export function PreorderCo3View() {
  const ctl = useController(PreorderCo3Controller);
  const t = useTr();
  // Unlike the method and total stores this one belongs to the controller instance, so the overlay
  // follows the wait of this screen's own controller.
  const menunggu = useStore(ctl.menunggu);
  return (
    <div className="po3-screen" data-testid="preorder-co3">
      <header className="po3-appbar">
        <button type="button" className="po3-back" aria-label={t('shop-Kembali')} onClick={() => void Nav.back()}>
          <IkonKembali />
        </button>
        <h1 className="po3-appbar-title">{t('checkout-Pilih Pembayaran')}</h1>
      </header>
      <h2 className="po3-judul po3-judul-sisi">{t('checkout-Pilih Metode Pembayaran')}</h2>
      <div className="po3-body">
        <ListPaymenMethode ctl={ctl} />
      </div>
      <TombolBayar ctl={ctl} />
      {menunggu && (
        <div className="po3-hud" data-testid="po3-hud" aria-busy="true">
          {loadingWidget()}
        </div>
      )}
    </div>
  );
}
