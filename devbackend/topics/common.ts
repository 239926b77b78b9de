// Shared pieces of the topic handlers: the sample data with its types, the member record, and
// small readers of request parameters.
import type { DevState, MemberState } from '../state';
import { requestData } from './registry';
export { tagOf } from './registry';
import type { DataRequest, TopicContext } from './registry';

export interface Sku {
  code: string;
  variant: { name: string; value: string }[];
  imageFile: string[];
  price: string;
  priceCoret: string;
}

export interface Product {
  code: string;
  name: string;
  category: string;
  regions: string[];
  description: string;
  imageFile: string[];
  variant: { name: string; value: string[] }[];
  itemCode: Sku[];
}

export interface Region {
  kode: string;
  name: string;
  lat: number;
  lng: number;
  city: string;
  province: string;
}

export interface Outlet {
  code: string;
  outlet: string;
  regionCode: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
  [key: string]: unknown;
}

export interface Address {
  id: number;
  status: string;
  codeHp: string;
  [key: string]: unknown;
}

export interface Order {
  orderNumber: string;
  orderDate: number;
  numberStatus: string;
  expPayment: number;
  detail: Record<string, unknown>;
  log: Record<string, unknown>[];
  [key: string]: unknown;
}

/** What a member's state holds besides the profile (seeded from data/members.json). */
export interface Member extends MemberState {
  bahasa?: string;
  addresses: Address[];
  points: { balance: number; expiring: { point: number; exp: number }; history: Record<string, unknown>[] };
  vouchers: number;
  orders: Order[];
}

export interface Village {
  id: number;
  name: string;
  postalCode: string;
}
export interface WilayahNode {
  id: number;
  name: string;
  cities?: WilayahNode[];
  districts?: WilayahNode[];
  villages?: Village[];
}

/** The sample data, as the files in data/ hold it. */
export interface SampleData {
  categories: { category: { kode: string; name: string; imageFile: string; link: string }[] };
  products: Product[];
  highlights: { bestseller: Record<string, string[]>; newproduct: Record<string, string[]> };
  regions: Region[];
  outlets: Outlet[];
  banners: { detail: Record<string, unknown>[]; others: Record<string, unknown>[]; floating: Record<string, unknown>[]; floatingIcon: Record<string, unknown> };
  promos: { promo: { kode: string; method: string; [key: string]: unknown }[] };
  qna: {
    topics: { code: string; name: string; imageFile: string }[];
    questions: { code: string; topic: string; question: string }[];
    top: string[];
    answers: Record<string, unknown>;
  };
  holidays: { holiday: number; date: string; remark: string }[];
  wilayah: WilayahNode[];
  content: { pages: { name: string; fileName: string }[]; masterApp: Record<string, unknown> };
  boarding: {
    onboarding: Record<'id' | 'en', unknown[]>;
    permission: Record<'id' | 'en', unknown[]>;
    loginImage: string;
  };
  tooltips: Record<'id' | 'en', unknown[]>;
}

/** The sample data of the state. A missing file reads as an empty one, so a test folder can be lean. */
export function sample<K extends keyof SampleData>(state: DevState, name: K): SampleData[K] {
  const v = state.data[name];
  if (v !== undefined) return v as SampleData[K];
  const empty: Partial<Record<keyof SampleData, unknown>> = {
    categories: { category: [] },
    highlights: { bestseller: {}, newproduct: {} },
    banners: { detail: [], others: [], floating: [], floatingIcon: {} },
    promos: { promo: [] },
    qna: { topics: [], questions: [], top: [], answers: {} },
    content: { pages: [], masterApp: {} },
    boarding: { onboarding: { id: [], en: [] }, permission: { id: [], en: [] }, loginImage: '' },
    tooltips: { id: [], en: [] },
  };
  return (empty[name] ?? []) as SampleData[K];
}

/** The socket's own member with the member fields filled in, or undefined for a guest. */
export function ownMember(ctx: TopicContext): Member | undefined {
  const m = ctx.member();
  if (m === undefined) return undefined;
  m.addresses ??= [];
  m.points ??= { balance: 0, expiring: { point: 0, exp: 0 }, history: [] };
  m.vouchers ??= 0;
  m.orders ??= [];
  return m as Member;
}

/** The request's parameters ({} when its data is "" or not a JSON object). */
export function params(req: DataRequest): Record<string, unknown> {
  return requestData(req) ?? {};
}

/** A parameter as text: strings as they are, numbers written out, anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A parameter as a finite number (numbers or numeric texts), else undefined. */
export function num(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export { nowSeconds } from '../clock';

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The outlet region nearest to a position (by its outlets and its centre). */
export function nearestRegion(state: DevState, lat: number, lng: number): Region | undefined {
  const regions = sample(state, 'regions');
  const outlets = sample(state, 'outlets');
  let best: Region | undefined;
  let bestKm = Infinity;
  for (const r of regions) {
    const points = [{ lat: r.lat, lng: r.lng }, ...outlets.filter((o) => o.regionCode === r.kode)];
    for (const p of points) {
      const km = distanceKm(lat, lng, p.lat, p.lng);
      if (km < bestKm) {
        bestKm = km;
        best = r;
      }
    }
  }
  return best;
}

/** The region code of a request ("jabodetabek" when it names none we know). */
export function regionCode(state: DevState, v: unknown): string {
  const code = text(v);
  return sample(state, 'regions').some((r) => r.kode === code) ? code : 'jabodetabek';
}

/** Keeps the given text members of a form, each as text of at most `max` characters. */
export function pickTexts(form: Record<string, unknown>, keys: readonly string[], max = 300): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of keys) if (k in form) out[k] = text(form[k]).slice(0, max);
  return out;
}
