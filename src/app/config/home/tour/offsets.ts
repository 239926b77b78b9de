import { hexOrRGBToColor } from '../../shell/convertColor';
import type { TutorButton } from '../homeConfig';

// Placement of a coach-mark bubble beside its element, and the captions and colours of the tour's
// buttons. Offsets are measured from the left of the bubble area, which keeps 20 px from the
// screen's edges.

export const BUBBLE_W = 280;
export const BUBBLE_H = 150;
export const BUBBLE_AREA_H = 190;
export const BUBBLE_AREA_PAD = 20;
export const POINTER = 25;

export type Margin = 'auto' | 'kiri' | 'kanan' | undefined;

/** Pointer offset a of an element `left` from the screen's left edge and `width` wide, on a screen `screenW` wide. */
export function pointerOffset(left: number, width: number, screenW: number): number {
  let a = width / 2 - 30;
  if (left > 0) a += left;
  a = Math.min(a, screenW - 70);
  return a < 0 ? 20 : a;
}

/** Pointer offset a and bubble offset d of a bubble; "kiri" and "kanan" hold the bubble against an edge. */
export function bubbleOffsets(left: number, width: number, screenW: number, margin: Margin): { a: number; d: number } {
  let a = pointerOffset(left, width, screenW);
  let d = Math.min(a - 130, screenW - 320);
  if (margin === 'kiri') {
    d = 0;
    a = 20;
  } else if (margin === 'kanan') {
    d = screenW - 320;
    a = screenW - 60;
  }
  return { a, d: d < 0 ? 0 : d };
}

/** A button's caption: its label, or its title when it has none. */
export function buttonCaption(b: TutorButton): string {
  const label = typeof b.label === 'string' ? b.label : '';
  if (label !== '') return label;
  return typeof b.title === 'string' ? b.title : '';
}

/** A button's colour as 0xAARRGGBB; a colour text that cannot be read counts as transparent. */
export function buttonColor(b: TutorButton): number {
  try {
    return hexOrRGBToColor(typeof b.background === 'string' ? b.background : '');
  } catch {
    return 0;
  }
}

export const isTransparent = (argb: number): boolean => argb >>> 24 === 0;

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const BROWN = '#3F1A12';

/** Background and caption colour of a tour button: white text, dark brown on a transparent button. */
export function buttonColors(b: TutorButton): { background: string; color: string } {
  const c = buttonColor(b);
  return { background: cssColor(c), color: isTransparent(c) ? BROWN : '#FFFFFF' };
}
