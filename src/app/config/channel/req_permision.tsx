import { textOrEmpty } from '../../core/text';
import { atom } from 'nanostores';
import type { ReactNode } from 'react';
import fileImg from '../../../assets/icons/icon-izin2/file.svg?no-inline';
import smsImg from '../../../assets/icons/icon-izin2/sms.svg?no-inline';
import { log, logError as printError, runSafely } from '../../core/log';
import { Nav } from '../../core/navigator';
import { showSheet, showSnack, type OverlayHandle, type OverlayOptions } from '../../core/overlays';
import { seam } from '../../core/seam';
import { delayed, periodic, type Timer } from '../../core/timers';
import { getDeviceInfo } from '../../platform/device';
import { mapServiceGet } from '../../platform/geocoder';
import { currentPosition, lastKnownPosition, locationService, PositionTimeoutError, type GeoPosition } from '../../platform/geolocation';
import { checkPermission, openAppSettings, requestPermission, type PermState } from '../../platform/permissions';
import { settings } from '../../../settings';
import { tr } from '../shell/bahasa';
import { geocoder, realText } from '../shell/geokode';
import { BOX, hiveGetItem, hiveIzinSms, OTHER_KEYS } from '../shell/hive/hiveConf';
import { addRequestLog, sink, statWsCon, type DataWS, type LogError } from './webSoc';
import { dataBukuAlamat, dataProfilGet, lokRegion, produkMastering, sendLogActivity, type PosisiAudit } from './jembatan';
import { nohpOtp } from './regist_login';
import './req_permision.css';

// The user's position and place names, and the permission sheets shown before the app asks the
// platform for a permission or uses an SMS step.

// ---- position and place names

/** Latitude of the user's position. */
export const lat = atom(0.0);
/** Longitude of the user's position. */
export const lng = atom(0.0);
/** Province. */
export const prov = atom('');
/** City or regency. */
export const city = atom('');
/** Sub-district. */
export const locality = atom('');
/** Village. */
export const kelurahan = atom('');

/** The platform location service (asks the user to switch it on). */
export const location = locationService;

/** Caught failures of the location routines; kept in memory only. */
export const logError: LogError[] = [];

/** The position used when location is denied: central Jakarta. */
export const DEFAULT_LAT = -6.1756056;
export const DEFAULT_LNG = 106.8267358;
export const DEFAULT_REGION = 'jabodetabek';
/** Time limit of the current-position request. */
export const POSITION_LIMIT_MS = 10_000;

function addLogError(error: unknown): void {
  logError.push({ error: error instanceof Error ? error.message : String(error), time: new Date().toLocaleString('sv-SE') });
}

/** Where the user is, as the audit trail reports it. */
export function posisiAudit(): PosisiAudit {
  return { lat: lat.get(), lon: lng.get(), province: prov.get(), city: city.get(), subDistricts: locality.get(), village: kelurahan.get() };
}

// ---- what the location routines and the sheets need of the data channel

export interface ReqPermisionChannel {
  /** Writes the region code of the user's position. */
  setLokRegion: (code: string) => void;
  /** Starts the catalogue requests once a region is known. */
  produkMastering: () => void;
  /** The member's address book. */
  dataBukuAlamat: () => readonly Record<string, unknown>[];
  /** The region request of a coordinate. */
  regionFromCord: (latitude: number, longitude: number) => void;
  /** Asks for the member profile. */
  dataProfilGet: () => void | Promise<void>;
  /** Empties the telephone number of the one-time-code step. */
  clearNohpOtp: () => void;
  /** The code screens' loading flag. */
  setLoading2: (on: boolean) => void;
  /** Queues an audit-trail event. */
  sendLogActivity: (form: string, grup: string, event: string) => void;
}

// The code screens' engine (kirimOTP.ts) starts the post-sign-in wait of this file, so its
// loading flag is wired in src/app/wiring.ts; every other member is called directly.
const channelSeam = seam<ReqPermisionChannel>('req_permision', ['setLokRegion', 'produkMastering', 'dataBukuAlamat', 'regionFromCord', 'dataProfilGet', 'clearNohpOtp', 'setLoading2', 'sendLogActivity'], {
  setLokRegion: (code) => lokRegion.set(code),
  produkMastering: () => void produkMastering(),
  dataBukuAlamat: () => dataBukuAlamat.get(),
  regionFromCord: (la, lo) => regionFromCord(la, lo),
  dataProfilGet: () => dataProfilGet(),
  clearNohpOtp: () => nohpOtp.set(''),
  sendLogActivity,
});
const channel = channelSeam.use;

