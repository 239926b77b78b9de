import type { ReactNode } from 'react';
import { PageController, Pager as SharedPager } from '../../../config/shell/pager';

// The introduction's pager: full-width pages that only its controller moves (no swiping).

export { PageController };

export function Pager({ controller, pages }: { controller: PageController; pages: ReactNode[] }) {
  return <SharedPager controller={controller} pages={pages} swipe={false} />;
}
