import { videoFields } from '../../../../../shared/records/video';
import { storedRecord } from '../record-adapter';

/** A video record. Its adapter is registered so the type id stays taken, but videos are never
 * cached and no box holds this kind. */
export class VideoEntity extends storedRecord(videoFields) {}
