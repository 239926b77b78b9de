// Stand-in for the public map service (Nominatim), served under "/nominatim/": reverse
// geocoding ("/reverse.php"), and search by "lat,lon" or by place name ("/search",
// "/search.php"), for the places of the sample regions.
import type { DevState } from './state';
import { distanceKm, sample } from './topics/common';

export const NOMINATIM_PREFIX = '/nominatim';

/**
 * Built-in places, outlets and regions all take this shape, so one search can run over them
 * together. An empty string marks a field the source does not supply.
 */
interface Place {
  name: string;
  district: string;
  city: string;
  state: string;
  postcode: string;
  lat: number;
  lng: number;
}

/**
 * Order matters: locate takes the first hit. "Gambir" matches both the Gambir entry by name and
 * Monas by district, and Gambir wins because it stands first.
 */
const PLACES: Place[] = [
  { name: 'Menteng', district: 'Menteng', city: 'Jakarta Pusat', state: 'Daerah Khusus Ibukota Jakarta', postcode: '10310', lat: -6.1963, lng: 106.8378 },
  { name: 'Gambir', district: 'Gambir', city: 'Jakarta Pusat', state: 'Daerah Khusus Ibukota Jakarta', postcode: '10110', lat: -6.1766, lng: 106.819 },
  { name: 'Monas', district: 'Gambir', city: 'Jakarta Pusat', state: 'Daerah Khusus Ibukota Jakarta', postcode: '10110', lat: -6.1754, lng: 106.8272 },
  { name: 'Setiabudi', district: 'Setiabudi', city: 'Jakarta Selatan', state: 'Daerah Khusus Ibukota Jakarta', postcode: '12910', lat: -6.2156, lng: 106.83 },
  { name: 'Tebet', district: 'Tebet', city: 'Jakarta Selatan', state: 'Daerah Khusus Ibukota Jakarta', postcode: '12810', lat: -6.2264, lng: 106.8537 },
  { name: 'Kebayoran Baru', district: 'Kebayoran Baru', city: 'Jakarta Selatan', state: 'Daerah Khusus Ibukota Jakarta', postcode: '12110', lat: -6.2433, lng: 106.799 },
  { name: 'Kemang', district: 'Mampang Prapatan', city: 'Jakarta Selatan', state: 'Daerah Khusus Ibukota Jakarta', postcode: '12730', lat: -6.2607, lng: 106.8134 },
  { name: 'Cilandak', district: 'Cilandak', city: 'Jakarta Selatan', state: 'Daerah Khusus Ibukota Jakarta', postcode: '12430', lat: -6.2846, lng: 106.7981 },
  { name: 'Kelapa Gading', district: 'Kelapa Gading', city: 'Jakarta Utara', state: 'Daerah Khusus Ibukota Jakarta', postcode: '14240', lat: -6.1603, lng: 106.9057 },
  { name: 'Penjaringan', district: 'Penjaringan', city: 'Jakarta Utara', state: 'Daerah Khusus Ibukota Jakarta', postcode: '14440', lat: -6.1263, lng: 106.7911 },
  { name: 'Kembangan', district: 'Kembangan', city: 'Jakarta Barat', state: 'Daerah Khusus Ibukota Jakarta', postcode: '11610', lat: -6.1872, lng: 106.7378 },
  { name: 'Grogol Petamburan', district: 'Grogol Petamburan', city: 'Jakarta Barat', state: 'Daerah Khusus Ibukota Jakarta', postcode: '11450', lat: -6.1665, lng: 106.7897 },
  { name: 'Rawamangun', district: 'Pulo Gadung', city: 'Jakarta Timur', state: 'Daerah Khusus Ibukota Jakarta', postcode: '13220', lat: -6.1935, lng: 106.8892 },
  { name: 'Jatinegara', district: 'Jatinegara', city: 'Jakarta Timur', state: 'Daerah Khusus Ibukota Jakarta', postcode: '13310', lat: -6.2151, lng: 106.8703 },
  { name: 'Bekasi', district: 'Bekasi Selatan', city: 'Kota Bekasi', state: 'Jawa Barat', postcode: '17147', lat: -6.2486, lng: 106.9918 },
  { name: 'Depok', district: 'Beji', city: 'Kota Depok', state: 'Jawa Barat', postcode: '16421', lat: -6.3725, lng: 106.8324 },
  { name: 'Bogor', district: 'Bogor Timur', city: 'Kota Bogor', state: 'Jawa Barat', postcode: '16143', lat: -6.595, lng: 106.806 },
  { name: 'BSD', district: 'Serpong', city: 'Tangerang Selatan', state: 'Banten', postcode: '15310', lat: -6.3017, lng: 106.6527 },
  { name: 'Dago', district: 'Coblong', city: 'Kota Bandung', state: 'Jawa Barat', postcode: '40135', lat: -6.885, lng: 107.6135 },
  { name: 'Braga', district: 'Sumur Bandung', city: 'Kota Bandung', state: 'Jawa Barat', postcode: '40111', lat: -6.9175, lng: 107.6096 },
  { name: 'Lengkong', district: 'Lengkong', city: 'Kota Bandung', state: 'Jawa Barat', postcode: '40262', lat: -6.93, lng: 107.626 },
  { name: 'Sukajadi', district: 'Sukajadi', city: 'Kota Bandung', state: 'Jawa Barat', postcode: '40162', lat: -6.8935, lng: 107.583 },
  { name: 'Kejaksan', district: 'Kejaksan', city: 'Kota Cirebon', state: 'Jawa Barat', postcode: '45121', lat: -6.7063, lng: 108.557 },
  { name: 'Gubeng', district: 'Gubeng', city: 'Kota Surabaya', state: 'Jawa Timur', postcode: '60281', lat: -7.2753, lng: 112.7492 },
  { name: 'Tegalsari', district: 'Tegalsari', city: 'Kota Surabaya', state: 'Jawa Timur', postcode: '60262', lat: -7.2686, lng: 112.7383 },
  { name: 'Wonokromo', district: 'Wonokromo', city: 'Kota Surabaya', state: 'Jawa Timur', postcode: '60243', lat: -7.2985, lng: 112.7376 },
  { name: 'Lakarsantri', district: 'Lakarsantri', city: 'Kota Surabaya', state: 'Jawa Timur', postcode: '60213', lat: -7.2930, lng: 112.643 },
];

