import { RecordAdapter, type FieldTable } from '../record-adapter';
import { VideoSubcategoryEntity } from './video-subcategory-entity';

const fields: FieldTable<VideoSubcategoryEntity> = [
  ['id', 'number'],
  ['name', 'text'],
];

export class VideoSubcategoryEntityAdapter extends RecordAdapter<VideoSubcategoryEntity> {
  constructor() {
    super(6, VideoSubcategoryEntity, fields);
  }
}
