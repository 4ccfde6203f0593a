import { videoSubcategoryFields } from '../../../../../shared/records/video-subcategory';
import { storedRecord } from '../record-adapter';

/** A video subcategory record: registered, never stored (videos are not cached). */
export class VideoSubcategoryEntity extends storedRecord(videoSubcategoryFields) {}
