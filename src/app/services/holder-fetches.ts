import { AppOpening } from '../../platform/scheduling/scheduling';
import { Logger } from '../../platform/logger/logger';

const log = new Logger('List fetch');

/** The failure put into a holder when the back end answered with nothing; it has no message. */
export class NoDataError extends Error {
  override readonly name = 'NoDataError';
}

/** The stored copy of one list: where a fresh list is saved and read back from when a fetch fails. */
export interface StoredList<T> {
  /** Saves every record of the list, without waiting for the writes. */
  save(list: readonly T[]): void;
  /** Every stored record of the list, in the store's key order. */
  read(): readonly T[];
}

/** What a fetch writes its outcome into: a store's holder of one list (`ServiceStatusData`). */
export interface ListHolder<T> {
  setPending(): unknown;
  setDone(list: readonly T[]): unknown;
  setError(failure: unknown): unknown;
}

/**
 * The fetches of one store's lists into their holders. A fetch is pending at once; then done
 * with the fresh list (which is also saved), or in error when the back end sent nothing. When
 * the fetch fails, the stored copy stands in if it holds any record; otherwise the holder takes
 * the failure.
 *
 * Only the latest fetch into a holder writes it: the reply to a choice the user has since left
 * (a category opened, then another) is still saved, but never replaces what the holder shows.
 */
export class HolderFetches {
  /** The latest fetch started into each holder: only its outcome may be shown. */
  private readonly _latest = new WeakMap<object, object>();

  /** A fresh list fetched while `opening` is under way is stored once the app has opened. */
  constructor(private readonly _opening: AppOpening = new AppOpening()) {}

  /** Returns at once; the promise only tells when the fetch has its outcome. */
  fetchIntoHolder<T>(
    holder: ListHolder<T>,
    fetch: () => Promise<readonly T[] | undefined>,
    stored?: StoredList<T>,
  ): Promise<void> {
    const turn = {};
    this._latest.set(holder, turn);
    const isLatest = () => this._latest.get(holder) === turn;
    holder.setPending();
    let request: Promise<readonly T[] | undefined>;
    try {
      request = fetch();
    } catch (error) {
      request = Promise.reject(error);
    }
    return request
      .then((list) => {
        if (list === undefined) {
          if (isLatest()) holder.setError(new NoDataError());
          return;
        }
        if (isLatest()) holder.setDone(list);
        // Stored in a task of its own, once the list has been drawn (and, at start-up, once the
        // app has opened): encoding every record is the longer half of the work, and neither
        // the screen nor the splash need wait for it.
        if (stored) {
          void this._opening
            .whenOpened()
            .then(() => stored.save(list))
            .catch((error: unknown) => log.warn('the fresh list was not stored', error));
        }
      })
      .catch((failure: unknown) => {
        if (!isLatest()) return;
        let records: readonly T[] = [];
        try {
          records = stored?.read() ?? [];
        } catch (error) {
          log.warn('the stored list cannot be read', error);
        }
        if (records.length > 0) holder.setDone(records);
        else holder.setError(failure);
      });
  }
}
