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
