import { useTr } from './bahasa';
import './appBar.css';

// The plain app bar of the later screens: a back arrow and the title on one line.

export function AppBarBack({ title, onBack }: { title: string; onBack: () => void }) {
  const t = useTr();
  return (
    <header className="appbar">
      <button type="button" className="appbar-back" aria-label={t('shop-Kembali')} onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="appbar-title">{title}</h1>
    </header>
  );
}
