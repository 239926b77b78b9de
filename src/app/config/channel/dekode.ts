import { log } from '../../core/log';

// The decoding kit of the reply handlers. A reply's records are turned into typed records member
// by member: a member that is absent (or null) takes its default, a member of a type that cannot
// stand for what is expected makes its record unreadable, and an unreadable record is left out of
// its list with a log line while the rest of the list is kept. The rule for every decoder:
//
// - texts: a text as it is, a finite number or a truth value as its text; longer than MAX_TEKS,
//   an object, a list or anything else: unreadable;
// - numbers: a finite number, or a text that reads as one;
// - lists: a list whose unreadable elements are dropped; a single text where a list of texts is
//   expected counts as a list of one;
// - records: only the members the shape names are typed; every other member is kept when it is a
//   text (at most MAX_TEKS long), a finite number or a truth value, and dropped otherwise, so
//   nothing of another type reaches a view through a member nobody expected; a member named like
//   the members every object has (toString, valueOf, ...) is dropped too;
// - records the app carries as they came (`rekamanAsli`): every level kept in its shape under
//   the same rules for texts, numbers and member names, to MAX_TINGKAT levels.
//
// Nothing here calls String() or toString on a value that is not a text, a number or a truth
// value, so an object with its own toString or a deeply nested list cannot throw or recurse.

/** A value a decoder cannot read; its record (or the reply) is dropped. */
export class TakTerbaca extends Error {}

/** Turns one value into the type it stands for, or throws `TakTerbaca`. `where` names it in the log. */
export type Dekoder<T> = (v: unknown, where: string) => T;

/** Longest text a record member may hold. */
export const MAX_TEKS = 10_000;

/** A primitive that other members of a record may carry through. */
export type Lain = string | number | boolean;

const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function tolak(where: string, why: string): never {
  throw new TakTerbaca(`${where} ${why}`);
}

/** The value as text when it is a text, a finite number or a truth value; otherwise undefined. */
function primitiveText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return undefined;
}

/** A text member; `bawaan` when absent. */
export function teks(bawaan = ''): Dekoder<string> {
  return (v, where) => {
    if (absent(v)) return bawaan;
    const t = primitiveText(v);
    if (t === undefined) return tolak(where, 'is not a text');
    if (t.length > MAX_TEKS) return tolak(where, `is too long (${t.length})`);
    return t;
  };
}

/**
 * A member kept as the primitive it is (a text, a finite number or a truth value), for values
 * compared as they came (option values); `bawaan` when absent.
 */
export function primitif<D extends Lain | undefined>(bawaan: D): Dekoder<Lain | D> {
  return (v, where) => {
    if (absent(v)) return bawaan;
    const t = primitiveText(v);
    if (t === undefined) return tolak(where, 'is not a text, a number or a truth value');
    if (t.length > MAX_TEKS) return tolak(where, `is too long (${t.length})`);
    return v as Lain;
  };
}

/** Names a record member may not take: they would stand in for the record's own text and value. */
const NAMA_BAWAAN = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Levels of lists and records a record kept in its shape may have. */
export const MAX_TINGKAT = 12;

/**
 * A value kept in the shape it came in, for records whose members the app carries as they are
 * (an order, an answer's paragraphs): texts (at most MAX_TEKS long), finite numbers and truth
 * values as they are, lists and records member by member. Members named like the members every
 * object has (toString, valueOf, ...) are left out; a text too long, or lists and records nested
 * deeper than MAX_TINGKAT, make the value unreadable.
 */
export function bentukAsli(): Dekoder<unknown> {
  const baca = (v: unknown, where: string, tingkat: number): unknown => {
    if (v === null || typeof v === 'boolean') return v;
    if (typeof v === 'string') return v.length <= MAX_TEKS ? v : tolak(where, `is too long (${v.length})`);
    if (typeof v === 'number') return Number.isFinite(v) ? v : tolak(where, 'is not a finite number');
    if (typeof v !== 'object') return tolak(where, 'is not a text, a number, a list or a record');
    if (tingkat >= MAX_TINGKAT) return tolak(where, 'is nested too deep');
    if (Array.isArray(v)) return v.map((x, i) => baca(x, `${where}[${i}]`, tingkat + 1));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (NAMA_BAWAAN.has(k)) continue;
      Object.defineProperty(out, k, { value: baca(x, `${where}.${k}`, tingkat + 1), enumerable: true, writable: true, configurable: true });
    }
    return out;
  };
  return (v, where) => baca(v, where, 0);
}

/** A record kept in the shape it came in (see `bentukAsli`). */
export function rekamanAsli(): Dekoder<Record<string, unknown>> {
  const d = bentukAsli();
  return (v, where) => (isRecord(v) ? (d(v, where) as Record<string, unknown>) : tolak(where, 'is not a record'));
}

/** A whole rupiah amount or other whole number kept as its decimal text; `bawaan` when absent. */
export function angkaTeks(bawaan = '0'): Dekoder<string> {
  return (v, where) => {
    if (absent(v)) return bawaan;
    if (typeof v === 'number' && Number.isFinite(v)) return String(Math.trunc(v));
    if (typeof v === 'string') {
      const t = v.trim();
      if (t === '') return bawaan;
      if (/^-?\d{1,20}$/.test(t)) return t;
    }
    return tolak(where, 'is not a whole number');
  };
}

