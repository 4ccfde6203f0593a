import { RecordAdapter, type FieldTable } from '../record-adapter';
import { PostEntity } from './post-entity';

const fields: FieldTable<PostEntity> = [
  ['id', 'number'],
  ['title', 'text'],
  ['body', 'text'],
  ['date', 'text'],
  ['img', 'text'],
  ['requiresLogin', 'boolean'],
  ['isAd', 'boolean'],
  ['url', 'text'],
];

export class PostEntityAdapter extends RecordAdapter<PostEntity> {
  constructor() {
    super(0, PostEntity, fields);
  }
}
