import { atom } from 'nanostores';
import { getProdukDetail, sendLogActivity, statusLoadProdDet } from '../../../config/channel/jembatan';
import { teks } from '../../../config/cart/cart';
import {
  adaProduk, dataProduk, gantiVariant, itemCode, resetDetailProduk, terpilih, tungguProduk, variant, varSelect,
} from '../../../config/catalogue/jembatan2';
import { statBarLight } from '../../../config/shell/tema';
import { TumpukanBuka } from '../../../config/shell/tumpukanBuka';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// The product detail screen: reads its arguments, asks for the product, and watches the model
// until the record is there (and, with an SKU to preselect, until its options are chosen).

/** The product code of the screen. */
export const kodeItem = atom('');
/** The SKU whose options are preselected ("" for none). */
export const subCode = atom('');
/** The screen that opened this one. */
export const dari = atom('');

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const argumen = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Ticks of the load watcher before the product counts as unavailable. */
export const BATAS_TICK = 20;

/**
 * The close steps: the model empties, nothing more is awaited, the preselection is forgotten,
 * the "back" event goes out, and the category list's light status bar comes back.
 */
export function langkahTutup(): void {
  resetDetailProduk();
  tungguProduk('');
  subCode.set('');
  sendLogActivity('detail produk', 'back', 'back');
  if (dari.get() === 'shop1') statBarLight();
}

export class DetailProduk1Controller extends Controller {
  /** The arguments of the first opening, and of each opening of this route on top of it, in order. */
  private readonly openings = new TumpukanBuka();
  private watchers: Timer[] = [];

  onInit(): void {
    this.openings.mulai(Nav.arguments);
    this.getArgumen();
  }

  /**
   * The route opened again on top of its own screen (one product from another): the screen on top
   * shows that product from its first frame, not the one below.
   */
  bukaDiAtas(a: unknown): void {
    this.openings.tambah(a);
    this.getArgumen(a);
  }

  /**
   * A screen of this route left (its arguments `a`): when it was one opened on top, the screen now
   * on top shows its own product again.
   */
  tutupLapisan(a: unknown): void {
    const r = this.openings.lepas(a);
    if (r.tampil) this.getArgumen(r.a);
  }

  getArgumen(a: unknown = Nav.arguments): void {
    for (const w of this.watchers.splice(0)) w.cancel();
    statusLoadProdDet.set(1);
    const m = isRecord(a) ? a : {};
    kodeItem.set(argumen(m.kode));
    subCode.set(argumen(m.subCode));
    dari.set(argumen(m.dari));
    // The screen starts from an empty model that takes only this product, so a late reply for
    // an earlier detail screen is never shown as this one.
    resetDetailProduk();
    tungguProduk(kodeItem.get());
    if (kodeItem.get() !== '') {
      getProdukDetail(kodeItem.get());
      this.watchers.push(this.periodic(1000, (t) => this.pantauMuat(t)));
    }
    if (subCode.get() !== '') this.watchers.push(this.periodic(1000, (t) => this.pantauPilihan(t)));
  }

  /** The load watcher: the record arrived (code "" is unavailable), or nothing by the 20th tick. */
  pantauMuat(t: Timer): void {
    if (adaProduk()) {
      t.cancel();
      if (teks(dataProduk.get().code) === '') statusLoadProdDet.set(3);
      return;
    }
    if (t.tick >= BATAS_TICK) {
      t.cancel();
      statusLoadProdDet.set(3);
    }
  }

  /** The preselection watcher: once SKUs are there, chooses the options the SKU `subCode` carries. */
  pantauPilihan(t: Timer): void {
    if (adaProduk() && teks(dataProduk.get().code) === '') statusLoadProdDet.set(2);
    const skus = itemCode.get();
    if (skus.length === 0) return;
    t.cancel();
    const kode = subCode.get();
    const vars = variant.get();
    for (const sku of skus) {
      if (teks(sku.code) !== kode || !Array.isArray(sku.variant)) continue;
      vars.forEach((v, j) => {
        const opts = Array.isArray(v.value) ? (v.value as unknown[]) : [];
        opts.forEach((opt, k) => {
          for (const e of sku.variant as unknown[]) {
            if (!isRecord(e) || e.value !== opt || teks(e.value) !== teks(opt)) continue;
            const pos = [...terpilih.get()];
            pos[j] = k;
            terpilih.set(pos);
            const sel = [...varSelect.get()];
            sel[j] = { name: sel[j]?.name, value: opt };
            varSelect.set(sel);
            gantiVariant();
          }
        });
      });
    }
  }

  onClose(): void {
    langkahTutup();
  }
}
