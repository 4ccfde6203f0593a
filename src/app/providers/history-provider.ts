import { HistoryEntryEntity } from '../models/entities/history-entry/history-entry-entity';
import {
  historyEntityOf,
  historyEntryOf,
  type HistoryEntry,
} from '../models/entities/history-entry/history-entry';
import { WorkbenchBoxName } from '../models/entities/workbench-layout';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { HistoryJournal } from './history-journal';
import { unreportedWrite } from './unreported-write';
import { Logger } from '../../platform/logger/logger';

const log = new Logger('Box provider');

/** The saved calculations, in "calculation_history" under their numbers. */
export class HistoryProvider {
  private readonly _box: Box<HistoryEntryEntity>;

  /**
   * The workbench boxes must already be open. An entry whose write a closed page cut short
   * (still in `journal`) is written again, unless the device has it already.
   */
  constructor(
    database: BoxDatabase = boxDatabase,
    private readonly journal = new HistoryJournal(),
  ) {
    this._box = database.box(WorkbenchBoxName.history, HistoryEntryEntity);
    for (const entry of journal.pending) {
      if (this._box.containsKey(entry.id)) journal.forget(entry.id);
      else this.save(entry);
    }
  }

  /** The number of every stored entry, ascending, damaged ones included. */
  get ids(): number[] {
    return this._box.keys.filter((key): key is number => typeof key === 'number');
  }

  /**
   * The entry under `id`, decoded now. One whose content is damaged is undefined, with a
   * console line, and stays on the device untouched.
   */
  entry(id: number): HistoryEntry | undefined {
    const entity = this._box.get(id);
    if (!entity) return undefined;
    try {
      return historyEntryOf(entity);
    } catch (error) {
      log.warn(
        `Box "${WorkbenchBoxName.history}": the entry under key ${JSON.stringify(id)} cannot be read`,
        error,
      );
      return undefined;
    }
  }

  /** A number above every stored key, damaged ones included. */
  get nextId(): number {
    const last = this._box.keys.at(-1);
    return typeof last === 'number' ? last + 1 : 1;
  }

  /**
   * Puts `entry` in the box at once and writes it to the device, kept in the journal until that
   * write has completed; a failed write stays there, to be tried again at the next opening.
   */
  save(entry: HistoryEntry): void {
    this.journal.keep(entry);
    const write = this._box.put(entry.id, historyEntityOf(entry));
    unreportedWrite(
      write.then(() => this.journal.forget(entry.id, entry)),
      this._box.name,
      entry.id,
    );
  }

  delete(id: number): void {
    this.journal.forget(id);
    unreportedWrite(this._box.delete(id), this._box.name, id);
  }

  /** Deletes every entry, damaged ones included. */
  clear(): void {
    for (const key of this._box.keys) {
      if (typeof key === 'number') this.journal.forget(key);
      unreportedWrite(this._box.delete(key), this._box.name, key);
    }
  }

  /** Completes once every change made so far has reached the device. */
  settled(): Promise<void> {
    return this._box.settled();
  }
}
