import { useEffect, useRef, useState } from 'react';
import { dengarSms } from '../../platform/sms';
import './otp.css';

// The six-box code field of the code screens. One real input (numeric keyboard, the keyboard's
// one-time-code suggestion) lies over six drawn boxes. While `dengarSms` is true it reads the
// first code message of this opening: a 6-digit code in it fills the field and submits it; any
// other message ends the listening without filling anything.

export const PANJANG_KODE = 6;
const POLA_KODE = /\d{4,7}/;

/** The code of a message as the field takes it: the first run of 4 to 7 digits, used only at 6. */
export function kodeDariSms(message: string): string | null {
  const m = POLA_KODE.exec(message);
  return m !== null && m[0].length === PANJANG_KODE ? m[0] : null;
}

export interface KodeOtpProps {
  value: string;
  onChange: (value: string) => void;
  /** The sixth digit was typed or a code was filled from a message. */
  onComplete: (code: string) => void;
  dengarSms: boolean;
  label: string;
}

export function KodeOtp({ value, onChange, onComplete, dengarSms: dengar, label }: KodeOtpProps) {
  const [fokus, setFokus] = useState(false);
  const done = useRef(onComplete);
  done.current = onComplete;
  const change = useRef(onChange);
  change.current = onChange;
  // One message per opening of the screen.
  const sudahDengar = useRef(false);
  useEffect(() => {
    if (!dengar || sudahDengar.current) return;
    sudahDengar.current = true;
    const l = dengarSms();
    let aktif = true;
    void l.message.then((text) => {
      if (!aktif || text === null) return;
      const code = kodeDariSms(text);
      if (code === null) return;
      change.current(code);
      done.current(code);
    });
    return () => {
      aktif = false;
      l.stop();
    };
  }, [dengar]);

  const digits = value.split('');
  const aktifKe = Math.min(digits.length, PANJANG_KODE - 1);
  return (
    <div className="otp-kode">
      <input
        className="otp-kode-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={PANJANG_KODE}
        value={value}
        data-testid="otp-input"
        onFocus={() => setFokus(true)}
        onBlur={() => setFokus(false)}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, '').slice(0, PANJANG_KODE);
          const was = value;
          onChange(next);
          if (next.length === PANJANG_KODE && next !== was) onComplete(next);
        }}
      />
      {Array.from({ length: PANJANG_KODE }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={`otp-kotak${digits[i] !== undefined ? ' otp-kotak-isi' : ''}${fokus && i === aktifKe ? ' otp-kotak-fokus' : ''}`}
        >
          {digits[i] ?? ''}
        </span>
      ))}
    </div>
  );
}
