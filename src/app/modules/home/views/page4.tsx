import { useStore } from '@nanostores/react';
import type { CSSProperties } from 'react';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { useTr } from '../../../config/bahasa';
import { dataKategoriItem, getProdukList, lokRegion, sendLogActivity, type KategoriItem } from '../../../config/jembatan';
import { onLoading } from '../../../config/koneksi';
import { RefreshController, RefreshCustomPull } from '../../../config/refreshCustomPull';
import { tombolRiwayat } from '../../../config/riwayatDialog';
import { GambarInternet, getUrlImg } from '../../../config/uri';
import { HomeController, tutor11 } from '../controllers/home_controller';
import './page4.css';
import { BestSellerProduk } from './best_seller';
import { BarisCari, text } from './shared_sections';
import { CartFloatingButton, TombolCart2 } from '../../../config/cart_tombol';

// The shop page (page 2 of the home pager): a search row with the order-history and cart buttons,
// and in one pull-to-refresh list every product category in a grid and the best sellers, with the
// cart bar floating over the bottom.

/** The refresh controller of the page's list. */
export const refreshController4 = new RefreshController();

// ---- catalogue views of the shop page

/** The anniversary campaign's category: its own preorder catalogue. */
export const KODE_ANNIV = '23RDANNIVBRINDLEMOOR';
/** The campaign whose page lives on the web shop. */
export const KODE_WEB_PREORDER = 'FVQDCWJFLNOX5593';
/** The list of active preorder campaigns. */
export const KODE_PREORDER = 'PREORDER';

/** A tap on a category cell of the grid; `page` is the form of the audit events. */
export function tapKategori(rec: Partial<KategoriItem>, page: string): void {
  const kode = text(rec.kode);
  const name = text(rec.name);
  const audit = () => sendLogActivity(page, 'menu kategori', name);
  if (kode === KODE_ANNIV) {
    audit();
    // The campaign screen reads the campaign's code and name.
    void Nav.to('/preorder-promo', { code: kode, name });
  } else if (kode === KODE_WEB_PREORDER) {
    audit();
    void Nav.to('/promo-webview', { link: text(rec.link), title: 'PROMO PREORDER' });
  } else if (kode === KODE_PREORDER) {
    void Nav.to('/promo-stack', { code: kode });
  } else {
    const region = lokRegion.get();
    void getProdukList(kode, name, region).catch((e: unknown) => logError('shop: product list not asked', e));
    void Nav.to('/shop1', { data: rec, ket: name, tag: `${name}-${region}` });
    audit();
  }
}

/** Columns of the category grid: cells at most 100 wide with 12 between them, 16 around the grid. */
export function kolomGrid(w: number): number {
  return Math.max(1, Math.ceil((w - 32 + 12) / (100 + 12)));
}

/** Every category in a non-scrolling grid (no cut, no extra cell). */
export function GridMenuCategory({ page, w }: { page: string; w: number }) {
  const list = useStore(dataKategoriItem);
  const kolom = kolomGrid(w);
  return (
    <div className="shop-grid" data-testid="shop-grid" data-cells={list.length} style={{ gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))` }}>
      {list.map((rec, i) => (
        <button type="button" key={`${i}-${text(rec.kode)}`} className="shop-grid-sel" data-kode={text(rec.kode)} onClick={() => tapKategori(rec, page)}>
          <span className="shop-grid-img">
            <GambarInternet src={getUrlImg(text(rec.imageFile), '')} fit="contain" />
          </span>
          <span className="shop-grid-nama">{text(rec.name)}</span>
        </button>
      ))}
    </div>
  );
}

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
            <BestSellerProduk page="shop" testId="shop-best-seller" />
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
