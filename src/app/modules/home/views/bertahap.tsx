import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BERAT_BERANDA, muatHuruf } from '../controllers/beranda_awal';

// The home page's sections below its first screenful are not in the page's first frame: the first
// frame's layout is mostly the shaping of its texts, and those sections hold most of them (product
// names, prices). Each is built in a task of its own after the frames before it have been drawn,
// so no single task lays out the whole page and the first screenful is drawn sooner.
// While a weight of the app's font they use is not in yet (the one the first frame does not use,
// fetched once that frame is drawn; on a web visit with a cleared cache all of them, fetched once the home's code
// and first picture are in), the sections wait for it, at most `HURUF_TUNGGU_MS`: laid out with a
// stand-in font, their texts would be laid out again when it came.

/**
 * Calls `then` in a task of its own after `frames` frames have been drawn; answers the cancel
 * routine. The build runs at once in that task (not in a later render that a reply's update could
 * share).
 */
export function setelahBingkai(frames: number, then: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sisa = frames;
  const tunggu = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        sisa -= 1;
        if (sisa > 0) tunggu();
        else then();
      }, 0);
    });
  };
  if (typeof requestAnimationFrame !== 'function' || frames <= 0) then();
  else tunggu();
  return () => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The longest wait for the app's font before the sections are built all the same. */
export const HURUF_TUNGGU_MS = 1500;

/** The weights of the home's font are loaded (or cannot be told: no font loading in this browser). */
function hurufAda(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.check !== 'function') return true;
  return BERAT_BERANDA.every((w) => fonts.check(`${w} 16px Inter`));
}

let tungguHuruf: Promise<unknown> | null = null;

/** Resolves once the home's font weights are in, or failed, or `HURUF_TUNGGU_MS` after the first ask. */
function hurufSiap(): Promise<unknown> {
  return (tungguHuruf ??= Promise.race([
    muatHuruf(BERAT_BERANDA),
    new Promise((r) => setTimeout(r, HURUF_TUNGGU_MS)),
  ]));
}

/** Its children once `ke` frames of the page have been drawn (its place stays empty until then). */
export function Bertahap({ ke, children }: { ke: number; children: ReactNode }) {
  const [siap, setSiap] = useState(false);
  useEffect(() => {
    if (siap) return;
    const bangun = () => flushSync(() => setSiap(true));
    if (hurufAda()) return setelahBingkai(ke, bangun);
    // The font is asked for once the first frame is drawn, so that it takes nothing from that frame.
    let batal = false;
    let stop = setelahBingkai(1, () => {
      void hurufSiap().then(() => {
        if (!batal) stop = setelahBingkai(ke, bangun);
      });
    });
    return () => {
      batal = true;
      stop();
    };
  }, [siap, ke]);
  return siap ? children : null;
}

/** Tests: forget the font wait. */
export function resetBertahapForTest(): void {
  tungguHuruf = null;
}
