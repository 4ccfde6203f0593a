import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A cached symbol subcategory, stored in "symbols_subcategories" under its id. It does not
 * know its category. */
export class SymbolSubcategoryEntity extends BoxObject {
  id: number | undefined = undefined;
  name: string | undefined = undefined;

  constructor(fields: RecordFields<SymbolSubcategoryEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
