import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/**
 * The ids one fetched list held, in its order, as decimal texts joined by commas: which
 * stored records belong to which parent. Stored in "list_index" under the list's name.
 */
export class ListIndexEntity extends BoxObject {
  ids: string | undefined = undefined;

  constructor(fields: RecordFields<ListIndexEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static of(ids: readonly number[]): ListIndexEntity {
    return new ListIndexEntity({ ids: ids.join(',') });
  }

  /** The listed ids; a part that is not an integer (damage) is passed over. */
  get idList(): number[] {
    if (!this.ids) return [];
    return this.ids
      .split(',')
      .map(Number)
      .filter((id) => Number.isInteger(id));
  }
}