/** A number member (a number or a text that reads as one); `bawaan` when absent. */
export function angka<D extends number | null>(bawaan: D): Dekoder<number | D> {
  return (v, where) => {
    if (absent(v)) return bawaan;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && v.trim() !== '' && v.length <= 40) {
      const n = Number(v);
      if (Number.isFinite(n)) return n;
    }
    return tolak(where, 'is not a number');
  };
}

/** A member that stays absent (undefined) when it is absent, else decoded by `d`. */
export function opsional<T>(d: Dekoder<T>): Dekoder<T | undefined> {
  return (v, where) => (absent(v) ? undefined : d(v, where));
}

/** A list member whose unreadable elements are dropped (with a log line); [] when absent. */
export function daftar<T>(item: Dekoder<T>): Dekoder<T[]> {
  return (v, where) => {
    if (absent(v)) return [];
    if (!Array.isArray(v)) return tolak(where, 'is not a list');
    return keepReadable(v, item, where);
  };
}

/**
 * A list member whose elements keep their places: an unreadable element becomes `ganti` (with a
 * log line). For lists read by position; [] when absent.
 */
export function daftarTetap<T, G>(item: Dekoder<T>, ganti: G): Dekoder<(T | G)[]> {
  return (v, where) => {
    if (absent(v)) return [];
    if (!Array.isArray(v)) return tolak(where, 'is not a list');
    return v.map((el, i) => dekodeSatu(el, item, `${where}[${i}]`) ?? ganti);
  };
}

/** A list of texts; a single text counts as a list of one; [] when absent. */
export function daftarTeks(): Dekoder<string[]> {
  const list = daftar(teks());
  return (v, where) => (typeof v === 'string' || typeof v === 'number' ? [teks()(v, where)] : list(v, where));
}

/** One text where a single name is expected; of a list of names, the first ("" for none). */
export function teksPertama(bawaan = ''): Dekoder<string> {
  const one = teks(bawaan);
  return (v, where) => (Array.isArray(v) ? (v.length === 0 ? bawaan : one(v[0], `${where}[0]`)) : one(v, where));
}

/** The members a record decoder types, each with its decoder. */
export type Bentuk<S> = { [K in keyof S]: Dekoder<S[K]> };

/** A record as its shape types it, plus the primitive members nobody named. */
export type Rekam<S> = S & { [other: string]: unknown };

/**
 * A record decoder: the named members decoded by their decoders (absent ones take their
 * defaults; a member decoded as undefined is left out), the other members kept only as primitives.
 */
export function rekaman<S extends object>(bentuk: Bentuk<S>): Dekoder<Rekam<S>> {
  const named = Object.keys(bentuk) as (keyof S & string)[];
  const isNamed = new Set<string>(named);
  return (v, where) => {
    if (!isRecord(v)) return tolak(where, 'is not a record');
    // The members keep the order the backend sent them in; absent named ones follow.
    const out: Record<string, unknown> = {};
    const put = (k: string, value: unknown) => {
      if (value !== undefined) Object.defineProperty(out, k, { value, enumerable: true, writable: true, configurable: true });
    };
    for (const [k, x] of Object.entries(v)) {
      if (isNamed.has(k)) put(k, (bentuk[k as keyof S] as Dekoder<unknown>)(x, `${where}.${k}`));
      else if (NAMA_BAWAAN.has(k)) continue;
      else if (typeof x === 'string' ? x.length <= MAX_TEKS : typeof x === 'boolean' || (typeof x === 'number' && Number.isFinite(x))) put(k, x);
    }
    for (const k of named) if (!Object.hasOwn(v, k)) put(k, (bentuk[k] as Dekoder<unknown>)(undefined, `${where}.${k}`));
    return out as Rekam<S>;
  };
}

function keepReadable<T>(list: readonly unknown[], item: Dekoder<T>, where: string): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    try {
      out.push(item(list[i], `${where}[${i}]`));
    } catch (e) {
      if (!(e instanceof TakTerbaca)) throw e;
      log(`record dropped: ${e.message}`);
    }
  }
  return out;
}

/**
 * The records of a reply's list: every readable element decoded, the unreadable ones dropped
 * with a log line. A value that is not a list at all makes the whole reply unreadable.
 */
export function dekodeDaftar<T>(v: unknown, item: Dekoder<T>, what: string): T[] {
  if (!Array.isArray(v)) return tolak(what, 'is not a list');
  return keepReadable(v, item, what);
}

/** One record of a reply, or null (with a log line) when it cannot be read. */
export function dekodeSatu<T>(v: unknown, item: Dekoder<T>, what: string): T | null {
  try {
    return item(v, what);
  } catch (e) {
    if (!(e instanceof TakTerbaca)) throw e;
    log(`record dropped: ${e.message}`);
    return null;
  }
}

/**
 * The view's text of any value: a text as it is, a finite number or a truth value as its text,
 * anything else (absent, objects, lists, symbols) as "". It never throws.
 */
export function text(v: unknown): string {
  return primitiveText(v) ?? '';
}
