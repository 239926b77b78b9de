import { atom } from 'nanostores';
import { log } from '../../../core/log';
import { Controller } from '../../../core/controller';
import type { LatLng, MapLine, MapMarker } from '../../../platform/peta';
import { settings } from '../../../../settings';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { toCssColor, warna } from '../../../config/shell/tema';

// The courier tracking sample "/map-tracking": the driving route between two fixed sample points,
// asked of the route-directions service, drawn as a line between a start and a destination
// marker. Without a service key nothing is asked and the screen stays on its spinner, as on any
// failure.

/** The sample points, about 3 km apart in central Jakarta, the start south of the destination. */
export const SAMPLE = { startLat: '-6.201130', startLng: '106.822700', endLat: '-6.175392', endLng: '106.827153' };

export const startLatx = atom('');
export const startLngx = atom('');
export const endLatx = atom('');
export const endLngx = atom('');
/** The route's points in the order of the reply. */
export const polyPoints: LatLng[] = [];
export const polyLines = atom<MapLine[]>([]);
export const markers = atom<MapMarker[]>([]);

type Fetch = (url: string) => Promise<Response>;
let fetchImpl: Fetch | null = null;

/** Tests: the HTTP client of the directions request (null restores fetch). */
export function setDirectionsFetchForTest(f: Fetch | null): void {
  fetchImpl = f;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The camera zoom that frames points `d` degrees apart: 14 - 4d, kept within 3 and 21. */
export function calculateZoom(bounds: { sw: LatLng; ne: LatLng }): number {
  const d = Math.max(Math.abs(bounds.ne.lat - bounds.sw.lat), Math.abs(bounds.ne.lng - bounds.sw.lng));
  return Math.min(21, Math.max(3, 14 - 4 * d));
}

/** The directions address: the profile path, then the key, start and end (longitude first). */
export function directionsUrl(base: string, key: string, start: LatLng, end: LatLng): string {
  return `${base.replace(/\/+$/, '')}/v2/directions/driving-car?api_key=${encodeURIComponent(key)}&start=${start.lng},${start.lat}&end=${end.lng},${end.lat}`;
}

export class MapTrackingController extends Controller {
  readonly ready = atom(false);

  get startPoint(): LatLng {
    return { lat: Number.parseFloat(startLatx.get()), lng: Number.parseFloat(startLngx.get()) };
  }
  get endPoint(): LatLng {
    return { lat: Number.parseFloat(endLatx.get()), lng: Number.parseFloat(endLngx.get()) };
  }

  override onInit(): void {
    this.ready.set(false);
    this.setLatLng();
    void this.setMarkers();
    void this.getJsonData();
  }

  override onClose(): void {
    sendLogActivity('map tracking', 'back', 'back');
    this.ready.set(false);
    markers.set([]);
    polyLines.set([]);
  }

  setLatLng(): void {
    startLatx.set(SAMPLE.startLat);
    startLngx.set(SAMPLE.startLng);
    endLatx.set(SAMPLE.endLat);
    endLngx.set(SAMPLE.endLng);
  }

  /** The decoded reply of the directions service, or null (no key, a failure, a status other than 200). */
  async getDirectionFromApi(): Promise<unknown> {
    const key = settings.routeServiceKey;
    if (key === '') {
      log('map tracking: no directions key, no route asked for');
      return null;
    }
    const url = directionsUrl(settings.routeServiceUrl, key, this.startPoint, this.endPoint);
    const res = await (fetchImpl ?? ((u: string) => fetch(u)))(url);
    if (res.status !== 200) {
      log(`map tracking: directions answered ${res.status}`);
      return null;
    }
    return (await res.json()) as unknown;
  }

  async getJsonData(): Promise<void> {
    polyPoints.length = 0;
    try {
      const data = await this.getDirectionFromApi();
      const features = isObj(data) && Array.isArray(data.features) ? data.features : null;
      const geometry = features && isObj(features[0]) && isObj(features[0].geometry) ? features[0].geometry : null;
      const coordinates = geometry && Array.isArray(geometry.coordinates) ? geometry.coordinates : null;
      if (coordinates === null) throw new Error('the reply holds no route');
      const points: LatLng[] = [];
      for (const pair of coordinates) {
        const [lng, lat] = Array.isArray(pair) ? pair : [];
        // Whole degrees are positions too (the reply's numbers carry no kind of their own here).
        if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('a route point is not two numbers');
        points.push({ lat, lng });
      }
      polyPoints.push(...points);
      this.setPolyLines();
    } catch (e) {
      log('map tracking: no route', e instanceof Error ? e.message : String(e));
    }
  }

  setPolyLines(): void {
    const color = toCssColor(warna.brown.shade(300) ?? warna.brown.value);
    this.ready.set(true);
    polyLines.set([...polyLines.get(), { id: 'polyline', points: [...polyPoints], width: 10, color }]);
  }

  async setMarkers(): Promise<void> {
    markers.set([
      { id: 'Home', position: this.startPoint, title: 'Home', snippet: 'Home Sweet Home' },
      { id: 'Destination', position: this.endPoint, title: 'Masjid', snippet: '5 star rated place' },
    ]);
  }

  /** The first camera: between the two points (a little south), zoomed to frame both. */
  getCameraPosition(): { target: LatLng; zoom: number } {
    const a = this.startPoint;
    const b = this.endPoint;
    const [sw, ne] = a.lat >= b.lat ? [b, a] : [a, b];
    return { target: { lat: (a.lat + b.lat) / 2 - 0.004257, lng: (a.lng + b.lng) / 2 }, zoom: calculateZoom({ sw, ne }) };
  }

  onMapCreated(): void {
    void this.setMarkers();
  }
}
