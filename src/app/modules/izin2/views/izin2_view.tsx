/*
 * Shows three full-width pages in order: notification request, location request, then closing
 * buttons. Each page reads its own content store and shows a loading view while that store holds
 * an empty object, so pages fill in independently as content arrives. The buttons call the
 * controller, which moves the shared page controller on; swiping is off. The last page's buttons
 * log their label and go home, while system back goes through a double-press rule kept at module
 * level.
 */
import { IonButton } from '../../../config/shell/ion';
import { useStore } from '@nanostores/react';
import { useEffect, type ReactNode } from 'react';
import { tr, useTr } from '../../../config/shell/bahasa';
import { hexOrRGBToColor } from '../../../config/shell/convertColor';
import { izinDone, izinLokasi, izinNotif, sendLogActivity, type IzinContent } from '../../../config/channel/jembatan';
import { AnimFork } from '../../../config/channel/sheetBar';
import { DoubleBack, doubleBackToClose } from '../../../config/shell/snackBar';
import { toCssColor } from '../../../config/shell/tema';
import { gambarInternet, getUrlImg } from '../../../config/channel/uri';
import { logError } from '../../../core/log';
import { useController, useWillPop } from '../../../core/screen';
import { Pager } from './izin2_pager';
import { goToHome, Izin2Controller, tungguIsi } from '../controllers/izin2_controller';
import './izin2_view.css';
import { text } from '../../../config/channel/dekode';

/** The double-back rule of this screen. */
const backPress = new DoubleBack(() => doubleBackToClose());

/** Tests: forget the last back press. */
export function resetBackForTest(): void {
  // The rule lives outside the component, so a press from one test would otherwise count as the
  // first press in the next.
  backPress.reset();
}

/** Back: a first press shows the bar and stays; a second within 2.5 s lets the route (the app) close. */
export function onBack(now = Date.now()): boolean {
  // Presses at 10000 and 12501 ms are 2501 ms apart, so the second counts as a first press again;
  // one at 15001 is exactly 2500 after that and passes.
  if (!backPress.press(now)) {
    sendLogActivity('izin-izin', 'back', 'back');
    return false;
  }
  // The leaving press is logged under another group and event than the staying one, so the two can
  // be told apart.
  sendLogActivity('home', 'back', 'exit');
  return true;
}

/**
 * Counts keys, not values: an object holding only blank fields is treated as arrived and is
 * rendered.
 */
const kosong = (m: Partial<IzinContent>): boolean => Object.keys(m).length === 0;

/** The page shown while its content is missing. */
export function loadingNew(): ReactNode {
  return (
    <div className="izin2-loading" data-testid="izin2-loading">
      <div className="sb-box300">
        <AnimFork />
      </div>
    </div>
  );
}

/**
 * Uses the plain translation call, not the hook, so the label follows a language change only when
 * the page around it renders again.
 */
function Tombol({ onClick }: { onClick: () => void }) {
  return (
    <IonButton expand="block" mode="md" className="sb-btn-brown izin2-btn" onClick={onClick}>
      {tr('reqPerm-izinkan dong1')}
    </IonButton>
  );
}

function Gambar({ content, className }: { content: Partial<IzinContent>; className: string }) {
  return <div className={className}>{gambarInternet(getUrlImg(text(content.imageFile), ''), { fit: 'contain' })}</div>;
}

/** The notification page. */
export function IzinNotif() {
  const tr = useTr();
  const co = useController(Izin2Controller);
  const c = useStore(izinNotif);
  // Must stay below the hooks: React needs the same hook calls on every render, whether or not the
  // content is there.
  if (kosong(c)) return loadingNew();
  return (
    <div className="izin2-page izin2-notif" data-testid="izin2-notif">
      <div className="izin2-hai">{tr('izin2-hai')}</div>
      <div className="izin2-senang">{tr('izin2-senang rasanya kamu')}</div>
      <Gambar content={c} className="izin2-notif-gambar" />
      <div className="izin2-notif-title">{text(c.title)}</div>
      <div className="izin2-notif-isi">{text(c.isi)}</div>
      <Tombol onClick={() => void co.perNotif()} />
    </div>
  );
}

