import { RecordAdapter, type FieldTable } from '../record-adapter';
import { VideoCategoryEntity } from './video-category-entity';

const fields: FieldTable<VideoCategoryEntity> = [
  ['id', 'number'],
  ['name', 'text'],
];

export class VideoCategoryEntityAdapter extends RecordAdapter<VideoCategoryEntity> {
  constructor() {
    super(5, VideoCategoryEntity, fields);
  }
}
