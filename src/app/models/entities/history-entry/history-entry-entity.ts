import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/**
 * A saved calculation, stored in "calculation_history" under its number (a later one under a
 * larger number): the calculator, every input as typed and the sheet as shown, both as JSON.
 */
export class HistoryEntryEntity extends BoxObject {
  id: number | undefined = undefined;
  /** The calculator's kind, as the tab names it ("virtualCondition"). */
  calculator: string | undefined = undefined;
  /** "Nome do cálculo", when one was given. */
  name: string | undefined = undefined;
  /** When it was saved, in milliseconds since 1970. */
  savedAt: number | undefined = undefined;
  inputs: string | undefined = undefined;
  sheet: string | undefined = undefined;

  constructor(fields: RecordFields<HistoryEntryEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
