import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { WebViewPost } from '../../../config/checkout/webViewPost';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import type { WebViewSematan, WebViewSetelan } from '../../../platform/web_view';
import { settings } from '../../../../settings';
import { dataPost, Invoice0Controller } from '../controllers/invoice0_controller';
import './invoice0_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The invoice page: an app bar with the refresh icon, then the web view of the backend's invoice
// page under a white cover and the progress bar while a load runs.

/** Load progress of the web view; kept between openings. */
export const prosesPersen = atom(0);
/** The web view of the page once it exists, for the refresh icon. */
let webViewController: WebViewSematan | null = null;

export const options: WebViewSetelan = { latarTransparan: true, bersihkanCache: true, zoom: false, modeDesktop: true, viewportLebar: false };

/** Posts the body again through the kept web view; nothing before the view exists. */
export function muatUlang(): void {
  sendLogActivity('inv', 'refresh', 'refresh');
  const body = dataPost.get();
  if (webViewController !== null && body !== '') webViewController.postUrl(settings.invoicePageUrl, body);
}

export function Invoice0View() {
  const t = useTr();
  useController(Invoice0Controller);
  const body = useStore(dataPost);
  const persen = useStore(prosesPersen);
  return (
    <div className="inv0">
      <header className="inv0-bar">
        <button type="button" className="inv0-ikon" aria-label={t('shop-Kembali')} onClick={() => void Nav.back()}>
          <IkonKembali />
        </button>
        <h1 className="inv0-judul">{t('invoice-Invoice')}</h1>
        <button type="button" className="inv0-ikon" aria-label={t('invoice-Refresh Ulang')} data-testid="inv0-refresh" onClick={muatUlang}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <div className="inv0-isi">
        {body !== '' && (
          <WebViewPost
            key={body}
            className="inv0-web"
            url={settings.invoicePageUrl}
            body={body}
            setelan={options}
            onProgress={(p) => prosesPersen.set(p)}
            onSiap={(h) => {
              webViewController = h;
            }}
          />
        )}
        {persen <= 99 && <div className="inv0-tutup" data-testid="inv0-tutup" />}
        {persen <= 99 && (
          <div className="inv0-progres" role="progressbar" aria-label="loading" aria-valuemin={0} aria-valuemax={100} aria-valuenow={persen}>
            <div className="inv0-progres-isi" style={{ width: `${persen}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}
