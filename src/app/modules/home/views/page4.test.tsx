// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { HomeController } from '../controllers/home_controller';
import { setLocale } from '../../../config/shell/bahasa';
import { controPage, pageKe, resetBannerHomeForTest, setBannerHome } from '../../../config/home/homeConfig';
import { dekodeDaftar } from '../../../config/channel/dekode';
import * as jembatan from '../../../config/channel/jembatan';
import { cartItem, jmlItemCart, type CartItem } from '../../../config/cart/cart';
import { dekodeKategori, dekodeProdukUnggulan } from '../../../config/channel/rekaman';
import { bottomNavIndex, pindahHalaman } from './home_nav';
import { Page4 } from './page4';
import { kolomGrid, tapKategori } from '../../../config/catalogue/template_produk';

vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: vi.fn(),
  getProdukList: vi.fn(async () => {}),
}));

const to = vi.spyOn(Nav, 'to').mockResolvedValue();
const audit = () => vi.mocked(jembatan.sendLogActivity).mock.calls;
const kategori = dekodeDaftar(Array.from({ length: 10 }, (_, i) => ({ kode: `K${i}`, name: `Kategori ${i}`, imageFile: `k${i}.png` })), dekodeKategori, 'test');

/** The home screen's controller as its binding registers it, without its start-up requests. */
class QuietHome extends HomeController {
  override onInit(): void {}
  override onReady(): void {}
}

beforeEach(() => {
  Get._reset();
  Get.put(new QuietHome(), HomeController);
  setLocale('id', 'ID');
  jembatan.dataKategoriItem.set([]);
  jembatan.dataBestSeller.set([]);
  jembatan.lokRegion.set('JKT');
  jmlItemCart.set(0);
  cartItem.set([]);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  pageKe.set(0);
  bottomNavIndex.set(0);
  controPage.jumpToPage(0);
});

describe('shop page', () => {
  it('before the replies: title, an empty grid and one placeholder best-seller row; then every category and every product', () => {
    render(<Page4 w={390} top={0} />);
    expect(screen.getByText('Produk Brindlemoor')).toBeTruthy();
    expect(document.querySelectorAll('.shop-grid-sel')).toHaveLength(0);
    expect(document.querySelectorAll('.best-row[data-kind="placeholder"]')).toHaveLength(1);
    act(() => {
      jembatan.dataKategoriItem.set(kategori);
      jembatan.dataBestSeller.set(
        dekodeDaftar(
          [
            { code: 'P1', itemCode: 'P1-1', itemName: 'Black Forest', price: '250000', priceCoret: '300000', variant: ['18 cm', 'Cokelat'] },
            { code: 'P2', itemName: 'Praline', price: '120000' },
          ],
          dekodeProdukUnggulan,
          'test',
        ),
      );
    });
    expect(document.querySelectorAll('.shop-grid-sel')).toHaveLength(10);
    expect(document.querySelector('[data-tutor="tutor11"] .shop-grid')).not.toBeNull();
    const rows = document.querySelectorAll('.best-row');
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toContain('18 cm, Cokelat');
    expect(rows[0].textContent).toContain('Rp 250.000');
    expect(rows[1].querySelector('.best-varian')).toBeNull();
    fireEvent.click(rows[0]);
    expect(to).toHaveBeenCalledWith('/detail-produk1', { kode: 'P1' });
    expect(audit()).toEqual([['shop', 'best seller', JSON.stringify({ kode: 'P1', itemCode: 'P1-1', name: 'Black Forest' })]]);
  });

  it.each([
    // grid width (the screen less 16 on each side), columns
    [328, 3],
    [358, 4],
    [336, 3],
    [337, 4],
    [568, 6],
    [60, 1],
    [0, 1],
  ])('a grid %d wide has %d columns (width / 112 rounded up)', (lebar, n) => {
    expect(kolomGrid(lebar)).toBe(n);
  });

  it('twelve categories on a 360 px screen: 3 columns, 4 rows, all shown', () => {
    render(<Page4 w={360} top={0} />);
    act(() => jembatan.dataKategoriItem.set(dekodeDaftar(Array.from({ length: 12 }, (_, i) => ({ kode: `K${i}`, name: `K ${i}` })), dekodeKategori, 'test')));
    const grid = screen.getByTestId('shop-grid');
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(grid.querySelectorAll('.shop-grid-sel')).toHaveLength(12);
  });

  it.each([
    [{ kode: '23RDANNIVBRINDLEMOOR', name: 'Anniversary' }, ['/preorder-promo', { code: '23RDANNIVBRINDLEMOOR', name: 'Anniversary' }], true],
    [{ kode: 'FVQDCWJFLNOX5593', name: 'PO Web', link: 'https://shop.test/po' }, ['/promo-webview', { link: 'https://shop.test/po', title: 'PROMO PREORDER' }], true],
    [{ kode: 'FVQDCWJFLNOX5593', name: 'PO Web' }, ['/promo-webview', { link: '', title: 'PROMO PREORDER' }], true],
    [{ kode: 'PREORDER', name: 'Preorder' }, ['/promo-stack', { code: 'PREORDER' }], false],
  ])('a tap on %j opens its campaign screen', (rec, call, logged) => {
    tapKategori(rec, 'shop');
    expect(to.mock.calls).toEqual([call]);
    expect(audit()).toEqual(logged ? [['shop', 'menu kategori', rec.name]] : []);
    expect(jembatan.getProdukList).not.toHaveBeenCalled();
  });

  it('a tap on another category asks for its products and opens their list under the tag', () => {
    render(<Page4 w={390} top={0} />);
    act(() => jembatan.dataKategoriItem.set(kategori));
    fireEvent.click(document.querySelectorAll('.shop-grid-sel')[9]);
    expect(jembatan.getProdukList).toHaveBeenCalledWith('K9', 'Kategori 9', 'JKT');
    expect(to).toHaveBeenCalledWith('/shop1', { data: kategori[9], ket: 'Kategori 9', tag: 'Kategori 9-JKT' });
    expect(audit()).toEqual([['shop', 'menu kategori', 'Kategori 9']]);
  });

  it('the search row: search, order history (the orders page, no sign-in check) and cart', () => {
    // The history button moves the frame's pager and tabs as the composition root wires them.
    setBannerHome({ pindahHalaman });
    render(<Page4 w={390} top={0} />);
    fireEvent.click(screen.getByText('Cari kue vanilla'));
    fireEvent.click(screen.getByLabelText('Riwayat Transaksi'));
    resetBannerHomeForTest();
    expect([pageKe.get(), bottomNavIndex.get(), controPage.page.get()]).toEqual([3, 2, 3]);
    fireEvent.click(screen.getByLabelText('Keranjang'));
    expect(to.mock.calls).toEqual([['/search1'], ['/cart1']]);
    expect(audit()).toEqual([
      ['shop', 'searchbar', 'search'],
      ['shop', 'searchbar', 'riwayat transaksi'],
      ['shop', 'searchbar', 'cart'],
    ]);
  });

  it('the cart bar shows only while the cart has items and opens the cart from the shop', () => {
    render(<Page4 w={390} top={0} />);
    act(() => jmlItemCart.set(2));
    expect(screen.queryByTestId('cart-floating')).toBeNull();
    act(() => cartItem.set([{ code: 'P1', name: 'Bolu', qty: 2 } as unknown as CartItem]));
    fireEvent.click(screen.getByTestId('cart-floating'));
    expect(to).toHaveBeenCalledWith('/cart1', { dari: 'shop' });
    expect(audit()).toEqual([['shop', 'floating button', 'cart']]);
  });
});
