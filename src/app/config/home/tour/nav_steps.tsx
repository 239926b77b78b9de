import { atom, type ReadableAtom } from 'nanostores';
import { useStore } from '@nanostores/react';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { logError } from '../../../core/log';
import { findNavTarget, useFollowedRect, type Rect } from './follow';
import { openLayer } from './layer';
import './tour.css';

// The step overlays of the bottom bar: one step at a time, each showing its control in a white
// circle on a cream layer with the step's texts above it. The host runs a list of step ids in
// order; nothing of it is remembered between runs.

export interface NavStep {
  /** The control's `data-tutor-nav` value ("feature1" .. "feature5"). */
  id: string;
  /** The texts and buttons above the control, built from its current rectangle. */
  content: (ctx: { rect: Rect; screen: { w: number; h: number }; host: NavStepsHandle }) => ReactNode;
  /** The step has opened. */
  onOpen?: () => void;
  /** A tap on the highlighted control; the host then completes the step. */
  onTapTarget?: () => void;
}

export interface NavStepsHandle {
  /** The id of the step on screen (null between steps and after the end). */
  readonly stepId: ReadableAtom<string | null>;
  readonly isOpen: boolean;
  /** Closes the step on screen and opens the next one, or ends after the last. */
  completeCurrentStep(): void;
  /** Ends the whole list at once: the remaining steps do not show. */
  dismiss(): void;
  /** Ends without any handler (the screen under it went away). */
  close(): void;
  readonly closed: Promise<'done' | 'dismissed' | 'closed'>;
}

export const OPEN_MS = 250;
export const CLOSE_MS = 250;
/** How long a step waits for its control to be on screen before it is passed over. */
export const WAIT_TARGET_MS = 2000;

const open = new Set<NavStepsHandle>();

export function closeAllNavSteps(): void {
  for (const h of [...open]) h.close();
}

type Phase = 'opening' | 'open' | 'closing';

export function showNavSteps(steps: readonly NavStep[], opts: { onEnd?: (how: 'done' | 'dismissed') => void } = {}): NavStepsHandle {
  const stepId = atom<string | null>(null);
  const phase = atom<Phase>('opening');
  let index = -1;
  let isOpen = true;
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let resolve!: (v: 'done' | 'dismissed' | 'closed') => void;
  const closed = new Promise<'done' | 'dismissed' | 'closed'>((r) => (resolve = r));
  const layer = openLayer();

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const end = (how: 'done' | 'dismissed' | 'closed') => {
    if (!isOpen) return;
    isOpen = false;
    clearTimer();
    open.delete(handle);
    stepId.set(null);
    cutBarrier(null);
    layer.remove();
    if (how !== 'closed') {
      try {
        opts.onEnd?.(how);
      } catch (e) {
        logError('tour: step list end handler failed', e);
      }
    }
    resolve(how);
  };

  const openStep = (i: number, waited = 0) => {
    if (!isOpen) return;
    const step = steps[i];
    if (!step) {
      end('done');
      return;
    }
    if (!findNavTarget(step.id)) {
      // The control may not be built yet: look again shortly, then pass the step over.
      if (waited >= WAIT_TARGET_MS) {
        openStep(i + 1);
        return;
      }
      timer = setTimeout(() => openStep(i, waited + 100), 100);
      return;
    }
    index = i;
    busy = false;
    phase.set('opening');
    stepId.set(step.id);
    try {
      step.onOpen?.();
    } catch (e) {
      logError('tour: step open handler failed', e);
    }
    timer = setTimeout(() => phase.set('open'), OPEN_MS);
  };

  /** Plays the closing of the step on screen, then `then`. */
  const closeStep = (then: () => void) => {
    if (!isOpen || busy || stepId.get() === null) return;
    busy = true;
    clearTimer();
    phase.set('closing');
    timer = setTimeout(() => {
      stepId.set(null);
      then();
    }, CLOSE_MS);
  };

  const handle: NavStepsHandle = {
    stepId,
    get isOpen() {
      return isOpen;
    },
    completeCurrentStep: () => closeStep(() => openStep(index + 1)),
    dismiss: () => {
      if (!isOpen) return;
      busy = true;
      end('dismissed');
    },
    close: () => end('closed'),
    closed,
  };
  open.add(handle);
  layer.render(<NavLayer steps={steps} handle={handle} phase={phase} />);
  openStep(0);
  return handle;
}

/**
 * The home frame's dim layer (`data-tutor-barrier`) lies under the step overlays: while a step is on
 * screen it leaves out the circle of the control, so that the control shows undimmed.
 */
function cutBarrier(c: { x: number; y: number; r: number } | null): void {
  const s = document.documentElement.style;
  if (!c) {
    document.documentElement.classList.remove('tour-nav-on');
    return;
  }
  s.setProperty('--tour-hole-x', `${c.x}px`);
  s.setProperty('--tour-hole-y', `${c.y}px`);
  s.setProperty('--tour-hole-r', `${c.r}px`);
  document.documentElement.classList.add('tour-nav-on');
}

/** The bottom-bar control a step points at. */
const stepElement = (s: NavStep): HTMLElement | null => findNavTarget(s.id);

function NavLayer({ steps, handle, phase }: { steps: readonly NavStep[]; handle: NavStepsHandle; phase: ReadableAtom<Phase> }) {
  const id = useStore(handle.stepId);
  const ph = useStore(phase);
  const step = steps.find((s) => s.id === id);
  const { rect, screen } = useFollowedRect(step, stepElement);
  const circle = step && rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, r: (Math.max(rect.width, rect.height) + 16) / 2 } : null;
  const cx = circle?.x;
  const cy = circle?.y;
  const cr = circle?.r;
  useEffect(() => {
    cutBarrier(cx === undefined || cy === undefined || cr === undefined ? null : { x: cx, y: cy, r: cr });
  }, [cx, cy, cr]);
  if (!step || !rect) return null;

  const tapTarget = () => {
    if (ph === 'closing') return;
    try {
      step.onTapTarget?.();
    } catch (e) {
      logError('tour: step target handler failed', e);
    }
    handle.completeCurrentStep();
  };
  const d = Math.max(rect.width, rect.height) + 16;
  const hole: CSSProperties = { left: rect.left + rect.width / 2 - d / 2, top: rect.top + rect.height / 2 - d / 2, width: d, height: d };
  const content: CSSProperties = { bottom: Math.max(0, screen.h - (rect.top + rect.height / 2 - d / 2) + 8) };
  return (
    <div
      className={`tour-nav tour-nav-${ph}`}
      data-testid="tour-nav"
      data-step={step.id}
      style={{ '--tour-open': `${OPEN_MS}ms`, '--tour-close': `${CLOSE_MS}ms` } as CSSProperties}
    >
      {/* A tap outside the control does nothing. */}
      <div className="tour-nav-catch" />
      <div className="tour-nav-hole" style={hole} onClick={tapTarget} data-testid="tour-nav-hole">
        <span className="tour-pulse" />
      </div>
      <div className="tour-nav-content" style={content}>
        {step.content({ rect, screen, host: handle })}
      </div>
    </div>
  );
}
