// Shared set-up of the unit tests: an in-memory IndexedDB so storage code runs under node.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// Dates are shown in Jakarta time; the tests pin it whatever the machine's zone is.
process.env.TZ = 'Asia/Jakarta';

// An awaited condition (vi.waitFor, and the view tests' waitFor and findBy…) ends the wait as soon
// as it holds. Its cap only tells a condition that never comes: 10 s instead of the libraries' 1 s,
// so that a busy machine makes the wait longer, never failed.
const CONDITION_CAP_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options = {}) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: CONDITION_CAP_MS, ...options })) as typeof vi.waitFor;
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: CONDITION_CAP_MS });
}

// The translation maps loaded on demand are loaded before every test file, so a test may switch
// to any language synchronously, as the app does once the start-up or a language choice loaded it.
const { muatBahasa } = await import('./app/config/shell/bahasa');
await muatBahasa();
