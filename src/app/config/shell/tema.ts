import { setStatusBarIcons } from '../../platform/status_bar';

// The app's palette, font weights and text colours, and the two status-bar styles. Colours are
// 32-bit ARGB numbers written 0xAARRGGBB; `toCssColor` turns one into a CSS colour.

/** A primary colour plus the shades it has; a shade it lacks gives undefined. */
export class ColorSwatch<K extends number | string = number> {
  readonly value: number;
  readonly #shades: ReadonlyMap<K, number>;

  constructor(value: number, shades: Iterable<readonly [K, number]>) {
    this.value = value;
    this.#shades = new Map(shades);
    Object.freeze(this);
  }

  shade(key: K): number | undefined {
    return this.#shades.get(key);
  }

  /** The shade keys this swatch has, in the order they were given. */
  get keys(): K[] {
    return [...this.#shades.keys()];
  }
}

const STEPS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The standard steps from `from` to `to` inclusive, all with one colour. */
function steps(from: number, to: number, color: number): [number, number][] {
  return STEPS.filter((s) => s >= from && s <= to).map((s) => [s, color]);
}

const swatch = (value: number, ...parts: [number, number][][]) => new ColorSwatch<number>(value, parts.flat());

const merah = swatch(0xfff66257, [
  [50, 0xfffaf1f1],
  [75, 0xfffee4e2],
  [100, 0xfffcc7c3],
  [200, 0xfffaa19b],
  [300, 0xfffda29b],
  [400, 0xfff66257],
  [500, 0xfff04438],
  [600, 0xffd63b2f],
  [700, 0xffb73229],
  [800, 0xff992a22],
  [900, 0xff7a221b],
]);

const oranye = swatch(
  0xfffef0c7,
  [
    [50, 0xfffaf3e7],
    [75, 0xfffffaeb],
    [100, 0xfffef0c7],
    [200, 0xffffe1b0],
    [300, 0xffffbd53],
    [400, 0xffffca75],
    [500, 0xfff79009],
    [600, 0xffdc6803],
    [700, 0xffb54708],
  ],
  steps(800, 900, 0xffffbd53),
);

const kuning = swatch(
  0xffffbd53,
  [
    [50, 0xfffaf3e7],
    [100, 0xffffebca],
    [200, 0xffffe1b0],
    [300, 0xffffbd53],
    [400, 0xffffca75],
    [500, 0xffffbd53],
    [600, 0xfff79009],
    [700, 0xffb54708],
  ],
  steps(800, 900, 0xffffbd53),
);

const ijo = swatch(
  0xff12b76a,
  [
    [50, 0xffecfdf3],
    [100, 0xffd1fadf],
  ],
  steps(200, 600, 0xff12b76a),
  [[700, 0xff027a48]],
  steps(800, 900, 0xff12b76a),
);

const biru = swatch(
  0xff2e90fa,
  [[50, 0xffeff8ff]],
  steps(100, 600, 0xff2e90fa),
  [[700, 0xff175cd3]],
  steps(800, 900, 0xff2e90fa),
);

const greyGelap = swatch(
  0xff101828,
  [
    [50, 0xfff9fafb],
    [100, 0xfff2f4f7],
    [200, 0xffd0d5dd],
    [300, 0xff98a2b3],
    [400, 0xff667085],
  ],
  steps(500, 600, 0xff475467),
  [[700, 0xff1d2939]],
  steps(800, 900, 0xff101828),
);

const putih = swatch(0xffffffff, steps(50, 900, 0xfffcfcfd));

const brown = swatch(
  0xff3f1a12,
  [[25, 0xffdbd2d0]],
  steps(50, 200, 0xff3f1a12),
  [
    [300, 0xff763f33],
    [400, 0xff54271d],
  ],
  steps(500, 900, 0xff3f1a12),
);

const brownMuda = swatch(
  0xff3f1a12,
  [[25, 0xfffff8f0]],
  steps(50, 200, 0xff3f1a12),
  [
    [300, 0xff763f33],
    [400, 0xff54271d],
    [500, 0xffb88d65],
    [600, 0xffaa7646],
  ],
  steps(700, 900, 0xff3f1a12),
);

const greyShades = (shade50: number): [number, number][] => [
  [25, 0xfffcfcfd],
  [50, shade50],
  [100, 0xfff2f4f7],
  [200, 0xffeaecf0],
  [300, 0xffd0d5dd],
  [400, 0xff98a2b3],
  [500, 0xff667085],
  [600, 0xff475467],
  [700, 0xff344054],
  [800, 0xff475467],
  [900, 0xff101828],
];

const grey = swatch(0xff101828, greyShades(0xfff9fafb));
const greyKrem = swatch(0xff101828, greyShades(0xfffef1e0));

// The brown entry is kept with the others although no screen reads it.
const palet = new ColorSwatch<string>(0xff3f1a12, [
  ['hitam', 0xff101828],
  ['putih', 0xfffcfcfd],
  ['grey300', 0xffd0d5dd],
  ['grey600', 0xff475467],
  ['merah300', 0xfffda29b],
  ['merah500', 0xfff04438],
  ['ijo500', 0xff12b76a],
  ['brown', 0xff3f1a12],
]);

/** The palette. Every instance holds the same (immutable) swatches. */
export class CustomColor {
  readonly merah = merah;
  readonly oranye = oranye;
  readonly kuning = kuning;
  readonly ijo = ijo;
  readonly biru = biru;
  readonly greyGelap = greyGelap;
  readonly putih = putih;
  readonly brown = brown;
  readonly brownMerah = 0xff5f2f25;
  readonly brownMuda = brownMuda;
  readonly grey = grey;
  readonly greyKrem = greyKrem;
  readonly palet = palet;
  readonly oranye500 = 0xfff79009;

  constructor() {
    Object.freeze(this);
  }
}

export const warna = new CustomColor();

/** Titles, prices and buttons. */
export const tebalFont1 = 600;
export const tebalFont2 = 500;
export const tebalFont3 = 400;

/** Main text. */
export const warnaFont1 = grey.shade(900) as number;
/** Secondary text. */
export const warnaFont2 = grey.shade(500) as number;
export const warnaFont3 = grey.shade(700) as number;
/** Barrier behind some dialogs and editors: greyGelap at 60 % opacity. */
export const warnaBarrier = 0x99101828;

/** 0xAARRGGBB to a CSS "rgba(r, g, b, a)" text. */
export function toCssColor(argb: number): string {
  const c = argb >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Transparent status bar with dark icons (for screens with a light top). Returns at once. */
export function statBarDark(): void {
  setStatusBarIcons('dark');
}

/** Transparent status bar with light icons (for screens with a dark top). Returns at once. */
export function statBarLight(): void {
  setStatusBarIcons('light');
}
