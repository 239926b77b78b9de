/*
 * Draws one promotion out of three stores the controller fills: the record, the loading state and
 * the name of the selected tab. The picture, the pages, the action button and the cover take no
 * props and subscribe to the stores they need. Control goes back the other way: a tab tap writes
 * its name into the tab store, and the action button opens the walk-in sheet, asks for a login or
 * navigates. The walk-in sheet works on values read at the tap, not on live stores. The stores are
 * shared by stacked openings of this route, so a leaving screen must report to the controller.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { currentLocale, useTr } from '../../../config/shell/bahasa';
import { BingkaiAman } from '../../../config/channel/bingkaiAman';
import { text } from '../../../config/channel/dekode';
import { codeQr, fotoQr, messageInfo, sendLogActivity } from '../../../config/channel/jembatan';
import { loadingWidget, mariLogin } from '../../../config/channel/sheetBar';
import { GambarInternet, getUrlHtml, getUrlImg } from '../../../config/channel/uri';
import { statusLogin } from '../../../config/channel/webSoc';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { showDialog, showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController, useRoute } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import rusakImg from '../../../../assets/images/gambar-rusak.png?no-inline';
import { data, loadingDetail, pakaiItemCode, Promo2Controller, tabSnk } from '../controllers/promo2_controller';
import './promo2_view.css';

// The promotion detail: picture, description, code, the information pages as tabs, and the one
// action button of its kind; the loading animation or the error card over it while it has none.

const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/** How long the walk-in sheet shows its progress ring before the code. */
export const PROGRESS_MS = 1200;

// ---- the walk-in code sheet

/** The modules of `kode`'s QR code (error correction L, the smallest version that holds it), or null when it cannot be made. */
export async function matriksQr(kode: string): Promise<{ size: number; dark: boolean[] } | null> {
  // The try covers the loading of the library as well as the encoding, so a failed import and a
  // text too long for a QR code both end as null, which KodeQr turns into the broken-picture
  // image.
  try {
    const { create } = await import('qrcode');
    const m = create(kode, { errorCorrectionLevel: 'L' }).modules;
    // The modules come as one flat row-by-row array of size × size entries. The copy turns them
    // into plain booleans, accepting 1 or true as dark, and jalurQr relies on that order to
    // recover the positions.
    return { size: m.size, dark: Array.from(m.data, (v) => v === 1 || (v as unknown) === true) };
  } catch (e) {
    logError('walk-in code not drawn', e);
    return null;
  }
}

/** One path of the dark modules, one unit square each. */
export function jalurQr({ size, dark }: { size: number; dark: boolean[] }): string {
  let d = '';
  // The column is the remainder and the row the quotient of the index by the size. With size 21,
  // index 23 gives column 2 and row 1, so a dark module there adds "M2 1h1v1h-1z"; light modules
  // add nothing, and a code with none dark gives an empty path.
  dark.forEach((on, i) => {
    if (on) d += `M${i % size} ${Math.floor(i / size)}h1v1h-1z`;
  });
  return d;
}

/** The walk-in code as a QR code 200 px wide, black modules on a transparent ground. */
function KodeQr({ kode }: { kode: string }) {
  // Three states: undefined while the modules are being made, null when that failed, otherwise the
  // matrix.
  const [m, setM] = useState<{ size: number; dark: boolean[] } | null | undefined>(undefined);
  useEffect(() => {
    // Making the code is asynchronous, so the cleanup marks this run as over. Without the flag a
    // slow result for an earlier code could replace the modules of the current one.
    let live = true;
    void matriksQr(kode).then((r) => live && setM(r));
    return () => {
      live = false;
    };
  }, [kode]);
  if (m === undefined) return null;
  if (m === null) return <img className="p2-qr-rusak" src={rusakImg} alt="qr code" />;
  // One view-box unit is one module, so the path scales to 200 px whatever the size: 25 modules
  // come out 8 px wide each. The view box leaves no margin around the modules.
  return (
    <svg className="p2-qr" width={200} height={200} viewBox={`0 0 ${m.size} ${m.size}`} role="img" aria-label="qr code" data-testid="qr-code" data-modules={m.size} shapeRendering="crispEdges">
      <path d={jalurQr(m)} fill="#000" />
    </svg>
  );
}

