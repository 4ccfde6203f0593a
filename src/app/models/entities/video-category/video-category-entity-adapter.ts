import { videoCategoryFields } from '../../../../../shared/records/video-category';
import { RecordAdapter } from '../record-adapter';
import { VideoCategoryEntity } from './video-category-entity';

export class VideoCategoryEntityAdapter extends RecordAdapter<VideoCategoryEntity> {
  constructor() {
    super(5, VideoCategoryEntity, videoCategoryFields);
  }
}
