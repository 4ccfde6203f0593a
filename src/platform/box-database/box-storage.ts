import type { BoxKey } from './box-key';

/** One change to a box's stored records: bytes to store under the key, or undefined to delete it. */
export interface BoxWrite {
  readonly key: BoxKey;
  readonly bytes: Uint8Array | undefined;
}

/** Every stored entry of a box, keys ascending, values in the same order. */
export interface StoredEntries {
  readonly keys: readonly unknown[];
  readonly values: readonly unknown[];
}

/** Where one box's records persist. */
export interface BoxStore {
  readAll(): Promise<StoredEntries>;
  /** Applies the writes in their order, all or none; calls run in the order they were made. */
  write(writes: readonly BoxWrite[]): Promise<void>;
}

/** Opens the persistent store of a named box under the database's home. */
export interface BoxStorage {
  open(home: string, box: string): Promise<BoxStore>;
}
