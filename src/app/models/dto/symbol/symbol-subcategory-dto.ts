import { RecordKind, WireRecord, type FieldValues, type RecordFields } from '../wire-record';

const kind = new RecordKind('SymbolSubcategoryDTO', { id: 'number', name: 'text' } as const);

type Fields = typeof kind.fields;

/** One symbol subcategory. */
export class SymbolSubcategoryDTO extends WireRecord<Fields> implements RecordFields<Fields> {
  /** Its decimal text ends the path of the next list. */
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;

  constructor(values: FieldValues<Fields> = {}) {
    super(kind, values);
  }

  static fromMap(map: unknown): SymbolSubcategoryDTO {
    return new SymbolSubcategoryDTO(kind.read(map));
  }
}
