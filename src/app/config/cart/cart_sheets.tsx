import { showDialog, showSheet, type OverlayHandle } from '../../core/overlays';
import { tr } from '../shell/bahasa';
import { tebalFont1 } from '../shell/tema';
import './cart_sheets.css';

// The order engine's sheets and dialog, drawn here and driven by the engine (cart_pesanan.ts),
// which keeps their guards: the session-expired sheet, the promotion retry dialog, the connection
// sheet and the proposal to pick the order up at another outlet. Plain React on the app's
// overlay layer.

function Handle() {
  return (
    <div className="cs-handle">
      <span />
    </div>
  );
}

function GambarTimeout() {
  return (
    <svg className="cs-pic" viewBox="0 0 150 150" width={150} height={150} aria-hidden="true">
      <circle cx="75" cy="75" r="70" fill="#FAF3E7" />
      <circle cx="75" cy="80" r="42" fill="#fff" stroke="#3F1A12" strokeWidth="7" />
      <rect x="66" y="26" width="18" height="10" rx="3" fill="#3F1A12" />
      <path d="M75 80 V56 M75 80 L92 92" stroke="#F66257" strokeWidth="7" strokeLinecap="round" />
    </svg>
  );
}

function GambarRefresh() {
  return (
    <svg className="cs-pic" viewBox="0 0 120 120" width={120} height={120} aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#FAF3E7" />
      <path d="M86 52a28 28 0 1 0 2 18" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" />
      <path d="M90 32 V54 H68" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function GambarKoneksiPutus() {
  return (
    <svg className="cs-pic" viewBox="0 0 150 150" width={150} height={150} aria-hidden="true">
      <circle cx="75" cy="75" r="70" fill="#FAF3E7" />
      <path d="M35 66a58 58 0 0 1 80 0 M48 80a38 38 0 0 1 54 0 M61 94a18 18 0 0 1 28 0" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" />
      <circle cx="75" cy="108" r="6" fill="#3F1A12" />
      <path d="M40 40 L110 118" stroke="#F66257" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

function IkonToko() {
  return (
    <svg className="cs-shop" viewBox="0 0 20 20" width={20} height={20} aria-hidden="true">
      <path d="M3 8 L4.5 3 H15.5 L17 8 Z" fill="#3F1A12" />
      <rect x="4" y="8" width="12" height="9" rx="1" fill="none" stroke="#3F1A12" strokeWidth="1.6" />
      <rect x="8" y="12" width="4" height="5" fill="#3F1A12" />
    </svg>
  );
}

/** Not dismissible by a tap outside or a drag; the button goes back to step 1, the back key only closes. */
export function bukaAlertRTO({ kembali, back }: { kembali: () => void; back: () => void }): OverlayHandle {
  const handle: OverlayHandle = showSheet(
    (h) => (
      <div className="cs-sheet">
        <Handle />
        <GambarTimeout />
        <div className="cs-title" style={{ fontWeight: tebalFont1 }}>
          {tr('cartconf-sesi waktu berakhir')}
        </div>
        <div className="cs-text">{tr('cartconf-sesi berakhir')}</div>
        <button
          type="button" className="sb-btn cs-btn"
          onClick={() => {
            h.close();
            kembali();
          }}
        >
          {tr('cartconf-kembali')}
        </button>
      </div>
    ),
    {
      label: tr('cartconf-sesi waktu berakhir'),
      dismissible: false,
      draggable: false,
      onBack: () => {
        back();
        handle.close();
      },
    },
  );
  return handle;
}

/** The retry dialog; a tap outside does not close it, its button and the back key do. */
export function bukaRefreshUlang(tutup: () => void): OverlayHandle {
  const handle: OverlayHandle = showDialog(
    (h) => (
      <div className="cs-card">
        <GambarRefresh />
        <div className="cs-title" style={{ fontWeight: tebalFont1 }}>
          {tr('cartconf-sepertinya ada kendala')}
        </div>
        <div className="cs-text">{tr('cartconf-silahkan untuk mencoba lagi')}</div>
        <button
          type="button" className="sb-btn cs-btn"
          onClick={() => {
            h.close();
            tutup();
          }}
        >
          {tr('cartconf-kembali')}
        </button>
      </div>
    ),
    {
      label: tr('cartconf-sepertinya ada kendala'),
      dismissible: false,
      onBack: () => {
        handle.close();
        tutup();
      },
    },
  );
  return handle;
}

/** The connection sheet; the member may drag or tap it away. */
export function bukaErrorKoneksi(cobaLagi: () => void, judul?: string): OverlayHandle<boolean> {
  return showSheet<boolean>(
    (h) => (
      <div className="cs-sheet">
        <GambarKoneksiPutus />
        <div className="cs-title" style={{ fontWeight: tebalFont1 }}>
          {judul ?? tr('cartconf-sesi waktu berakhir')}
        </div>
        <div className="cs-text">{tr('cartconf-sesi berakhir')}</div>
        <button
          type="button" className="sb-btn cs-btn"
          onClick={() => {
            cobaLagi();
            h.close(true);
          }}
        >
          {tr('cartconf-coba lagi')}
        </button>
      </div>
    ),
    { label: judul ?? tr('cartconf-sesi waktu berakhir'), dismissible: true, draggable: true },
  );
}

export interface UsulPickup {
  outletName: string;
  address: string;
  /** Rows of the proposed outlet; without any the availability line is left out. */
  jumlahItem: number;
  /** Rows whose stock is 0. */
  jumlahKosong: number;
  /** The availability line's texts (the preorder engine has its own keys). */
  ketersediaan?: (jumlahKosong: number, jumlahItem: number) => string;
  pakaiPickup: () => void;
}

/** The availability line of the proposed outlet. */
export function teksKetersediaan(jumlahKosong: number, jumlahItem: number): string {
  if (jumlahKosong === 0) return tr('cartconf-semua produk tersedia');
  return `${jumlahKosong} ${tr('cartconf-dari')} ${jumlahItem} ${tr('cartconf-produk pesananmu tidak tersedia')}`;
}

/** The proposal to pick up at the outlet named; not draggable, a tap outside or back closes it. */
export function bukaUsulPickup(u: UsulPickup): OverlayHandle {
  return showSheet(
    (h) => (
      <div className="cs-sheet cs-usul">
        <Handle />
        <div className="cs-outlet">
          <div className="cs-outlet-row">
            <IkonToko />
            <div className="cs-outlet-text">
              <div className="cs-outlet-name">{u.outletName}</div>
              <div className="cs-outlet-address">{u.address}</div>
            </div>
          </div>
          {u.jumlahItem > 0 && <div className="cs-pill">{(u.ketersediaan ?? teksKetersediaan)(u.jumlahKosong, u.jumlahItem)}</div>}
        </div>
        <div className="cs-title" style={{ fontWeight: tebalFont1 }}>
          {tr('cartconf-ada produk yang')}
        </div>
        <div className="cs-text">{tr('cartconf-sebagai gantinya')}</div>
        <button
          type="button" className="sb-btn cs-btn"
          onClick={() => {
            h.close();
            u.pakaiPickup();
          }}
        >
          {tr('cartconf-Pakai Metode Pickup')}
        </button>
      </div>
    ),
    { label: tr('cartconf-Pakai Metode Pickup'), dismissible: true, draggable: false },
  );
}
