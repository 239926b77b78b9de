import { log } from '../core/log';
import { notBuilt } from '../core/seam';
import { mapServiceGet, platformGeocoder } from '../platform/geocoder';
import { settings } from '../../settings';
import type { Outlet } from './jembatan';
import type { LogError } from './webSoc';

// Map routines. Here: forward geocoding of an address for the order engine, the checkouts and the
// outlets page.

/** Caught geocoding failures; kept in memory only. */
export const logError: LogError[] = [];

function addLogError(error: unknown): void {
  logError.push({ error: error instanceof Error ? error.message : String(error), time: new Date().toLocaleString('sv-SE') });
}

/** The shortest decimal text that reads back as the same real, with ".0" for whole values. */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${Object.is(x, -0) ? '-0' : String(x)}.0`;
  return String(x);
}

export const geocoder = () => platformGeocoder(() => settings.nominatimUrl);

/** Coordinates of a result: the two members are texts. */
export interface Koordinat {
  latitude: string;
  longtitude: string;
}

/**
 * Coordinates of an address: the platform geocoder with the address and its area (Indonesian names),
 * then the address alone, then the public map service with the area alone. Never fails: members that
 * no attempt found stay "0.0".
 */
export async function addressToCoordinate(address: string, area: string): Promise<Koordinat> {
  const result: Koordinat = { latitude: '0.0', longtitude: '0.0' };
  try {
    const found = await geocoder().locationsFromAddress(`${address}, ${area}`, 'id');
    const first = found[0];
    if (!first) throw new Error(`no location for the address with its area`);
    result.latitude = realText(first.latitude);
    result.longtitude = realText(first.longitude);
    log('addressToCoordinate: found with the area', { ...result });
    return done(result);
  } catch (e1) {
    addLogError(e1);
  }
  try {
    const found = await geocoder().locationsFromAddress(address);
    const first = found[0];
    if (!first) throw new Error('no location for the address');
    result.latitude = realText(first.latitude);
    result.longtitude = realText(first.longitude);
    return done(result);
  } catch (e2) {
    addLogError(e2);
  }
  try {
    const body = await mapServiceGet(settings.nominatimUrl, '/search.php', [
      ['q', area],
      ['format', 'json'],
      ['limit', '1'],
    ]);
    const first: unknown = Array.isArray(body) ? body[0] : undefined;
    const rec = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : null;
    const lat = rec ? sentText(rec.lat) : null;
    const lon = rec ? sentText(rec.lon) : null;
    if (lat === null || lon === null) throw new Error('no location for the area');
    result.latitude = lat;
    result.longtitude = lon;
  } catch (e3) {
    addLogError(e3);
  }
  return done(result);
}

/** The service sends coordinates as texts; a number is taken as its text. */
const sentText = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

function done(result: Koordinat): Koordinat {
  log('addressToCoordinate', { ...result });
  return result;
}

/** Redraws the outlet-map markers of these outlets. */
export function buatMarker(_outlets: Outlet[]): void {
  notBuilt('gmap::buatMarker');
}
