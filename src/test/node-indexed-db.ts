// A browser's IndexedDB in memory, put on the global object of a Node test run (the setup file
// loads this only there: a browser has its own).
import 'fake-indexeddb/auto';