/** Places farther than this from every known place are not found. */
const MAX_KM = 40;

const displayName = (p: Place) => `${p.name}, ${p.district}, ${p.city}, ${p.state}, ${p.postcode}, Indonesia`;

/**
 * Scans all of PLACES, with km serving as both the limit and the best distance so far. It stays
 * undefined when nothing lies within MAX_KM, and both callers turn that into an answer without a
 * place. Outlets and regions are not considered here.
 */
function nearest(lat: number, lng: number): Place | undefined {
  let best: Place | undefined;
  let km = MAX_KM;
  for (const p of PLACES) {
    const d = distanceKm(lat, lng, p.lat, p.lng);
    // With <= a place exactly MAX_KM away still counts, and of two equally near places the later
    // one in PLACES wins.
    if (d <= km) {
      km = d;
      best = p;
    }
  }
  return best;
}

/**
 * The address describes the known place, but lat and lon repeat the point that was asked for.
 * place_id is computed from the place's own position, so it stays the same between requests:
 * Menteng gives -61963 + 10683.78 = -51279.22, hence 51279.
 */
function reverseRecord(p: Place, lat: number, lng: number) {
  return {
    place_id: Math.abs(Math.round(p.lat * 1e4 + p.lng * 1e2)),
    licence: 'sample data of the local backend',
    lat: String(lat),
    lon: String(lng),
    display_name: displayName(p),
    address: { suburb: p.name, city_district: p.district, city: p.city, state: p.state, postcode: p.postcode, country: 'Indonesia', country_code: 'id' },
  };
}

