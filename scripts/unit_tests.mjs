// The Vitest run of `npm test` and `npm run test:busy`: the whole suite (or the given files) with a
// JSON report, in Jakarta's time zone as `npm run test:unit`.
import { reportCounts, run } from './browser_tests.mjs';
import { rmSync } from 'node:fs';

/** Runs Vitest with its report in `report` (removed afterwards) and answers its counts. */
export function unitTests(label, env, { report, files = [] }) {
  rmSync(report, { force: true });
  const ok = run(label, 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...files], { ...env, TZ: 'Asia/Jakarta' });
  return reportCounts(report, ok, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
}
