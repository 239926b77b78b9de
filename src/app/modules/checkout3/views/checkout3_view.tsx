/*
 * Draws the payment step from shared stores and passes taps to Checkout3Controller. A tapped row
 * has the controller write metodeBayarYgDipilih, and both the row marks and the pay button follow
 * that store, so no component holds a choice of its own. Paying raises tungguBayar, which shows
 * the curtain; on a timeout or an error the controller calls back through the layar object that
 * Checkout3View installs. That call ends in alertRefreshUlang, with statDialog as the module-wide
 * guard against a second dialog.
 */
import { useStore } from '@nanostores/react';
import { atom, type WritableAtom } from 'nanostores';
import { useEffect } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { tr, useTr } from '../../../config/shell/bahasa';
import { footerFromCo1, isThereVirtualAccount, listPayMethode, metodeBayarYgDipilih, statusErrorReciveCO3, totalPembayaran, type PayMethode } from '../../../config/cart/cart';
import { footerFromCo1 as footerPreorder } from '../../../config/cart/cart_khusus';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { text } from '../../../config/channel/dekode';
import { bukaRefreshUlang as bukaRefresh } from '../../../config/checkout/langkahCheckout_sheets';
import { backBack } from '../../../config/checkout/pembayaran';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { showSheet } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { Checkout3Controller, khususon, rincianCo3, tungguBayar, warnaTextAktif } from '../controllers/checkout3_controller';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import './checkout3_view.css';

// Checkout step 3: the method groups (virtual accounts first, then the others), the amount with
// its breakdown sheet, and the pay button, under the progress overlay while the payment is awaited.

/** The error dialog of this step is showing. */
export const statDialog = atom(false);


/**
 * Compared with grup exactly, case included; it decides both the group's place in the list and
 * whether the headings appear.
 */
const GRUP_VA = 'Transfer Virtual Account';

/**
 * The error dialog: it opens only while none shows; its button or the back key closes it and
 * clears the flag it was given, so that a later error can show again.
 */
export function alertRefreshUlang(flag: WritableAtom<boolean>): void {
  statDialog.set(true);
  const lepas = () => {
    statDialog.set(false);
    // A flag still true at the next payment would be read by that wait's first tick, 500 ms in, as
    // a new error. After a timeout it may already be false, and clearing it again does no harm.
    flag.set(false);
  };
  bukaRefresh({ p: 'co3', ringkas: false }, { refresh: lepas, tutup: lepas, tunda: true, tetap: true });
}

/**
 * The mark comes from comparing names, so rows sharing a name are marked together. With a total of
 * 0 the controller stores "" instead of the tapped name, and a named row stays unmarked.
 * warnaTextAktif is a plain variable, not a store: a change to it shows only at the next render.
 */
function BarisMetode({ m, lebar, fit }: { m: Record<string, unknown>; lebar: boolean; fit: 'contain' | 'cover' }) {
  const co = useController(Checkout3Controller);
  const pilihan = useStore(metodeBayarYgDipilih);
  const name = text(m.name);
  const img = text(m.imageFile);
  const dipilih = pilihan === name;
  return (
    <button
        type="button"
        role="radio"
        aria-checked={dipilih}
        className="co3-metode"
        data-metode={name}
        onClick={() => co.pilihMetode(name)}
      >
        <span className={`co3-logo${lebar ? ' co3-logo-lebar' : ''}`}>
          {img === '' ? <img src={placeholderImg} alt="" className="co3-logo-ph" /> : <GambarInternet src={getUrlImg(img, 'payment-method')} fit={fit} />}
        </span>
        <span className="co3-metode-nama" style={{ color: warnaTextAktif }}>
          {name}
        </span>
        <span className={`co3-tanda${dipilih ? ' co3-tanda-on' : ''}`} aria-hidden="true" />
    </button>
  );
}

/** The rows of one group; the three group views differ only in their logo box. */
function BlokMetode({ g, lebar = false, fit = 'contain' }: { g: PayMethode; lebar?: boolean; fit?: 'contain' | 'cover' }) {
  // A group whose paymentMethod is not an array gives an empty block instead of failing in map.
  const list = Array.isArray(g.paymentMethod) ? g.paymentMethod : [];
  return (
    <div className="co3-blok" role="radiogroup" aria-label={text(g.grup)}>
      {list.map((m, i) => (
        <BarisMetode key={`${text(m.name)}-${i}`} m={m} lebar={lebar} fit={fit} />
      ))}
    </div>
  );
}

export const VirtualAccount = ({ g }: { g: PayMethode }) => <BlokMetode g={g} />;
export const KartuKredit = ({ g }: { g: PayMethode }) => <BlokMetode g={g} lebar fit="cover" />;
export const EWallet = ({ g }: { g: PayMethode }) => <BlokMetode g={g} />;

/**
 * Called as a plain function by Checkout3View; returning an element keeps the hooks and store
 * subscriptions inside DaftarMetode, so a change of the list does not re-render the whole page.
 */
function listPaymenMethode() {
  return <DaftarMetode />;
}

