import { useStore } from '@nanostores/react';
import { angka } from '../../../config/cart/cart';
import {
  hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemCartCheckout, itemReCheck, itemReCheckPK, listItemHarga,
  listItemHargaPK, listItemNormal, listItemNormalPK, listItemStockKosong, listItemStockKosongPK, listItemStockKurang, listItemStockKurangPK,
  footerFromCo1, loadingPage, modePesanan, statusButton,
} from '../../../config/cart/cart_khusus';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { text } from '../../../config/channel/dekode';
import { useTr } from '../../../config/shell/bahasa';
import { besarPerkata, campurToNo } from '../../../config/shell/formula';
import { rapikanJarakDalam } from '../../../config/shell/formatJarak';
import { barisAcuan, tersembunyiNormal, tersembunyiPolos, type MesinLangkah, type RagamLangkah } from '../../../config/checkout/langkahCheckout';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { autoScroll, hapusSemua, sesuaiKanStock } from '../controllers/preorder_co1_controller';

// How the lines of the preorder checkout step look inside the shared order block
// (config/checkout/langkahCheckout.tsx): the campaign cart's picture, name and unit price, a heading that
// counts the lines, the quota left deciding the groups, and the price breakdown of the order
// details below them.

type Rekaman = Record<string, unknown>;

const nol = (v: unknown): number => angka(v) ?? 0;
const rp = (n: number): string => CurrencyFormat.formatRupiah(n, 'Rp ');

export { barisAcuan };

/** A plain line (before any check result) is not drawn when its row has no quota left or less than the row's qty. */
export const polosTersembunyi = (row: Rekaman | null): boolean => tersembunyiPolos(row, 'quotaSisa');
/** A normal line is not drawn when its row has no quota left. */
export const normalTersembunyi = (row: Rekaman | null): boolean => tersembunyiNormal(row, 'quotaSisa');

export interface BarisRincian {
  jenis: 'total' | 'promo' | 'biasa';
  label: string;
  /** The amount as shown, or null when it is not printed. */
  jumlah: string | null;
  negatif: boolean;
}

/**
 * The breakdown's rows as they show: label the desc (else the name); the total row always with
 * its amount; points, shopping total and delivery fee at 0 left out; amounts of 0 not printed.
 */
export function barisRincian(rows: readonly Rekaman[]): BarisRincian[] {
  const out: BarisRincian[] = [];
  for (const r of rows) {
    const name = r.name === undefined || r.name === null ? '' : text(r.name);
    const desc = r.desc === undefined || r.desc === null ? '' : text(r.desc);
    const nilai = nol(r.value);
    const nilaiTeks = r.value === undefined || r.value === null ? '' : text(r.value);
    const n = name.toLowerCase();
    const label = desc !== '' ? rapikanJarakDalam(desc) : name;
    if (n === 'total tagihan') {
      out.push({ jenis: 'total', label: besarPerkata(name), jumlah: rp(nilai), negatif: nilai < 0 });
      continue;
    }
    if ((n === 'point' || n === 'total belanja' || n === 'ongkos kirim') && nilaiTeks === '0') continue;
    const jumlah = nilaiTeks === '0' ? null : rp(nilai);
    out.push({ jenis: n.includes('promo') ? 'promo' : 'biasa', label, jumlah, negatif: nilai < 0 });
  }
  return out;
}

/** A line beside its picture: the name, the unit price, the quantity and the line total. */
function IsiBaris({ line, price }: { line: Rekaman; price: number }) {
  const t = useTr();
  const file = line.imageFile === undefined || line.imageFile === null ? '' : text(line.imageFile);
  const qty = text(line.qty);
  return (
    <>
      <div className="lk-gambar po1-gambar">{file === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(file, 'product')} />}</div>
      <div className="lk-isi">
        <div className="lk-isi-nama">{besarPerkata(text(line.itemName))}</div>
        <div className="po1-isi-harga">{rp(price)}</div>
        <div className="lk-isi-bawah">
          <span>
            {qty} {t('checkout-Buah')}
          </span>
          <b>{rp(price * nol(qty))}</b>
        </div>
      </div>
    </>
  );
}

function Rincian({ hidden }: { hidden: boolean }) {
  const t = useTr();
  const rows = useStore(footerFromCo1);
  const status = useStore(statusButton);
  if (hidden) return null;
  const tampil = barisRincian(rows);
  return (
    <div className="po1-rincian" data-testid="po1-rincian">
      {status === 2 && <div className="lk-judul">{t('checkout-Rincian Belanja')}</div>}
      {tampil.map((r, i) =>
        r.jenis === 'total' ? (
          <div key={i} className="po1-rincian-baris po1-rincian-total" data-testid="po1-total">
            <span>{r.label}</span>
            <b>{r.jumlah}</b>
          </div>
        ) : r.jenis === 'promo' ? (
          <div key={i} className="po1-rincian-promo">
            <div>{r.label}</div>
            <div className="po1-rincian-baris">
              <span>{besarPerkata(r.label)}</span>
              <span>{r.jumlah}</span>
            </div>
          </div>
        ) : (
          <div key={i} className="po1-rincian-baris">
            <span className="lk-abu">{besarPerkata(r.label)}</span>
            <span className={r.negatif ? 'po1-hijau' : undefined}>{r.jumlah}</span>
          </div>
        ),
      )}
    </div>
  );
}

export const ragamItem: RagamLangkah = {
  p: 'po1',
  layar: 'preorder-co1',
  kolomStok: 'quotaSisa',
  gulir: autoScroll,
  IsiBaris,
  hargaTanpaCek: (l) => nol(campurToNo(text(l.priceFix ?? ''))),
  coretPolos: () => 0,
  coretNormal: () => 0,
  catatan: false,
  hitungBaris: true,
  jumlahMerahKosong: true,
  hapusSemua,
  sesuaiKanStock,
  // Back to the cart sheet with the rest; with nothing left the sheet does not open again and
  // the catalogue shows.
  setelahHapusKosong: () => void Nav.back(),
  ekor: ({ kurang, kosong }) => <Rincian hidden={kurang.length > 0 || kosong.length > 0} />,
};

/** The engine values the shared page reads. */
export const mesin: MesinLangkah = {
  modePesanan, loadingPage, itemCartCheckout, hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemReCheck, itemReCheckPK,
  listItemNormal, listItemNormalPK, listItemHarga, listItemHargaPK, listItemStockKurang, listItemStockKurangPK, listItemStockKosong, listItemStockKosongPK,
};