/** Forward search: places, outlet names and regions whose name is in the query. */
function search(state: DevState, q: string): Place[] {
  // Matching runs from place to query: the query must contain the whole name. "Jalan Kemang Raya
  // 5" finds Kemang, while "kem" does not.
  const query = q.toLowerCase();
  // The district is the text after the last comma of the outlet's address, or the whole address
  // when it has no comma.
  const outlets: Place[] = sample(state, 'outlets').map((o) => ({ name: o.outlet, district: o.address.split(',').pop()?.trim() ?? '', city: o.city, state: '', postcode: '', lat: o.lat, lng: o.lng }));
  const regions: Place[] = sample(state, 'regions').map((r) => ({ name: r.name, district: '', city: r.city, state: r.province, postcode: '', lat: r.lat, lng: r.lng }));
  // Built-in places come before outlets and regions, which decides both what locate returns and
  // what survives the limit in nominatim.
  const all = [...PLACES, ...outlets, ...regions];
  // The check for an empty district is needed because every string includes ''; without it each
  // region would match any query.
  const hits = all.filter((p) => query.includes(p.name.toLowerCase()) || (p.district !== '' && query.includes(p.district.toLowerCase())));
  if (hits.length > 0) return hits;
  // Cities are tried only when no name or district matched. Lower-casing has to come before the
  // replace, whose pattern is lower case: "Kota Bandung" becomes "bandung", so a query that says
  // just "Bandung" still matches.
  return all.filter((p) => query.includes(p.city.toLowerCase().replace(/^kota /, '')));
}

/** The position of an address text: its first known place, or undefined. */
export function locate(state: DevState, text: string): { lat: number; lng: number } | undefined {
  // Index 0 of an empty result is undefined, which the next line passes on to the caller.
  const p = search(state, text.slice(0, 300))[0];
  return p === undefined ? undefined : { lat: p.lat, lng: p.lng };
}

/**
 * Anchored at both ends, so only a bare pair such as "-6.2, 106.8" counts as a position; "near
 * -6.2, 106.8" goes to the name search. The range is not checked here.
 */
const LAT_LON = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** The answer to a GET under "/nominatim/" (path without the prefix). */
export function nominatim(state: DevState, path: string, query: URLSearchParams): { status: number; body: unknown } {
  // A missing, non-numeric or zero limit becomes 10, since 0 and NaN are both falsy; -5 is raised
  // to 1 and 200 lowered to 50. Only the name search uses it.
  const limit = Math.min(Math.max(Number(query.get('limit') ?? 10) || 10, 1), 50);
  if (path === '/reverse.php' || path === '/reverse') {
    const lat = Number(query.get('lat'));
    const lng = Number(query.get('lon'));
    // The null checks are not redundant: Number(null) is 0, so a missing parameter would otherwise
    // pass as a finite coordinate.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || query.get('lat') === null || query.get('lon') === null) return { status: 400, body: { error: 'lat and lon required' } };
    const p = nearest(lat, lng);
    // A point with no place nearby still gets status 200, so callers must look for error in the
    // body.
    return { status: 200, body: p ? reverseRecord(p, lat, lng) : { error: 'Unable to geocode' } };
  }
  if (path === '/search' || path === '/search.php') {
    const q = (query.get('q') ?? '').slice(0, 300);
    const m = LAT_LON.exec(q);
    // A coordinate query gives a list of one record at most, in the fuller reverse form with an
    // address, unlike the name search below.
    if (m) {
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      const p = nearest(lat, lng);
      return { status: 200, body: p ? [{ ...reverseRecord(p, lat, lng), lat: String(lat), lon: String(lng) }] : [] };
    }
    // A blank query gives an empty list without searching.
    const found = q.trim() === '' ? [] : search(state, q);
    return { status: 200, body: found.slice(0, limit).map((p) => ({ lat: String(p.lat), lon: String(p.lng), display_name: displayName(p), name: p.name })) };
  }
  return { status: 404, body: { error: 'not found' } };
}
