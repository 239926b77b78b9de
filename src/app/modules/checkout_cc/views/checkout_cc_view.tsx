import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { MyWillPopScope } from '../../../config/shell/myWillPopScope';
import { backBack, mintaPostNanti, PREFIX_APLIKASI, putuskanNavigasi } from '../../../config/checkout/pembayaran';
import { WebViewPost } from '../../../config/checkout/webViewPost';
import { log } from '../../../core/log';
import { useController } from '../../../core/screen';
import { isNative } from '../../../platform/app';
import { webView, type WebViewSetelan } from '../../../platform/web_view';
import { settings } from '../../../../settings';
import { CheckoutCcController, dataPost, loadPersen } from '../controllers/checkout_cc_controller';
import './checkout_cc_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The payment page: the web view of the backend's payment page under a white cover while a load
// runs, the progress bar, and the back arrow over it. Back (arrow or key) runs the back routine.

/** Every navigation is offered to the app; media may play without a gesture. */
export const options: WebViewSetelan = { cegatPrefix: PREFIX_APLIKASI, mediaTanpaGestur: true };

/** A link of the e-wallet app: opened in that app when one can, else only noted. */
async function bukaAplikasi(url: string): Promise<void> {
  const wv = webView();
  if (await wv.bisaDibuka(url)) await wv.buka(url);
  else log('Aplikasi terkait tidak ditemukan');
}

function LapisanWebView() {
  const body = useStore(dataPost);
  useEffect(() => {
    // No body yet: it is built 200 ms after each such build of the layer.
    if (body === '') mintaPostNanti();
  });
  if (body === '') return <div className="cc-web" />;
  const url = settings.paymentPageUrl;
  return (
    <WebViewPost
      key={body}
      className={`cc-web${isNative() ? ' cc-web-native' : ''}`}
      url={url}
      body={body}
      setelan={options}
      onProgress={(p) => {
        if (p === 0) log('debug link url ==> ', url);
        loadPersen.set(p);
      }}
      onNavigasi={(x) => {
        log('Override URL: ', x);
        if (putuskanNavigasi(x) === 'aplikasi') void bukaAplikasi(x);
      }}
      onCegat={(x) => {
        log('Override URL: ', x);
        void bukaAplikasi(x).catch(() => log('Aplikasi terkait tidak ditemukan'));
      }}
    />
  );
}

export function CheckoutCcView() {
  const t = useTr();
  useController(CheckoutCcController);
  const persen = useStore(loadPersen);
  return (
    <MyWillPopScope
      onWillPop={() => {
        backBack();
        return Promise.resolve(false);
      }}
    >
      <div className="cc">
        <LapisanWebView />
        {persen <= 99 && <div className="cc-tutup" data-testid="cc-tutup" />}
        <button type="button" className="cc-kembali" aria-label={t('shop-Kembali')} onClick={backBack}>
          <IkonKembali />
        </button>
        {persen !== 100 && (
          <div className="cc-bar" role="progressbar" aria-label="loading" aria-valuemin={0} aria-valuemax={100} aria-valuenow={persen}>
            <div className="cc-bar-isi" style={{ width: `${persen}%` }} />
          </div>
        )}
      </div>
    </MyWillPopScope>
  );
}
