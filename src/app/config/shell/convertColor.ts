import { parseWhole } from './formula';

// Colour texts sent by the backend (slide, introduction and tour bubble backgrounds) to
// 0xAARRGGBB numbers.

/** A colour text this app cannot read. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const unsupported = (text: string) =>
  new UnsupportedError(`Only hex, rgb, or rgba color format currently supported. String:  ${text}`);

const argb = (a: number, r: number, g: number, b: number): number =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

/** The parts between the parentheses of an rgb/rgba text, as whole numbers (and the alpha). */
function channels(text: string, start: number, withAlpha: boolean): [number, number, number, number] {
  const parts = text.slice(start, text.length - 1).split(',');
  if (parts.length < (withAlpha ? 4 : 3)) throw unsupported(text);
  try {
    const whole = (withAlpha ? parts.slice(0, 3) : parts).map(parseWhole);
    let alpha = 255;
    if (withAlpha) {
      const a = parts[3].trim();
      if (!REAL.test(a)) throw unsupported(text);
      alpha = Math.trunc(Number(a) * 255);
    }
    return [alpha, whole[0], whole[1], whole[2]];
  } catch {
    throw unsupported(text);
  }
}

/**
 * "rgba(r, g, b, a)" (a from 0 to 1), "rgb(r, g, b)", "#rgb", "#rrggbb", "#rrggbbaa" (the "#" may
 * be left out) or "none" (transparent). Each channel keeps its low eight bits. Anything else
 * raises an `UnsupportedError`.
 */
export function hexOrRGBToColor(text: string): number {
  if (text.startsWith('rgba')) {
    const [a, r, g, b] = channels(text, 5, true);
    return argb(a, r, g, b);
  }
  if (text.startsWith('rgb')) {
    const [a, r, g, b] = channels(text, 4, false);
    return argb(a, r, g, b);
  }
  const m = HEX.exec(text);
  if (!m) {
    if (text === '') throw new UnsupportedError('Empty color field found.');
    if (text === 'none') return 0x00000000;
    throw unsupported(text);
  }
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (hex.length === 6) return (0xff000000 | parseInt(hex, 16)) >>> 0;
  const rgb = parseInt(hex.slice(0, 6), 16);
  const alpha = parseInt(hex.slice(6), 16);
  return ((alpha << 24) | rgb) >>> 0;
}
