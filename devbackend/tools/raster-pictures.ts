// Draws raster copies (JPEG, 400 px) of a few product pictures for the generated 2,000-product
// category: phones get photos, and a list benchmark over drawn vector pictures would measure their
// drawing instead of the list. Run with `npx tsx devbackend/tools/raster-pictures.ts` (it needs
// Debian's chromium); the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'appassets', 'images', 'product');
export const RASTER = ['black-forest-klasik', 'blueberry-cheesecake', 'bolu-gulung-keju', 'brownies-lava'];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  for (const name of RASTER) {
    const svg = readFileSync(join(dir, `${name}.svg`), 'utf8');
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    writeFileSync(join(dir, `${name}.jpg`), await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: 400, height: 400 } }));
  }
  await browser.close();
}

void main();
