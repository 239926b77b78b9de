import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ asked: 0, sheets: [] as { retry: () => void; closed: boolean }[], reconnects: 0 }));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  getDataOnBoarding: async () => void m.asked++,
  sendLogActivity: () => undefined,
}));
vi.mock('../../../config/channel/sheetBar', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/sheetBar')>()),
  konekUlangSheet: (onCoba: () => void) => {
    const s = { retry: onCoba, closed: false };
    m.sheets.push(s);
    return { close: () => void (s.closed = true) };
  },
}));

import { izinDone, izinLokasi, izinNotif } from '../../../config/channel/jembatan';
import { sink, statWsCon } from '../../../config/channel/webSoc';
import { TUNGGU_ISI_MS, tungguIsi } from './izin2_controller';

const isi = { title: 't', isi: 'i', imageFile: 'x.svg' };

beforeEach(() => {
  vi.useFakeTimers();
  m.asked = 0;
  m.sheets = [];
  m.reconnects = 0;
  vi.spyOn(sink, 'reConnectWs').mockImplementation(() => void m.reconnects++);
  for (const a of [izinNotif, izinLokasi, izinDone]) a.set({});
  statWsCon.set(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('waiting for the permission texts', () => {
  it('asks again when the link comes up, offers the retry after the wait, and the retry reconnects and asks again', () => {
    const stop = tungguIsi();
    expect(m.asked).toBe(0);
    statWsCon.set(true);
    expect(m.asked).toBe(1);
    statWsCon.set(false);
    vi.advanceTimersByTime(TUNGGU_ISI_MS - 1);
    expect(m.sheets).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(m.sheets).toHaveLength(1);
    statWsCon.set(true);
    expect(m.asked).toBe(2);
    m.sheets[0].retry();
    expect(m.reconnects).toBe(1);
    expect(m.asked).toBe(3);
    // The wait starts again; the texts arriving end it: no sheet, no more asks.
    izinNotif.set(isi);
    izinLokasi.set(isi);
    izinDone.set(isi);
    vi.advanceTimersByTime(TUNGGU_ISI_MS * 2);
    statWsCon.set(false);
    statWsCon.set(true);
    expect(m.sheets).toHaveLength(1);
    expect(m.asked).toBe(3);
    stop();
  });

  it('a sheet still open when the texts arrive closes; nothing is asked when all texts are there', () => {
    statWsCon.set(true);
    tungguIsi();
    vi.advanceTimersByTime(TUNGGU_ISI_MS);
    expect(m.sheets[0].closed).toBe(false);
    for (const a of [izinNotif, izinLokasi, izinDone]) a.set(isi);
    expect(m.sheets[0].closed).toBe(true);
    m.asked = 0;
    const stop = tungguIsi();
    vi.advanceTimersByTime(TUNGGU_ISI_MS);
    expect([m.asked, m.sheets.length]).toEqual([0, 1]);
    stop();
  });

  it('leaving the screen ends the wait', () => {
    const stop = tungguIsi();
    stop();
    vi.advanceTimersByTime(TUNGGU_ISI_MS);
    statWsCon.set(true);
    expect([m.asked, m.sheets.length]).toEqual([0, 0]);
  });
});
