import { recordFields } from '../../../../../shared/records/record-fields';
import { storedRecord } from '../record-adapter';

/** Kept only on the device, so declared here: "mm" or "in". */
export const unitChoiceFields = recordFields([{ name: 'unit', kind: 'text', slot: 0 }]);

/** The length unit a calculator was last used in, stored in "calculator_units" under its kind. */
export class UnitChoiceEntity extends storedRecord(unitChoiceFields) {}
