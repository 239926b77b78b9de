// Runs every test of the project: lint, types, the build, unit tests and the browser tests.
// Ends with one line "N passed, N failed" summing all runners (lint, types, the import-cycle check and the build count one each).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, TZ: 'Asia/Jakarta' };
let passed = 0;
let failed = 0;

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

function count(label, ok) {
  if (ok) passed++;
  else failed++;
  console.log(`=== ${label}: ${ok ? 'passed' : 'FAILED'}`);
}

count('lint', run('lint', 'npx', ['eslint', '.']));
count('types', run('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
count('import cycles', run('import cycles', 'node', ['scripts/check-cycles.mjs']));

const built = run('build', 'npx', ['vite', 'build', '--mode', 'devbackend', '--logLevel', 'warn']);
count('build', built);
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
  const e2eOk = run('browser', 'npx', ['playwright', 'test'], { PW_REPORTER: `list,json`, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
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
