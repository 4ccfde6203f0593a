import { openDB, unwrap, wrap, type IDBPDatabase } from 'idb';
import type { BoxStorage, BoxStore, BoxWrite, StoredEntries } from './box-storage';

const RECORDS = 'records';

/** `getAllRecords` (keys and values in one request) is newer than the DOM typings. */
interface StoreWithRecords extends IDBObjectStore {
  getAllRecords?: () => IDBRequest<{ primaryKey: IDBValidKey; value: unknown }[]>;
}

/** One IndexedDB database per box, named after the home and the box, holding one object store. */
class IndexedDbBoxStore implements BoxStore {
  constructor(private readonly db: IDBPDatabase) {}

  async readAll(): Promise<StoredEntries> {
    const tx = this.db.transaction(RECORDS, 'readonly');
    const store: StoreWithRecords = unwrap(tx.store);
    if (typeof store.getAllRecords === 'function') {
      const records = await wrap(store.getAllRecords());
      return { keys: records.map((r) => r.primaryKey), values: records.map((r) => r.value) };
    }
    // Both lists come from the same transaction, in key order, so they line up.
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    return { keys, values };
  }

  async write(writes: readonly BoxWrite[]): Promise<void> {
    // Read-write transactions over one store run in the order they are created: that is
    // what keeps the writes in the order they were issued.
    const tx = this.db.transaction(RECORDS, 'readwrite');
    const pending: Promise<unknown>[] = [tx.done];
    try {
      for (const { key, bytes } of writes) {
        pending.push(bytes === undefined ? tx.store.delete(key) : tx.store.put(bytes, key));
      }
      await Promise.all(pending);
    } catch (error) {
      // A request that threw before reaching the transaction must not let the others commit;
      // the abort then fails every request, which the caller learns through `error` alone.
      for (const request of pending) request.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // already finished or aborted
      }
      throw error;
    }
  }
}

export const indexedDbStorage = {
  async open(home: string, box: string): Promise<BoxStore> {
    const db = await openDB(`${home}/${box}`, 1, {
      upgrade(database) {
        database.createObjectStore(RECORDS);
      },
      // Another tab deleting or upgrading this database: let it go; our later writes then fail
      // and are withdrawn from memory like any failed write.
      blocking() {
        db.close();
      },
    });
    return new IndexedDbBoxStore(db);
  },
} satisfies BoxStorage;
