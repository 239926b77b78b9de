/*
 * Draws the product page from shared stores and puts up its dialogs and the add-to-cart sheet.
 * DetailProduk1View shows the loading widget while statusLoadProdDet is 1 and the page otherwise,
 * and for status 2 or 3 it schedules a load dialog over the page. The parts of the page subscribe
 * to the stores they show, and taps write back through pilihOpsi, editQty and tambahKeranjang, so
 * a choice in one part reaches the price bar through the model rather than through props.
 * statDialog is shared by both load dialogs and lets only one of them be up at a time.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { currentLocale, tr, useTr } from '../../../config/shell/bahasa';
import { addSelesai, hitungCartAwal, teks } from '../../../config/cart/cart';
import { text } from '../../../config/channel/dekode';
import { besarPerkata, hargaCoretCatalog } from '../../../config/shell/formula';
import { useHtmlAman } from '../../../config/shell/htmlAman';
import { getProdukDetail, sendLogActivity, statusLoadProdDet } from '../../../config/channel/jembatan';
import {
  bentukTeks, dataProduk, editQty, gantiVariant, img, itemCode, itemDetailProduk, qtyP, tambahKeranjang, terpilih,
  totalHarga, totalHargaDisc, variant, varSelect, type Sku, type Varian,
} from '../../../config/catalogue/jembatan2';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { statBarDark } from '../../../config/shell/tema';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { showDialog, showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController, useRoute } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { dari, DetailProduk1Controller, kodeItem, langkahTutup } from '../controllers/detail_produk1_controller';
import './detail_produk1_view.css';

// The product detail screen: pictures, name and description, quantity, one chooser per variant,
// and the price bar with the add-to-cart button.

/** A load dialog (retry or go back) is showing. */
export const statDialog = atom(false);
/** The picture shown in the carousel. */
export const aktifCarousel = atom(0);

const BROWN = '#3F1A12';
/** Height of the pager's row under the pictures. */
const TINGGI_TITIK = 28;

/** An accessible name in the current language, for controls the translation table has no text for. */
const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

// ---- icons

