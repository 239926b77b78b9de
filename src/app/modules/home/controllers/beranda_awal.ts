import { dekodeDaftar, text } from '../../../config/dekode';
import { REQ_KEYS } from '../../../config/hive/hiveConf';
import { dataBanner0, getDataLogin } from '../../../config/jembatan';
import { dekodeBanner, type Banner } from '../../../config/rekaman';
import { bacaCacheData } from '../../../config/reqCache';
import { getUrlImg } from '../../../config/uri';

// A stored member's home screen opens on its banner slider. While the splash ticks, the sign-in
// flag is read from the stored login and the banner list the last visit stored is published (the
// home's own request burst reads both again and then asks the backend), and the first banner's
// picture is fetched and decoded, so the first home frame is the member's, with that picture,
// rather than a guest's frame without it that changes once the storage reads and the picture are in.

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
 * Sets the sign-in flag from the stored login, publishes the stored banner list unless one is there
 * already, and fetches its first picture.
 */
export async function siapkanBeranda(): Promise<void> {
  await getDataLogin();
  if (dataBanner0.get().length === 0) {
    const v = await bacaCacheData(REQ_KEYS.imgBanner, 'data0');
    if (!Array.isArray(v)) return;
    // A reply that came in meanwhile is newer.
    if (dataBanner0.get().length === 0) dataBanner0.set(dekodeDaftar(v, dekodeBanner, `cache ${REQ_KEYS.imgBanner}`));
  }
  ambilDulu(dataBanner0.get()[0]);
}

/** Tests: forget the picture fetched ahead. */
export function resetBerandaAwalForTest(): void {
  ahead = null;
}
