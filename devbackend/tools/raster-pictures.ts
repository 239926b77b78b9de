// Turns the drawn sample pictures into raster files, as a real backend serves photos: a page that
// shows a few dozen SVG pictures builds a document for each of them on the main thread, while a
// WebP is only decoded. WebP (lossy) rather than JPEG: about 40 % smaller at the same look, and it
// keeps the transparent corners of the round and rounded pictures (category and help icons,
// promotion cards, the floating badge, payment logos). A .jpg name gets a JPEG on white. Debian's
// chromium draws them (CHROMIUM_PATH, else /usr/bin/chromium); generate-data.ts calls this and the
// output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import { chromium } from '@playwright/test';

export interface Picture {
  /** The file to write; its extension (.jpg or .webp) picks the format. */
  file: string;
  /** The drawing, an SVG document with width and height in pixels. */
  svg: string;
  /** How many raster pixels per SVG pixel (small logos are drawn at twice their size). */
  scale?: number;
}

const JPEG_QUALITY = 82;
const WEBP_QUALITY = 85;

/** The width and height an SVG document declares on its root element. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  const height = Number(/\bheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  if (!(width > 0) || !(height > 0)) throw new Error('an SVG picture needs width and height in pixels');
  return { width, height };
}

export async function rasterise(pictures: Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    // Transparent where the drawing leaves the frame empty (kept by WebP; a JPEG gets white).
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 0 } });
    for (const p of pictures) {
      const { width, height } = svgSize(p.svg);
      const ext = extname(p.file).toLowerCase();
      if (ext !== '.jpg' && ext !== '.webp') throw new Error(`${p.file}: a raster picture is .jpg or .webp`);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(`<!doctype html><body style="margin:0;background:${ext === '.jpg' ? '#fff' : 'transparent'}">${p.svg}</body>`);
      const shot = await cdp.send('Page.captureScreenshot', {
        format: ext === '.jpg' ? 'jpeg' : 'webp',
        quality: ext === '.jpg' ? JPEG_QUALITY : WEBP_QUALITY,
        clip: { x: 0, y: 0, width, height, scale: p.scale ?? 1 },
      });
      mkdirSync(dirname(p.file), { recursive: true });
      writeFileSync(p.file, Buffer.from(shot.data, 'base64'));
    }
  } finally {
    await browser.close();
  }
}
