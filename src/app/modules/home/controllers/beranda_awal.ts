import type { WritableAtom } from 'nanostores';
import { dekodeDaftar, text, type Dekoder } from '../../../config/channel/dekode';
import { REQ_KEYS } from '../../../config/shell/hive/hiveConf';
import { dataBanner0, dataBestSeller, dataKategoriItem, dataProdukBaru, getDataLogin } from '../../../config/channel/jembatan';
import { dekodeBanner, dekodeKategori, dekodeProdukUnggulan, type Banner } from '../../../config/channel/rekaman';
import { bacaCacheData } from '../../../config/channel/reqCache';
import { getUrlImg } from '../../../config/channel/uri';

// A stored member's home screen opens on its banner slider. While the splash ticks, the sign-in
// flag is read from the stored login and the banner list the last visit stored is published (the
// home's own request burst reads both again and then asks the backend), and the first banner's
// picture is fetched and decoded, so the first home frame is the member's, with that picture,
// rather than a guest's frame without it that changes once the storage reads and the picture are in.
// The menu grid's categories and the product strips the last visit stored are published too, so
// the first frame lays the page out as it stays, rather than with sections that appear later and
// push the ones below them down.

/** The picture being fetched ahead (kept so that it is not collected before the home shows it). */
let ahead: HTMLImageElement | null = null;

function ambilDulu(b: Banner | undefined): void {
  const name = b === undefined ? '' : text(b.imageFile);
  if (name === '' || name === 'null' || typeof Image !== 'function') return;
  const src = getUrlImg(name, '');
  if (ahead?.src === src) return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.src = src;
  if (typeof img.decode === 'function') img.decode().catch(() => {}); // a failure is the home's own picture's to show
  ahead = img;
}

/**
 * The weights of the app's font (Inter) that the home's first frame sets its texts in (the search
 * row, the points bar, the bottom bar), fetched ahead during the splash.
 */
export const BERAT_HURUF = [400, 600] as const;

/**
 * Every weight of the home page: the sections below the banner (500 for the product names) wait
 * for them (views/bertahap.tsx), so the one weight only they use is fetched with the home's first
 * frame rather than beside the home's code during the splash.
 */
export const BERAT_BERANDA = [400, 500, 600] as const;

/**
 * Loads the app's font (Inter) in these weights; resolves once each is in or has failed (at once
 * where the browser has no font loading).
 */
export function muatHuruf(berat: readonly number[]): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return Promise.resolve();
  return Promise.all(berat.map((w) => fonts.load(`${w} 16px Inter`).catch(() => [])));
}

/** A fetch of the home's code that took longer than this came over a network, not from a cache. */
const LEWAT_JARINGAN_MS = 100;

/**
 * True when this file's code came over a network (a web visit with a cleared cache): the font is
 * then left to come when the home is laid out, so that it takes no bandwidth from the home's code
 * and its first picture.
 */
function kodeLewatJaringan(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return false;
  const e = performance.getEntriesByName(import.meta.url)[0];
  return e !== undefined && e.duration > LEWAT_JARINGAN_MS;
}

/** Publishes the list stored under `key` unless a list is there already (a reply that came in is newer). */
async function terbitkan<T>(key: string, target: WritableAtom<T[]>, dekoder: Dekoder<T>, member: 'data' | 'data0' = 'data'): Promise<void> {
  if (target.get().length > 0) return;
  const v = await bacaCacheData(key, member);
  if (Array.isArray(v) && target.get().length === 0) target.set(dekodeDaftar(v, dekoder, `cache ${key}`));
}

/**
 * Sets the sign-in flag from the stored login, publishes the stored banner list, categories, best
 * sellers and new products (each unless a list is there already), and fetches the first banner's
 * picture and the font.
 */
export async function siapkanBeranda(): Promise<void> {
  // The banner's picture is the longest wait: its list is read first.
  const banner = terbitkan(REQ_KEYS.imgBanner, dataBanner0, dekodeBanner, 'data0').then(() => ambilDulu(dataBanner0.get()[0]));
  // The font of the home's first frame, loaded now: the splash shows hardly any text, so it would
  // otherwise be fetched when that frame is laid out, and the frame styled and laid out a second
  // time when it came in. Not waited for: from the cache it is in long before the tick.
  if (!kodeLewatJaringan()) void muatHuruf(BERAT_HURUF);
  await Promise.all([
    banner,
    getDataLogin(),
    terbitkan(REQ_KEYS.itemKategori, dataKategoriItem, dekodeKategori),
    terbitkan(REQ_KEYS.bestSeller, dataBestSeller, dekodeProdukUnggulan),
    terbitkan(REQ_KEYS.produkBaru, dataProdukBaru, dekodeProdukUnggulan),
  ]);
}

/** Tests: forget the picture fetched ahead. */
export function resetBerandaAwalForTest(): void {
  ahead = null;
}
