// Shared set-up of the unit tests: an in-memory IndexedDB so storage code runs under node.
import 'fake-indexeddb/auto';
