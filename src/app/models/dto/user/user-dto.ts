import { userFields } from '../../../../../shared/records/user';
import { editableWireRecord } from '../wire-record';

/**
 * The account as the back end returns it and as the signed-in user is held in memory. The
 * fields are writable: the profile screen edits the signed-in user in place. There is no
 * password field, so none can reach a text form or the device.
 */
export class UserDTO extends editableWireRecord('UserDTO', userFields) {
  static fromMap(map: unknown): UserDTO {
    return new UserDTO(UserDTO.readFields(map));
  }
}
