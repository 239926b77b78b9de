import { Get } from './core/locator';
import { navStack } from './core/navigator';
import { logError, runSafely } from './core/log';
import { wireAwal } from './wiring_awal';
import { setSplashTetangga } from './modules/splash/controllers/splash_controller';
import { replyRows, replyTable, type DispatchTargets } from './config/channel/balasanWS';
import * as cart from './config/cart/cart';
import * as cart_khusus from './config/cart/cart_khusus';
import { resetChat } from './config/care/chatWS';
import * as homeConfig from './config/home/homeConfig';
import { addressToCoordinate, buatMarker, customInfoWindowController } from './config/outlets/gmap';
import { cekGuid, resetHome, setBannerHome } from './config/home/homeConfig';
import { pilihBahasa, setJembatanTetangga } from './config/channel/jembatan';
import * as jembatan1 from './config/channel/jembatan1';
import * as jembatan2 from './config/catalogue/jembatan2';
import { setLocalPic, setRiwSearch } from './config/catalogue/jembatan2';
import * as kirimOTP from './config/signin/kirimOTP';
import * as notif from './config/care/notif';
import { isPaymentCreated } from './config/checkout/pembayaran';
import { posisiAudit, setReqPermisionChannel } from './config/channel/req_permision';
import { setRefreshLinkCheck } from './config/shell/refreshCustomPull';
import { setSheetBarChannel } from './config/channel/sheetBar';
import { cekStreamKoneksi } from './config/channel/koneksi';
import { setOnNoInternetClosed } from './config/shell/snackBar';
import * as riwayatConf from './config/history/riwayatConf';
import { setTourHooks } from './config/home/tour/tour';
import { cekVersi, datacekVersi, getUrlHtml, openPlayStore, setGambarLink, setUriTetangga, statusPilihBahasa, versiOnline } from './config/channel/uri';
import { cobaLoginWs, reCallPayload, statWsCon, tokenErr, wireDispatch } from './config/channel/webSoc';

// The composition root: the one place where parts that may not import each other (the import
// would close a cycle, or reach from a lower part into a higher one) are connected. One section
// per subsystem; a part calls what it may import directly and is wired here only for the rest.
// `wireApp()` wires everything. The entry routine (main.tsx) wires the first screen's part,
// `wiring_awal.ts`, before anything renders and loads this file as its own chunk while the first
// screen starts: the first screen's code stays small, and the splash opens the data channel and
// leaves only once `wireSisa()` has run, so no reply and no later screen comes before its wiring.

