import { useStore } from '@nanostores/react';
import { useEffect, useRef } from 'react';
import { logError } from '../../../core/log';
import { useTr } from '../../shell/bahasa';
import { guideShowStatus0, setGuid, statusFloatingBanner, statusFloatingIcon } from '../homeConfig';
import { sendLogActivity } from '../../channel/jembatan';
import brandImg from './brand.svg?no-inline';
import { closeTour, startTutorial } from './tour';
import './tour.css';

// The welcome panel of the guided tour: a white layer over the home screen that offers to start
// or to skip the tour while its home section is still to show.

/** Start: the audit event, the steps, and the home section stored as done. */
export function mulaiTour(): void {
  sendLogActivity('mulai tutor', '', 'terima');
  startTutorial();
  void setGuid('0').catch((e: unknown) => logError('tour: home section not stored', e));
}

/** Skip: the audit event, the home section stored as done, and the floating banner and icon allowed. */
export function lewatiTour(): void {
  sendLogActivity('mulai tutor', '', 'tolak');
  void setGuid('0').catch((e: unknown) => logError('tour: home section not stored', e));
  statusFloatingBanner.set(true);
  statusFloatingIcon.set(true);
}

/** The panel; shown while the tour's home section is still to show. */
export function WelcomeGuide() {
  const tr = useTr();
  const show = useStore(guideShowStatus0);
  // One answer per showing: a second tap before the flags reload does nothing.
  const answered = useRef(false);
  if (!show) {
    answered.current = false;
    return null;
  }
  const once = (fn: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    fn();
  };
  return (
    <div className="tour-welcome" data-testid="tour-welcome">
      <div className="tour-welcome-main">
        <img src={brandImg} alt="" />
        <h1>{tr('home-sealamat datang')}</h1>
        <p>{tr('home-kita minta waktu')}</p>
      </div>
      <div className="tour-welcome-buttons">
        <button type="button" className="tour-welcome-btn tour-welcome-mulai" onClick={once(mulaiTour)}>
          {tr('home-mulai tour guide')}
        </button>
        <button type="button" className="tour-welcome-btn tour-welcome-lewati" onClick={once(lewatiTour)}>
          {tr('home-lewati tour guide')}
        </button>
      </div>
    </div>
  );
}

/** The tour's layers of the home frame: the welcome panel; the overlays end with the frame. */
export function TourLayer() {
  useEffect(() => () => closeTour(), []);
  return <WelcomeGuide />;
}
