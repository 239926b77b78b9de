/*
 * Runs preloadTags on a hand-made bundle and compares the links it returns, order included. The
 * bundle holds an entry, two wanted chunks with a common import, and a route that nobody asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { preloadTags } from './preload_awal';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('preload links of the first route', () => {
  // Both wanted chunks import the entry, so the walk meets it and has to stop there.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/src/main.tsx', [], [], true),
    'assets/view.js': chunk('assets/view.js', '/src/view.tsx', ['assets/index.js', 'assets/shared.js'], ['assets/view.css']),
    'assets/binding.js': chunk('assets/binding.js', '/src/binding.ts', ['assets/index.js', 'assets/shared.js']),
    'assets/shared.js': chunk('assets/shared.js', null, ['assets/deep.js']),
    'assets/deep.js': chunk('assets/deep.js', null),
    'assets/later.js': chunk('assets/later.js', '/src/later.tsx', ['assets/other.js']),
    'assets/other.js': chunk('assets/other.js', null),
    'assets/view.css': { type: 'asset' as const, fileName: 'assets/view.css' },
  };

  it('preloads the wanted chunks and all they import statically, once each, never the entry or other routes', () => {
    const tags = preloadTags(bundle, (id) => /\/(view|binding)\.tsx?$/.test(id), '/app/');
    // The walk goes depth first: view, then shared and deep, then binding, whose imports are by
    // then the entry or already seen. Style sheets follow all the scripts, though view.css was
    // found at the first chunk.
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/app/assets/view.js'],
      ['modulepreload', '/app/assets/shared.js'],
      ['modulepreload', '/app/assets/deep.js'],
      ['modulepreload', '/app/assets/binding.js'],
      ['stylesheet', '/app/assets/view.css'],
    ]);
    expect(tags.every((t) => t.tag === 'link' && t.injectTo === 'head')).toBe(true);
  });

  it('nothing wanted, nothing added', () => {
    expect(preloadTags(bundle, () => false, '/')).toEqual([]);
  });
});
