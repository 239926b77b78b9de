import { atom } from 'nanostores';
import { createElement as h, lazy, Suspense } from 'react';
import { muatBahasa, setLocale } from '../../../config/shell/bahasa';
import {
  bahasa,
  bahasaIndonesia,
  dataBahasaFor,
  getDataBahasa,
  idBahasa,
  localCountry,
  saveDataBahasa,
  type DataBahasa,
} from '../../../config/shell/dataBahasa';
import { BOX, getLogin, hiveGetItem, OTHER_KEYS, setIzinInternet, type StatusLogin } from '../../../config/shell/hive/hiveConf';
import { Controller } from '../../../core/controller';
import { logError, runSafely } from '../../../core/log';
import { seam } from '../../../core/seam';
import { Nav } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import type { Timer } from '../../../core/timers';
import { lockPortrait } from '../../../platform/orientation';
import type { TickHost } from './splash_tick';
import { izinDitekanAwal } from '../views/splash_awal';
import { konekUlangSheet } from '../../../config/shell/konekUlang';

// The splash screen's start-up sequence. Its language step: the check that applies the stored
// language at every start, the start-up save-and-switch, and the language sheet shown when no
// language is stored while the choice is offered. Then the internet consent, the tick phase that
// waits for the data channel, the retry sheet and the re-login dialog.

// ---- what the start-up reads of the version check and the socket login (config/channel/uri.tsx, wired
// in wiring.ts: the services of the later screens it loads with stay out of the first screen's code)

export interface SplashTetangga {
  /** True when the caller may go on; false when a forced update blocks the app (`uri::cekVersi`). */
  cekVersi(o: { halReq: string }): boolean;
  /**
   * Whether the language choice is offered (`uri::statusPilihBahasa`). Only a socket login turns
   * it on, so it is off until the data channel's handlers are wired.
   */
  pilihanBahasa(): boolean;
}

const tetangga = seam<SplashTetangga>('splash', ['cekVersi', 'pilihanBahasa'], { pilihanBahasa: () => false });

/** The composition root: wires the version check and the language-choice flag. */
export function setSplashTetangga(parts: Partial<SplashTetangga>): void {
  tetangga.wire(parts);
}

// ---- platform locale

/** The platform's locale name, language and country joined by "_" (for example "id_ID"). */
export function platformLocaleName(): string {
  const name = typeof navigator !== 'undefined' ? (navigator.language ?? '') : '';
  return name.replace(/-/g, '_');
}

/** The country part of a locale name; "ID" when it has none. */
export function countryOfLocale(name: string): string {
  const parts = name.trim().split(/[_-]/);
  if (parts.length < 2) return 'ID';
  let region: string | undefined;
  try {
    region = new Intl.Locale(parts.join('-')).region;
  } catch {
    region = parts[1];
  }
  region = (region ?? '').trim();
  return region === '' ? 'ID' : region;
}

// ---- save and switch

/**
 * The start-up save-and-switch: stores the record of `code` ("id" or "en"; any other code does
 * nothing) and, once the platform's country is known, switches the locale to it. The shared
 * language values are left to the check that applies the record right after. Returns at once.
 */
export function updateBahasa(code: string): void {
  const rec = dataBahasaFor(code);
  if (!rec) return;
  const country = localCountry.get();
  if (country !== '') setLocale(code, country);
  saveDataBahasa(rec).catch((err) => logError('splash: saving the language failed', err));
}

/**
 * Applies a language record: the shared language values and the locale. An empty "id" is applied
 * as English, an empty "country" as "ID".
 */
export function terapkanBahasa(rec: DataBahasa): void {
  const id = idTerapan(rec);
  const country = rec.country === '' ? 'ID' : rec.country;
  idBahasa.set(id);
  localCountry.set(country);
  bahasa.set(rec.bahasa);
  setLocale(id, country);
}

/** The language a record is applied as. */
const idTerapan = (rec: DataBahasa): string => (rec.id === '' ? 'en' : rec.id);

/** Loads the texts of the language a record is applied as; a failed load is logged (the texts follow when they arrive). */
function muatBahasaRekaman(rec: DataBahasa): Promise<void> {
  return muatBahasa(idTerapan(rec)).catch((err: unknown) => logError('splash: the language texts did not load', err));
}

