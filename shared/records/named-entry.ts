import { idField, recordFields } from './record-fields.ts';

/**
 * The fields every category and subcategory of both libraries starts from: an id and a name.
 * A level holds no id of the level above; the server links them in its tables.
 */
export const namedEntryFields = recordFields([
  idField,
  {
    name: 'name',
    kind: 'text',
    column: 'name',
    always: true,
    slot: 1,
    form: { kind: 'line', label: 'Nome', max: 120, required: true },
  },
]);
