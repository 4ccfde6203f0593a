import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** The length unit a calculator was last used in, stored in "calculator_units" under its kind. */
export class UnitChoiceEntity extends BoxObject {
  unit: string | undefined = undefined;

  constructor(fields: RecordFields<UnitChoiceEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