export interface LangkahBahasa {
  /** Goes on with the start-up once a language is applied (the internet-consent check). */
  lanjut: () => void;
  /** Runs the language check again from its first step, after the sheet's save button. */
  ulang: () => void;
}

/**
 * The language check: takes the platform's country, then applies the stored record. Without one it
 * opens the language sheet when the choice is offered (the sheet's save runs `langkah.ulang`), or
 * else stores and applies Indonesian. `langkah.lanjut` runs once a language is applied.
 */
export async function cekBahasa(langkah: LangkahBahasa): Promise<void> {
  localCountry.set(countryOfLocale(platformLocaleName()));
  const stored = await getDataBahasa();
  if (stored) {
    await muatBahasaRekaman(stored);
    terapkanBahasa(stored);
    langkah.lanjut();
    return;
  }
  if (tetangga.use.pilihanBahasa()) {
    showBahasa(langkah.ulang);
    return;
  }
  updateBahasa('id');
  terapkanBahasa({ ...bahasaIndonesia });
  langkah.lanjut();
}

// ---- language sheet

// The sheet's radio controls are Ionic's: its code loads when the sheet opens, so the first
// screen's code carries no Ionic. It shows once the texts of every language are there, so that a
// row switches every text at once.
const BahasaSheetLazy = lazy(() =>
  Promise.all([import('../views/bahasa_sheet'), muatBahasa().catch((err: unknown) => logError('splash: the language texts did not load', err))]).then(
    ([m]) => ({ default: m.BahasaSheet }),
  ),
);

/**
 * Opens the language sheet over the splash screen. A row stores its language and switches every
 * text at once; the save button does nothing until a row was chosen, then closes the sheet and runs
 * `ulang` (the language check again). The sheet cannot be dragged, and neither a tap beside it nor
 * back closes it: the start-up goes on only from its save button.
 */
export function showBahasa(ulang: () => void): OverlayHandle {
  const pilihan = atom('');
  return showSheet(
    (handle) =>
      h(
        Suspense,
        { fallback: h('div', { className: 'bahasa-sheet-muat', role: 'progressbar', 'aria-label': 'loading' }) },
        h(BahasaSheetLazy, {
          pilihan,
          onPilih: updateBahasa,
          onSimpan: () => {
            handle.close();
            ulang();
          },
        }),
      ),
    { dismissible: false, draggable: false, onBack: () => {}, className: 'bahasa-sheet-panel', label: 'bahasa' },
  );
}

// ---- the start-up sequence

/** False while the internet-permission page must show. */
export const konekInternet = atom(true);
/** The permission page's button is enabled; false once it was pressed. */
export const tombolOke = atom(true);
/** True once the start-up knows whether the permission page must show. */
export const izinDicek = atom(false);

/** The longest a member's move home waits for the home's preparation once its tick came. */
export const HOME_AHEAD_MS = 500;

/** Ticks of one run of the tick phase; the last one decides when the channel never came up. */
export const TICK_TERAKHIR = 25;

/** The requests and routines of the data channel and the tour that the start-up uses. */
export interface SplashChannel {
  dataProfilGet: () => void | Promise<void>;
  onbOardingImg: () => void | Promise<void>;
  getHtml: () => void | Promise<void>;
  getDataOnBoarding: () => void | Promise<void>;
  getTutorial: () => void | Promise<void>;
  cekGuid: () => Promise<boolean>;
  logoutAkun: (from: string) => void | Promise<void>;
  /**
   * Null once the whole composition root is wired, else the wait for it (its code is fetched from
   * the first call on). The tick phase waits for it; the consent page asks for it once it is shown.
   */
  siap: () => Promise<unknown> | null;
}

// The data channel's routines load with the tick phase, which calls them.
const jembatan = () => import('../../../config/channel/jembatan');
const koneksi = () => import('../../../config/channel/koneksi');

