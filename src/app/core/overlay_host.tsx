/*
 * Draws the open overlays in stack order, then the current snack, from the shared stores. Each
 * overlay item brings its own render function, options and handle; the components here add the
 * barrier, the panel and the closing gestures, and close through the handle rather than editing
 * the stack. An overlay judged covered for the current screens is hidden but stays mounted, so its
 * state survives until it shows again.
 */
import { useStore } from '@nanostores/react';
import { useRef, useState, type PointerEvent } from 'react';
import { navStack } from './navigator';
import { currentSnack, isCovered, overlayStack, type OverlayItem } from './overlays';
import { appRefresh } from './refresh';

function Sheet({ item, covered }: { item: OverlayItem; covered: boolean }) {
  const { options, handle } = item;
  const [dy, setDy] = useState(0);
  // The pointer's y at the start of a drag; null means no drag, so stray move and up events are
  // ignored.
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);

  const down = (e: PointerEvent) => {
    if (!options.draggable) return;
    start.current = e.clientY;
    // Capture keeps move and up events coming to the handle's element after the pointer slides off
    // it.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    // Clamped at zero, so the sheet follows the pointer down but never rises above its resting
    // place.
    setDy(Math.max(0, e.clientY - start.current));
  };
  // Also serves pointer cancel. A drag must pass 30% of the panel's height to close: on a 400 px
  // sheet, 120 px springs back and 121 px closes.
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const h = panel.current?.offsetHeight ?? 1;
    if (dy > h * 0.3) handle.close();
    // Clears the inline transform, and with it the `transition: none` that applies during a drag.
    setDy(0);
  };

  return (
    <div className="ov-layer" style={covered ? { display: 'none' } : undefined}>
      <div className="ov-barrier" data-testid="overlay-barrier" onClick={() => options.dismissible && handle.close()} />
      <div
        ref={panel}
        className={`ov-sheet ${options.className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        style={dy ? { transform: `translateY(${dy}px)`, transition: 'none' } : undefined}
      >
        {options.draggable && (
          <div className="ov-handle" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
            <span />
          </div>
        )}
        {item.render(handle)}
      </div>
    </div>
  );
}

function Dialog({ item, covered }: { item: OverlayItem; covered: boolean }) {
  const { options, handle } = item;
  return (
    <div className="ov-layer ov-center" style={covered ? { display: 'none' } : undefined}>
      <div className="ov-barrier" data-testid="overlay-barrier" onClick={() => options.dismissible && handle.close()} />
      <div className={`ov-dialog ${options.className ?? ''}`} role="alertdialog" aria-modal="true" aria-label={options.label}>
        {item.render(handle)}
      </div>
    </div>
  );
}

function SnackBar() {
  const snack = useStore(currentSnack);
  // The value is unused; subscribing makes the bar render again when the store changes. It stays
  // above the early return because hooks must run in the same order on each render.
  useStore(appRefresh);
  if (!snack) return null;
  const o = snack.options;
  return (
    <div
      key={snack.id}
      className={`snack snack-${o.position ?? 'bottom'}`}
      role="status"
      style={{ background: o.background, color: o.color }}
      onClick={() => snack.handle.close()}
    >
      {o.icon}
      <div className="snack-text">
        {o.title !== undefined && <div className="snack-title">{o.title}</div>}
        <div className="snack-message">{o.message}</div>
      </div>
    </div>
  );
}

/** Renders every open sheet and dialog (bottom first) and the snack bar on screen. */
export function OverlayHost() {
  const stack = useStore(overlayStack);
  // Subscribing to the route stack recomputes which overlays are covered whenever a screen is
  // pushed or popped, even if the overlays themselves did not change.
  const screens = useStore(navStack);
  useStore(appRefresh);
  return (
    <>
      {stack.map((item) =>
        item.kind === 'sheet' ? <Sheet key={item.id} item={item} covered={isCovered(item, screens)} /> : <Dialog key={item.id} item={item} covered={isCovered(item, screens)} />,
      )}
      <SnackBar />
    </>
  );
}
