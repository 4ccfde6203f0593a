import { BoxName } from '../models/entities/database-layout';
import { ListIndexEntity } from '../models/entities/list-index/list-index-entity';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/** The name of the list that a parent's records form in `box`. */
function listName(box: string, parent: string): string {
  return `${box}/${parent}`;
}

/**
 * Which parent each cached list belongs to, kept in a box of its own ("list_index") so the
 * record boxes stay exactly as they are: under "symbols/8", the ids the subcategory 8 listed
 * last, in their order. A parent without an entry was never fetched since the index exists.
 */
export class ListIndex {
  private readonly _box: Box<ListIndexEntity>;

  /** The box must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(BoxName.listIndex, ListIndexEntity);
  }

  /** The ids `parent` listed last in `box`; undefined when it has no entry. */
  idsOf(box: string, parent: string): number[] | undefined {
    return this._box.get(listName(box, parent))?.idList;
  }

  /** Every id that some parent lists in `box`. */
  listedIn(box: string): Set<number> {
    const listed = new Set<number>();
    const prefix = listName(box, '');
    for (const key of this._box.keys) {
      if (typeof key !== 'string' || !key.startsWith(prefix)) continue;
      for (const id of this._box.get(key)?.idList ?? []) listed.add(id);
    }
    return listed;
  }

  /** The parents whose last list in `box` holds `id`. */
  parentsOf(box: string, id: number): string[] {
    const prefix = listName(box, '');
    const parents: string[] = [];
    for (const key of this._box.keys) {
      if (typeof key !== 'string' || !key.startsWith(prefix)) continue;
      if (this._box.get(key)?.idList.includes(id)) parents.push(key.slice(prefix.length));
    }
    return parents;
  }

  /**
   * Forgets the lists of `box` whose parent is not among `parents` (a parent the server no
   * longer lists). Returns the ids that no remaining parent of `box` lists.
   */
  keepParents(box: string, parents: readonly string[]): number[] {
    const kept = new Set(parents.map((parent) => listName(box, parent)));
    const prefix = listName(box, '');
    const forgotten: number[] = [];
    for (const key of this._box.keys) {
      if (typeof key !== 'string' || !key.startsWith(prefix) || kept.has(key)) continue;
      forgotten.push(...(this._box.get(key)?.idList ?? []));
      unreportedWrite(this._box.delete(key), BoxName.listIndex, key);
    }
    const listed = this.listedIn(box);
    return forgotten.filter((id) => !listed.has(id));
  }

  /**
   * Records `ids` as what `parent` lists in `box` now. Returns the ids it listed before that
   * no parent of `box` lists any more.
   */
  replace(box: string, parent: string, ids: readonly number[]): number[] {
    const name = listName(box, parent);
    const before = this._box.get(name)?.idList ?? [];
    unreportedWrite(this._box.put(name, ListIndexEntity.of(ids)), BoxName.listIndex, name);
    const listed = this.listedIn(box);
    return before.filter((id) => !listed.has(id));
  }
}
