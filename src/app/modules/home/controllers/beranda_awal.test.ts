/*
 * Runs siapkanBeranda against the app's own cache and stores, with the browser's image, font and
 * timing interfaces replaced where a case needs it. The cases check which stored lists get
 * published, which pictures and fonts are requested, and that a list already present wins over the
 * stored one. Stores, cache and the remembered picture outlive a test, so they are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOX, hiveDeleteBox, REQ_KEYS, setLogin } from '../../../config/shell/hive/hiveConf';
import { dataBanner0, dataBestSeller, dataKategoriItem, dataProdukBaru } from '../../../config/channel/jembatan';
import type { Banner } from '../../../config/channel/rekaman';
import { tulisCache } from '../../../config/channel/reqCache';
import { getUrlImg } from '../../../config/channel/uri';
import { statusLogin } from '../../../config/channel/webSoc';
import { resetBerandaAwalForTest, siapkanBeranda } from './beranda_awal';

const fetched: string[] = [];
/**
 * Assigning src counts as a fetch, as a browser starts loading then. The getter matters too: the
 * code compares the held picture's src with the next address to skip a repeat.
 */
class FakeImage {
  fetchPriority = '';
  decoding = '';
  #src = '';
  get src() {
    return this.#src;
  }
  set src(v: string) {
    this.#src = v;
    fetched.push(v);
  }
  decode = () => Promise.resolve();
}

const banner = (imageFile: string, title = ''): Banner => ({ category: 'null', title, linkBrowser: 'null', linkView: 'null', code: 'null', subCode: 'null', imageFile, iconFile: '' });

beforeEach(async () => {
  vi.stubGlobal('Image', FakeImage);
  fetched.length = 0;
  // Without this, a picture with the same address as in an earlier test would be skipped and not
  // recorded.
  resetBerandaAwalForTest();
  // A filled list blocks publishing, so each store has to start empty.
  for (const a of [dataBanner0, dataKategoriItem, dataBestSeller, dataProdukBaru] as { set(v: never[]): void }[]) a.set([]);
  await hiveDeleteBox(BOX.req);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the stored member’s home ahead of the home screen', () => {
  it('sets the sign-in flag, publishes the stored list and fetches its first picture once', async () => {
    await setLogin('081234567890');
    // Cleared so that the true expected below has to come from the run itself.
    statusLogin.set(false);
    await tulisCache(REQ_KEYS.imgBanner, [banner('a.webp', 'A'), banner('b.webp')], 'data0');
    await siapkanBeranda();
    expect(statusLogin.get()).toBe(true);
    expect(dataBanner0.get().map((b) => b.title)).toEqual(['A', '']);
    // The list is there now and its first picture has the same address, so the second run adds no
    // fetch.
    await siapkanBeranda();
    expect(fetched).toEqual([getUrlImg('a.webp', '')]);
  });

  it.each<[string, Banner[] | null, Banner[], string[]]>([
    // name, stored list, list already published, pictures fetched
    ['a list published meanwhile is kept', [banner('old.webp')], [banner('new.webp', 'N')], ['new.webp']],
    ['nothing stored: nothing published or fetched', null, [], []],
    ['a first banner without a picture fetches nothing', [banner('null')], [], []],
  ])('%s', async (_n, stored, published, pictures) => {
    if (stored) await tulisCache(REQ_KEYS.imgBanner, stored, 'data0');
    dataBanner0.set(published);
    await siapkanBeranda();
    // A published list wins, else the stored one is expected, else an empty one. In the last row
    // the list is published although its picture name "null" fetches nothing.
    expect(dataBanner0.get()).toEqual(published.length > 0 ? published : (stored ?? []));
    expect(fetched).toEqual(pictures.map((p) => getUrlImg(p, '')));
  });

  it('publishes the stored categories and product strips, keeping a list that is there already', async () => {
    await tulisCache(REQ_KEYS.itemKategori, [{ kode: 'K1', name: 'Bolu', imageFile: 'k.webp', link: '' }]);
    await tulisCache(REQ_KEYS.bestSeller, [{ code: 'B1', itemName: 'Brownies' }]);
    await tulisCache(REQ_KEYS.produkBaru, [{ code: 'N1', itemName: 'Lapis' }]);
    const baru = [{ code: 'REPLY', itemName: 'from the reply' }] as never[];
    dataProdukBaru.set(baru);
    await siapkanBeranda();
    expect(dataKategoriItem.get().map((k) => k.name)).toEqual(['Bolu']);
    expect(dataBestSeller.get().map((p) => p.itemName)).toEqual(['Brownies']);
    // Compares identity, so even an equal copy put in its place would fail.
    expect(dataProdukBaru.get()).toBe(baru);
  });

  // The limit in the code is 100 ms: 4 counts as cached and 900 as network. With no timing entry
  // the code is taken as not from the network, so the fonts are requested.
  it.each<[string, number | null, string[]]>([
    // name, how long the home's code took to come (none: no timing of it), fonts asked for
    ['from the cache: the font in the two weights of the home’s first frame is fetched ahead', 4, ['400 16px Inter', '600 16px Inter']],
    ['no timing of the code: fetched ahead', null, ['400 16px Inter', '600 16px Inter']],
    ['over a slow network: left to the home’s layout', 900, []],
  ])('%s', async (_n, duration, fonts) => {
    const asked: string[] = [];
    // The stub notes the font and returns a promise, which the loading code needs for its catch.
    vi.stubGlobal('document', { fonts: { load: (f: string) => (asked.push(f), Promise.resolve([])) } });
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(duration === null ? [] : ([{ duration }] as PerformanceEntry[]));
    await siapkanBeranda();
    expect(asked).toEqual(fonts);
  });
});
