import { textOrEmpty } from '../core/text';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNative } from './app';

// Geocoding: place marks of a coordinate and locations of an address text. On Android the shell's
// native geocoder plugin "NativeGeocoder" answers when it is installed; otherwise (a browser, or a
// shell without the plugin) the public map service (a Nominatim instance whose address the caller
// gives) stands in. Also the plain JSON GET of that service. Tests swap in the in-memory fake.

export interface Placemark {
  /** Province. */
  administrativeArea: string;
  /** City or regency. */
  subAdministrativeArea: string;
  /** Sub-district. */
  locality: string;
  /** Village. */
  subLocality: string;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface Geocoder {
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** `locale` "id" asks for Indonesian names. */
  locationsFromAddress(address: string, locale?: string): Promise<GeoPoint[]>;
}

// ---- the public map service

export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
let fetchImpl: Fetch | null = null;

/** Tests: replace fetch (null restores the global one). */
export function setGeocoderFetchForTest(f: Fetch | null): void {
  fetchImpl = f;
}

/** `base` + `path` + "?" + the query pairs in their order, each value encoded. */
export function mapServiceUrl(base: string, path: string, query: readonly [string, string][]): string {
  const q = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base.replace(/\/+$/, '')}${path}${q ? `?${q}` : ''}`;
}

/** GET of JSON; a status other than 200 fails with the reply's status and reason phrase. */
export async function mapServiceGet(base: string, path: string, query: readonly [string, string][]): Promise<unknown> {
  const f = fetchImpl ?? ((u: string, i?: RequestInit) => fetch(u, i));
  const res = await f(mapServiceUrl(base, path, query), { headers: { Accept: 'application/json' } });
  if (res.status !== 200) throw new Error(`map service ${res.status} ${res.statusText}`);
  return (await res.json()) as unknown;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const firstText = (o: Record<string, unknown>, keys: string[]): string => {
  for (const k of keys) {
    const v = o[k];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
};

/** A real from the service's number or numeric text; NaN when it is neither. */
const real = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Place names of a Nominatim "address" object, as an Indonesian address names them. */
export function placemarkFromAddress(a: Record<string, unknown>): Placemark {
  return {
    administrativeArea: firstText(a, ['state', 'province', 'region']),
    subAdministrativeArea: firstText(a, ['city', 'county', 'town', 'municipality']),
    locality: firstText(a, ['city_district', 'district', 'subdistrict', 'suburb']),
    subLocality: firstText(a, ['village', 'suburb', 'neighbourhood', 'quarter', 'hamlet']),
  };
}

/** The geocoder that asks the public map service at `base()`. */
export function mapServiceGeocoder(base: () => string): Geocoder {
  return {
    async placemarksFromCoordinates(latitude, longitude) {
      const body = await mapServiceGet(base(), '/reverse.php', [
        ['lat', String(latitude)],
        ['lon', String(longitude)],
        ['format', 'json'],
        ['addressdetails', '1'],
        ['limit', '1'],
      ]);
      if (!isObj(body) || !isObj(body.address)) throw new Error('no place mark for the coordinate');
      return [placemarkFromAddress(body.address)];
    },
    async locationsFromAddress(address, locale) {
      const query: [string, string][] = [
        ['q', address],
        ['format', 'json'],
        ['limit', '1'],
      ];
      if (locale) query.push(['accept-language', locale]);
      const body = await mapServiceGet(base(), '/search.php', query);
      if (!Array.isArray(body)) throw new Error('map service answered no list');
      const out: GeoPoint[] = [];
      for (const r of body) {
        if (!isObj(r)) continue;
        const latitude = real(r.lat);
        const longitude = real(r.lon);
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) out.push({ latitude, longitude });
      }
      return out;
    },
  };
}

// ---- the Android geocoder

interface NativeGeocoderPlugin {
  reverseGeocode(o: { latitude: number; longitude: number }): Promise<{ addresses: Record<string, unknown>[] }>;
  forwardGeocode(o: { addressString: string; locale?: string }): Promise<{ addresses: Record<string, unknown>[] }>;
}

const NativeGeocoder = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');


const nativeGeocoder: Geocoder = {
  async placemarksFromCoordinates(latitude, longitude) {
    const r = await NativeGeocoder.reverseGeocode({ latitude, longitude });
    return (r.addresses ?? []).map((a) => ({
      administrativeArea: textOrEmpty(a.administrativeArea),
      subAdministrativeArea: textOrEmpty(a.subAdministrativeArea),
      locality: textOrEmpty(a.locality),
      subLocality: textOrEmpty(a.subLocality),
    }));
  },
  async locationsFromAddress(address, locale) {
    const r = await NativeGeocoder.forwardGeocode({ addressString: address, ...(locale ? { locale } : {}) });
    const out: GeoPoint[] = [];
    for (const a of r.addresses ?? []) {
      const latitude = real(a.latitude);
      const longitude = real(a.longitude);
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) out.push({ latitude, longitude });
    }
    return out;
  },
};

let override: Geocoder | null = null;

/** The platform's geocoder: the Android plugin when the shell has it, else the map service at `base()`. */
export function platformGeocoder(base: () => string): Geocoder {
  if (override) return override;
  if (isNative() && Capacitor.isPluginAvailable('NativeGeocoder')) return nativeGeocoder;
  return mapServiceGeocoder(base);
}

/** Tests: replace the platform geocoder (null restores it). */
export function setGeocoderForTest(g: Geocoder | null): void {
  override = g;
}

/** An in-memory geocoder: answers from the given functions and records the calls. */
export class FakeGeocoder implements Geocoder {
  reverseCalls: [number, number][] = [];
  forwardCalls: [string, string | undefined][] = [];
  constructor(
    public reverse: (lat: number, lng: number) => Promise<Placemark[]> = async () => [],
    public forward: (address: string, locale?: string) => Promise<GeoPoint[]> = async () => [],
  ) {}
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.reverseCalls.push([latitude, longitude]);
    return this.reverse(latitude, longitude);
  }
  locationsFromAddress(address: string, locale?: string): Promise<GeoPoint[]> {
    this.forwardCalls.push([address, locale]);
    return this.forward(address, locale);
  }
}
