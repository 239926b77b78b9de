/*
 * Supplies the shared checkout page with what is particular to this step: a row renderer, the
 * price readers, the stock repairs and the stores it reads. Rows are drawn from loosely typed
 * records, so every field goes through a text or number reader before display. The stores and
 * repair functions are handed over by reference, so a repair started on the page changes the same
 * line list the controller uses and regroups it there.
 */
import { angka } from '../../../config/cart/cart';
import {
  hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemCartCheckout, itemReCheck, itemReCheckPK, listItemHarga,
  listItemHargaPK, listItemNormal, listItemNormalPK, listItemStockKosong, listItemStockKosongPK, listItemStockKurang, listItemStockKurangPK,
  loadingPage, modePesanan,
} from '../../../config/cart/cart';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { text } from '../../../config/channel/dekode';
import { useTr } from '../../../config/shell/bahasa';
import { besarPerkata, hargaCoret } from '../../../config/shell/formula';
import type { MesinLangkah, RagamLangkah } from '../../../config/checkout/langkahCheckout';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { autoScroll, hapusSemua, sesuaiKanStock } from '../controllers/checkout1_controller';

// How the lines of checkout step 1 look inside the shared order block (config/checkout/langkahCheckout.tsx):
// the cart line's picture, name, struck-through price, variants and note; the outlet's stock
// decides the groups.

type Rekaman = Record<string, unknown>;

/**
 * Null or undefined from angka becomes 0, so callers can calculate without a null check.
 */
const nol = (v: unknown) => angka(v) ?? 0;

/** The variants in one text: "Name : Value, Name : Value", every piece capitalised. */
export function teksVarian(variant: unknown): string {
  if (!Array.isArray(variant)) return '';
  // Null and non-object entries are dropped first, because reading name from null would throw;
  // [{name: 'size', value: 'large'}, null] gives "Size : Large".
  return variant
    .filter((v): v is Rekaman => typeof v === 'object' && v !== null)
    .map((v) => `${besarPerkata(text(v.name))} : ${besarPerkata(text(v.value))}`)
    .join(', ');
}

/** One line beside its picture: name, price, variants, quantity and line total. */
function IsiBaris({ line, price, coret }: { line: Rekaman; price: number; coret: number }) {
  const t = useTr();
  const nama = text(line.img);
  // Kept as text for display and parsed again for the total: price 15000 with quantity "3" totals
  // 45000, while a quantity angka cannot read totals 0.
  const qty = text(line.qty);
  return (
    <>
      <div className="lk-gambar">
        {nama === '' || nama === 'null' ? <img src={placeholderImg} alt="" className="lk-gambar-ph" /> : <GambarInternet src={getUrlImg(nama, 'product')} />}
      </div>
      <div className="lk-isi">
        <div className="lk-isi-nama">{besarPerkata(text(line.name))}</div>
        {hargaCoret(coret, price, 14, 10)}
        <div className="lk-isi-varian">{teksVarian(line.variant)}</div>
        <div className="lk-isi-bawah">
          <span>
            {qty} {t('checkout-Buah')}
          </span>
          <b>{CurrencyFormat.formatRupiah(price * (angka(qty) ?? 0), 'Rp ')}</b>
        </div>
      </div>
    </>
  );
}

/**
 * The gulir object must be the controller's own instance, since verifikasiData passes that one
 * along when it checks the chosen place.
 */
export const ragamItem: RagamLangkah = {
  p: 'co1',
  layar: 'checkout1',
  kolomStok: 'stock',
  gulir: autoScroll,
  IsiBaris,
  hargaTanpaCek: (l) => nol(l.price),
  coretPolos: (l) => nol(l.priceCoret),
  // The row may be null here, so that case is tested before priceCoret is read.
  coretNormal: (a) => (a === null || a.priceCoret === undefined || a.priceCoret === null || a.priceCoret === '' ? 0 : nol(a.priceCoret)),
  catatan: true,
  hitungBaris: false,
  jumlahMerahKosong: false,
  hapusSemua,
  sesuaiKanStock,
};

/** The engine values the shared page reads. */
export const mesin: MesinLangkah = {
  modePesanan, loadingPage, itemCartCheckout, hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemReCheck, itemReCheckPK,
  listItemNormal, listItemNormalPK, listItemHarga, listItemHargaPK, listItemStockKurang, listItemStockKurangPK, listItemStockKosong, listItemStockKosongPK,
};
