import { useTr } from './bahasa';
import './appBar.css';

// The plain app bar of the later screens: a back arrow and the title on one line; and the back
// arrow itself, the one drawing every screen's back button uses.

/** The back arrow ("<"), drawn in the colour of the text; `size` in px. */
export function IkonKembali({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-ikon="kembali">
      <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function AppBarBack({ title, onBack }: { title: string; onBack: () => void }) {
  const t = useTr();
  return (
    <header className="appbar">
      <button type="button" className="appbar-back" aria-label={t('shop-Kembali')} onClick={onBack}>
        <IkonKembali />
      </button>
      <h1 className="appbar-title">{title}</h1>
    </header>
  );
}
