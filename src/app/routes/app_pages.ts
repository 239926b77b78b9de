/*
 * Turns a table of named screens into the route definitions a navigator works with, and keeps each
 * screen's modules unloaded until its route is asked for. `AppPages` maps the table once and keeps
 * the array; the `load` of a definition hands its table entry to that entry's own loader, or to
 * the placeholder when it has none. A loader made by `screen` imports view and binding side by
 * side, picks the exports the entry names and resolves to the page, or rejects when one is
 * unusable. Row order carries meaning, because the transition time is chosen by index.
 */
import { muatBahasa } from '../config/shell/bahasa';
import type { RouteDef, RoutePage } from '../core/navigator';

// The route table: every route, in order, with its view and binding. Entries 0 to 52 use the
// native transition in 50 ms; the later ones the default one. A screen that is not built yet opens the
// placeholder view, which names the route and shows its argument.

export const efekTransisi = 'native';
/**
 * In milliseconds. `AppPages` copies it into `transitionMs` of the rows up to index 52 and leaves
 * that field undefined on the later ones, so a change here does not reach them.
 */
export const durasi = 50;

/**
 * A loader receives the whole entry, so both kinds fit one shape: those made by `screen` read its
 * name, view and binding, while the placeholder reads view and `lazy`. The imports start only when
 * the loader is called, and a failure reaches the caller as a rejected promise.
 */
type Loader = (e: Entry) => Promise<RoutePage>;
/**
 * A loaded module seen as a map from export name to value. The values are `unknown` because the
 * names come from strings in the table, which the compiler cannot match against the module;
 * `screen` therefore checks them at run time.
 */
type Exports = Record<string, unknown>;

/**
 * A built screen: the route loads its view module and its binding module (each its own chunk) and
 * takes the exports the entry names; `withIt` is anything else the screen needs before it opens.
 */
const screen =
  (view: () => Promise<Exports>, binding: () => Promise<Exports>, withIt?: () => Promise<unknown>): Loader =>
  async (e) => {
    // All three start together and the page waits for the slowest; one rejection rejects the whole
    // load. Without `withIt` the third item is undefined, which `Promise.all` accepts as already
    // done. Its result is dropped, since only the first two are unpacked. For "/bahasa" the third
    // is `bahasaLayar`, which turns a failure into undefined, so missing texts cannot keep that
    // screen from opening, though the screen still waits until the attempt has ended.
    const [v, b] = await Promise.all([view(), binding(), withIt?.()]);
    // The key is the exact export name from the table, not something worked out from the route:
    // "/help" looks up `BantuanView`. A name the module does not export gives undefined here
    // rather than an error, which is why the check below is needed.
    const View = v[e.view];
    // The binding is only looked up, not run: it travels in the page object, and whoever receives
    // the page decides when to call it.
    const bind = b[e.binding];
    // Stops a mismatch between table and module here, with the route's name, instead of later when
    // the page is drawn. If the home view module had no export `HomeView`, the load of "/home"
    // would reject with "route /home: HomeView or HomeBinding is not exported". An export that
    // exists but is not a function, such as an object or a constant, is refused with the same
    // text.
    if (typeof View !== 'function' || typeof bind !== 'function') throw new Error(`route ${e.name}: ${e.view} or ${e.binding} is not exported`);
    // The casts are needed because the check above narrows the values only to functions. That the
    // view fits the page type and that the binding can be called without arguments is a promise
    // the screen's modules have to keep; nothing here verifies it.
    return { View: View as RoutePage['View'], binding: bind as () => void };
  };

/** The language screen switches every text at once: the texts of every language load with it (a failed load only delays the switch). */
const bahasaLayar = () => muatBahasa().catch(() => undefined);

/** A screen not built yet: the placeholder page names the route and shows its argument. */
const placeholder: Loader = (e) => import('../modules/placeholder/views/placeholder_view').then((m) => m.placeholderPage(e.view, e.lazy === true));

/**
 * One row of the route table. `view` and `binding` are plain strings, so renaming an export in a
 * screen's module also needs a change in its row; the compiler does not notice the difference, and
 * it first shows when that route is loaded.
 */
