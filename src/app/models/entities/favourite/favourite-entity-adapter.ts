import { RecordAdapter, type FieldTable } from '../record-adapter';
import { FavouriteEntity } from './favourite-entity';

const fields: FieldTable<FavouriteEntity> = [
  ['kind', 'text'],
  ['id', 'number'],
  ['title', 'text'],
  ['path', 'text'],
  ['savedAt', 'number'],
];

export class FavouriteEntityAdapter extends RecordAdapter<FavouriteEntity> {
  constructor() {
    super(10, FavouriteEntity, fields);
  }
}
