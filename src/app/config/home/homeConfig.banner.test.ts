import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { setAppLauncher } from '../../platform/browser';
import { bannerOnTap, controPage, pageKe, resetBannerHomeForTest, setBannerHome } from './homeConfig';
import { dekodeDaftar } from '../channel/dekode';
import * as jembatan from '../channel/jembatan';
import { dekodeKategori, dekodeRegionOutlet, type Banner } from '../channel/rekaman';

vi.mock('../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../channel/jembatan')>()), getProdukList: vi.fn(async () => {}) }));

const to = vi.spyOn(Nav, 'to').mockResolvedValue();
const opened: string[] = [];
const pindah = vi.fn();
const pilihRegion = vi.fn();
const hideInfoWindow = vi.fn();

beforeEach(() => {
  to.mockClear();
  pindah.mockClear();
  pilihRegion.mockClear();
  hideInfoWindow.mockClear();
  vi.mocked(jembatan.getProdukList).mockClear();
  opened.length = 0;
  setAppLauncher((url) => void opened.push(url));
  setBannerHome({ pindahHalaman: pindah, pilihRegion, hideInfoWindow });
  jembatan.lokRegion.set('JKT');
  jembatan.dataKategoriItem.set(
    dekodeDaftar([{ kode: 'KUE', name: 'Kue lama', imageFile: 'a.png' }, { kode: 'CKL', name: 'Cokelat' }, { kode: 'KUE', name: 'Kue Ulang Tahun' }], dekodeKategori, 'test'),
  );
  jembatan.dataRegionOutlet.set(dekodeDaftar([{ kode: 'bandung', name: 'Bandung lama' }, { kode: 'bandung', name: 'Bandung' }], dekodeRegionOutlet, 'test'));
});

afterEach(() => {
  setAppLauncher(null);
  resetBannerHomeForTest();
});

const base = { title: 'Judul', linkBrowser: 'https://example.test/a', linkView: 'page.html', code: 'C1', subCode: 'S1' };

describe('bannerOnTap', () => {
  it.each([
    ['2', '/html1', { link: 'page.html', title: 'Judul' }],
    ['3', '/detail-produk1', { kode: 'C1' }],
    ['4', '/detail-produk1', { kode: 'C1', subCode: 'S1' }],
    ['6', '/promo1', undefined],
    ['7', '/promo2', { kode: 'C1' }],
    ['8', '/detail-point', undefined],
    ['10', '/detail-outlet', { data: { kodeOutlet: 'C1' } }],
    ['12', '/riwayat1', undefined],
    ['13', '/buku-alamat', undefined],
    ['14', '/html', 'keuntungan'],
    ['15', '/hub-kami', undefined],
    ['16', '/html', 'aboutus'],
    ['17', '/html', 'ketentuanprivasi'],
    ['18', '/preorder-promo', { code: 'C1', name: 'Judul' }],
    ['19', '/preorder-promo', { code: 'C1', name: 'Judul' }],
  ])('category %s opens %s', async (category, route, arg) => {
    await bannerOnTap({ ...base, category });
    expect(to).toHaveBeenCalledTimes(1);
    expect(to.mock.calls[0]).toEqual(arg === undefined ? [route] : [route, arg]);
    expect(opened).toEqual([]);
  });

  it('takes a numeric category as its text; missing fields read "null", a missing title ""', async () => {
    await bannerOnTap({ category: 3 } as unknown as Banner);
    await bannerOnTap({ category: '2' });
    await bannerOnTap({ category: 18, code: 'PO' } as unknown as Banner);
    expect(to.mock.calls).toEqual([
      ['/detail-produk1', { kode: 'null' }],
      ['/html1', { link: 'null', title: '' }],
      ['/preorder-promo', { code: 'PO', name: '' }],
    ]);
  });

  it.each([[{}], [{ ...base, category: '20' }], [{ ...base, category: '21' }], [{ ...base }]])('does nothing for %j', async (r) => {
    await bannerOnTap(r);
    expect(to).not.toHaveBeenCalled();
    expect(pindah).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('category 5 asks for the last matching category and opens its list; an unknown code does nothing', async () => {
    await bannerOnTap({ category: '5', code: 'KUE' });
    expect(jembatan.getProdukList).toHaveBeenCalledWith('KUE', 'Kue Ulang Tahun', 'JKT');
    expect(to).toHaveBeenCalledWith('/shop1', { data: { kode: 'KUE', name: 'Kue Ulang Tahun', imageFile: '', link: '' }, ket: 'Kue Ulang Tahun', tag: 'Kue Ulang Tahun-JKT' });
    to.mockClear();
    await bannerOnTap({ category: '5', code: 'NOPE' });
    expect(to).not.toHaveBeenCalled();
    expect(jembatan.getProdukList).toHaveBeenCalledTimes(1);
  });

  it('category 9 moves to the outlets page, hides the info window and picks the last matching region', async () => {
    await bannerOnTap({ category: '9', code: 'bandung' });
    expect(pindah).toHaveBeenCalledWith(1, 1);
    expect(hideInfoWindow).toHaveBeenCalledTimes(1);
    expect(pilihRegion).toHaveBeenCalledWith({ kode: 'bandung', name: 'Bandung' });
    await bannerOnTap({ category: '9', code: 'medan' });
    expect(pindah).toHaveBeenCalledTimes(2);
    expect(pilihRegion).toHaveBeenCalledTimes(1);
  });

  it('category 11 moves to the orders page without a sign-in check', async () => {
    await bannerOnTap({ category: '11' });
    expect(pindah).toHaveBeenCalledWith(3, 2);
    expect(to).not.toHaveBeenCalled();
  });

  it('without the home screen wired, a page move still sets the page index and the pager', async () => {
    resetBannerHomeForTest();
    await bannerOnTap({ category: '11' });
    expect(pageKe.get()).toBe(3);
    expect(controPage.page.get()).toBe(3);
    pageKe.set(0);
    controPage.jumpToPage(0);
  });

  it.each([
    ['https://www.instagram.com/brindlemoor', ['https://www.instagram.com/brindlemoor']],
    ['http://example.test/x?y=1', ['http://example.test/x?y=1']],
    ['market://details?id=com.brindlemoor.app', ['market://details?id=com.brindlemoor.app']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['intent://scan#Intent;end', []],
    ['www.example.test', []],
    ['', []],
  ])('category 1 opens %s outside only when it is a web or store address', async (link, expected) => {
    await expect(bannerOnTap({ category: '1', linkBrowser: link })).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
    expect(to).not.toHaveBeenCalled();
  });

  it('category 1 with a missing address or a launcher that fails ends quietly', async () => {
    await expect(bannerOnTap({ category: '1' })).resolves.toBeUndefined();
    setAppLauncher(() => {
      throw new Error('no activity');
    });
    await expect(bannerOnTap({ category: '1', linkBrowser: 'https://x.test/' })).resolves.toBeUndefined();
    setAppLauncher(async () => Promise.reject(new Error('no activity')));
    await expect(bannerOnTap({ category: '1', linkBrowser: 'https://x.test/' })).resolves.toBeUndefined();
  });
});
