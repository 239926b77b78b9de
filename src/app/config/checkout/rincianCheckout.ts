import { CurrencyFormat } from '../shell/currencyFormat';
import { text } from '../channel/dekode';
import { angka, type PriceDetail } from '../cart/mesin_pesanan';

// How checkout steps 2 and 3 read a row of the regular engine's breakdown (`footerFromCo1`):
// its texts, its money, its tone, whether it is the bill's total, and whether it is left out.
// Each step draws the rows its own way.

/** Rows left out when their value is 0. */
const SEMBUNYI_NOL = new Set(['point', 'total belanja', 'ongkos kirim']);

export interface BacaanRincian {
  name: string;
  desc: string;
  /** The row names a promotion. */
  promo: boolean;
  /** The bill's total ("TOTAL TAGIHAN" in any case). */
  total: boolean;
  /** Points, shopping total or delivery fee of value 0: not shown. */
  sembunyi: boolean;
  /** The value as "Rp " money (null when it is no whole number). */
  uang: string | null;
  /** The amount as shown: none for a value of 0. */
  jumlah: string | null;
  /** Green for a negative value, orange for a value of 0. */
  warna: 'normal' | 'hijau' | 'oranye';
}

export function bacaRincian(r: PriceDetail): BacaanRincian {
  const name = text(r.name);
  const nilai = text(r.value);
  const lower = name.toLowerCase();
  const n = angka(r.value);
  const uang = n === null ? null : CurrencyFormat.formatRupiah(n, 'Rp ');
  return {
    name,
    desc: text(r.desc),
    promo: lower.includes('promo'),
    total: lower === 'total tagihan',
    sembunyi: SEMBUNYI_NOL.has(lower) && nilai === '0',
    uang,
    jumlah: nilai === '0' ? null : uang,
    warna: n !== null && n < 0 ? 'hijau' : nilai === '0' ? 'oranye' : 'normal',
  };
}
