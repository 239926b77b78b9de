import { showSheet, type OverlayHandle } from '../../core/overlays';
import { tr, useTr } from '../shell/bahasa';
import { notifBukanBot } from './chatWS';
import './chatWS_pengantar.css';

// The chat's introduction sheet: the member talks to people, not to a bot. Its button marks the
// sheet as seen for this run; a sheet closed any other way shows again at the next opening.

/** A customer-service agent with a headset, in the brand's colours. */
export function GambarAgen({ size = 163 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true" className="chat-agen">
      <circle cx="60" cy="60" r="56" fill="#FBF3EC" />
      <circle cx="60" cy="50" r="20" fill="#E8B894" />
      <path d="M40 48a20 20 0 0 1 40 0" fill="none" stroke="#3F1A12" strokeWidth="5" strokeLinecap="round" />
      <rect x="34" y="46" width="8" height="14" rx="4" fill="#3F1A12" />
      <rect x="78" y="46" width="8" height="14" rx="4" fill="#3F1A12" />
      <path d="M82 60c0 8-6 12-14 12" fill="none" stroke="#3F1A12" strokeWidth="3" strokeLinecap="round" />
      <path d="M26 104c4-18 18-26 34-26s30 8 34 26" fill="#B46A3C" />
      <circle cx="53" cy="50" r="2.5" fill="#3F1A12" />
      <circle cx="67" cy="50" r="2.5" fill="#3F1A12" />
      <path d="M54 58c3 3 9 3 12 0" fill="none" stroke="#3F1A12" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

function Pengantar({ h }: { h: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="chat-pengantar">
      <GambarAgen />
      <h2 className="chat-pengantar-judul">{t('chating-Kamu bukan chatan sama bot loh')}</h2>
      <p className="chat-pengantar-teks">{t('chating-Kamu sedang bertanya atau berkirim')}</p>
      <button
        type="button"
        className="chat-pengantar-tombol"
        onClick={() => {
          notifBukanBot.set(false);
          h.close();
        }}
      >
        {t('chating-Baik Mengerti!')}
      </button>
    </div>
  );
}

/** Shows the introduction sheet. */
export function notif1(): OverlayHandle {
  return showSheet((h) => <Pengantar h={h} />, { label: tr('chating-Kamu bukan chatan sama bot loh'), className: 'chat-pengantar-panel' });
}
