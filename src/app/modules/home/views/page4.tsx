import type { CSSProperties } from 'react';
import { useController } from '../../../core/screen';
import { useTr } from '../../../config/shell/bahasa';
import { onLoading } from '../../../config/channel/koneksi';
import { RefreshController, RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { tombolRiwayat } from '../../../config/history/riwayatDialog';
import { HomeController, tutor11 } from '../controllers/home_controller';
import './page4.css';
import { BarisCari } from './shared_sections';
import { BestSellerProduk, GridMenuCategory } from '../../../config/catalogue/template_produk';
import { CartFloatingButton, TombolCart2 } from '../../../config/cart/cart_tombol';

// The shop page (page 2 of the home pager): a search row with the order-history and cart buttons,
// and in one pull-to-refresh list every product category in a grid and the best sellers, with the
// cart bar floating over the bottom.

/** The refresh controller of the page's list. */
export const refreshController4 = new RefreshController();

// ---- app bar

/** The shop tab's search row: the search box, the order-history button and the cart button. */
export function SearchNCBar() {
  return (
    <BarisCari prefix="shop" page="shop">
      {tombolRiwayat()}
      <TombolCart2 className="shop-icon-btn" page="shop" />
    </BarisCari>
  );
}

/** The app bar: the search row on white, without a back arrow. */
export function customAppBar() {
  return (
    <header className="shop-appbar">
      <SearchNCBar />
    </header>
  );
}

// ---- the page

/** The shop page; the frame gives the screen width and the top inset (not used). */
export function Page4({ w }: { w: number; top: number }) {
  const tr = useTr();
  const co = useController(HomeController);
  const style = { '--shop-w': `${w}px` } as CSSProperties;
  return (
    <div className="shop" style={style} data-testid="page4">
      {customAppBar()}
      <div className="shop-body">
        <div className="shop-list">
          <RefreshCustomPull controller={refreshController4} onRefresh={() => co.onRefreshHome('shop')} onLoading={onLoading}>
            <div className="shop-judul">{tr('shop-produk BQ')}</div>
            <div ref={tutor11.ref} data-tutor="tutor11">
              <GridMenuCategory page="shop" w={w} />
            </div>
            <BestSellerProduk page="shop" w={w} testId="shop-best-seller" />
            <div style={{ height: 40 }} />
          </RefreshCustomPull>
        </div>
        <div className="shop-cartbar-slot">
          <CartFloatingButton page="shop" w={w} />
        </div>
      </div>
    </div>
  );
}
