/*
 * Drives the location and permission functions against fake position, permission, geocoder and
 * device sources, then checks the shared values they write and the channel callbacks they make.
 * The outer setup installs new fakes and a stepped clock before each test, so a test starts a
 * call, moves the clock or answers a pending request, and reads the outcome. Groups that wait for
 * web replies go back to real timers. The last group swaps the faked channel for the app's own
 * wiring and reads the messages handed to `sink`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { closeAllSnacks, currentSnack } from '../../core/overlays';
import { setDeviceSourceForTest } from '../../platform/device';
import { FakeGeocoder, setGeocoderFetchForTest, setGeocoderForTest, type Placemark } from '../../platform/geocoder';
import { FakeGeolocation, setGeolocationSourceForTest } from '../../platform/geolocation';
import { FakePermissions, setPermissionSourceForTest, type PermState } from '../../platform/permissions';
import { hiveSaveItem, resetHiveForTest } from '../shell/hive/hiveConf';
import { wireApp } from '../../wiring';
import { lokRegion } from './jembatan';
import { loading2 } from '../signin/kirimOTP';
import { nohpOtp } from './regist_login';
import * as rp from './req_permision';
import { requestSebelumnya, resetWebSocForTest, sink, statWsCon } from './webSoc';

/**
 * One object shared by the whole file. `dataBukuAlamat` is the only member with an answer of its
 * own, an empty address book; the others just record their calls.
 */
const channel = {
  setLokRegion: vi.fn(),
  produkMastering: vi.fn(),
  dataBukuAlamat: vi.fn((): Record<string, unknown>[] => []),
  regionFromCord: vi.fn(),
  dataProfilGet: vi.fn(),
  clearNohpOtp: vi.fn(),
  setLoading2: vi.fn(),
  sendLogActivity: vi.fn(),
};

let geo: FakeGeolocation;
let perms: FakePermissions;
let coder: FakeGeocoder;
let apiLevel: number | undefined;
let fetched: string[];
let replies: Record<string, { status: number; body: unknown }>;

/**
 * These values belong to the imported module and outlive a test. The log is emptied in place,
 * because an imported binding cannot be given a new array.
 */
function resetValues(): void {
  rp.lat.set(0);
  rp.lng.set(0);
  for (const a of [rp.prov, rp.city, rp.locality, rp.kelurahan]) a.set('');
  rp.logError.length = 0;
}

beforeEach(() => {
  // Only the clock, timeouts and intervals are faked. Other schedulers, such as `setImmediate`,
  // stay real, so work queued on them goes on without the test moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  resetValues();
  geo = new FakeGeolocation();
  // Location starts as granted, so tests about positions need no permission setup; those about
  // refusal overwrite `perms.states.location`.
  perms = new FakePermissions({ location: 'granted' });
  coder = new FakeGeocoder();
  apiLevel = 33;
  fetched = [];
  replies = {};
  setGeolocationSourceForTest(geo);
  setPermissionSourceForTest(perms);
  setGeocoderForTest(coder);
  // The closure reads `apiLevel` when the device is asked, not here, so a test can still change it
  // after this setup has run.
  setDeviceSourceForTest(async () => ({ manufacturer: 'm', model: 'x', osVersion: '13', androidSDKVersion: apiLevel }));
  // Stands in for the web geocoder: every URL is recorded first, then answered from `replies`. A
  // path without a reply throws like a lost connection, so a test that sets none sees each web
  // request fail.
  setGeocoderFetchForTest(async (url) => {
    fetched.push(url);
    // Cuts the path down to its last segment, the key used in `replies`: "/reverse.php" stays as
    // it is, and "/a/search" would become "/search".
    const path = new URL(url).pathname.replace(/^.*\/(reverse\.php|search\.php|search)$/, '/$1');
    const r = replies[path];
    if (!r) throw new Error('network down');
    return new Response(JSON.stringify(r.body), { status: r.status, statusText: r.status === 200 ? 'OK' : 'Bad Gateway' });
  });
  rp.setReqPermisionChannel(channel);
});
afterEach(() => {
  closeAllSnacks();
  // Forgets the recorded calls but keeps the implementations, so the exact call counts start from
  // zero in each test.
  vi.clearAllMocks();
  vi.useRealTimers();
  setGeolocationSourceForTest(null);
  setPermissionSourceForTest(null);
  setGeocoderForTest(null);
  setGeocoderFetchForTest(null);
  setDeviceSourceForTest(null);
});

