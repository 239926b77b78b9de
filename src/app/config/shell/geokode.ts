import { platformGeocoder } from '../../platform/geocoder';
import { settings } from '../../../settings';

// The geocoder of the map routines and the number text they write, below both gmap.ts (which reads
// the user's position) and req_permision.tsx (which finds it).

/** The shortest decimal text that reads back as the same real, with ".0" for whole values. */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${Object.is(x, -0) ? '-0' : String(x)}.0`;
  return String(x);
}

export const geocoder = () => platformGeocoder(() => settings.nominatimUrl);
