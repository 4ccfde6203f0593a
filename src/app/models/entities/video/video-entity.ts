import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A video record. Its adapter is registered so the type id stays taken, but videos are never
 * cached and no box holds this kind. */
export class VideoEntity extends BoxObject {
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  youtubeUrl: string | undefined = undefined;

  constructor(fields: RecordFields<VideoEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
