import { recordFields } from './record-fields.ts';

/**
 * An account as the app and the API see it. What only the server may see (the address, the
 * password's hash, the dates) is not declared here, so none of it can reach the app.
 */
export const userFields = recordFields([
  // Given by the server; ends the update path.
  { name: 'uid', kind: 'text', column: 'uid', always: true, slot: 0 },
  { name: 'name', kind: 'text', column: 'name', always: true, slot: 1 },
  // As typed through the mask "(##) #####-####".
  { name: 'phone', kind: 'text', column: 'phone', always: true, slot: 2 },
  // CPF or CNPJ; never collected, always sent empty.
  { name: 'document', kind: 'text', column: 'document', always: true, slot: 3 },
  { name: 'businessName', kind: 'text', column: 'business_name', always: true, slot: 4 },
  // The server's remark on the operation that produced the reply.
  { name: 'message', kind: 'text', slot: 5 },
  { name: 'isAdmin', kind: 'bool', column: 'is_admin', always: true, slot: 6 },
  // Marks the device's record of the signed-in user.
  { name: 'isLogged', kind: 'flag', wire: false, slot: 7 },
  { name: 'isSubscriber', kind: 'bool', column: 'is_subscriber', always: true, slot: 8 },
]);