/** Wires the routines (the members not given keep their current ones; tests swap them too). */
export function setReqPermisionChannel(parts: Partial<ReqPermisionChannel>): void {
  channelSeam.wire(parts);
}

/** Tests: back to this file's own routines (the root's wiring is undone too). */
export function resetReqPermisionChannelForTest(): void {
  channelSeam.reset();
}

/**
 * The region request of a coordinate (itemget / get-region-by-coordinate), logged for resending.
 * The coordinates go as JSON numbers in their shortest form, whole values with ".0".
 */
export function regionFromCord(latitude: number, longitude: number, tag = 'regionFromCord'): void {
  const num = (x: number) => (Number.isFinite(x) ? realText(x) : '0.0');
  const data = `{"lat":${num(latitude)},"lon":${num(longitude)}}`;
  const req: DataWS = { topic: 'itemget', proc: 'get-region-by-coordinate', data, tag };
  sink.add(JSON.stringify(req));
  addRequestLog(req);
}

function takeDefaultPosition(): void {
  lat.set(DEFAULT_LAT);
  lng.set(DEFAULT_LNG);
  runSafely('req_permision: setLokRegion', () => channel.setLokRegion(DEFAULT_REGION));
  runSafely('req_permision: produkMastering', () => channel.produkMastering());
}

/** Checks the location permission (without asking) and finds the position or takes the default. */
export async function cekGPS(): Promise<void> {
  const state = await checkPermission('location');
  if (state === 'denied' || state === 'permanentlyDenied') {
    takeDefaultPosition();
    return;
  }
  void lokasiGPS().catch((e: unknown) => printError('req_permision: position failed', e));
}

function setPosition(p: GeoPosition): void {
  lat.set(p.latitude);
  lng.set(p.longitude);
  void reverseCoordinate(p.latitude, p.longitude);
}

/** The position (10 s limit, then the last known one), then the region request of it. */
export async function lokasiGPS(): Promise<void> {
  let force = false;
  try {
    force = (await getDeviceInfo()).androidSDKVersion === 28;
  } catch (e) {
    printError('req_permision: device information failed', e);
  }
  let on = false;
  try {
    on = await location.requestService();
  } catch (e) {
    printError('req_permision: location service prompt failed', e);
  }
  if (!on) {
    showSnack({ position: 'top', title: 'GPS non-Aktif', message: 'Hidupkan GPS anda', durationMs: 5000, background: 'rgba(0, 0, 0, 0.87)', color: '#fff' });
    cariAlamatDef();
    return;
  }
  try {
    setPosition(await currentPosition(POSITION_LIMIT_MS, { forceLocationManager: force }));
  } catch (e) {
    if (e instanceof PositionTimeoutError) {
      // Still on its way when the region request below goes out.
      void lastKnownPosition({ forceLocationManager: force })
        .then((p) => {
          if (p) setPosition(p);
        })
        .catch((err: unknown) => printError('req_permision: last known position failed', err));
    } else {
      printError('req_permision: position failed', e);
    }
  }
  runSafely('req_permision: regionFromCord', () => channel.regionFromCord(lat.get(), lng.get()));
  runSafely('req_permision: produkMastering', () => channel.produkMastering());
}


/** Waits (1 s ticks, at most 31) for the first saved address and takes its place as the position. */
export function cariAlamatDef(): Timer {
  return periodic(1000, (t) => {
    if (t.tick > 30) {
      t.cancel();
      runSafely('req_permision: setLokRegion', () => channel.setLokRegion(DEFAULT_REGION));
      runSafely('req_permision: produkMastering', () => channel.produkMastering());
    }
    const first = channel.dataBukuAlamat()[0];
    if (first) {
      const sub = textOrEmpty(first.subDistricts);
      const kota = textOrEmpty(first.cityDistricts);
      locality.set(sub);
      city.set(kota);
      // A geocoder failure ends it without a region request; it is only printed.
      void adrToCord(sub, kota).catch((e: unknown) => printError('req_permision: address geocoding failed', e));
      t.cancel();
    }
  });
}

/** The position of a sub-district and city, then the region request of it. Geocoder failures are not caught. */
export async function adrToCord(subDistrict: string, kota: string): Promise<void> {
  const found = await geocoder().locationsFromAddress(`${subDistrict}, ${kota}`, 'id');
  const first = found[0];
  if (!first) return;
  lat.set(first.latitude);
  lng.set(first.longitude);
  runSafely('req_permision: regionFromCord', () => channel.regionFromCord(first.latitude, first.longitude));
}

