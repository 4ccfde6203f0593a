import { postFields } from '../../../../../shared/records/post';
import { RecordAdapter } from '../record-adapter';
import { PostEntity } from './post-entity';

export class PostEntityAdapter extends RecordAdapter<PostEntity> {
  constructor() {
    super(0, PostEntity, postFields);
  }
}
