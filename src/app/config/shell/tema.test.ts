/*
 * Pins the palette, font and colour constants to exact values, then checks the colour conversion
 * and the status-bar calls. One test leaves the module and scans the source tree for drawings that
 * write text in a font other than Inter. The status-bar tests swap the platform driver for a fake
 * or a failing one, and a hook resets it after each of them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeStatusBar, setStatusBarDriver, setStatusBarIcons } from '../../platform/status_bar';
import * as tema from './tema';
import { warna as warnaTombol } from './template_tombol';

const { warna, CustomColor, toCssColor } = tema;
/**
 * The ten standard steps, repeated here so that the expansion of shade ranges is checked against
 * an independent list; 25 and 75 are extras that only some swatches have.
 */
const STEPS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

describe('CustomColor', () => {
  it('has the fourteen members in order', () => {
    expect(Object.keys(warna)).toEqual([
      'merah',
      'oranye',
      'kuning',
      'ijo',
      'biru',
      'greyGelap',
      'putih',
      'brown',
      'brownMerah',
      'brownMuda',
      'grey',
      'greyKrem',
      'palet',
      'oranye500',
    ]);
    // These two members are bare ARGB numbers, not swatches, so they are compared directly and
    // have no shades to look up.
    expect(warna.brownMerah).toBe(0xff5f2f25);
    expect(warna.oranye500).toBe(0xfff79009);
  });

  // Each row gives the primary colour, some shade keys and the colours expected for them in the
  // same order; undefined marks a key the swatch lacks.
  it.each([
    ['merah', 0xfff66257, [25, 50, 75, 300, 500, 900], [undefined, 0xfffaf1f1, 0xfffee4e2, 0xfffda29b, 0xfff04438, 0xff7a221b]],
    ['oranye', 0xfffef0c7, [75, 500, 700, 800, 900], [0xfffffaeb, 0xfff79009, 0xffb54708, 0xffffbd53, 0xffffbd53]],
    ['kuning', 0xffffbd53, [75, 100, 600, 900], [undefined, 0xffffebca, 0xfff79009, 0xffffbd53]],
    ['ijo', 0xff12b76a, [100, 200, 600, 700, 800], [0xffd1fadf, 0xff12b76a, 0xff12b76a, 0xff027a48, 0xff12b76a]],
    ['biru', 0xff2e90fa, [50, 100, 600, 700, 900], [0xffeff8ff, 0xff2e90fa, 0xff2e90fa, 0xff175cd3, 0xff2e90fa]],
    ['greyGelap', 0xff101828, [400, 500, 600, 700, 800], [0xff667085, 0xff475467, 0xff475467, 0xff1d2939, 0xff101828]],
    ['brown', 0xff3f1a12, [25, 200, 300, 400, 500, 75], [0xffdbd2d0, 0xff3f1a12, 0xff763f33, 0xff54271d, 0xff3f1a12, undefined]],
    ['brownMuda', 0xff3f1a12, [25, 500, 600, 700], [0xfffff8f0, 0xffb88d65, 0xffaa7646, 0xff3f1a12]],
    ['grey', 0xff101828, [25, 50, 200, 500, 700, 800, 900], [0xfffcfcfd, 0xfff9fafb, 0xffeaecf0, 0xff667085, 0xff344054, 0xff475467, 0xff101828]],
  ] as const)('%s: primary and shades', (name, primary, keys, values) => {
    const s = warna[name];
    expect(s.value).toBe(primary);
    expect(keys.map((k) => s.shade(k))).toEqual(values);
  });

  it('expands shade ranges to the standard steps only', () => {
    expect(warna.putih.keys).toEqual(STEPS);
    // The shades of this swatch are slightly darker than its primary value, pure white, so a
    // lookup must not fall back to the primary.
    expect(STEPS.map((k) => warna.putih.shade(k))).toEqual(STEPS.map(() => 0xfffcfcfd));
    expect(warna.ijo.keys).toEqual(STEPS);
    // Slicing off the leading 50 lets 75 sit between 50 and 100, since keys come back in the order
    // they were given.
    expect(warna.merah.keys).toEqual([50, 75, ...STEPS.slice(1)]);
    expect(warna.brown.keys).toEqual([25, ...STEPS]);
  });

  it('greyKrem is grey except shade 50', () => {
    const differ = warna.grey.keys.filter((k) => warna.grey.shade(k) !== warna.greyKrem.shade(k));
    expect(differ).toEqual([50]);
    expect(warna.greyKrem.shade(50)).toBe(0xfffef1e0);
    expect(warna.greyKrem.keys).toEqual(warna.grey.keys);
  });

  it('palet is keyed by text', () => {
    const p = warna.palet;
    expect(p.value).toBe(0xff3f1a12);
    // The last key has no entry of its own, only numbered variants, so it must give undefined and
    // not a near match.
    expect(['hitam', 'putih', 'grey300', 'grey600', 'merah300', 'merah500', 'ijo500', 'merah'].map((k) => p.shade(k))).toEqual([
      0xff101828, 0xfffcfcfd, 0xffd0d5dd, 0xff475467, 0xfffda29b, 0xfff04438, 0xff12b76a, undefined,
    ]);
  });

  it('is immutable and every instance is equal', () => {
    expect(() => {
      // The cast gets past the readonly type; at run time the frozen object rejects the write with
      // a TypeError because modules run in strict mode.
      (warna as { merah: unknown }).merah = null;
    }).toThrow(TypeError);
    expect(Object.isFrozen(warna.merah)).toBe(true);
    expect(warnaTombol).toEqual(warna);
    expect(new CustomColor()).toEqual(warna);
    // Shades live in a private field that toEqual does not reach, so one is also compared through
    // the lookup.
    expect(warnaTombol.grey.shade(900)).toBe(warna.grey.shade(900));
  });
});

