/*
 * Turns the balance, profile, expiry and history stores into the point screen, leaving the choice
 * of texts to the row functions of the controller module. DetailPointView obtains the controller,
 * whose start asks for the history, and hands its pilihInv to the list as a callback. The back
 * arrow and the empty state call plain functions instead and need no controller instance. The card
 * and the expiry row subscribe to their own stores, whereas the list receives its entries as a
 * prop.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { formatPoint } from '../../../config/shell/formatPoint';
import { dataProfil, expPoint, expPointDate, jmlPointUser, riwPoint, type RiwPoint } from '../../../config/channel/jembatan';
import { useController } from '../../../core/screen';
import {
  backBack, barisKadaluwarsa, barisPoint, barisProfil, DetailPointController, jelajahProduk,
} from '../controllers/detail_point_controller';
import './detail_point_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The point card, the points that expire next and the point history. Every part follows its
// value, so the cached history shows first and the reply's replaces it while the screen is open.

function Logo() {
  // This is SVG text, not a picture, so its look depends on Inter being available, with sans-serif
  // as the fallback. It is hidden from screen readers as decoration.
  return (
    <svg className="dp-logo" width="112" height="20" viewBox="0 0 112 20" aria-hidden="true">
      <text x="0" y="15" fill="#fff" fontFamily="Inter, sans-serif" fontSize="15" fontWeight="700" letterSpacing="0.5">
        Brindlemoor
      </text>
    </svg>
  );
}

/**
 * Decorative mark beside the balance. The letter is centred across by textAnchor at x 16, half of
 * the 32 wide box; y 21 is its baseline, not its middle.
 */
function LogoBulat() {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="#fff" />
      <circle cx="16" cy="16" r="12" fill="none" stroke="#3f1a12" strokeWidth="1.5" />
      <text x="16" y="21" textAnchor="middle" fill="#3f1a12" fontFamily="Inter, sans-serif" fontSize="13" fontWeight="700">
        B
      </text>
    </svg>
  );
}

/** The member card: balance, name and telephone number. */
export function MemberCard() {
  // A balance of 0 is still drawn, as "0 Point"; unlike the name and number lines, this one has no
  // hidden state.
  const point = useStore(jmlPointUser);
  // The cast makes the profile fields unknown, so barisProfil has to judge each value at run time.
  const profil = useStore(dataProfil) as Record<string, unknown>;
  // Null means that the line is left out altogether, not drawn empty. Name and number are judged
  // separately, so either can appear alone. Capitals are applied after the null check: "Sari"
  // becomes "SARI".
  const nama = barisProfil(profil.fullname);
  const hp = barisProfil(profil.hp);
  return (
    <div className="dp-card" data-testid="dp-card">
      <div className="dp-card-kiri">
        <Logo />
        <div className="dp-card-saldo">
          <LogoBulat />
          <span className="dp-satu-baris" data-testid="dp-saldo">{formatPoint(point)}</span>
        </div>
        {nama !== null && <div className="dp-card-nama dp-satu-baris" data-testid="dp-nama">{nama.toUpperCase()}</div>}
        {hp !== null && <div className="dp-card-hp dp-satu-baris" data-testid="dp-hp">{hp}</div>}
      </div>
      <div className="dp-card-kanan" aria-hidden="true" />
    </div>
  );
}

/**
 * Local to this screen; the outlet page uses another icon of the same name from ikonOutlet.
 */
function IkonJam() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#dc6803" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="#dc6803" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shows the points that expire next, with the date when there is one to give. Points and date come
 * from separate stores, and a change in either redraws the row.
 */
function Kadaluwarsa() {
  const t = useTr();
  const point = useStore(expPoint);
  const tanggal = useStore(expPointDate);
  // With 150 points and date 0 the row reads "150 Point" alone; with 0 points a known date is
  // dropped as well, leaving "0 Point".
  const b = barisKadaluwarsa(point, tanggal);
  // The date text starts with a space because JSX discards the line break between the two spans,
  // which would otherwise join them.
  return (
    <div className="dp-exp" data-testid="dp-exp">
      <div className="dp-exp-judul">
        <IkonJam />
        <span>{t('detailpoint-Kadaluwarsa Point')}</span>
      </div>
      <div className="dp-exp-baris">
        <span className="dp-exp-point" data-testid="dp-exp-point">{b.point}</span>
        {b.tanggal !== '' && <span className="dp-exp-tanggal" data-testid="dp-exp-tanggal">{` ${t('detailpoint-pada tanggal')} ${b.tanggal}`}</span>}
      </div>
    </div>
  );
}

/**
 * Marks rows whose dapat is true, which includes entries of 0 points.
 */
