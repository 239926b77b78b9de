import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOX, hiveDeleteBox, REQ_KEYS, setLogin } from '../../../config/hive/hiveConf';
import { dataBanner0 } from '../../../config/jembatan';
import type { Banner } from '../../../config/rekaman';
import { tulisCache } from '../../../config/reqCache';
import { getUrlImg } from '../../../config/uri';
import { statusLogin } from '../../../config/webSoc';
import { resetBerandaAwalForTest, siapkanBeranda } from './beranda_awal';

const fetched: string[] = [];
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
  resetBerandaAwalForTest();
  dataBanner0.set([]);
  await hiveDeleteBox(BOX.req);
});
afterEach(() => vi.unstubAllGlobals());

describe('the stored member’s home ahead of the home screen', () => {
  it('sets the sign-in flag, publishes the stored list and fetches its first picture once', async () => {
    await setLogin('081234567890');
    statusLogin.set(false);
    await tulisCache(REQ_KEYS.imgBanner, [banner('a.webp', 'A'), banner('b.webp')], 'data0');
    await siapkanBeranda();
    expect(statusLogin.get()).toBe(true);
    expect(dataBanner0.get().map((b) => b.title)).toEqual(['A', '']);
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
    expect(dataBanner0.get()).toEqual(published.length > 0 ? published : (stored ?? []));
    expect(fetched).toEqual(pictures.map((p) => getUrlImg(p, '')));
  });
});
