// A real IndexedDB implementation for tests in Node, and the `window` the filesystem plugin's web code looks for.
import 'fake-indexeddb/auto';

const globals = globalThis as { window?: unknown };
globals.window ??= globalThis;
