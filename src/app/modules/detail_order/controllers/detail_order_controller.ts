import { atom } from 'nanostores';
import { textOrEmpty as text } from '../../../core/text';
import { Controller } from '../../../core/controller';
import { salinTeks } from '../../../platform/clipboard';
import { besarPerkata } from '../../../config/shell/formula';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { detailInv, getLogStat, loadingLogOrder, logOrder, wholeOf } from '../../../config/history/riwayatConf';
import { copyOk } from '../../../config/shell/snackBar';

// The order tracking "/detail-order": opened without arguments from the order detail, it reads the
// loaded detail once at its opening and asks for the order's status log itself.

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export const shipingData = atom<Record<string, unknown>>({});
export const pickupData = atom<Record<string, unknown>>({});
export const priceDetail = atom<Record<string, unknown>[]>([]);
export const metodeData = atom('');
export const noINV = atom('');
export const statusOrder = atom('');
export const outletData = atom('');
export const namaPenerima = atom('');
export const alamatSingkat = atom('');
export const stat0 = atom(0);
export const totalBelanja = atom(0);

/** How long the status log is shown as loading at most. */
export const LOG_WAIT_MS = 10_000;

export class DetailOrderController extends Controller {
  override onInit(): void {
    this.olahDataInv();
  }

  override onClose(): void {
    sendLogActivity('detail status', 'back', 'back');
    logOrder.set([]);
    loadingLogOrder.set(false);
  }

  /** The tile values, read once from the loaded detail; then the status log is asked for. */
  olahDataInv(): void {
    const d = detailInv.get();
    const shipping = rec(d.shipping);
    const pickup = rec(d.pickup);
    const lines = Array.isArray(d.priceDetail) ? (d.priceDetail as unknown[]).map(rec) : [];
    shipingData.set(shipping);
    pickupData.set(pickup);
    priceDetail.set(lines);
    metodeData.set(text(d.methodTaking));
    noINV.set(text(d.orderNumber));
    statusOrder.set(text(d.infoStatus));
    if (metodeData.get().toLowerCase() === 'delivery') {
      const to = rec(shipping.to);
      outletData.set(text(rec(shipping.from).outletName));
      namaPenerima.set(text(to.recipient));
      alamatSingkat.set(besarPerkata(`${text(to.address)}, ${text(to.postalCode)}`));
    } else {
      outletData.set(text(pickup.outletName));
      namaPenerima.set('');
      alamatSingkat.set('');
    }
    const s = wholeOf(d.status);
    stat0.set(Number.isNaN(s) ? 0 : s);
    const total = lines.length > 0 ? wholeOf(lines[lines.length - 1].value) : NaN;
    totalBelanja.set(Number.isNaN(total) ? 0 : total);
    if (noINV.get() === '') return;
    getLogStat(noINV.get());
    // A failed log request is never answered: the skeleton gives way to the tiles alone.
    this.delayed(LOG_WAIT_MS, () => loadingLogOrder.set(false));
  }

  /** A tap on the order number: copied, with the copy bar. */
  async salinInv(): Promise<void> {
    sendLogActivity('detail status', 'copy inv', 'copy inv');
    if (noINV.get() === '') return;
    await salinTeks(noINV.get());
    copyOk();
  }
}

/** How one step of the status log is drawn. */
export interface LangkahStepper {
  active: boolean;
  /** The connector below the dot: solid, dashed, or none after the last entry. */
  line: 'solid' | 'dash' | 'none';
}

export function langkahStepper(count: number, current: number): LangkahStepper[] {
  return Array.from({ length: count }, (_, i) => ({
    active: i <= current,
    line: i === count - 1 ? 'none' : i < current ? 'solid' : 'dash',
  }));
}
