import { setFlagsFromString } from 'node:v8';

/**
 * Sets the engine up for serving, before the app is built: V8's concurrent marking is turned
 * off. With it on, most processes that had built the whole app went on paying 3–10 µs a
 * request inside Node's own `process.nextTick` (a fifth of a cached reply's cost), where a
 * bare server never did. Without it the collector marks in steps on the main thread, a few
 * milliseconds per major collection for a heap of this size. It applies to markings that
 * start after the call.
 */
export function tuneRuntimeForServing(): void {
  setFlagsFromString('--no-concurrent-marking');
}
