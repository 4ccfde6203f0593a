import { RecordAdapter } from '../record-adapter';
import { ListIndexEntity, listIndexFields } from './list-index-entity';

export class ListIndexEntityAdapter extends RecordAdapter<ListIndexEntity> {
  constructor() {
    super(8, ListIndexEntity, listIndexFields);
  }
}
