// Puts the entry's style sheet into the built index.html as a style element, in place of its link:
// the drawn splash page (build/awal_html.tsx) then paints with the page itself, without waiting for
// a style sheet to arrive first. The entry's sheet holds the splash screen's own styles
// (main.tsx imports them), the font faces and the app's base styles.

import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type Bundle = Record<string, ChunkLike | AssetLike | { type: string }>;

const teks = (s: string | Uint8Array): string => (typeof s === 'string' ? s : new TextDecoder().decode(s));

/** `html` with each entry style sheet's link replaced by a style element holding the sheet. */
export function gayaDalam(html: string, bundle: Bundle, base: string): string {
  const files = new Set<string>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && (c as ChunkLike).isEntry) for (const f of (c as ChunkLike).viteMetadata?.importedCss ?? []) files.add(f);
  let out = html;
  for (const f of files) {
    const asset = Object.values(bundle).find((a): a is AssetLike => a.type === 'asset' && (a as AssetLike).fileName === f);
    if (!asset) continue;
    const css = teks(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`build: ${f} cannot be put in a style element`);
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="${(base + f).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
    if (!link.test(out)) continue;
    out = out.replace(link, () => `<style>${css}</style>`);
  }
  return out;
}

export function gayaAwalPlugin(): Plugin {
  let base = '/';
  return {
    name: 'brindlemoor-gaya-awal',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle ? gayaDalam(html, ctx.bundle as unknown as Bundle, base) : html;
      },
    },
  };
}
