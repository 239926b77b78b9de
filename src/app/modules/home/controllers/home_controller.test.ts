import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/channel/jembatan', async (orig) => {
  const real = await orig<typeof import('../../../config/channel/jembatan')>();
  const names = [
    'bantuan1', 'bestSellerProdbaruDb', 'cariOutlet', 'dataProfilGet', 'getBanner', 'getBukuAlamat', 'getHtml', 'getKategoriItem', 'getPointHis',
    'getProdukList', 'getRegionOutlet', 'getSumaryVoucher', 'getTanggalMerah', 'getTutorial', 'getWilayahInd', 'hubungiKami', 'promoBannerList', 'sendLogActivity',
  ] as const;
  const fakes = Object.fromEntries(names.map((n) => [n, vi.fn()]));
  return { ...real, ...fakes, getDataLogin: vi.fn(async () => null) };
});
vi.mock('../../../config/channel/webSoc', async (orig) => {
  const real = await orig<typeof import('../../../config/channel/webSoc')>();
  return { ...real, sink: { reConnectWs: vi.fn(), add: vi.fn() } };
});
vi.mock('../../../config/channel/req_permision', () => ({ cekGPS: vi.fn(async () => undefined) }));
vi.mock('../../../config/channel/bs', () => ({ bsInit: vi.fn() }));
vi.mock('../../../config/history/riwayatConf', async (orig) => ({ ...(await orig<typeof import('../../../config/history/riwayatConf')>()), getListRiwayatOrder: vi.fn() }));
vi.mock('../../../config/channel/uri', () => ({ cekVersi: vi.fn(() => true) }));

import * as jembatan from '../../../config/channel/jembatan';
import { guideShowStatus0, guideShowStatus3, statusFloatingBanner, statusFloatingBannerLogin, statusFloatingIcon } from '../../../config/home/homeConfig';
import { cekVersi } from '../../../config/channel/uri';
import { sink, statusLogin } from '../../../config/channel/webSoc';
import { FakeLocalNotifications, setLocalNotifications } from '../../../platform/local_notifications';
import { HomeController, mulaiTickMember, mulaiTungguRegion, regionVal } from './home_controller';
import { getListRiwayatOrder } from '../../../config/history/riwayatConf';

const j = vi.mocked(jembatan);
const memberSenders = () => [j.getSumaryVoucher, j.getPointHis, j.getWilayahInd, j.getBukuAlamat, j.getTanggalMerah];

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  statusLogin.set(false);
  jembatan.lokRegion.set('');
  regionVal.set('');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('member tick', () => {
  // [tick at which the member signs in (0: before the first tick, null: never), tick of the send or null]
  const cases: [string, number | null, number | null][] = [
    ['member known from the start sends at the first tick', 0, 1],
    ['member known at the 5th tick', 5, 5],
    ['member known at the 11th tick still sends', 11, 11],
    ['member known only at the 12th tick: too late', 12, null],
    ['guest throughout', null, null],
  ];
  it.each(cases)('%s', (_name, signIn, sentAt) => {
    const orders = vi.mocked(getListRiwayatOrder);
    if (signIn === 0) statusLogin.set(true);
    const t = mulaiTickMember();
    let firstSend: number | null = null;
    for (let tick = 1; tick <= 15; tick++) {
      if (signIn === tick) statusLogin.set(true);
      vi.advanceTimersByTime(1000);
      if (firstSend === null && j.getSumaryVoucher.mock.calls.length > 0) firstSend = tick;
    }
    expect(firstSend).toBe(sentAt);
    // Once at most, and the timer is over by the eleventh tick whatever happened.
    for (const s of memberSenders()) expect(s).toHaveBeenCalledTimes(sentAt === null ? 0 : 1);
    expect(orders.mock.calls).toEqual(sentAt === null ? [] : [['ALL']]);
    expect(t.isActive).toBe(false);
    expect(t.tick).toBeLessThanOrEqual(11);
  });

  it('asks for the provinces and the whole order list', () => {
    const orders = vi.mocked(getListRiwayatOrder);
    statusLogin.set(true);
    mulaiTickMember();
    vi.advanceTimersByTime(1000);
    expect(j.getWilayahInd).toHaveBeenCalledWith('prov', 'provinces');
    expect(orders).toHaveBeenCalledWith('ALL');
  });
});

