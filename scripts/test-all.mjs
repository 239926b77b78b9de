// Runs every test of the project: lint, types, the build, unit tests and the browser tests.
// Ends with one line "N passed, N failed" summing all runners (lint, types, the import-cycle check and the build count one each).
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { browserTests, buildE2e, ensureFaketime, run as runWith } from './browser_tests.mjs';
import { ensureChromium } from './chromium.mjs';
import { unitTests } from './unit_tests.mjs';

const env = { ...process.env, TZ: 'Asia/Jakarta' };
let passed = 0;
let failed = 0;

const run = (label, cmd, args, extraEnv = {}) => runWith(label, cmd, args, { ...env, ...extraEnv });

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

// The browser tests' own build (with the test hook) for the local backend.
const built = buildE2e(env);
count('build', built);

// The release build must not carry the test hook.
const RELEASE_CHECK = '.build-check';
const releaseBuilt = run('release build', 'npx', ['vite', 'build', '--outDir', RELEASE_CHECK, '--emptyOutDir', '--logLevel', 'warn'], { VITE_TEST_HOOK: '' });
count('release build without the test hook', releaseBuilt && withoutTestHook(RELEASE_CHECK));
rmSync(RELEASE_CHECK, { recursive: true, force: true });

/**
 * The browser specs that read or set dates: sample orders and their numbers, holidays (step 1's
 * default day is the day after today, a holiday before every holiday), periods, deadlines, clocks.
 */
const CALENDAR_SPECS = [
  'e2e/checkout1.spec.ts',
  'e2e/checkout_bayar.spec.ts',
  'e2e/checkout_cc.spec.ts',
  'e2e/chating.spec.ts',
  'e2e/detail_point.spec.ts',
  'e2e/label_bahasa.spec.ts',
  'e2e/nomor_va.spec.ts',
  'e2e/notif.spec.ts',
  'e2e/outlet_pickup.spec.ts',
  'e2e/preorder.spec.ts',
  'e2e/preorder_co.spec.ts',
  'e2e/restart_backend.spec.ts',
  'e2e/riwayat.spec.ts',
  'e2e/riwayat_list.spec.ts',
  'e2e/teks_bahasa.spec.ts',
];

const unit = unitTests('unit', env, { report: '.test-unit.json' });
passed += unit.passed;
failed += unit.failed;

if (built) {
  const today = browserTests('browser', env);
  passed += today.passed;
  failed += today.failed;
  // Once more with every clock more than a year ahead, at 23:30 in Jakarta (the next UTC day
  // starts there at 17:00 UTC), so a test tied to the calendar fails on the day it is written.
  // Only the specs that read or set dates, to keep the run short.
  const faketime = ensureFaketime();
  if (!faketime) failed++;
  else {
    const now = new Date();
    const far = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 400, 16, 30));
    const later = browserTests('browser, a year ahead', env, { at: far, specs: CALENDAR_SPECS });
    passed += later.passed;
    failed += later.failed;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