/** The link values and the reply rows the data channel's dispatcher routes by. */
export function dispatchTargets(): DispatchTargets {
  return {
    link: {
      steady: () => statWsCon.get() && cobaLoginWs.get() === 0 && tokenErr.get() === 0,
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
    // the rows of every subsystem, bound to its handlers; the regular engine before the preorder
    // one, so that a payment reply reaches them in that order
    table: replyTable([
      replyRows('jembatan1', jembatan1, jembatan1.barisBalasan),
      replyRows('cart', cart, cart.barisBalasan),
      replyRows('cart_khusus', cart_khusus, cart_khusus.barisBalasan),
      replyRows('riwayatConf', riwayatConf, riwayatConf.barisBalasan),
      replyRows('kirimOTP', kirimOTP, kirimOTP.barisBalasan),
      replyRows('notif', notif, notif.barisBalasan),
      replyRows('homeConfig', homeConfig, homeConfig.barisBalasan),
    ]),
  };
}

/** Connects every part (a second call wires the same again). */
export function wireApp(): void {
  wireAwal();
  wireSisa();
}

/** Connects what the first screen's part (`wiring_awal.ts`) leaves. */
export function wireSisa(): void {

  // ---- foundation: the lost-connection bar of a guest runs the connectivity check again
  setOnNoInternetClosed(() => cekStreamKoneksi());
  // the post-sign-in wait clears the code screens' loading flag
  setReqPermisionChannel({ setLoading2: (on) => kirimOTP.loading2.set(on) });
  // the shared sheets: HTML addresses and the store link of uri.tsx (which opens their version sheet)
  setSheetBarChannel({ getUrlHtml: (name, opts) => getUrlHtml(name, opts), openPlayStore: () => openPlayStore() });

  // ---- start-up: the splash's version check and the language-choice flag of the socket login
  setSplashTetangga({ cekVersi: (o) => cekVersi(o), pilihanBahasa: () => statusPilihBahasa.get() });

  // ---- order engine: a payment reply removes the ordered lines from the stored cart; a payment
  // request marks the payment step's flag that the payment page's back routine reads
  cart.setCartTetangga({
    hapusCartSetelahOrder: () => cart.hapusCartSetelahOrder(),
    setPaymentCreated: (v) => isPaymentCreated.set(v),
  });
  // a delivery address is geocoded by the map routines; an order with nothing to pay is finished
  // in the order history
  cart.setCartTetangga({
    addressToCoordinate: (address, area) => addressToCoordinate(address, area),
    selesaikanPembayaran: (orderNumber) => riwayatConf.selesaikanPembayaran(orderNumber),
  });

  // ---- preorder: the payment request's pickup date is the date and time the preorder step
  // took for its last order details (the step cannot change them while payment is on top)
  cart.setCartTetangga({ tanggalPreorder: () => ({ tgl: cart_khusus.tglkirim.get(), jam: cart_khusus.jamkirim.get() }) });

  // ---- data channel (the order history: logout empties it, a server push asks for "ALL"; the
  // logout also closes the customer-service chat)
  wireDispatch(dispatchTargets());
  setJembatanTetangga({
    posisiAudit,
    setRiwSearch: (term) => setRiwSearch(term),
    resetRiwayat: () => riwayatConf.resetRiwayat(),
    getListRiwayatOrder: (status, po) => riwayatConf.getListRiwayatOrder(status, po),
    resetHome: () => resetHome(),
    cekGuid: () => cekGuid(),
    kosongkanCart: () => cart.kosongkanCart(),
    resetChat: () => resetChat(),
  });
  // the profile replies keep the stored earlier uploads in step with the profile's picture
  jembatan1.setJembatan1Tetangga({ setLocalPic: (profil) => setLocalPic(profil) });
  // ---- catalogue: the product-detail replies fill the open product's model; the product model
  // adds its line to the stored cart; a saved address shows the address book's notice
  jembatan1.setJembatan1Tetangga({
    produkDiterima: (kode) => jembatan2.produkDiterima(kode),
    setItemDetailProduk: (rec) => jembatan2.setItemDetailProduk(rec),
    olahDataProduk: (rec) => jembatan2.olahDataProduk(rec),
    setNotifSimpan: (on) => jembatan2.setNotifSimpan(on),
  });
  jembatan2.setJembatan2Tetangga({ addCart: (line) => cart.addCart(line) });
  // ---- notifications: the version check keeps an update notice in the notification list
  setUriTetangga({ addNotifUpdate: (update) => notif.addNotifUpdate(update) });
  // ---- outlets: the outlet-list replies redraw the outlet map's markers while they stream in
  jembatan1.setJembatan1Tetangga({ buatMarker: (outlets) => buatMarker(outlets) });

  // ---- home screen: the banner actions and the guided tour move the home frame's pager and tabs,
  // scroll its list and reach the outlets page. The home module loads with its route; it is taken
  // up as soon as "/home" opens, so that these moves happen in the same turn as their tap.
  const stop = navStack.subscribe((stack) => {
    if (!stack.some((e) => e.name === '/home')) return;
    queueMicrotask(() => stop());
    void loadHome();
  });
  setBannerHome({
    pindahHalaman: (page, tab) => withHome('banner: page move', (h) => h.nav.pindahHalaman(page, tab)),
    hideInfoWindow: () => customInfoWindowController.hideInfoWindow(),
    pilihRegion: async (region) => homeController(homeParts ?? (await loadHome()))?.pilihRegion(region),
  });
  setTourHooks({
    moveNavStep: (step) => withHome('tour: step move', (h) => h.nav.lanjutLangkahNavBar(step)),
    scrollHomeTo: (index) => withHome('tour: home scroll', (h) => h.controller.scrolControllerHome0.scrollToIndex(index)),
    flipOutletMode: () => withHome('tour: outlet flip', (h) => homeController(h)?.flipOutletMode()),
  });

  // ---- network pictures: one that failed is tried again when the data link comes back
  setGambarLink(statWsCon);

  // ---- pull-to-refresh: a refresh ends as done only when the data link is up by its end, else
  // with the lost-connection message
  setRefreshLinkCheck(() => statWsCon.get());
}

// ---- the home module, once loaded

interface HomeParts {
  nav: typeof import('./modules/home/views/home_nav');
  controller: typeof import('./modules/home/controllers/home_controller');
}

let homeParts: HomeParts | null = null;

function loadHome(): Promise<HomeParts> {
  return Promise.all([import('./modules/home/views/home_nav'), import('./modules/home/controllers/home_controller')]).then(
    ([nav, controller]) => (homeParts = { nav, controller }),
  );
}

/** Runs `fn` with the home module: at once once it is loaded, else as soon as it is. */
function withHome(what: string, fn: (h: HomeParts) => unknown): void {
  if (homeParts) return runSafely(what, () => fn(homeParts!));
  loadHome().then((h) => runSafely(what, () => fn(h)), (e: unknown) => logError(`${what} failed`, e));
}

/** The home screen's controller while "/home" is open. */
function homeController(h: HomeParts) {
  const { HomeController } = h.controller;
  return Get.isRegistered(HomeController) ? Get.find(HomeController) : null;
}
