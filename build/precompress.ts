// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, once, at build
// time, so that a server can send the smaller copy the browser accepts without compressing on
// each request (the local backend does: devbackend/static.ts).

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The endings worth compressing (pictures and fonts are compressed already). */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest|map)$/i;
/** Below this size a copy saves nothing worth a second file. */
export const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

/** Writes the copies for the files under `dir`; answers how many files got them. */
export function precompressDir(dir: string): number {
  let n = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    n++;
  }
  return n;
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'brindlemoor-precompress',
    apply: 'build',
    configResolved(config) {
      // The output folder is relative to the project root, which need not be the working folder.
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressDir(outDir);
    },
  };
}
