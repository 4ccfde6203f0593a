import { recordFields } from '../../../../../shared/records/record-fields';
import { storedRecord } from '../record-adapter';

/** Kept only on the device, so declared here. */
export const practiceCardFields = recordFields([
  { name: 'box', kind: 'integer', slot: 0 },
  // Milliseconds since 1970.
  { name: 'due', kind: 'number', slot: 1 },
  { name: 'right', kind: 'integer', slot: 2 },
  { name: 'wrong', kind: 'integer', slot: 3 },
]);

/**
 * How the practice of one geometric characteristic stands: its Leitner box (1 to 5), when it
 * is next due and the answers given. Stored in "practice" under the characteristic's key.
 */
export class PracticeCardEntity extends storedRecord(practiceCardFields) {}
