/*
 * Draws a static success page whose button and system back both leave through one function. That
 * function resets the home state first and then replaces the whole route stack with '/home'.
 */
import { IonButton } from '../../../config/shell/ion';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { useWillPop } from '../../../core/screen';
import { tr } from '../../../config/shell/bahasa';
import { resetHome } from '../../../config/home/homeConfig';
import doneSukses from './done_sukses.svg?no-inline';
import '../../../config/shell/small_views.css';
import './transit_tohome_view.css';

// The success page after a change of telephone number: it leads back to a fresh home screen, and
// back never returns to the code screens.

export function getToHome(): Promise<void> {
  try {
    resetHome();
  } catch (err) {
    // A failed reset is only logged, so the user still gets off this page.
    logError('transit: home reset failed', err);
  }
  return Nav.offAll('/home');
}

export function TransitTohomeView() {
  // The answer is false because getToHome does the leaving; an ordinary pop would uncover the
  // screen below.
  useWillPop(() => {
    void getToHome();
    return false;
  });
  return (
    <div className="transit-tohome">
      <div className="transit-center">
        <img src={doneSukses} height={140} alt="" />
        <h1 className="transit-title">{tr('shop-Yeay, Berhasil!')}</h1>
        <p className="transit-text">{tr('shop-Selamat Brindlers! kamu telah berhasil')}</p>
      </div>
      <div className="transit-bottom">
        <IonButton expand="block" className="sb-btn-brown transit-button" onClick={() => void getToHome()}>
          {tr('shop-Pergi ke Home')}
        </IonButton>
      </div>
    </div>
  );
}
