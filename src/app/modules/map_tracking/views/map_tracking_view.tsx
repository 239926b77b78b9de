/*
 * Draws the tracking screen from the controller's stores: the map underneath, a spinner until the
 * route is ready, the back button and the sheet. The starting camera is worked out once from the
 * controller's points, so these must be filled before the first render. The `ready` store holds
 * back markers and lines together, and a failed request therefore leaves the bare map with the
 * spinner. The sheet keeps its height to itself and shares nothing with the map.
 */
import { useStore } from '@nanostores/react';
import { useRef, useState } from 'react';
import clockWhite from '../../../../assets/icons/clock-white.svg?no-inline';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { useTr } from '../../../config/shell/bahasa';
import { IkonToko } from '../../../config/outlets/ikonOutlet';
import { PetaView } from '../../../config/shell/peta';
import { lat as userLat, lng as userLng } from '../../../config/channel/req_permision';
import { MapTrackingController, markers, polyLines } from '../controllers/map_tracking_controller';
import { IkonKembali } from '../../../config/shell/appBar';
import './map_tracking_view.css';

// The courier tracking sample: the map with the route once it arrived, a back button, and a
// bottom sheet (286 high at least, dragged up to the full height) with the fixed arrival text and
// placeholder delivery details.

const MIN_SHEET = 286;

/**
 * Dragging the bar changes the height in state; the panel below only scrolls. The height stays
 * where the pointer lets go, with no snapping.
 */
function Sheet() {
  const [h, setH] = useState(MIN_SHEET);
  // The pointer's y and the sheet's height at the press, or null when no drag is under way. A ref
  // is enough, as changing it needs no render.
  const drag = useRef<{ y: number; h: number } | null>(null);
  return (
    <div className="mt-sheet" style={{ height: h }} data-testid="mt-sheet">
      <div
        className="mt-sheet-bar"
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, h };
          // With the pointer captured, moves keep coming to the bar after the finger or mouse has
          // left it.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A mouse also sends moves while it merely hovers over the bar; without a press they are
          // ignored.
          if (!d) return;
          const max = e.currentTarget.closest('.mt')?.clientHeight ?? window.innerHeight;
          // Measured from the press, not from the last move, so clamping adds no drift. Pressed at
          // y 600 with height 286, a move to 500 gives 386 and a move to 700 gives 186, raised to
          // 286. On a screen lower than 286 the screen's height wins.
          setH(Math.min(max, Math.max(MIN_SHEET, d.h + (d.y - e.clientY))));
        }}
        onPointerUp={() => (drag.current = null)}
      >
        <img src={clockWhite} alt="" height={24} width={24} />
        <span>Pesanan akan sampai sekitar 10-20 menit</span>
      </div>
      {/* It scrolls: it takes the focus, so that a keyboard scrolls it too. */}
      <div className="mt-panel" tabIndex={0} role="region" aria-label="Detail Pengiriman">
        <div className="mt-blok-merah" style={{ height: 48 }} />
        <div className="mt-garis-h" />
        <h2>Detail Pengiriman</h2>
        <span className="mt-toko"><IkonToko size={48} /></span>
        <div className="mt-garis-v" />
        <span className="mt-toko"><IkonToko size={48} /></span>
        <div className="mt-blok-merah mt-blok-besar">
          <h2>Detail Pengiriman</h2>
        </div>
      </div>
    </div>
  );
}

/** "/map-tracking". */
export function MapTrackingView() {
  const tr = useTr();
  const co = useController(MapTrackingController);
  const ready = useStore(co.ready);
  // The controller fills the markers before the reply arrives, but they reach the map only once
  // `ready` is true, together with the line.
  const m = useStore(markers);
  const l = useStore(polyLines);
  // The initialiser runs once per mount, so later renders pass the same target and zoom instead of
  // a newly computed camera.
  const [camera] = useState(() => co.getCameraPosition());
  // The user's position is read without subscribing, so a change shows only at the next render; a
  // latitude of 0 counts as no position.
  return (
    <div className="mt" data-testid="map-tracking" data-ready={ready ? 'yes' : 'no'}>
      <PetaView
        center={camera.target}
        zoom={camera.zoom}
        zoomButtons
        markers={ready ? m : []}
        lines={ready ? l : []}
        myLocation={userLat.get() !== 0 ? { lat: userLat.get(), lng: userLng.get() } : null}
        label="Map tracking"
        testId="mt-map"
        onCreated={() => co.onMapCreated()}
      />
      {!ready && (
        <div className="mt-tunggu" data-testid="mt-tunggu">
          <span className="mt-spinner" role="progressbar" aria-label="loading" />
        </div>
      )}
      <button type="button" className="mt-back" aria-label={tr('shop-Kembali')} onClick={() => void Nav.back()}>
        <span className="mt-back-bulat">
          <IkonKembali size={22} />
        </span>
      </button>
      <Sheet />
    </div>
  );
}
