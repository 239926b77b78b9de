/*
 * Draws the search screen from shared stores. A submit or a tapped recent term goes through
 * cariCake to the field and the backend, and the body redraws as itemSearch and searchSelesai
 * change. The handlers and the body never call each other: they meet in the stores, so whoever
 * starts a search must also lower statusRiwayat, or the recent terms stay in front of the results.
 * A tapped result opens the product page by its code. The outer view ties the screen to its
 * controller and sets the status bar for openings from the category list.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useRef } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { currentLocale, useTr } from '../../../config/shell/bahasa';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { DaftarJendela } from '../../../config/shell/daftarJendela';
import { besarPerkata } from '../../../config/shell/formula';
import { itemSearch, riwayatSearch, searchSelesai, sendLogActivity, type Produk } from '../../../config/channel/jembatan';
import { statBarDark } from '../../../config/shell/tema';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { cariCake, cekHasilCari, navDari, Search1Controller, statusRiwayat, statusTunggu, teksCari } from '../controllers/search1_controller';
import './search1_view.css';

// The product search: the search bar, then the recent terms, the results, placeholders while the
// first result is awaited, or the not-found page.

/** Height of one result row, its line included. */
export const TINGGI_HASIL = 133;

/**
 * Reads the locale when called and does not subscribe to it, so a text made here changes language
 * only at the next render of its component. Every language other than "id" gets the English text.
 */
const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/** A price text as money ("Rp 25.000"); "" for a text that is not a whole number of rupiah. */
export function hargaRupiah(price: string): string {
  // Fifteen digits at most keep Number exact, since 999999999999999 is below 2^53. "25000" is
  // formatted, while "25.000", "-5" and "" fail the pattern and give ''. "0" passes and is shown
  // as an amount.
  return /^\d{1,15}$/.test(price) ? CurrencyFormat.formatRupiah(Number(price), 'Rp ') : '';
}

function IconCari() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="7" stroke="#475467" strokeWidth="1.8" />
      <path d="m20 20-3.5-3.5" stroke="#475467" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The drawing is hidden from assistive technology, so the button around it has to carry the
 * aria-label.
 */
function IconTutup() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="#EAECF0" />
      <path d="m9 9 6 6m0-6-6 6" stroke="#475467" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function IconJam() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="8.5" stroke="#667085" strokeWidth="1.6" />
      <path d="M12 7.5V12l3 2" stroke="#667085" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function IconNull() {
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden="true">
      <circle cx="44" cy="44" r="26" fill="#F9F5F0" stroke="#3F1A12" strokeWidth="5" />
      <path d="m64 64 18 18" stroke="#3F1A12" strokeWidth="6" strokeLinecap="round" />
      <path d="M36 44h16" stroke="#3F1A12" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

// ---- search bar

function SearchBar() {
  const t = useTr();
  const teks = useStore(teksCari);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, at mount. Run after every render, it would
  // take the focus back right after the blur of a submit.
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      className="search1-bar"
      role="search"
      onClick={(e) => {
        // A tap on the bar outside the field and the close icon.
        if (e.target === e.currentTarget) itemSearch.set([]);
      }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // stores.
        e.preventDefault();
        // The term is what the field holds at this moment; the store's text stands in only when
        // the ref is not attached.
        const term = input.current?.value ?? teks;
        cariCake(term);
        // Body tests this flag first, so the results can appear only once it is false.
        statusRiwayat.set(false);
        input.current?.blur();
        sendLogActivity('search cake', 'search', term);
      }}
    >
      <IconCari />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        className="search1-input"
        aria-label={t('search-Search')}
        placeholder={t('home0-cari kue vanilla')}
        value={teks}
        onChange={(e) => teksCari.set(e.target.value)}
        onClick={() => {
          // A tap on the field arms the wait again, because an earlier timer may have left the
          // flag false; the next search without results can then show placeholders instead of
          // going straight to the not-found page.
          statusTunggu.set(true);
          statusRiwayat.set(true);
        }}
      />
      <button
        type="button"
        className="search1-tutup"
        aria-label={label('Hapus pencarian', 'Clear search')}
        onClick={() => {
          // Empties the text and leaves the recent-term panel, but does not touch itemSearch:
          // results already held are what the body shows next. The button's type keeps this tap
          // from submitting the form.
          teksCari.set('');
          statusRiwayat.set(false);
          input.current?.blur();
          sendLogActivity('search cake', 'search', 'reset search box');
        }}
      >
        <IconTutup />
      </button>
    </form>
  );
}

// ---- body

function RiwPencarian() {
  const t = useTr();
  const list = useStore(riwayatSearch);
  // With no stored terms the whole panel goes, title included, so the body is blank until a search
  // is made.
  if (list.length === 0) return null;
  return (
    <div className="search1-riw" data-testid="search1-riwayat">
      <div className="search1-riw-judul">{t('search-Yang pernah kamu cari')}</div>
      {list.map((term, i) => (
        <button
          type="button"
          key={`${i}-${term}`}
          className="search1-riw-row"
          onClick={() => {
            // Same steps as a submit, with the stored term as it stands; besarPerkata changes only
            // the text on the button. Keys carry the index because a term may occur twice.
            cariCake(term);
            statusRiwayat.set(false);
            // The field's ref belongs to SearchBar and is out of reach here, so whatever element
            // has the focus is blurred.
            (document.activeElement as HTMLElement | null)?.blur();
            sendLogActivity('search cake', 'riwayat search', term);
          }}
        >
          <IconJam />
          <span>{besarPerkata(term)}</span>
        </button>
      ))}
    </div>
  );
}

