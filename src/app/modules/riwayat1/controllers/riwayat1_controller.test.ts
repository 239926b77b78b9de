import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/history/riwayatConf', async (orig) => ({
  ...(await orig<typeof import('../../../config/history/riwayatConf')>()),
  getListRiwayatOrder: vi.fn(async () => {}),
}));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: vi.fn(),
}));

import { setLocale } from '../../../config/shell/bahasa';
import { dataProfil, sendLogActivity } from '../../../config/channel/jembatan';
import * as conf from '../../../config/history/riwayatConf';
import { Riwayat1Controller, riwayat1Set as s } from './riwayat1_controller';

const flags = (kind: 'loading' | 'error') => conf.STATUS_IDS.map((id) => conf.slots[id][kind].get());

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-10T03:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLocale('en', 'US');
  conf.resetRiwayatForTest();
  vi.mocked(conf.getListRiwayatOrder).mockClear();
  vi.mocked(sendLogActivity).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  dataProfil.set({});
});

describe('"/riwayat1" around each visit', () => {
  it('a member: range today to today, every group loading, errors and dialog cleared, "ALL" asked', () => {
    dataProfil.set({ hp: '081234567890' });
    for (const id of conf.STATUS_IDS) conf.slots[id].error.set(true);
    s.statDialogRTO.set(true);
    new Riwayat1Controller().onInit();
    expect([s.tglDari.get(), s.tglSampai.get()]).toEqual([Date.now(), Date.now()]);
    expect([flags('loading'), flags('error'), s.statDialogRTO.get()]).toEqual([Array(7).fill(true), Array(7).fill(false), false]);
    expect(vi.mocked(conf.getListRiwayatOrder).mock.calls).toEqual([['ALL']]);
  });

  it('a guest: nothing loading and nothing asked', () => {
    new Riwayat1Controller().onInit();
    expect([flags('loading'), vi.mocked(conf.getListRiwayatOrder).mock.calls]).toEqual([Array(7).fill(false), []]);
  });

  it('closing resets status (the fixed "Semua" in English too), method, period, tab and error flags; the range stays', () => {
    dataProfil.set({ hp: '081234567890' });
    const co = new Riwayat1Controller();
    co.onInit();
    co.gantiStatus('5', 6);
    s.filterStatus.set({ id: '5', nama: 'Succeed' });
    s.filterMetode.set('Pickup Method');
    s.filterHari.set('00');
    s.tglDari.set(5);
    conf.statusError5.set(true);
    co.onClose();
    expect([s.filterStatus.get(), s.filterMetode.get(), s.filterHari.get(), s.tabSelected.get(), s.pageController.page.get(), s.tglDari.get()]).toEqual([
      { id: 'ALL', nama: 'Semua' },
      '',
      '',
      0,
      0,
      5,
    ]);
    expect(flags('error')).toEqual(Array(7).fill(false));
    expect(vi.mocked(sendLogActivity).mock.calls).toEqual([['riwayat trx', 'back', 'back']]);
  });
});
