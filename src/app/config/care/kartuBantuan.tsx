import { Nav } from '../../core/navigator';
import { useTr } from '../shell/bahasa';
import { sendLogActivity } from '../channel/jembatan';
import './kartuBantuan.css';

// The help screens' shared look (kartuBantuan.css) and the card that ends each of them: a question
// still open goes to customer service (the chat).

/** The customer-service agent of the card. */
function GambarCs() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="28" fill="#FDECD2" />
      <circle cx="28" cy="24" r="9" fill="#3F1A12" />
      <path d="M13 47c2-8 8-12 15-12s13 4 15 12" fill="#3F1A12" />
      <path d="M17 25a11 11 0 0 1 22 0" fill="none" stroke="#F79009" strokeWidth="3" strokeLinecap="round" />
      <rect x="14" y="23" width="5" height="8" rx="2.5" fill="#F79009" />
      <rect x="37" y="23" width="5" height="8" rx="2.5" fill="#F79009" />
    </svg>
  );
}

export interface KartuBantuanProps {
  judul: string;
  teks: string;
  tombol: string;
  /** The audit event of the button: form, group, event. */
  audit: [string, string, string];
}

/** The chat card; its button opens the chat. Texts are translation keys. */
export function KartuBantuan({ judul, teks, tombol, audit }: KartuBantuanProps) {
  const t = useTr();
  return (
    <div className="kb-kartu" data-testid="kartu-bantuan">
      <GambarCs />
      <div className="kb-teks">
        <div className="kb-judul">{t(judul)}</div>
        <div className="kb-isi">{t(teks)}</div>
      </div>
      <button
        type="button"
        className="kb-tombol"
        onClick={() => {
          void Nav.to('/chating');
          sendLogActivity(...audit);
        }}
      >
        {t(tombol)}
      </button>
    </div>
  );
}
