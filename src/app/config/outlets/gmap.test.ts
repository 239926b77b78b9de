import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGeocoder, setGeocoderFetchForTest, setGeocoderForTest, type GeoPoint } from '../../platform/geocoder';
import { addressToCoordinate, logError, realText } from './gmap';

type Answer = GeoPoint[] | Error;
const answer = async (a: Answer): Promise<GeoPoint[]> => {
  if (a instanceof Error) throw a;
  return a;
};

let fetched: string[];
let coder: FakeGeocoder;

beforeEach(() => {
  logError.length = 0;
  fetched = [];
});
afterEach(() => {
  setGeocoderForTest(null);
  setGeocoderFetchForTest(null);
});

function setUp(first: Answer, second: Answer, web: { status: number; body: unknown } | Error): void {
  const answers = [first, second];
  coder = new FakeGeocoder(async () => [], () => answer(answers.shift() ?? []));
  setGeocoderForTest(coder);
  setGeocoderFetchForTest(async (url) => {
    fetched.push(url);
    if (web instanceof Error) throw web;
    return new Response(JSON.stringify(web.body), { status: web.status });
  });
}

const found = [{ latitude: -6.1754, longitude: 106.827 }];
const none = new Error('geocoder down');
const webOk = { status: 200, body: [{ lat: '-6.2088', lon: '106.8456', display_name: 'Jakarta' }] };

describe('addressToCoordinate: three attempts', () => {
  it.each<[string, Answer, Answer, { status: number; body: unknown } | Error, { latitude: string; longtitude: string }, number, number]>([
    ['the address with its area', found, none, webOk, { latitude: '-6.1754', longtitude: '106.827' }, 1, 0],
    ['the address alone after no location', [], [{ latitude: -6, longitude: 107 }], webOk, { latitude: '-6.0', longtitude: '107.0' }, 2, 1],
    ['the address alone after an error', none, found, webOk, { latitude: '-6.1754', longtitude: '106.827' }, 2, 1],
    ['the map service with the area', none, [], webOk, { latitude: '-6.2088', longtitude: '106.8456' }, 2, 2],
    ['nothing: the service fails', none, none, { status: 500, body: {} }, { latitude: '0.0', longtitude: '0.0' }, 2, 3],
    ['nothing: the service finds nothing', [], [], { status: 200, body: [] }, { latitude: '0.0', longtitude: '0.0' }, 2, 3],
    ['nothing: no network', none, none, new Error('offline'), { latitude: '0.0', longtitude: '0.0' }, 2, 3],
  ])('found by %s', async (_n, first, second, web, result, geocoderCalls, logs) => {
    setUp(first, second, web);
    await expect(addressToCoordinate('Jl. Medan Merdeka 1', 'Jakarta Pusat')).resolves.toEqual(result);
    expect(coder.forwardCalls.slice(0, geocoderCalls)).toEqual(
      [
        ['Jl. Medan Merdeka 1, Jakarta Pusat', 'id'],
        ['Jl. Medan Merdeka 1', undefined],
      ].slice(0, geocoderCalls),
    );
    expect(coder.forwardCalls).toHaveLength(geocoderCalls);
    expect(logError).toHaveLength(logs);
    expect(fetched).toEqual(logs >= 2 ? ['https://nominatim.openstreetmap.org/search.php?q=Jakarta%20Pusat&format=json&limit=1'] : []);
  });
});

describe('realText', () => {
  it.each([
    [-6.1756056, '-6.1756056'],
    [106.8267358, '106.8267358'],
    [0, '0.0'],
    [-6, '-6.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is %s', (x, t) => {
    expect(realText(x)).toBe(t);
  });
});

// ---- the outlet map's markers

import { vi } from 'vitest';
import { FakeMap } from '../../platform/peta';

vi.mock('../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../channel/jembatan')>()), sendLogActivity: vi.fn() }));
import { dekodeDaftar } from '../channel/dekode';
import * as gmap from './gmap';
import * as jembatan from '../channel/jembatan';
import { dekodeOutlet, type Outlet } from '../channel/rekaman';
import { lat as userLat, lng as userLng } from '../channel/req_permision';

/** Outlets as the backend sends them, decoded as the reply handler does. */
const outlets = (raw: Record<string, unknown>[]): Outlet[] => dekodeDaftar(raw, dekodeOutlet, 'test');
const at = (name: string, lat: unknown, lng: unknown, code = name) => ({ code, outlet: name, lat, lng });

describe('outlet positions as the backend sends them', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', -6.2, -6.2],
    ['a numeric text', '-6.2', -6.2],
    ['a whole number', 106, 106],
    ['"" (no position)', '', null],
    ['"-" (no position)', '-', null],
    ['a text that is no number', 'abc', null],
    ['a hexadecimal text', '0x10', null],
    ['absent', undefined, null],
  ])('%s', (_n, v, expected) => {
    const [o] = outlets([{ outlet: 'A', lat: v, lng: v }]);
    expect(o.lat).toBe(expected);
    expect(o.lng).toBe(expected);
  });

  it('an object as a position makes the record unreadable; the rest of the list stays', () => {
    expect(outlets([at('A', 1, 2), at('B', { x: 1 }, 2), at('C', 3, 4)]).map((o) => o.outlet)).toEqual(['A', 'C']);
  });
});

