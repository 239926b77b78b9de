import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { logError, runSafely } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { delayed, periodic, type Timer } from '../../../core/timers';
import { localNotifications } from '../../../platform/local_notifications';
import { bsInit } from '../../../config/channel/bs';
import { hitungCartAwal } from '../../../config/cart/cart';
import {
  controPage,
  guideShowStatus0,
  guideShowStatus1,
  guideShowStatus2,
  guideShowStatus3,
  guideShowStatus4,
  pageKe,
  statusFloatingBanner,
  statusFloatingBannerLogin,
  statusFloatingIcon,
  statusFloatingIconLogin,
} from '../../../config/home/homeConfig';
import {
  bantuan1,
  bestSellerProdbaruDb,
  cariOutlet,
  dataProfilGet,
  getBanner,
  getBukuAlamat,
  getDataLogin,
  getHtml,
  getKategoriItem,
  getOutletByCordNew,
  getPointHis,
  getProdukList,
  getRegionOutlet,
  getSumaryVoucher,
  getTanggalMerah,
  getTutorial,
  getWilayahInd,
  hubungiKami,
  logoutAkun as logoutAkunData,
  lokRegion,
  lokRegionSearchMap,
  promoBannerList,
  regionFromCord,
  sendLogActivity,
  startTimeLog,
  type KategoriItem,
  type RegionOutlet,
} from '../../../config/channel/jembatan';
import { getRiwSearch } from '../../../config/catalogue/jembatan2';
import { getNotifikasi } from '../../../config/care/notif';
import { RefreshController } from '../../../config/shell/refreshCustomPull';
import { getListRiwayatOrder, type Order } from '../../../config/history/riwayatConf';
import { buatSetRiwayat, type TabStatus } from '../../../config/history/riwayatFilter';
import { cekGPS } from '../../../config/channel/req_permision';
import { cekVersi } from '../../../config/channel/uri';
import { sink, statusLogin } from '../../../config/channel/webSoc';
import { text } from '../../../config/channel/dekode';
import { addressToCoordinate, buatScrollController, currentLocation, customInfoWindowController } from '../../../config/outlets/gmap';
import { jenisMap, scaleA } from '../views/page1_nilai';

// The home screen's controller: the request burst at start and on every pull-to-refresh, the
// region wait, the member requests once a member is known, local notifications and the version
// check. It keeps no state of its own: what the home screen shows lives in the file-level values
// below and in the data channel's shared values.

// ---- file-level values of the home screen

/** 2 shows the dimming layer with the loading animation over the whole home screen. */
export const fLoad = atom(0);
/**
 * The first banner picture of this home screen is shown (or could not be): the home is usable,
 * and what the first page does not need (the other pages, the map) is built after it.
 */
export const bannerPertamaTampil = atom(false);
/** The outlet region chosen for the outlets page ("" until the user's region is known). */
export const regionVal = atom('');
/** The guided tour's dimming layer over the whole screen (set by the tour). */
export { backgroundBarrier } from '../../../config/home/tour/tour';
// ---- the orders page (page 3): its status tabs and filters, kept for the whole run

/** The orders page's value set: the status tabs, filters and reload-dialog flag, and their operations. */
export const riwayatHome = buatSetRiwayat('home');
/** The orders page's reload dialog is showing. */
export const statDialogRTO = riwayatHome.statDialogRTO;
export const { filterMetode, filterHari, dataHT, tglDari, tglSampai, tabSelected, pageController } = riwayatHome;
export const tabPage = (): readonly TabStatus[] => riwayatHome.tabPage();
export const gantiStatus = (id: string, index: number): void => riwayatHome.gantiStatus(id, index);
export const filteByH = (order: Order, hari: string): boolean => riwayatHome.filteByH(order, hari);
export const filterByM = (order: Order, metode: string): boolean => riwayatHome.filterByM(order, metode);
export const pilihInv = (order: Order): void => riwayatHome.pilihInv(order);
export const gotoJelajah = (): Timer => riwayatHome.gotoJelajah();

/** The element of the home screen's body, kept for the tour's overlays. */
export const targetContext: { current: HTMLElement | null } = { current: null };

/** A view element the guided tour points at; pages attach it with `ref={key.ref}`. */
export class TutorKey {
  el: HTMLElement | null = null;
  constructor(readonly label: string) {}
  readonly ref = (el: HTMLElement | null): void => {
    this.el = el;
  };
}

export let tutor1 = new TutorKey('1');
export let tutor2 = new TutorKey('2');
export let tutor3 = new TutorKey('3');
export let tutor4 = new TutorKey('4');
export let tutor5 = new TutorKey('5');
export let tutor6 = new TutorKey('6');
export let tutor7 = new TutorKey('7');
export let tutor8 = new TutorKey('8');
export let tutor9 = new TutorKey('9');
export let tutor10 = new TutorKey('10');
export let tutor11 = new TutorKey('11');
export let tutor12 = new TutorKey('12');
export let tutor13 = new TutorKey('13');
export let tutor14 = new TutorKey('14');
export let tutor15 = new TutorKey('15');
export let tutor16 = new TutorKey('16');