function HasilRow({ p }: { p: Produk }) {
  // An empty imageFile gives undefined here, which selects the bundled placeholder picture.
  const gambar = p.imageFile[0];
  // Only the first variant is shown; a product with none, or with an empty one, has no size line.
  const size = p.variant[0];
  return (
    <button
      type="button"
      className="search1-hasil"
      data-testid="search1-hasil"
      onClick={() => {
        // Only the code travels to the product page. The navigation is not awaited, so the log
        // entry is sent without waiting for it.
        void Nav.to('/detail-produk1', { kode: p.code });
        sendLogActivity('search cake', 'list item', JSON.stringify({ kode: p.code, name: p.name }));
      }}
    >
      <span className="search1-hasil-img">
        {gambar === undefined ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(gambar, 'product/200')} fit="cover" />}
      </span>
      <span className="search1-hasil-teks">
        <span className="search1-hasil-nama">{besarPerkata(p.name)}</span>
        {size !== undefined && size !== '' && <span className="search1-hasil-size">Size : {besarPerkata(size)}</span>}
        <span className="search1-hasil-harga">{hargaRupiah(p.price)}</span>
      </span>
    </button>
  );
}

/**
 * DaftarJendela is told one fixed height for all rows, so a change to the row's height in the
 * stylesheet must go together with TINGGI_HASIL. The row key joins index and code, which keeps
 * keys distinct when a code comes twice.
 */
function ListItemCake({ list }: { list: Produk[] }) {
  const t = useTr();
  const teks = useStore(teksCari);
  return (
    <div className="search1-scroll">
      <div className="search1-jumlah" data-testid="search1-jumlah">
        {list.length} {t('search-Pencarian dari')} "{teks}"
      </div>
      <DaftarJendela items={list} tinggiBaris={TINGGI_HASIL} rowKey={(p, i) => `${i}-${p.code}`} row={(p) => <HasilRow p={p} />} testId="search1-hasil-list" />
    </div>
  );
}

function SkeletonItemCake() {
  // The timer belongs to the controller module and has no cleanup here, so it runs on when the
  // placeholders go. Mounted at 0 s, removed at 2 s and mounted again at 4 s, they still end at 5
  // s, as the second mount finds the timer running.
  useEffect(() => cekHasilCari(), []);
  return (
    <div className="search1-skeleton" data-testid="search1-skeleton" aria-busy="true" aria-label={label('Mencari produk', 'Searching products')}>
      <span className="search1-skel" style={{ width: '40%', height: 12 }} />
      {[0, 1, 2].map((i) => (
        <div key={i} className="search1-skel-row">
          <span className="search1-skel search1-skel-img" />
          <span className="search1-skel-bars">
            <span className="search1-skel" style={{ width: '50%', height: 12 }} />
            <span className="search1-skel" style={{ width: '60%', height: 10 }} />
            <span className="search1-skel" style={{ width: '30%', height: 12 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

function NullSearchRes() {
  const t = useTr();
  const teks = useStore(teksCari);
  return (
    <div className="search1-scroll search1-null" data-testid="search1-null">
      <div style={{ height: '25vh' }} />
      <IconNull />
      <div className="search1-null-judul">{t('search-Kami tidak menemukan')}</div>
      <div className="search1-null-judul">"{teks}"</div>
      <div className="search1-null-teks">{t('search-Silahkan cek keyword nya atau cari sesuatu yang lain')}</div>
    </div>
  );
}

/**
 * The order of the tests is the rule: recent terms hide results, and results hide both
 * placeholders and the not-found page. With the panel down and no results, tunggu true and selesai
 * false give placeholders; either one flipping gives the not-found page.
 */
function Body() {
  const riw = useStore(statusRiwayat);
  const tunggu = useStore(statusTunggu);
  const hasil = useStore(itemSearch);
  const selesai = useStore(searchSelesai);
  if (riw) return <RiwPencarian />;
  if (hasil.length > 0) return <ListItemCake list={hasil} />;
  // The search's end with nothing found ends the wait at once; the timer is for an answer that never comes.
  if (tunggu && !selesai) return <SkeletonItemCake />;
  return <NullSearchRes />;
}

export function Search1View() {
  useController(Search1Controller);
  const t = useTr();
  useEffect(() => {
    // The effect has no dependency list, so each render of this view cancels the pending timer and
    // starts a new one. navDari is read when the 200 ms are over, not at render. The dark bar set
    // here is undone by the controller's onClose, which tests the same "shop1" value.
    const timer = delayed(200, () => {
      if (navDari.get() === 'shop1') statBarDark();
    });
    return () => timer.cancel();
  });
  return (
    <div className="search1" data-testid="search1">
      <AppBarBack title={t('search-Search')} onBack={() => void Nav.back()} />
      <SearchBar />
      <div className="search1-body">
        <Body />
      </div>
    </div>
  );
}
