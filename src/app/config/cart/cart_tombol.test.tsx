// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { setLocale } from '../shell/bahasa';
import { cartItem, jmlHargaCart, jmlItemCart, listNamaItem, type CartItem } from './cart';
import { CartFloatingButton, TombolCart1, TombolCart2 } from './cart_tombol';
import * as jembatan from '../channel/jembatan';

vi.mock('../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../channel/jembatan')>()), sendLogActivity: vi.fn() }));

const to = vi.spyOn(Nav, 'to').mockResolvedValue();
const audit = () => vi.mocked(jembatan.sendLogActivity).mock.calls;
const line = { code: 'P1', name: 'bolu pandan', qty: 3 } as unknown as CartItem;

beforeEach(() => {
  setLocale('id', 'ID');
  cartItem.set([]);
  jmlItemCart.set(0);
  jmlHargaCart.set(0);
  listNamaItem.set('');
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('cart buttons', () => {
  it('the floating bar shows only with lines: pieces, capitalised names and the grouped total; a tap opens the cart from its page', () => {
    render(<CartFloatingButton page="produk lainya" w={390} />);
    act(() => jmlItemCart.set(3));
    expect(screen.queryByTestId('cart-floating')).toBeNull();
    act(() => {
      cartItem.set([line]);
      listNamaItem.set('bolu pandan, brownies');
      jmlHargaCart.set(1250000);
    });
    const bar = screen.getByTestId('cart-floating');
    expect(bar.textContent).toBe('3 ItemBolu Pandan, Brownies1.250.000');
    fireEvent.click(bar);
    expect(to.mock.calls).toEqual([['/cart1', { dari: 'produk lainya' }]]);
    expect(audit()).toEqual([['produk lainya', 'floating button', 'cart']]);
  });

  it.each([
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, '999'],
  ])('%i pieces show the badge %s on both buttons', (n, want) => {
    act(() => jmlItemCart.set(n));
    render(
      <>
        <TombolCart1 />
        <TombolCart2 page="home" />
      </>,
    );
    const badges = screen.queryAllByTestId('icon-badge').map((b) => b.textContent);
    expect(badges).toEqual(want === null ? [] : [want, want]);
  });

  it('the top-bar button opens the cart from the category list, the search-row one without arguments', () => {
    render(
      <>
        <TombolCart1 />
        <TombolCart2 page="shop" />
      </>,
    );
    const [b1, b2] = screen.getAllByRole('button', { name: 'Keranjang' });
    fireEvent.click(b1);
    fireEvent.click(b2);
    expect(to.mock.calls).toEqual([['/cart1', { dari: 'shop1' }], ['/cart1']]);
    expect(audit()).toEqual([['shop1', 'topbar', 'cart'], ['shop', 'searchbar', 'cart']]);
  });
});
