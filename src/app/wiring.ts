import { Get } from './core/locator';
import { navStack } from './core/navigator';
import { logError } from './core/log';
import type { DispatchTargets } from './config/balasanWS';
import * as cart from './config/cart';
import * as cart_khusus from './config/cart_khusus';
import * as homeConfig from './config/homeConfig';
import { cekGuid, resetHome, setBannerHome } from './config/homeConfig';
import { pilihBahasa, setJembatanTetangga } from './config/jembatan';
import * as jembatan1 from './config/jembatan1';
import { setRiwSearch } from './config/jembatan2';
import * as kirimOTP from './config/kirimOTP';
import { cekStreamKoneksi } from './config/koneksi';
import * as notif from './config/notif';
import { posisiAudit, setReqPermisionChannel } from './config/req_permision';
import * as riwayatConf from './config/riwayatConf';
import { setSheetBarChannel } from './config/sheetBar';
import { setOnNoInternetClosed } from './config/snackBar';
import { datacekVersi, getUrlHtml, openPlayStore, statusPilihBahasa, versiOnline } from './config/uri';
import { cobaLoginWs, reCallPayload, statWsCon, tokenErr, wireDispatch } from './config/webSoc';
import { setScreenFailedView } from './core/screen';
import { LayarGagal } from './config/layarGagal';

// The composition root: the one place where parts that may not import each other (the import
// would close a cycle, or reach from a lower part into a higher one) are connected. main.tsx
// calls `wireApp()` before anything renders. One section per subsystem; a part calls what it may
// import directly and is wired here only for the rest.

/** The reply handlers the data channel's dispatcher routes to. */
export function dispatchTargets(): DispatchTargets {
  return {
    link: {
      resetCounters() {
        cobaLoginWs.set(0);
        tokenErr.set(0);
      },
      setLinkUp: () => statWsCon.set(true),
      setVersi(v, answer) {
        versiOnline.set(v);
        datacekVersi.set(answer);
      },
      setStatusPilihBahasa: () => statusPilihBahasa.set(true),
      pilihBahasa: () => pilihBahasa(),
      reCallPayload: () => reCallPayload(),
    },
    flags: {
      setIsPO: (v) => cart_khusus.isPO.set(v),
      setGetNewestListPromo: (v) => cart_khusus.getNewestListPromo.set(v),
    },
    jembatan1,
    cart,
    cart_khusus,
    riwayatConf,
    kirimOTP,
    notif,
    homeConfig,
  };
}

/** Connects the parts; main.tsx calls it once, before anything renders (a second call wires the same again). */
export function wireApp(): void {

  // ---- foundation: a screen whose build failed shows the app's error state
  setScreenFailedView(LayarGagal);
  // the lost-connection bar of a guest runs the connectivity check again
  setOnNoInternetClosed(() => cekStreamKoneksi());
  // the post-sign-in wait clears the code screens' loading flag
  setReqPermisionChannel({ setLoading2: (on) => kirimOTP.loading2.set(on) });
  // the shared sheets: HTML addresses and the store link of uri.tsx (which opens their version sheet)
  setSheetBarChannel({ getUrlHtml: (name, opts) => getUrlHtml(name, opts), openPlayStore: () => openPlayStore() });

  // ---- order engine: a payment reply removes the ordered lines from the stored cart
  cart.setCartTetangga({ hapusCartSetelahOrder: () => cart.hapusCartSetelahOrder() });

  // ---- data channel (the order history: logout empties it, a server push asks for "ALL")
  wireDispatch(dispatchTargets());
  setJembatanTetangga({
    posisiAudit,
    setRiwSearch: (term) => setRiwSearch(term),
    resetRiwayat: () => riwayatConf.resetRiwayat(),
    getListRiwayatOrder: (status, po) => riwayatConf.getListRiwayatOrder(status, po),
    resetHome: () => resetHome(),
    cekGuid: () => cekGuid(),
    kosongkanCart: () => cart.kosongkanCart(),
  });

  // ---- home screen: the banner actions move the home frame's pager and tabs and reach the
  // outlets page. The home module loads with its route; it is taken up as soon as "/home" opens,
  // so that a banner's page move happens in the same turn as its tap.
  let homeNav: typeof import('./modules/home/views/home_nav') | null = null;
  const loadHomeNav = () => import('./modules/home/views/home_nav').then((m) => (homeNav = m));
  const stop = navStack.subscribe((stack) => {
    if (!stack.some((e) => e.name === '/home')) return;
    queueMicrotask(() => stop());
    void loadHomeNav();
  });
  const home = async () => {
    const { HomeController } = await import('./modules/home/controllers/home_controller');
    return Get.isRegistered(HomeController) ? Get.find(HomeController) : null;
  };
  setBannerHome({
    pindahHalaman: (page, tab) => {
      if (homeNav) homeNav.pindahHalaman(page, tab);
      else void loadHomeNav().then((m) => m.pindahHalaman(page, tab), (e: unknown) => logError('banner: page move failed', e));
    },
    hideInfoWindow: () => void home().then((co) => co?.hideInfoWindow(), (e: unknown) => logError('banner: info window failed', e)),
    pilihRegion: async (region) => (await home())?.pilihRegion(region),
  });
}
