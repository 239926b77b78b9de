import { afterEach, describe, expect, it } from 'vitest';
import { navStack, type RouteEntry } from './navigator';
import { closeAllOverlays, handleOverlayBack, isCovered, isOverlayOpen, overlayStack, showSheet } from './overlays';

// A sheet that stays with its screen: covered by a screen opened over that one (back then goes to
// the screen above), shown again when its screen is back on top, closed when its screen leaves.

const layar = (...ids: number[]) => navStack.set(ids.map((id) => ({ id, name: `/r${id}` }) as unknown as RouteEntry));

afterEach(() => {
  closeAllOverlays();
  navStack.set([]);
});

describe('an overlay that stays with its screen', () => {
  it('is covered by a screen above its own, takes back again when its screen is on top, and closes with its screen', () => {
    layar(1);
    const h = showSheet(() => null, { staysWithScreen: true });
    const biasa = showSheet(() => null);
    biasa.close();
    const [item] = overlayStack.get();
    layar(1, 2);
    expect([isCovered(item), isOverlayOpen(), handleOverlayBack(), h.isOpen]).toEqual([true, false, false, true]);
    layar(1);
    expect([isCovered(item), isOverlayOpen()]).toEqual([false, true]);
    layar(1, 3);
    layar(3);
    expect(h.isOpen).toBe(false);
  });

  it('back goes to the shown overlay above a covered one; a plain overlay is never covered', () => {
    layar(1);
    const bawah = showSheet(() => null, { staysWithScreen: true });
    layar(1, 2);
    const atas = showSheet(() => null);
    expect(isCovered(overlayStack.get()[1])).toBe(false);
    expect(handleOverlayBack()).toBe(true);
    expect([atas.isOpen, bawah.isOpen]).toEqual([false, true]);
    layar(1);
    expect(handleOverlayBack()).toBe(true);
    expect(bawah.isOpen).toBe(false);
  });
});
