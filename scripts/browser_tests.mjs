// The browser tests' build and runs, shared by `npm test`, `npm run test:calendar` and
// `npm run test:busy`: the test build (with the test hook) for the local backend, and a Playwright
// run that reports its counts, on this machine's clock or, under Debian's faketime, with the clock
// of the whole process tree (runner, local backends, browsers) moved to another moment, running on
// from there.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureDebianPackage, onPath } from './debian.mjs';

/** The browser tests' own build; `npm start` builds dist/ without the hook. */
export const E2E_DIST = 'dist-e2e';

/** Runs a command with the output shown; true when it exits with 0. */
export function run(label, cmd, args, env) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status === 0;
}

/** Builds the test app into E2E_DIST. */
export function buildE2e(env) {
  // Its web shop lives on a host of its own (as the chain's does), which the browser tests answer
  // from the local backend; keep in step with "build:e2e" in package.json.
  return run('build', 'npx', ['vite', 'build', '--mode', 'devbackend', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    ...env,
    VITE_TEST_HOOK: '1',
    VITE_WEBSHOP_HOST: 'shop.brindlemoor.test',
  });
}

/** faketime's path, installed from Debian's packages where this user may; null when it cannot be had. */
export const ensureFaketime = () => ensureDebianPackage('faketime', 'the calendar runs of the browser tests move the clock with it', () => onPath('faketime'));

/**
 * Runs the browser tests (all, or the given spec files) and answers their counts. With `at`
 * (a Date) they run under faketime, the clock moved by whole seconds so that it reads `at` at
 * the start and runs on from there.
 */
export function browserTests(label, env, { at, specs = [] } = {}) {
  const report = `.test-e2e-${label.replace(/\W+/g, '-')}.json`;
  rmSync(report, { force: true });
  const runEnv = { ...env, PW_REPORTER: 'list,json', PLAYWRIGHT_JSON_OUTPUT_NAME: report, DIST_DIR: E2E_DIST };
  const playwright = ['playwright', 'test', ...specs];
  let ok;
  if (at === undefined) ok = run(label, 'npx', playwright, runEnv);
  else {
    const shift = Math.round((at.getTime() - Date.now()) / 1000);
    ok = run(`${label} at ${at.toISOString()}`, 'faketime', ['-f', `${shift >= 0 ? '+' : ''}${shift}s`, 'npx', ...playwright], runEnv);
  }
  return reportCounts(report, ok, (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }));
}

/**
 * The counts a runner's JSON report holds (`counts` reads them), the report then removed. A run that
 * failed without a failed test (a file that did not load, a crash) counts one failure more, and a
 * run without a report one failure.
 */
export function reportCounts(report, ok, counts) {
  try {
    const { passed, failed } = counts(JSON.parse(readFileSync(report, 'utf8')));
    return { passed, failed: failed + (ok || failed > 0 ? 0 : 1) };
  } catch {
    return { passed: 0, failed: 1 };
  } finally {
    rmSync(report, { force: true });
  }
}

/**
 * Reads a moment given on the command line as UTC ("2027-12-31 16:30", "2027-12-31T16:30:00Z",
 * "today" for now); undefined when it cannot be read.
 */
export function parseUtc(text) {
  if (text === undefined) return undefined;
  if (text === 'today' || text === 'now') return new Date();
  const t = text.trim().replace(' ', 'T');
  const ms = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(t) ? t : `${t}Z`);
  return Number.isFinite(ms) ? new Date(ms) : undefined;
}
