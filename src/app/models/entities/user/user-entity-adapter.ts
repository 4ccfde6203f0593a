import { RecordAdapter, type FieldTable } from '../record-adapter';
import { UserEntity } from './user-entity';

const fields: FieldTable<UserEntity> = [
  ['uid', 'text'],
  ['name', 'text'],
  ['phone', 'text'],
  ['document', 'text'],
  ['businessName', 'text'],
  ['message', 'text'],
  ['isAdmin', 'boolean'],
  ['isLogged', 'flag'],
  ['isSubscriber', 'boolean'],
];

export class UserEntityAdapter extends RecordAdapter<UserEntity> {
  constructor() {
    super(7, UserEntity, fields);
  }
}