let channel: SplashChannel = {
  dataProfilGet: () => jembatan().then((m) => m.dataProfilGet()),
  onbOardingImg: () => jembatan().then((m) => m.onbOardingImg()),
  getHtml: () => jembatan().then((m) => m.getHtml()),
  getDataOnBoarding: () => jembatan().then((m) => m.getDataOnBoarding()),
  getTutorial: () => jembatan().then((m) => m.getTutorial()),
  cekGuid: () => import('../../../config/home/homeConfig').then((m) => m.cekGuid()),
  logoutAkun: (from) => jembatan().then((m) => m.logoutAkun({ from })),
  siap: () => null,
};

/** The tick phase's code, once loaded. */
let fase: typeof import('./splash_tick') | null = null;
const muatFase = async () => (fase ??= await import('./splash_tick'));

/** The composition root and tests: replace the routines the start-up calls (the members not given keep theirs). */
export function setSplashChannel(parts: Partial<SplashChannel>): void {
  channel = { ...channel, ...parts };
}

export const isMember = (login: StatusLogin | null): boolean => login !== null && login.data === true;

/** Runs `fn` after the next frame is painted (at once where no frames are drawn). */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return fn();
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * The splash screen's controller: applies the language, asks for internet use, then waits up to
 * 24 one-second ticks for the data channel before it leaves for the next screen; at the 25th it
 * offers a retry or a re-login.
 */
export class SplashController extends Controller {
  /** Retries at the 25th tick: 0, then 1 for the rest of the controller's life. */
  readonly cobaUlang = atom(0);
  private ticker: Timer | null = null;

  override onInit(): void {
    void lockPortrait();
    void this.cekBahasa();
  }

  /** The language check; the start-up language sheet runs it again once a language was chosen. */
  cekBahasa(): Promise<void> {
    return cekBahasa({
      lanjut: () => void this.runCekKon(),
      ulang: () => {
        this.cobaUlang.set(0);
        void this.cekBahasa();
      },
    });
  }

  /** Applies a language record and goes on with the internet-consent check. */
  async lanjutCekKonek(rec: DataBahasa): Promise<void> {
    await muatBahasaRekaman(rec);
    terapkanBahasa(rec);
    return this.runCekKon();
  }

  /** The internet-consent check: goes on when consent is stored, else shows the permission page. */
  async runCekKon(): Promise<void> {
    const rec = await hiveGetItem(BOX.other, OTHER_KEYS.izinInternet);
    if (rec !== null && rec.izinInternet !== 'false') {
      konekInternet.set(true);
      izinDicek.set(true);
      this.izinInternet();
      return;
    }
    konekInternet.set(false);
    izinDicek.set(true);
    // Pressed on the page index.html drew, before this screen took over: a press of its button.
    if (izinDitekanAwal()) this.tekanIzin();
    // The rest of the app's code loads once the page is painted, while the user reads it.
    else afterPaint(() => void channel.siap()?.catch(() => {}));
  }

  /** The permission page's button: taken once (it then shows the spinner until the start-up leaves). */
  tekanIzin(): void {
    if (!tombolOke.get()) return;
    tombolOke.set(false);
    this.izinInternet();
  }

  /** Internet use allowed: starts the tick phase and stores the consent. */
  izinInternet(): void {
    void this.setOK();
    setIzinInternet().catch((err: unknown) => logError('splash: storing the internet consent failed', err));
  }

  /** True when the onboarding was finished ("otherBox" "onBoarding" says "true"). */
  async next(): Promise<boolean> {
    const rec = await hiveGetItem(BOX.other, OTHER_KEYS.onBoarding);
    return rec !== null && rec.status === 'true';
  }

