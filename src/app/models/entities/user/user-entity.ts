import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A stored account, in "users" under its uid. `isLogged` marks the signed-in user's record. */
export class UserEntity extends BoxObject {
  uid: string | undefined = undefined;
  name: string | undefined = undefined;
  phone: string | undefined = undefined;
  document: string | undefined = undefined;
  businessName: string | undefined = undefined;
  message: string | undefined = undefined;
  isAdmin: boolean | undefined = undefined;
  /** Marks the record of the signed-in user. */
  isLogged = false;
  isSubscriber: boolean | undefined = undefined;

  constructor(fields: RecordFields<UserEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}
