import type { WritableAtom } from 'nanostores';
import { construcJamKirim, type SlotJam } from '../shell/formula';
import type { Alamat } from '../channel/jembatan';
import { teks } from '../cart/mesin_pesanan';

// What the two checkout steps with a date and a half-hour slot share (the regular step
// "/checkout1" and the preorder step "/preorder-co1"): the date texts, the slot lists, the page's
// scroll sections, the place part of the confirm rule and the warnings of a missing choice. Each
// step keeps its own values and hands them in.

type Rekaman = Record<string, unknown>;

const dua = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd". */
export const tulisTanggal = (d: Date): string => `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;

/** The local calendar date "yyyy-MM-dd" of an instant. */
export const tanggalLokal = (ms: number): string => tulisTanggal(new Date(ms));

/** Local "HH:mm". */
export const tulisJam = (d: Date): string => `${dua(d.getHours())}:${dua(d.getMinutes())}`;

/** Local date and time written in full: "yyyy-MM-dd HH:mm:ss.SSS". */
export const tulisLengkap = (d: Date): string => `${tulisTanggal(d)} ${tulisJam(d)}:${dua(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;

/** Reads "yyyy-MM-dd" (local midnight) or a full "yyyy-MM-dd HH:mm[:ss[.SSS]]"; null for anything else. */
export function bacaTanggalJam(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(t);
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const r = new Date(y, mo - 1, d, h, mi, s, Number(String(ms).padEnd(3, '0').slice(0, 3)));
  return r.getMonth() === mo - 1 && r.getDate() === d ? r : null;
}

/** Reads "yyyy-MM-dd" alone as local midnight; null for anything else (a time of day included). */
export const bacaTanggalSaja = (t: string): Date | null => (/^\d{4}-\d{2}-\d{2}$/.test(t) ? bacaTanggalJam(t) : null);

// ---- the time slots

/** The half-hour slots of a day from its opening to its last time, none skipped. */
export const slotSehari = (buka: string, terakhir: string): SlotJam[] => construcJamKirim(buka, terakhir, buka).normal;

/** The first slot of a list as "HH:mm", or "" for an empty list. */
export const slotPertama = (list: readonly SlotJam[]): string => (list.length === 0 ? '' : `${list[0].jam}:${list[0].menit[0]}`);

/**
 * The hour and minute a time sheet starts on: those of the chosen time; an hour not in the list
 * is the first entry's, a minute not in the hour's list its first (no choice: the first slot).
 */
export function pilihanAwalJam(jam: string, list: readonly SlotJam[]): { jam: number; menit: number } {
  if (list.length === 0 || jam === '') return { jam: 0, menit: 0 };
  const [h, m] = jam.split(':');
  let ji = 0;
  list.forEach((e, i) => {
    if (e.jam === h) ji = i;
  });
  let mi = 0;
  list[ji].menit.forEach((x, i) => {
    if (x === m) mi = i;
  });
  return { jam: ji, menit: mi };
}

// ---- the page's sections, which the checks and banners bring into view

/** Scrolls a step's page list to one of its indexed sections. */
export class GulirIndeks {
  private readonly bagian = new Map<number, HTMLElement>();

  /** A section's element (null when it leaves the page). */
  pasang(index: number, el: HTMLElement | null): void {
    if (el) this.bagian.set(index, el);
    else this.bagian.delete(index);
  }

  gulirKe(index: number, posisi: 'center' | 'start'): void {
    this.bagian.get(index)?.scrollIntoView?.({ block: posisi, behavior: 'smooth' });
  }
}

// ---- the place part of the confirm rule, and the warnings

/** Pickup (mode 1) needs an outlet id other than 0 and a passed pickup check; delivery (mode 0) a passed delivery check. */
export function tempatLulus(mode: number, outletPickUp: Rekaman, statusTombolConfirm: boolean, statusTombolConfirmPK: boolean): boolean {
  if (mode === 1) {
    const id = outletPickUp.outletId;
    return id !== undefined && id !== null && teks(id) !== '0' && statusTombolConfirmPK;
  }
  return mode === 0 && statusTombolConfirm;
}

/** A step's four warnings (1 shown, 0 not). */
export interface Peringatan {
  alertTgl: WritableAtom<number>;
  alertJam: WritableAtom<number>;
  alertOutlet: WritableAtom<number>;
  alertAlamat: WritableAtom<number>;
}

/** Sets the four warnings back to 0. */
export function resetPeringatanDari(p: Peringatan): void {
  p.alertTgl.set(0);
  p.alertJam.set(0);
  p.alertOutlet.set(0);
  p.alertAlamat.set(0);
}

const kosong = (m: Rekaman) => Object.keys(m).length === 0;

/**
 * The place of the mode is chosen: an address for delivery (mode 0), an outlet for pickup
 * (mode 1). Otherwise the first section comes into view with its warning, and false.
 */
export function tempatDipilih(
  mode: number,
  alamat: Rekaman,
  outlet: Rekaman,
  p: Pick<Peringatan, 'alertAlamat' | 'alertOutlet'>,
  gulir: GulirIndeks,
): boolean {
  if (mode !== 0 && mode !== 1) return false;
  if (!kosong(mode === 0 ? alamat : outlet)) return true;
  gulir.gulirKe(0, 'center');
  (mode === 0 ? p.alertAlamat : p.alertOutlet).set(1);
  return false;
}

/** An engine's copies of the step's choices, which its confirmation or order-details request reads. */
export interface PilihanMesin {
  tglkirim: WritableAtom<string>;
  jamkirim: WritableAtom<string>;
  outletpikup: WritableAtom<Rekaman>;
  alamatkirim: WritableAtom<Alamat>;
}

/** Hands the step's date, time, outlet and address to the engine. */
export function serahkanPilihan(m: PilihanMesin, s: { tgl: string; jam: string; outlet: Rekaman; alamat: Alamat }): void {
  m.tglkirim.set(s.tgl);
  m.jamkirim.set(s.jam);
  m.outletpikup.set(s.outlet);
  m.alamatkirim.set(s.alamat);
}
