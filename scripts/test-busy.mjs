// Runs the tests on a busy machine, to find the answers that depend on its speed: as many busy loops
// as the machine has CPUs spin while the whole Vitest suite runs four times and the browser suite
// once (Playwright with the config's retries, none). Prints a line per run and ends with one line
// "N passed, N failed" summing every run. Not run by CI.
//   npm run test:busy
// Settings (environment):
//   BUSY_LOOPS=n            the number of busy loops (default: os.availableParallelism())
//   BUSY_UNIT_RUNS=n        the number of Vitest runs (default 4)
//   BUSY_UNIT_FILES="a b"   Vitest runs only these files (Vitest's filters: paths or parts of them)
//   BUSY_BROWSER_RUNS=n     the number of browser runs (default 1)
//   BUSY_SPECS="e2e/a.spec.ts e2e/b.spec.ts"   the browser runs run only these specs
//   BUSY_PW_ARGS="--repeat-each=20"            more arguments for every browser run
//   BUSY_SIDE_BY_SIDE=1     the browser runs all at once, and the Vitest runs one after another
//                           beside them, each writing its output to .test-busy-<run>.log (the
//                           failing runs' summaries are shown); without it, every run in turn with
//                           its output shown
// The loops are children of this script; the runs go in a child process of their own (with its own
// process group), so that Ctrl-C, another signal or an error here stops the runs and the loops
// alike. A loop also ends by itself once this script is gone (even after a kill -9).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism, constants } from 'node:os';
import { fileURLToPath } from 'node:url';
import { browserJob, buildE2e, run, runLogged } from './browser_tests.mjs';
import { ensureChromium } from './chromium.mjs';
import { unitJob } from './unit_tests.mjs';

const RUNS = '--runs';

/** A whole number from the environment, or `fallback` when unset. */
function setting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.log(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return n;
}

const words = (text) => (text ?? '').split(/\s+/).filter(Boolean);

/** A busy loop that checks now and then whether `parent` still runs, and ends when it does not. */
const spin = (parent) =>
  `/* busy loop of test-busy */ for (;;) { for (let i = 0; i < 1e8; i++); try { process.kill(${parent}, 0); } catch { process.exit(); } }`;

/** This process: builds the test app, then keeps the loops running for as long as the runs take. */
function supervise() {
  const fail = () => {
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  };
  const env = { ...process.env };
  const chromium = ensureChromium();
  if (!chromium) fail();
  env.CHROMIUM_PATH = chromium;
  if (!buildE2e(env)) fail();

  const count = setting('BUSY_LOOPS', availableParallelism());
  const loops = Array.from({ length: count }, () => spawn(process.execPath, ['-e', spin(process.pid)], { stdio: 'ignore' }));
  console.log(`\n=== ${count} busy loops`);
  const runs = spawn(process.execPath, [fileURLToPath(import.meta.url), RUNS], { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
  process.on('exit', () => {
    for (const loop of loops) loop.kill();
    // As Ctrl-C would: Vitest and Playwright stop their workers, browsers and backends on it.
    if (runs.exitCode === null && runs.signalCode === null) {
      try {
        process.kill(-runs.pid, 'SIGINT');
      } catch {
        // the runs have just ended
      }
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(128 + constants.signals[signal]));
  runs.on('exit', (code, signal) => process.exit(code ?? 128 + constants.signals[signal]));
}

/** The last lines of a run's output file, where its runner sums up the failures. */
function tail(log, lines = 40) {
  try {
    return readFileSync(log, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return `(no output in ${log})`;
  }
}

/** The child process: the Vitest runs and the browser runs, in turn or side by side. */
async function runAll() {
  const env = { ...process.env };
  const unitRuns = setting('BUSY_UNIT_RUNS', 4);
  const browserRuns = setting('BUSY_BROWSER_RUNS', 1);
  const sideBySide = setting('BUSY_SIDE_BY_SIDE', 0) > 0;
  const files = words(process.env.BUSY_UNIT_FILES);
  const pwArgs = [...words(process.env.BUSY_PW_ARGS), ...words(process.env.BUSY_SPECS)];
  const lines = [];
  let passed = 0;
  let failed = 0;
  const add = (label, counts) => {
    passed += counts.passed;
    failed += counts.failed;
    lines.push(`=== ${label}: ${counts.passed} passed, ${counts.failed} failed`);
    console.log(`\n${lines.at(-1)}`);
  };
  const unit = Array.from({ length: unitRuns }, (_, i) => unitJob(`unit run ${i + 1} of ${unitRuns}`, env, { report: `.test-busy-unit-${i + 1}.json`, files }));
  // Each browser run has its own report and, side by side, its own output folder.
  const browser = Array.from({ length: browserRuns }, (_, i) => {
    const label = browserRuns === 1 ? 'browser run' : `browser run ${i + 1} of ${browserRuns}`;
    return browserJob(label, env, { specs: pwArgs, output: sideBySide ? `test-results-busy-${i + 1}` : undefined });
  });
  if (!sideBySide) {
    for (const job of [...unit, ...browser]) add(job.label, job.counts(run(job.label, job.cmd, job.args, job.env)));
  } else {
    const logged = async (job) => {
      const log = `.test-busy-${job.label.replace(/\W+/g, '-')}.log`;
      const counts = job.counts(await runLogged(job.label, job.cmd, job.args, job.env, log));
      if (counts.failed > 0) console.log(`\n--- ${job.label}, the end of ${log}:\n${tail(log)}`);
      add(job.label, counts);
    };
    const units = (async () => {
      for (const job of unit) await logged(job);
    })();
    await Promise.all([units, ...browser.map(logged)]);
  }
  console.log(`\n${lines.join('\n')}\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[2] === RUNS) void runAll();
else supervise();
