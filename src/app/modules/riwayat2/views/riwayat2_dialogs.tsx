/*
 * Two overlay openers for an order screen, each built on the shared overlay helpers and holding no
 * state of its own. The caller passes callbacks, and the functions decide only when these run
 * relative to closing the overlay. Texts go through tr() as the content renders, so the caller
 * supplies none.
 */
import { showDialog, showSheet } from '../../../core/overlays';
import { tr } from '../../../config/shell/bahasa';
import { IkonRiwayat } from '../../../config/history/ikonRiwayat';
import './riwayat2_view.css';

/** The refresh dialog: a tap outside does not close it; back closes only the dialog. */
export function bukaDialogRefresh(onRetry: () => void, onBack: () => void): void {
  const h = showDialog(
    (handle) => (
      <div className="rw2-dialog" role="alertdialog" aria-label={tr('checkout-Mohon Refresh ulang halaman ini')}>
        <IkonRiwayat name="refresh" size={96} />
        <p className="rw2-dialog-title">{tr('checkout-Mohon Refresh ulang halaman ini')}</p>
        <p className="rw2-dialog-text">{tr('checkout-Ada sedikit kesalahan pada halaman ini')}</p>
        <button
          type="button"
          className="rw2-btn rw2-btn-brown rw2-btn-icon"
          onClick={() => {
            // The dialog closes before the retry starts, so whatever onRetry shows does not appear
            // beneath a dialog that is still open.
            handle.close();
            onRetry();
          }}
        >
          <IkonRiwayat name="refresh-line" size={20} />
          {tr('checkout-Refresh halaman')}
        </button>
      </div>
    ),
    {
      dismissible: false,
      // The options object gets no handle argument, so this callback uses h, the value showDialog
      // returns. It can run only after that assignment, which holds for a later back press. The
      // caller's onBack runs first, while the dialog is still open.
      onBack: () => {
        onBack();
        h.close();
      },
      label: 'refresh dialog',
    },
  );
}

/** The receipt confirmation sheet. */
export function bukaKonfirmasiSelesai(onOke: () => void, onKomplain: () => void): void {
  // Confirming closes the sheet and then reports, while the complaint button hands its click
  // straight to onKomplain and leaves the sheet as it is.
  showSheet(
    (handle) => (
      <div className="rw2-konfirm">
        <IkonRiwayat name="konfirmasi-selesai" size={120} />
        <h2 className="rw2-konfirm-title">{tr('riwayat-Pesanan telah diterima dengan baik')}</h2>
        <p className="rw2-konfirm-text">
          {tr('riwayat-Dengan menekan tombol')}
          <span className="rw2-brand">{`\u201C${tr('riwayat-Oke, diterima')}\u201D`}</span>
          {', '}
          {tr('riwayat-Maka Pesanan selesai dengan baik')}
        </p>
        <ol className="rw2-konfirm-list">
          {['riwayat-Mohon pastikan pesanannya', 'riwayat-Jika telah memenuhi Syarat dan Ketentuan', 'riwayat-Jika ada masalah dengan pesanan ini'].map((k, i) => (
            <li key={k}>
              <span className="rw2-num" aria-hidden="true">
                {i + 1}
              </span>
              <span>{tr(k)}</span>
            </li>
          ))}
        </ol>
        <button
          type="button"
          className="rw2-btn rw2-btn-brown"
          onClick={() => {
            // Closing comes first, so onOke starts with the sheet already dismissed.
            handle.close();
            onOke();
          }}
        >
          {tr('riwayat-Oke, diterima')}
        </button>
        <button type="button" className="rw2-btn rw2-btn-text" onClick={onKomplain}>
          {tr('riwayat-Ajukan Komplain')}
        </button>
      </div>
    ),
    { label: 'konfirmasi selesai' },
  );
}
