import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import pinUrl from '../../assets/icons/pin-default.svg?no-inline';
import type { LatLng, MapHandle, MapLine, MapMarker, MapOptions } from './peta';

// The map view on Leaflet: raster tiles from the configured tile address with their credit line,
// pictures as markers anchored at their bottom centre, lines, a position dot and the camera moves.

const DEFAULT_PIN = { url: pinUrl, width: 30, height: 40 };

/** A link of the credit line leaves the app's page in a new browsing context. */
function outward(el: HTMLElement): void {
  for (const a of el.querySelectorAll('a')) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
}

/**
 * The next turn of the main thread: a map is made in three tasks (the library's first run, the
 * map with its camera, the tile layer with its first tiles), each of which takes tens of
 * milliseconds on a slow phone, so that the screen can answer a touch or draw a frame between them.
 */
const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

export async function createLeafletMap(el: HTMLElement, options: MapOptions): Promise<MapHandle> {
  await nextTask();
  const map = L.map(el, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
  });
  // Top right: the screens keep their top left for the back button.
  if (options.zoomButtons) L.control.zoom({ position: 'topright' }).addTo(map);
  const credit = L.control.attribution({ prefix: false }).addTo(map);
  await nextTask();
  L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: options.attribution }).addTo(map);
  outward(credit.getContainer() ?? el);
  map.on('click', () => options.onTap?.());
  map.on('move', () => options.onCameraMove?.());
  // The box changes size with the window (and is laid out late inside a pager page).
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
  resize?.observe(el);

  const markerLayer = L.layerGroup().addTo(map);
  const lineLayer = L.layerGroup().addTo(map);
  let dot: L.CircleMarker | null = null;

  const toLeaflet = (p: LatLng): L.LatLngExpression => [p.lat, p.lng];

  return {
    animateCamera(target, zoom) {
      map.flyTo(toLeaflet(target), zoom, { duration: 0.5 });
    },
    setMarkers(markers: readonly MapMarker[]) {
      markerLayer.clearLayers();
      const byId = new Map<string, MapMarker>();
      for (const m of markers) byId.set(m.id, m);
      for (const m of byId.values()) {
        const pic = m.picture ?? DEFAULT_PIN;
        const icon = L.icon({ iconUrl: pic.url, iconSize: [pic.width, pic.height], iconAnchor: [pic.width / 2, pic.height], popupAnchor: [0, -pic.height] });
        const mk = L.marker(toLeaflet(m.position), { icon, draggable: false, opacity: 1, zIndexOffset: 0, keyboard: false, alt: m.label ?? m.title ?? '' });
        if (m.title !== undefined) {
          const box = document.createElement('div');
          const b = document.createElement('b');
          b.textContent = m.title;
          box.append(b);
          if (m.snippet) box.append(document.createElement('br'), m.snippet);
          mk.bindPopup(box);
        }
        if (m.onTap) mk.on('click', () => m.onTap?.());
        markerLayer.addLayer(mk);
        mk.getElement()?.setAttribute('data-marker', m.id);
      }
    },
    setLines(lines: readonly MapLine[]) {
      lineLayer.clearLayers();
      for (const l of lines) lineLayer.addLayer(L.polyline(l.points.map(toLeaflet), { color: l.color, weight: l.width, lineCap: 'butt', opacity: 1 }));
    },
    setMyLocation(p) {
      dot?.remove();
      dot = p ? L.circleMarker(toLeaflet(p), { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1, interactive: false }).addTo(map) : null;
    },
    toScreen(p) {
      const pt = map.latLngToContainerPoint(toLeaflet(p));
      return { x: pt.x, y: pt.y };
    },
    camera() {
      const c = map.getCenter();
      return { center: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() };
    },
    destroy() {
      resize?.disconnect();
      map.remove();
    },
  };
}
