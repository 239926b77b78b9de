import type { ReactNode } from 'react';
import { Nav } from '../../../core/navigator';
import { useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import type { TutorKey } from '../controllers/home_controller';
import { SearchIcon } from './icons';

// The app-bar pieces the home page and the shop page share. Each page keeps its own class prefix
// ("home0", "shop") and names itself as the form of the audit events (`page`).

/** A backend value as text ('' for none or for anything that is not a text, number or truth value). */
export { text } from '../../../config/channel/dekode';

/**
 * A search row: the search box, which opens the search screen, then the page's own buttons.
 * `tutor` is the tour key the search box carries, if any.
 */
export function BarisCari({ prefix, page, tutor, children }: { prefix: string; page: string; tutor?: TutorKey; children: ReactNode }) {
  const tr = useTr();
  return (
    <div className={`${prefix}-searchbar`}>
      <button
        type="button"
        ref={tutor?.ref}
        data-tutor={tutor ? `tutor${tutor.label}` : undefined}
        className={`${prefix}-searchbox`}
        onClick={() => {
          void Nav.to('/search1');
          sendLogActivity(page, 'searchbar', 'search');
        }}
      >
        <SearchIcon />
        <span>{tr('home0-cari kue vanilla')}</span>
      </button>
      {children}
    </div>
  );
}
