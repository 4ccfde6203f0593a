import { RecordAdapter } from '../record-adapter';
import { FavouriteEntity, favouriteFields } from './favourite-entity';

export class FavouriteEntityAdapter extends RecordAdapter<FavouriteEntity> {
  constructor() {
    super(11, FavouriteEntity, favouriteFields);
  }
}