function IkonDapat() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="18" fill="#dcfae6" />
      <path d="M18 8l2.6 2.2 3.4-.4.8 3.3 2.9 1.8-1.3 3.1 1.3 3.1-2.9 1.8-.8 3.3-3.4-.4L18 28l-2.6-2.2-3.4.4-.8-3.3-2.9-1.8 1.3-3.1-1.3-3.1 2.9-1.8.8-3.3 3.4.4z" fill="#12b76a" />
      <path d="M14.5 21.5l7-7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="15" cy="15" r="1.4" fill="#fff" />
      <circle cx="21" cy="21" r="1.4" fill="#fff" />
    </svg>
  );
}

/**
 * Marks rows with a negative point number.
 */
function IkonPakai() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="18" fill="#fee4e2" />
      <rect x="9" y="12" width="18" height="12" rx="2" fill="#f04438" />
      <circle cx="18" cy="18" r="3" fill="#fff" />
    </svg>
  );
}

function IkonDompet() {
  return (
    <svg width="120" height="100" viewBox="0 0 120 100" aria-hidden="true">
      <ellipse cx="60" cy="92" rx="40" ry="5" fill="#eaecf0" />
      <rect x="18" y="26" width="84" height="60" rx="10" fill="#5f2f25" />
      <rect x="18" y="20" width="74" height="18" rx="8" fill="#3f1a12" />
      <rect x="70" y="46" width="34" height="22" rx="6" fill="#ffbd53" />
      <circle cx="80" cy="57" r="4" fill="#5f2f25" />
    </svg>
  );
}

/**
 * Shown in place of the list when there are no entries. Its button leaves through jelajahProduk,
 * which replaces this screen with the shop; while no usable first category is loaded, the tap is
 * logged and the screen stays.
 */
function Kosong() {
  const t = useTr();
  return (
    <div className="dp-kosong" data-testid="dp-kosong">
      <IkonDompet />
      <p className="dp-kosong-judul">{t('detailpoint-Yaah Pointmu saat ini belum ada')}</p>
      <p className="dp-kosong-teks">{t('detailpoint-Yuk beli produk Brindlemoor untuk mendapatkan point')}</p>
      <button type="button" className="dp-tombol" onClick={jelajahProduk}>
        {t('detailpoint-Jelajah Produk')}
      </button>
    </div>
  );
}

/** The history list: one row per entry in reply order, or the empty state. */
export function ListRiwayatPoint({ list, onPilih }: { list: RiwPoint[]; onPilih: (orderNumber: string) => void }) {
  // There is no separate loading view, so a history that has not been filled yet looks the same as
  // one without entries.
  if (list.length === 0) return <Kosong />;
  return (
    <ul className="dp-list" data-testid="dp-list">
      {list.map((e, i) => {
        // Icon, colour class and amount all come from this one result and so cannot disagree:
        // -2500 gives dapat false and "-2.500 Point" with the spent icon, while 0 gives dapat true
        // and an unsigned "0 Point".
        const b = barisPoint(e);
        // The position serves as key because an order number may be "" or repeat. That suits rows
        // without state of their own. The tap passes the number in its text form, so 42 arrives as
        // "42".
        return (
          <li key={i}>
            <button type="button" className="dp-row" data-testid="dp-row" onClick={() => onPilih(b.orderNumber)}>
              {b.dapat ? <IkonDapat /> : <IkonPakai />}
              <span className="dp-row-tengah">
                <span className="dp-row-tanggal">{b.tanggal}</span>
                <span className="dp-row-remark">{b.remark}</span>
              </span>
              <span className={`dp-row-point ${b.dapat ? 'dp-dapat' : 'dp-pakai'}`} data-testid="dp-row-point">
                {b.jumlah}
              </span>
            </button>
          </li>
        );
      })}
      <li className="dp-list-akhir" aria-hidden="true" />
    </ul>
  );
}

/**
 * Lays out the screen and connects the list to the controller. It subscribes to the history
 * itself, so a new reply redraws the list without any call from the controller.
 */
export function DetailPointView() {
  const ctl = useController(DetailPointController);
  const t = useTr();
  const list = useStore(riwPoint);
  return (
    <div className="dp-screen" data-testid="detail-point">
      <header className="dp-appbar">
        <button type="button" className="dpt-back" aria-label={t('shop-Kembali')} onClick={backBack}>
          <IkonKembali />
        </button>
        <h1 className="dp-appbar-title">{t('detailpoint-Detail Point')}</h1>
      </header>
      <div className="dp-body">
        <div className="dpt-header">
          <h2 className="dp-header-title">{t('detailpoint-Kartu Brindlemoor mu')}</h2>
          <MemberCard />
        </div>
        <div className="dp-exp-wrap">
          <div className="dp-band" aria-hidden="true" />
          <Kadaluwarsa />
        </div>
        <h2 className="dp-heading">{t('detailpoint-Riwayat Point')}</h2>
        <ListRiwayatPoint list={list} onPilih={(n) => ctl.pilihInv(n)} />
      </div>
    </div>
  );
}
