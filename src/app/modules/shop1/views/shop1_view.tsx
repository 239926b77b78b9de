import { useStore } from '@nanostores/react';
import { useEffect, useMemo } from 'react';
import { currentLocale, tr, useTr } from '../../../config/shell/bahasa';
import { TombolCart1, CartFloatingButton } from '../../../config/cart/cart_tombol';
import { DaftarJendela } from '../../../config/shell/daftarJendela';
import { text } from '../../../config/channel/dekode';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { besarPerkata, parseWhole } from '../../../config/shell/formula';
import {
  dataKategoriItem, dataProdukList, getProdukList, loadingGetProdukList, lokRegion, sendLogActivity, type KategoriItem, type Produk,
} from '../../../config/channel/jembatan';
import { produkListMengalir } from '../../../config/channel/jembatan1';
import { onLoading } from '../../../config/channel/koneksi';
import { RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { statBarLight } from '../../../config/shell/tema';
import { buatGambarBaris, GambarInternet, getUrlImg, isiGambarBaris } from '../../../config/channel/uri';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { showDialog, showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { delayed, periodic } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import {
  backBack, bentukList, dataTerpilih, kategoriName, refreshController, Shop1Controller, statDialog, tag, urutkanProduk,
} from '../controllers/shop1_controller';
import { TeksMuat } from '../../../config/shell/teksMuat';
import './shop1_view.css';

// The category product list: a dark header with the back button, the search box and the cart
// button over the category row (which opens the category sheet), then the products of the
// category sorted by name, with placeholders, an error dialog, an empty state and pull to refresh.

/** Height of one product row, its line included. */
export const TINGGI_BARIS = 129;
/** Placeholder rows while the list is on its way. */
export const JUMLAH_SKELETON = 15;
/** Height of the header above the list (the top bar and the category row), without the system's inset. */
export const TINGGI_HEADER = 140;

const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

// ---- icons

function IconKembali() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="17" fill="#fff" fillOpacity="0.95" />
      <path d="M20.5 12.5 15 18l5.5 5.5" stroke="#3F1A12" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IconCari() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="7" stroke="#667085" strokeWidth="1.8" />
      <path d="m20 20-3.5-3.5" stroke="#667085" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function IconKategori() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="17" fill="#fff" fillOpacity="0.16" />
      <path d="m13 16 5 5 5-5" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IconKosong() {
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden="true">
      <rect x="18" y="34" width="64" height="48" rx="8" fill="#F2E8DF" />
      <path d="M30 34c0-11 9-20 20-20s20 9 20 20" stroke="#3F1A12" strokeWidth="4" fill="none" />
      <path d="M40 58h20" stroke="#3F1A12" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

function IconRefresh() {
  return (
    <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="52" fill="#F9F5F0" />
      <path d="M84 50a26 26 0 1 0 2 20M88 34v17H71" stroke="#3F1A12" strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// ---- rows

const kosongHarga = (t: string): boolean => t === '' || t === 'null' || t === '0';
const uang = (t: string): string => (kosongHarga(t) ? '' : CurrencyFormat.formatRupiah(parseWhole(t.replace(/[^0-9]/g, '')), 'Rp '));

/**
 * The struck price of a row as `formula::hargaDiskon` draws it (after the shown price, in red, when
 * it is set and the shown amount is at or above it), or '' for none.
 */
export function hargaCoret(tampil: string, coret: string): string {
  return !kosongHarga(coret) && !kosongHarga(tampil) && parseWhole(tampil) >= parseWhole(coret) ? uang(coret) : '';
}

/** Opens a row's product. */
function bukaProduk(p: Produk): void {
  sendLogActivity('shop1', 'list produk', `pilih = ${JSON.stringify({ code: p.code, name: p.name })}`);
  void Nav.to('/detail-produk1', { kode: p.code, dari: 'shop1' });
}

/** A row box's parts, kept to fill it again for another product. */
interface BagianBaris {
  p: Produk;
  tombol: HTMLButtonElement;
  /** The picture, or the placeholder box of a product without one. */
  gambar: HTMLElement | null;
  nama: HTMLSpanElement;
  varian: HTMLSpanElement | null;
  harga: HTMLSpanElement;
  tampil: Text;
  coret: HTMLSpanElement | null;
}
const bagianBaris = new WeakMap<HTMLElement, BagianBaris>();

const unsur = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] => {
  const el = document.createElement(tag);
  el.className = className;
  return el;
};

/**
 * One product row: picture, name, variants and price; a tap opens the product. The windowed list
 * hands it a row box, new or one that showed another product (refilled in place: only what
 * differs is written, and the picture starts again as a new one).
 */
export function isiBarisProduk(box: HTMLElement, p: Produk): void {
  let b = bagianBaris.get(box);
  if (b === undefined) {
    const tombol = unsur('button', 'shop1-row');
    tombol.type = 'button';
    tombol.setAttribute('data-testid', 'shop1-row');
    const nama = unsur('span', 'shop1-row-nama');
    const harga = unsur('span', 'shop1-row-harga');
    const tampil = document.createTextNode('');
    harga.append(tampil);
    tombol.append(nama, harga);
    tombol.addEventListener('click', () => {
      const q = bagianBaris.get(box)?.p;
      if (q) bukaProduk(q);
    });
    box.append(tombol);
    b = { p, tombol, gambar: null, nama, varian: null, harga, tampil, coret: null };
    bagianBaris.set(box, b);
  }
  b.p = p;
  b.tombol.setAttribute('data-code', p.code);
  const file = p.imageFile[0];
  const tanpa = file === undefined || file === '';
  if (b.gambar === null || (b.gambar.tagName === 'IMG') === tanpa) {
    let baru: HTMLElement;
    if (tanpa) {
      baru = unsur('span', 'shop1-row-img shop1-row-ph');
      const img = document.createElement('img');
      img.src = placeholderImg;
      img.alt = '';
      baru.append(img);
    } else baru = buatGambarBaris('shop1-row-img');
    if (b.gambar) b.gambar.replaceWith(baru);
    else b.tombol.prepend(baru);
    b.gambar = baru;
  }
  if (!tanpa) isiGambarBaris(b.gambar as HTMLImageElement, getUrlImg(file, 'product/200'));
  if (b.nama.textContent !== p.name) b.nama.textContent = p.name;
  const harga = b.harga;
  b.varian = bagianTeks(b.varian, p.variant.join(', '), 'shop1-row-varian', (el) => harga.before(el));
  const tampil = uang(p.price);
  if (b.tampil.data !== tampil) b.tampil.data = tampil;
  b.coret = bagianTeks(b.coret, hargaCoret(p.price, p.priceCoret), 'shop1-row-coret', (el) => harga.append(el));
}

/** A row's part that only some products have: gone for '', else made (put in place by `taruh`) when missing, holding `teks`. */
function bagianTeks(el: HTMLSpanElement | null, teks: string, className: string, taruh: (el: HTMLSpanElement) => void): HTMLSpanElement | null {
  if (teks === '') {
    el?.remove();
    return null;
  }
  const ada = el ?? unsur('span', className);
  if (el === null) taruh(ada);
  if (ada.textContent !== teks) ada.textContent = teks;
  return ada;
}

/**
 * The placeholder rows; they do not scroll. Each is one box whose two pseudo-elements draw the
 * picture square and the four text bars, under one shimmer for them all: the placeholders are removed in
 * the step that shows the list, and a hundred animated boxes cost that step several ms.
 */
function SkeletonListItem() {
  const rows = [];
  for (let i = 0; i < JUMLAH_SKELETON; i++) rows.push(<div key={i} className="shop1-skel-row" data-testid="shop1-skeleton" />);
  return (
    <div className="shop1-skeleton" aria-busy="true" aria-label={label('Memuat produk', 'Loading products')}>
      {rows}
    </div>
  );
}

function ItemKosong() {
  const t = useTr();
  return (
    <div className="shop1-kosong" data-testid="shop1-kosong">
      <IconKosong />
      <div className="shop1-kosong-judul">{t('shop-Oops!, Produk ini tidak ada di daerah kamu')}</div>
      <div className="shop1-kosong-teks">{t('shop-Oops!, Mohon maaf, untuk produk ini')}</div>
    </div>
  );
}

// ---- error dialog

/** The error dialog: its button leaves the screen, the back key stays on it. */
export function alertRefreshUlang(): OverlayHandle | null {
  if (statDialog.get()) return null;
  statDialog.set(true);
  const handle: OverlayHandle = showDialog(
    (h) => (
      <div className="shop1-dialog">
        <IconRefresh />
        <div className="shop1-dialog-judul">{tr('shop-Oops, Ada sedikit kesalahan pada halaman ini')}</div>
        <div className="shop1-dialog-teks">{tr('shop-Kami sedang mengecek hal ini')}</div>
        <button
          type="button"
          className="shop1-dialog-btn"
          onClick={() => {
            h.close();
            sendLogActivity('shop1', 'back error', 'back error');
            delayed(500, backBack);
          }}
        >
          {tr('shop-Kembali')}
        </button>
      </div>
    ),
    {
      dismissible: false,
      label: tr('shop-Oops, Ada sedikit kesalahan pada halaman ini'),
      onBack: () => {
        statDialog.set(false);
        loadingGetProdukList.set(0);
        handle.close();
      },
    },
  );
  return handle;
}

// ---- category sheet

/** A record as "{key: value, ...}" in its own member order. */
export function teksRekaman(rec: Partial<KategoriItem>): string {
  return `{${Object.entries(rec).map(([k, v]) => `${k}: ${text(v)}`).join(', ')}}`;
}

/** A category picked in the sheet: its list is asked for and shown on this screen. */
export function listProdukFromCategory(rec: KategoriItem): void {
  sendLogActivity('shop1', 'menu kategori', `pilih = ${teksRekaman(rec)}`);
  dataTerpilih.set(rec);
  const region = lokRegion.get();
  void getProdukList(rec.kode, rec.name, region).catch((e: unknown) => logError('shop1: product list not asked', e));
  tag.set(`${rec.name}-${region}`);
  kategoriName.set(rec.name);
}

function GridSheet({ onPick }: { onPick: () => void }) {
  const list = useStore(dataKategoriItem);
  const nama = useStore(kategoriName);
  return (
    <div className="shop1-sheet-grid" data-testid="shop1-sheet-grid">
      {list.map((rec, i) => (
        <button
          type="button"
          key={`${i}-${rec.kode}`}
          className="shop1-sheet-sel"
          data-terpilih={rec.name === nama ? 'true' : undefined}
          onClick={() => {
            listProdukFromCategory(rec);
            onPick();
          }}
        >
          <span className="shop1-sheet-img">
            <GambarInternet src={getUrlImg(rec.imageFile, '')} fit="contain" />
          </span>
          <TeksMuat className="shop1-sheet-nama">{rec.name}</TeksMuat>
        </button>
      ))}
    </div>
  );
}

export function sheetGridMenu(): OverlayHandle {
  sendLogActivity('shop1', 'topbar', 'show ketegori');
  return showSheet(
    (h) => (
      <div className="shop1-sheet">
        <div className="shop1-sheet-judul">{tr('shop-Produk Lainya')}</div>
        <GridSheet onPick={() => h.close()} />
      </div>
    ),
    { label: tr('shop-Produk Lainya'), className: 'shop1-sheet-panel' },
  );
}

// ---- pull to refresh

/** Asks for the current category again; the pull ends once the answer (or a failure) is in. */
export function onRefresh(): void {
  sendLogActivity('shop1', 'refresh', 'refresh');
  const rec = dataTerpilih.get();
  if (Object.keys(rec).length > 0) {
    void getProdukList(text(rec.kode), text(rec.name), lokRegion.get()).catch((e: unknown) => logError('shop1: product list not asked', e));
  }
  const rc = refreshController.get();
  periodic(1000, (t) => {
    if (rc.status.get() !== 'refreshing') return t.cancel();
    const s = loadingGetProdukList.get();
    if (t.tick <= 30 && s !== 0 && s !== 2) return;
    rc.refreshCompleted();
    t.cancel();
  });
}

// ---- list area

function ListCake() {
  const co = useController(Shop1Controller);
  const lists = useStore(dataProdukList);
  const loading = useStore(loadingGetProdukList);
  const key = useStore(tag);
  const dialog = useStore(statDialog);
  const rc = useStore(refreshController);
  const mengalir = useStore(produkListMengalir).includes(key);
  const list = lists[key];
  const ada = Array.isArray(list) && list.length > 0;
  const bentuk = bentukList(ada, loading, mengalir);

  useEffect(() => {
    if (bentuk !== 'error' || dialog) return;
    const t = delayed(1, () => alertRefreshUlang());
    return () => t.cancel();
  }, [bentuk, dialog]);

  useEffect(() => {
    if (bentuk === 'skeleton') co.timerSkeleton(key);
  }, [bentuk, key, co]);

  if (bentuk === 'skeleton') return <SkeletonListItem />;
  return (
    <div className="shop1-list" data-testid="shop1-list" data-bentuk={bentuk}>
      <RefreshCustomPull controller={rc} onRefresh={onRefresh} onLoading={onLoading}>
        {ada && <DaftarUrut list={list} />}
        {bentuk === 'kosong' && <ItemKosong />}
      </RefreshCustomPull>
    </div>
  );
}

function DaftarUrut({ list }: { list: Produk[] }) {
  // Sorted once per list: the screen's other stores changing build this again, not the order.
  const urut = useMemo(() => urutkanProduk(list), [list]);
  return (
    <>
      <DaftarJendela items={urut} tinggiBaris={TINGGI_BARIS} isi={isiBarisProduk} testId="shop1-rows" diAtas={TINGGI_HEADER} />
      <div style={{ height: 100 }} />
    </>
  );
}

// ---- the screen

function Header() {
  const t = useTr();
  const nama = useStore(kategoriName);
  const rec = useStore(dataTerpilih);
  const gambar = text(rec.imageFile);
  return (
    <header className="shop1-header">
      <div className="shop1-topbar">
        <button type="button" className="shop1-back" aria-label={t('shop-Kembali')} onClick={backBack}>
          <IconKembali />
        </button>
        <button
          type="button"
          className="shop1-searchbox"
          onClick={() => {
            sendLogActivity('shop1', 'searchbar', 'search');
            void Nav.to('/search1', { dari: 'shop1' });
          }}
        >
          <IconCari />
          <span>{t('home0-cari kue vanilla')}</span>
        </button>
        <TombolCart1 />
      </div>
      <button type="button" className="shop1-kategori" data-testid="shop1-kategori" onClick={() => sheetGridMenu()}>
        <span className="shop1-kategori-img">
          {Object.keys(rec).length === 0 || gambar === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(gambar, '')} fit="cover" />}
        </span>
        <span className="shop1-kategori-teks">
          <span className="shop1-kategori-label">{t('shop-Kategori')}</span>
          <span className="shop1-kategori-nama" data-testid="shop1-nama">{besarPerkata(nama)}</span>
        </span>
        <IconKategori />
      </button>
    </header>
  );
}

export function Shop1View() {
  useController(Shop1Controller);
  useEffect(() => {
    const t = delayed(200, statBarLight);
    return () => t.cancel();
  });
  return (
    <div className="shop1" data-testid="shop1">
      <Header />
      <div className="shop1-body">
        <ListCake />
      </div>
      <CartFloatingButton page="shop1" w={window.innerWidth} />
    </div>
  );
}