describe('fonts and text colours', () => {
  it('holds the fixed values', () => {
    expect([tema.tebalFont1, tema.tebalFont2, tema.tebalFont3]).toEqual([600, 500, 400]);
    expect([tema.warnaFont1, tema.warnaFont2, tema.warnaFont3]).toEqual([0xff101828, 0xff667085, 0xff344054]);
    expect(tema.warnaBarrier).toBe(0x99101828);
  });

  // Alpha is divided by 255 and rounded to three decimals: 0x99 is 153, giving 0.6, and 0x80 is
  // 128, giving 0.502. The input -1 is read as unsigned 0xffffffff, opaque white.
  it.each([
    [0x99101828, 'rgba(16, 24, 40, 0.6)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x803f1a12, 'rgba(63, 26, 18, 0.502)'],
    [-1, 'rgba(255, 255, 255, 1)'],
  ])('toCssColor(%s) = %s', (argb, css) => expect(toCssColor(argb)).toBe(css));

  it('writes no drawing\'s text in a font a phone may lack', () => {
    // A picture file is drawn as a document of its own, without the page's Inter: its words are
    // outlines. A drawing in the page may write text, in Inter only.
    const root = join(__dirname, '../../..');
    const files = (readdirSync(root, { recursive: true }) as string[]).filter((f) => /\.(svg|tsx)$/.test(f) && !f.includes('.test.'));
    const wrong: string[] = [];
    for (const f of files) {
      const src = readFileSync(join(root, f), 'utf8');
      // Matches opening text tags only, even when their attributes span several lines.
      for (const el of src.match(/<text[\s>][^>]*>/g) ?? []) {
        // In an .svg file every text element counts as wrong; in a .tsx file it passes only when
        // its font list starts with Inter.
        if (f.endsWith('.svg') || !/fontFamily="Inter[,"]/.test(el)) wrong.push(`${f}: ${el}`);
      }
    }
    // Guards against a wrong root folder, where an empty scan would pass the next check without
    // testing anything.
    expect(files.length).toBeGreaterThan(50);
    expect(wrong).toEqual([]);
  });
});

describe('status bar', () => {
  afterEach(() => setStatusBarDriver());

  it('statBarDark asks for dark icons, statBarLight for light ones', () => {
    const fake = fakeStatusBar();
    setStatusBarDriver(fake);
    // The call must return nothing, not a promise, so callers have nothing to await.
    expect(tema.statBarDark()).toBeUndefined();
    tema.statBarLight();
    expect(fake.calls).toEqual(['dark', 'light']);
  });

  it('does nothing in a browser and never throws on a platform failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => tema.statBarDark()).not.toThrow();
    const refused = Promise.reject(new Error('no plugin'));
    setStatusBarDriver({
      setIcons: () => refused,
    });
    expect(() => setStatusBarIcons('light')).not.toThrow();
    setStatusBarDriver({
      setIcons: () => {
        throw new Error('sync');
      },
    });
    expect(() => tema.statBarLight()).not.toThrow();
    // The refusal is logged by the handler the status bar attached first, before this one runs.
    await refused.catch(() => undefined);
    // One warning for the rejected promise and one for the synchronous throw; the first call, made
    // without a test driver, must add none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
