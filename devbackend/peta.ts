// Stand-ins for the map services of the local build: plain map tiles ("/tiles/{z}/{x}/{y}.svg",
// a paper-coloured square with a grid and its tile numbers, no real map) and the route-directions
// service ("/ors/v2/directions/driving-car?api_key=&start=lng,lat&end=lng,lat", a GeoJSON route
// from start to end along a few bends), so the app's maps never reach outside the machine.

export const TILE_PREFIX = '/tiles/';
export const ORS_PREFIX = '/ors/';

const TILE = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;

/** The tile drawing for a tile path, or null when the path names no tile. */
export function tileSvg(path: string): string | null {
  const m = TILE.exec(path);
  if (!m) return null;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z > 19 || x >= 2 ** z || y >= 2 ** z) return null;
  const shade = (x + y) % 2 === 0 ? '#f2efe9' : '#efebe3';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${shade}"/>
<path d="M64 0v256M128 0v256M192 0v256M0 64h256M0 128h256M0 192h256" stroke="#e2ddd3" stroke-width="1"/>
<path d="M0 0h256v256" fill="none" stroke="#d6cfc2" stroke-width="2"/>
<text x="8" y="18" font-family="sans-serif" font-size="11" fill="#b8ae9c">${z}/${x}/${y}</text>
</svg>`;
}

const KEY = /^[0-9a-f]{56}$/;

function point(v: string | null): [number, number] | null {
  if (v === null) return null;
  const parts = v.split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => Number(p));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lng, lat];
}

/** The answer to a GET under "/ors/" (path without the prefix). */
export function directions(path: string, query: URLSearchParams): { status: number; body: unknown } {
  if (path !== 'v2/directions/driving-car') return { status: 404, body: { error: 'not found' } };
  if (!KEY.test(query.get('api_key') ?? '')) return { status: 403, body: { error: 'Access to this API has been disallowed' } };
  const start = point(query.get('start'));
  const end = point(query.get('end'));
  if (!start || !end) return { status: 400, body: { error: 'start and end must be longitude,latitude' } };
  // North first, then east, then the last stretch: four bends between the two points.
  const coordinates: [number, number][] = [start];
  const steps = 4;
  for (let i = 1; i < steps; i++) {
    const k = i / steps;
    const lat = start[1] + (end[1] - start[1]) * k;
    const lng = start[0] + (end[0] - start[0]) * (i % 2 === 0 ? k : k - 0.5 / steps);
    coordinates.push([Number(lng.toFixed(6)), Number(lat.toFixed(6))]);
  }
  coordinates.push(end);
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: { summary: { distance: 3100.2, duration: 540.7 } }, geometry: { type: 'LineString', coordinates } }],
    },
  };
}
