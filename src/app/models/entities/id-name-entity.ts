import { BoxObject } from '../../../platform/box-database/box-object';
import type { FieldTable, RecordFields } from './record-adapter';

/** The base of the cached category and subcategory records: an id and a name. */
export abstract class IdNameEntity extends BoxObject {
  id: number | undefined = undefined;
  name: string | undefined = undefined;

  constructor(fields: RecordFields<IdNameEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}

/** The stored fields of every id-and-name kind. */
export const idNameFields: FieldTable<IdNameEntity> = [
  ['id', 'number'],
  ['name', 'text'],
];
