import { useTr } from '../shell/bahasa';
import { saratKetentuan } from '../channel/sheetBar';
import './otp.css';

/**
 * The consent line under the registration and code-number forms: its two links open the terms
 * sheet; `onSnk` (the screen's audit event) runs first.
 */
export function Persetujuan({ onSnk, besar = false }: { onSnk?: () => void; besar?: boolean }) {
  const tr = useTr();
  const buka = () => {
    onSnk?.();
    void saratKetentuan();
  };
  return (
    <div className={`otp-snk${besar ? ' otp-snk-besar' : ''}`} data-testid="persetujuan">
      {tr('regis1-dengan melanjutkan')}
      <button type="button" className="otp-link" onClick={buka}>
        {tr('regis1-privacy')}
      </button>
      {tr('regis1-dan')}
      {tr('regis1-ketentuan') !== '' && (
        <button type="button" className="otp-link" onClick={buka}>
          {tr('regis1-ketentuan')}
        </button>
      )}
      {tr('regis1-yang ada')}
    </div>
  );
}