/** Place names of a coordinate from the platform geocoder; on failure the first web fallback. */
export async function reverseCoordinate(latitude: number, longitude: number): Promise<void> {
  try {
    const m = (await geocoder().placemarksFromCoordinates(latitude, longitude))[0];
    if (!m) throw new Error('no place mark for the coordinate');
    prov.set(m.administrativeArea);
    city.set(m.subAdministrativeArea);
    locality.set(m.locality === 'null' ? '' : m.locality);
    kelurahan.set(m.subLocality);
  } catch (e) {
    void backupReverseCoordinate1(latitude, longitude);
    addLogError(e);
  }
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === 'null';

/** The public map service's reverse geocoding; on failure the place search. */
export async function backupReverseCoordinate1(latitude: number, longitude: number): Promise<void> {
  try {
    const body = await mapServiceGet(settings.nominatimUrl, '/reverse.php', [
      ['lat', realText(latitude)],
      ['lon', realText(longitude)],
      ['format', 'json'],
      ['addressdetails', '1'],
      ['limit', '1'],
    ]);
    const address = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).address : undefined;
    if (typeof address !== 'object' || address === null || Array.isArray(address)) throw new Error('reverse geocoding: no address');
    const a = address as Record<string, unknown>;
    locality.set(absent(a.city_district) ? '' : String(a.city_district));
    city.set(a.city === undefined ? 'null' : String(a.city));
  } catch (e) {
    void backupReverseCoordinate2(latitude, longitude);
    addLogError(e);
  }
}

/** The public map service's place search: the third and fourth pieces of the place's name. */
export async function backupReverseCoordinate2(latitude: number, longitude: number): Promise<void> {
  try {
    const body = await mapServiceGet(settings.nominatimUrl, '/search', [
      ['q', `${realText(latitude)},${realText(longitude)}`],
      ['format', 'jsonv2'],
    ]);
    const first: unknown = Array.isArray(body) ? body[0] : undefined;
    if (typeof first !== 'object' || first === null) throw new Error('place search: no result');
    const name = (first as Record<string, unknown>).display_name;
    if (typeof name !== 'string') throw new Error('place search: no name');
    const pieces = name.split(',');
    if (pieces.length < 3) throw new Error('place search: too few pieces');
    locality.set(pieces[2]);
    if (pieces.length < 4) throw new Error('place search: too few pieces');
    city.set(pieces[3]);
  } catch (e) {
    addLogError(e);
  }
}

// ---- permission sheets

interface SheetLook {
  picture: string;
  title: string;
  titleClass: string;
  message: string;
  white: boolean;
}

function SheetBody({ look, children }: { look: SheetLook; children: ReactNode }) {
  return (
    <div className={`rp-sheet${look.white ? ' rp-white' : ''}`}>
      <div className="rp-centre">
        <img className="rp-picture" src={look.picture} width={140} height={140} alt="" />
        <div className={`rp-title ${look.titleClass}`}>{look.title}</div>
        <div className="rp-text">{look.message}</div>
      </div>
      {children}
      <div className="rp-inset" />
    </div>
  );
}

function MainButton({ onClick, label = tr('reqPerm-izinkan dong') }: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="rp-button rp-main" onClick={onClick}>
      {label}
    </button>
  );
}

/** A permission sheet whose one button runs `tap` with the sheet's handle. */
function showAskSheet(look: SheetLook, tap: (h: OverlayHandle) => Promise<void>, options: OverlayOptions): OverlayHandle {
  return showSheet(
    (h) => (
      <SheetBody look={look}>
        <MainButton onClick={() => void tap(h)} />
      </SheetBody>
    ),
    options,
  );
}

/** Runs `followUp` at most once per sheet opening. */
function once(followUp: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    runSafely('req_permision: follow-up', followUp);
  };
}

