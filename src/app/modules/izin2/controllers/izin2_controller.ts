import type { ReadableAtom } from 'nanostores';
import { getDataOnBoarding, izinDone, izinLokasi, izinNotif, sendLogActivity, type IzinContent } from '../../../config/channel/jembatan';
import { konekUlangSheet } from '../../../config/channel/sheetBar';
import { sink, statWsCon } from '../../../config/channel/webSoc';
import { logError } from '../../../core/log';
import type { OverlayHandle } from '../../../core/overlays';
import { delayed, type Timer } from '../../../core/timers';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { locationService } from '../../../platform/geolocation';
import { requestPermission } from '../../../platform/permissions';
import { PageController } from '../views/izin2_pager';

// The permission introduction after a sign-in: the notification permission, then the location
// service and permission, then the done page that leads to the home screen.

/** The platform's location service. */
export const location = locationService;

export class Izin2Controller extends Controller {
  pageController = new PageController();

  /** Asks for the notification permission; whatever the answer, on to the location page. */
  async perNotif(): Promise<void> {
    await requestPermission('notification');
    this.pageController.animateToPage(1, 200, 'ease-in');
  }

  /** Gets the location service switched on, asks for the permission, then on to the done page. */
  async perLok(): Promise<void> {
    // The prompt is shown only while the service is off; it answers whether it is on afterwards.
    if (!(await location.requestService())) return;
    await requestPermission('location');
    this.pageController.animateToPage(2, 200, 'ease-in');
  }
}

/** Leaves for the home screen. */
export function goToHome(): Promise<void> {
  sendLogActivity('izin-izin', 'berhasil', 'lanjutkan');
  return Nav.off('/home');
}

/** How long the pages wait for their texts before the retry sheet is offered (the splash's wait). */
export const TUNGGU_ISI_MS = 25_000;

const PAGES: readonly ReadableAtom<Partial<IzinContent>>[] = [izinNotif, izinLokasi, izinDone];
const adaKosong = (): boolean => PAGES.some((a) => Object.keys(a.get()).length === 0);

function mintaIsi(): void {
  if (!statWsCon.get()) return;
  getDataOnBoarding().catch((e: unknown) => logError('izin2: asking for the texts failed', e));
}

/**
 * Waits for the pages' texts when some have not arrived: asks for them now if the link is up and
 * again each time it comes back up, and after `TUNGGU_ISI_MS` without them offers the retry sheet,
 * whose "Try again" reconnects, asks again and waits anew. Returns the stop of the wait.
 */
export function tungguIsi(): () => void {
  if (!adaKosong()) return () => {};
  let timer: Timer | null = null;
  let sheet: OverlayHandle | null = null;
  const mulai = () => {
    timer?.cancel();
    timer = delayed(TUNGGU_ISI_MS, () => {
      if (!adaKosong()) return;
      sheet = konekUlangSheet(() => {
        sheet = null;
        sink.reConnectWs();
        mintaIsi();
        mulai();
      });
    });
  };
  const stops = [
    statWsCon.listen((up) => {
      if (up && adaKosong()) mintaIsi();
    }),
    ...PAGES.map((a) =>
      a.listen(() => {
        if (adaKosong()) return;
        stop();
      }),
    ),
  ];
  function stop() {
    timer?.cancel();
    timer = null;
    sheet?.close();
    sheet = null;
    stops.forEach((f) => f());
  }
  mintaIsi();
  mulai();
  return stop;
}
