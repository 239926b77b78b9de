// The map view: our own small interface over the map library, so that screens and their tests
// never touch the library itself. The library (Leaflet, in peta_leaflet.ts) is loaded only when
// the first map is created, so it stays out of the start-up code. Tests swap in a fake factory.

export interface LatLng {
  lat: number;
  lng: number;
}

/** A marker picture: its address and drawn size; the bottom centre stands on the position. */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** Unique within one set: a set with two markers of one id keeps the last. */
  id: string;
  position: LatLng;
  /** The library's default picture when absent. */
  picture?: MarkerPicture;
  /** What the picture shows, for screen readers. */
  label?: string;
  /** The library's own little info window on a tap (the tracking map's markers). */
  title?: string;
  snippet?: string;
  onTap?: () => void;
}

export interface MapLine {
  id: string;
  points: readonly LatLng[];
  width: number;
  color: string;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** The library's zoom buttons. */
  zoomButtons: boolean;
  /** Tile address template ({z}/{x}/{y}, optionally {s}). */
  tileUrl: string;
  /** The tile source's credit line (HTML made here, not from outside). */
  attribution: string;
  /** A tap on the map itself, not on a marker. */
  onTap?: () => void;
  /** Every step of a camera move (drags and animations). */
  onCameraMove?: () => void;
}

export interface MapHandle {
  /** Animated move to the target at the zoom (bearing and tilt stay 0: the map is flat and north-up). */
  animateCamera(target: LatLng, zoom: number): void;
  /** Replaces the markers. */
  setMarkers(markers: readonly MapMarker[]): void;
  setLines(lines: readonly MapLine[]): void;
  /** The user's position dot; null removes it. */
  setMyLocation(position: LatLng | null): void;
  /** The point's place in the map's box (pixels from its top left), or null when unknown. */
  toScreen(position: LatLng): { x: number; y: number } | null;
  camera(): { center: LatLng; zoom: number };
  destroy(): void;
}

export type MapFactory = (el: HTMLElement, options: MapOptions) => Promise<MapHandle>;

const leafletFactory: MapFactory = (el, options) => import('./peta_leaflet').then((m) => m.createLeafletMap(el, options));

let factory: MapFactory = leafletFactory;

/** Makes a map inside `el`. */
export function createMap(el: HTMLElement, options: MapOptions): Promise<MapHandle> {
  return factory(el, options);
}

/** Tests: a fake map; `null` restores the library. */
export function setMapFactoryForTest(f: MapFactory | null): void {
  factory = f ?? leafletFactory;
}

/** A recording map for unit tests. */
export class FakeMap implements MapHandle {
  markers: MapMarker[] = [];
  lines: MapLine[] = [];
  myLocation: LatLng | null = null;
  moves: { target: LatLng; zoom: number }[] = [];
  destroyed = false;
  private center: LatLng;
  private zoom: number;

  constructor(readonly options: MapOptions) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  animateCamera(target: LatLng, zoom: number): void {
    this.moves.push({ target, zoom });
    this.center = target;
    this.zoom = zoom;
    this.options.onCameraMove?.();
  }
  setMarkers(markers: readonly MapMarker[]): void {
    // One marker per id, as the real map keeps them.
    const byId = new Map<string, MapMarker>();
    for (const m of markers) byId.set(m.id, m);
    this.markers = [...byId.values()];
  }
  setLines(lines: readonly MapLine[]): void {
    this.lines = [...lines];
  }
  setMyLocation(position: LatLng | null): void {
    this.myLocation = position;
  }
  toScreen(p: LatLng): { x: number; y: number } {
    // 100 px per degree around the centre of a 400 x 400 box.
    return { x: 200 + (p.lng - this.center.lng) * 100, y: 200 - (p.lat - this.center.lat) * 100 };
  }
  camera(): { center: LatLng; zoom: number } {
    return { center: this.center, zoom: this.zoom };
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** Tests: a tap on the marker with this id. */
  tapMarker(id: string): void {
    this.markers.find((m) => m.id === id)?.onTap?.();
  }
}
