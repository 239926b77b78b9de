import { textOrNull } from '../../core/text';
import { atom } from 'nanostores';
import { logError } from '../../core/log';
import { tr } from '../shell/bahasa';
import { dekodeDaftar } from '../channel/dekode';
import { dekodeBagianTutor } from '../channel/rekaman';
import { BOX, hiveGetItem, hiveSaveItem, OTHER_KEYS } from '../shell/hive/hiveConf';
import type { ReplyRows } from '../channel/balasanWS';

// Home-screen state: the page index, the floating banner and icon flags, and the guided tour's
// progress and texts.

type Data = string | null;

// ---- page and floating items

/** Page shown by the home pager: 0 home, 1 outlets, 2 shop, 3 orders, 4 profile. */
export const pageKe = atom(0);

/** The home pager's position; the pager view follows it. The user cannot swipe it. */
export class PageController {
  /** The page on screen (0 first). */
  readonly page = atom(0);
  /** Duration of the latest move in ms (0: a jump). */
  readonly durationMs = atom(0);

  jumpToPage(index: number): void {
    this.durationMs.set(0);
    this.page.set(index);
  }

  animateToPage(index: number, { durationMs }: { durationMs: number }): void {
    this.durationMs.set(durationMs);
    this.page.set(index);
  }
}

/** The home pager's controller, kept for the whole run; starts on page 0. */
export const controPage = new PageController();
/** The floating banner may show. */
export const statusFloatingBanner = atom(false);
/** The floating icon may show. */
export const statusFloatingIcon = atom(false);
/** A member is signed in: the floating banner is allowed at all. */
export const statusFloatingBannerLogin = atom(false);
/** A member is signed in: the floating icon is allowed at all. */
export const statusFloatingIconLogin = atom(false);

// ---- tour progress

/** The stored progress: true while a section ("0" home .. "4" profile) is still to show. */
export interface GuideStatus {
  data: Record<string, boolean>;
}

export const GUIDE_KEYS = ['0', '1', '2', '3', '4'] as const;

export const guideShowStatus0 = atom(false);
export const guideShowStatus1 = atom(false);
export const guideShowStatus2 = atom(false);
export const guideShowStatus3 = atom(false);
export const guideShowStatus4 = atom(false);
const guideFlags = [guideShowStatus0, guideShowStatus1, guideShowStatus2, guideShowStatus3, guideShowStatus4];

function allEntries(value: boolean): Record<string, boolean> {
  return Object.fromEntries(GUIDE_KEYS.map((k) => [k, value]));
}

const entriesOf = (rec: Record<string, unknown>): Record<string, unknown> | null =>
  typeof rec.data === 'object' && rec.data !== null && !Array.isArray(rec.data) ? (rec.data as Record<string, unknown>) : null;

/** Loads the flags from the stored progress (creating it all true); true when a section is still to show. */
export async function cekGuid(): Promise<boolean> {
  const rec = await hiveGetItem(BOX.other, OTHER_KEYS.guideStatus);
  if (!rec) {
    for (const f of guideFlags) f.set(true);
    await hiveSaveItem(BOX.other, OTHER_KEYS.guideStatus, { data: allEntries(true) });
  } else {
    const data = entriesOf(rec) ?? {};
    GUIDE_KEYS.forEach((k, i) => {
      const v = data[k];
      // A missing entry is still to show; a stored one is taken as its truth value.
      guideFlags[i].set(v === undefined || v === null ? true : v === true);
    });
  }
  return guideFlags.some((f) => f.get());
}

/** Marks a section done (all of them when nothing is stored yet), then reloads the flags. */
export async function setGuid(key: string): Promise<void> {
  const rec = await hiveGetItem(BOX.other, OTHER_KEYS.guideStatus);
  let data: Record<string, unknown>;
  if (!rec) data = allEntries(false);
  else data = { ...(entriesOf(rec) ?? {}), [key]: false };
  await hiveSaveItem(BOX.other, OTHER_KEYS.guideStatus, { data });
  void cekGuid().catch((e: unknown) => logError('homeConfig: tour flags reload failed', e));
}

/** Hides the tour and the floating items and puts the pager on the home page; the record stays. */
export function resetHome(): void {
  statusFloatingBanner.set(false);
  statusFloatingIcon.set(false);
  statusFloatingBannerLogin.set(false);
  statusFloatingIconLogin.set(false);
  pageKe.set(0);
  for (const f of guideFlags) f.set(false);
}

// ---- tour texts

/** A button of a tour step; action "0" skips, "1" goes on. */
export interface TutorButton {
  label?: string;
  title?: string;
  background?: string;
  action?: string;
  [k: string]: unknown;
}

