import { showSheet, type OverlayHandle } from '../../core/overlays';
import { exitApp } from '../../platform/app';
import { tr } from './bahasa';
import server from './server.svg?no-inline';
import './small_views.css';

// The retry sheet of a connection that did not come up. It is part of the first screen's code: the
// start-up shows it also when the rest of the app's code has not arrived.

/** The retry sheet's content. */
export function SheetKonekUlang({ onCoba, onKeluar }: { onCoba: () => void; onKeluar: () => void }) {
  return (
    <div className="splash-ulang">
      <div className="sb-handle">
        <span style={{ background: '#D0D5DD' }} />
      </div>
      <img className="splash-ulang-gambar" src={server} width={140} height={140} alt="" />
      <h2 className="splash-ulang-judul">{tr('splash-terjadi')}</h2>
      <p className="splash-ulang-teks">{tr('splash-tunggu')}</p>
      <button type="button" className="sb-btn sb-btn-brown splash-coba" onClick={onCoba}>
        {tr('splash-coba lagi')}
      </button>
      <button type="button" className="sb-btn splash-keluar" onClick={onKeluar}>
        {tr('splash-keluar aplikasi')}
      </button>
    </div>
  );
}

/** Opens the retry sheet: "Try again" closes it and runs `onCoba`; "Exit" leaves the app. It cannot be swiped or backed away. */
export function konekUlangSheet(onCoba: () => void): OverlayHandle {
  return showSheet(
    (handle) => (
      <SheetKonekUlang
        onCoba={() => {
          handle.close();
          onCoba();
        }}
        onKeluar={() => exitApp()}
      />
    ),
    { dismissible: false, draggable: false, onBack: () => {}, className: 'splash-ulang-sheet', label: 'coba lagi' },
  );
}