function DaftarMetode() {
  useTr();
  const groups = useStore(listPayMethode);
  const adaVa = useStore(isThereVirtualAccount);
  const punyaVa = groups.some((g) => g.grup === GRUP_VA);
  // The store is written in an effect because writing it while rendering would update other
  // subscribers mid-render. The headings therefore appear one render after the group, and nothing
  // here sets the store back to false.
  useEffect(() => {
    // Once a virtual-account group has been shown, the headings stay for the run.
    if (punyaVa && !isThereVirtualAccount.get()) isThereVirtualAccount.set(true);
  }, [punyaVa]);
  // This return must stay below the hooks, since React needs the same hooks on every render. An
  // empty list always counts as still loading.
  if (groups.length === 0) return <div className="co3-muat">{loadingWidget()}</div>;
  // Two passes over the same list: [E-Wallet, Transfer Virtual Account, Transfer] is drawn as
  // Transfer Virtual Account, E-Wallet, Transfer. A group with any other name is drawn in neither
  // pass.
  return (
    <div className="co3-daftar" data-testid="co3-metode">
      {adaVa && <h2 className="co3-judul">Virtual Account Bank</h2>}
      {groups.map((g, i) => (g.grup === GRUP_VA ? <VirtualAccount key={`va-${i}`} g={g} /> : null))}
      {adaVa && <h2 className="co3-judul co3-judul-lain">{tr('checkout-Lainnya')}</h2>}
      {groups.map((g, i) =>
        g.grup === 'Transfer' ? (
          <VirtualAccount key={`l-${i}`} g={g} />
        ) : g.grup === 'Kartu Kredit' ? (
          <KartuKredit key={`l-${i}`} g={g} />
        ) : g.grup === 'E-Wallet' ? (
          <EWallet key={`l-${i}`} g={g} />
        ) : null,
      )}
    </div>
  );
}

function rincianBelanja(preorder: boolean) {
  return <Rincian preorder={preorder} />;
}

function Rincian({ preorder }: { preorder: boolean }) {
  // Only the store passed to useStore depends on preorder; the hook itself runs on every render,
  // and the open sheet follows later changes of those rows.
  const rows = rincianCo3(useStore(preorder ? footerPreorder : footerFromCo1));
  return (
    <ul className="co3-rincian" data-testid="co3-rincian">
      {rows.map((r, i) =>
        r.total ? (
          <li key={i} className="co3-rincian-total">
            <span>{r.label}</span>
            <b className="co3-tebal">{r.jumlah}</b>
          </li>
        ) : (
          <li key={i} className={`co3-rincian-baris co3-warna-${r.warna}`}>
            <span>{r.label}</span>
            {r.jumlah !== null && <b>{r.jumlah}</b>}
          </li>
        ),
      )}
    </ul>
  );
}

/** The breakdown sheet of the order (the preorder's rows when this step pays a preorder). */
function detailOrder(): void {
  // Read once at opening and kept by the closure, so the open sheet stays with the rows it started
  // with.
  const preorder = khususon.get() === 'preorder';
  showSheet(
    () => (
      <div className="co3-sheet">
        <div className="co3-sheet-judul">{tr('checkout-Rincian Belanja')}</div>
        {rincianBelanja(preorder)}
      </div>
    ),
    { label: tr('checkout-Rincian Belanja') },
  );
}

function tombolBayar(co: Checkout3Controller) {
  return <BarBayar co={co} />;
}

function BarBayar({ co }: { co: Checkout3Controller }) {
  const t = useTr();
  const total = useStore(totalPembayaran);
  const metode = useStore(metodeBayarYgDipilih);
  // The same test as the controller's tombolBayar; keep the two in step. With a total of 50000 and
  // no method the button is greyed, with a total of 0 it is active. It is only aria-disabled, so
  // taps still arrive and the controller ignores them.
  const aktif = metode !== '' || total === 0;
  return (
    <div className="co3-bawah">
      <button
        type="button"
        className="co3-bawah-total"
        data-testid="co3-total"
        onClick={() => {
          detailOrder();
          // Only logs the tap; the sheet itself is opened by detailOrder.
          co.bukaRincian();
        }}
      >
        <span className="co3-abu">{t('checkout-Total Pembayaran')}</span>
        <span className="co3-total-baris">
          <b>{CurrencyFormat.formatRupiah(total, 'Rp ')}</b>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="m6 15 6-6 6 6" fill="none" stroke="#667085" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </button>
      <button
        type="button"
        className={`co3-btn co3-bayar${aktif ? ' co3-btn-utama' : ' co3-btn-mati'}`}
        aria-disabled={!aktif}
        data-testid="co3-bayar"
        onClick={() => co.tombolBayar()}
      >
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3 4 6v6c0 4.4 3.4 8.5 8 9 4.6-.5 8-4.6 8-9V6zM9 12l2 2 4-4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        {t('checkout-Bayar Sekarang')}
      </button>
    </div>
  );
}

export function Checkout3View() {
  const t = useTr();
  const co = useController(Checkout3Controller);
  const tunggu = useStore(tungguBayar);
  // The controller reaches the dialog only through layar, so it is set after mounting and removed
  // on unmounting. With layar null, a failing wait still ends but opens no dialog.
  useEffect(() => {
    co.layar = {
      bukaDialogError: () => {
        // Both a timeout and an error reply arrive here; while a dialog is showing the call does
        // nothing.
        if (!statDialog.get()) alertRefreshUlang(statusErrorReciveCO3);
      },
    };
    return () => {
      co.layar = null;
    };
  }, [co]);
  return (
    <div className="co3">
      <AppBarBack title={t('checkout-Pilih Pembayaran')} onBack={backBack} />
      <div className="co3-gulir">{listPaymenMethode()}</div>
      {tombolBayar(co)}
      {tunggu && (
        <div className="co3-tirai" data-testid="co3-tirai" role="status" aria-live="polite">
          {loadingWidget()}
        </div>
      )}
    </div>
  );
}
