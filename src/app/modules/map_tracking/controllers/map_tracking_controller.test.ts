/*
 * Checks the tracking controller without a map or a network: first the pure camera and address
 * calculations, then the way from a directions reply to a drawn line. The route cases swap the
 * HTTP client for a fake that records each address and answers with a chosen status and body. The
 * coordinates and lines live in module-level atoms, and the service key in the shared settings
 * object, so they outlast a controller and are set up again before each route case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../../settings';
import { calculateZoom, directionsUrl, MapTrackingController, polyLines, setDirectionsFetchForTest } from './map_tracking_controller';

// The tracking sample's camera, its directions request and the route drawn from the reply.

describe('the first camera', () => {
  // The wider of the two spans decides: 0.02 degrees gives 14 - 4 * 0.02 = 13.92, while 3 degrees
  // would give 2 and is raised to the lower limit of 3.
  it.each<[string, number, number, number]>([
    ['0.02 by 0.01 degrees', 0.02, 0.01, 13.92],
    ['3 degrees apart (the lower limit)', 3, 0, 3],
    ['one point', 0, 0, 14],
  ])('%s: zoom %d', (_n, dLat, dLng, zoom) => {
    expect(calculateZoom({ sw: { lat: 0, lng: 0 }, ne: { lat: dLat, lng: dLng } })).toBeCloseTo(zoom, 10);
  });

  it('the start north of the destination swaps the corners; the target stays between them, a little south', () => {
    const c = new MapTrackingController();
    // The points are parsed from the module-level atoms on each read, so the sample has to be
    // written before the camera is asked for.
    c.setLatLng();
    const a = c.getCameraPosition();
    // For the sample the middle latitude is -6.188261, and the shift south makes it -6.192518.
    expect(a.target.lat).toBeCloseTo((c.startPoint.lat + c.endPoint.lat) / 2 - 0.004257, 9);
    expect(c.startPoint.lat).toBeLessThan(c.endPoint.lat);
  });

  it('the request names the start and the end longitude first', () => {
    // The slash at the end of the base is dropped, so the path does not begin with two.
    expect(directionsUrl('https://ors.example/', 'k', { lat: -6.2, lng: 106.8 }, { lat: -6.17, lng: 106.83 })).toBe(
      'https://ors.example/v2/directions/driving-car?api_key=k&start=106.8,-6.2&end=106.83,-6.17',
    );
  });
});

describe('the route', () => {
  const key = settings.routeServiceKey;
  let asked: string[];
  let c: MapTrackingController;
  // Installs the fake client; `asked` keeps the addresses so that a case can tell a refused reply
  // from a request never sent.
  const answer = (status: number, body: unknown) =>
    setDirectionsFetchForTest(async (u) => {
      asked.push(u);
      return new Response(JSON.stringify(body), { status });
    });
  // The nesting getJsonData walks through: the first feature, its geometry, then the coordinates.
  const route = (coordinates: unknown) => ({ features: [{ geometry: { coordinates } }] });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    asked = [];
    // The key must not be empty, or getDirectionFromApi returns before it reaches the fake client.
    settings.routeServiceKey = 'a'.repeat(56);
    c = new MapTrackingController();
    c.setLatLng();
    // setPolyLines appends to the lines already there, so one left by an earlier case would make
    // the count 2.
    polyLines.set([]);
  });
  afterEach(() => {
    settings.routeServiceKey = key;
    setDirectionsFetchForTest(null);
    vi.restoreAllMocks();
  });

  // One bad pair rejects the whole route even after a good one, because the points are collected
  // apart and copied over only at the end. The 403 case carries a readable route to show that the
  // status alone refuses it.
  it.each<[string, number, unknown, boolean]>([
    ['a route of pairs', 200, route([[106.8227, -6.20113], [106.825, -6.19], [106.827153, -6.175392]]), true],
    ['a route with whole degrees', 200, route([[106, -6], [106.5, -6.1]]), true],
    ['a pair that is no numbers', 200, route([[106.8, -6.2], ['106.8', -6.1]]), false],
    ['no features', 200, {}, false],
    ['a status other than 200', 403, route([[106.8, -6.2]]), false],
  ])('%s: drawn %s', async (_n, status, body, drawn) => {
    answer(status, body);
    await c.getJsonData();
    // getJsonData catches its own errors and resolves either way, so the result has to be read
    // from the stores.
    expect(asked).toHaveLength(1);
    expect(c.ready.get()).toBe(drawn);
    expect(polyLines.get().length).toBe(drawn ? 1 : 0);
  });

  it('without a service key nothing is asked and the screen stays waiting', async () => {
    settings.routeServiceKey = '';
    // This reply would be drawn if it were fetched, so a screen still waiting shows that the key
    // check came first.
    answer(200, route([[106.8, -6.2]]));
    await c.getJsonData();
    expect([asked, c.ready.get()]).toEqual([[], false]);
  });
});
