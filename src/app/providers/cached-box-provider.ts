import type { Box } from '../../platform/box-database/box';
import type { BoxDatabase } from '../../platform/box-database/box-database';
import type { BoxObject } from '../../platform/box-database/box-object';
import type { RecordType } from '../../platform/box-database/type-adapter';
import { ListIndex } from './list-index';
import { unreportedWrite } from './unreported-write';
import { yieldToMain } from '../../platform/scheduling/scheduling';
import { Logger } from '../../platform/logger/logger';

const log = new Logger('Box provider');

/**
 * How long one slice of a list's writes may hold the page, beyond its first records: a list
 * of up to that many is always written at once, however busy the machine.
 */
const saveSliceMs = 8;
const leastPerSlice = 64;

/** A cached record: stored under its own id. */
export interface CachedRecord extends BoxObject {
  id: number | undefined;
}

function storableIds(records: readonly CachedRecord[]): number[] {
  return records.flatMap(({ id }) => (Number.isInteger(id) ? [id as number] : []));
}

/**
 * The base of the providers over a box of fetched records, each stored under its id. The
 * subclasses give the operations their own names.
 *
 * A fresh list is the truth about its parent: a record it no longer lists stops belonging to
 * that parent, and one that no parent lists any more is deleted. A box of one list (the feed,
 * the categories) is its parent's list; the others keep, in the list index, which ids each
 * parent listed last.
 */
export abstract class CachedBoxProvider<R extends CachedRecord> {
  protected readonly _box: Box<R>;
  protected readonly _index: ListIndex;
  /** The list still being written, slice by slice; the next one waits for it. */
  private _saving: Promise<void> | undefined;

  /** The boxes must already be open. */
  protected constructor(database: BoxDatabase, boxName: string, recordType: RecordType<R>) {
    this._box = database.box(boxName, recordType);
    this._index = new ListIndex(database);
  }

  /** Every stored record, ascending by id, in a new list. */
  protected _records(): R[] {
    return this._box.values;
  }

  /**
   * The stored records that `parent` listed last, ascending by id. Records stored before the
   * index existed belong to no parent until that parent is fetched again.
   */
  protected _recordsOf(parent: string): R[] {
    const ids = this._index.idsOf(this._box.name, parent);
    if (ids === undefined) return [];
    const listed = new Set(ids);
    return this._records().filter((record) => record.id !== undefined && listed.has(record.id));
  }

  /** Fails (leaving the box as it was) for a record without an integer id. */
  protected _save(record: R): Promise<void> {
    return this._box.put(record.id, record);
  }

  /**
   * Starts every write of the list, in list order, then runs `after`; a failed write is only
   * printed. Encoding a long list is long work: it is cut into slices of a few milliseconds,
   * each in a task of its own, so that the page stays responsive; a short list is written at
   * once. Lists are written one after another, so that an earlier list's writes (or `after`)
   * never land after a later one's.
   */
  protected _saveList(records: readonly R[], after: () => void = () => undefined): void {
    let next = 0;
    const slice = (): boolean => {
      const deadline = performance.now() + saveSliceMs;
      const least = next + leastPerSlice;
      while (next < records.length) {
        const record = records[next++] as R;
        unreportedWrite(this._save(record), this._box.name, record.id);
        if (next >= least && performance.now() >= deadline) break;
      }
      if (next < records.length) return false;
      after();
      return true;
    };
    const rest = async () => {
      while (!slice()) await yieldToMain();
    };
    const earlier = this._saving;
    const saving = earlier ? earlier.then(rest) : slice() ? undefined : yieldToMain().then(rest);
    if (!saving) return;
    const turn: Promise<void> = saving
      .catch((error: unknown) => log.warn(`saving into ${this._box.name} stopped`, error))
      .finally(() => {
        if (this._saving === turn) this._saving = undefined;
      });
    this._saving = turn;
  }

  /** Saves the fresh list of a box that holds one list: whatever it leaves out is deleted. */
  protected _saveWholeList(records: readonly R[]): void {
    this._saveList(records, () => {
      const listed = new Set(storableIds(records));
      this._delete(this._box.keys.filter((key) => typeof key === 'number' && !listed.has(key)));
    });
  }

  /** Saves the fresh list of `parent`, and deletes the records that no parent lists any more. */
  protected _saveListOf(parent: string, records: readonly R[]): void {
    this._saveList(records, () =>
      this._delete(this._index.replace(this._box.name, parent, storableIds(records))),
    );
  }

  /**
   * Forgets the lists of the parents not among `parents` (withdrawn on the server), deleting
   * the records no remaining parent lists.
   */
  protected _keepParents(parents: readonly string[]): void {
    this._delete(this._index.keepParents(this._box.name, parents));
  }

  /** The id texts of every record some parent lists: the parents of the level below. */
  protected _listedIds(): string[] {
    return [...this._index.listedIn(this._box.name)].map(String);
  }

  private _delete(keys: readonly (number | string)[]): void {
    for (const key of keys) unreportedWrite(this._box.delete(key), this._box.name, key);
  }
}
