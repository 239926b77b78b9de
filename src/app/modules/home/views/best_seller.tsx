import { useStore } from '@nanostores/react';
import type { Ref } from 'react';
import { Nav } from '../../../core/navigator';
import { useTr } from '../../../config/bahasa';
import { hargaDiskon } from '../../../config/formula';
import { IonSkeletonText } from '../../../config/ion';
import { dataBestSeller, sendLogActivity, type ProdukUnggulan } from '../../../config/jembatan';
import { GambarInternet, getUrlImg } from '../../../config/uri';
import { text } from '../../../config/dekode';
import './best_seller.css';

// The best sellers of the home page and of the shop page: one view with one look, a heading and
// one row per product (a placeholder row while there is none). Each page names itself as the form
// of the audit event; the home page hangs its tour key on it.

/** A tap on a best-seller row. */
export function tapBestSeller(p: ProdukUnggulan, page: string): void {
  void Nav.to('/detail-produk1', { kode: text(p.code) });
  sendLogActivity(page, 'best seller', JSON.stringify({ kode: p.code ?? null, itemCode: p.itemCode ?? null, name: p.itemName ?? null }));
}

export function BestSellerProduk({ page, testId, tutor }: { page: string; testId: string; tutor?: { ref: Ref<HTMLDivElement>; key: string } }) {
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
              {hargaDiskon(text(p.price), text(p.priceCoret), 14, 12)}
            </span>
          </button>
        ))
      )}
    </section>
  );
}
