import { videoFields } from '../../../../../shared/records/video';
import { RecordAdapter } from '../record-adapter';
import { VideoEntity } from './video-entity';

export class VideoEntityAdapter extends RecordAdapter<VideoEntity> {
  constructor() {
    super(4, VideoEntity, videoFields);
  }
}