  /**
   * The tick phase: the connectivity check, then a 1 s timer that waits for the channel. The ticks
   * count from the start, while the tick phase's code and the rest of the composition root load
   * and the stored login and onboarding are read. The check (and with it the connect loop, the
   * host check, the token request and the socket) starts as soon as the tick phase's code is in;
   * the link holds the socket's replies until the root has wired their handlers. A tick's decision
   * waits until all of them are in (so no next screen comes before its wiring); a tick that came
   * due meanwhile acts as soon as they are. Code that did not arrive and a read that failed are
   * asked for again at the next tick; when something is still missing at the last tick, the
   * retry sheet shows, and its "Try again" starts the tick phase over.
   */
  async setOK(): Promise<void> {
    if (this.isClosed) return;
    let stored: { login: StatusLogin | null; onboarded: boolean } | null = null;
    let wired = false;
    let due = false;
    // A stored member's home is prepared while the splash ticks (see below); a tick waits for it
    // at most HOME_AHEAD_MS.
    let prepared = false;
    let waitCap: Timer | null = null;
    this.ticker?.cancel();
    const act = (t: Timer) => {
      if (!wired || !stored) {
        if (t.tick >= TICK_TERAKHIR) {
          t.cancel();
          konekUlangSheet(() => this.delayed(500, () => void this.setOK()));
          return;
        }
        due = true;
        ambil();
        return;
      }
      if (isMember(stored.login) && !prepared) {
        due = true;
        waitCap ??= this.delayed(HOME_AHEAD_MS, () => {
          prepared = true;
          caughtUp();
        });
        return;
      }
      this.tick(t, stored.login, stored.onboarded);
    };
    const ticker = this.periodic(1000, act);
    this.ticker = ticker;
    /** A tick that came due while the tick phase waited acts once the wait is over. */
    const caughtUp = () => {
      if (due && ticker.isActive) {
        due = false;
        act(ticker);
      }
    };
    const aktif = () => !this.isClosed && ticker.isActive;

    // The connectivity check starts the connect loop: its code is asked for first, on its own,
    // so that the loop's 1 s timer runs from the start of the tick phase.
    let cek: 'belum' | 'muat' | 'jalan' = 'belum';
    const mulaiCek = () => {
      if (cek !== 'belum') return;
      cek = 'muat';
      void koneksi().then(
        (k) => {
          cek = 'jalan';
          if (aktif()) runSafely('splash: connectivity check', () => k.cekStreamKoneksi());
        },
        (err: unknown) => {
          cek = 'belum';
          logError('splash: the connectivity check did not load', err);
        },
      );
    };

    // The tick phase's code and the rest of the composition root.
    let muat: Promise<void> | null = null;
    const muatKode = (): Promise<void> => {
      if (wired) return Promise.resolve();
      return (muat ??= (async () => {
        try {
          const loaded = muatFase();
          const wiring = channel.siap();
          await (wiring === null ? loaded : Promise.all([loaded, wiring]));
          if (!aktif()) return;
          wired = true;
          caughtUp();
        } catch (err) {
          logError('splash: the app did not finish loading', err);
        } finally {
          muat = null;
        }
      })());
    };

    // The stored login and onboarding. A stored member goes home: the home screen's code, its
    // sign-in flag, its stored banners and the first banner's picture are fetched during the 1 s tick.
    let baca: Promise<void> | null = null;
    const bacaSimpanan = (): Promise<void> => {
      if (stored) return Promise.resolve();
      return (baca ??= (async () => {
        try {
          const [member, onboarded] = await Promise.all([getLogin(), this.next()]);
          stored = { login: member, onboarded };
          if (isMember(member)) {
            void Nav.preload('/home');
            import('../../home/controllers/beranda_awal')
              .then((m) => m.siapkanBeranda())
              .catch((err: unknown) => logError('splash: the home was not prepared ahead', err))
              .finally(() => {
                prepared = true;
                caughtUp();
              });
          }
        } catch (err) {
          logError('splash: the stored login or onboarding could not be read', err);
        } finally {
          baca = null;
        }
      })());
    };

    /** Asks for what is still missing. */
    function ambil(): void {
      mulaiCek();
      void muatKode();
      void bacaSimpanan();
    }

    ambil();
    await baca;
    await muatFase().catch(() => {});
    caughtUp();
  }

  /** One tick of the tick phase (its code is loaded by then). */
  tick(t: Timer, login: StatusLogin | null, onboarded: boolean): void {
    fase!.tick(this.tickHost(), t, login, onboarded);
  }

  /** The fallback at the 25th tick: the retry sheet, or the re-login dialog after a token failure. */
  gaKonekWS(): void {
    fase!.gaKonekWS(this.tickHost());
  }

  private tickHost(): TickHost {
    return { c: this, channel, tetangga: tetangga.use };
  }
}