/** The storage and photos sheet, before picking an image from the gallery. */
export function izinPenyimpanan(followUp: () => void): OverlayHandle {
  const run = once(followUp);
  const look: SheetLook = {
    picture: fileImg,
    title: tr('reqPerm-minta izin'),
    titleClass: 'rp-title-storage',
    message: tr('reqPerm-kamu nanti bisa foto'),
    white: true,
  };
  return showAskSheet(
    look,
    async (h) => {
      const answer = (s: PermState): Promise<void> | void => {
        if (s === 'granted') {
          h.close();
          delayed(200, run);
        } else if (s === 'permanentlyDenied') return openAppSettings();
        else h.close();
      };
      runSafely('req_permision: sendLogActivity', () => channel.sendLogActivity('izin', 'izin penyimpanan', 'terima'));
      const storage = await checkPermission('storage');
      const photos = await checkPermission('photos');
      if (storage === 'denied' && photos === 'denied') {
        await answer(await requestPermission('storage'));
        await answer(await requestPermission('photos'));
      } else if (storage === 'permanentlyDenied' || photos === 'permanentlyDenied') {
        await openAppSettings();
      } else {
        h.close();
      }
    },
    { label: 'izin penyimpanan', className: 'rp-sheet-panel rp-panel-white' },
  );
}

/** The contacts sheet, before opening a telephone link. */
export function izinBacaKontak(followUp: () => void): OverlayHandle {
  const run = once(followUp);
  runSafely('req_permision: sendLogActivity', () => channel.sendLogActivity('izin', 'izin', 'baca kontak'));
  const look: SheetLook = {
    picture: smsImg,
    title: tr('reqPerm-minta izin kontak'),
    titleClass: 'rp-title-contacts',
    message: tr('reqPerm-Kamu nanti bisa simpan nomor'),
    white: false,
  };
  return showAskSheet(
    look,
    async (h) => {
      runSafely('req_permision: sendLogActivity', () => channel.sendLogActivity('izin', 'izin kontak', 'terima'));
      const state = await checkPermission('contacts');
      if (state === 'denied') {
        const a = await requestPermission('contacts');
        if (a === 'granted') {
          h.close();
          run();
        } else if (a === 'permanentlyDenied') await openAppSettings();
        else h.close();
      } else if (state === 'permanentlyDenied') {
        await openAppSettings();
      } else {
        h.close();
      }
    },
    { label: 'izin kontak', className: 'rp-sheet-panel' },
  );
}

/** The SMS consent sheet, before a one-time code by SMS (and the contact page's e-mail link). */
export function izinBacaSMS1(followUp: () => void): OverlayHandle {
  const look: SheetLook = {
    picture: smsImg,
    title: `${tr('reqPerm-minta izin akses')} SMS`,
    titleClass: 'rp-title-sms',
    message: tr('reqPerm-kamu nanti bisa sms'),
    white: true,
  };
  return showSheet(
    (h) => {
      const choose = (event: 'terima' | 'tolak') => {
        if (!h.isOpen) return;
        runSafely('req_permision: sendLogActivity', () => channel.sendLogActivity('izin', 'izin baca SMS', event));
        h.close();
        runSafely('req_permision: follow-up', followUp);
        if (event === 'terima') runSafely('req_permision: hiveIzinSms', () => hiveIzinSms());
      };
      return (
        <SheetBody look={look}>
          <MainButton onClick={() => choose('terima')} />
          <button type="button" className="rp-button rp-later" onClick={() => choose('tolak')}>
            {tr('reqPerm-nanti aja deh')}
          </button>
        </SheetBody>
      );
    },
    { label: 'izin baca SMS', className: 'rp-sheet-panel rp-panel-white' },
  );
}

/** True when the SMS consent is stored (any non-null "status"). */
export async function getIzinSmsDb(): Promise<boolean> {
  const rec = await hiveGetItem(BOX.other, OTHER_KEYS.izinSMS);
  return rec !== null && rec.status !== undefined && rec.status !== null;
}

let cekTimer: Timer | null = null;

/**
 * After an accepted one-time code: waits (1 s ticks, no limit) for the data channel, then asks for
 * the profile and opens the permission introduction (location still to ask) or the home screen.
 * A second call replaces a wait still running, so the screens are opened once.
 */
export function cekPermision(): Timer {
  cekTimer?.cancel();
  const timer = periodic(1000, (t) => {
    if (!statWsCon.get()) return;
    t.cancel();
    if (cekTimer === t) cekTimer = null;
    runSafely('req_permision: dataProfilGet', () => channel.dataProfilGet());
    runSafely('req_permision: clearNohpOtp', () => channel.clearNohpOtp());
    void checkPermission('location')
      .then((state) => {
        log(`cekPermision: location ${state}`);
        return Nav.offAll(state === 'denied' ? '/izin2' : '/home');
      })
      .catch((e: unknown) => printError('req_permision: navigation failed', e))
      .finally(() => runSafely('req_permision: setLoading2', () => channel.setLoading2(false)));
  });
  cekTimer = timer;
  return timer;
}
