import { useStore } from '@nanostores/react';
import type { Ref } from 'react';
import { logError } from '../../core/log';
import { Nav } from '../../core/navigator';
import { useTr } from '../shell/bahasa';
import { text } from '../channel/dekode';
import { hargaDiskon } from '../shell/formula';
import { IonSkeletonText } from '../shell/ion';
import { dataBestSeller, dataKategoriItem, dataProdukBaru, getProdukList, lokRegion, sendLogActivity, type KategoriItem, type ProdukUnggulan } from '../channel/jembatan';
import { GambarInternet, getUrlImg } from '../channel/uri';
import placeholderImg from '../../../assets/images/gambar-pleaceholder.png?no-inline';
import './template_produk.css';

// The product views several scrolling pages place: the category grid, the best sellers and the
// new-product strip. Each reads its list of the data channel and rebuilds when it is replaced; the
// host names itself as the form of the audit events.

// ---- category grid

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
    void getProdukList(kode, name, region).catch((e: unknown) => logError('product list not asked', e));
    void Nav.to('/shop1', { data: rec, ket: name, tag: `${name}-${region}` });
    audit();
  }
}

/** Margin of the grid on every side. */
export const MARGIN_GRID = 16;

/** Columns of a grid `lebar` px wide: a cell's greatest width (100) plus one gap (12) per column, rounded up. */
export function kolomGrid(lebar: number): number {
  return Math.max(1, Math.ceil(lebar / (100 + 12)));
}

/** Every category in a grid laid out in full (it does not scroll by itself); `w` is the host's width. */
export function GridMenuCategory({ page, w }: { page: string; w: number }) {
  const list = useStore(dataKategoriItem);
  const kolom = kolomGrid(w - 2 * MARGIN_GRID);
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

// ---- best sellers

/** A tap on a best-seller row. */
export function tapBestSeller(p: ProdukUnggulan, page: string): void {
  void Nav.to('/detail-produk1', { kode: text(p.code) });
  sendLogActivity(page, 'best seller', JSON.stringify({ kode: p.code ?? null, itemCode: p.itemCode ?? null, name: p.itemName ?? null }));
}

/** The best sellers: a heading and every product as a row (one placeholder row while there is none). */
export function BestSellerProduk({ page, testId, tutor }: { page: string; w?: number; testId: string; tutor?: { ref: Ref<HTMLDivElement>; key: string } }) {
  const tr = useTr();
  const list = useStore(dataBestSeller);
  return (
    <section className="best" data-testid={testId} ref={tutor?.ref} data-tutor={tutor?.key} aria-busy={list.length === 0}>
      <h2 className="best-judul">{tr('tempProduk-best seller')}</h2>
      {list.length === 0 ? (
        <div className="best-row" data-kind="placeholder">
          <IonSkeletonText animated className="best-img" />
          <span className="best-teks">
            <IonSkeletonText animated className="best-skel" />
            <IonSkeletonText animated className="best-skel best-skel-tebal" />
            <IonSkeletonText animated className="best-skel best-skel-pendek" />
          </span>
        </div>
      ) : (
        list.map((p, i) => (
          <button type="button" key={`${i}-${text(p.code)}`} className="best-row" data-code={text(p.code)} onClick={() => tapBestSeller(p, page)}>
            <span className="best-img">
              <GambarInternet src={getUrlImg(text(p.imageFile), 'product/200')} fit="cover" />
            </span>
            <span className="best-teks">
              <span className="best-nama">{text(p.itemName)}</span>
              {p.variant.length > 0 && <span className="best-varian">{p.variant.join(', ')}</span>}
              {hargaDiskon(text(p.price), text(p.priceCoret), 14, 10)}
            </span>
          </button>
        ))
      )}
    </section>
  );
}

// ---- new products

/** The new products as a sideways strip `w` wide; nothing while there is none. Its events carry the form "home". */
export function ProdukBaru({ w }: { w: number }) {
  const tr = useTr();
  const list = useStore(dataProdukBaru);
  if (list.length === 0) return null;
  return (
    <div className="produk-baru" data-testid="produk-baru">
      <div className="produk-baru-judul">{tr('tempProduk-ada yang baru')}</div>
      <div className="produk-baru-strip" style={{ width: w }}>
        {list.map((p, i) => (
          <button
            type="button"
            key={`${i}-${text(p.code)}`}
            className="produk-baru-kartu"
            data-code={text(p.code)}
            onClick={() => {
              void Nav.to('/detail-produk1', { kode: text(p.code) });
              sendLogActivity('home', 'produkBaru', JSON.stringify({ kode: p.code, itemCode: p.itemCode, name: p.itemName }));
            }}
          >
            <span className="produk-baru-img">
              {p.imageFile === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(p.imageFile, 'product/200')} fit="cover" />}
            </span>
            <span className="produk-baru-nama">{text(p.itemName)}</span>
            <span className="produk-baru-harga">{hargaDiskon(text(p.price), text(p.discPrice), 12, 9)}</span>
          </button>
        ))}
      </div>
      <div className="produk-baru-band" />
    </div>
  );
}