/**
 * The ring's circumference is 2π × 60, about 377. A dash and an offset of that same length leave
 * the dark ring undrawn at its start, and the turn by -90 degrees puts its starting point at the
 * top.
 */
function Cincin() {
  return (
    <div className="p2-progress" data-testid="qr-progress">
      <svg width="144" height="144" viewBox="0 0 144 144" aria-hidden="true">
        <circle cx="72" cy="72" r="60" fill="none" stroke="#EAECF0" strokeWidth="12" />
        <circle className="p2-cincin" cx="72" cy="72" r="60" fill="none" stroke="#3F1A12" strokeWidth="12" strokeDasharray="377" strokeDashoffset="377" transform="rotate(-90 72 72)" />
      </svg>
      <span className="p2-progress-teks">Generate...</span>
    </div>
  );
}

/**
 * Shows the first value that is not empty: the code as a QR code with its text, then the picture,
 * then the message. With a code and a picture both given, only the code is drawn. The cashier
 * heading is left out when there is just the message.
 */
function IsiQr({ kode, foto, pesan, sheet }: { kode: string; foto: string; pesan: string; sheet: OverlayHandle }) {
  const [progress, setProgress] = useState(true);
  // The empty dependency list starts one timer per opening of the sheet. The content is already
  // mounted under the ring, so the QR code is prepared meanwhile; closing early cancels the timer.
  useEffect(() => {
    const t = delayed(PROGRESS_MS, () => setProgress(false));
    return () => t.cancel();
  }, []);
  const isi =
    kode !== '' ? (
      <>
        <KodeQr kode={kode} />
        <p className="p2-qr-teks" data-testid="qr-teks">
          {kode}
        </p>
      </>
    ) : foto !== '' ? (
      <GambarInternet src={foto} fit="contain" />
    ) : (
      <p className="p2-qr-pesan">{pesan}</p>
    );
  return (
    <div className="p2-qr-sheet">
      {(kode !== '' || foto !== '') && <p className="p2-qr-judul">{label('Tunjukkan kode ini ke kasir', 'Show this code to the cashier')}</p>}
      <div className="p2-qr-kotak" data-testid="qr-isi">
        {isi}
        {progress && <Cincin />}
      </div>
      <button type="button" className="p2-qr-tutup" onClick={() => sheet.close()}>
        {label('Tutup', 'Close')}
      </button>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** Opens the walk-in code sheet with the values as they are at the tap (a later reply shows at the next tap). */
export function generateQr(kode: string, foto: string): OverlayHandle {
  const pesan = messageInfo.get();
  return showSheet((h) => <IsiQr kode={kode} foto={foto} pesan={pesan} sheet={h} />, { className: 'p2-qr-panel', label: 'qr code' });
}

// ---- pieces of the screen

function bukaGambar(src: string): void {
  // Takes an address that Gambar has already resolved, so the dialog enlarges the same picture as
  // the one tapped.
  showDialog(
    (h) => (
      <div className="p2-gambar-dialog">
        <img src={src} alt="" />
        <button type="button" className="p2-gambar-tutup" aria-label={label('Tutup', 'Close')} onClick={() => h.close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="m6 6 12 12M18 6 6 18" stroke="#101828" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    ),
    { className: 'p2-gambar-panel', label: 'gambar promo' },
  );
}

function Gambar() {
  const rec = useStore(data);
  // The store holds {} and not null when there is no promotion, so the keys are counted. The
  // placeholder is no button, which leaves nothing to enlarge until a record is there.
  if (Object.keys(rec).length === 0)
    return (
      <div className="p2-gambar">
        <img className="p2-gambar-ph" src={placeholderImg} alt="" />
      </div>
    );
  // Only an undefined imageFile1 falls back to imageFile; an empty string or null in it is still
  // taken.
  const src = getUrlImg(rec.imageFile1 !== undefined ? text(rec.imageFile1) : text(rec.imageFile), 'promo/');
  return (
    <button type="button" className="p2-gambar" aria-label={label('Perbesar gambar promo', 'Enlarge the promotion picture')} onClick={() => bukaGambar(src)}>
      <GambarInternet src={src} fit="contain" eager />
    </button>
  );
}

/** How long the information pages take to move to a tab's page (ease-in). */
export const TAB_PINDAH_MS = 150;

/**
 * Lays the information pages side by side on one track and moves the track to the selected one.
 * The selection is kept as a name, not a position, so the index is worked out again at each
 * render; a name no page has gives -1, which is raised to 0.
 */
function Halaman() {
  const rec = useStore(data);
  const pilih = useStore(tabSnk);
  const pages = Array.isArray(rec.htmlFile) ? rec.htmlFile : [];
  // The first page shows until a tab names another.
  const index = Math.max(0, pages.findIndex((x) => x.name === pilih));
  // `to` is the page the track is at or moving to; `from` is the page being left, null when the
  // track is at rest.
  const [geser, setGeser] = useState<{ to: number; from: number | null }>({ to: index, from: null });
  // Set during the render and not in an effect, so the page being left is still drawn in the first
  // frame of the move. Going from page 0 to page 2 gives to 2 and from 0; the next render finds
  // `to` equal to the index, which ends the repetition.
  if (geser.to !== index) setGeser({ to: index, from: geser.to });
  // Hides the page left 200 ms after the change, 50 ms past the 150 ms move, so it does not vanish
  // while still sliding. Another tab tapped in between clears this timer and starts a new one for
  // the new pair.
  useEffect(() => {
    if (geser.from === null) return;
    const t = setTimeout(() => setGeser((g) => (g.from === null ? g : { to: g.to, from: null })), TAB_PINDAH_MS + 50);
    return () => clearTimeout(t);
  }, [geser]);
  // This return must stay below the hooks: React needs the same hooks in each render, also when
  // the record goes from empty to filled.
  if (Object.keys(rec).length === 0 || pages.length === 0) return <div className="p2-halaman-kosong" />;
  // The track moves by whole page widths, so index 2 gives translateX(-200%). The pages all stay
  // mounted, and the ones not selected are inert, which keeps focus and taps out of them.
  return (
    <>
      <div className="promo2-tabs" role="tablist">
        {pages.map((p, i) => (
          <button
            key={`${i}-${p.name}`}
            type="button"
            role="tab"
            aria-selected={p.name === pilih}
            className={`promo2-tab${p.name === pilih ? ' promo2-tab-on' : ''}`}
            onClick={() => {
              // Writing the store is enough to move the track: this component subscribes to it and
              // derives the new index from the name.
              tabSnk.set(p.name);
              sendLogActivity('detail promo', 'tab', `pilih = ${p.name}`);
            }}
          >
            <span>{p.name}</span>
          </button>
        ))}
      </div>
      <div className="promo2-halaman">
        <div
          className="promo2-jalur"
          data-testid="p2-jalur"
          data-page={index}
          style={{ transform: `translateX(${-index * 100}%)`, transition: `transform ${TAB_PINDAH_MS}ms ease-in` }}
        >
          {pages.map((p, i) => {
            // Drawn: the page shown, and the page being left while the track moves away from it.
            const tampil = i === index || i === geser.from;
            return (
              <div
                key={`${i}-${p.file}`}
                className={`p2-halaman-satu${tampil ? '' : ' p2-halaman-lain'}`}
                aria-hidden={i !== index}
                inert={i !== index}
                role="tabpanel"
                aria-label={p.name}
              >
                <BingkaiAman url={getUrlHtml(p.file, { folder: 'promo/', https: true })} title={p.name} testId="p2-halaman" tinggiIsi />
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

function TombolPromo() {
  const t = useTr();
  const rec = useStore(data);
  // Compared in lower case, so "WalkIn" and "walkin" get the same button. A method that is none of
  // the three gets no button at all.
  const method = text(rec.method).toLowerCase();
  let teks: string;
  let tap: () => void;
  if (method === 'walkin') {
    teks = t('promo-Generate Code QR');
    // Login state, code and picture are read when tapped, not when drawn, so a reply that came
    // after the last render still counts. Without a login neither the sheet opens nor the activity
    // is logged.
    tap = () => {
      if (statusLogin.get()) {
        generateQr(codeQr.get(), fotoQr.get());
        sendLogActivity('detail promo', 'generate', 'generate');
      } else mariLogin();
    };
  } else if (method === 'itemcode') {
    teks = t('promo-Pakai Promo');
    // The reference is handed over as it came; the controller turns it into text and picks the
    // route by its length, so "B12" leads to that product's detail.
    tap = () => pakaiItemCode(rec.itemCode);
  } else if (method === 'preorder') {
    teks = t('promo-Pakai Promo');
    tap = () => void Nav.off('/preorder-promo');
  } else return null;
  return (
    <div className="p2-aksi">
      <button type="button" className="p2-tombol" onClick={tap} data-testid="p2-tombol">
        {teks}
      </button>
    </div>
  );
}

/**
 * Covers the screen by the controller's state: the animation for 1, the error card for 2, nothing
 * for 0. It only reads that state; the controller's wait timer is what turns 1 into 2.
 */
function Lapisan() {
  const t = useTr();
  const state = useStore(loadingDetail);
  if (state === 1)
    return (
      <div className="p2-lapisan" data-testid="p2-memuat" aria-busy="true">
        {loadingWidget()}
      </div>
    );
  if (state !== 2) return null;
  return (
    <div className="p2-lapisan p2-gagal" data-testid="p2-gagal" role="alert">
      <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
        <circle cx="60" cy="60" r="52" fill="#FAF3E7" />
        <path d="M82 60a22 22 0 1 1-6.4-15.6" fill="none" stroke="#3F1A12" strokeWidth="6" strokeLinecap="round" />
        <path d="M78 34v12H66" fill="none" stroke="#3F1A12" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <div className="p2-gagal-judul">{t('promo-Ada sedikit kesalahan pada halaman ini')}</div>
      <div className="p2-gagal-baris">{t('promo-Kami sedang mengecek hal ini')}</div>
      <button type="button" className="p2-tombol p2-gagal-tombol" onClick={() => void Nav.back()}>
        {t('promo-Kembali')}
      </button>
    </div>
  );
}

export function Promo2View() {
  // Screens of this route stacked on each other share one controller, since the binding keeps the
  // one already registered.
  const ctl = useController(Promo2Controller);
  // The route's argument tells the controller which opening is leaving. With promotion B opened
  // over A, B's unmount hands over B's argument, and the controller can load A again into the
  // shared stores. The cleanup also runs if `ctl` or `route` changes identity, so both must stay
  // the same while the screen is open.
  const route = useRoute();
  // A promotion opened on top of this one hands the screen back when it leaves.
  useEffect(() => () => ctl.tutupLapisan(route.arg), [ctl, route]);
  const t = useTr();
  const rec = useStore(data);
  return (
    <div className="promo2" data-testid="promo2">
      <AppBarBack title={t('promo-Detail Promo')} onBack={() => void Nav.back()} />
      <div className="promo2-body">
        <Gambar />
        <div className="p2-desc">{text(rec.desc)}</div>
        <div className="p2-kode">
          {t('promo-Kode')} : {text(rec.kode)}
        </div>
        <div className="p2-garis" />
        <Halaman />
        <TombolPromo />
        <Lapisan />
      </div>
    </div>
  );
}
