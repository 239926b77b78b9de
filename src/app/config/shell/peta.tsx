import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logError } from '../../core/log';
import { createMap, type LatLng, type MapHandle, type MapLine, type MapMarker } from '../../platform/peta';
import { settings } from '../../../settings';
import './peta.css';

// The map view of the screens: made once when it is first built (the map library loads then),
// kept while the view stays mounted, and given its markers, lines and position dot whenever they
// change. Tiles come from the tile setting with their credit line.

export const ATRIBUSI_PETA = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

export interface PetaProps {
  /** The first camera; later changes move nothing (the camera moves through the handle). */
  center: LatLng;
  zoom: number;
  zoomButtons?: boolean;
  markers?: readonly MapMarker[];
  lines?: readonly MapLine[];
  myLocation?: LatLng | null;
  onTap?: () => void;
  onCameraMove?: () => void;
  /** The map exists; its handle stays valid until the view goes. */
  onCreated?: (map: MapHandle) => void;
  /** The map's handle is no longer valid. */
  onGone?: (map: MapHandle) => void;
  label: string;
  testId?: string;
  /** Laid over the map, inside its box (info windows). */
  children?: ReactNode;
}

export function PetaView(p: PetaProps) {
  const box = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  props.current = p;
  const [map, setMap] = useState<MapHandle | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    let handle: MapHandle | null = null;
    const first = props.current;
    createMap(el, {
      center: first.center,
      zoom: first.zoom,
      zoomButtons: first.zoomButtons ?? false,
      tileUrl: settings.mapTileUrl,
      attribution: ATRIBUSI_PETA,
      onTap: () => props.current.onTap?.(),
      onCameraMove: () => props.current.onCameraMove?.(),
    }).then(
      (h) => {
        if (gone) return h.destroy();
        handle = h;
        setMap(h);
        props.current.onCreated?.(h);
      },
      (e: unknown) => logError('map: not created', e),
    );
    return () => {
      gone = true;
      if (handle) {
        props.current.onGone?.(handle);
        handle.destroy();
      }
    };
  }, []);

  useEffect(() => {
    map?.setMarkers(p.markers ?? []);
  }, [map, p.markers]);
  useEffect(() => {
    map?.setLines(p.lines ?? []);
  }, [map, p.lines]);
  const dotLat = p.myLocation?.lat;
  const dotLng = p.myLocation?.lng;
  useEffect(() => {
    map?.setMyLocation(dotLat !== undefined && dotLng !== undefined ? { lat: dotLat, lng: dotLng } : null);
  }, [map, dotLat, dotLng]);

  return (
    <div className="peta" data-testid={p.testId} data-ready={map ? 'yes' : 'no'}>
      <div ref={box} className="peta-map" role="region" aria-label={p.label} />
      {p.children}
    </div>
  );
}