/** Scrolls a list to one of its tagged items (the home list tags its sections 0, 1 and 2). */
export class ScrollToIndexController {
  private readonly items = new Map<number, HTMLElement>();
  list: HTMLElement | null = null;

  /** The ref callback of the item tagged `index`. */
  tag(index: number): (el: HTMLElement | null) => void {
    return (el) => {
      if (el) this.items.set(index, el);
      else this.items.delete(index);
    };
  }

  /** Brings the tagged item to the top of the list; false when nothing carries the tag. */
  scrollToIndex(index: number, { smooth = true }: { smooth?: boolean } = {}): boolean {
    const el = this.items.get(index);
    if (!el) return false;
    el.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' });
    return true;
  }

  scrollToTop(): void {
    this.list?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}

/** The home list's scroll controller. */
export const scrolControllerHome0 = new ScrollToIndexController();

/** The home page's pull-to-refresh controller, made anew at each start of the home screen. */
export let refreshController = new RefreshController();

// ---- the tour's sections of the pages, each on the first visit of its page

export { guideMaps, guideProfil, guideQna, guideShop } from '../../../config/home/tour/tour';

// ---- timers

/** The member tick gives up after this many ticks (the last one still sends). */
export const MEMBER_TICKS = 11;

/** The region wait of the latest burst; a newer burst cancels the older wait. */
let regionWait: Timer | null = null;

/** Runs `cb` once the screen's first frame has been drawn. */
function afterFirstFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
}

/** The member-only requests, once, at the first tick at which a member is signed in. */
export function mulaiTickMember(): Timer {
  return periodic(1000, (t) => {
    if (t.tick >= MEMBER_TICKS) t.cancel();
    if (statusLogin.get() !== true) return;
    runSafely('home: getSumaryVoucher', getSumaryVoucher);
    runSafely('home: getPointHis', getPointHis);
    runSafely('home: getWilayahInd', () => getWilayahInd('prov', 'provinces'));
    runSafely('home: getBukuAlamat', getBukuAlamat);
    runSafely('home: getTanggalMerah', getTanggalMerah);
    runSafely('home: getListRiwayatOrder', () => getListRiwayatOrder('ALL'));
    t.cancel();
  });
}

/** Waits (1 s ticks, no limit) for the user's region, then asks for its outlets. */
export function mulaiTungguRegion(): Timer {
  regionWait?.cancel();
  const t = periodic(1000, (self) => {
    const kode = lokRegion.get();
    if (kode === '') return;
    self.cancel();
    runSafely('home: cariOutlet', () => cariOutlet({ kode }));
    regionVal.set(kode);
  });
  regionWait = t;
  return t;
}

export class HomeController extends Controller {
  override onInit(): void {
    bannerPertamaTampil.set(false);
    this.updetKey();
    buatScrollController();
    // A newly opened home screen shows its first page, with its tab marked (the page index may
    // still name the page an earlier home screen showed, the shop page before a checkout).
    pageKe.set(0);
    controPage.jumpToPage(0);
    refreshController.dispose();
    refreshController = new RefreshController();
    afterFirstFrame(() => {
      if (!this.isClosed) runSafely('home: kirim1', () => this.kirim1());
    });
  }

  /** Makes the sixteen tour keys anew. */
  updetKey(): void {
    tutor1 = new TutorKey('1');
    tutor2 = new TutorKey('2');
    tutor3 = new TutorKey('3');
    tutor4 = new TutorKey('4');
    tutor5 = new TutorKey('5');
    tutor6 = new TutorKey('6');
    tutor7 = new TutorKey('7');
    tutor8 = new TutorKey('8');
    tutor9 = new TutorKey('9');
    tutor10 = new TutorKey('10');
    tutor11 = new TutorKey('11');
    tutor12 = new TutorKey('12');
    tutor13 = new TutorKey('13');
    tutor14 = new TutorKey('14');
    tutor15 = new TutorKey('15');
    tutor16 = new TutorKey('16');
  }

