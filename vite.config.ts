import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { awalHtmlPlugin } from './build/awal_html.js';
import { cspPlugin } from './build/csp.js';
import { gayaAwalPlugin } from './build/gaya_awal.js';
import { potonganAwal } from './build/potongan.js';
import { precompressPlugin } from './build/precompress.js';
import { preloadAwalPlugin } from './build/preload_awal.js';

// Ionic and Stencil packages do not declare `sideEffects`; without this every component module
// of @ionic/core would be bundled. Only CSS and our own modules keep their side effects.
const libWithoutSideEffects = /node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/;

// The first route's view and binding: index.html preloads them beside the entry.
const firstRoute = /[\\/]modules[\\/]splash[\\/](views[\\/]splash_view\.tsx|bindings[\\/]splash_binding\.ts)$/;

export default defineConfig({
  plugins: [react(), awalHtmlPlugin(), cspPlugin(), preloadAwalPlugin(firstRoute), gayaAwalPlugin(), precompressPlugin()],
  build: {
    target: 'es2022',
    // Pictures are never inlined as data: addresses, which the page's policy does not let images
    // load from (build/csp.ts): a small picture drawn from a stylesheet stays a file of the app.
    assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp|avif|svg)$/i.test(file) ? false : undefined),
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      output: {
        // The start-up road's code in a few chunks (build/potongan.ts).
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: potonganAwal() }] },
      },
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !libWithoutSideEffects.test(id),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'devbackend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // A test ends on the work it awaits; this only stops one that hangs. It is far above what
    // the slowest take (the replies' hostile and fuzz rows, 4 to 10 s of CPU each on a quiet
    // machine, went past a minute beside two busy loops per CPU and three browser runs), so a busy
    // machine makes a test later, never failed.
    testTimeout: 300_000,
  },
});
