import { atom } from 'nanostores';
import { createElement, type ReactNode } from 'react';
import gpsKamuUrl from '../../../assets/icons/gps-kamu.svg?no-inline';
import gpsOutletUrl from '../../../assets/icons/gps-outlet.svg?no-inline';
import { log } from '../../core/log';
import { mapServiceGet } from '../../platform/geocoder';
import type { LatLng, MapHandle, MapMarker, MarkerPicture } from '../../platform/peta';
import { settings } from '../../../settings';
import { tr } from '../shell/bahasa';
import { geocoder, realText } from '../shell/geokode';
import { sendLogActivity, type Outlet } from '../channel/jembatan';
import { lat as userLat, lng as userLng } from '../channel/req_permision';
import type { LogError } from '../channel/webSoc';

// Map routines: forward geocoding of an address for the order engine, the checkouts and the
// outlets page; and the outlet map's markers, selection, camera moves, info window and the
// outlet card strip's scrolling. Nothing here loads the map library: the outlet map (home page 1)
// hands its controller over when it is created.

/** Caught geocoding failures; kept in memory only. */
export const logError: LogError[] = [];

function addLogError(error: unknown): void {
  logError.push({ error: error instanceof Error ? error.message : String(error), time: new Date().toLocaleString('sv-SE') });
}

export { geocoder, realText } from '../shell/geokode';

/** Coordinates of a result: the two members are texts. */
export interface Koordinat {
  latitude: string;
  longtitude: string;
}

/**
 * Coordinates of an address: the platform geocoder with the address and its area (Indonesian names),
 * then the address alone, then the public map service with the area alone. Never fails: members that
 * no attempt found stay "0.0".
 */
export async function addressToCoordinate(address: string, area: string): Promise<Koordinat> {
  const result: Koordinat = { latitude: '0.0', longtitude: '0.0' };
  try {
    const found = await geocoder().locationsFromAddress(`${address}, ${area}`, 'id');
    const first = found[0];
    if (!first) throw new Error(`no location for the address with its area`);
    result.latitude = realText(first.latitude);
    result.longtitude = realText(first.longitude);
    log('addressToCoordinate: found with the area', { ...result });
    return done(result);
  } catch (e1) {
    addLogError(e1);
  }
  try {
    const found = await geocoder().locationsFromAddress(address);
    const first = found[0];
    if (!first) throw new Error('no location for the address');
    result.latitude = realText(first.latitude);
    result.longtitude = realText(first.longitude);
    return done(result);
  } catch (e2) {
    addLogError(e2);
  }
  try {
    const body = await mapServiceGet(settings.nominatimUrl, '/search.php', [
      ['q', area],
      ['format', 'json'],
      ['limit', '1'],
    ]);
    const first: unknown = Array.isArray(body) ? body[0] : undefined;
    const rec = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : null;
    const lat = rec ? sentText(rec.lat) : null;
    const lon = rec ? sentText(rec.lon) : null;
    if (lat === null || lon === null) throw new Error('no location for the area');
    result.latitude = lat;
    result.longtitude = lon;
  } catch (e3) {
    addLogError(e3);
  }
  return done(result);
}

/** The service sends coordinates as texts; a number is taken as its text. */
const sentText = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

function done(result: Koordinat): Koordinat {
  log('addressToCoordinate', { ...result });
  return result;
}

// ---- the outlet map

/** A marker of the outlet map; `outletIndex` is its outlet's place in the list, null for the user. */
export interface Penanda extends MapMarker {
  outletIndex: number | null;
  /** The outlet's name, the info window's text. */
  nama: string;
}

/** The outlet map's markers: the user's position ("gpsKamu") first, then one per outlet that has a position. */
export const marker = atom<Penanda[]>([]);
/** 0: no outlet selected; i + 1: outlet i of the shown list. */
export const selectOutlet = atom(0);
/** The outlet map's controller, set when the map is created. */
export const controllerMap1: { current: MapHandle | null } = { current: null };

/** The info window over the outlet map: a content at a map position, following the camera. */
export class InfoWindowControl {
  readonly shown = atom<{ content: ReactNode; position: LatLng } | null>(null);
  /** Counts camera moves, so the overlay places itself again. */
  readonly moves = atom(0);
  map: MapHandle | null = null;

  addInfoWindow(content: ReactNode, position: LatLng): void {
    this.shown.set({ content, position });
  }
  onCameraMove(): void {
    this.moves.set(this.moves.get() + 1);
  }
  hideInfoWindow(): void {
    if (this.shown.get() !== null) this.shown.set(null);
  }
}

export const customInfoWindowController = new InfoWindowControl();

/** Scrolls the outlet card strip so that a card's leading edge meets the strip's. */
export class StripScroller {
  list: HTMLElement | null = null;
  private readonly items = new Map<number, HTMLElement>();
  private frame = 0;

  readonly listRef = (el: HTMLElement | null): void => {
    this.list = el;
  };
  tag(index: number): (el: HTMLElement | null) => void {
    return (el) => {
      if (el) this.items.set(index, el);
      else this.items.delete(index);
    };
  }
  /** Linear scroll over `ms`; false when the strip or the card is not on screen. */
  scrollTo(index: number, ms = 500): boolean {
    const list = this.list;
    const item = this.items.get(index);
    if (!list || !item) return false;
    const from = list.scrollLeft;
    const to = item.offsetLeft - list.offsetLeft - (list.clientLeft || 0);
    if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
      list.scrollLeft = to;
      return true;
    }
    cancelAnimationFrame(this.frame);
    const start = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / ms);
      list.scrollLeft = from + (to - from) * k;
      if (k < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
    return true;
  }
}

