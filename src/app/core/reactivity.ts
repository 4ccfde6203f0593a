import { configure } from 'mobx';

/**
 * The process-wide rules of the reactive context, set once at start-up before any store is
 * written. Writes from timers and from the continuations of asynchronous calls are allowed
 * outside actions: each such write is its own implicit action and notifies at once.
 */
export function configureReactivity(): void {
  configure({ enforceActions: 'never' });
}
