import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/**
 * How the practice of one geometric characteristic stands: its Leitner box (1 to 5), when it
 * is next due (milliseconds since 1970) and the answers given. Stored in "practice" under the
 * characteristic's key.
 */
export class PracticeCardEntity extends BoxObject {
  box: number | undefined = undefined;
  due: number | undefined = undefined;
  right: number | undefined = undefined;
  wrong: number | undefined = undefined;

  constructor(fields: RecordFields<PracticeCardEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