interface Entry {
  /**
   * The route's address, passed on unchanged to the definition and to `routeNames`, and quoted in
   * the load error. It need not resemble the module folder: "/help" loads from `modules/bantuan`.
   * Duplicates are not checked here, so a new row must bring a name of its own.
   */
  name: string;
  /**
   * Case-sensitive name of the view's export. For a row without `load` no module is searched, and
   * the same string is given to the placeholder page instead.
   */
  view: string;
  /**
   * Case-sensitive name of the binding's export, read only by loaders made with `screen`. The
   * placeholder ignores it, but the type asks for it in every row.
   */
  binding: string;
  /** The controller is made at its first lookup instead of when the route opens. */
  lazy?: boolean;
  /**
   * How the screen is fetched; left out, the placeholder takes its place. In the rows each
   * `import()` is wrapped in an arrow function, and that wrapping matters: a bare `import()` would
   * begin loading as soon as the table is created, for every screen at once. The literal paths let
   * a bundler find the modules and split them.
   */
  load?: Loader;
}

// prettier-ignore
const table: Entry[] = [
  { name: '/home', view: 'HomeView', binding: 'HomeBinding', load: screen(() => import('../modules/home/views/home_view'), () => import('../modules/home/bindings/home_binding')) }, // 0
  { name: '/splash', view: 'SplashView', binding: 'SplashBinding', load: screen(() => import('../modules/splash/views/splash_view'), () => import('../modules/splash/bindings/splash_binding')) }, // 1
  { name: '/login', view: 'LoginView', binding: 'LoginBinding', load: screen(() => import('../modules/login/views/login_view'), () => import('../modules/login/bindings/login_binding')) }, // 2
  { name: '/otp', view: 'OtpView', binding: 'OtpBinding', load: screen(() => import('../modules/otp/views/otp_view'), () => import('../modules/otp/bindings/otp_binding')) }, // 3
  { name: '/regist1', view: 'Regist1View', binding: 'Regist1Binding', load: screen(() => import('../modules/regist1/views/regist1_view'), () => import('../modules/regist1/bindings/regist1_binding')) }, // 4
  { name: '/regist2', view: 'Regist2View', binding: 'Regist2Binding', load: screen(() => import('../modules/regist2/views/regist2_view'), () => import('../modules/regist2/bindings/regist2_binding')) }, // 5
  { name: '/regist3', view: 'Regist3View', binding: 'Regist3Binding', load: screen(() => import('../modules/regist3/views/regist3_view'), () => import('../modules/regist3/bindings/regist3_binding')) }, // 6
  { name: '/regist4', view: 'Regist4View', binding: 'Regist4Binding', load: screen(() => import('../modules/regist4/views/regist4_view'), () => import('../modules/regist4/bindings/regist4_binding')) }, // 7
  { name: '/regist5', view: 'Regist5View', binding: 'Regist5Binding', load: screen(() => import('../modules/regist5/views/regist5_view'), () => import('../modules/regist5/bindings/regist5_binding')) }, // 8
  { name: '/ganti-no', view: 'GantiNoView', binding: 'GantiNoBinding', load: screen(() => import('../modules/ganti_no/views/ganti_no_view'), () => import('../modules/ganti_no/bindings/ganti_no_binding')) }, // 9
  { name: '/onboarding', view: 'OnboardingView', binding: 'OnboardingBinding', load: screen(() => import('../modules/onboarding/views/onboarding_view'), () => import('../modules/onboarding/bindings/onboarding_binding')) }, // 10
  { name: '/mainan', view: 'MainanView', binding: 'MainanBinding', load: screen(() => import('../modules/mainan/views/mainan_view'), () => import('../modules/mainan/bindings/mainan_binding')) }, // 11
  { name: '/profil2', view: 'Profil2View', binding: 'Profil2Binding', load: screen(() => import('../modules/profil2/views/profil2_view'), () => import('../modules/profil2/bindings/profil2_binding')) }, // 12
  { name: '/detail-produk1', view: 'DetailProduk1View', binding: 'DetailProduk1Binding', load: screen(() => import('../modules/detail_produk1/views/detail_produk1_view'), () => import('../modules/detail_produk1/bindings/detail_produk1_binding')) }, // 13
  { name: '/halaman-kosong0', lazy: true, view: 'HalamanKosong0View', binding: 'HalamanKosong0Binding', load: screen(() => import('../modules/halaman_kosong0/views/halaman_kosong0_view'), () => import('../modules/halaman_kosong0/bindings/halaman_kosong0_binding')) }, // 14
  { name: '/shop0', view: 'Shop0View', binding: 'Shop0Binding', load: screen(() => import('../modules/shop0/views/shop0_view'), () => import('../modules/shop0/bindings/shop0_binding')) }, // 15
  { name: '/shop1', view: 'Shop1View', binding: 'Shop1Binding', load: screen(() => import('../modules/shop1/views/shop1_view'), () => import('../modules/shop1/bindings/shop1_binding')) }, // 16
  { name: '/cart1', view: 'Cart1View', binding: 'Cart1Binding', load: screen(() => import('../modules/cart1/views/cart1_view'), () => import('../modules/cart1/bindings/cart1_binding')) }, // 17
  { name: '/notif1', view: 'Notif1View', binding: 'Notif1Binding', load: screen(() => import('../modules/notif1/views/notif1_view'), () => import('../modules/notif1/bindings/notif1_binding')) }, // 18
  { name: '/search1', view: 'Search1View', binding: 'Search1Binding', load: screen(() => import('../modules/search1/views/search1_view'), () => import('../modules/search1/bindings/search1_binding')) }, // 19
  { name: '/checkout1', view: 'Checkout1View', binding: 'Checkout1Binding', load: screen(() => import('../modules/checkout1/views/checkout1_view'), () => import('../modules/checkout1/bindings/checkout1_binding')) }, // 20
  { name: '/html', view: 'HtmlView', binding: 'HtmlBinding', load: screen(() => import('../modules/html/views/html_view'), () => import('../modules/html/bindings/html_binding')) }, // 21
  { name: '/profil1', view: 'Profil1View', binding: 'Profil1Binding', load: screen(() => import('../modules/profil1/views/profil1_view'), () => import('../modules/profil1/bindings/profil1_binding')) }, // 22
  { name: '/hub-kami', view: 'HubKamiView', binding: 'HubKamiBinding', load: screen(() => import('../modules/hub_kami/views/hub_kami_view'), () => import('../modules/hub_kami/bindings/hub_kami_binding')) }, // 23
  { name: '/checkout2', view: 'Checkout2View', binding: 'Checkout2Binding', load: screen(() => import('../modules/checkout2/views/checkout2_view'), () => import('../modules/checkout2/bindings/checkout2_binding')) }, // 24
  { name: '/checkout3', view: 'Checkout3View', binding: 'Checkout3Binding', load: screen(() => import('../modules/checkout3/views/checkout3_view'), () => import('../modules/checkout3/bindings/checkout3_binding')) }, // 25
  { name: '/checkout4', view: 'Checkout4View', binding: 'Checkout4Binding', load: screen(() => import('../modules/checkout4/views/checkout4_view'), () => import('../modules/checkout4/bindings/checkout4_binding')) }, // 26
  { name: '/checkout-cc', view: 'CheckoutCcView', binding: 'CheckoutCcBinding', load: screen(() => import('../modules/checkout_cc/views/checkout_cc_view'), () => import('../modules/checkout_cc/bindings/checkout_cc_binding')) }, // 27
  { name: '/promo1', view: 'Promo1View', binding: 'Promo1Binding', load: screen(() => import('../modules/promo1/views/promo1_view'), () => import('../modules/promo1/bindings/promo1_binding')) }, // 28
  { name: '/promo2', view: 'Promo2View', binding: 'Promo2Binding', load: screen(() => import('../modules/promo2/views/promo2_view'), () => import('../modules/promo2/bindings/promo2_binding')) }, // 29
  { name: '/izin2', view: 'Izin2View', binding: 'Izin2Binding', load: screen(() => import('../modules/izin2/views/izin2_view'), () => import('../modules/izin2/bindings/izin2_binding')) }, // 30
  { name: '/detail-outlet', view: 'DetailOutletView', binding: 'DetailOutletBinding', load: screen(() => import('../modules/detail_outlet/views/detail_outlet_view'), () => import('../modules/detail_outlet/bindings/detail_outlet_binding')) }, // 31
  { name: '/detail-point', view: 'DetailPointView', binding: 'DetailPointBinding', load: screen(() => import('../modules/detail_point/views/detail_point_view'), () => import('../modules/detail_point/bindings/detail_point_binding')) }, // 32
  { name: '/ganti-nohp', view: 'GantiNohpView', binding: 'GantiNohpBinding', load: screen(() => import('../modules/ganti_nohp/views/ganti_nohp_view'), () => import('../modules/ganti_nohp/bindings/ganti_nohp_binding')) }, // 33
  { name: '/otp2', view: 'Otp2View', binding: 'Otp2Binding', load: screen(() => import('../modules/otp2/views/otp2_view'), () => import('../modules/otp2/bindings/otp2_binding')) }, // 34
  { name: '/buku-alamat', view: 'BukuAlamatView', binding: 'BukuAlamatBinding', load: screen(() => import('../modules/buku_alamat/views/buku_alamat_view'), () => import('../modules/buku_alamat/bindings/buku_alamat_binding')) }, // 35
  { name: '/buku-alamat1', view: 'BukuAlamat1View', binding: 'BukuAlamat1Binding', load: screen(() => import('../modules/buku_alamat1/views/buku_alamat1_view'), () => import('../modules/buku_alamat1/bindings/buku_alamat1_binding')) }, // 36
  { name: '/chating', view: 'ChatingView', binding: 'ChatingBinding', load: screen(() => import('../modules/chating/views/chating_view'), () => import('../modules/chating/bindings/chating_binding')) }, // 37
  { name: '/bantuan1', view: 'Bantuan1View', binding: 'Bantuan1Binding', load: screen(() => import('../modules/bantuan1/views/bantuan1_view'), () => import('../modules/bantuan1/bindings/bantuan1_binding')) }, // 38
  { name: '/bantuan2', view: 'Bantuan2View', binding: 'Bantuan2Binding', load: screen(() => import('../modules/bantuan2/views/bantuan2_view'), () => import('../modules/bantuan2/bindings/bantuan2_binding')) }, // 39
  { name: '/menunggu-pembayaran1', lazy: true, view: 'MenungguPembayaran1View', binding: 'MenungguPembayaran1Binding', load: screen(() => import('../modules/menunggu_pembayaran1/views/menunggu_pembayaran1_view'), () => import('../modules/menunggu_pembayaran1/bindings/menunggu_pembayaran1_binding')) }, // 40
  { name: '/riwayat1', view: 'Riwayat1View', binding: 'Riwayat1Binding', load: screen(() => import('../modules/riwayat1/views/riwayat1_view'), () => import('../modules/riwayat1/bindings/riwayat1_binding')) }, // 41
  { name: '/riwayat2', view: 'Riwayat2View', binding: 'Riwayat2Binding', load: screen(() => import('../modules/riwayat2/views/riwayat2_view'), () => import('../modules/riwayat2/bindings/riwayat2_binding')) }, // 42
  { name: '/list-voucher1', view: 'ListVoucher1View', binding: 'ListVoucher1Binding', load: screen(() => import('../modules/list_voucher1/views/list_voucher1_view'), () => import('../modules/list_voucher1/bindings/list_voucher1_binding')) }, // 43
  { name: '/detail-order', view: 'DetailOrderView', binding: 'DetailOrderBinding', load: screen(() => import('../modules/detail_order/views/detail_order_view'), () => import('../modules/detail_order/bindings/detail_order_binding')) }, // 44
  { name: '/otp1', view: 'Otp1View', binding: 'Otp1Binding', load: screen(() => import('../modules/otp1/views/otp1_view'), () => import('../modules/otp1/bindings/otp1_binding')) }, // 45
  { name: '/riwayat3', view: 'Riwayat3View', binding: 'Riwayat3Binding', load: screen(() => import('../modules/riwayat3/views/riwayat3_view'), () => import('../modules/riwayat3/bindings/riwayat3_binding')) }, // 46
  { name: '/invoice0', view: 'Invoice0View', binding: 'Invoice0Binding', load: screen(() => import('../modules/invoice0/views/invoice0_view'), () => import('../modules/invoice0/bindings/invoice0_binding')) }, // 47
  { name: '/preorder-promo', view: 'PreorderPromoView', binding: 'PreorderPromoBinding', load: screen(() => import('../modules/preorder_promo/views/preorder_promo_view'), () => import('../modules/preorder_promo/bindings/preorder_promo_binding')) }, // 48
  { name: '/preorder-co1', view: 'PreorderCo1View', binding: 'PreorderCo1Binding', load: screen(() => import('../modules/preorder_co1/views/preorder_co1_view'), () => import('../modules/preorder_co1/bindings/preorder_co1_binding')) }, // 49
  { name: '/preorder-co2', lazy: true, view: 'PreorderCo2View', binding: 'PreorderCo2Binding', load: screen(() => import('../modules/preorder_co2/views/preorder_co2_view'), () => import('../modules/preorder_co2/bindings/preorder_co2_binding')) }, // 50
  { name: '/otp-khusus1', lazy: true, view: 'OtpKhusus1View', binding: 'OtpKhusus1Binding', load: screen(() => import('../modules/otp_khusus1/views/otp_khusus1_view'), () => import('../modules/otp_khusus1/bindings/otp_khusus1_binding')) }, // 51
  { name: '/otp-khusus2', view: 'OtpKhusus2View', binding: 'OtpKhusus2Binding', load: screen(() => import('../modules/otp_khusus2/views/otp_khusus2_view'), () => import('../modules/otp_khusus2/bindings/otp_khusus2_binding')) }, // 52
  { name: '/outlet-pickup1', view: 'OutletPickup1View', binding: 'OutletPickup1Binding', load: screen(() => import('../modules/outlet_pickup1/views/outlet_pickup1_view'), () => import('../modules/outlet_pickup1/bindings/outlet_pickup1_binding')) }, // 53
  { name: '/outlet-pickup2', view: 'OutletPickup2View', binding: 'OutletPickup2Binding', load: screen(() => import('../modules/outlet_pickup2/views/outlet_pickup2_view'), () => import('../modules/outlet_pickup2/bindings/outlet_pickup2_binding')) }, // 54
  { name: '/html1', view: 'Html1View', binding: 'Html1Binding', load: screen(() => import('../modules/html1/views/html1_view'), () => import('../modules/html1/bindings/html1_binding')) }, // 55
  { name: '/outlet-pickup-khusus', view: 'OutletPickupKhususView', binding: 'OutletPickupKhususBinding', load: screen(() => import('../modules/outlet_pickup_khusus/views/outlet_pickup_khusus_view'), () => import('../modules/outlet_pickup_khusus/bindings/outlet_pickup_khusus_binding')) }, // 56
  { name: '/listvoucher-khusus', lazy: true, view: 'ListvoucherKhususView', binding: 'ListvoucherKhususBinding', load: screen(() => import('../modules/listvoucher_khusus/views/listvoucher_khusus_view'), () => import('../modules/listvoucher_khusus/bindings/listvoucher_khusus_binding')) }, // 57
  { name: '/preorder-co3', view: 'PreorderCo3View', binding: 'PreorderCo3Binding', load: screen(() => import('../modules/preorder_co3/views/preorder_co3_view'), () => import('../modules/preorder_co3/bindings/preorder_co3_binding')) }, // 58
  { name: '/transit-tohome', lazy: true, view: 'TransitTohomeView', binding: 'TransitTohomeBinding', load: screen(() => import('../modules/transit_tohome/views/transit_tohome_view'), () => import('../modules/transit_tohome/bindings/transit_tohome_binding')) }, // 59
  { name: '/bahasa', view: 'BahasaView', binding: 'BahasaBinding', load: screen(() => import('../modules/bahasa/views/bahasa_view'), () => import('../modules/bahasa/bindings/bahasa_binding'), bahasaLayar) }, // 60
  { name: '/help', view: 'BantuanView', binding: 'BantuanBinding', load: screen(() => import('../modules/bantuan/views/bantuan_view'), () => import('../modules/bantuan/bindings/bantuan_binding')) }, // 61
  { name: '/promo-webview', view: 'PromoWebView', binding: 'PromoWebViewBinding', load: screen(() => import('../modules/promo_webview/views/promo_webview_view'), () => import('../modules/promo_webview/bindings/promo_webview_binding')) }, // 62
  { name: '/promo-stack', view: 'PromoStackView', binding: 'PromoStackBinding', load: screen(() => import('../modules/promo_stack/views/promo_stack_view'), () => import('../modules/promo_stack/bindings/promo_stack_binding')) }, // 63
  { name: '/map-tracking', view: 'MapTrackingView', binding: 'MapTrackingBinding', load: screen(() => import('../modules/map_tracking/views/map_tracking_view'), () => import('../modules/map_tracking/bindings/map_tracking_binding')) }, // 64
];

