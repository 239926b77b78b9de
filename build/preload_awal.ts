// Adds to index.html a modulepreload link for every chunk the first route loads on demand (its
// view and binding modules and what they import statically, the entry aside), so they download
// beside the entry instead of after it has run, and their style sheets, which the splash page drawn
// in index.html (build/awal_html.tsx) needs for its first paint.

import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

export interface Tag {
  tag: 'link';
  attrs: Record<string, string | boolean>;
  injectTo: 'head';
}

/** The preload tags of the chunks whose module id `wanted` accepts and of their static imports. */
export function preloadTags(bundle: Bundle, wanted: (id: string) => boolean, base: string): Tag[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (c: ChunkLike | undefined) => {
    if (!c || c.isEntry || js.has(c.fileName)) return;
    js.add(c.fileName);
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f);
    for (const i of c.imports) visit(byFile.get(i));
  };
  for (const c of chunks) if (c.facadeModuleId !== null && wanted(c.facadeModuleId)) visit(c);
  const link = (attrs: Record<string, string | boolean>): Tag => ({ tag: 'link', attrs, injectTo: 'head' });
  return [
    ...[...js].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
    ...[...css].map((f) => link({ rel: 'stylesheet', crossorigin: true, href: base + f })),
  ];
}

/** The plugin: `wanted` names the first route's on-demand modules by their ids. */
export function preloadAwalPlugin(wanted: RegExp): Plugin {
  let base = '/';
  return {
    name: 'brindlemoor-preload-awal',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return preloadTags(ctx.bundle as unknown as Bundle, (id) => wanted.test(id), base);
      },
    },
  };
}
