import { BOX_NAMES, openBox, resetBoxStoreForTest, type Box, type BoxName } from '../../../platform/box_store';
import { resetBoxKeyForTest } from '../../../platform/box_key';

// The app's storage boxes and the routines every part of the app uses to reach them.
//
// Boxes and keys (the meaning of each value belongs to the part that writes it):
//   otherBox  statusLogin, token, bahasa, izinInternet, onBoarding, guide-status, izinSMS,
//             alamatTerpilih, notif, chating, localPic, profilPic, riwayatSearching
//   reqBox    reply cache: the request's tag or a key made from it; order lists by status id
//   cartBox   cart, preorder, "preorder-" + campaign code
//   notifBox  nothing is stored; cleared at logout

export type { Box, BoxName };

/** A stored value: a map of texts, truth values, numbers, lists and maps. */
export type BoxItem = Record<string, unknown>;

/** The login record of a signed-in member; absent for a guest. */
export interface StatusLogin {
  data: true;
  hp: string;
}

/** The four box names. */
export const HIVE_BOXES = BOX_NAMES;

export const BOX = {
  other: 'otherBox',
  req: 'reqBox',
  cart: 'cartBox',
  notif: 'notifBox',
} as const satisfies Record<string, BoxName>;

/** Keys of "otherBox". */
export const OTHER_KEYS = {
  statusLogin: 'statusLogin',
  token: 'token',
  bahasa: 'bahasa',
  izinInternet: 'izinInternet',
  onBoarding: 'onBoarding',
  guideStatus: 'guide-status',
  izinSMS: 'izinSMS',
  alamatTerpilih: 'alamatTerpilih',
  notif: 'notif',
  chating: 'chating',
  localPic: 'localPic',
  profilPic: 'profilPic',
  riwayatSearching: 'riwayatSearching',
} as const;

/** Keys of the reply cache in "reqBox" (besides the product-list tags and order-list status ids). */
export const REQ_KEYS = {
  bukuAlamat: 'bukuAlamat',
  pointHistory: 'point-history',
  pointExp: 'point-exp',
  bestSeller: 'bestSeller',
  produkBaru: 'produkBaru',
  hubungiKami: 'hubungiKami',
  regionOutlet: 'regionOutlet',
  itemKategori: 'itemKategori',
  imgBanner: 'imgBanner',
  search: 'search',
  onBoardingImg: 'onBoardingImg',
  voucher: 'voucher',
} as const;

/** "ListOutlet-" followed by a region code. */
export const listOutletKey = (region: string): string => `ListOutlet-${region}`;
/** The product-list tag: category name, "-", region code. */
export const productListKey = (category: string, region: string): string => `${category}-${region}`;

/** Keys of "cartBox". */
export const CART_KEYS = {
  cart: 'cart',
  preorder: 'preorder',
} as const;

/** "preorder-" followed by a campaign code. */
export const preorderCartKey = (campaign: string): string => `preorder-${campaign}`;

/** The "otherBox" keys that survive a logout, in the order they are written back. */
export const LOGOUT_KEPT_KEYS = [
  OTHER_KEYS.izinInternet,
  OTHER_KEYS.onBoarding,
  OTHER_KEYS.guideStatus,
  OTHER_KEYS.izinSMS,
  OTHER_KEYS.bahasa,
] as const;

/** The open box (the key is made on first use). */
export function hiviDB(box: BoxName): Promise<Box> {
  return openBox(box);
}

/** The value under the key, or null when absent. */
export async function hiveGetItem(box: BoxName, key: string): Promise<BoxItem | null> {
  const value = await (await hiviDB(box)).get(key);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BoxItem) : null;
}

/** Stores the value under the key, replacing any earlier value. */
export async function hiveSaveItem(box: BoxName, key: string, value: BoxItem): Promise<void> {
  await (await hiviDB(box)).put(key, value);
}

/** Removes every entry of the box; the box stays usable. */
export async function hiveDeleteBox(box: BoxName): Promise<void> {
  await (await hiviDB(box)).clear();
}

/** Deletes the stored notifications. */
export async function hiveDeleteItem(): Promise<void> {
  await (await hiviDB(BOX.other)).delete(OTHER_KEYS.notif);
}

/** Records the consent to read one-time codes from SMS. */
export function hiveIzinSms(): Promise<void> {
  return hiveSaveItem(BOX.other, OTHER_KEYS.izinSMS, { status: true });
}

/** Records that internet use is allowed. */
export function setIzinInternet(): Promise<void> {
  return hiveSaveItem(BOX.other, OTHER_KEYS.izinInternet, { izinInternet: 'true' });
}

/** The login record, or null for a guest. */
export async function getLogin(): Promise<StatusLogin | null> {
  return (await hiveGetItem(BOX.other, OTHER_KEYS.statusLogin)) as StatusLogin | null;
}

/** Stores the login record of the member with this telephone number. */
export function setLogin(hp: string): Promise<void> {
  const record: StatusLogin = { data: true, hp };
  return hiveSaveItem(BOX.other, OTHER_KEYS.statusLogin, { ...record });
}

/**
 * The logout wipe: every box is emptied except the user's consents, onboarding flag, tour
 * progress and language in "otherBox". The kept values are written back only after all four
 * clears have finished; the write-back runs even when a clear failed, whose error is then
 * passed on.
 */
export async function hiveLogout(): Promise<void> {
  const kept: [string, BoxItem | null][] = [];
  for (const key of LOGOUT_KEPT_KEYS) kept.push([key, await hiveGetItem(BOX.other, key)]);

  const clears = await Promise.allSettled(
    [BOX.req, BOX.other, BOX.notif, BOX.cart].map((box) => hiveDeleteBox(box)),
  );

  for (const [key, value] of kept) {
    if (value !== null) await hiveSaveItem(BOX.other, key, value);
  }

  const failed = clears.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Tests: forget the open boxes and the cached key, as a new run of the app would. */
export async function resetHiveForTest(): Promise<void> {
  resetBoxKeyForTest();
  await resetBoxStoreForTest();
}
