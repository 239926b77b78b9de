/*
 * Shows the shared list of preorder campaigns as cards and follows it through its store. Mounting
 * the screen brings up its controller, which sends the request; a reply written to the list
 * redraws the cards. Pulling the list hands the order history's refresh controller to
 * tarikRefresh, which decides when the header is done. Record fields are treated as unknown values
 * and turned into text or dates just before they are drawn.
 */
import { useStore } from '@nanostores/react';
import { AppBarBack } from '../../../config/shell/appBar';
import { listDataPromoPreorder } from '../../../config/cart/cart_khusus';
import { text } from '../../../config/channel/dekode';
import { timeEpochToDate } from '../../../config/shell/formula';
import { RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { refreshControllerALL } from '../../../config/history/riwayatConf';
import { GambarInternet } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { PromoStackController, tarikRefresh } from '../controllers/promo_stack_controller';
import './promo_stack_view.css';

// The open preorder campaigns, one card each (picture, name, order window, pickup window); a tap
// opens the campaign's catalogue. Two placeholder cards stand while no campaign is known.

type Rekaman = Record<string, unknown>;

/** "dd MM" of an epoch-seconds value with the Indonesian month name, "" when it is none. */
export function tanggalKartu(epoch: unknown): string {
  // A value the formatter throws on costs only its own date: a window with a bad end still shows
  // its start, followed by " - " and nothing. Without the catch one bad record would break the
  // drawing of the whole list.
  try {
    return timeEpochToDate(epoch, { formatTgl: 'dd MM' });
  } catch {
    return '';
  }
}

/** The two dates of a window joined by " - ". */
export const rentang = (dari: unknown, sampai: unknown): string => `${tanggalKartu(dari)} - ${tanggalKartu(sampai)}`;

function IkonTanggal() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#FFF1DC" />
      <rect x="12" y="13" width="16" height="15" rx="2" fill="none" stroke="#3F1A12" strokeWidth="1.6" />
      <path d="M12 18h16M16 11v4M24 11v4" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function IkonProduk() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#FFF1DC" />
      <path d="M12 17h16v11H12zM11 13h18v4H11zM20 13v15M20 13c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The whole card is one button. The capitals are for display only: the catalogue route gets the
 * name as it came, together with the code.
 */
function Kartu({ c }: { c: Rekaman }) {
  // A missing or null picture becomes the empty string, the one value the card tests to choose the
  // placeholder over a network picture.
  const gambar = c.imageFile === undefined || c.imageFile === null ? '' : text(c.imageFile);
  return (
    <li className="pst-kartu">
      <button
        type="button"
        className="pst-kartu-tombol"
        data-code={text(c.code)}
        onClick={() => void Nav.to('/preorder-promo', { code: text(c.code), name: text(c.name) })}
      >
        <span className="pst-gambar">
          {gambar === '' ? <img src={placeholderImg} alt="" className="pst-gambar-ph" /> : <GambarInternet src={gambar} />}
        </span>
        <span className="pst-nama">{text(c.name).toUpperCase()}</span>
        <span className="pst-titik" aria-hidden="true" />
        <span className="pst-baris">
          <IkonTanggal />
          <span className="pst-baris-teks">
            <span className="pst-tgl">{rentang(c.orderStart, c.orderEnd)}</span>
            <span className="pst-label">Preorder</span>
          </span>
        </span>
        <span className="pst-baris">
          <IkonProduk />
          <span className="pst-baris-teks">
            <span className="pst-tgl">{rentang(c.orderDeliveryPickupStart, c.orderDeliveryPickupEnd)}</span>
            <span className="pst-label">Walkin &amp; Pickup</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** Two placeholder cards shaped like campaign cards. */
export function LoadingState() {
  // One element is built and placed twice below. React allows this because an element is only a
  // description, and each place gets its own nodes.
  const kartu = (
    <div className="pst-kartu pst-skel-kartu">
      <span className="pst-gambar pst-skel" />
      <span className="pst-skel pst-skel-bar" style={{ width: '60%' }} />
      <span className="pst-titik" />
      {[0, 1].map((i) => (
        <span key={i} className="pst-baris">
          <span className="pst-skel pst-skel-kotak" />
          <span className="pst-baris-teks">
            <span className="pst-skel pst-skel-bar" style={{ width: '50%' }} />
            <span className="pst-skel pst-skel-bar" style={{ width: '30%' }} />
          </span>
        </span>
      ))}
    </div>
  );
  return (
    <div className="pst-loading" data-testid="pst-loading" aria-busy="true">
      {kartu}
      {kartu}
    </div>
  );
}

export function PromoStackView() {
  // The returned controller is not needed here; the call ties its opening request and closing log
  // entry to this screen.
  useController(PromoStackController);
  // The length of this list alone chooses between placeholders and cards, so a reply that empties
  // it brings the placeholders back.
  const list = useStore(listDataPromoPreorder);
  // The pull area wraps both the placeholders and the cards, so a pull works in either state; over
  // an empty list tarikRefresh completes it at once. The widget and tarikRefresh must get the same
  // controller, because the poll reads its status and marks it completed. The index in each card's
  // key keeps keys distinct when two campaigns share a code.
  return (
    <div className="pst">
      <AppBarBack title="Preorder" onBack={() => void Nav.back()} />
      <div className="pst-isi">
        <RefreshCustomPull controller={refreshControllerALL} autoComplete={false} doneKey="riwayat-Selesai" onRefresh={() => tarikRefresh(refreshControllerALL)} onLoading={() => undefined}>
          {list.length === 0 ? (
            <LoadingState />
          ) : (
            <ul className="pst-daftar" data-testid="pst-daftar">
              {list.map((c, i) => (
                <Kartu key={`${i}-${text(c.code)}`} c={c} />
              ))}
            </ul>
          )}
        </RefreshCustomPull>
      </div>
    </div>
  );
}
