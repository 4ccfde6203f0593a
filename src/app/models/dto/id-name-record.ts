import { RecordKind, WireRecord, type FieldValues, type RecordFields } from './wire-record';

const fields = { id: 'number', name: 'text' } as const;

type IdNameFields = typeof fields;

/**
 * The base of the libraries' category and subcategory records, an id and a name. `kindName`
 * names the record in its text form, e.g. "SymbolCategoryDTO(id: 1, name: Forma)"; each kind
 * extends its own base, so records of two kinds are never equal.
 */
export function idNameRecord(kindName: string) {
  const kind = new RecordKind(kindName, fields);
  return class IdNameRecord extends WireRecord<IdNameFields> implements RecordFields<IdNameFields> {
    /** Its decimal text ends the path of the next list. */
    declare readonly id: number | undefined;
    declare readonly name: string | undefined;

    constructor(values: FieldValues<IdNameFields> = {}) {
      super(kind, values);
    }

    /** For the subclass's `fromMap`: the fields of one decoded JSON object. */
    protected static readFields(map: unknown): FieldValues<IdNameFields> {
      return kind.read(map);
    }
  };
}
