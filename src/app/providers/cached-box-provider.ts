import type { Box } from '../../platform/box-database/box';
import type { BoxDatabase } from '../../platform/box-database/box-database';
import type { BoxObject } from '../../platform/box-database/box-object';
import type { RecordType } from '../../platform/box-database/type-adapter';
import { unreportedWrite } from './unreported-write';

/** A cached record: stored under its own id. */
export interface CachedRecord extends BoxObject {
  id: number | undefined;
}

/**
 * The base of the providers over a box of fetched records, each stored under its id. The
 * subclasses give the operations their own names.
 */
export abstract class CachedBoxProvider<R extends CachedRecord> {
  protected readonly _box: Box<R>;

  /** The box must already be open. */
  protected constructor(database: BoxDatabase, boxName: string, recordType: RecordType<R>) {
    this._box = database.box(boxName, recordType);
  }

  /** Every stored record, ascending by id, in a new list. */
  protected _records(): R[] {
    return this._box.values;
  }

  /** Fails (leaving the box as it was) for a record without an integer id. */
  protected _save(record: R): Promise<void> {
    return this._box.put(record.id, record);
  }

  /** Starts every write of the list, in list order; a failed one is only printed. */
  protected _saveList(records: readonly R[]): void {
    for (const record of records) unreportedWrite(this._save(record), this._box.name, record.id);
  }
}
