import { atom } from 'nanostores';
import { log } from '../../../core/log';
import { delayed, type Timer } from '../../../core/timers';
import { controPage, pageKe } from '../../../config/home/homeConfig';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { getListRiwayatOrder } from '../../../config/history/riwayatConf';
import { mariLogin } from '../../../config/channel/sheetBar';
import { DoubleBack, doubleBackToClose } from '../../../config/shell/snackBar';
import { statusLogin } from '../../../config/channel/webSoc';
import { guideMaps, guideProfil, guideQna, guideShop, statDialogRTO } from '../controllers/home_controller';

// What the home frame does on a tab, the shop button and back: the page moves, the sign-in rule of
// the member tabs, the double-back exit on the home page, and their audit events.

/** The active bottom-bar tab: 0 home, 1 outlets, 2 orders, 3 profile. The shop button leaves it. */
export const bottomNavIndex = atom(0);
/** The step of the shop button's pulse (0 at rest). */
export const anTom = atom(0);

/** The pager page of a tab: tabs 0 and 1 show pages 0 and 1, tabs 2 and 3 pages 3 and 4. */
export const pageOfTab = (tab: number): number => (tab <= 1 ? tab : tab + 1);

/** The double-back rule of the home page; its last press is never cleared in a run. */
const backPress = new DoubleBack(() => doubleBackToClose());

/** The word of a page in the frame's audit events. */
const PAGE_WORD = ['home', 'outlet', 'shop', 'pesanan', 'profil'];

/** Shows page `page` with tab `tab` active. */
export function pindahHalaman(page: number, tab: number): void {
  pageKe.set(page);
  bottomNavIndex.set(tab);
  controPage.jumpToPage(page);
}

// Why a guest's orders and profile tabs ask for a sign-in.
const ALASAN_PESANAN = { id: 'Masuk dulu untuk melihat pesanan dan status pembayaranmu.', en: 'Log in to see your orders and their payment status.' };
const ALASAN_PROFIL = { id: 'Masuk dulu untuk melihat dan mengubah profilmu.', en: 'Log in to see and change your profile.' };

/** A tap on tab 0..3. */
export function tapTab(tab: number): void {
  const page = pageOfTab(tab);
  log(`object home ==> ${tab} = ${page}`);
  if ((page === 3 || page === 4) && statusLogin.get() !== true) mariLogin(page === 3 ? ALASAN_PESANAN : ALASAN_PROFIL);
  else pindahHalaman(page, tab);
  if (tab === 1) guideMaps();
  else if (tab === 2) {
    statDialogRTO.set(false);
    getListRiwayatOrder('ALL');
    guideQna();
  } else if (tab === 3) guideProfil();
  sendLogActivity('home', 'navbar', tab === 0 ? 'home' : PAGE_WORD[page]);
}

/** The shop button's icon size at each pulse step. */
export const FAB_ICON_PX = [31, 33, 35, 37];

/** A press on the shop button: the shop page, the tab kept, and the pulse. */
export function tekanFAB(): Timer[] {
  sendLogActivity('home', 'navbar', 'shop');
  guideShop();
  pageKe.set(2);
  controPage.jumpToPage(2);
  anTom.set(1);
  return ([
    [50, 2],
    [100, 3],
    [150, 2],
    [200, 1],
    [250, 0],
  ] as const).map(([ms, step]) => delayed(ms, () => anTom.set(step)));
}

/** Back on the home screen: true lets the app close. */
export function onWillPop(): Promise<boolean> {
  if (controPage.page.get() === 0) {
    if (backPress.press()) {
      sendLogActivity('home', 'back', 'exit');
      return Promise.resolve(true);
    }
    sendLogActivity('home', 'back', 'home');
    return Promise.resolve(false);
  }
  sendLogActivity('home', 'back', PAGE_WORD[controPage.page.get()] ?? 'home');
  pindahHalaman(0, 0);
  return Promise.resolve(false);
}

/** Where "continue" on a bottom-bar step of the tour goes: [page, tab] per step 1..5. */
const LANJUT_TOUR: Readonly<Record<number, readonly [number, number]>> = {
  1: [1, 1],
  2: [2, 2],
  3: [3, 2],
  4: [4, 3],
  5: [0, 0],
};

/** The user goes on from bottom-bar step `step` of the tour. */
export function lanjutLangkahNavBar(step: number): void {
  const to = LANJUT_TOUR[step];
  if (to) pindahHalaman(to[0], to[1]);
}

/** Tests: the start of a run. */
export function resetHomeNavForTest(): void {
  backPress.reset();
  bottomNavIndex.set(0);
  anTom.set(0);
  pageKe.set(0);
  controPage.jumpToPage(0);
}
