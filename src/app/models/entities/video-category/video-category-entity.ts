import { videoCategoryFields } from '../../../../../shared/records/video-category';
import { storedRecord } from '../record-adapter';

/** A video category record: registered, never stored (videos are not cached). */
export class VideoCategoryEntity extends storedRecord(videoCategoryFields) {}
