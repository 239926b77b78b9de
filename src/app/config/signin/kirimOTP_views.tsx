import { useStore } from '@nanostores/react';
import type { WritableAtom } from 'nanostores';
import { useEffect, useLayoutEffect, useState } from 'react';
import { showDialog, type OverlayHandle } from '../../core/overlays';
import { tr } from '../shell/bahasa';
import { GambarRefresh, GambarSalah } from './otp_gambar';
import './otp.css';

// The views of the one-time-code engine: its resend countdown and its dialogs.

const dua = (n: number) => String(n).padStart(2, '0');

/** " mm:ss" for `ms` left (whole seconds rounded up, so a fresh countdown reads 02:00). */
export function teksSisa(ms: number): string {
  const s = Math.ceil(ms / 1000);
  return ` ${dua(Math.floor(s / 60))}:${dua(s % 60)}`;
}

/**
 * The resend countdown of one channel. Its first display with no end time starts it (`mulai`);
 * at the end, also when shown with an end already past, it calls `onEnd` once and shows "OTP".
 */
export function HitungMundurOtp({ endTime, mulai, onEnd }: { endTime: WritableAtom<number>; mulai: () => number; onEnd: () => void }) {
  const end = useStore(endTime);
  const [now, setNow] = useState(() => Date.now());
  useLayoutEffect(() => {
    if (end === 0) mulai();
  }, [end, mulai]);
  useEffect(() => {
    if (end === 0) return;
    setNow(Date.now());
    if (end - Date.now() <= 0) {
      onEnd();
      return;
    }
    const id = setInterval(() => {
      const n = Date.now();
      setNow(n);
      if (end - n <= 0) {
        clearInterval(id);
        onEnd();
      }
    }, 250);
    return () => clearInterval(id);
  }, [end, onEnd]);
  if (end === 0) return null;
  const left = end - now;
  if (left <= 0) return <span className="otp-waktu otp-waktu-habis">OTP</span>;
  return (
    <span className="otp-waktu" data-testid="otp-countdown">
      {teksSisa(left)}
    </span>
  );
}

type JenisDialog = 'salah' | 'kedaluwarsa' | 'banyak';

const TEKS: Record<JenisDialog, { judul: string; isi: string; tombol: string }> = {
  salah: { judul: 'config-Kode OTP mu salah', isi: 'config-Kode otp yang kamu masukan salah, silahkan coba lagi', tombol: 'config-Coba lagi' },
  kedaluwarsa: {
    judul: 'config-Kode OTP mu kedaluwarsa',
    isi: 'config-Kode otp yang kamu masukan kedaluwarsa, silahkan coba lagi',
    tombol: 'config-Coba lagi',
  },
  banyak: { judul: 'config-Kamu salah masukin OTP 3x', isi: 'config-Ingin memilih ulang metode otp ?', tombol: 'config-Ya, Pilih ulang' },
};

/** The wrong-code, expired-code and too-many-codes dialogs; `onAction` runs after the main button closed it. */
export function dialogOtp(jenis: JenisDialog, onAction?: () => void): OverlayHandle {
  const t = TEKS[jenis];
  return showDialog(
    (h) => (
      <div className="otp-dialog" data-kind={jenis}>
        <GambarSalah className="otp-dialog-gambar" />
        <div className="otp-dialog-judul">{tr(t.judul)}</div>
        <div className="otp-dialog-isi">{tr(t.isi)}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            h.close();
            onAction?.();
          }}
        >
          {tr(t.tombol)}
        </button>
        {jenis === 'banyak' && (
          <button type="button" className="otp-btn otp-btn-putih" onClick={() => h.close()}>
            {tr('config-Salah Nomor ?')}
          </button>
        )}
      </div>
    ),
    { label: tr(t.judul), className: 'otp-dialog-panel' },
  );
}

/**
 * The retry dialog of a code screen: a tap outside does not close it, back does. "Coba Lagi"
 * closes it and runs `onRetry`. Its texts are fixed Indonesian texts.
 */
export function dialogKendala(label: string, onRetry: () => void, onClosed?: () => void): OverlayHandle {
  const ref: { h: OverlayHandle | null } = { h: null };
  const handle = showDialog(
    (h) => (
      <div className="otp-dialog" data-kind="kendala">
        <GambarRefresh className="otp-dialog-gambar" />
        <div className="otp-dialog-judul">Ada kendala pada halaman ini</div>
        <div className="otp-dialog-isi">{`Ada sedikit kendala pada verifikasi ${label}, silahkan untuk mecoba lagi`}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            h.close();
            onRetry();
          }}
        >
          Coba Lagi
        </button>
      </div>
    ),
    { label: 'Ada kendala pada halaman ini', className: 'otp-dialog-panel', dismissible: false, onBack: () => ref.h?.close() },
  );
  ref.h = handle;
  if (onClosed) void handle.closed.then(onClosed);
  return handle;
}
