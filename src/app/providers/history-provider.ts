import { HistoryEntryEntity } from '../models/entities/history-entry/history-entry-entity';
import {
  historyEntityOf,
  historyEntryOf,
  type HistoryEntry,
} from '../models/entities/history-entry/history-entry';
import { WorkbenchBoxName } from '../models/entities/workbench-layout';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';
import { Logger } from '../../platform/logger/logger';

const log = new Logger('Box provider');

/** The saved calculations, in "calculation_history" under their numbers. */
export class HistoryProvider {
  private readonly _box: Box<HistoryEntryEntity>;

  /** The workbench boxes must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(WorkbenchBoxName.history, HistoryEntryEntity);
  }

  /**
   * Every readable entry, oldest first. One whose content is damaged is left out with a
   * console line, and stays on the device untouched.
   */
  get entries(): HistoryEntry[] {
    return this._box.values.flatMap((entity) => {
      try {
        return [historyEntryOf(entity)];
      } catch (error) {
        log.warn(
          `Box "${WorkbenchBoxName.history}": the entry under key ${JSON.stringify(entity.key)} cannot be read`,
          error,
        );
        return [];
      }
    });
  }

  /** A number above every stored key, damaged ones included. */
  get nextId(): number {
    const last = this._box.keys.at(-1);
    return typeof last === 'number' ? last + 1 : 1;
  }

  save(entry: HistoryEntry): void {
    unreportedWrite(this._box.put(entry.id, historyEntityOf(entry)), this._box.name, entry.id);
  }

  delete(id: number): void {
    unreportedWrite(this._box.delete(id), this._box.name, id);
  }

  /** Deletes every entry, damaged ones included. */
  clear(): void {
    for (const key of this._box.keys) unreportedWrite(this._box.delete(key), this._box.name, key);
  }

  /** Completes once every change made so far has reached the device. */
  settled(): Promise<void> {
    return this._box.settled();
  }
}
