import { videoSubcategoryFields } from '../../../../../shared/records/video-subcategory';
import { RecordAdapter } from '../record-adapter';
import { VideoSubcategoryEntity } from './video-subcategory-entity';

export class VideoSubcategoryEntityAdapter extends RecordAdapter<VideoSubcategoryEntity> {
  constructor() {
    super(6, VideoSubcategoryEntity, videoSubcategoryFields);
  }
}