/** The card strip's scroll controller; the home screen makes a new one at each start. */
export let scrollController = new StripScroller();

export function buatScrollController(): void {
  scrollController = new StripScroller();
}

/** Marker pictures, 40 wide with their height in proportion. */
export let gpsKamu: MarkerPicture | null = null;
export let gpsOutlet: MarkerPicture | null = null;

/** Prepares both marker pictures (our own drawings, 40 x 48), once. */
export async function iconMarker(): Promise<void> {
  gpsKamu ??= { url: gpsKamuUrl, width: 40, height: 48 };
  gpsOutlet ??= { url: gpsOutletUrl, width: 40, height: 48 };
}

/** An outlet's position, or null when it has none. */
export function posisiOutlet(o: Pick<Outlet, 'lat' | 'lng'>): LatLng | null {
  const { lat, lng } = o;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Ms between two rebuilds of the markers while outlets keep coming (a list streaming in). */
export const JARAK_MARKER = 1000;

/** What the markers on show were built from. */
let dibangun: { outlets: readonly Outlet[]; lat: number; lng: number; at: number } | null = null;
/** A rebuild waiting for its turn, with the latest list asked for. */
let antre: { outlets: readonly Outlet[]; janji: Promise<void> } | null = null;
let antreTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Rebuilds the markers: the user's position, then each outlet of the list that has a position.
 * An outlet without one is skipped and the rest still get theirs. Markers are keyed by the
 * outlet's place in the list and its code, so two outlets of one name both stay on the map.
 *
 * Rebuilding every marker costs tens of milliseconds on a phone, and while a list streams in it
 * is asked for at each outlet (by the data channel and again by the map's page for the same
 * list). So the list the markers already show is not built again, and a rebuild comes at most
 * once every `JARAK_MARKER` ms: a call in between waits for that turn and is built with the
 * latest list asked for by then, so the markers end as the last call wants them.
 */
export function buatMarker(outlets: readonly Outlet[]): Promise<void> {
  if (antre !== null) {
    antre.outlets = outlets;
    return antre.janji;
  }
  const b = dibangun;
  if (b !== null && b.outlets === outlets && b.lat === userLat.get() && b.lng === userLng.get()) return Promise.resolve();
  const sisa = b === null ? 0 : b.at + JARAK_MARKER - Date.now();
  if (sisa <= 0) return bangunMarker(outlets);
  let selesai: () => void = () => undefined;
  const janji = new Promise<void>((r) => (selesai = r));
  antre = { outlets, janji };
  antreTimer = setTimeout(() => {
    const o = antre?.outlets ?? outlets;
    antre = null;
    antreTimer = null;
    void bangunMarker(o).then(selesai);
  }, sisa);
  return janji;
}

async function bangunMarker(outlets: readonly Outlet[]): Promise<void> {
  const lat = userLat.get();
  const lng = userLng.get();
  dibangun = { outlets, lat, lng, at: Date.now() };
  await iconMarker();
  const list: Penanda[] = [
    { id: 'gpsKamu', nama: '', label: tr('home0-lokasi saya'), outletIndex: null, position: { lat, lng }, picture: gpsKamu ?? undefined },
  ];
  outlets.forEach((o, i) => {
    const position = posisiOutlet(o);
    if (position === null) return;
    const nama = o.outlet;
    list.push({
      id: `outlet-${i}-${o.code}`,
      nama,
      label: nama,
      outletIndex: i,
      position,
      picture: gpsOutlet ?? undefined,
      onTap: () => {
        sendLogActivity('maps', 'pilih lokasi outlet', `pilih lokasi outlet ==> ${nama}`);
        tapMarker(i);
      },
    });
  });
  marker.set(list);
}

/** Tests: forget the markers' last build and any waiting one. */
export function resetMarkerForTest(): void {
  if (antreTimer !== null) clearTimeout(antreTimer);
  antreTimer = null;
  antre = null;
  dibangun = null;
}

/** Selects outlet i: camera to its marker at zoom 12, its card scrolled in, its name shown above it. */
export function tapMarker(i: number): void {
  const m = marker.get().find((x) => x.outletIndex === i);
  if (m) tapOutlet(i, m.nama, m.position);
}

/**
 * Outlet i of the shown list selected at its own position: the camera goes there, the strip
 * scrolls to its card and the info window names it. A card tap comes here straight from its
 * outlet, since the markers are rebuilt at most once a second and may still stand in the order
 * of a list that was shown a moment before.
 */
export function tapOutlet(i: number, nama: string, position: LatLng): void {
  const map = controllerMap1.current;
  if (!map) return;
  map.animateCamera(position, 12);
  scrollController.scrollTo(i, 500);
  selectOutlet.set(i + 1);
  customInfoWindowController.addInfoWindow(addInfoWindow(nama), position);
}

/** Moves the outlet map's camera (nothing before the map exists). */
export async function currentLocation(lat: number, lng: number, zoom: number): Promise<void> {
  controllerMap1.current?.animateCamera({ lat, lng }, zoom);
}

/** The info window's speech bubble with an outlet's name (drawn by home page 1's styles). */
export function addInfoWindow(name: string): ReactNode {
  return createElement(
    'div',
    { className: 'gmap-bubble' },
    createElement('div', { className: 'gmap-bubble-label' }, name),
    createElement('div', { className: 'gmap-bubble-tip', 'aria-hidden': true }),
  );
}
