/*
 * Keeps session data in a Map whose insertion order doubles as the order of saving. A save puts
 * its id at the end, a full map loses its front entry, and a find that meets a passed deadline
 * deletes that entry.
 */
import type { EditorSessionRecords } from './session-store.ts';

/** Sessions kept in this process only, bounded: the oldest saved goes first when full. */
export class MemorySessionRecords implements EditorSessionRecords {
  private readonly entries = new Map<string, { data: string; expiresAt: Date }>();

  constructor(private readonly maxEntries = 10_000) {}

  async find(id: string, now: Date): Promise<string | undefined> {
    const entry = this.entries.get(id);
    if (entry && entry.expiresAt > now) return entry.data;
    this.entries.delete(id);
    return undefined;
  }

  async save(id: string, data: string, expiresAt: Date): Promise<void> {
    // Setting an existing key would keep its old place; deleting first moves it to the end and
    // frees its slot, so a resave evicts no other session.
    this.entries.delete(id);
    if (this.entries.size >= this.maxEntries) {
      const [oldest] = this.entries.keys();
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(id, { data, expiresAt });
  }

  async remove(id: string): Promise<void> {
    this.entries.delete(id);
  }
}
