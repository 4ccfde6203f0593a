import type { ServiceStatusData } from './service-status-data';

/** The failure put into a holder when the back end answered with nothing; it has no message. */
export class NoDataError extends Error {
  override readonly name = 'NoDataError';
}

/** The stored copy of one list: where a fresh list is saved and read back from when a fetch fails. */
export interface StoredList<T> {
  /** Saves every record of the list, without waiting for the writes. */
  save(list: readonly T[]): void;
  /** Every stored record, in the store's key order. */
  read(): readonly T[];
}

/**
 * The fetch of one list into its holder: pending at once; then done with the fresh list (which
 * is also saved), or in error when the back end sent nothing. When the fetch fails, the stored
 * copy stands in if it holds any record; otherwise the holder takes the failure. Nothing is
 * cancelled or serialised: the last fetch to complete decides what the holder shows.
 *
 * Returns at once; the promise only tells when the holder has its outcome.
 */
export function fetchIntoHolder<T>(
  holder: ServiceStatusData<readonly T[]>,
  fetch: () => Promise<readonly T[] | undefined>,
  stored?: StoredList<T>,
): Promise<void> {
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
        holder.setError(new NoDataError());
        return;
      }
      holder.setDone(list);
      stored?.save(list);
    })
    .catch((failure: unknown) => {
      let records: readonly T[] = [];
      try {
        records = stored?.read() ?? [];
      } catch (error) {
        console.log(String(error));
      }
      if (records.length > 0) holder.setDone(records);
      else holder.setError(failure);
    });
}
