// Shared set-up of the unit tests: an in-memory IndexedDB so storage code runs under node.
import 'fake-indexeddb/auto';

// Dates are shown in Jakarta time; the tests pin it whatever the machine's zone is.
process.env.TZ = 'Asia/Jakarta';
