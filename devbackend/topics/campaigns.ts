// The preorder campaigns and what remains of their quotas. A campaign has an order window and a
// pickup (or delivery) window, a quota per product and the outlets it is picked up at; its products
// are variants of the sample products at the campaign's own price. What remains of a quota is this
// backend's, whatever the app sends: every payment for campaign pieces takes them here
// (`takeQuota`), and the remaining pieces are kept with the members over a restart (state.ts).
import type { DevState } from '../state';

export interface CampaignItem {
  itemCode: string;
  price: number;
  priceCoret: number;
  quota: number;
  /** Whether the quota goes out as a text. */
  quotaAsText?: boolean;
  reqQtyMax: number;
}

export interface Campaign {
  code: string;
  name: string;
  desc: string;
  imageFile: string;
  methodTaking: 'pickup' | 'delivery';
  /** Days from now: the order window opened / closes, the pickup window opens / closes. */
  orderFrom: number;
  orderTo: number;
  takeFrom: number;
  takeTo: number;
  isPoint: boolean;
  isPromo: boolean;
  outlets: string[];
  items: CampaignItem[];
}

export const CAMPAIGNS: Campaign[] = [
  {
    code: '23RDANNIVBRINDLEMOOR', name: 'Anniversary ke-23 Brindlemoor', desc: '<p>Kue dan cokelat edisi ulang tahun ke-23, hanya lewat pre order.</p>',
    imageFile: 'hampers-ulang-tahun.webp', methodTaking: 'pickup', orderFrom: -7, orderTo: 30, takeFrom: 2, takeTo: 45, isPoint: false, isPromo: false,
    outlets: ['OUT-JAB-01', 'OUT-JAB-02', 'OUT-BAN-11'],
    items: [
      { itemCode: 'BRM-KU-006-01', price: 230000, priceCoret: 285000, quota: 25, reqQtyMax: 3 },
      { itemCode: 'BRM-CP-006-01', price: 119000, priceCoret: 149000, quota: 8, quotaAsText: true, reqQtyMax: 5 },
      { itemCode: 'BRM-HP-004-01', price: 350000, priceCoret: 395000, quota: 0, reqQtyMax: 2 },
    ],
  },
  {
    code: 'PO-ANNIV-23', name: 'Hampers Anniversary ke-23', desc: '<p>Hampers perayaan 23 tahun.</p>',
    imageFile: 'hampers-mini-cokelat.webp', methodTaking: 'pickup', orderFrom: -3, orderTo: 20, takeFrom: 3, takeTo: 30, isPoint: false, isPromo: false,
    outlets: ['OUT-JAB-01', 'OUT-SUR-15'],
    items: [
      { itemCode: 'BRM-HP-006-01', price: 199000, priceCoret: 235000, quota: 40, reqQtyMax: 4 },
      { itemCode: 'BRM-CB-005-01', price: 45000, priceCoret: 52000, quota: 2, quotaAsText: true, reqQtyMax: 2 },
    ],
  },
  {
    code: 'PO-NATAL-2026', name: 'Hampers Natal Antar', desc: '<p>Hampers Natal diantar ke alamatmu.</p>',
    imageFile: 'hampers-natal-joy.webp', methodTaking: 'delivery', orderFrom: -2, orderTo: 10, takeFrom: 3, takeTo: 14, isPoint: false, isPromo: false,
    outlets: [],
    items: [
      { itemCode: 'BRM-HP-003-01', price: 479000, priceCoret: 505000, quota: 12, reqQtyMax: 3 },
      { itemCode: 'BRM-KK-003-01', price: 99000, priceCoret: 115000, quota: 6, quotaAsText: true, reqQtyMax: 4 },
    ],
  },
  {
    code: 'PO-LEBARAN-2027', name: 'Pre Order Hampers Lebaran', desc: '<p>Hampers dan kue kering Lebaran, diambil di outlet pilihanmu.</p>',
    imageFile: 'hampers-lebaran-ketupat.webp', methodTaking: 'pickup', orderFrom: -10, orderTo: 40, takeFrom: 5, takeTo: 60, isPoint: false, isPromo: false,
    outlets: ['OUT-JAB-01', 'OUT-JAB-02', 'OUT-BAN-11', 'OUT-SUR-15'],
    items: [
      { itemCode: 'BRM-HP-001-01', price: 449000, priceCoret: 485000, quota: 30, reqQtyMax: 5 },
      { itemCode: 'BRM-KK-001-01', price: 129000, priceCoret: 145000, quota: 60, quotaAsText: true, reqQtyMax: 10 },
      { itemCode: 'BRM-KK-002-01', price: 135000, priceCoret: 150000, quota: 0, quotaAsText: true, reqQtyMax: 10 },
    ],
  },
];

export const campaignOf = (code: string): Campaign | undefined => CAMPAIGNS.find((c) => c.code === code);

const quotaKey = (c: Campaign, i: CampaignItem) => `${c.code}/${i.itemCode}`;

/** Pieces of the campaign's product still to be sold. */
export const quotaLeft = (state: DevState, c: Campaign, i: CampaignItem): number => state.quotas.get(quotaKey(c, i)) ?? i.quota;

/**
 * Takes the lines' pieces from the campaign's quotas, all or none: false when a line is no product
 * of the campaign or more pieces are asked for than remain.
 */
export function takeQuota(state: DevState, campaignCode: string, lines: readonly { itemCode: string; qty: number }[]): boolean {
  const c = campaignOf(campaignCode);
  if (c === undefined) return false;
  const asked = new Map<CampaignItem, number>();
  for (const l of lines) {
    const item = c.items.find((i) => i.itemCode === l.itemCode);
    if (item === undefined || !Number.isInteger(l.qty) || l.qty < 1) return false;
    asked.set(item, (asked.get(item) ?? 0) + l.qty);
  }
  if (asked.size === 0 || [...asked].some(([item, qty]) => qty > quotaLeft(state, c, item))) return false;
  for (const [item, qty] of asked) state.quotas.set(quotaKey(c, item), quotaLeft(state, c, item) - qty);
  return true;
}
