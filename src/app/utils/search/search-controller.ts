import { runInAction } from 'mobx';
import { defineStore } from '../../core/store';
import { Logger } from '../../../platform/logger/logger';
import { AppOpening } from '../../../platform/scheduling/scheduling';
import { loadSearchEngine } from './record-search';

const log = new Logger('Search');

/** Timers of the debounce, passed in so tests can run them by hand. */
export interface SearchTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: SearchTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Typing pauses shorter than this are one search: the list does not flicker on every key. */
export const SEARCH_DELAY_MS = 150;

/**
 * One search field over records kept on the device: the text as typed, and the results of
 * the text as it stood when typing paused. No request is ever sent; `find` reads what is
 * stored at the moment it runs.
 */
export class SearchController<T> {
  /** What the field shows. */
  text = '';
  /** The text the shown results are for; blank while no search is shown. */
  query = '';
  results: readonly T[] = [];
  private _pending: unknown = undefined;
  /** Counts the searches started: only the latest one may write its results. */
  private _runs = 0;

  private readonly delayMs: number;
  private readonly timers: SearchTimers;
  private readonly opening: AppOpening;

  /** `opening`: the app's opening, which the search engine's fetch waits for. */
  constructor(
    private readonly find: (query: string) => Promise<readonly T[]>,
    {
      delayMs = SEARCH_DELAY_MS,
      timers = browserTimers,
      opening = new AppOpening(),
    }: { delayMs?: number; timers?: SearchTimers; opening?: AppOpening } = {},
  ) {
    this.delayMs = delayMs;
    this.timers = timers;
    this.opening = opening;
    defineStore<SearchController<T>>(this, '_SearchControllerBase', {
      observables: ['text', 'query', 'results'],
      computeds: ['isSearching'],
      actions: ['setText', 'clear', 'run'],
      shown: { results: (results) => results.length },
    });
  }

  /**
   * Fetches the search engine once the app has opened, so that it is there when the connection
   * is gone, and the first screen's own requests come first; returns what cancels it.
   */
  prepareEngine(): () => void {
    return this.opening.afterOpening(() => void loadSearchEngine().catch(() => undefined));
  }

  /** True while the field holds a query: the results stand in for the list. */
  get isSearching(): boolean {
    return this.query.trim() !== '';
  }

  setText(text: string): void {
    this.text = text;
    this._cancel();
    if (text.trim() === '') {
      void this.run();
      return;
    }
    this._pending = this.timers.setTimeout(() => {
      this._pending = undefined;
      void this.run();
    }, this.delayMs);
  }

  clear(): void {
    this.setText('');
  }

  /**
   * Searches the text as it stands now, without waiting for the pause. The query changes at
   * once and the results when they are found; the previous ones stay until then.
   */
  run(): Promise<void> {
    this._cancel();
    const run = ++this._runs;
    const query = this.text;
    if (query.trim() === '') {
      this.query = query;
      this.results = [];
      return Promise.resolve();
    }
    return this.find(query)
      .catch((error: unknown) => {
        log.warn(`no results for ${JSON.stringify(query)}`, error);
        return [];
      })
      .then((results) => {
        if (run !== this._runs) return;
        runInAction(() => {
          this.query = query;
          this.results = results;
        });
      });
  }

  private _cancel(): void {
    if (this._pending === undefined) return;
    this.timers.clearTimeout(this._pending);
    this._pending = undefined;
  }
}
