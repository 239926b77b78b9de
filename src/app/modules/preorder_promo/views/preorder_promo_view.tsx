/*
 * Draws the preorder screen from shared stores and hands user actions to PreorderPromoController
 * and the cart sheet. Campaign, product and cart stores feed the components directly, so a cart
 * change redraws the quantity badges and the floating bar without passing through the root's
 * props. In the other direction the mounted screen lends the controller three things: the flight
 * function, the message bar and, through cartKey, the cart icon's element. They are withdrawn when
 * their owner unmounts, because the controller module outlives the view. The campaign's loading
 * state runs through a delayed effect into the module-level overlayTampil store.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { angka } from '../../../config/cart/cart';
import { dataItem, dataPromopreorder, itemCartCheckout, loadingListProduk } from '../../../config/cart/cart_khusus';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { text } from '../../../config/channel/dekode';
import { useTr } from '../../../config/shell/bahasa';
import { hargaCoret } from '../../../config/shell/formula';
import { useHtmlAman } from '../../../config/shell/htmlAman';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { logError } from '../../../core/log';
import { Nav, navStack } from '../../../core/navigator';
import { showSnack } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { delayed, periodic, type Timer } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import {
  bukaLagiCart, cartKey, jmlHarga, jmlItem, listNamaItem, PreorderPromoController, setRunAddToCartAnimation, setTampilPesan,
} from '../controllers/preorder_promo_controller';
import { alertRefreshUlang, label, modalCart, statDialog } from './preorder_promo_sheets';
import { IkonKembali } from '../../../config/shell/appBar';
import './preorder_promo_view.css';

// The preorder catalogue: the campaign's header and products two to a row with their add
// buttons, a search mode over the products, the floating cart bar while the cart has lines, the
// fly-to-cart animation, a progress overlay while the campaign is on its way and the refresh
// dialog when it failed.

type Rekaman = Record<string, unknown>;

/** Height of a product row: 454 on a screen wider than 600, else 301. */
export const tinggiBaris = (lebar: number): number => (lebar > 600 ? 454 : 301);

/** The products two to a row; a last product without a partner stands alone. */
export function pasangan<T>(list: readonly T[]): T[][] {
  // Steps through the list by two; slice stops at the end by itself, so 5 products give rows of 2,
  // 2 and 1, and an empty list gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

// ---- the fly-to-cart animation

const FLY_SIZE = 30;
const FLY_OPACITY = 0.85;
const FLY_MS = 500;

/**
 * Flies a small copy of the product picture from the tapped cell to the cart icon. The promise
 * settles once the copy has landed and been removed, so a caller can wait for the landing.
 */
async function terbangKeCart(from: HTMLElement, layer: HTMLElement): Promise<void> {
  const cart = cartKey.current;
  // cartKey is null while the floating bar is not drawn, which is the case with an empty cart.
  // Then, or where the platform has no Web Animations, the flight is skipped and the promise
  // resolves at once.
  if (!cart || typeof layer.animate !== 'function') return;
  const a = from.getBoundingClientRect();
  const b = cart.getBoundingClientRect();
  // A cell that shows the skeleton has no img element, so the copy falls back to the placeholder
  // picture.
  const img = from.querySelector('img');
  const fly = document.createElement('img');
  fly.src = img?.src ?? placeholderImg;
  fly.alt = '';
  fly.className = 'pp-fly';
  fly.setAttribute('data-testid', 'pp-fly');
  // Each point is the centre of a box minus half the copy's size, so the copy is centred on it. A
  // picture at left 20, 160 wide, has its centre at 100 and the copy starts at 85. A cart icon at
  // left 30, 26 wide, gives 28, so the copy travels -57 px across.
  const x0 = a.left + a.width / 2 - FLY_SIZE / 2;
  const y0 = a.top + a.height / 2 - FLY_SIZE / 2;
  const x1 = b.left + b.width / 2 - FLY_SIZE / 2;
  const y1 = b.top + b.height / 2 - FLY_SIZE / 2;
  Object.assign(fly.style, { left: `${x0}px`, top: `${y0}px`, width: `${FLY_SIZE}px`, height: `${FLY_SIZE}px`, opacity: String(FLY_OPACITY) });
  layer.appendChild(fly);
  try {
    // The fill mode holds the copy at the cart after the last frame; without it the copy could
    // jump back to its start before it is removed.
    await fly.animate([{ transform: 'translate(0, 0)' }, { transform: `translate(${x1 - x0}px, ${y1 - y0}px)` }], { duration: FLY_MS, easing: 'ease-in', fill: 'forwards' }).finished;
  } finally {
    // Runs also when the animation is cancelled and its finished promise rejects, so no copy stays
    // on the screen. The rejection itself still goes on to the caller.
    fly.remove();
  }
}

function AddToCartAnimation({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The layer is looked up when a flight starts, not when the function is registered. If it has
    // gone by then the flight counts as done, and the waiting caller is not held up.
    setRunAddToCartAnimation((from) => (layer.current ? terbangKeCart(from, layer.current) : Promise.resolve()));
    // Withdraws the function with the screen, so that the controller module does not keep a
    // closure over an unmounted layer.
    return () => setRunAddToCartAnimation(null);
  }, []);
  // The layer has no React children. The copy is appended and removed by hand, and React does not
  // touch it when the screen redraws.
  return (
    <>
      {children}
      <div ref={layer} className="pp-fly-layer" />
    </>
  );
}

