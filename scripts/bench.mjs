// Benchmarks (they measure; they never fail a build):
//  - gzip size of the JavaScript the first route ("/splash") needs and of the whole app, next to a
//    minimal React + Ionic page built the same way (goal: first route at most 130 KB gz);
//  - further benchmarks under scripts/bench_*.ts, each printing its own line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function build(args) {
  // Other builds of this checkout may run beside it (the e2e build): each has its own folder.
  const r = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'error', ...args], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Sum of gzip sizes of a manifest entry and every chunk it imports statically. */
function closure(dir, manifest, keys) {
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  keys.forEach(visit);
  return [...seen].reduce((sum, k) => sum + gz(join(dir, manifest[k].file)), 0);
}

function allJs(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(join(assets, f)), 0);
}

// The machine may be shared: its load is printed before and after, and speed is read as ratios
// to a blank page measured in the same run.
const load = () => loadavg().map((x) => x.toFixed(1)).join(' ');
console.log(`load average (1, 5, 15 min): ${load()}`);
build(['--outDir', '.bench/app', '--emptyOutDir']);
const appDir = '.bench/app';
const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'));
// Both entries of index.html: the app's and the small script of the splash page it draws.
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
// The first route is "/splash": the entries plus its screen module (view and binding) and what they
// import statically; what they import on demand is not part of it (the language sheet, the English
// texts, the code of the splash's tick phase, which starts after the consent, and the rest of the
// composition root, which the splash fetches once its consent page is painted or its tick phase
// starts).
const splashKeys = Object.keys(manifest).filter((k) => /modules\/splash\/(views\/splash_view\.tsx|bindings\/splash_binding\.ts)$/.test(k));
const firstRoute = closure(appDir, manifest, [...entries, ...splashKeys]);

build(['bench/minimal', '--outDir', '../../.bench/minimal', '--emptyOutDir', '--config', 'vite.config.ts']);
const minimal = allJs('.bench/minimal');

console.log(`first route JS: ${kb(firstRoute)} gz (goal <= 130 KB)`);
console.log(`whole app JS:   ${kb(allJs(appDir))} gz`);
console.log(`minimal React+Ionic page: ${kb(minimal)} gz`);

for (const f of readdirSync('scripts').filter((f) => /^bench_.*\.ts$/.test(f)).sort()) {
  if (existsSync(join('scripts', f))) spawnSync('npx', ['tsx', join('scripts', f)], { stdio: 'inherit' });
}
console.log(`load average (1, 5, 15 min): ${load()}`);
