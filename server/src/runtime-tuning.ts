/**
 * The engine's settings the content server runs with, given to Node when it starts (the
 * package's `start` and `serve` scripts): V8's collector on the main thread alone. With its
 * helper threads, a good part of the processes that had built the whole app went on paying
 * 3–10 µs a request inside Node's own `process.nextTick` (a fifth of a cached reply's cost),
 * where a bare server never did; turning only the concurrent marking off, even from the
 * start, left one process in four so. The collector's work on a heap of this size stays
 * small, a few milliseconds per major collection. V8 takes these only at start: set later
 * from the running process, the collector fails.
 */
export const servingNodeFlags: readonly string[] = ['--single-threaded-gc'];
