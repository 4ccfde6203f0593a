import { userFields } from '../../../../../shared/records/user';
import { RecordAdapter } from '../record-adapter';
import { UserEntity } from './user-entity';

export class UserEntityAdapter extends RecordAdapter<UserEntity> {
  constructor() {
    super(7, UserEntity, userFields);
  }
}
