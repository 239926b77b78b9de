// Shared set-up of the unit tests: an in-memory IndexedDB so storage code runs under node.
import 'fake-indexeddb/auto';

// Dates are shown in Jakarta time; the tests pin it whatever the machine's zone is.
process.env.TZ = 'Asia/Jakarta';

// Conditions awaited in the view tests (waitFor, findBy…) get 5 s instead of 1 s: a loaded machine
// can take longer than a second to render a screen, and a condition that holds ends the wait at once.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// The translation maps loaded on demand are loaded before every test file, so a test may switch
// to any language synchronously, as the app does once the start-up or a language choice loaded it.
const { muatBahasa } = await import('./app/config/shell/bahasa');
await muatBahasa();
