// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { setLocale } from './bahasa';
import { cartItem, jmlHargaCart, jmlItemCart, listNamaItem, type CartItem } from './cart';
import { CartFloatingButton, TombolCart1, TombolCart2 } from './cart_tombol';
import { geserJendela, jendela } from './daftarJendela';
import * as jembatan from './jembatan';

vi.mock('./jembatan', async (orig) => ({ ...(await orig<typeof import('./jembatan')>()), sendLogActivity: vi.fn() }));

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

describe('windowed list', () => {
  it.each([
    // n, row height, scrolled, window, extra, rows built
    [2000, 129, 0, 700, 6, [0, 12]],
    [2000, 129, 129 * 1000, 700, 6, [994, 1012]],
    [2000, 129, 129 * 1999, 700, 6, [1993, 2000]],
    [10, 129, 0, 5000, 6, [0, 10]],
    [0, 129, 0, 700, 6, [0, 0]],
    [50, 129, -300, 700, 0, [0, 4]],
  ])('%i rows of %i px at %i in %i px (+%i) build %j', (n, h, top, win, extra, want) => {
    expect(jendela(n, h, top, win, extra)).toEqual(want);
  });

  it.each([
    // built, scrolled, rows built next: 129 px rows in a 700 px window of 2,000 rows
    [[0, 12], 0, [0, 12]], // at the top: kept
    [[0, 12], 129 * 3, [0, 12]], // rows 3-8 visible, two more built below: kept
    [[0, 12], 129 * 5, [0, 17]], // row 11 would be the last built below the window: rebuilt
    [[994, 1012], 129 * 1001, [994, 1012]],
    [[994, 1012], 129 * 996, [994, 1012]], // two rows above still built: kept
    [[994, 1012], 129 * 995, [989, 1007]], // scrolling up
    [[0, 12], 129 * 1500, [1494, 1512]], // a jump
    [[1994, 2000], 129 * 1999, [1994, 2000]], // the end of the list
    [[0, 2400], 0, [0, 12]], // built beyond a list that became shorter
  ] as [[number, number], number, [number, number]][])('built %j, at %i px: %j', (built, top, want) => {
    expect(geserJendela(built, 2000, 129, top, 700)).toEqual(want);
  });
});
