import { dekodeDaftar, text } from '../../../config/dekode';
import { REQ_KEYS } from '../../../config/hive/hiveConf';
import { dataBanner0 } from '../../../config/jembatan';
import { dekodeBanner, type Banner } from '../../../config/rekaman';
import { bacaCacheData } from '../../../config/reqCache';
import { getUrlImg } from '../../../config/uri';

// A stored member's home screen opens on its banner slider. While the splash ticks, the banner list
// the last visit stored is published (the home's own request burst reads the same entry again and
// then asks the backend) and the first banner's picture is fetched and decoded, so the first home
// frame can show it rather than wait for a storage read and a picture load after it is built.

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

/** Publishes the stored banner list unless one is there already, and fetches its first picture. */
export async function siapkanBannerAwal(): Promise<void> {
  if (dataBanner0.get().length === 0) {
    const v = await bacaCacheData(REQ_KEYS.imgBanner, 'data0');
    if (!Array.isArray(v)) return;
    // A reply that came in meanwhile is newer.
    if (dataBanner0.get().length === 0) dataBanner0.set(dekodeDaftar(v, dekodeBanner, `cache ${REQ_KEYS.imgBanner}`));
  }
  ambilDulu(dataBanner0.get()[0]);
}

/** Tests: forget the picture fetched ahead. */
export function resetBannerAwalForTest(): void {
  ahead = null;
}
