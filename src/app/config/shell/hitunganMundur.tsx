import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from './bahasa';
import { parseWhole } from './formula';

// The payment countdown: counts down once a second to an end time given as whole epoch seconds.

/** The countdown text for `r` whole seconds left. The hours are all hours left, past 24 too. */
export function teksHitunganMundur(r: number): string {
  if (r < 1) return tr('riwayat-Batal');
  const jam = Math.floor(r / 3600);
  const menit = Math.floor((r % 3600) / 60);
  const detik = r % 60;
  if (jam > 0) return `${jam} ${tr('config-Jam')} ${menit} ${tr('config-Menit')} ${detik} ${tr('config-Detik')}`;
  if (menit > 0) return `${menit} ${tr('config-Menit')} ${detik} ${tr('config-Detik')}`;
  return `${detik} Detik`;
}

/** Whole seconds left until `endMs` at `nowMs`. */
export const sisaDetik = (endMs: number, nowMs: number): number => Math.floor((endMs - nowMs) / 1000);

export interface HitunganMundurProps {
  /** End of the countdown: whole epoch seconds as text. */
  endTime: string;
  style?: CSSProperties;
}

/** Throws an invalid-format error while building when `endTime` is not a whole number. */
export function HitunganMundur({ endTime, style }: HitunganMundurProps) {
  const endMs = parseWhole(endTime) * 1000;
  const [now, setNow] = useState(() => Date.now());
  const over = sisaDetik(endMs, now) < 1;
  useEffect(() => {
    if (over) return;
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [endMs, over]);
  return (
    <span className="hitungan-mundur" style={style}>
      {teksHitunganMundur(sisaDetik(endMs, now))}
    </span>
  );
}