describe('buatMarker and tapMarker', () => {
  let map: FakeMap;
  const log = () => vi.mocked(jembatan.sendLogActivity).mock.calls;

  beforeEach(() => {
    userLat.set(-6.19);
    userLng.set(106.82);
    gmap.resetMarkerForTest();
    gmap.marker.set([]);
    gmap.selectOutlet.set(0);
    gmap.customInfoWindowController.hideInfoWindow();
    map = new FakeMap({ center: { lat: -6.19, lng: 106.82 }, zoom: 10, zoomButtons: false, tileUrl: '', attribution: '' });
    gmap.controllerMap1.current = map;
    gmap.customInfoWindowController.map = map;
    vi.mocked(jembatan.sendLogActivity).mockClear();
  });
  afterEach(() => {
    gmap.controllerMap1.current = null;
  });

  const ids = () => gmap.marker.get().map((m) => [m.id, m.outletIndex]);

  it.each<[string, Record<string, unknown>[], (string | number | null)[][]]>([
    ['an empty list: only the user', [], [['gpsKamu', null]]],
    [
      'the third of five has "-": it alone has no marker, the later ones keep theirs',
      [at('A', -6.1, 106.8), at('B', -6.2, 106.8), at('C', '-', '-'), at('D', -6.3, 106.8), at('E', '-6.4', '106.8')],
      [['gpsKamu', null], ['outlet-0-A', 0], ['outlet-1-B', 1], ['outlet-3-D', 3], ['outlet-4-E', 4]],
    ],
    [
      'two outlets of one name both keep a marker',
      [at('Menteng', -6.1, 106.8, 'M1'), at('Menteng', -6.2, 106.9, 'M2')],
      [['gpsKamu', null], ['outlet-0-M1', 0], ['outlet-1-M2', 1]],
    ],
  ])('%s', async (_n, raw, expected) => {
    await gmap.buatMarker(outlets(raw));
    expect(ids()).toEqual(expected);
    expect(gmap.marker.get()[0].position).toEqual({ lat: -6.19, lng: 106.82 });
    map.setMarkers(gmap.marker.get());
    expect(map.markers).toHaveLength(expected.length);
  });

  it('a marker tap logs, moves the camera to it at zoom 12 and shows its name above it', async () => {
    const list = outlets([at('A', -6.1, 106.8), at('B', '-', '-'), at('C', -6.3, 106.7), at('D', -6.4, 106.6), at('E', -6.5, 106.5)]);
    await gmap.buatMarker(list);
    map.setMarkers(gmap.marker.get());
    map.tapMarker('outlet-4-E');
    expect(map.moves.at(-1)).toEqual({ target: { lat: -6.5, lng: 106.5 }, zoom: 12 });
    expect(gmap.selectOutlet.get()).toBe(5);
    expect(gmap.customInfoWindowController.shown.get()?.position).toEqual({ lat: -6.5, lng: 106.5 });
    expect(log()).toEqual([['maps', 'pilih lokasi outlet', 'pilih lokasi outlet ==> E']]);
  });

  it('tapMarker changes nothing for an outlet without a marker or before the map exists', async () => {
    await gmap.buatMarker(outlets([at('A', -6.1, 106.8), at('B', '', '')]));
    gmap.tapMarker(1);
    gmap.tapMarker(7);
    gmap.controllerMap1.current = null;
    gmap.tapMarker(0);
    expect(map.moves).toEqual([]);
    expect(gmap.selectOutlet.get()).toBe(0);
    expect(gmap.customInfoWindowController.shown.get()).toBeNull();
  });

  it('while a list streams in, the markers are rebuilt at most once a turn, with the latest list; the same list again builds nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      let builds = 0;
      const stop = gmap.marker.listen(() => builds++);
      const a = outlets([at('A', -6.1, 106.8)]);
      const ab = outlets([at('A', -6.1, 106.8), at('B', -6.2, 106.8)]);
      const abc = outlets([at('A', -6.1, 106.8), at('B', -6.2, 106.8), at('C', -6.3, 106.8)]);
      await gmap.buatMarker(a);
      await gmap.buatMarker(a);
      expect([builds, ids()]).toEqual([1, [['gpsKamu', null], ['outlet-0-A', 0]]]);
      const later = [gmap.buatMarker(ab), gmap.buatMarker(ab), gmap.buatMarker(abc)];
      await vi.advanceTimersByTimeAsync(gmap.JARAK_MARKER - 1);
      expect(builds).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await Promise.all(later);
      expect([builds, ids().length]).toEqual([2, 4]);
      // The user moved: the same list is built again for the new position.
      userLat.set(-6.5);
      await vi.advanceTimersByTimeAsync(gmap.JARAK_MARKER);
      await gmap.buatMarker(abc);
      expect([builds, gmap.marker.get()[0].position]).toEqual([3, { lat: -6.5, lng: 106.82 }]);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('of calls in flight, the one that resumes last leaves its list', async () => {
    const a = gmap.buatMarker(outlets([at('A', -6.1, 106.8)]));
    const b = gmap.buatMarker(outlets([at('A', -6.1, 106.8), at('B', -6.2, 106.8)]));
    await Promise.all([a, b]);
    expect(ids()).toEqual([['gpsKamu', null], ['outlet-0-A', 0], ['outlet-1-B', 1]]);
  });
});

describe('realText: the numbers of the maps link', () => {
  it.each<[number, string]>([
    [-6.2, '-6.2'],
    [106, '106.0'],
    [0, '0.0'],
    [-6.196384, '-6.196384'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (x, t) => expect(realText(x)).toBe(t));
});
