import { userFields } from '../../../../../shared/records/user';
import { storedRecord } from '../record-adapter';

/** A stored account, in "users" under its uid. `isLogged` marks the signed-in user's record. */
export class UserEntity extends storedRecord(userFields) {}
