// The browser tests with the clock of every process moved to given moments (UTC), one run after
// another, each started at its moment (the shift is taken as the run starts) and running on from
// there:
//   npm run test:calendar -- "2027-12-31 16:30" ["2028-01-01 00:00" ...] [e2e/some.spec.ts ...]
//   npm run test:calendar -- edges [e2e/some.spec.ts ...]
// `edges` starts the specs that walk checkout and its neighbours (or the given ones), every test at
// once, a few seconds before each edge of a working day in Jakarta: today's last delivery and
// preorder slot (19:30, from several start offsets, so that some walks straddle it), the shops'
// closing (21:00), midnight, and 07:00 (the UTC date turns). Builds the test app, installs Debian's
// faketime where it is missing (as `npm test` does chromium), and ends with one line
// "N passed, N failed" summing every run.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { JAKARTA_OFFSET_S, jakartaDay, jakartaMidnight } from '../devbackend/clock.ts';
import { holidaysAround } from '../devbackend/sampleDates.ts';
import { ensureChromium } from './chromium.mjs';
import { E2E_DIST, browserTests, buildE2e, ensureFaketime, parseUtc } from './browser_tests.mjs';

/**
 * The specs `edges` runs: every walk of the checkout (by delivery, pickup, the preorder checkout,
 * the payment and its waiting page), the screens beside them that read the day, and the orders page
 * with its periods (midnight).
 */
const EDGE_SPECS = [
  'e2e/checkout1.spec.ts',
  'e2e/checkout_bayar.spec.ts',
  'e2e/checkout_cc.spec.ts',
  'e2e/nomor_va.spec.ts',
  'e2e/outlet_pickup.spec.ts',
  'e2e/preorder.spec.ts',
  'e2e/preorder_co.spec.ts',
  'e2e/preorder_alamat.spec.ts',
  'e2e/restart_backend.spec.ts',
  'e2e/konsisten.spec.ts',
  'e2e/riwayat_list.spec.ts',
];

/** The edges, as [hour, minute] in Jakarta on the working day or the day after it, with seconds before. */
const EDGES = [
  { day: 0, at: [19, 30], before: [5, 10, 15, 20, 45, 90] },
  { day: 0, at: [21, 0], before: [10] },
  { day: 1, at: [0, 0], before: [10] },
  { day: 1, at: [7, 0], before: [10] },
];

/**
 * The first day from the day after tomorrow in Jakarta (a day number, as `jakartaDay`) that, with
 * the two days after it, is a weekday and no holiday of the local backend: the walks meet an
 * ordinary day at every edge.
 */
function workingDay(nowS) {
  const known = JSON.parse(readFileSync('devbackend/data/holidays.json', 'utf8'));
  const holidays = new Set(holidaysAround(known, nowS).map((h) => jakartaDay(h.holiday)));
  const ordinary = (day) => {
    const weekday = new Date(jakartaMidnight(day) * 1000 + JAKARTA_OFFSET_S * 1000).getUTCDay();
    return weekday >= 1 && weekday <= 5 && !holidays.has(day);
  };
  for (let day = jakartaDay(nowS) + 2; ; day++) if ([day, day + 1, day + 2].every(ordinary)) return day;
}

/** The edge runs' moments (UTC), in order. */
function edgeMoments(nowS) {
  const day = workingDay(nowS);
  return EDGES.flatMap(({ day: plus, at: [h, m], before }) =>
    before.map((s) => new Date((jakartaMidnight(day + plus) + h * 3600 + m * 60 - s) * 1000)),
  );
}

/** How many tests the specs hold (Playwright's listing), so that every one gets a worker of its own. */
function testCount(env, specs) {
  const r = spawnSync('npx', ['playwright', 'test', '--list', ...specs], { env: { ...env, DIST_DIR: E2E_DIST }, encoding: 'utf8' });
  const m = /Total: (\d+) tests?/.exec(r.stdout ?? '');
  return m ? Number(m[1]) : undefined;
}

const args = process.argv.slice(2);
const edges = args[0] === 'edges';
const moments = [];
let rest = edges ? args.slice(1) : args;
if (!edges) {
  while (rest.length > 0 && parseUtc(rest[0]) !== undefined && !rest[0].endsWith('.ts')) moments.push(parseUtc(rest.shift()));
}
if (!edges && moments.length === 0) {
  console.log('usage: npm run test:calendar -- <UTC date-time, e.g. "2027-12-31 16:30", or today> [more moments] [spec files]');
  console.log('       npm run test:calendar -- edges [spec files]');
  process.exit(2);
}
const specs = edges && rest.length === 0 ? EDGE_SPECS : rest;
const env = { ...process.env, TZ: 'Asia/Jakarta' };
const chromium = ensureChromium();
const faketime = ensureFaketime();
if (!chromium || !faketime) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;
if (!buildE2e(env)) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
if (edges) {
  const count = testCount(env, specs);
  if (count === undefined) {
    console.log('the specs could not be listed\n\n0 passed, 1 failed');
    process.exit(1);
  }
  env.PW_WORKERS = String(count);
  moments.push(...edgeMoments(Date.now() / 1000));
}
const lines = [];
let passed = 0;
let failed = 0;
for (const at of moments) {
  const r = browserTests('browser', env, { at, specs });
  passed += r.passed;
  failed += r.failed;
  lines.push(`=== ${at.toISOString()} (${new Date(at.getTime() + JAKARTA_OFFSET_S * 1000).toISOString().slice(0, 19).replace('T', ' ')} in Jakarta): ${r.passed} passed, ${r.failed} failed`);
}
console.log(`\n${lines.join('\n')}\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
