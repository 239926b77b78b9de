import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The tour's overlays each render into their own element on the page's body.

export interface TourLayer {
  render(node: ReactNode): void;
  /**
   * Takes the element off the page at once and unmounts its content after the current turn
   * (unmounting inside a React event handler is not allowed).
   */
  remove(): void;
}

/** A React root in a new "tour-layer" element appended to the body. */
export function openLayer(): TourLayer {
  let host: HTMLElement | null = document.createElement('div');
  host.className = 'tour-layer';
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);
  return {
    render: (node) => root?.render(node),
    remove: () => {
      const r = root;
      const el = host;
      root = null;
      host = null;
      el?.remove();
      queueMicrotask(() => r?.unmount());
    },
  };
}