  /** The request burst; no step waits for a reply. Resolves once the member tick has started. */
  async kirim1(): Promise<Timer> {
    runSafely('home: bsInit', bsInit);
    runSafely('home: getHtml', getHtml);
    runSafely('home: getTutorial', getTutorial);
    runSafely('home: dataProfilGet', dataProfilGet);
    this.cariLokasi();
    try {
      await getDataLogin();
    } catch (e) {
      logError('home: login record not read', e);
    }
    if (statusLogin.get() === true) {
      statusFloatingBannerLogin.set(true);
      statusFloatingIconLogin.set(true);
      if (guideShowStatus0.get() !== true) {
        statusFloatingBanner.set(true);
        statusFloatingIcon.set(true);
      }
    } else {
      // A guest never sees the guided tour.
      for (const f of [guideShowStatus0, guideShowStatus1, guideShowStatus2, guideShowStatus3, guideShowStatus4]) f.set(false);
    }
    startTimeLog.set(Math.floor(Date.now() / 1000));
    runSafely('home: getBanner', getBanner);
    runSafely('home: getKategoriItem', getKategoriItem);
    runSafely('home: getRegionOutlet', getRegionOutlet);
    runSafely('home: hubungiKami', hubungiKami);
    runSafely('home: promoBannerList', promoBannerList);
    runSafely('home: bestSellerProdbaruDb', bestSellerProdbaruDb);
    runSafely('home: getRiwSearch', () => getRiwSearch());
    runSafely('home: hitungCartAwal', () => hitungCartAwal());
    runSafely('home: bantuan1', bantuan1);
    runSafely('home: getNotifikasi', () => getNotifikasi());
    return mulaiTickMember();
  }

  /** Checks location, then waits for the region and asks for its outlets. */
  cariLokasi(): void {
    runSafely('home: cekGPS', cekGPS);
    mulaiTungguRegion();
  }

  override onReady(): void {
    // In a task of its own: the ready hook runs in the frame that draws the home, and the
    // notifications plugin's loading would lengthen that frame.
    this.delayed(0, () => void this.siap());
  }

  /** The ready hook's steps; resolves once the version check is scheduled. */
  async siap(): Promise<void> {
    try {
      const state = await localNotifications().permission();
      if (state !== 'denied') await localNotifications().initialize({ androidSmallIcon: 'drawable/res_notification_app_icon' });
    } catch (e) {
      logError('home: local notifications not initialised', e);
    }
    delayed(1000, () => runSafely('home: cekVersi', () => cekVersi({ halReq: 'home' })));
  }

  /** Pull-to-refresh of the home page ("home") and the shop page ("shop"). */
  onRefreshHome(page: string): Timer {
    regionVal.set('');
    runSafely('home: reConnectWs', () => sink.reConnectWs());
    return delayed(500, () => {
      runSafely('home: kirim1', () => this.kirim1());
      sendLogActivity(page, 'refresh', 'refresh');
    });
  }

  /**
   * The outlets page shows this region: its cached list at once and the request for its outlets,
   * then the camera over the region's name at zoom 10. A region without a text code changes nothing.
   */
  async pilihRegion(region: Partial<RegionOutlet>): Promise<void> {
    const kode = region.kode;
    if (typeof kode !== 'string') return;
    regionVal.set(kode);
    cariOutlet(region).catch((e: unknown) => logError('home: cariOutlet failed', e));
    const name = region.name;
    if (typeof name !== 'string' || name === '') return;
    const k = await addressToCoordinate('', name);
    await currentLocation(Number.parseFloat(k.latitude), Number.parseFloat(k.longtitude), 10);
  }

  /** The outlets near a searched place: asked for, the place's region asked for, the camera at zoom 13. */
  async cariAlamat(text: string): Promise<void> {
    regionVal.set('outlet_by_cord');
    lokRegionSearchMap.set('');
    const k = await addressToCoordinate('', text);
    const la = Number.parseFloat(k.latitude);
    const ln = Number.parseFloat(k.longtitude);
    runSafely('home: getOutletByCordNew', () => getOutletByCordNew(la, ln));
    runSafely('home: regionFromCord', () => regionFromCord(la, ln, { tag: 'searchMap' }));
    await currentLocation(la, ln, 13);
  }

  /** Hides the outlet map's info window. */
  hideInfoWindow(): void {
    customInfoWindowController.hideInfoWindow();
  }

  /** The tour's flip of the outlets page between map and list, as the switch does (without its event). */
  flipOutletMode(): void {
    jenisMap.set(jenisMap.get() === 1 ? 0 : 1);
    scaleA.set(1.1);
    customInfoWindowController.hideInfoWindow();
  }

  /** The logout of the profile page: the dimmed loading layer while it starts, gone after 1 s. */
  logoutAkun(): void {
    fLoad.set(2);
    logoutAkunData().catch((e: unknown) => logError('home: logout failed', e));
    delayed(1000, () => fLoad.set(0));
  }

  /** Asks for the category's products and opens their list. */
  listProdukFromCategory(rec: Partial<KategoriItem>): void {
    const kode = text(rec.kode);
    const name = text(rec.name);
    const region = lokRegion.get();
    runSafely('home: getProdukList', () => getProdukList(kode, name, region));
    void Nav.to('/shop1', { data: rec, ket: name, tag: `${name}-${region}` });
  }
}

