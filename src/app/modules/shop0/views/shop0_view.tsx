/*
 * Lays out the other-products page from shared catalogue and cart widgets, and passes them one
 * page name and the window width. The view holds no state of its own: it follows cartItem, which
 * decides whether room is left under the content for the cart bar.
 */
import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { cartItem, hitungCartAwal } from '../../../config/cart/cart';
import { CartFloatingButton } from '../../../config/cart/cart_tombol';
import { BestSellerProduk, GridMenuCategory } from '../../../config/catalogue/template_produk';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import { Shop0Controller } from '../controllers/shop0_controller';
import './shop0_view.css';

// The other products: every category as a grid, then the best sellers, with the cart bar.

const PAGE = 'produk lainya';

export function Shop0View() {
  useController(Shop0Controller);
  const t = useTr();
  const lines = useStore(cartItem);
  // Read at render with no resize listener, so a new window width takes effect at the next build.
  const w = window.innerWidth;
  // After each build the stored cart is loaded (when none is held) and recounted for the bar.
  useEffect(() => {
    // The cleanup cancels a count that has not started, so builds in quick succession do not each
    // run one. A failed count is logged here, since nothing awaits the promise.
    const timer = delayed(0, () => void hitungCartAwal().catch((e: unknown) => logError('other products: cart not counted', e)));
    return () => timer.cancel();
  });
  return (
    <div className="shop0" data-testid="shop0">
      <AppBarBack title={t('shop-Produk Lainya')} onBack={() => void Nav.back()} />
      <div className="shop0-body">
        <div className="shop0-garis" />
        <GridMenuCategory page={PAGE} w={w} />
        <div className="shop0-band" />
        <BestSellerProduk page={PAGE} w={w} testId="shop0-best-seller" />
        <div style={{ height: 16 }} />
        {lines.length > 0 && <div style={{ height: 52 }} data-testid="shop0-ruang-cart" />}
      </div>
      <CartFloatingButton page={PAGE} w={w} />
    </div>
  );
}
