/*
 * Checks tileSvg and directions by calling them directly, with no server running. The tile cases
 * compare null with a drawing, and the route cases look at the status and, on success, at the
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import { directions, tileSvg } from './peta';

// The map-service stand-ins of the local build: tiles for every valid tile number only, and
// directions only with a key of the service's form and two positions.

describe('tiles', () => {
  // Zoom z has 2 ** z columns and rows, so at zoom 2 x runs from 0 to 3 and 4 is refused. Zoom 20
  // fails because 19 is the highest accepted.
  it.each<[string, boolean]>([
    ['/tiles/0/0/0.svg', true],
    ['/tiles/12/3263/2118.svg', true],
    ['/tiles/2/4/0.svg', false],
    ['/tiles/20/0/0.svg', false],
    ['/tiles/1/0/0.png', false],
    ['/tiles/../../etc/passwd', false],
  ])('%s drawn: %s', (path, ok) => {
    const svg = tileSvg(path);
    expect(svg !== null).toBe(ok);
    if (svg) expect(svg).toMatch(/^<svg [^>]*width="256"/);
  });
});

describe('directions', () => {
  // Fits the expected key form of 56 lower-case hex digits.
  const KEY = 'a'.repeat(56);
  const ask = (q: Record<string, string>, path = 'v2/directions/driving-car') => directions(path, new URLSearchParams(q));

  it('a route from start to end as [longitude, latitude] pairs', () => {
    const r = ask({ api_key: KEY, start: '106.8227,-6.2011', end: '106.8456,-6.1754' });
    expect(r.status).toBe(200);
    const coords = (r.body as { features: { geometry: { coordinates: number[][] } }[] }).features[0].geometry.coordinates;
    expect(coords[0]).toEqual([106.8227, -6.2011]);
    expect(coords.at(-1)).toEqual([106.8456, -6.1754]);
    expect(coords.length).toBeGreaterThan(2);
  });

  // Each row breaks one thing only, because directions checks path, key and points in that order
  // and answers with the first failure.
  it.each<[string, Record<string, string>, string, number]>([
    ['no key', { start: '1,2', end: '3,4' }, 'v2/directions/driving-car', 403],
    ['a key of another form', { api_key: 'x', start: '1,2', end: '3,4' }, 'v2/directions/driving-car', 403],
    ['a start without latitude', { api_key: 'a'.repeat(56), start: '1', end: '3,4' }, 'v2/directions/driving-car', 400],
    ['another profile', { api_key: 'a'.repeat(56), start: '1,2', end: '3,4' }, 'v2/directions/cycling', 404],
  ])('%s: %s', (_n, q, path, status) => expect(ask(q, path).status).toBe(status));
});