const position = () => [rp.lat.get(), rp.lng.get()];

describe('cekGPS', () => {
  // Only the two refused states take the default position. "restricted" and "limited" go the same
  // way as "granted" and ask for a real one.
  it.each<[PermState, boolean]>([
    ['denied', true],
    ['permanentlyDenied', true],
    ['granted', false],
    ['restricted', false],
    ['limited', false],
  ])('location %s: default Jakarta position and region only when refused (%s)', async (state, usesDefault) => {
    perms.states.location = state;
    rp.city.set('Bandung');
    // Nobody answers the position request in the rows that make one, and the clock stands still,
    // so this await ends only because `cekGPS` does not wait for the position.
    await rp.cekGPS();
    await vi.advanceTimersByTimeAsync(0);
    if (usesDefault) {
      expect(position()).toEqual([-6.1756056, 106.8267358]);
      expect(channel.setLokRegion).toHaveBeenCalledWith('jabodetabek');
      expect(channel.produkMastering).toHaveBeenCalledTimes(1);
      expect(geo.current).toHaveLength(0);
      expect(coder.reverseCalls).toHaveLength(0);
      // The default coordinates are not geocoded, so a city name set earlier stays.
      expect(rp.city.get()).toBe('Bandung');
    } else {
      expect(channel.setLokRegion).not.toHaveBeenCalled();
      expect(geo.current).toHaveLength(1);
    }
    // `cekGPS` reads the permission state without asking the customer for it.
    expect(perms.requested).toEqual([]);
  });
});