describe('region wait', () => {
  it('asks for the outlets once the region is known, and takes it as the chosen region', () => {
    const t = mulaiTungguRegion();
    vi.advanceTimersByTime(5000);
    expect(j.cariOutlet).not.toHaveBeenCalled();
    jembatan.lokRegion.set('bandung');
    vi.advanceTimersByTime(1000);
    expect(j.cariOutlet.mock.calls).toEqual([[{ kode: 'bandung' }]]);
    expect(regionVal.get()).toBe('bandung');
    expect(t.isActive).toBe(false);
  });

  it('a newer wait cancels the older one, so the outlets are asked for once', () => {
    const first = mulaiTungguRegion();
    vi.advanceTimersByTime(3000);
    const second = mulaiTungguRegion();
    expect(first.isActive).toBe(false);
    jembatan.lokRegion.set('jabodetabek');
    vi.advanceTimersByTime(1000);
    expect(j.cariOutlet).toHaveBeenCalledTimes(1);
    expect(second.isActive).toBe(false);
  });
});

describe('burst and refresh', () => {
  it('a guest gets the tour flags cleared; a member the floating flags (the tour home section done)', async () => {
    const c = new HomeController();
    guideShowStatus0.set(true);
    guideShowStatus3.set(true);
    await c.kirim1();
    expect([guideShowStatus0.get(), guideShowStatus3.get()]).toEqual([false, false]);
    expect(statusFloatingBannerLogin.get()).toBe(false);

    j.getDataLogin.mockImplementationOnce(async () => {
      statusLogin.set(true);
      return { data: true, hp: '081234567890' };
    });
    guideShowStatus0.set(false);
    await c.kirim1();
    expect([statusFloatingBannerLogin.get(), statusFloatingBanner.get(), statusFloatingIcon.get()]).toEqual([true, true, true]);
  });

  it('a member whose tour home section is still to show gets no floating banner yet', async () => {
    statusFloatingBanner.set(false);
    j.getDataLogin.mockImplementationOnce(async () => {
      statusLogin.set(true);
      return { data: true, hp: '081234567890' };
    });
    guideShowStatus0.set(true);
    await new HomeController().kirim1();
    expect(statusFloatingBannerLogin.get()).toBe(true);
    expect(statusFloatingBanner.get()).toBe(false);
  });

  it('sends the shared requests of the burst once each, and sets the audit start time', async () => {
    vi.setSystemTime(new Date('2026-03-01T10:00:00.700Z'));
    await new HomeController().kirim1();
    for (const s of [j.getHtml, j.getTutorial, j.dataProfilGet, j.getBanner, j.getKategoriItem, j.getRegionOutlet, j.hubungiKami, j.promoBannerList, j.bestSellerProdbaruDb, j.bantuan1]) {
      expect(s).toHaveBeenCalledTimes(1);
    }
    expect(jembatan.startTimeLog.get()).toBe(Math.floor(Date.parse('2026-03-01T10:00:00Z') / 1000));
  });

  it('refresh: the region empties, the socket reconnects, 500 ms later the burst and its audit event', async () => {
    regionVal.set('bandung');
    jembatan.lokRegion.set('bandung');
    const c = new HomeController();
    const kirim1 = vi.spyOn(c, 'kirim1');
    c.onRefreshHome('shop');
    expect(regionVal.get()).toBe('');
    expect(sink.reConnectWs).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    expect(j.getHtml).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(j.getHtml).toHaveBeenCalledTimes(1);
    expect(j.sendLogActivity).toHaveBeenCalledWith('shop', 'refresh', 'refresh');
    expect(kirim1).toHaveBeenCalledTimes(1);
    await kirim1.mock.results[0].value;
    // The region wait's first tick brings the known region back.
    vi.advanceTimersByTime(1000);
    expect(regionVal.get()).toBe('bandung');
  });

  it('ready hook: notifications are initialised unless denied, and the version check follows 1 s later', async () => {
    for (const [state, inits] of [['prompt', 1], ['granted', 1], ['denied', 0]] as const) {
      const fake = new FakeLocalNotifications();
      fake.state = state;
      setLocalNotifications(fake);
      vi.mocked(cekVersi).mockClear();
      await new HomeController().siap();
      expect(fake.initialized.length).toBe(inits);
      vi.advanceTimersByTime(999);
      expect(cekVersi).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(cekVersi).toHaveBeenCalledWith({ halReq: 'home' });
    }
  });
});
