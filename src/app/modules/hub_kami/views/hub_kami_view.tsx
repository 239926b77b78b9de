/*
 * Draws one button for each contact channel held in the `dataHubungiKami` store. `barisKontak`
 * turns that data into rows with a kind and a label, the kind picks the icon, and a tap hands the
 * whole row to the controller, which opens the chat, the dialler or the mail application. The page
 * requests no data itself.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { dataHubungiKami } from '../../../config/channel/jembatan';
import { barisKontak, HubKamiController, type JenisKontak } from '../controllers/hub_kami_controller';
import './hub_kami_view.css';

/**
 * `named` matters only for the chat kind: a row keyed "name" gets the chat icon, while one keyed
 * "whatsapp" is also a chat but gets none.
 */
function Ikon({ jenis, named }: { jenis: JenisKontak; named: boolean }) {
  if (jenis === 'telephone') {
    return (
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" aria-hidden="true">
        <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
      </svg>
    );
  }
  if (jenis === 'email') {
    return (
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" aria-hidden="true">
        <rect x="3" y="5" width="18" height="14" rx="2" />
        <path d="M3.5 6.5 12 13l8.5-6.5" />
      </svg>
    );
  }
  // The chat's display name carries the chain's mark; any other channel no icon.
  if (!named) return null;
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" opacity="0.2" />
      <path d="M7 9.5a5 4 0 0 1 10 0v1a5 4 0 0 1-7.5 3.5L7 15.5l.8-2.6A4 4 0 0 1 7 10.5z" fill="currentColor" />
    </svg>
  );
}

/** The contact page ("/hub-kami"). */
export function HubKamiView() {
  const t = useTr();
  const co = useController(HubKamiController);
  // Subscribing to the store lets the buttons appear when the data arrives after the page has
  // opened; until then the list is empty.
  const rows = barisKontak(useStore(dataHubungiKami));
  // The face class follows the row's position and stops at 3, so a fifth button, index 4, looks
  // like the fourth. The index in the key follows the data's order too.
  return (
    <div className="hk-screen">
      <AppBarBack title={t('hub-Hubungi Kami')} onBack={() => void Nav.back()} />
      <div className="hk-isi">
        <p className="hk-teks">{t('hub-Untuk informasi lebih lanjut terkait layanan')}</p>
        <div className="hk-tombol-daftar" data-testid="hub-tombol">
          {rows.map((row, i) => (
            <button key={`${i}-${row.name}`} type="button" className={`hk-tombol hk-muka-${Math.min(i, 3)}`} data-jenis={row.jenis} onClick={() => co.tap(row)}>
              <Ikon jenis={row.jenis} named={row.name === 'name'} />
              <span>{row.label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