describe('lokasiGPS: position with its 10 s limit', () => {
  beforeEach(() => {
    // Replaces only the answer; `coder.reverseCalls` still records the coordinates asked for.
    coder.reverse = async (): Promise<Placemark[]> => [{ administrativeArea: 'DKI Jakarta', subAdministrativeArea: 'Jakarta Pusat', locality: 'Gambir', subLocality: 'Gambir' }];
  });

  it('a position before the limit: set, named, and the region request carries it', async () => {
    // Not awaited yet: the call stays pending until the test answers the position request or moves
    // the clock to the limit. Awaiting it here would hang.
    const run = rp.lokasiGPS();
    await vi.advanceTimersByTimeAsync(3000);
    geo.current[0].resolve({ latitude: -6.2, longitude: 106.8 });
    await run;
    expect(position()).toEqual([-6.2, 106.8]);
    expect(coder.reverseCalls).toEqual([[-6.2, 106.8]]);
    expect(channel.regionFromCord).toHaveBeenCalledWith(-6.2, 106.8);
    expect(channel.produkMastering).toHaveBeenCalledTimes(1);
    // Lets the geocoder's promises settle before the names are read.
    await vi.advanceTimersByTimeAsync(0);
    expect([rp.prov.get(), rp.city.get(), rp.locality.get(), rp.kelurahan.get()]).toEqual(['DKI Jakarta', 'Jakarta Pusat', 'Gambir', 'Gambir']);
  });

  // The limit is approached in two steps, 9999 ms and then 1 ms, to pin it to exactly 10 s. The
  // region request does not wait for the last known position, so it carries the (0, 0) from the
  // reset; the position that lands afterwards changes only the stored values and their names.
  it('at 9.999 s it still waits; at 10 s the region request goes with the old coordinates and the last known position lands later', async () => {
    let ended = false;
    const run = rp.lokasiGPS().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(9999);
    expect(ended).toBe(false);
    expect(geo.last).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(channel.regionFromCord).toHaveBeenCalledWith(0, 0);
    expect(geo.last).toHaveLength(1);
    geo.last[0].resolve({ latitude: -6.3, longitude: 106.9 });
    await vi.advanceTimersByTimeAsync(0);
    expect(position()).toEqual([-6.3, 106.9]);
    expect(coder.reverseCalls).toEqual([[-6.3, 106.9]]);
    // A position that arrives after the limit is ignored.
    geo.current[0].resolve({ latitude: 1, longitude: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(position()).toEqual([-6.3, 106.9]);
  });

  it.each([
    ['no last known position', (g: FakeGeolocation) => g.last[0].resolve(null)],
    ['the last known position fails', (g: FakeGeolocation) => g.last[0].reject(new Error('off'))],
  ])('after the limit, %s: nothing changes', async (_name, answer) => {
    // Starting values other than zero show that the old position is kept, not reset to (0, 0).
    rp.lat.set(-6.1);
    rp.lng.set(106.1);
    const run = rp.lokasiGPS();
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    answer(geo);
    await vi.advanceTimersByTimeAsync(0);
    expect(position()).toEqual([-6.1, 106.1]);
    expect(channel.regionFromCord).toHaveBeenCalledWith(-6.1, 106.1);
    expect(coder.reverseCalls).toEqual([]);
  });

  // Only running into the time limit leads to the last known position. A rejected request skips it
  // but still ends with the region request and the product step.
  it('another failure: no last known position asked, the region request still goes', async () => {
    const run = rp.lokasiGPS();
    await vi.advanceTimersByTimeAsync(0);
    geo.current[0].reject(new Error('permission revoked'));
    await run;
    expect(geo.last).toHaveLength(0);
    expect(channel.regionFromCord).toHaveBeenCalledWith(0, 0);
    expect(channel.produkMastering).toHaveBeenCalledTimes(1);
  });

  it.each([
    [28, true],
    [29, false],
    [undefined, false],
  ])('API level %s forces the older location manager: %s', async (level, force) => {
    apiLevel = level;
    const run = rp.lokasiGPS();
    // Running to the limit makes both requests happen, the current position and the last known
    // one, so `geo.options` has two entries to compare.
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    // The older manager is forced at level 28 and no longer at 29; an unknown level counts as not
    // forced.
    expect(geo.options.map((o) => o.forceLocationManager)).toEqual([force, force]);
  });
});

describe('location service off: the first saved address', () => {
  beforeEach(() => {
    geo.serviceOn = false;
  });

  // The address book is looked at once a second. Thirty seconds are thirty ticks without a result,
  // and the next second is the 31st, which gives up. The further 10 s show that the ticking has
  // stopped. Unlike a refused permission in `cekGPS`, this fallback sets the region but leaves the
  // coordinates alone.
  it('shows the GPS bar for 5 s and, with an empty book, falls back to "jabodetabek" at the 31st tick', async () => {
    await rp.lokasiGPS();
    expect(currentSnack.get()?.options).toMatchObject({ position: 'top', title: 'GPS non-Aktif', message: 'Hidupkan GPS anda', durationMs: 5000 });
    expect(geo.current).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(channel.setLokRegion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(channel.setLokRegion).toHaveBeenCalledWith('jabodetabek');
    expect(channel.produkMastering).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(channel.setLokRegion).toHaveBeenCalledTimes(1);
    expect(position()).toEqual([0, 0]);
    expect(channel.regionFromCord).not.toHaveBeenCalled();
  });

  it('an address that arrives at tick 5 is geocoded as "Gambir, Jakarta Pusat" and its position sent', async () => {
    coder.forward = async () => [{ latitude: -6.17, longitude: 106.82 }];
    await rp.lokasiGPS();
    await vi.advanceTimersByTimeAsync(4000);
    // The book was empty for ticks 1 to 4 and is filled just before the fifth. Of the two
    // addresses only the first is used, its sub-district put before its city.
    channel.dataBukuAlamat.mockReturnValue([{ subDistricts: 'Gambir', cityDistricts: 'Jakarta Pusat' }, { subDistricts: 'X', cityDistricts: 'Y' }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(coder.forwardCalls).toEqual([['Gambir, Jakarta Pusat', 'id']]);
    expect([rp.locality.get(), rp.city.get()]).toEqual(['Gambir', 'Jakarta Pusat']);
    expect(position()).toEqual([-6.17, 106.82]);
    expect(channel.regionFromCord).toHaveBeenCalledWith(-6.17, 106.82);
    // Goes well past the 31st tick: once an address was found, neither a second lookup nor the
    // "jabodetabek" fallback may follow.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(coder.forwardCalls).toHaveLength(1);
    expect(channel.setLokRegion).not.toHaveBeenCalled();
  });

  it.each([
    ['no location', async () => []],
    [
      'a geocoder failure',
      async () => {
        throw new Error('geocoder down');
      },
    ],
  ])('%s: no position and no region request, nothing logged', async (_n, forward) => {
    coder.forward = forward;
    channel.dataBukuAlamat.mockReturnValue([{ subDistricts: 'Gambir', cityDistricts: 'Jakarta Pusat' }]);
    await rp.lokasiGPS();
    await vi.advanceTimersByTimeAsync(1000);
    expect(position()).toEqual([0, 0]);
    expect(channel.regionFromCord).not.toHaveBeenCalled();
    // A failed forward lookup stays silent, whereas the reverse lookups tested below add an entry
    // to `rp.logError` for each failure.
    expect(rp.logError).toHaveLength(0);
  });
});

describe('reverse geocoding: platform, then the two web fallbacks', () => {
  beforeEach(() => {
    // The outer setup has just installed fake timers. The web fallbacks are awaited by polling
    // with `vi.waitFor`, which here runs on real time.
    vi.useRealTimers();
  });
  const failing = async (): Promise<Placemark[]> => {
    throw new Error('no geocoder');
  };

  // The text "null" counts as no name and overwrites "old" with an empty string instead of keeping
  // it. The platform gave an answer, so no web request is made.
  it('a place mark whose locality is the text "null" gives an empty sub-district', async () => {
    coder.reverse = async () => [{ administrativeArea: 'Jawa Barat', subAdministrativeArea: 'Bogor', locality: 'null', subLocality: 'Cibinong' }];
    rp.locality.set('old');
    await rp.reverseCoordinate(-6.5, 106.8);
    expect([rp.prov.get(), rp.city.get(), rp.locality.get(), rp.kelurahan.get()]).toEqual(['Jawa Barat', 'Bogor', '', 'Cibinong']);
    expect(fetched).toEqual([]);
  });

  // The address has no `city`, and that gap is stored as the four-letter text "null", while the
  // province keeps its earlier value. The single log entry is the platform geocoder's failure.
  it('the first fallback asks /reverse.php in its fixed order; a missing city becomes the text "null"', async () => {
    coder.reverse = failing;
    rp.prov.set('DKI Jakarta');
    replies['/reverse.php'] = { status: 200, body: { address: { city_district: 'Gambir' } } };
    await rp.reverseCoordinate(-6.1756056, 106.8267358);
    await vi.waitFor(() => expect(rp.city.get()).toBe('null'));
    expect(rp.locality.get()).toBe('Gambir');
    expect(rp.prov.get()).toBe('DKI Jakarta');
    expect(fetched).toEqual(['https://nominatim.openstreetmap.org/reverse.php?lat=-6.1756056&lon=106.8267358&format=json&addressdetails=1&limit=1']);
    expect(rp.logError).toHaveLength(1);
  });

  // A `city_district` of null and one holding the text "null" both clear the locality, so the
  // earlier "old" does not survive.
  it.each([
    [{ city_district: null, city: 'Jakarta' }, '', 'Jakarta'],
    [{ city_district: 'null', city: 'Jakarta' }, '', 'Jakarta'],
  ])('fallback 1 address %j gives locality %j', async (address, loc, kota) => {
    coder.reverse = failing;
    replies['/reverse.php'] = { status: 200, body: { address } };
    rp.locality.set('old');
    await rp.reverseCoordinate(-6, 106);
    await vi.waitFor(() => expect(rp.city.get()).toBe(kota));
    expect(rp.locality.get()).toBe(loc);
  });

  // The display name is split at its commas and the pieces are not trimmed, hence the leading
  // spaces. The third piece is the locality and the fourth the city. With exactly three pieces the
  // locality is already written when the missing fourth fails, so only the city keeps its value;
  // with two pieces both are kept. Two log entries come from the platform and the 502 reply, and a
  // third from a missing piece.
  it.each([
    ['several pieces', 'Jalan A, Kebon Kelapa, Gambir, Jakarta Pusat, DKI Jakarta', [' Gambir', ' Jakarta Pusat'], 2],
    ['exactly three pieces', 'Jalan A, Kebon Kelapa, Gambir', [' Gambir', 'keep'], 3],
    ['two pieces', 'Jalan A, Kebon Kelapa', ['keep', 'keep'], 3],
  ])('the place search with %s', async (_n, name, [loc, kota], logs) => {
    coder.reverse = failing;
    rp.locality.set('keep');
    rp.city.set('keep');
    replies['/reverse.php'] = { status: 502, body: {} };
    replies['/search'] = { status: 200, body: [{ display_name: name }] };
    await rp.reverseCoordinate(-6.1756056, 106.8267358);
    await vi.waitFor(() => expect(rp.logError).toHaveLength(logs));
    expect([rp.locality.get(), rp.city.get()]).toEqual([loc, kota]);
    expect(fetched[1]).toBe('https://nominatim.openstreetmap.org/search?q=-6.1756056%2C106.8267358&format=jsonv2');
  });

  // `replies` is empty, so both web requests throw after the platform has failed. The entries are
  // in order of the attempts, the platform's first.
  it('three failures keep the earlier names and log three entries', async () => {
    coder.reverse = failing;
    rp.city.set('Depok');
    await rp.reverseCoordinate(-6.4, 106.8);
    await vi.waitFor(() => expect(rp.logError).toHaveLength(3));
    expect(rp.city.get()).toBe('Depok');
    expect(rp.logError[0]).toMatchObject({ error: 'no geocoder' });
    expect(rp.logError[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('the region request', () => {
  // `requestSebelumnya` is compared as a whole list below, so requests from earlier tests must be
  // gone.
  beforeEach(() => resetWebSocForTest());

  // Whole numbers are sent with a decimal part, -6 as "-6.0", which `JSON.stringify` would not
  // produce. `data` is therefore compared as text, and parsed afterwards to show that the values
  // are unchanged.
  it.each([
    [0, 0, '{"lat":0.0,"lon":0.0}'],
    [-6.1756056, 106.8267358, '{"lat":-6.1756056,"lon":106.8267358}'],
    [-6, 107, '{"lat":-6.0,"lon":107.0}'],
  ])('(%s, %s) is sent and logged with data %s', (la, lo, data) => {
    const add = vi.spyOn(sink, 'add').mockImplementation(() => {});
    rp.regionFromCord(la, lo);
    const sent = JSON.parse(add.mock.calls[0][0]) as Record<string, unknown>;
    expect(sent).toEqual({ topic: 'itemget', proc: 'get-region-by-coordinate', data, tag: 'regionFromCord' });
    expect(JSON.parse(data)).toEqual({ lat: la, lon: lo });
    expect(requestSebelumnya.get()).toEqual([sent]);
    add.mockRestore();
  });
});

describe('getIzinSmsDb', () => {
  beforeEach(async () => {
    vi.useRealTimers();
    await resetHiveForTest();
    // A new factory gives every row an empty database, so the row without a record really finds
    // none.
    globalThis.indexedDB = new IDBFactory();
  });

  // The answer tells whether a choice was stored, not what it was: a `status` of false also gives
  // true. A missing record, a null `status` and a record without that member all give false.
  it.each([
    [null, false],
    [{ status: true }, true],
    [{ status: false }, true],
    [{ status: null }, false],
    [{ other: 1 }, false],
  ])('record %j answers %s', async (rec, expected) => {
    if (rec) await hiveSaveItem('otherBox', 'izinSMS', rec);
    expect(await rp.getIzinSmsDb()).toBe(expected);
  });
});

describe('cekPermision: the wait after an accepted code', () => {
  let offAll: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    statWsCon.set(false);
    // Stubbed so that the route is only recorded and no page is opened.
    offAll = vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    offAll.mockRestore();
    statWsCon.set(false);
  });

  // Only "denied" leads to the permission page; a permanent refusal goes home like a grant.
  it.each<[PermState, string]>([
    ['denied', '/izin2'],
    ['granted', '/home'],
    ['permanentlyDenied', '/home'],
    ['restricted', '/home'],
    ['limited', '/home'],
  ])('location %s opens %s once the link is up', async (state, route) => {
    perms.states.location = state;
    rp.cekPermision();
    // Five seconds with the link down must do nothing. The follow-up comes within one second after
    // `statWsCon` turns true.
    await vi.advanceTimersByTimeAsync(5000);
    expect(channel.dataProfilGet).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(offAll.mock.calls).toEqual([[route]]);
    expect(channel.dataProfilGet).toHaveBeenCalledTimes(1);
    expect(channel.clearNohpOtp).toHaveBeenCalledTimes(1);
    expect(channel.setLoading2).toHaveBeenCalledWith(false);
    expect(perms.requested).toEqual([]);
  });

  // Two calls before the link is up could each start the follow-up; over ten more seconds it must
  // still happen just once.
  it('its follow-up runs at most once: later ticks and a second call do not repeat it', async () => {
    rp.cekPermision();
    rp.cekPermision();
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(channel.dataProfilGet).toHaveBeenCalledTimes(1);
    expect(channel.setLoading2).toHaveBeenCalledTimes(1);
  });
});

describe('wired as the app runs (the real data channel, no fakes)', () => {
  let sent: { topic: string; proc: string; data: string }[];
  let onSend: (() => void)[];
  beforeEach(async () => {
    await resetHiveForTest();
    globalThis.indexedDB = new IDBFactory();
    // Takes away the fake channel set by the outer setup before the app is wired, so the calls
    // reach the real senders.
    rp.resetReqPermisionChannelForTest();
    wireApp();
    sent = [];
    onSend = [];
    vi.spyOn(sink, 'add').mockImplementation((t: string) => {
      sent.push(JSON.parse(t) as (typeof sent)[number]);
      // `splice(0)` empties the list while waking the waiters, so each is woken once and must
      // register again for the next request.
      for (const f of onSend.splice(0)) f();
    });
    lokRegion.set('');
  });
  /** Waits (on the real boxes the senders read first) until `ok()` holds: checked now and after each request sent. */
  const sentUntil = async (ok: () => boolean) => {
    // The request that wakes this loop may not be the expected one, so the condition is checked
    // again each time. If it never holds, the test ends by its timeout.
    while (!ok()) await new Promise<void>((r) => onSend.push(r));
  };
  afterEach(() => {
    vi.restoreAllMocks();
    statWsCon.set(false);
  });
  const strips = () => sent.filter((r) => r.topic === 'bestseller').map((r) => `${r.proc} ${r.data}`);

  it.each<[PermState, string]>([
    ['denied', 'jabodetabek'],
    ['granted', 'bandung'],
  ])('location %s: the product strips are asked for the region %s', async (state, region) => {
    // Refused, the region comes from the default. Granted, the test has to answer the position
    // request and then play the backend by setting `lokRegion` itself.
    perms.states.location = state;
    await rp.cekGPS();
    await vi.advanceTimersByTimeAsync(0);
    if (state === 'granted') {
      geo.current[0].resolve({ latitude: -6.9, longitude: 107.6 });
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.filter((r) => r.proc === 'get-region-by-coordinate').map((r) => r.data)).toEqual(['{"lat":-6.9,"lon":107.6}']);
      // The backend's answer to it names the region.
      lokRegion.set(region);
    }
    await vi.advanceTimersByTimeAsync(1000);
    const data = JSON.stringify({ regionCode: region });
    // The clock step does not cover the reads from the boxes, so the test waits for two strip
    // requests and then checks their exact order and region.
    await sentUntil(() => strips().length >= 2);
    expect(strips()).toEqual([`get ${data}`, `get-product-baru ${data}`]);
  });

  it('after an accepted code: the profile request of the stored member, the pending number emptied, the loading flag down', async () => {
    // The stored number and the pending one are written differently, "0812..." and "+62812...", so
    // the check shows that the profile request uses the stored one.
    await hiveSaveItem('otherBox', 'statusLogin', { data: true, hp: '081234567890' });
    nohpOtp.set('+6281234567890');
    loading2.set(true);
    vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined);
    // The link is already up when the wait starts, so one second is enough for the follow-up.
    statWsCon.set(true);
    rp.cekPermision();
    await vi.advanceTimersByTimeAsync(1000);
    const profile = () => sent.filter((r) => r.topic === 'member-get').map((r) => `${r.proc} ${r.data}`);
    await sentUntil(() => profile().length > 0);
    expect(profile()).toEqual([`getmember ${JSON.stringify({ hp: '081234567890' })}`]);
    expect([nohpOtp.get(), loading2.get()]).toEqual(['', false]);
  });
});