// ---- the message bar of an add

function IkonCentang() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#12B76A" />
      <path d="m7 12.5 3.2 3L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IkonSeru() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#F79009" />
      <path d="M12 6.5v7M12 16.5v.5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The message bar of an add: white, below the status bar, 2 s; a tap closes it. */
export function snackBar(pesan: string, berhasil: boolean): void {
  // The outcome changes just the icon and the test id; the text arrives ready to show. The × has
  // no handler of its own and is hidden from screen readers, so closing rests on the bar's own tap
  // handling.
  showSnack({
    position: 'top',
    durationMs: 2000,
    background: '#fff',
    color: '#101828',
    icon: berhasil ? <IkonCentang /> : <IkonSeru />,
    message: (
      <span className="pp-snack" data-testid={berhasil ? 'pp-snack-ok' : 'pp-snack-batas'}>
        <span className="pp-snack-teks">{pesan}</span>
        <span className="pp-snack-tutup" aria-hidden="true">
          ×
        </span>
      </span>
    ),
  });
}

// ---- icons

function IkonCari({ tutup }: { tutup: boolean }) {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <rect x="1" y="1" width="34" height="34" rx="8" fill="#FFF8F0" stroke="#EAD9C6" />
      {tutup ? (
        <path d="m12 12 12 12M24 12 12 24" stroke="#3F1A12" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <>
          <circle cx="16.5" cy="16.5" r="6" fill="none" stroke="#3F1A12" strokeWidth="2" />
          <path d="m21 21 4.5 4.5" stroke="#3F1A12" strokeWidth="2" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

function IkonInfo() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#3F1A12" strokeWidth="1.8" />
      <path d="M12 11v6M12 7.5v.5" stroke="#3F1A12" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function IkonTroli({ warna = '#fff' }: { warna?: string }) {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M2.5 3.5h2.2l2.1 10a1.3 1.3 0 0 0 1.3 1h8.6a1.3 1.3 0 0 0 1.3-1l1.7-7H6" stroke={warna} strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="9" cy="19.5" r="1.5" fill={warna} />
      <circle cx="16.5" cy="19.5" r="1.5" fill={warna} />
    </svg>
  );
}

// ---- the product grid

/** The add button of a product cell: always enabled; the add's outcome is the controller's. */
function ButtonAddItem({ produk, co, gambar }: { produk: Rekaman; co: PreorderPromoController; gambar: { current: HTMLElement | null } }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="pp-tambah"
      data-testid="pp-tambah"
      onClick={() => {
        // The picture box is read at the tap, when the ref is filled. The click handler does not
        // wait for the add, so a rejection has to be caught here or it would surface as an
        // unhandled one.
        void co.addToCart(produk, gambar.current).catch((e: unknown) => logError('preorder: add failed', e));
        // Sent at once, without waiting for the add: the entry records the tap, not a successful
        // add.
        sendLogActivity('preorder', 'tambah ke keranajang', `add = ${JSON.stringify(produk)}`);
      }}
    >
      <span aria-hidden="true">+</span> {t('preorder-Tambah')}
    </button>
  );
}

function Sel({ produk, co, sendiri }: { produk: Rekaman; co: PreorderPromoController; sendiri: boolean }) {
  // Shared with the add button, which passes this box on as the starting point of the flight.
  const gambar = useRef<HTMLDivElement>(null);
  const lines = useStore(itemCartCheckout);
  // Both codes go through text before they are compared, so the match is between strings. Without
  // a matching line the quantity button is not drawn; with several, the first one gives the
  // quantity.
  const line = lines.find((l) => text(l.itemCode) === text(produk.itemCode));
  const file = produk.imageFile === undefined || produk.imageFile === null ? '' : text(produk.imageFile);
  // The picture has three cases: the product's own file, a skeleton for a product without a file
  // that stands alone in the main grid, and the placeholder image for the others without a file.
  return (
    <div className="pp-sel" data-item={text(produk.itemCode)}>
      <div ref={gambar} className="pp-sel-gambar">
        {file !== '' ? (
          <GambarInternet src={getUrlImg(file, 'product/200')} />
        ) : sendiri ? (
          <span className="pp-skel" />
        ) : (
          <img src={placeholderImg} alt="" />
        )}
      </div>
      <div className="pp-sel-nama">{text(produk.itemName)}</div>
      {hargaCoret(angka(produk.priceCoret) ?? 0, angka(produk.price) ?? 0, 14, 12)}
      <div className="pp-sel-aksi">
        <ButtonAddItem produk={produk} co={co} gambar={gambar} />
        {line !== undefined && (
          <button
            type="button"
            className="pp-jumlah"
            data-testid="pp-jumlah"
            onClick={() => {
              // The quantity button opens the cart sheet and does not change the quantity itself.
              modalCart(co);
              sendLogActivity('preorder', 'cart', 'open cart');
            }}
          >
            {text(line.qty)}
          </button>
        )}
      </div>
    </div>
  );
}

function Baris({ row, co, tinggi, akhir, adaCart, sendiriBoleh }: { row: Rekaman[]; co: PreorderPromoController; tinggi: number; akhir: boolean; adaCart: boolean; sendiriBoleh: boolean }) {
  // The last row gets 80 px below it instead of 20 while the cart has lines, which leaves room for
  // the floating bar. A lone product is followed by an empty cell that holds the second column.
  // The key joins position and code, so two products with the same code in one row still have
  // different keys.
  return (
    <div className="pp-baris" style={{ height: tinggi, marginBottom: akhir && adaCart ? 80 : 20 }}>
      {row.map((p, i) => (
        <Sel key={`${i}-${text(p.itemCode)}`} produk={p} co={co} sendiri={sendiriBoleh && row.length === 1} />
      ))}
      {row.length === 1 && <div className="pp-sel pp-sel-kosong" aria-hidden="true" />}
    </div>
  );
}

/** The campaign description is the backend's HTML: shown inline once sanitised. */
function Deskripsi({ html }: { html: string }) {
  // React writes this string into the page as markup without escaping it, so the raw html must not
  // be passed on in its place. While the hook has no result the description is empty.
  const aman = useHtmlAman(html, 'preorder: description not shown') ?? '';
  return <div className="pp-kepala-desc" dangerouslySetInnerHTML={{ __html: aman }} />;
}

function Kepala() {
  const r = useStore(dataPromopreorder);
  // A missing code becomes an empty string, and the info button then still navigates, with that
  // empty kode.
  const kode = r.code === undefined || r.code === null ? '' : text(r.code);
  const desc = r.desc === undefined || r.desc === null ? '' : text(r.desc);
  return (
    <div className="pp-kepala">
      <div className="pp-kepala-teks">
        <div className="pp-kepala-nama" data-testid="pp-nama">
          {r.name === undefined || r.name === null ? '' : text(r.name)}
        </div>
        <Deskripsi html={desc} />
      </div>
      <button
        type="button"
        className="pp-ikon-tombol"
        aria-label={label('Info promo', 'Promotion info')}
        onClick={() => {
          void Nav.to('/promo2', { kode });
          sendLogActivity('preorder', 'detail promo', `promo {kode = ${kode}}`);
        }}
      >
        <IkonInfo />
      </button>
    </div>
  );
}

function useLebar(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    // The same function object has to be given to both calls; removeEventListener would not find a
    // new one, and the listener would outlive the component.
    const f = () => setW(window.innerWidth);
    window.addEventListener('resize', f);
    return () => window.removeEventListener('resize', f);
  }, []);
  return w;
}

