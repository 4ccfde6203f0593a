import { HistoryEntryEntity } from '../models/entities/history-entry/history-entry-entity';
import {
  historyEntryOf,
  historyRecordOf,
  type HistoryEntry,
  type HistoryRecord,
} from '../models/entities/history-entry/history-entry';
import { Logger } from '../../platform/logger/logger';
import { pageStorage } from '../../platform/page-storage/page-storage';

const log = new Logger('Box provider');

/** Where the journal lies: the page's local storage, kept by the browser the moment it is set. */
export type JournalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const JOURNAL_KEY = 'velmora/calculation_history/unsaved';

/**
 * The saved calculations whose write to the device has not been seen to complete. The box's
 * write is asynchronous: a page closed at once after "Salvar" may lose it. Each entry is
 * written here first, synchronously, and forgotten once its box write has completed; the next
 * opening writes again whatever is still here.
 */
export class HistoryJournal {
  constructor(private readonly storage: JournalStorage | undefined = pageStorage()) {}

  /** The entries still waiting for their write, oldest first; a damaged one is dropped. */
  get pending(): HistoryEntry[] {
    return this.records().flatMap((record) => {
      try {
        return [historyEntryOf(new HistoryEntryEntity(record))];
      } catch (error) {
        log.warn('an unsaved calculation kept for a retry cannot be read and was dropped', error);
        return [];
      }
    });
  }

  /** Keeps `entry` (replacing an older copy under its number) until `forget` is told of it. */
  keep(entry: HistoryEntry): void {
    const record = historyRecordOf(entry);
    this.store([...this.records().filter((kept) => kept.id !== entry.id), record]);
  }

  /**
   * Drops the entry under `id`; given `entry`, only if it is still that one (a rename written
   * meanwhile waits for its own write).
   */
  forget(id: number, entry?: HistoryEntry): void {
    const records = this.records();
    const written = entry && JSON.stringify(historyRecordOf(entry));
    const left = records.filter(
      (record) => record.id !== id || (written !== undefined && JSON.stringify(record) !== written),
    );
    if (left.length !== records.length) this.store(left);
  }

  private records(): HistoryRecord[] {
    let text: string | null | undefined;
    try {
      text = this.storage?.getItem(JOURNAL_KEY);
    } catch {
      return [];
    }
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new TypeError('not a list');
      return value.filter(
        (item): item is HistoryRecord =>
          typeof item === 'object' && item !== null && typeof item.id === 'number',
      );
    } catch (error) {
      log.warn('the unsaved calculations kept for a retry cannot be read and were dropped', error);
      this.store([]);
      return [];
    }
  }

  private store(records: readonly HistoryRecord[]): void {
    try {
      if (records.length === 0) this.storage?.removeItem(JOURNAL_KEY);
      else this.storage?.setItem(JOURNAL_KEY, JSON.stringify(records));
    } catch (error) {
      // Full or denied: the box's own write goes on, as it would without a journal.
      log.warn('an unsaved calculation could not be kept for a retry', error);
    }
  }
}
