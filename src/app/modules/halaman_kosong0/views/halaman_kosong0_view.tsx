/*
 * Draws a fixed page with a picture, one line of text and a button that leads to "/home". It holds
 * no state and does not use its controller; its texts are looked up through tr on each render.
 */
import { IonButton } from '../../../config/shell/ion';
import { Nav } from '../../../core/navigator';
import { tr } from '../../../config/shell/bahasa';
import halamanKosong from './halaman_kosong.svg?no-inline';
import '../../../config/shell/small_views.css';
import './halaman_kosong0_view.css';

/** An empty page with a way back to the home screen. */
export function HalamanKosong0View() {
  // The empty alt text marks the picture as decoration, so screen readers skip it.
  return (
    <div className="halaman-kosong0">
      <div className="kosong-free">
        <img src={halamanKosong} alt="" className="kosong-img" />
      </div>
      <div className="kosong-line">{tr('kosong-Apa yang harus saya lakukan')}</div>
      <div className="kosong-bottom">
        <IonButton expand="block" className="sb-btn-brown kosong-button" onClick={() => void Nav.offAll('/home')}>
          {tr('kosong-Kembali ke Home')}
        </IonButton>
      </div>
    </div>
  );
}
