import { tr } from '../../../config/bahasa';
import { showDialog } from '../../../core/overlays';
import './preorder_co1_view.css';

// The refresh dialog of the preorder checkout step: its button leaves the step, the back key or
// a tap outside only closes it.

function GambarRefresh() {
  return (
    <svg viewBox="0 0 120 120" width={120} height={120} aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#FAF3E7" />
      <path d="M86 52a28 28 0 1 0 2 18" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" />
      <path d="M90 32 V54 H68" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function bukaRefreshUlang({ refresh, tutup }: { refresh: () => void; tutup: () => void }): void {
  let lewatTombol = false;
  const h = showDialog(
    (d) => (
      <div className="po1-dlg" data-testid="po1-refresh">
        <GambarRefresh />
        <div className="po1-dlg-judul">{tr('checkout-Mohon Refresh ulang halaman ini')}</div>
        <div className="po1-dlg-teks">{tr('checkout-Ada sedikit kesalahan pada halaman ini')}</div>
        <button
          type="button"
          className="po1-btn po1-btn-utama"
          onClick={() => {
            lewatTombol = true;
            d.close();
            refresh();
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {tr('checkout-Refresh halaman')}
        </button>
      </div>
    ),
    { label: tr('checkout-Mohon Refresh ulang halaman ini'), dismissible: true, className: 'po1-dlg-panel' },
  );
  void h.closed.then(() => {
    if (!lewatTombol) tutup();
  });
}
