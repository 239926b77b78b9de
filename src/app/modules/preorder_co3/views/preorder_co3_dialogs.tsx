import { atom, type WritableAtom } from 'nanostores';
import { tr } from '../../../config/shell/bahasa';
import { showDialog, showSheet, type OverlayHandle } from '../../../core/overlays';
import { delayed } from '../../../core/timers';
import { barisRincian, RincianBaris } from '../../../config/preorder/rincian_khusus';
import { footerFromCo1 } from '../../../config/cart/cart_khusus';
import { useStore } from '@nanostores/react';
import './preorder_co3_view.css';

// The payment step's refresh dialog and its order-detail sheet.

/** True while the refresh dialog shows: it never opens twice. */
export const statDialog = atom(false);

function GambarRefresh() {
  return (
    <svg viewBox="0 0 120 120" width={120} height={120} aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#faf3e7" />
      <path d="M86 52a28 28 0 1 0 2 18" fill="none" stroke="#3f1a12" strokeWidth="8" strokeLinecap="round" />
      <path d="M90 32 V54 H68" fill="none" stroke="#3f1a12" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The refresh dialog: a tap outside does not close it; its button closes it and then lowers the
 * dialog flag and `flag`; the back key lowers both and closes it without leaving the screen.
 * Nothing is asked again: the screen keeps its state.
 */
export function alertRefreshUlang(flag: WritableAtom<boolean>): void {
  statDialog.set(true);
  const turun = () => {
    statDialog.set(false);
    flag.set(false);
  };
  const h: OverlayHandle = showDialog(
    (d) => (
      <div className="po3-dlg" data-testid="po3-refresh">
        <GambarRefresh />
        <div className="po3-dlg-judul">{tr('checkout-Mohon Refresh ulang halaman ini')}</div>
        <div className="po3-dlg-teks">{tr('checkout-Ada sedikit kesalahan pada halaman ini')}</div>
        <button
          type="button"
          className="po3-dlg-tombol"
          onClick={() => {
            d.close();
            delayed(1, turun);
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {tr('checkout-Refresh halaman')}
        </button>
      </div>
    ),
    {
      label: tr('checkout-Mohon Refresh ulang halaman ini'),
      dismissible: false,
      className: 'po3-dlg-panel',
      onBack: () => {
        turun();
        h.close();
      },
    },
  );
}

function RincianBelanja() {
  const rows = barisRincian(useStore(footerFromCo1), false);
  return (
    <div className="po3-rincian" data-testid="po3-rincian">
      <h2 className="po3-judul">{tr('checkout-Rincian Belanja')}</h2>
      {rows.map((r, i) => (
        <RincianBaris key={i} r={r} />
      ))}
    </div>
  );
}

/** The order-detail sheet (the sheet layer draws its grab handle): the price breakdown. */
export function detailOrder(): void {
  showSheet(
    () => (
      <div className="po3-sheet">
        <RincianBelanja />
      </div>
    ),
    { label: tr('checkout-Rincian Belanja') },
  );
}
