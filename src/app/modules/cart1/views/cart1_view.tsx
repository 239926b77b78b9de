/*
 * Draws the cart from shared stores and turns taps into calls on the cart controller, which makes
 * the changes. A cart with lines becomes a list and a price footer, an empty one a prompt to
 * browse. The list is drawn in reverse, yet rows and sheets address a line by its stored position,
 * so that position is worked out before a row is built. Notes and deletes pass through a sheet
 * first, and the controller is called only from its confirming button.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useRef, useState } from 'react';
import { currentLocale, tr, useTr } from '../../../config/shell/bahasa';
import { bulat, cartItem, teks, type CartItem } from '../../../config/cart/cart';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { besarPerkata, hargaCoret, hargaDiskon } from '../../../config/shell/formula';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { MyWillPopScope } from '../../../config/shell/myWillPopScope';
import { mariLogin } from '../../../config/channel/sheetBar';
import { statBarDark } from '../../../config/shell/tema';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { statusLogin } from '../../../config/channel/webSoc';
import { useController } from '../../../core/screen';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import { delayed } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import {
  backBack, Cart1Controller, hargaTerpilih, hargaTerpilihCoret, itemDipilih, itemNote, itemQty, navDari, pilihSemua,
} from '../controllers/cart1_controller';
import './cart1_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The cart screen: the lines newest first, each with its selection, quantity, note and delete;
// the footer with the price of the chosen lines and the checkout; the empty state.

const BROWN = '#3F1A12';

/** An accessible name in the current language, for controls the translation table has no text for. */
const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/** The most a note may hold. */
export const MAX_CATATAN = 200;

/**
 * Hidden from assistive technology, so the button around it must carry the state, through
 * aria-pressed or aria-checked.
 */