/**
 * Shared by the location and done pages, which check for empty content before rendering it.
 */
function Blok({ c }: { c: Partial<IzinContent> }) {
  return (
    <div className="izin2-blok">
      <Gambar content={c} className="izin2-blok-gambar" />
      <div className="izin2-blok-title">{text(c.title)}</div>
      <div className="izin2-blok-isi">{text(c.isi)}</div>
    </div>
  );
}

/** The location page. */
export function IzinLokasi() {
  // The result is dropped on purpose; the call makes this page render again on a language change,
  // which refreshes the button's text.
  useTr();
  const co = useController(Izin2Controller);
  const c = useStore(izinLokasi);
  if (kosong(c)) return loadingNew();
  return (
    <div className="izin2-page" data-testid="izin2-lokasi">
      <div style={{ height: 50 }} />
      <Blok c={c} />
      <Tombol onClick={() => void co.perLok()} />
    </div>
  );
}

interface TombolDone {
  label: string;
  /**
   * Undefined when the colour could not be read; the page then paints the button transparent.
   */
  background: string | undefined;
  putih: boolean;
}

/** A done-page button entry: "label" (else "title"), its background and whether its text is white. */
export function tombolDone(entry: unknown): TombolDone {
  // A null, string or number entry becomes an empty record, so the property reads below cannot
  // throw.
  const e = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  // Falls back to the title only when the label is null or undefined; an empty label is kept as it
  // is.
  const label = text(e.label ?? e.title);
  try {
    const argb = hexOrRGBToColor(text(e.background));
    // The top byte of the colour is its alpha. Opaque #12B76A gives 0xff and white text, while
    // rgba(0, 0, 0, 0.5) gives a lower value and dark text.
    return { label, background: toCssColor(argb), putih: ((argb >>> 24) & 0xff) === 0xff };
  } catch (err) {
    // A bad colour costs only the background: the button keeps its label and still works.
    logError('izin2: unreadable button colour', err);
    return { label, background: undefined, putih: false };
  }
}

/** The done page. */
export function SuksesLogin() {
  const c = useStore(izinDone);
  if (kosong(c)) return loadingNew();
  // Content without a button array still shows its picture and texts, just with no buttons.
  const buttons = Array.isArray(c.button) ? (c.button as unknown[]) : [];
  return (
    <div className="izin2-page" data-testid="izin2-done">
      <div style={{ height: 50 }} />
      <Blok c={c} />
      <div style={{ height: 16 }} />
      {buttons.map((b, k) => {
        const t = tombolDone(b);
        return (
          <button
            key={k}
            type="button"
            className="izin2-done-btn"
            style={{ background: t.background ?? 'transparent', color: t.putih ? '#fff' : '#3F1A12' }}
            onClick={() => {
              // Logged before leaving, so the label's event comes ahead of the one sent on the way
              // home.
              sendLogActivity('izin-izin', 'success', t.label);
              void goToHome();
            }}
          >
            {t.label}
          </button>
        );
      })}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The permission introduction ("/izin2"). */
export function Izin2View() {
  const pc = useController(Izin2Controller).pageController;
  useEffect(() => {
    // The controller holds the page position, so each mount starts again at the first page
    // whatever it held before.
    pc.jumpToPage(0);
  }, [pc]);
  // Texts that never arrived are asked for again (and a retry offered) rather than spinning on.
  useEffect(() => tungguIsi(), []);
  // Wrapped so that onBack gets no argument and reads the clock at each press.
  useWillPop(() => onBack());
  return (
    <div className="izin2-screen">
      <Pager controller={pc} pages={[<IzinNotif key="n" />, <IzinLokasi key="l" />, <SuksesLogin key="d" />]} />
    </div>
  );
}
