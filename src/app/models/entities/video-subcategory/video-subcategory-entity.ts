import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A video subcategory record: registered, never stored (videos are not cached). */
export class VideoSubcategoryEntity extends BoxObject {
  id: number | undefined = undefined;
  name: string | undefined = undefined;

  constructor(fields: RecordFields<VideoSubcategoryEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