function Tanda({ on }: { on: boolean }) {
  return (
    <span className={on ? 'c1-mark c1-mark-on' : 'c1-mark'} aria-hidden="true">
      {on && (
        <svg width="12" height="12" viewBox="0 0 12 12">
          <path d="m2.5 6.2 2.3 2.3 4.7-5" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

function IconStep({ plus, active }: { plus: boolean; active: boolean }) {
  const c = active ? BROWN : '#98A2B3';
  return (
    <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <rect x="1" y="1" width="24" height="24" rx="7" fill={active ? '#F9F5F0' : '#F2F4F7'} stroke={c} strokeWidth="1.4" />
      <path d="M8 13h10" stroke={c} strokeWidth="2" strokeLinecap="round" />
      {plus && <path d="M13 8v10" stroke={c} strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

function IconTrash() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <rect width="28" height="28" rx="8" fill="#FEF3F2" />
      <path d="M9 10h10M12 10V8.5h4V10M10.5 10l.7 9.5h5.6l.7-9.5" stroke="#D92D20" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IconNote() {
  return (
    <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 2.5h7l3 3v8H3z" stroke="#475467" strokeWidth="1.3" fill="none" strokeLinejoin="round" />
      <path d="M5.5 8h5M5.5 10.5h3.5" stroke="#475467" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

function KeranjangKosongImg() {
  return (
    <svg width="140" height="140" viewBox="0 0 140 140" aria-hidden="true">
      <circle cx="70" cy="70" r="66" fill="#F9F5F0" />
      <path d="M34 46h10l10 44h40l9-32H50" stroke={BROWN} strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="60" cy="102" r="6" fill={BROWN} />
      <circle cx="88" cy="102" r="6" fill={BROWN} />
    </svg>
  );
}

function HapusImg() {
  return (
    <svg width="150" height="150" viewBox="0 0 150 150" aria-hidden="true">
      <circle cx="75" cy="75" r="70" fill="#FEF3F2" />
      <path d="M50 55h50M64 55v-8h22v8M56 55l4 52h30l4-52" stroke="#D92D20" strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The body depends only on the number of lines in the store. The controller waits 700 ms before
 * leaving a cart emptied by a delete, so the empty state can show in between.
 */
export function Cart1View() {
  const tr = useTr();
  const c = useController(Cart1Controller);
  const lines = useStore(cartItem);

  // Without a dependency list this runs after every render. The cleanup cancels the previous
  // timer, so a render within the 200 ms starts the wait again, and leaving early cannot darken
  // the bar after onClose has run.
  useEffect(() => {
    const t = delayed(200, () => {
      // Read when the timer fires. The controller's onClose makes the opposite call, statBarLight,
      // for the same value.
      if (navDari.get() === 'shop1') statBarDark();
    });
    return () => t.cancel();
  });

  return (
    <MyWillPopScope
      onWillPop={async () => {
        // Takes the same way out as the arrow in the title bar: the previous route, or "/home"
        // when the stack holds no other. The answer is false because the navigation has already
        // been done here.
        await backBack();
        return false;
      }}
    >
      <div className="c1-root">
        <header className="c1-appbar">
          <button type="button" className="c1-back" aria-label={tr('detailproduk-Kembali')} onClick={() => void backBack()}>
            <IkonKembali />
          </button>
          <h1 className="c1-title">{tr('cart-Keranjang')}</h1>
        </header>
        {lines.length === 0 ? <Kosong onJelajah={() => c.gotoJelajah()} /> : <ChildBody c={c} lines={lines} />}
      </div>
    </MyWillPopScope>
  );
}

function Kosong({ onJelajah }: { onJelajah: () => void }) {
  const tr = useTr();
  return (
    <div className="c1-kosong" data-testid="cart-kosong">
      <KeranjangKosongImg />
      <div className="c1-kosong-title">{tr('cart-Yah, Keranjang mu kosong')}</div>
      <div className="c1-kosong-text">{tr('cart-Yuk mari kita')}</div>
      <button type="button" className="c1-btn c1-btn-fill c1-btn-wide" onClick={onJelajah}>
        {tr('cart-Jelajah Produk')}
      </button>
    </div>
  );
}

function ChildBody({ c, lines }: { c: Cart1Controller; lines: CartItem[] }) {
  const tr = useTr();
  const flags = useStore(itemDipilih);
  const semua = useStore(pilihSemua);
  const total = useStore(hargaTerpilih);
  const coret = useStore(hargaTerpilihCoret);
  const login = useStore(statusLogin);
  // Deleting needs one set flag, whatever the price: [false, true, false] enables the button.
  const adaPilihan = flags.some((f) => f === true);
  // Checkout goes by the price instead, so a selection that adds up to 0 leaves the button off.
  // Lines of 15000 × 2 and 10000 × 1 give 40000 and turn it on.
  const bisaCheckout = total > 0;
  return (
    <>
      <div className="c1-top">
        <button type="button" className="c1-semua" aria-pressed={semua} onClick={() => c.tapPilihSemua()}>
          <Tanda on={semua} />
          <span>{tr('cart-Pilih Semua')}</span>
        </button>
        <button type="button" className={adaPilihan ? 'c1-hapus c1-hapus-on' : 'c1-hapus'} disabled={!adaPilihan} onClick={() => hapusSemua(c)}>
          {tr('cart-Hapus')}
        </button>
      </div>
      <ul className="c1-list" data-testid="cart-list">
        {lines.map((_, r) => {
          // With three lines, rows 0, 1, 2 map to stored positions 2, 1, 0. A row must get i and
          // not r, because the flags, notes, quantities and controller methods all index by stored
          // order. Having i in the key also keeps two lines with the same itemCode apart.
          const i = lines.length - 1 - r;
          return <Baris key={`${i}-${teks(lines[i].itemCode)}`} c={c} line={lines[i]} index={i} on={flags[i] === true} />;
        })}
      </ul>
      <footer className="c1-footer">
        <div className="c1-total">
          <span className="c1-total-label">{tr('cart-Total Harga')}</span>
          <span data-testid="cart-total">{hargaCoret(coret, total, 16, 12)}</span>
        </div>
        <div className="c1-footer-btns">
          <button type="button" className="c1-btn c1-btn-line" style={{ flex: 3 }} onClick={() => c.gotoJelajah()}>
            {tr('cart-+ Pesanan')}
          </button>
          <button
            type="button"
            className={bisaCheckout ? 'c1-btn c1-btn-fill' : 'c1-btn c1-btn-off'}
            style={{ flex: 4 }}
            disabled={!bisaCheckout}
            onClick={() => {
              // Login does not affect the disabled state, so a guest sees an active button and
              // gets the login prompt on tapping. In that branch no lines are handed to the
              // checkout and its route is not opened.
              if (!login) mariLogin();
              else c.buatCheckOut();
            }}
          >
            {tr('cart-Mari Checkout')}
          </button>
        </div>
      </footer>
    </>
  );
}

/**
 * Entries Size/L and Sugar/Less give "Size : L , Sugar : Less ", each keeping its trailing space.
 * An entry that is not an object becomes an empty string but still takes part in the join; a value
 * that is not an array gives an empty text.
 */
const teksVarian = (v: unknown): string =>
  Array.isArray(v)
    ? v
        .map((e) => (e !== null && typeof e === 'object' ? `${teks((e as Record<string, unknown>).name)} : ${teks((e as Record<string, unknown>).value)} ` : ''))
        .join(', ')
    : '';

/**
 * Quantity and note come from the parallel stores, not from the line. The controller edits the
 * line record in place, so the fresh array it puts in itemQty or itemNote is what makes React draw
 * the new value.
 */
function Baris({ c, line, index, on }: { c: Cart1Controller; line: CartItem; index: number; on: boolean }) {
  const tr = useTr();
  const qtys = useStore(itemQty);
  const notes = useStore(itemNote);
  // The store may hold a number or text, so it is converted once for the limits and the amount: q
  // = 3 at a price of 15000 shows 45000. Minus is off below 2 and plus above 99, so the stepper
  // reaches down to 1 and up to 100.
  const q = bulat(qtys[index]);
  const note = notes[index] ?? '';
  // The text "null" counts as no picture further down, just like an empty one, and both get the
  // bundled placeholder.
  const gambar = teks(line.img);
  const nama = besarPerkata(teks(line.name));
  return (
    <li className="c1-row" data-testid="cart-row" data-item-code={teks(line.itemCode)}>
      <div className="c1-row-main" onClick={() => c.updatePilih(index, { data: line })}>
        <button
          type="button"
          className="c1-row-mark"
          role="checkbox"
          aria-checked={on}
          aria-label={nama}
          onClick={(e) => {
            // The button lies inside the clickable row. Without this the click would bubble up and
            // call updatePilih a second time, flipping the flag straight back. The quantity row
            // stops its clicks too, so that a step does not change the selection.
            e.stopPropagation();
            c.updatePilih(index, { data: line });
          }}
        >
          <Tanda on={on} />
        </button>
        <div className="c1-img">
          {gambar === '' || gambar === 'null' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(gambar, 'product')} fit="cover" />}
        </div>
        <div className="c1-isi">
          <div className="c1-nama">{nama}</div>
          <div className="c1-harga">{hargaDiskon(teks(line.price), teks(line.priceCoret), 12, 10)}</div>
          <div className="c1-varian">{teksVarian(line.variant)}</div>
          <div className="c1-qty-row" onClick={(e) => e.stopPropagation()}>
            <div className="c1-stepper">
              <button type="button" className="c1-step" aria-label={label('Kurangi jumlah', 'Decrease quantity')} disabled={q < 2} onClick={() => c.editqty(index, 'min', teks(line.itemCode))}>
                <IconStep plus={false} active={q >= 2} />
              </button>
              <span className="c1-qty" data-testid="cart-qty">{q}</span>
              <button type="button" className="c1-step" aria-label={label('Tambah jumlah', 'Increase quantity')} disabled={q > 99} onClick={() => c.editqty(index, 'plus', teks(line.itemCode))}>
                <IconStep plus active />
              </button>
            </div>
            <span className="c1-jumlah" data-testid="cart-line-amount">{CurrencyFormat.formatRupiah(bulat(line.price) * q, 'Rp ')}</span>
          </div>
        </div>
      </div>
      <div className="c1-row-foot">
        <button type="button" className="c1-note" data-testid="cart-note" onClick={() => editCatatan(c, index, line)}>
          <IconNote />
          <span>{note === '' ? tr('cart-Catatan') : note}</span>
        </button>
        <button type="button" className="c1-trash" aria-label={tr('cart-Hapus Pesanan')} onClick={() => yakinHapus(c, index, line)}>
          <IconTrash />
        </button>
      </div>
    </li>
  );
}

/**
 * Log text for a line. The flag is read from the store at the moment of the call, and a position
 * without a flag is reported as "false".
 */
const idBaris = (l: CartItem, index: number) =>
  JSON.stringify({ code: teks(l.code), name: teks(l.name), itemCode: teks(l.itemCode), select: String(itemDipilih.get()[index] === true) });

/**
 * The draft lives in local state, so typing touches neither the stores nor the cart. The text
 * leaves only through onSimpan; closing the sheet any other way drops it.
 */
function EditorCatatan({ awal, onSimpan }: { awal: string; onSimpan: (t: string) => void }) {
  const tr = useTr();
  // The textarea's maxLength limits typing but not a value set by code, so a longer stored note is
  // cut first. Of 230 characters the field gets 200, and saving then stores those 200.
  const [t, setT] = useState(awal.slice(0, MAX_CATATAN));
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return (
    <div className="c1-sheet">
      <div className="c1-sheet-title">{tr('cart-Tulis catatan yang ingin kamu sampaikan')}</div>
      <label className="c1-note-label" htmlFor="c1-note-field">
        {tr('cart-Catatan')}
      </label>
      <textarea id="c1-note-field" ref={ref} className="c1-note-field" rows={7} maxLength={MAX_CATATAN} placeholder={tr('cart-Catatan')} value={t} onChange={(e) => setT(e.target.value.slice(0, MAX_CATATAN))} />
      <div className="c1-counter" aria-live="polite">
        {t.length}/{MAX_CATATAN}
      </div>
      <button type="button" className="c1-btn c1-btn-fill c1-btn-wide" onClick={() => onSimpan(t)}>
        {tr('cart-Simpan catatan')}
      </button>
    </div>
  );
}

/** The note editor of line `index`. */
export function editCatatan(c: Cart1Controller, index: number, line: CartItem): OverlayHandle {
  // Called from a click handler, where hooks are not allowed, so the sheet's label uses the
  // imported tr while the editor inside calls useTr. This entry is logged on opening, whether or
  // not a note is saved.
  sendLogActivity('cart', 'list item', `catatan = ${idBaris(line, index)}`);
  const awal = itemNote.get()[index] ?? '';
  return showSheet(
    (h) => (
      <EditorCatatan
        awal={awal}
        onSimpan={(t) => {
          // An empty text is saved as well, which is how a note is removed. simpanCatatan does
          // nothing when there is no line at this index.
          h.close();
          c.simpanCatatan(index, t);
        }}
      />
    ),
    { label: tr('cart-Catatan'), className: 'c1-sheet-panel' },
  );
}

/**
 * Shared by both deletes and changes nothing itself: the callbacks decide what is removed and
 * close the sheet. kecil only lowers the font sizes, from 18 and 14 to 16 and 12.
 */
function KonfirmHapus({ kecil, onHapus, onBatal }: { kecil: boolean; onHapus: () => void; onBatal: () => void }) {
  const tr = useTr();
  return (
    <div className="c1-sheet c1-sheet-center">
      <HapusImg />
      <div className="c1-konfirm-title" style={{ fontSize: kecil ? 16 : 18 }}>
        {tr('cart-Apakah yakin ingin')}
      </div>
      <div className="c1-konfirm-text" style={{ fontSize: kecil ? 12 : 14 }}>
        {tr('cart-Pesanan yang sudah')}
      </div>
      <button type="button" className="c1-btn c1-btn-red c1-btn-wide" onClick={onHapus}>
        {tr('cart-Hapus Pesanan')}
      </button>
      <button type="button" className="c1-btn c1-btn-line c1-btn-wide" onClick={onBatal}>
        {tr('cart-Nggak jadi deh')}
      </button>
    </div>
  );
}

/** The delete confirmation of one line. */
export function yakinHapus(c: Cart1Controller, index: number, line: CartItem): OverlayHandle {
  sendLogActivity('cart', 'list item', `hapus = ${idBaris(line, index)}`);
  return showSheet(
    (h) => (
      <KonfirmHapus
        kecil={false}
        onHapus={() => {
          c.hapusCart({ index });
          h.close();
          sendLogActivity('cart', 'hapus', 'hapus');
        }}
        onBatal={() => {
          h.close();
          sendLogActivity('cart', 'hapus', 'close');
        }}
      />
    ),
    { label: tr('cart-Hapus Pesanan') },
  );
}

/** The delete confirmation of the selected lines. */
export function hapusSemua(c: Cart1Controller): OverlayHandle {
  sendLogActivity('cart', 'list item', 'hapus = Semua');
  return showSheet(
    (h) => (
      <KonfirmHapus
        kecil
        onHapus={() => {
          // Here semua means the selected lines, not the whole cart: flags [true, false, true]
          // leave the middle line. The flags are read at this tap, not when the sheet opened.
          c.hapusCart({ semua: true });
          h.close();
          sendLogActivity('cart', 'hapus', 'hapus semua');
        }}
        onBatal={() => {
          h.close();
          sendLogActivity('cart', 'hapus', 'close');
        }}
      />
    ),
    { label: tr('cart-Hapus Pesanan') },
  );
}
