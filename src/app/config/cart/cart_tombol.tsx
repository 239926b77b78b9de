import { useStore } from '@nanostores/react';
import { Nav } from '../../core/navigator';
import { useTr } from '../shell/bahasa';
import { cartItem, jmlHargaCart, jmlItemCart, listNamaItem } from './cart';
import { CurrencyFormat } from '../shell/currencyFormat';
import { besarPerkata } from '../shell/formula';
import { IconBadgeModal, namaBadge } from '../shell/iconBadgeModal';
import { sendLogActivity } from '../channel/jembatan';
import './cart_tombol.css';

// The cart's own buttons: the floating cart bar of the shop page, the other products and the
// category list, the round cart button of the category list's top bar and the cart button of the
// search rows. Kept apart from cart.ts, which loads at start-up with the data channel.

const BROWN = '#3F1A12';

function Troli({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M2.5 3.5h2.2l2.1 10a1.3 1.3 0 0 0 1.3 1h8.6a1.3 1.3 0 0 0 1.3-1l1.7-7H6" stroke={color} strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="9" cy="19.5" r="1.5" fill={color} />
      <circle cx="16.5" cy="19.5" r="1.5" fill={color} />
    </svg>
  );
}

/**
 * The floating cart bar: nothing while the cart is empty, otherwise the piece count, the names
 * of the lines and the total; a tap opens the cart with the page as its origin.
 */
export function CartFloatingButton({ page, w }: { page: string; w: number; bottom?: number }) {
  const tr = useTr();
  const items = useStore(cartItem);
  const n = useStore(jmlItemCart);
  const nama = useStore(listNamaItem);
  const total = useStore(jmlHargaCart);
  if (items.length === 0) return null;
  return (
    <div className="cart-fab-slot">
      <button
        type="button"
        className="cart-fab"
        data-testid="cart-floating"
        style={{ maxWidth: Math.max(0, w - 32) }}
        onClick={() => {
          void Nav.to('/cart1', { dari: page });
          sendLogActivity(page, 'floating button', 'cart');
        }}
      >
        <Troli color="#fff" size={24} />
        <span className="cart-fab-teks">
          <span className="cart-fab-jml" data-testid="cart-floating-jml">
            {n} {tr('preorder-Item')}
          </span>
          <span className="cart-fab-nama">{besarPerkata(nama)}</span>
        </span>
        <span className="cart-fab-total" data-testid="cart-floating-total">
          {CurrencyFormat.formatRupiah(total, '')}
        </span>
      </button>
    </div>
  );
}

/** The round cart button of the category list's top bar, with the piece count. */
export function TombolCart1() {
  const tr = useTr();
  const n = useStore(jmlItemCart);
  return (
    <button
      type="button"
      className="cart-tombol1"
      aria-label={namaBadge(tr('cart-Keranjang'), n)}
      onClick={() => {
        sendLogActivity('shop1', 'topbar', 'cart');
        void Nav.to('/cart1', { dari: 'shop1' });
      }}
    >
      <IconBadgeModal count={n}>
        <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="17" fill="#fff" fillOpacity="0.95" />
          <g transform="translate(7 7) scale(0.92)">
            <path d="M2.5 3.5h2.2l2.1 10a1.3 1.3 0 0 0 1.3 1h8.6a1.3 1.3 0 0 0 1.3-1l1.7-7H6" stroke={BROWN} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            <circle cx="9" cy="19.5" r="1.5" fill={BROWN} />
            <circle cx="16.5" cy="19.5" r="1.5" fill={BROWN} />
          </g>
        </svg>
      </IconBadgeModal>
    </button>
  );
}

/** The cart button of a search row; `className` sizes its tap area in the host's row. */
export function TombolCart2({ page, className }: { page: string; className?: string }) {
  const tr = useTr();
  const n = useStore(jmlItemCart);
  return (
    <button
      type="button"
      className={`cart-tombol2 ${className ?? ''}`}
      aria-label={namaBadge(tr('cart-Keranjang'), n)}
      onClick={() => {
        void Nav.to('/cart1');
        sendLogActivity(page, 'searchbar', 'cart');
      }}
    >
      <IconBadgeModal count={n}>
        <svg width={31} height={29} viewBox="0 0 31 29" fill="none" aria-hidden="true">
          <path d="M4 5h3l2.6 12.2a1.6 1.6 0 0 0 1.6 1.3h10.5a1.6 1.6 0 0 0 1.6-1.2L25.5 9H8.2" stroke={BROWN} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
          <circle cx="12" cy="23" r="1.8" fill={BROWN} />
          <circle cx="21" cy="23" r="1.8" fill={BROWN} />
        </svg>
      </IconBadgeModal>
    </button>
  );
}
