import { reaction } from 'mobx';
import type { HistoryLayer, NavigatorController } from './navigator-controller';

/** What the sync needs from the browser: its history and the window's popstate events. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  /** Its query is kept on every address written: it is not part of what a page names. */
  readonly location?: Pick<Location, 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  readonly velmora: { readonly session: string; readonly depth: number };
}

function isEntryState(state: unknown): state is EntryState {
  if (typeof state !== 'object' || state === null || !('velmora' in state)) return false;
  const mark = (state as { velmora: unknown }).velmora;
  return (
    typeof mark === 'object' &&
    mark !== null &&
    typeof (mark as { session?: unknown }).session === 'string' &&
    typeof (mark as { depth?: unknown }).depth === 'number'
  );
}

/**
 * Keeps the browser history in step with the navigator, so that the phone's back button or
 * gesture closes the top page or moves a screen up a level.
 *
 * The entry the app was opened on is the base; above it sits one entry per layer of
 * `NavigatorController.historyLayers`, each marked with its depth. Changes in the layers are
 * applied after the current task (so a screen that unmounts one handler and mounts another
 * in the same render moves no entry), by pushing the missing entries or going back over the
 * surplus; the popstate caused by our own going back is recognised by its depth and closes
 * nothing. Any other popstate is the user's: each layer above the new depth is closed, top
 * first.
 */
export class HistorySync {
  /** The layers currently backed by entries above the base, bottom first. */
  private entries: HistoryLayer[] = [];
  /** Depth we are going back to ourselves; its popstate must close nothing. */
  private expectedDepth: number | undefined;
  private scheduled: ReturnType<typeof setTimeout> | undefined;
  private disposeReaction: (() => void) | undefined;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly navigator: NavigatorController,
    private readonly host: HistoryHost = window,
  ) {}

  start(): void {
    this.host.history.replaceState(this.mark(0), '');
    this.host.addEventListener('popstate', this.onPopState);
    this.disposeReaction = reaction(
      () => [this.navigator.historyLayers, this.navigator.address] as const,
      () => this.schedule(),
    );
    this.schedule();
  }

  stop(): void {
    this.host.removeEventListener('popstate', this.onPopState);
    this.disposeReaction?.();
    clearTimeout(this.scheduled);
    this.scheduled = undefined;
  }

  private mark(depth: number): EntryState {
    return { velmora: { session: this.session, depth } };
  }

  private schedule(): void {
    if (this.scheduled !== undefined) return;
    this.scheduled = setTimeout(() => {
      this.scheduled = undefined;
      this.reconcile();
    });
  }

  private reconcile(): void {
    // Going back is asynchronous; the popstate that ends it schedules the next round.
    if (this.expectedDepth !== undefined) return;
    const wanted = this.navigator.historyLayers;
    let common = 0;
    while (
      common < this.entries.length &&
      common < wanted.length &&
      this.entries[common] === wanted[common]
    ) {
      common++;
    }
    if (this.entries.length > common) {
      this.expectedDepth = common;
      this.host.history.go(common - this.entries.length);
      return;
    }
    const path = this.navigator.address;
    const address = path === undefined ? undefined : path + (this.host.location?.search ?? '');
    for (let depth = common; depth < wanted.length; depth++) {
      this.host.history.pushState(this.mark(depth + 1), '', address);
    }
    this.entries = [...wanted];
    // The top entry names what is on screen: a level moved within the same entry, or the
    // entry come back to, shows its address in the address bar and keeps it for a reload.
    if (address !== undefined)
      this.host.history.replaceState(this.mark(wanted.length), '', address);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    const depth =
      isEntryState(state) && state.velmora.session === this.session
        ? state.velmora.depth
        : undefined;
    if (depth === undefined) {
      // An entry from before this start (a reload keeps them): the user went below our base.
      // Close everything and make this entry the new base.
      this.expectedDepth = undefined;
      this.closeAbove(0);
      this.host.history.replaceState(this.mark(0), '');
    } else if (depth === this.expectedDepth) {
      this.expectedDepth = undefined;
      this.entries = this.entries.slice(0, depth);
    } else if (depth > this.entries.length) {
      // Forward to entries whose layers are closed: go back where we are.
      this.expectedDepth = this.entries.length;
      this.host.history.go(this.entries.length - depth);
      return;
    } else {
      this.expectedDepth = undefined;
      this.closeAbove(depth);
    }
    this.schedule();
  };

  private closeAbove(depth: number): void {
    const closed = this.entries.slice(depth).reverse();
    this.entries = this.entries.slice(0, depth);
    for (const layer of closed) this.navigator.closeLayer(layer);
  }
}
