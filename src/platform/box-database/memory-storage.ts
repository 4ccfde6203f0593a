import { compareKeys, type BoxKey } from './box-key';
import type { BoxStorage, BoxStore, BoxWrite, StoredEntries } from './box-storage';

/** A box store that lives only as long as the page: the fallback when IndexedDB cannot be used. */
class MemoryBoxStore implements BoxStore {
  private readonly entries = new Map<BoxKey, Uint8Array>();

  async readAll(): Promise<StoredEntries> {
    const keys = [...this.entries.keys()].sort(compareKeys);
    return { keys, values: keys.map((key) => this.entries.get(key)) };
  }

  async write(writes: readonly BoxWrite[]): Promise<void> {
    for (const { key, bytes } of writes) {
      if (bytes === undefined) this.entries.delete(key);
      else this.entries.set(key, bytes);
    }
  }
}

export const memoryStorage = {
  async open(): Promise<BoxStore> {
    return new MemoryBoxStore();
  },
} satisfies BoxStorage;
