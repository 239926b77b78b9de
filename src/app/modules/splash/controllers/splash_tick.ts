import { createElement as h } from 'react';
import type { StatusLogin } from '../../../config/shell/hive/hiveConf';
import { cobaLoginWs, conectionStat } from '../../../config/channel/koneksi';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { konekUlangSheet } from '../../../config/channel/sheetBar';
import { DoubleBack, doubleBackToClose } from '../../../config/shell/snackBar';
import { statWsCon, tokenErr } from '../../../config/channel/webSoc';
import { runSafely } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { showDialog, type OverlayHandle } from '../../../core/overlays';
import type { Timer } from '../../../core/timers';
import { exitApp } from '../../../platform/app';
import { DialogLoginUlang } from '../views/splash_overlays';
import { isMember, TICK_TERAKHIR, type SplashController, type SplashChannel, type SplashTetangga } from './splash_controller';

// The splash screen's tick phase: the data channel's wait, the retry sheet and the re-login
// dialog. It loads with the tick phase (after the consent), so the services it reaches stay out
// of the first screen's code.

/** What the tick phase needs of its controller and the start-up's seams. */
export interface TickHost {
  c: SplashController;
  channel: SplashChannel;
  tetangga: SplashTetangga;
}

function leave(t: Timer, route: string): void {
  t.cancel();
  void Nav.offAll(route);
}

/** One tick of the tick phase. */
export function tick(host: TickHost, t: Timer, login: StatusLogin | null, onboarded: boolean): void {
  const { c, channel } = host;
  if (t.tick < TICK_TERAKHIR) {
    if (statWsCon.get()) {
      if (!host.tetangga.cekVersi({ halReq: 'splash' })) {
        t.cancel(); // forced update: the splash stays under the update sheet
        return;
      }
      runSafely('splash: prefetch', () => getData2(channel));
      if (isMember(login)) {
        runSafely('splash: dataProfilGet', () => channel.dataProfilGet());
        leave(t, '/home');
      } else leave(t, onboarded ? '/login' : '/onboarding');
      return;
    }
    if (isMember(login)) {
      runSafely('splash: dataProfilGet', () => channel.dataProfilGet());
      leave(t, '/home');
    }
    return;
  }
  t.cancel();
  if (conectionStat.get() !== 1) {
    gaKonekWS(host);
    return;
  }
  if (c.cobaUlang.get() === 0) {
    c.cobaUlang.set(1);
    gaKonekWS(host);
    return;
  }
  // Once retried, go on without the channel.
  if (login === null) void Nav.offAll('/login');
  else if (isMember(login)) {
    runSafely('splash: dataProfilGet', () => channel.dataProfilGet());
    void Nav.offAll('/home');
  } else void Nav.offAll(onboarded ? '/login' : '/onboarding');
}

/** The fallback at the 25th tick: the retry sheet, or the re-login dialog after a token failure. */
export function gaKonekWS(host: TickHost): void {
  if (cobaLoginWs.get() < 1) {
    cobaLoginWs.set(cobaLoginWs.get() + 1);
    konekUlang(host);
  } else if (tokenErr.get() > 0) loginUlang(host);
  else konekUlang(host);
}

/** The retry sheet: "Try again" restarts the tick phase 500 ms after it closed; "Exit" leaves. */
export function konekUlang({ c }: TickHost): OverlayHandle {
  return konekUlangSheet(() => c.delayed(500, () => void c.setOK()));
}

/** The re-login dialog: logs out to a guest and restarts the tick phase; back needs two presses to leave. */
export function loginUlang({ c, channel }: TickHost, tinggiLayar: number = typeof window !== 'undefined' ? window.innerHeight : 800): OverlayHandle {
  const back = new DoubleBack(() => doubleBackToClose());
  const onBack = () => {
    if (back.press()) {
      exitApp();
      return;
    }
    sendLogActivity('home', 'back', 'home');
  };
  return showDialog(
    (handle) =>
      h(DialogLoginUlang, {
        margin: tinggiLayar * 0.05,
        onLogin: () => {
          runSafely('splash: logout', () => channel.logoutAkun('splash'));
          handle.close();
          c.delayed(500, () => void c.setOK());
        },
      }),
    { dismissible: false, onBack, className: 'splash-login-ulang', label: 'login ulang' },
  );
}

/** What the next screens show, asked for while the channel is up; the route does not wait for it. */
export async function getData2(channel: SplashChannel): Promise<void> {
  runSafely('splash: onbOardingImg', () => channel.onbOardingImg());
  runSafely('splash: getHtml', () => channel.getHtml());
  runSafely('splash: getDataOnBoarding', () => channel.getDataOnBoarding());
  if (await channel.cekGuid()) runSafely('splash: getTutorial', () => channel.getTutorial());
}
