import { useTr } from '../../../config/shell/bahasa';
import koneksplash from './koneksplash.svg?no-inline';
import './splash_view.css';

// The re-login dialog of the start-up when the token is refused (the retry sheet is shared: sheetBar).

/** The re-login dialog's content; `margin` is the side margin of its texts in px. */
export function DialogLoginUlang({ margin, onLogin }: { margin: number; onLogin: () => void }) {
  const tr = useTr();
  return (
    <div className="splash-relogin">
      <img src={koneksplash} width={150} height={150} alt="" />
      <h2 className="splash-relogin-judul" style={{ marginLeft: margin, marginRight: margin }}>
        {tr('splash-silahkan')}
      </h2>
      <p className="splash-relogin-teks" style={{ marginLeft: margin, marginRight: margin }}>
        {tr('splash-hai')}
      </p>
      <button type="button" className="sb-btn sb-btn-brown splash-login-ulang-btn" onClick={onLogin}>
        {tr('splash-login ulang')}
      </button>
    </div>
  );
}
