import { RecordKind, WireRecord, type FieldValues, type RecordFields } from '../wire-record';

const userKind = new RecordKind('UserDTO', {
  uid: 'text',
  name: 'text',
  phone: 'text',
  document: 'text',
  businessName: 'text',
  message: 'text',
  isAdmin: 'bool',
  isSubscriber: 'bool',
} as const);

type UserFields = typeof userKind.fields;

/**
 * The account as the back end returns it and as the signed-in user is held in memory. The
 * fields are writable: the profile screen edits the signed-in user in place. There is no
 * password field, so none can reach a text form or the device.
 */
export class UserDTO extends WireRecord<UserFields> implements RecordFields<UserFields> {
  /** Assigned by the back end; ends the update path. */
  declare uid: string | undefined;
  declare name: string | undefined;
  /** As typed through the mask "(##) #####-####". */
  declare phone: string | undefined;
  /** CPF or CNPJ; never collected, always sent empty. */
  declare document: string | undefined;
  declare businessName: string | undefined;
  /** The back end's remark on the operation that produced this reply. */
  declare message: string | undefined;
  declare isAdmin: boolean | undefined;
  declare isSubscriber: boolean | undefined;

  constructor(values: FieldValues<UserFields> = {}) {
    super(userKind, values);
  }

  static fromMap(map: unknown): UserDTO {
    return new UserDTO(userKind.read(map));
  }
}
