// The browser tests' build and runs, shared by `npm test`, `npm run test:calendar` and
// `npm run test:busy`: the test build (with the test hook) for the local backend, and a Playwright
// run that reports its counts, on this machine's clock or, under Debian's faketime, with the clock
// of the whole process tree (runner, local backends, browsers) moved to another moment, running on
// from there.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, readFileSync, rmSync } from 'node:fs';
import { ensureDebianPackage, onPath } from './debian.mjs';

/** The browser tests' own build; `npm start` builds dist/ without the hook. */
export const E2E_DIST = 'dist-e2e';

/** Runs a command with the output shown; true when it exits with 0. */
export function run(label, cmd, args, env) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status === 0;
}

/**
 * Runs a command beside others, its output written to the file `log` (in this process group, so a
 * Ctrl-C to the group stops it too); resolves true when it exits with 0.
 */
export function runLogged(label, cmd, args, env, log) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')} (output in ${log})`);
  const out = createWriteStream(log);
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  child.stdout.pipe(out, { end: false });
  child.stderr.pipe(out, { end: false });
  return new Promise((resolve) => {
    child.on('error', () => out.end(() => resolve(false)));
    child.on('close', (code) => out.end(() => resolve(code === 0)));
  });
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
 * The browser tests' run (all, or the given spec files) as a command, and how to read its counts
 * once it has ended. With `at` (a Date) they run under faketime, the clock moved by whole seconds so
 * that it reads `at` at the start and runs on from there. `output`: Playwright's folder for the
 * tests' traces and failure shots (it empties it first), one of its own for each of several runs
 * side by side.
 */
export function browserJob(label, env, { at, specs = [], output } = {}) {
  const report = `.test-e2e-${label.replace(/\W+/g, '-')}.json`;
  rmSync(report, { force: true });
  const runEnv = { ...env, PW_REPORTER: 'list,json', PLAYWRIGHT_JSON_OUTPUT_NAME: report, DIST_DIR: E2E_DIST };
  const playwright = ['playwright', 'test', ...(output ? ['--output', output] : []), ...specs];
  const counts = (ok) => reportCounts(report, ok, (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }));
  if (at === undefined) return { label, cmd: 'npx', args: playwright, env: runEnv, counts };
  const shift = Math.round((at.getTime() - Date.now()) / 1000);
  return { label: `${label} at ${at.toISOString()}`, cmd: 'faketime', args: ['-f', `${shift >= 0 ? '+' : ''}${shift}s`, 'npx', ...playwright], env: runEnv, counts };
}

/** Runs the browser tests (see `browserJob`) with their output shown, and answers their counts. */
export function browserTests(label, env, options = {}) {
  const job = browserJob(label, env, options);
  return job.counts(run(job.label, job.cmd, job.args, job.env));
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
