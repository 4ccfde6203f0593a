import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A video category record: registered, never stored (videos are not cached). */
export class VideoCategoryEntity extends BoxObject {
  id: number | undefined = undefined;
  name: string | undefined = undefined;

  constructor(fields: RecordFields<VideoCategoryEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
