import rusakImg from '../../../assets/images/gambar-rusak.png?no-inline';
import { hitungJarak, jarakMeter } from '../shell/formula';
import type { Outlet } from '../channel/jembatan';
import { lat as userLat, lng as userLng } from '../channel/req_permision';
import { GambarInternet, getUrlImg, type Fit } from '../channel/uri';

// What the outlets page and the outlet detail both show of an outlet record: its first photo (or
// the broken-picture drawing) and its distance from the user.

/** The photo names to show: none when the list is empty or its first name is "" or "-". */
export function fotoOutlet(o: Partial<Pick<Outlet, 'imageFile'>>): string[] {
  const list = Array.isArray(o.imageFile) ? o.imageFile : [];
  const first = list[0];
  return first === undefined || first === '' || first === '-' ? [] : list;
}

/** An outlet photo by name, or the broken-picture drawing for none. */
export function FotoOutlet({ name, fit = 'cover' }: { name: string | null | undefined; fit?: Fit }) {
  if (!name) return <img className="foto-outlet-rusak" src={rusakImg} alt="" data-testid="gambar-rusak" />;
  return <GambarInternet src={getUrlImg(name, 'outlet')} fit={fit} />;
}

/**
 * Opening hours as the outlet writes them ("Senin - Minggu, 08.00 - 21.00 WIB"), one line per
 * part between commas, so that a narrow cell shows them whole.
 */
export function JamBuka({ teks, className }: { teks: string; className?: string }) {
  const bagian = teks.split(',').map((b) => b.trim()).filter((b) => b !== '');
  return (
    <span className={className}>
      {bagian.map((b, i) => (
        <span key={i}>{b}</span>
      ))}
    </span>
  );
}

/** " 3.5 km" from the user's position, "-" for an outlet without a position. */
export function jarakOutlet(o: Partial<Pick<Outlet, 'lat' | 'lng'>>): string {
  const la = typeof o.lat === 'number' ? o.lat : '-';
  const ln = typeof o.lng === 'number' ? o.lng : '-';
  return hitungJarak(userLat.get(), userLng.get(), la, ln);
}

/**
 * The outlets nearest first from (lat, lng); outlets without a position after them, and equal
 * distances, keep their order. Without a position yet (latitude 0) the list stays as it came.
 */
export function urutTerdekat<T extends Partial<Pick<Outlet, 'lat' | 'lng'>>>(outlets: readonly T[], lat: number, lng: number): readonly T[] {
  if (lat === 0 || !Number.isFinite(lat) || !Number.isFinite(lng)) return outlets;
  const jarak = (o: T) => (typeof o.lat === 'number' && typeof o.lng === 'number' && Number.isFinite(o.lat) && Number.isFinite(o.lng) ? jarakMeter(lat, lng, o.lat, o.lng) : Infinity);
  return outlets
    .map((o, i) => ({ o, i, d: jarak(o) }))
    .sort((a, b) => (a.d === b.d ? a.i - b.i : a.d - b.d))
    .map((x) => x.o);
}
