import { useStore } from '@nanostores/react';
import { useMemo } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { BingkaiAman } from '../../../config/channel/bingkaiAman';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { bolehKirimIdentitas, dataPost, link, PromoWebviewController, title } from '../controllers/promo_webview_controller';
import './promo_webview_view.css';

// The campaign page: the app bar with the title as given, and the page over the rest of the
// screen, sent the member's identity when it is the web shop's (as form fields nohp, name, id to
// the web shop on its own origin, as JSON to the one the app's origin serves).

export function PromoWebView() {
  useController(PromoWebviewController);
  const url = useStore(link);
  const judul = useStore(title);
  const post = useStore(dataPost);
  const kirim = useMemo(() => (bolehKirimIdentitas(url) ? { ...post } : undefined), [url, post]);
  return (
    <div className="promo-webview" data-testid="promo-webview">
      <AppBarBack title={judul} onBack={() => void Nav.back()} />
      <div className="promo-webview-body">
        <BingkaiAman key={`${url}\n${JSON.stringify(kirim ?? null)}`} url={url} kirim={kirim} title={judul || 'web shop'} testId="promo-webview-halaman" />
      </div>
    </div>
  );
}
