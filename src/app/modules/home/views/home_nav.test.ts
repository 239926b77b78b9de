import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: vi.fn() }));
vi.mock('../../../config/channel/sheetBar', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/sheetBar')>()), mariLogin: vi.fn() }));
vi.mock('../../../config/shell/snackBar', async (orig) => ({ ...(await orig<typeof import('../../../config/shell/snackBar')>()), doubleBackToClose: vi.fn() }));
vi.mock('../../../config/history/riwayatConf', async (orig) => ({ ...(await orig<typeof import('../../../config/history/riwayatConf')>()), getListRiwayatOrder: vi.fn() }));
vi.mock('../controllers/home_controller', async () => {
  const { atom } = await import('nanostores');
  return { statDialogRTO: atom(true), guideMaps: vi.fn(), guideQna: vi.fn(), guideProfil: vi.fn(), guideShop: vi.fn() };
});

import { controPage, pageKe } from '../../../config/home/homeConfig';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { mariLogin } from '../../../config/channel/sheetBar';
import { doubleBackToClose } from '../../../config/shell/snackBar';
import { statusLogin } from '../../../config/channel/webSoc';
import { guideMaps, guideProfil, guideQna, statDialogRTO } from '../controllers/home_controller';
import { getListRiwayatOrder } from '../../../config/history/riwayatConf';
import { anTom, bottomNavIndex, lanjutLangkahNavBar, onWillPop, resetHomeNavForTest, tapTab, tekanFAB } from './home_nav';

const audit = () => vi.mocked(sendLogActivity).mock.calls.map((c) => c.join('/'));
const state = () => ({ page: controPage.page.get(), pageKe: pageKe.get(), tab: bottomNavIndex.get() });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-10T08:00:00Z'));
  vi.clearAllMocks();
  resetHomeNavForTest();
  statusLogin.set(false);
});
afterEach(() => vi.useRealTimers());

describe('back on the home screen', () => {
  // Each step: [ms since the previous step, page shown before the press (null: as it is), expected answer]
  type Step = [number, number | null, boolean];
  const cases: [string, Step[], string[], number][] = [
    ['a single press shows the hint and stays', [[0, 0, false]], ['home/back/home'], 1],
    ['a second press 2.5 s later leaves', [[0, 0, false], [2500, null, true]], ['home/back/home', 'home/back/exit'], 1],
    ['a second press 2.501 s later shows the hint again', [[0, 0, false], [2501, null, false]], ['home/back/home', 'home/back/home'], 2],
    ['presses 3 s apart never leave', [[0, 0, false], [3000, null, false], [3000, null, false]], ['home/back/home', 'home/back/home', 'home/back/home'], 3],
    ['back on the outlets page returns home without a hint', [[0, 1, false]], ['home/back/outlet'], 0],
    ['back on the shop page', [[0, 2, false]], ['home/back/shop'], 0],
    ['back on the orders page', [[0, 3, false]], ['home/back/pesanan'], 0],
    ['back on the profile page', [[0, 4, false]], ['home/back/profil'], 0],
    // The press time is never cleared: a visit elsewhere in between does not restart the window.
    ['home, another page, home again within 2.5 s of the first press leaves', [[0, 0, false], [500, 3, false], [500, null, true]], ['home/back/home', 'home/back/pesanan', 'home/back/exit'], 1],
  ];
  it.each(cases)('%s', async (_name, steps, events, hints) => {
    for (const [ms, page, answer] of steps) {
      vi.advanceTimersByTime(ms);
      if (page !== null) {
        pageKe.set(page);
        bottomNavIndex.set(page >= 3 ? page - 1 : page);
        controPage.jumpToPage(page);
      }
      expect(await onWillPop()).toBe(answer);
      if (!answer) expect(state()).toEqual(page === null || page === 0 ? { ...state(), page: 0 } : { page: 0, pageKe: 0, tab: 0 });
    }
    expect(audit()).toEqual(events);
    expect(doubleBackToClose).toHaveBeenCalledTimes(hints);
  });
});

describe('bottom bar', () => {
  // [tab, member?, page after, tab after, sign-in sheet, audit word]
  const cases: [number, boolean, number, number, boolean, string][] = [
    [0, false, 0, 0, false, 'home'],
    [1, false, 1, 1, false, 'outlet'],
    [2, false, 0, 0, true, 'pesanan'],
    [3, false, 0, 0, true, 'profil'],
    [2, true, 3, 2, false, 'pesanan'],
    [3, true, 4, 3, false, 'profil'],
  ];
  it.each(cases)('tab %i (member %s) shows page %i with tab %i; sheet %s; event %s', (tab, member, page, tabAfter, sheet, word) => {
    statusLogin.set(member);
    tapTab(tab);
    expect(state()).toEqual({ page, pageKe: page, tab: tabAfter });
    expect(vi.mocked(mariLogin).mock.calls.length).toBe(sheet ? 1 : 0);
    expect(audit()).toEqual([`home/navbar/${word}`]);
  });

  it('the orders tab clears the time-out dialog flag and asks for the orders even for a guest; each tab runs its tour section', () => {
    const orders = vi.mocked(getListRiwayatOrder);
    statDialogRTO.set(true);
    tapTab(2);
    expect(statDialogRTO.get()).toBe(false);
    expect(orders).toHaveBeenCalledWith('ALL');
    expect(guideQna).toHaveBeenCalledTimes(1);
    tapTab(1);
    tapTab(3);
    expect([vi.mocked(guideMaps).mock.calls.length, vi.mocked(guideProfil).mock.calls.length]).toEqual([1, 1]);
  });

  it('the shop button shows page 2, keeps the tab, and pulses 1-2-3-2-1-0 over 250 ms', () => {
    statusLogin.set(true);
    tapTab(3);
    tekanFAB();
    expect(state()).toEqual({ page: 2, pageKe: 2, tab: 3 });
    const steps = [anTom.get()];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(50);
      steps.push(anTom.get());
    }
    expect(steps).toEqual([1, 2, 3, 2, 1, 0]);
    expect(audit()).toContain('home/navbar/shop');
  });

  it.each([
    [1, 1, 1],
    [2, 2, 2],
    [3, 3, 2],
    [4, 4, 3],
    [5, 0, 0],
  ])('continuing from tour step %i moves to page %i with tab %i', (step, page, tab) => {
    lanjutLangkahNavBar(step);
    expect(state()).toEqual({ page, pageKe: page, tab });
  });
});
