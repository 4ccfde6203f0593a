import { recordFields } from '../../../../../shared/records/record-fields';
import { storedRecord } from '../record-adapter';

/** Kept only on the device, so declared here: one text, in slot 0. */
export const listIndexFields = recordFields([{ name: 'ids', kind: 'text', slot: 0 }]);

/**
 * The ids one fetched list held, in its order, as decimal texts joined by commas: which
 * stored records belong to which parent. Stored in "list_index" under the list's name.
 */
export class ListIndexEntity extends storedRecord(listIndexFields) {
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
