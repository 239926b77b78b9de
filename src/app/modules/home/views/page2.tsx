import { useStore } from '@nanostores/react';
import { controPage } from '../../../config/home/homeConfig';
import { HomeList, useDiAtas } from '../../../config/history/riwayatList';
import { ChipRiwayat } from '../../../config/history/riwayatSheets';
import { riwayatHome, tutor12, tutor13 } from '../controllers/home_controller';
import '../../../config/history/riwayatList.css';

// The orders page (page 3 of the home pager): the filter chips and the status pages of the orders
// page's own value set, which keeps its choices for the whole run.

/** The orders page; the frame gives the screen height and width. */
export function Page2({ h }: { h: number; w: number }) {
  const onTop = useDiAtas();
  const page = useStore(controPage.page);
  return (
    <div className="rw-screen rw-home" data-testid="page2">
      <ChipRiwayat set={riwayatHome} tutor={tutor12.ref} />
      <HomeList set={riwayatHome} h={h} terlihat={onTop && page === 3} tutorKartu={tutor13.ref} />
    </div>
  );
}
