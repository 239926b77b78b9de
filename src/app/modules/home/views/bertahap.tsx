import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

// The home page's sections below its first screenful are not in the page's first frame: the first
// frame's layout is mostly the shaping of its texts, and those sections hold most of them (product
// names, prices). Each is built in a task of its own after the frames before it have been drawn,
// so no single task lays out the whole page and the first screenful is drawn sooner.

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

/** Its children once `ke` frames of the page have been drawn (its place stays empty until then). */
export function Bertahap({ ke, children }: { ke: number; children: ReactNode }) {
  const [siap, setSiap] = useState(false);
  useEffect(() => (siap ? undefined : setelahBingkai(ke, () => flushSync(() => setSiap(true)))), [siap, ke]);
  return siap ? children : null;
}