/** One coach mark: the sent texts plus the local layout keys. */
export interface TutorStep {
  name?: string;
  desc?: string;
  icon?: string;
  button?: TutorButton[];
  posisi?: 'bottom' | 'top' | 'custom';
  margin?: 'auto' | 'kiri' | 'kanan';
  bentuk?: 'bulat' | 'kotak';
  [k: string]: unknown;
}

/** One bottom-bar step. */
export interface NavBarStep {
  title: string;
  desc: string;
  background: string;
  button: TutorButton[];
}

export const navBarTu = atom<NavBarStep[]>([]);
export const homeTu = atom<TutorStep[]>([]);
export const mapsTu = atom<TutorStep[]>([]);
export const shopTu = atom<TutorStep[]>([]);
export const qnaTu = atom<TutorStep[]>([]);
export const profilTu = atom<TutorStep[]>([]);

type Row = Partial<TutorStep>;
const row = (posisi: TutorStep['posisi'], bentuk: TutorStep['bentuk']): Row => ({ posisi, margin: 'auto', bentuk });

/** The layout of each section, one row per target. */
export const LAYOUT: Readonly<Record<'home' | 'maps' | 'shop' | 'qna' | 'profil', () => Row[]>> = {
  home: () => [row('bottom', 'bulat'), row('bottom', 'bulat'), row('bottom', 'kotak'), row('bottom', 'kotak'), row('bottom', 'kotak'), row('bottom', 'kotak'), row('custom', 'kotak')],
  maps: () => [row('bottom', 'bulat'), row('bottom', 'bulat'), row('top', 'bulat')],
  shop: () => [row('bottom', 'kotak')],
  // The orders texts are local, translated when the reply is applied.
  qna: () => [
    { icon: 'tutor-qna1', desc: tr('config-Silahkan pilih penyaringan riwayat pesanan mu'), ...row('bottom', 'kotak') },
    { icon: 'tutor-qna2', desc: tr('config-Pesanan mu berada di sini'), ...row('bottom', 'kotak') },
  ],
  profil: () => [row('bottom', 'kotak'), row('bottom', 'kotak'), row('top', 'kotak')],
};

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Merges the section's rows into its detail items by position. Items beyond the section's targets
 * are dropped (no target shows them), and an item that is not a record is taken as an empty one.
 */
function merge(detail: unknown, rows: Row[]): TutorStep[] {
  const list = Array.isArray(detail) ? detail : [];
  return list.slice(0, rows.length).map((item, i) => ({ ...(isObj(item) ? item : {}), ...rows[i] }) as TutorStep);
}

export const providerHomeTu = (detail: unknown): TutorStep[] => merge(detail, LAYOUT.home());
export const providerMapTu = (detail: unknown): TutorStep[] => merge(detail, LAYOUT.maps());
export const providerShopTu = (detail: unknown): TutorStep[] => merge(detail, LAYOUT.shop());
export const providerQnaTu = (detail: unknown): TutorStep[] => merge(detail, LAYOUT.qna());
export const providerProfilTu = (detail: unknown): TutorStep[] => merge(detail, LAYOUT.profil());

/**
 * The tour texts of a "tooltips" reply: the bottom-bar steps and the five sections' coach marks.
 * Sections are decoded member by member (rekaman.ts); one that cannot be read is left out.
 */
export function dataTutorial(data: Data): void {
  if (data === null || data.length <= 20) return;
  let items: unknown;
  try {
    items = JSON.parse(data);
  } catch (e) {
    logError('homeConfig: tour texts do not decode', e);
    return;
  }
  if (!Array.isArray(items)) {
    logError('homeConfig: tour texts are not a list');
    return;
  }
  const steps: NavBarStep[] = [];
  for (const item of dekodeDaftar(items, dekodeBagianTutor, 'tour section')) {
    steps.push({ title: item.title, desc: item.desc, background: item.background, button: item.button });
    switch (item.id) {
      case '1':
        homeTu.set(providerHomeTu(item.detail));
        break;
      case '2':
        mapsTu.set(providerMapTu(item.detail));
        break;
      case '3':
        shopTu.set(providerShopTu(item.detail));
        break;
      case '4':
        qnaTu.set(providerQnaTu(item.detail));
        break;
      case '5':
        profilTu.set(providerProfilTu(item.detail));
        break;
    }
  }
  navBarTu.set(steps);
}

/** The bottom-bar step at `index` (0 home .. 4 profile); empty texts and no buttons when the reply had none. */
export function navBarStepAt(index: number): NavBarStep {
  return navBarTu.get()[index] ?? { title: '', desc: '', background: '', button: [] };
}

/** Tests: the start of a run. */
export function resetHomeConfigForTest(): void {
  resetHome();
  navBarTu.set([]);
  for (const a of [homeTu, mapsTu, shopTu, qnaTu, profilTu]) a.set([]);
}

// ==== banner actions ===========================================================================
// The action of a banner record (main banners, floating banner, floating icon). The callers send
// the audit events.