/**
 * Serves the main grid and the search results alike. The kepala flag adds the campaign header,
 * picks the test id and allows the skeleton for a lone product, so a lone search hit without a
 * file shows the placeholder instead.
 */
function Produk({ co, list, kepala }: { co: PreorderPromoController; list: readonly Rekaman[]; kepala: boolean }) {
  const lines = useStore(itemCartCheckout);
  const tinggi = tinggiBaris(useLebar());
  const rows = pasangan(list);
  // Rows are keyed by position, so a changed filter reuses them. The cells inside also carry the
  // item code and are rebuilt when another product takes their place.
  return (
    <div className="pp-produk" data-testid={kepala ? 'pp-grid' : 'pp-hasil-grid'}>
      {kepala && <Kepala />}
      {rows.map((row, i) => (
        <Baris key={i} row={row} co={co} tinggi={tinggi} akhir={i === rows.length - 1} adaCart={lines.length > 0} sendiriBoleh={kepala} />
      ))}
    </div>
  );
}

// ---- the search layer

function LapisCari({ co }: { co: PreorderPromoController }) {
  // Two stores with different work: searchField is what the input shows, while searchText decides
  // between the dimmed layer and the results, and is quoted in the text for no hits.
  const teks = useStore(co.searchText);
  const isi = useStore(co.searchField);
  const hasil = useStore(co.searchResult);
  const field = useRef<HTMLInputElement>(null);
  const t = useTr();
  // Runs once per mount. The layer is mounted anew each time search mode is switched on, so the
  // field takes the focus at each opening.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="pp-cari" data-testid="pp-cari">
      <form
        className="pp-cari-bar"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page. The results are up
          // to date already, since each change filters, so submitting just takes the focus off the
          // field and logs the text.
          e.preventDefault();
          field.current?.blur();
          sendLogActivity('search cake', 'search', isi);
        }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="#667085" strokeWidth="1.8" />
          <path d="m20 20-3.5-3.5" stroke="#667085" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <input
          ref={field}
          type="search"
          enterKeyHint="done"
          className="pp-cari-field"
          aria-label={t('home0-cari kue vanilla')}
          placeholder={t('home0-cari kue vanilla')}
          value={isi}
          onChange={(e) => {
            // Both texts are set together with the filtering, so the field, the quoted text and
            // the hits belong to the same input.
            co.searchField.set(e.target.value);
            co.searchText.set(e.target.value);
            co.filterData(e.target.value);
          }}
        />
        <button
          type="button"
          className="pp-ikon-tombol"
          aria-label={label('Hapus pencarian', 'Clear search')}
          onClick={() => {
            // The filter is not run again here. The old hits stay in searchResult but are not
            // shown, because an empty searchText selects the dimmed layer; the next typed
            // character filters afresh.
            co.searchText.set('');
            co.searchField.set('');
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="m6 6 12 12M18 6 6 18" stroke="#667085" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </form>
      {teks === '' ? (
        <div className="pp-redup" data-testid="pp-redup" />
      ) : (
        <div className="pp-hasil">
          <div className="pp-hasil-jumlah" data-testid="pp-hasil-jumlah">
            Hasil Pencarian : {hasil.length} produk
          </div>
          {hasil.length > 0 ? (
            <Produk co={co} list={hasil} kepala={false} />
          ) : (
            <div className="pp-kosong">
              <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true">
                <circle cx="48" cy="48" r="44" fill="#FFF1DC" />
                <circle cx="44" cy="44" r="16" fill="none" stroke="#3F1A12" strokeWidth="4" />
                <path d="m56 56 12 12" stroke="#3F1A12" strokeWidth="4" strokeLinecap="round" />
              </svg>
              <b>Hasil tidak ditemukan</b>
              <span>
                Pencarian Anda &quot;{teks}&quot; tidak menemukan produk yang sesuai
              </span>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

// ---- the floating cart bar

function FloatingCartButton({ co }: { co: PreorderPromoController }) {
  const t = useTr();
  const n = useStore(jmlItem);
  const nama = useStore(listNamaItem);
  const harga = useStore(jmlHarga);
  return (
    <div className="pp-fab-slot">
      <button
        type="button"
        className="pp-fab"
        data-testid="pp-fab"
        onClick={() => {
          modalCart(co);
          sendLogActivity('preorder', 'cart', 'open cart');
        }}
      >
        <span
          ref={(el) => {
            // React calls this with null when the bar goes away, which clears cartKey and makes
            // terbangKeCart skip its flight. As the function is new on each render, it is also
            // called with null and then the element again on a redraw.
            cartKey.current = el;
          }}
          className="pp-fab-ikon"
        >
          <IkonTroli />
        </span>
        <span className="pp-fab-teks">
          <span className="pp-satu-baris" data-testid="pp-fab-jml">
            {n} {t('preorder-Item')}
          </span>
          <span className="pp-satu-baris pp-fab-nama">{nama}</span>
        </span>
        <span className="pp-fab-harga" data-testid="pp-fab-harga">
          {CurrencyFormat.formatRupiah(harga, 'Rp ')}
        </span>
      </button>
    </div>
  );
}

// ---- the waiting and failure states

/** The progress overlay of the campaign wait. */
const overlayTampil = atom(false);

function ProgressOverlay() {
  const on = useStore(overlayTampil);
  if (!on) return null;
  return (
    <div className="pp-progress" data-testid="pp-progress" role="status" aria-label="loading">
      {loadingWidget()}
    </div>
  );
}

/**
 * The campaign request's state, acted on 100 ms after it is seen: the overlay while no product
 * has come (at most 20 s), the refresh dialog on a failure (unless one is open or the checkout
 * step was opened in this run), the overlay gone otherwise.
 */
function useKeadaanMuat(co: PreorderPromoController): void {
  const keadaan = useStore(loadingListProduk);
  const produk = useStore(dataItem);
  // The effect depends on this boolean and not on the list, so going from 3 products to 4 does not
  // restart it, while the first product does.
  const ada = produk.length > 0;
  useEffect(() => {
    // Created inside the delayed step, so it may still be null at cleanup.
    let jaga: Timer | null = null;
    const t = delayed(100, () => {
      if (keadaan === 1 && !ada) {
        overlayTampil.set(true);
        // The watchdog ticks once a second and hides the overlay at tick 20, about 20.1 s after
        // the state was seen, the 100 ms delay included.
        jaga = periodic(1000, (p) => {
          if (p.tick < 20) return;
          p.cancel();
          overlayTampil.set(false);
        });
        // Leaves before the last line of the step, which would hide the overlay just shown.
        return;
      }
      if (keadaan === 2 && !statDialog.get()) alertRefreshUlang(co);
      overlayTampil.set(false);
    });
    // A state that changes within 100 ms cancels its own step, so a quick answer shows no overlay.
    // Both timers must go, or an old watchdog could hide the overlay of a later wait. The overlay
    // itself is left as it is; the next step decides on it.
    return () => {
      t.cancel();
      jaga?.cancel();
    };
  }, [keadaan, ada, co]);
  // overlayTampil lives outside the component, so a value of true would otherwise still be there
  // at the next opening.
  useEffect(() => () => overlayTampil.set(false), []);
}

/** The cart sheet opens again once the checkout step above it has gone and the cart has lines. */
function useBukaLagiCart(co: PreorderPromoController, route: string): void {
  useEffect(
    () =>
      navStack.subscribe((stack) => {
        // Acts when this screen is on top of the stack and the flag is set; other stack changes
        // leave the flag waiting.
        if (stack.at(-1)?.name !== route || !bukaLagiCart.get()) return;
        // Cleared first, so one request opens the sheet at most once. It is used up even when the
        // cart turns out to be empty.
        bukaLagiCart.set(false);
        // Puts the opening off until the current stack notification has returned, so modalCart
        // does not run inside it.
        if (itemCartCheckout.get().length > 0) queueMicrotask(() => modalCart(co));
      }),
    [co, route],
  );
}

export function PreorderPromoView() {
  const t = useTr();
  const co = useController(PreorderPromoController);
  const cari = useStore(co.statusSearchMode);
  const produk = useStore(dataItem);
  const lines = useStore(itemCartCheckout);
  useKeadaanMuat(co);
  // The name has to equal the one this screen has on the navigation stack, or the sheet would not
  // come back.
  useBukaLagiCart(co, '/preorder-promo');
  useEffect(() => {
    setTampilPesan(snackBar);
    // An add that ends after the screen has closed then calls a function that does nothing, and no
    // bar appears over another screen.
    return () => setTampilPesan(() => undefined);
  }, []);
  // The main grid stays mounted below the search layer, so leaving search mode returns to it
  // without a rebuild. The floating bar comes after both and is there in either mode while the
  // cart has lines.
  return (
    <AddToCartAnimation>
      <div className="pp">
        <header className="pp-appbar">
          <button type="button" className="pp-kembali" aria-label={t('shop-Kembali')} onClick={() => void Nav.offAll('/home')}>
            <IkonKembali />
          </button>
          <h1 className="pp-judul">Preorder</h1>
          <button
            type="button"
            className="pp-ikon-tombol"
            data-testid="pp-cari-toggle"
            aria-label={cari ? label('Tutup pencarian', 'Close search') : label('Cari produk', 'Search products')}
            aria-pressed={cari}
            onClick={() => co.changeStatusSearchMode()}
          >
            <IkonCari tutup={cari} />
          </button>
        </header>
        <div className="pp-isi">
          <div className="pp-area" style={{ marginBottom: lines.length > 0 ? 20 : 0 }}>
            <Produk co={co} list={produk} kepala />
          </div>
          {cari && <LapisCari co={co} />}
          {lines.length > 0 && <FloatingCartButton co={co} />}
        </div>
        <ProgressOverlay />
      </div>
    </AddToCartAnimation>
  );
}
