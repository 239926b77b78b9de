// Draws the splash page into the built index.html (from the splash screen's own markup and the
// Indonesian texts a first start shows), so the page shows it as soon as its style sheets are in,
// long before the app's script has arrived and run; src/awal.ts shows its consent page on a first
// start and the splash screen takes the page over.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import idID from '../src/app/config/shell/bahasa/id_ID.json';
import { HalamanIzin, HalamanSplash, PutarIzin } from '../src/app/modules/splash/views/splash_halaman';
import { AWAL_ID } from '../src/app/modules/splash/views/splash_awal';

/** The drawn page: the splash, its consent page hidden, and the button's spinner for its script to put in. */
export function awalMarkup(): string {
  return renderToStaticMarkup(
    <div id={AWAL_ID} className="app-root">
      <div className="screen">
        <HalamanSplash>
          <HalamanIzin judul={idID['splash-welcome']} teks={idID['splash-pengalaman']} tombol={idID['splash-izinkan']} tersembunyi />
        </HalamanSplash>
      </div>
      <template>
        <PutarIzin />
      </template>
    </div>,
  );
}

const ROOT = '<div id="root"></div>';

/** index.html with the drawn page after the app's root (so it lies above it until taken over). */
export function denganAwal(html: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html: no ${ROOT} to draw the splash after`);
  return html.replace(ROOT, ROOT + awalMarkup());
}

/** The script that shows the drawn page's consent page: an entry of its own, loaded async. */
const SKRIP = 'src/awal.ts';

export function awalHtmlPlugin(): Plugin {
  let base = '/';
  // Only the app's own page (a page built from another root, such as the bench's reference page, is left as it is).
  let aktif = false;
  return {
    name: 'brindlemoor-awal-html',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      aktif = existsSync(join(config.root, SKRIP));
    },
    buildStart() {
      if (aktif) this.emitFile({ type: 'chunk', id: SKRIP, name: 'awal' });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!aktif) return html;
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(SKRIP));
        if (!chunk) throw new Error(`build: ${SKRIP} was not built`);
        return {
          html: denganAwal(html),
          tags: [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + chunk.fileName }, injectTo: 'head' }],
        };
      },
    },
  };
}
