import { recordFields } from '../../../../../shared/records/record-fields';
import { storedRecord } from '../record-adapter';

/**
 * Kept only on the device, so declared here. The inputs as typed and the sheet as shown are
 * JSON texts: their shape belongs to each calculator.
 */
export const historyEntryFields = recordFields([
  { name: 'id', kind: 'integer', slot: 0 },
  /** The calculator's kind, as the tab names it ("virtualCondition"). */
  { name: 'calculator', kind: 'text', slot: 1 },
  /** "Nome do cálculo", when one was given. */
  { name: 'name', kind: 'text', slot: 2 },
  /** When it was saved, in milliseconds since 1970. */
  { name: 'savedAt', kind: 'number', slot: 3 },
  { name: 'inputs', kind: 'text', slot: 4 },
  { name: 'sheet', kind: 'text', slot: 5 },
]);

/** A saved calculation, stored in "calculation_history" under its number (a later one, larger). */
export class HistoryEntryEntity extends storedRecord(historyEntryFields) {}
