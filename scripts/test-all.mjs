// Runs every test of the project: lint, types, the build, unit tests and the browser tests.
// Ends with one line "N passed, N failed" summing all runners (lint, types, the import-cycle check and the build count one each).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const env = { ...process.env, TZ: 'Asia/Jakarta' };
let passed = 0;
let failed = 0;

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

/** True when no script of the build holds the test hook (its chunk, or the window member it sets). */
function withoutTestHook(dir) {
  const files = readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith('.js'));
  const found = files.filter((f) => /test_hook/.test(f) || /\.__app\s*=/.test(readFileSync(join(dir, f), 'utf8')));
  if (found.length > 0) console.log(`the test hook is in the release build: ${found.join(', ')}`);
  return files.length > 0 && found.length === 0;
}

function count(label, ok) {
  if (ok) passed++;
  else failed++;
  console.log(`=== ${label}: ${ok ? 'passed' : 'FAILED'}`);
}

// The browser tests need Debian's chromium: found, installed here when this user may, or the run
// stops at once with the command to run.
const chromium = ensureChromium();
if (!chromium) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

count('lint', run('lint', 'npx', ['eslint', '.']));
count('types', run('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
count('import cycles', run('import cycles', 'node', ['scripts/check-cycles.mjs']));

// The browser tests' own build (with the test hook) for the local backend; `npm start` builds dist/
// without the hook.
const E2E_DIST = 'dist-e2e';
// Its web shop lives on a host of its own (as the chain's does), which the browser tests answer
// from the local backend; keep in step with "build:e2e" in package.json.
const built = run('build', 'npx', ['vite', 'build', '--mode', 'devbackend', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_TEST_HOOK: '1',
  VITE_WEBSHOP_HOST: 'shop.brindlemoor.test',
});
count('build', built);

// The release build must not carry the test hook.
const RELEASE_CHECK = '.build-check';
const releaseBuilt = run('release build', 'npx', ['vite', 'build', '--outDir', RELEASE_CHECK, '--emptyOutDir', '--logLevel', 'warn'], { VITE_TEST_HOOK: '' });
count('release build without the test hook', releaseBuilt && withoutTestHook(RELEASE_CHECK));
rmSync(RELEASE_CHECK, { recursive: true, force: true });
const unitReport = '.test-unit.json';
rmSync(unitReport, { force: true });
const unitOk = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
try {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (unitOk || r.numFailedTests > 0 ? 0 : 1);
} catch {
  failed++;
}

if (built) {
  const e2eReport = '.test-e2e.json';
  rmSync(e2eReport, { force: true });
  const e2eOk = run('browser', 'npx', ['playwright', 'test'], { PW_REPORTER: `list,json`, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport, DIST_DIR: E2E_DIST });
  try {
    const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed += r.stats.expected + r.stats.flaky;
    failed += r.stats.unexpected + (e2eOk || r.stats.unexpected > 0 ? 0 : 1);
  } catch {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
