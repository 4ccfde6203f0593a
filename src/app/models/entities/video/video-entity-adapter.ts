import { RecordAdapter, type FieldTable } from '../record-adapter';
import { VideoEntity } from './video-entity';

const fields: FieldTable<VideoEntity> = [
  ['id', 'number'],
  ['title', 'text'],
  ['youtubeUrl', 'text'],
];

export class VideoEntityAdapter extends RecordAdapter<VideoEntity> {
  constructor() {
    super(4, VideoEntity, fields);
  }
}
