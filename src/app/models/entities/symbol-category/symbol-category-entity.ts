import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A cached symbol category, stored in "symbols_categories" under its id. */
export class SymbolCategoryEntity extends BoxObject {
  id: number | undefined = undefined;
  name: string | undefined = undefined;

  constructor(fields: RecordFields<SymbolCategoryEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