/** `AppPages` routes, built once at first use. */
let built: RouteDef[] | null = null;
/**
 * Every call returns the same array, not a copy, so a caller that sorts or edits it changes the
 * routes for all the others. Calling it loads no screen.
 */
export function AppPages(): RouteDef[] {
  // The index `i` is the row's position, the number noted at the end of each row, and it decides
  // the transition below. A row inserted near the top would push "/otp-khusus2" from 52 to 53 and
  // take its 50 ms away, so new rows belong at the end unless the limit moves with them.
  built ??= table.map((e, i) => ({
    name: e.name,
    // The arrow function postpones the work until the route is opened. Each call runs the loader
    // anew: modules that have already loaded come back from the module cache without running
    // again, but `withIt` is called every time. The result is not stored here, and a rejection
    // goes straight to the caller.
    load: () => (e.load ?? placeholder)(e),
    transitionMs: i <= 52 ? durasi : undefined,
  }));
  // Not null at this point, since the assignment above either kept the earlier array or stored a
  // new one.
  return built;
}

/**
 * Reads the table directly, so it neither needs nor triggers the building done by `AppPages`. The
 * names come in table order, from "/home" to "/map-tracking", in a fresh array that the caller may
 * change freely.
 */
export const routeNames = (): string[] => table.map((e) => e.name);
