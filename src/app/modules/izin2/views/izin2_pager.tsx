import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import type { ReactNode } from 'react';

// The introduction's pager: full-width pages that only its controller moves (no swiping).

export class PageController {
  /** The page shown (or being moved to). */
  readonly page = atom(0);
  durationMs = 0;
  curve = 'ease';

  animateToPage(index: number, durationMs: number, curve = 'ease'): void {
    this.durationMs = durationMs;
    this.curve = curve;
    this.page.set(index);
  }

  jumpToPage(index: number): void {
    this.animateToPage(index, 0);
  }
}

export function Pager({ controller, pages }: { controller: PageController; pages: ReactNode[] }) {
  const page = Math.max(0, Math.min(useStore(controller.page), pages.length - 1));
  return (
    <div className="pager" style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <div
        className="pager-track"
        data-page={page}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-page * 100}%)`,
          transition: controller.durationMs === 0 ? 'none' : `transform ${controller.durationMs}ms ${controller.curve}`,
        }}
      >
        {pages.map((p, i) => (
          <div key={i} className="pager-page" aria-hidden={i !== page} style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
