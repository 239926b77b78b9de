// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/locator';
import { setLocale } from '../../../config/shell/bahasa';
import { dekodeDaftar } from '../../../config/channel/dekode';
import * as gmap from '../../../config/outlets/gmap';
import * as jembatan from '../../../config/channel/jembatan';
import { dekodeOutlet, dekodeRegionOutlet } from '../../../config/channel/rekaman';
import { lat, lng } from '../../../config/channel/req_permision';
import { FakeMap, setMapFactoryForTest } from '../../../platform/peta';
import { fLoad, HomeController, regionVal } from '../controllers/home_controller';
import { jenisMap } from './page1_nilai';
import { Page1 } from './page1';

// The outlets page on a fake map: no map before the position, the start-up veil, the map's
// creation, a card selected and a region chip.

vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: vi.fn(),
  cariOutlet: vi.fn(async () => {}),
}));
vi.mock('../../../config/outlets/gmap', async (orig) => ({
  ...(await orig<typeof import('../../../config/outlets/gmap')>()),
  addressToCoordinate: vi.fn(async () => ({ latitude: '-6.9', longtitude: '107.6' })),
}));

class QuietHome extends HomeController {
  override onInit(): void {}
  override onReady(): void {}
}

let map: FakeMap | null;
const outlets = dekodeDaftar(
  [
    { code: 'A', outlet: 'Alpha', lat: -6.1, lng: 106.8, imageFile: [] },
    { code: 'B', outlet: 'Beta', lat: '-', lng: '-' },
    { code: 'C', outlet: 'Gamma', lat: -6.3, lng: 106.7 },
  ],
  dekodeOutlet,
  'test',
);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get._reset();
  Get.put(new QuietHome(), HomeController);
  setLocale('id', 'ID');
  map = null;
  setMapFactoryForTest(async (_el, o) => (map = new FakeMap(o)));
  jembatan.dataOutletPerRegion.set({});
  jembatan.dataRegionOutlet.set(dekodeDaftar([{ kode: 'jkt', name: 'Jakarta' }, { kode: 'bdg', name: 'Bandung' }], dekodeRegionOutlet, 'test'));
  regionVal.set('jkt');
  jenisMap.set(0);
  gmap.selectOutlet.set(0);
  gmap.resetMarkerForTest();
  lat.set(0);
  lng.set(0);
});
afterEach(() => {
  cleanup();
  setMapFactoryForTest(null);
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('Page1', () => {
  it('without a position: "GPS Loading..." and no strip; the veil lifts 5 s after the last build with no list', async () => {
    render(<Page1 h={800} w={390} />);
    expect(screen.getByText('GPS Loading...')).toBeTruthy();
    expect(screen.queryByTestId('outlet-strip')).toBeNull();
    expect(screen.getByTestId('outlet-sampul')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.queryByTestId('outlet-sampul')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('outlet-sampul')).toBeNull();
    // list mode works without a position
    act(() => jembatan.dataOutletPerRegion.set({ jkt: outlets }));
    fireEvent.click(screen.getByTestId('outlet-mode'));
    expect(screen.getAllByTestId('outlet-baris')).toHaveLength(3);
  });

  it('with a position: the map is made (fLoad 0), the markers skip the outlet without one, a card tap selects, a chip clears', async () => {
    fLoad.set(1);
    lat.set(-6.2);
    lng.set(106.8);
    act(() => jembatan.dataOutletPerRegion.set({ jkt: outlets }));
    render(<Page1 h={800} w={390} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(map).not.toBeNull();
    expect(fLoad.get()).toBe(0);
    expect(screen.queryByTestId('outlet-sampul')).toBeNull();
    // nearest first (Alpha 11 km, Gamma 14 km), the outlet without a position last; a card's
    // index is its marker's
    expect(map!.markers.map((m) => m.id)).toEqual(['gpsKamu', 'outlet-0-A', 'outlet-1-C']);
    const cards = screen.getAllByTestId('outlet-kartu');
    expect(cards.map((c) => c.textContent)).toEqual([expect.stringContaining('Alpha'), expect.stringContaining('Gamma'), expect.stringContaining('Beta')]);
    fireEvent.click(cards[1]);
    expect(gmap.selectOutlet.get()).toBe(2);
    expect(map!.moves.at(-1)).toEqual({ target: { lat: -6.3, lng: 106.7 }, zoom: 12 });
    expect(screen.getByTestId('info-window').textContent).toBe('Gamma');
    // the outlet without a position: its card is selected without a camera move
    fireEvent.click(cards[2]);
    expect(gmap.selectOutlet.get()).toBe(3);
    expect(map!.moves).toHaveLength(1);
    expect(screen.queryByTestId('info-window')).toBeNull();
    // a chip: selection and bubble cleared, the region asked for, the camera over its name at zoom 10
    fireEvent.click(screen.getByRole('button', { name: 'Bandung' }));
    expect(gmap.selectOutlet.get()).toBe(0);
    expect(regionVal.get()).toBe('bdg');
    expect(vi.mocked(jembatan.cariOutlet)).toHaveBeenCalledWith(expect.objectContaining({ kode: 'bdg' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(map!.moves.at(-1)).toEqual({ target: { lat: -6.9, lng: 107.6 }, zoom: 10 });
    expect(vi.mocked(jembatan.sendLogActivity).mock.calls.at(-1)).toEqual(['outlet', 'list region', '{kode: bdg, name: Bandung}']);
  });
});
