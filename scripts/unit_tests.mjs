// The Vitest run of `npm test` and `npm run test:busy`: the whole suite (or the given files) with a
// JSON report, in Jakarta's time zone as `npm run test:unit`.
import { reportCounts, run } from './browser_tests.mjs';
import { rmSync } from 'node:fs';

/** The Vitest run as a command, with its report in `report`, and how to read its counts (the report then removed). */
export function unitJob(label, env, { report, files = [] }) {
  rmSync(report, { force: true });
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...files];
  const counts = (ok) => reportCounts(report, ok, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
  return { label, cmd: 'npx', args, env: { ...env, TZ: 'Asia/Jakarta' }, counts };
}

/** Runs Vitest (see `unitJob`) with its output shown, and answers its counts. */
export function unitTests(label, env, options) {
  const job = unitJob(label, env, options);
  return job.counts(run(job.label, job.cmd, job.args, job.env));
}
