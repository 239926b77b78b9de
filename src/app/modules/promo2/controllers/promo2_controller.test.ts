import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as jembatan from '../../../config/channel/jembatan';
import { dekodePromo } from '../../../config/channel/rekaman';
import { Nav } from '../../../core/navigator';
import { arg, cariPromo, data, gotoShop, loadingDetail, pakaiItemCode, Promo2Controller, ruteItemCode, tabSnk } from './promo2_controller';

vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: vi.fn(),
  getQrPromo: vi.fn(),
  getProdukList: vi.fn(() => Promise.resolve()),
}));

const promo = (v: Record<string, unknown>) => dekodePromo(v, 'test');
const WALKIN = promo({ kode: 'WALKIN10', method: 'walkin', desc: 'first', htmlFile: [{ name: 'Syarat', file: 's.html' }, { name: 'Cara', file: 'c.html' }] });
const WALKIN_LATER = promo({ kode: 'WALKIN10', method: 'WalkIn', desc: 'later', htmlFile: [{ name: 'Ketentuan', file: 'k.html' }] });

/** Opens the detail with `kode` the way the locator does. */
function open(args: unknown): Promo2Controller {
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(args as never);
  const c = new Promo2Controller();
  c._init();
  c._ready();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Nav, 'to').mockResolvedValue();
  jembatan.dataBannerPromo0.set([]);
  jembatan.dataKategoriItem.set([]);
  jembatan.lokRegion.set('jabodetabek');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('item-code routing', () => {
  it.each([
    ['absent', undefined, { ke: 'shop' }],
    ['empty', '', { ke: 'shop' }],
    ['3 characters', 'B12', { ke: 'detail', kode: 'B12', subCode: 'B12' }],
    ['1 character', 'B', { ke: 'detail', kode: 'B', subCode: 'B' }],
    ['4 characters', 'B123', { ke: 'shop' }],
    ['5 characters', 'B1234', { ke: 'shop' }],
    ['8 characters', 'BRM-CP-0', { ke: 'shop' }],
    ['9 characters', 'BRM-CP-00', { ke: 'detail', kode: 'BRM-CP-00', subCode: 'BRM-CP-00' }],
    ['a product code of 10', 'BRM-CP-001', { ke: 'detail', kode: 'BRM-CP-001', subCode: 'BRM-CP-001' }],
    ['an object is no reference', { code: 'X' }, { ke: 'shop' }],
  ])('%s', (_name, itemCode, rute) => {
    expect(ruteItemCode(itemCode)).toEqual(rute);
  });

  it('the first category opens its list and asks for it; without a category nothing happens', () => {
    pakaiItemCode('B1234');
    expect(Nav.to).not.toHaveBeenCalled();
    const cat = { kode: 'KUEULTAH', name: 'Kue Ulang Tahun', imageFile: '', link: '' };
    jembatan.dataKategoriItem.set([cat as never]);
    gotoShop();
    expect(jembatan.getProdukList).toHaveBeenCalledWith('KUEULTAH', 'Kue Ulang Tahun', 'jabodetabek');
    expect(Nav.to).toHaveBeenCalledWith('/shop1', { data: cat, ket: 'Kue Ulang Tahun', tag: 'Kue Ulang Tahun-jabodetabek' });
    pakaiItemCode('B12');
    expect(Nav.to).toHaveBeenLastCalledWith('/detail-produk1', { kode: 'B12', subCode: 'B12' });
  });
});

describe('promotion detail', () => {
  it('finds the later of two records with the code, selects its first tab, and asks for the walk-in code', () => {
    expect(cariPromo([WALKIN, WALKIN_LATER], 'WALKIN10')).toEqual({ found: WALKIN_LATER, count: 2 });
    expect(cariPromo([WALKIN], 'walkin10').count).toBe(0);
    jembatan.dataBannerPromo0.set([WALKIN, WALKIN_LATER]);
    open({ kode: 'WALKIN10' });
    expect([loadingDetail.get(), data.get().desc, tabSnk.get()]).toEqual([0, 'later', 'Ketentuan']);
    expect(jembatan.getQrPromo).toHaveBeenCalledWith('WALKIN10');
  });

  it('a code the list lacks: still the walk-in request, loading for ten ticks, the error card at the eleventh; the list is not searched again', () => {
    const c = open({ kode: 'NOPE' });
    expect(jembatan.getQrPromo).toHaveBeenCalledWith('NOPE');
    jembatan.dataBannerPromo0.set([promo({ kode: 'NOPE' })]);
    vi.advanceTimersByTime(10_000);
    expect(loadingDetail.get()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(loadingDetail.get()).toBe(2);
    c._close();
  });

  it('the close resets the detail, the walk-in code and picture (the message stays) and stops the wait', () => {
    jembatan.codeQr.set('QR-1');
    jembatan.fotoQr.set('qr.png');
    jembatan.messageInfo.set('Tunjukkan kode');
    const c = open({ kode: 'NOPE' });
    c._close();
    vi.advanceTimersByTime(20_000);
    expect([arg.get(), data.get(), tabSnk.get(), loadingDetail.get(), jembatan.codeQr.get(), jembatan.fotoQr.get(), jembatan.messageInfo.get()]).toEqual([
      {}, {}, '', 1, '', '', 'Tunjukkan kode',
    ]);
    expect(jembatan.sendLogActivity).toHaveBeenCalledWith('detail promo', 'back', 'back');
  });

  it('opened without arguments: no walk-in request, and the wait ends in the error card', () => {
    const c = open(undefined);
    expect(jembatan.getQrPromo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(11_000);
    expect(loadingDetail.get()).toBe(2);
    c._close();
  });
});