function IconArrowLeftCircle() {
  return (
    <svg width="34" height="34" viewBox="0 0 34 34" aria-hidden="true">
      <circle cx="17" cy="17" r="16" fill="#fff" fillOpacity="0.92" stroke="#EAECF0" />
      <path d="M19.5 11.5 14 17l5.5 5.5" stroke="#101828" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The plus is the minus stroke with a vertical stroke added, so both buttons keep the same frame
 * and size.
 */
function IconStep({ plus, active }: { plus: boolean; active: boolean }) {
  const c = active ? BROWN : '#98A2B3';
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <rect x="1" y="1" width="30" height="30" rx="8" fill={active ? '#F9F5F0' : '#F2F4F7'} stroke={c} strokeWidth="1.5" />
      <path d="M10 16h12" stroke={c} strokeWidth="2.2" strokeLinecap="round" />
      {plus && <path d="M16 10v12" stroke={c} strokeWidth="2.2" strokeLinecap="round" />}
    </svg>
  );
}

function IconCheckCircle() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" className="dp-check">
      <circle cx="10" cy="10" r="10" fill={BROWN} />
      <path d="m6 10.3 2.7 2.7L14.2 7.5" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IconX() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="#fff" />
      <path d="m8 8 8 8M16 8l-8 8" stroke="#101828" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The drawing sits on a fixed 120-unit grid, so `size` only scales it.
 */
function IconRefresh({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#F9F5F0" />
      <path d="M84 52a26 26 0 1 0 2 18" stroke={BROWN} strokeWidth="7" fill="none" strokeLinecap="round" />
      <path d="M86 34v20H66" stroke={BROWN} strokeWidth="7" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IlustrasiTambah() {
  return (
    <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#F9F5F0" />
      <path d="M30 40h8l8 36h34l7-26H42" stroke={BROWN} strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="50" cy="86" r="5" fill={BROWN} />
      <circle cx="76" cy="86" r="5" fill={BROWN} />
      <circle cx="86" cy="36" r="14" fill="#12B76A" />
      <path d="m79 36 5 5 9-9" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// ---- screen

export function DetailProduk1View() {
  const status = useStore(statusLoadProdDet);
  const dialog = useStore(statDialog);
  const ctl = useController(DetailProduk1Controller);
  const route = useRoute();
  // A product opened on top of this one hands the screen back when it leaves.
  useEffect(() => () => ctl.tutupLapisan(route.arg), [ctl, route]);

  // Runs again when either value changes. Clearing statDialog while the status is still 2 or 3
  // therefore brings the dialog up again, so a handler that wants to stay on the page without a
  // dialog must also move the status on, as the back handlers do with 0.
  useEffect(() => {
    if (dialog || (status !== 2 && status !== 3)) return;
    // The dialog opens from a timer rather than inside the effect, and the cleanup cancels that
    // timer, so a status that changes first, or a screen that leaves, opens nothing.
    const t = delayed(1, () => (status === 2 ? alertRefreshUlang() : alertRefreshUlang2()));
    return () => t.cancel();
  }, [status, dialog]);

  // `dari` is read when the timer fires, not at mount. This is the counterpart of langkahTutup,
  // which brings the light status bar back for the same "shop1" origin.
  useEffect(() => {
    const t = delayed(200, () => {
      if (dari.get() === 'shop1') statBarDark();
    });
    // Without this cancel, a screen closed within 200 ms could still turn the status bar dark
    // after langkahTutup had made it light.
    return () => t.cancel();
  }, []);

  // The hooks stand above this early return because React needs them called in the same order on
  // each render. Only status 1 hides the page; 0, 2 and 3 all draw it, with the load dialogs lying
  // on top.
  if (status === 1) {
    return (
      <div className="dp-root dp-loading" data-testid="detail-loading">
        {loadingWidget()}
      </div>
    );
  }
  // Isi0 mounts anew each time the status leaves 1, so its screen width and the opened or cut
  // state of the description start afresh with every load.
  return <Isi0 />;
}

/** The page: header with pictures, the product, quantity, choosers, and the price bar. */
function Isi0() {
  const tr = useTr();
  // Product pictures are square: the picture takes the screen's width and its own height, and
  // the pager has its own row under it, so none of the picture is cut or covered.
  const [lebarLayar] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  // On a screen 390 px wide the header is 390 + 28 = 418 px high, and its top is 155 - 418 = -263
  // px. The width is read once at mount, so a later resize does not change either number.
  const tinggi = lebarLayar + TINGGI_TITIK;
  const produk = useStore(dataProduk);
  // A variant's position in this list is also its position in `terpilih` and `varSelect`, so the
  // index handed to PilihanVarian must be the index in the unfiltered list.
  const vars = useStore(variant);
  // A record without a name (an unknown product) has no heading to show.
  const ada = Object.keys(produk).length > 0 && teks(produk.name) !== '';
  return (
    <div className="dp-root">
      <div className="dp-scroll">
        <div className="dp-header" style={{ height: tinggi, top: 155 - tinggi }}>
          <Karousel tinggi={lebarLayar} />
        </div>
        {ada && <Panel nama={teks(produk.name)} deskripsi={produk.description} />}
        <BarisQty />
        {vars.map((v, i) => (
          <PilihanVarian key={i} v={v} index={i} />
        ))}
        <div style={{ height: 75 + 24 }} />
      </div>
      <button type="button" className="dp-back" aria-label={tr('detailproduk-Kembali')} onClick={() => void Nav.back()}>
        <IconArrowLeftCircle />
      </button>
      <BarHarga />
    </div>
  );
}

/** Swiped by hand, wrapping from the last picture to the first; a tap opens the picture alone. */
function Karousel({ tinggi }: { tinggi: number }) {
  // The pictures and the active index live in stores outside this component, so the index can
  // outlast the product it was set for.
  const pics = useStore(img);
  const aktif = useStore(aktifCarousel);
  // null means no drag is under way, and the track then animates to its page. A number is the
  // finger's offset in px, and the track follows it without a transition.
  const [geser, setGeser] = useState<number | null>(null);
  // Where the pointer went down. `horizontal` stays null until the direction of the drag is
  // decided; as a ref it changes without a render.
  const start = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  const n = pics.length;
  // Clamps an index left over from a product with more pictures: with `aktif` 4 and 3 pictures
  // this render shows index 2, and the effect below then sets the store to 0. With no pictures the
  // index shown is 0.
  const shown = n === 0 ? 0 : Math.min(aktif, n - 1);

  useEffect(() => {
    if (aktif >= n && n > 0) aktifCarousel.set(0);
  }, [aktif, n]);

  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, horizontal: null };
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (!s || n < 2) return;
    const dx = e.clientX - s.x;
    // The direction is decided once, after more than 8 px of travel, and holds for the rest of the
    // gesture. A move of 9 px across and 3 px down is about 9.5 px long and counts as horizontal;
    // equal distances count as vertical.
    if (s.horizontal === null && Math.hypot(dx, e.clientY - s.y) > 8) s.horizontal = Math.abs(dx) > Math.abs(e.clientY - s.y);
    if (s.horizontal) setGeser(dx);
  };
  // Ends the gesture for both pointer up and pointer cancel. Resetting `geser` to null turns the
  // transition back on, so the track glides either to the new page or back to the old one.
  const up = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    setGeser(null);
    // A tap leaves `horizontal` null and a vertical drag leaves it false; neither turns the page.
    if (!s || !s.horizontal || n < 2) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < 40) return;
    // Wraps both ways. With 3 pictures, a swipe left from index 2 gives 3 % 3 = 0, and a swipe
    // right from index 0 gives (0 - 1 + 3) % 3 = 2; adding n keeps the remainder from going
    // negative.
    aktifCarousel.set(dx < 0 ? (shown + 1) % n : (shown - 1 + n) % n);
  };

  // The track is moved by whole pages plus the drag: page 1 dragged 30 px left gives calc(-100% +
  // -30px). An empty picture list shows the placeholder and still one dot, so the pager row is not
  // left blank.
  return (
    <>
      <div className="dp-carousel" style={{ height: tinggi }}>
        {n === 0 ? (
          <img className="dp-carousel-ph" src={placeholderImg} alt="" />
        ) : (
          <div className="dp-carousel-box" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
            <div className="dp-carousel-track" style={{ transform: `translateX(calc(${-shown * 100}% + ${geser ?? 0}px))`, transition: geser === null ? 'transform 250ms ease-out' : 'none' }}>
              {pics.map((p, i) => (
                <button
                  type="button"
                  key={`${i}-${p}`}
                  className="dp-carousel-page"
                  aria-hidden={i !== shown}
                  tabIndex={i === shown ? 0 : -1}
                  aria-label={`${teks(dataProduk.get().name)} ${i + 1}/${n}`}
                  onClick={() => {
                    if (start.current === null) gambarPenuh(getUrlImg(p, 'product/400'));
                  }}
                >
                  <GambarInternet src={getUrlImg(p, 'product/400')} fit="contain" />
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
      <div className="dp-dots" data-testid="dp-dots" style={{ height: TINGGI_TITIK }}>
        {Array.from({ length: Math.max(1, n) }, (_, i) => (
          <span key={i} className={i === shown ? 'dp-dot dp-dot-on' : 'dp-dot'} />
        ))}
      </div>
    </>
  );
}

/** One picture at full width over the screen. */
function gambarPenuh(src: string): OverlayHandle {
  return showDialog(
    (h) => (
      <div className="dp-full">
        <img src={src} alt="" />
        <button type="button" className="dp-full-close" aria-label={tr('profile-Tutup')} onClick={() => h.close()}>
          <IconX />
        </button>
      </div>
    ),
    { className: 'dp-full-dialog', label: 'gambar produk' },
  );
}

/** The name, and the description cut after 3 lines until it is opened. */
function Panel({ nama, deskripsi }: { nama: string; deskripsi: unknown }) {
  // Toggled by the heading and by the text itself. Opening raises the clamp from 3 lines to 100
  // rather than removing it.
  const [buka, setBuka] = useState(false);
  const sumber = text(deskripsi);
  // This string goes into dangerouslySetInnerHTML as markup, so the description must keep passing
  // through useHtmlAman and never reach the element straight from the record. A missing result
  // gives an empty description.
  const html = useHtmlAman(sumber, 'description not shown') ?? '';
  return (
    <div className="dp-panel">
      <button type="button" className="dp-panel-head" aria-expanded={buka} onClick={() => setBuka(!buka)}>
        <span className="dp-nama">{nama}</span>
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" className={buka ? 'dp-chev dp-chev-up' : 'dp-chev'}>
          <path d="m5 7.5 5 5 5-5" stroke="#475467" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div
        className="dp-desc"
        data-testid="dp-desc"
        style={{ WebkitLineClamp: buka ? 100 : 3 }}
        onClick={() => setBuka(!buka)}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

function BarisQty() {
  const tr = useTr();
  const qty = useStore(qtyP);
  // The minus button works from 2 upwards, so a tap in this row never asks for a quantity below 1.
  const bisaKurang = qty >= 2;
  return (
    <div className="dp-qty">
      <span className="dp-qty-label">{tr('detailproduk-Quantity')}</span>
      <div className="dp-stepper">
        <button type="button" className="dp-step" aria-label={label('Kurangi jumlah', 'Decrease quantity')} disabled={!bisaKurang} onClick={() => editQty('min')}>
          <IconStep plus={false} active={bisaKurang} />
        </button>
        <span className="dp-qty-val" data-testid="dp-qty" aria-live="polite">{qty}</span>
        <button type="button" className="dp-step" aria-label={label('Tambah jumlah', 'Increase quantity')} onClick={() => editQty('plus')}>
          <IconStep plus active />
        </button>
      </div>
    </div>
  );
}

/** The first picture of the last SKU that carries this option of this variant. */
function gambarOpsi(skus: Sku[], nama: string, opsi: unknown): string | null {
  // Each match overwrites the one before: if the first and third of three SKUs carry the option,
  // the third one's picture is returned. If that last match has no files the result is null, and
  // the chooser draws the placeholder.
  let found: string | null = null;
  for (const sku of skus) {
    if (!Array.isArray(sku.variant)) continue;
    // Both name and value must match within the same entry, compared as text, so a size "M" does
    // not match a different variant that also has a value "M".
    const cocok = (sku.variant as unknown[]).some((e) => {
      const r = e as Record<string, unknown> | null;
      return r !== null && typeof r === 'object' && teks(r.name) === nama && teks(r.value) === teks(opsi);
    });
    if (!cocok) continue;
    const files = Array.isArray(sku.imageFile) ? (sku.imageFile as unknown[]) : [];
    found = files.length > 0 ? teks(files[0]) : null;
  }
  return found;
}

/** A tap on option `o` of variant `v`. */
export function pilihOpsi(v: number, o: number, opsi: unknown): void {
  // The arrays are copied before the change because a nanostores atom tells its subscribers only
  // when it is given a different reference. With [0, 0] stored, v = 1 and o = 2 store [0, 2].
  const pos = [...terpilih.get()];
  pos[v] = o;
  terpilih.set(pos);
  const sel = [...varSelect.get()];
  // Only the value is replaced; the name already held at this position is carried over.
  sel[v] = { name: sel[v]?.name, value: opsi };
  varSelect.set(sel);
  sendLogActivity('detail produk', 'varian', `pilih = ${bentukTeks(sel[v])}`);
  // gantiVariant takes no arguments, so both stores are written before it is called. The
  // controller's preselection keeps the same order.
  gantiVariant();
}

function PilihanVarian({ v, index }: { v: Varian; index: number }) {
  const tr = useTr();
  const pos = useStore(terpilih);
  const skus = useStore(itemCode);
  const nama = teks(v.name);
  // A variant whose value is not a list gets its heading but no options.
  const opsi = Array.isArray(v.value) ? (v.value as unknown[]) : [];
  return (
    <section className="dp-varian" aria-label={nama}>
      <div className="dp-varian-judul">{besarPerkata(`${tr('detailproduk-Pilih')} ${nama}`)}</div>
      <div className="dp-varian-sub">{tr('detailproduk-Wajib Pilih 1')}</div>
      <div className="dp-opsi-list" role="radiogroup" aria-label={nama}>
        {opsi.map((o, k) => {
          // With nothing stored at this position `pos[index]` is undefined, so no option is
          // marked.
          const on = pos[index] === k;
          const gambar = gambarOpsi(skus, nama, o);
          return (
            <button type="button" role="radio" aria-checked={on} key={k} className={on ? 'dp-opsi dp-opsi-on' : 'dp-opsi'} onClick={() => pilihOpsi(index, k, o)}>
              <span className="dp-opsi-img">{gambar === null ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(gambar, 'product/400')} fit="cover" />}</span>
              <span className="dp-opsi-teks">{teks(o)}</span>
              {on && <IconCheckCircle />}
            </button>
          );
        })}
      </div>
    </section>
  );
}

function BarHarga() {
  const tr = useTr();
  const total = useStore(totalHarga);
  const disc = useStore(totalHargaDisc);
  const rec = useStore(itemDetailProduk);
  const code = teks(rec.code);
  // An empty code and the literal text "null" both count as no item, and the add button is then
  // off.
  const aktif = code !== '' && code !== 'null';
  return (
    <div className="dp-bar" data-testid="dp-bar">
      <div className="dp-bar-harga">
        <span className="dp-bar-label">{tr('detailproduk-Harga')}</span>
        <span data-testid="dp-harga">{hargaCoretCatalog(disc, total)}</span>
      </div>
      <button
        type="button"
        className={aktif ? 'dp-add' : 'dp-add dp-add-off'}
        aria-disabled={!aktif}
        onClick={() => {
          // The button carries aria-disabled rather than disabled, so it still receives clicks and
          // has to turn them away here.
          if (!aktif) return;
          // The add is started before the sheet opens, because the sheet's cart button waits on
          // addSelesai for it. The sheet itself does not wait for the add to finish.
          tambahKeranjang();
          konfirmAdd();
        }}
      >
        {tr('detailproduk-Tambah ke keranjang')}
      </button>
    </div>
  );
}

// ---- sheets and dialogs

/** The added-to-cart sheet. */
export function konfirmAdd(): OverlayHandle {
  return showSheet(
    (h) => (
      <div className="dp-sheet">
        <IlustrasiTambah />
        <div className="dp-sheet-title">{tr('detailproduk-Berhasil ditambahkan ke keranjang')}</div>
        <div className="dp-sheet-text">{tr('detailproduk-Pesanan mu telah berhasil kami masukkan ke keranjangmu')}</div>
        <button
          type="button"
          className="dp-btn dp-btn-fill"
          onClick={() => {
            // After the add comes the move to the cart, and langkahTutup only 200 ms after that.
            // It empties the product model, so running it before the move would blank the page
            // while it is still on screen.
            h.close();
            // The cart screen lists the line just added: it opens once that add has landed.
            void addSelesai()
              .then(() => Nav.off('/cart1'))
              .then(() => delayed(200, () => langkahTutup()));
            void hitungCartAwal();
            sendLogActivity('detail produk', 'ke keranjang', 'ke keranjang');
          }}
        >
          {tr('detailproduk-Ke Keranjang')}
        </button>
        <button
          type="button"
          className="dp-btn dp-btn-plain"
          onClick={() => {
            // langkahTutup is not called on this path, so the shopper stays on the page with the
            // same product loaded.
            void hitungCartAwal();
            h.close();
          }}
        >
          {tr('detailproduk-Lanjut belanja')}
        </button>
      </div>
    ),
    { label: 'berhasil ditambahkan', className: 'dp-sheet-panel' },
  );
}

/**
 * Shared body of the two load dialogs; the button comes in as children. Inside it `text` is the
 * prop and hides the imported function of that name.
 */
function DialogIsi({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <div className="dp-dialog">
      <IconRefresh size={120} />
      <div className="dp-dialog-title">{title}</div>
      <div className="dp-dialog-text">{text}</div>
      {children}
    </div>
  );
}

/** State 2: the request failed; a button sends it again. */
export function alertRefreshUlang(): OverlayHandle | null {
  // Returns null when either load dialog is already up. The flag is raised before showDialog, so a
  // second call in between is turned away as well.
  if (statDialog.get()) return null;
  statDialog.set(true);
  const handle: OverlayHandle = showDialog(
    (h) => (
      <DialogIsi title={tr('detailproduk-Mohon Refresh ulang halaman ini')} text={tr('detailproduk-Ada sedikit kesalahan pada halaman ini')}>
        <button
          type="button"
          className="dp-btn dp-btn-fill dp-btn-icon"
          onClick={() => {
            h.close();
            // The request goes out before the flag is lowered, since lowering it wakes the effect
            // in DetailProduk1View, which shows a dialog again if the status is still 2 or 3.
            getProdukDetail(kodeItem.get());
            delayed(1, () => statDialog.set(false));
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 9a7.5 7.5 0 1 0 .8 5.5M20 4v5h-5" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {tr('detailproduk-Refresh halaman')}
        </button>
      </DialogIsi>
    ),
    {
      dismissible: false,
      label: 'refresh',
      // Back closes the dialog but stays on the page. Status 0 is needed for that: with the flag
      // down and the status still 2, the effect would open the dialog again. `handle` is already
      // assigned here, because this runs only after showDialog has returned.
      onBack: () => {
        statDialog.set(false);
        statusLoadProdDet.set(0);
        handle.close();
      },
    },
  );
  return handle;
}

/** State 3: the product cannot be shown; the button leaves the screen. */
export function alertRefreshUlang2(): OverlayHandle | null {
  // Uses the same flag as alertRefreshUlang, so the two dialogs never stack.
  if (statDialog.get()) return null;
  statDialog.set(true);
  const handle: OverlayHandle = showDialog(
    (h) => (
      <DialogIsi title={tr('detailproduk-Maaf ada sedikit kesalahan pada halaman ini')} text={tr('detailproduk-Kami sedang mengecek hal ini')}>
        <button
          type="button"
          className="dp-btn dp-btn-fill"
          onClick={() => {
            h.close();
            // The screen is left one short timer after the dialog is told to close, so the two
            // steps do not run in the same call.
            delayed(1, () => {
              statDialog.set(false);
              void Nav.back();
            });
          }}
        >
          {tr('detailproduk-Kembali')}
        </button>
      </DialogIsi>
    ),
    {
      dismissible: false,
      label: 'kembali',
      // Unlike the back handler of the retry dialog, this one also leaves the screen. The dialog
      // is closed before Nav.back, so that the step back is meant for the screen and not for the
      // dialog on top of it.
      onBack: () => {
        statDialog.set(false);
        statusLoadProdDet.set(0);
        handle.close();
        void Nav.back();
      },
    },
  );
  return handle;
}
