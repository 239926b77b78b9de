import { angka } from '../cart/cart';
import { CurrencyFormat } from '../shell/currencyFormat';
import { text } from '../channel/dekode';
import { besarPerkata } from '../shell/formula';
import { rapikanJarakDalam } from '../shell/formatJarak';
import './rincian_khusus.css';

// The price breakdown of the preorder summary and payment steps (the preorder engine's
// `footerFromCo1`), as rows and as their view.

const rp = (n: number): string => CurrencyFormat.formatRupiah(n, 'Rp ');

export type Nada = 'normal' | 'hijau' | 'kuning';

export type BarisRincian =
  | { jenis: 'total'; label: string; amount: string }
  | { jenis: 'promo'; name: string; suffix: string; amount: string | null; nada: Nada }
  | { jenis: 'biasa'; label: string; amount: string | null; nada: Nada };

const SEMBUNYI_NOL = new Set(['point', 'total belanja', 'ongkos kirim']);

/**
 * The breakdown rows as the summary shows them, in list order: the bill total as its own line,
 * point, shopping total and delivery fee of value 0 left out, a row naming a promotion in its
 * two-line form (`promoDuaBaris`), a negative value green, a value of 0 amber and without amount.
 * A value that is no whole number shows no amount; a row without "desc" has no suffix.
 */
export function barisRincian(rows: readonly Record<string, unknown>[], promoDuaBaris = true): BarisRincian[] {
  const out: BarisRincian[] = [];
  for (const r of rows) {
    const name = text(r.name);
    const lower = name.toLowerCase();
    const nilai = text(r.value);
    const n = angka(r.value);
    const nada: Nada = nilai === '0' ? 'kuning' : n !== null && n < 0 ? 'hijau' : 'normal';
    const desc = text(r.desc);
    const suffix = desc === '' ? '' : `(${desc})`;
    const amount = nilai === '0' || n === null ? null : rp(n);
    if (lower === 'total tagihan') {
      out.push({ jenis: 'total', label: besarPerkata(name).trim(), amount: rp(n ?? 0) });
      continue;
    }
    if (SEMBUNYI_NOL.has(lower) && nilai === '0') continue;
    if (promoDuaBaris && lower.includes('promo')) out.push({ jenis: 'promo', name, suffix: besarPerkata(suffix).trim(), amount, nada });
    else out.push({ jenis: 'biasa', label: rapikanJarakDalam(besarPerkata(suffix === '' ? name : `${name} ${suffix}`).trim()), amount, nada });
  }
  return out;
}

/** One breakdown row. */
export function RincianBaris({ r }: { r: BarisRincian }) {
  if (r.jenis === 'total')
    return (
      <div className="rk-total" data-testid="rincian-total">
        <span>{r.label}</span>
        <b>{r.amount}</b>
      </div>
    );
  if (r.jenis === 'promo')
    return (
      <div className="rk-promo" data-testid="rincian-row">
        <div className="rk-promo-nama">{r.name}</div>
        <div className="rk-baris">
          <span>{r.suffix}</span>
          {r.amount !== null && <b>{r.amount}</b>}
        </div>
      </div>
    );
  return (
    <div className={`rk-baris rk-nada-${r.nada}`} data-testid="rincian-row">
      <span>{r.label}</span>
      {r.amount !== null && <b>{r.amount}</b>}
    </div>
  );
}
