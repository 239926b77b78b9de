import { useStore } from '@nanostores/react';
import type { WritableAtom } from 'nanostores';
import { showDialog } from '../../core/overlays';
import { delayed } from '../../core/timers';
import { tr, useTr } from '../shell/bahasa';
import { pindahHalamanHome } from '../home/homeConfig';
import { IconBadgeModal, namaBadge } from '../shell/iconBadgeModal';
import { IkonRiwayat } from './ikonRiwayat';
import { sendLogActivity } from '../channel/jembatan';
import type { RefreshController } from '../shell/refreshCustomPull';
import { hitungOrderProses } from './riwayatConf';
import './riwayatList.css';

// The two small views of the order history: the reload dialog a list page opens when its list
// request failed, and the order-history button with the badge of open orders.

/**
 * The reload dialog: every way of closing it clears the dialog flag and the error flag (back at
 * once, a tap 100 ms later); its button also starts a refresh on the list unless one is running.
 */
export function alertRefreshUlang(error: WritableAtom<boolean>, refresh: RefreshController, dialog: WritableAtom<boolean>): void {
  dialog.set(true);
  const clear = () => {
    dialog.set(false);
    error.set(false);
  };
  const handle = showDialog(
    (h) => {
      const tutup = () => {
        h.close();
        delayed(100, clear);
      };
      return (
        <div className="rw-dialog" data-testid="rw-reload-dialog" onClick={tutup}>
          <div className="rw-dialog-card">
            <IkonRiwayat name="refresh" size={72} />
            <div className="rw-dialog-title">{tr('config-Mohon Refresh ulang halaman ini')}</div>
            <div className="rw-dialog-text">{tr('config-Ada sedikit kesalahan pada halaman ini, silahkan untuk memuat ulang halaman ini')}</div>
            <button
              type="button"
              className="rw-btn-dark"
              onClick={(e) => {
                e.stopPropagation();
                tutup();
                if (refresh.status.get() !== 'refreshing') refresh.startRefresh();
              }}
            >
              <IkonRiwayat name="refresh-line" size={20} />
              {tr('checkout-Refresh halaman')}
            </button>
          </div>
        </div>
      );
    },
    {
      dismissible: false,
      className: 'rw-dialog-panel',
      label: tr('config-Mohon Refresh ulang halaman ini'),
      onBack: () => {
        clear();
        handle.close();
      },
    },
  );
}

/** The order-history button of the shop page's search row: the orders page, for a guest too. */
export function tombolRiwayat() {
  return <TombolRiwayat />;
}

function ClockIcon() {
  return (
    <svg width="31" height="29" viewBox="0 0 31 29" fill="none" aria-hidden="true">
      <circle cx="15.5" cy="14.5" r="10.5" stroke="#3F1A12" strokeWidth="1.8" />
      <path d="M15.5 8.5v6l4 2.5" stroke="#3F1A12" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function TombolRiwayat() {
  const t = useTr();
  const n = useStore(hitungOrderProses);
  return (
    <button
      type="button"
      className="rw-tombol-riwayat"
      data-testid="tombol-riwayat"
      aria-label={namaBadge(t('riwayat-Riwayat Transaksi'), n)}
      onClick={() => {
        pindahHalamanHome(3, 2);
        sendLogActivity('shop', 'searchbar', 'riwayat transaksi');
      }}
    >
      <IconBadgeModal count={n}>
        <ClockIcon />
      </IconBadgeModal>
    </button>
  );
}
