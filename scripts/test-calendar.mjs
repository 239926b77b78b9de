// The browser tests with the clock of every process moved to a given moment (UTC):
//   npm run test:calendar -- "2027-12-31 16:30" [e2e/some.spec.ts ...]
// Builds the test app, installs Debian's faketime where it is missing (as `npm test` does
// chromium), and ends with one line "N passed, N failed".
import { ensureChromium } from './chromium.mjs';
import { browserTests, buildE2e, ensureFaketime, parseUtc } from './browser_tests.mjs';

const [when, ...specs] = process.argv.slice(2);
const at = parseUtc(when);
if (at === undefined) {
  console.log('usage: npm run test:calendar -- <UTC date-time, e.g. "2027-12-31 16:30", or today> [spec files]');
  process.exit(2);
}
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
const { passed, failed } = browserTests('browser', env, { at, specs });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
