/*
 * Runs `addressToCoordinate` against a fake geocoder and a fake fetch, so each of its three
 * attempts can be made to succeed, find nothing or throw. `setUp` installs both fakes for one
 * case, and the fetch fake records the requested addresses in `fetched`. The cases then check the
 * result together with the calls made and the entries left in `logError`, which the tests share
 * with the module. `realText` is checked separately on plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGeocoder, setGeocoderFetchForTest, setGeocoderForTest, type GeoPoint } from '../platform/geocoder';
import { addressToCoordinate, logError, realText } from './gmap';

type Answer = GeoPoint[] | Error;
const answer = async (a: Answer): Promise<GeoPoint[]> => {
  if (a instanceof Error) throw a;
  return a;
};

let fetched: string[];
let coder: FakeGeocoder;

beforeEach(() => {
  // Emptied in place because the array belongs to the imported module; entries of an earlier case
  // would otherwise add to this one's count.
  logError.length = 0;
  fetched = [];
});
afterEach(() => {
  setGeocoderForTest(null);
  setGeocoderFetchForTest(null);
});

function setUp(first: Answer, second: Answer, web: { status: number; body: unknown } | Error): void {
  const answers = [first, second];
  // Each geocoder call takes the next answer, so `first` serves the address with its area and
  // `second` the address alone.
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
  // The last two columns are geocoder calls and log entries. Each failed attempt logs once, an
  // empty result as much as an error: `none` then `[]` gives 2 calls and 2 entries before the map
  // service answers.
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
    // The slice above would hide a surplus call; this length check catches it.
    expect(coder.forwardCalls).toHaveLength(geocoderCalls);
    expect(logError).toHaveLength(logs);
    // Two entries mean both geocoder attempts failed, so just then is one request expected, with
    // the area alone as its query.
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