import { seam } from '../../core/seam';
import { Nav } from '../../core/navigator';
import { bukaLuar } from '../../platform/browser';
import { dataKategoriItem, dataRegionOutlet, getProdukList, lokRegion, type Banner, type RegionOutlet } from '../channel/jembatan';

/** What the banner actions need of the home screen. */
export interface BannerHome {
  /** Shows page `page` of the home pager with bottom-bar tab `tab` active. */
  pindahHalaman(page: number, tab: number): void;
  /** Hides the outlet map's info window. */
  hideInfoWindow(): void;
  /** Shows a region on the outlets page. */
  pilihRegion(region: Partial<RegionOutlet>): unknown;
}

// The home module imports this file, so its routines are wired in src/app/wiring.ts.
const bannerHomeSeam = seam<BannerHome>('homeConfig', ['pindahHalaman', 'hideInfoWindow', 'pilihRegion'], {
  // Without the home frame's tabs: the page index and the pager.
  pindahHalaman: (page) => {
    pageKe.set(page);
    controPage.jumpToPage(page);
  },
});
const bannerHome = bannerHomeSeam.use;

/** Wires the home screen's parts of the banner actions (the members not given keep theirs). */
export function setBannerHome(parts: Partial<BannerHome>): void {
  bannerHomeSeam.wire(parts);
}

/** Shows page `page` of the home pager with bottom-bar tab `tab` active (the order-history button). */
export function pindahHalamanHome(page: number, tab: number): void {
  bannerHome.pindahHalaman(page, tab);
}

/** Tests: back to the defaults. */
export function resetBannerHomeForTest(): void {
  bannerHomeSeam.reset();
}


const lastWhere = <T,>(list: readonly T[], ok: (x: T) => boolean): T | undefined => {
  for (let i = list.length - 1; i >= 0; i--) if (ok(list[i])) return list[i];
  return undefined;
};

/** Runs the action of banner record `r` by its "category" ("1" to "20"); an empty record does nothing. */
export async function bannerOnTap(r: Partial<Banner>): Promise<void> {
  if (Object.keys(r).length === 0) return;
  const category = textOrNull(r.category);
  const title = r.title === undefined || r.title === null ? '' : String(r.title);
  const linkBrowser = textOrNull(r.linkBrowser);
  const linkView = textOrNull(r.linkView);
  const code = textOrNull(r.code);
  const subCode = textOrNull(r.subCode);
  switch (category) {
    case '1':
      // Only web and store addresses leave the app; one that cannot be opened is logged.
      try {
        await bukaLuar(linkBrowser);
      } catch (e) {
        logError('homeConfig: banner address not opened', e);
      }
      return;
    case '2':
      return Nav.to('/html1', { link: linkView, title });
    case '3':
      return Nav.to('/detail-produk1', { kode: code });
    case '4':
      return Nav.to('/detail-produk1', { kode: code, subCode });
    case '5': {
      const cat = lastWhere(dataKategoriItem.get(), (k) => textOrNull(k.kode) === code);
      if (!cat) return;
      const name = textOrNull(cat.name);
      const region = lokRegion.get();
      void getProdukList(textOrNull(cat.kode), name, region).catch((e: unknown) => logError('homeConfig: product list not asked', e));
      return Nav.to('/shop1', { data: cat, ket: name, tag: `${name}-${region}` });
    }
    case '6':
      return Nav.to('/promo1');
    case '7':
      return Nav.to('/promo2', { kode: code });
    case '8':
      return Nav.to('/detail-point');
    case '9': {
      const region = lastWhere(dataRegionOutlet.get(), (g) => textOrNull(g.kode) === code);
      bannerHome.pindahHalaman(1, 1);
      bannerHome.hideInfoWindow();
      if (region) await bannerHome.pilihRegion(region);
      return;
    }
    case '10':
      return Nav.to('/detail-outlet', { data: { kodeOutlet: code } });
    case '11':
      // The orders page, also for a guest: no sign-in check here.
      bannerHome.pindahHalaman(3, 2);
      return;
    case '12':
      return Nav.to('/riwayat1');
    case '13':
      return Nav.to('/buku-alamat');
    case '14':
      return Nav.to('/html', 'keuntungan');
    case '15':
      return Nav.to('/hub-kami');
    case '16':
      return Nav.to('/html', 'aboutus');
    case '17':
      return Nav.to('/html', 'ketentuanprivasi');
    case '18':
    case '19':
      // The campaign screen reads the campaign's code and name.
      return Nav.to('/preorder-promo', { code, name: title });
    default:
      return;
  }
}
// ==== end of banner actions ====================================================================

// ---- reply rows: the tour's texts

type H = typeof import('./homeConfig');

export const barisBalasan: ReplyRows<H> = [{ type: 10, topic: 'tooltips', proc: '*', name: 'dataTutorial', run: (h, d) => h.dataTutorial(d) }];
