// Finding the tour's elements by their attributes and following their place on screen: scrolls of
// any container (a capture-phase listener), window and visual-viewport changes, and size changes of
// the element, each measured at most once a frame.

import { useEffect, useState } from 'react';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ZERO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

const isShown = (el: Element): boolean => {
  const r = el.getBoundingClientRect();
  return r.width > 0 || r.height > 0;
};

/** The first shown element with `attr` = `value` (or the first one at all when none is shown). */
export function findByAttr(attr: string, value: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const all = Array.from(document.querySelectorAll<HTMLElement>(`[${attr}="${value.replace(/["\\]/g, "\\$&")}"]`));
  return all.find(isShown) ?? all[0] ?? null;
}

/** The element a tour key ("tutor1" .. "tutor16") is attached to. */
export const findTutorTarget = (key: string): HTMLElement | null => findByAttr('data-tutor', key);

/** The bottom-bar control of a tour step ("feature1" .. "feature5"). */
export const findNavTarget = (id: string): HTMLElement | null => findByAttr('data-tutor-nav', id);

/** The element's rectangle in viewport coordinates. */
export function rectOf(el: Element | null): Rect {
  if (!el) return ZERO_RECT;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export const sameRect = (a: Rect | null, b: Rect | null): boolean =>
  a === b || (a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/** The visible screen's size. */
export function screenSize(): { w: number; h: number } {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (vv) return { w: vv.width, h: vv.height };
  return { w: window.innerWidth, h: window.innerHeight };
}

/**
 * Calls `onChange` with the element's rectangle now and whenever it may have moved, until the
 * returned function is called. `find` is asked again at each measure, so an element that is built
 * anew is followed too.
 */
export function followElement(find: () => Element | null, onChange: (rect: Rect | null) => void): () => void {
  let frame = 0;
  let last: Rect | null | undefined;
  let observed: Element | null = null;
  const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(() => schedule()) : null;

  const measure = () => {
    frame = 0;
    const el = find();
    if (el !== observed) {
      if (observed) ro?.unobserve(observed);
      if (el) ro?.observe(el);
      observed = el;
    }
    const r = el ? rectOf(el) : null;
    if (last === undefined || !sameRect(last, r)) {
      last = r;
      onChange(r);
    }
  };
  function schedule() {
    if (frame !== 0) return;
    frame = requestAnimationFrame(measure);
  }

  const opts: AddEventListenerOptions = { capture: true, passive: true };
  document.addEventListener('scroll', schedule, opts);
  document.addEventListener('transitionend', schedule, opts);
  window.addEventListener('resize', schedule);
  window.addEventListener('orientationchange', schedule);
  window.visualViewport?.addEventListener('resize', schedule);
  window.visualViewport?.addEventListener('scroll', schedule);
  measure();

  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    document.removeEventListener('scroll', schedule, opts);
    document.removeEventListener('transitionend', schedule, opts);
    window.removeEventListener('resize', schedule);
    window.removeEventListener('orientationchange', schedule);
    window.visualViewport?.removeEventListener('resize', schedule);
    window.visualViewport?.removeEventListener('scroll', schedule);
    ro?.disconnect();
  };
}

/**
 * The rectangle of the element `find(item)` gives (null while none) and the screen's size, followed
 * while `item` is set. `find` should be one function for the component's life (the effect restarts
 * when it changes).
 */
export function useFollowedRect<T>(item: T | undefined, find: (item: T) => Element | null): { rect: Rect | null; screen: { w: number; h: number } } {
  const [rect, setRect] = useState<Rect | null>(null);
  const [screen, setScreen] = useState(screenSize);
  useEffect(() => {
    if (item === undefined) return;
    return followElement(
      () => find(item),
      (r) => {
        setRect(r);
        setScreen(screenSize());
      },
    );
  }, [item, find]);
  return { rect, screen };
}

// ---- bringing a mark's element into view

/** The nearest ancestor of `el` that scrolls vertically. */
export function scrollParent(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/**
 * The lowest line of the screen that is not covered by a bar along its bottom: the top of the
 * highest shown element marked `data-tour-cover` (the bottom bar and its docked button).
 */
export function uncoveredBottom(): number {
  let bottom = screenSize().h;
  if (typeof document === 'undefined') return bottom;
  for (const c of Array.from(document.querySelectorAll('[data-tour-cover]'))) {
    const r = c.getBoundingClientRect();
    if (r.height > 0 && r.width > 0 && r.top < bottom) bottom = r.top;
  }
  return bottom;
}

/**
 * How far to scroll (positive: down) so that an element at `rect` sits between `top` (its list's
 * top edge) and `bottom`, with `above` px of the screen free over it and `below` px free under it
 * (the bubble's room), where the element's own top is what must stay in view when not all of it fits.
 */
export function scrollDelta(rect: Rect, top: number, bottom: number, above: number, below: number): number {
  // After a scroll by d the element's top is rect.top - d: d at most mostUp keeps its top and the
  // room above on screen, d at least needed brings the element and the room below over the bar.
  const mostUp = Math.min(rect.top - top, rect.top - above);
  const needed = rect.top + rect.height + below - bottom;
  if (needed > mostUp) return mostUp;
  return Math.min(Math.max(0, needed), mostUp);
}

/** Scrolls the element's list so that it shows above the bottom bar, with the room asked for. */
export function bringIntoView(el: Element, above: number, below: number, smooth = true): void {
  const list = scrollParent(el);
  if (!list) return;
  const d = scrollDelta(rectOf(el), Math.max(0, list.getBoundingClientRect().top), uncoveredBottom(), above, below);
  if (Math.abs(d) >= 1) list.scrollBy({ top: d, behavior: smooth ? 'smooth' : 'auto' });
}
