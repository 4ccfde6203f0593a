import { RecordKind, WireRecord, type FieldValues, type RecordFields } from '../wire-record';

const symbolKind = new RecordKind('SymbolDTO', {
  id: 'number',
  title: 'text',
  body: 'text',
  img: 'text',
} as const);

type SymbolFields = typeof symbolKind.fields;

/** One technical-drawing symbol with its explanation. */
export class SymbolDTO extends WireRecord<SymbolFields> implements RecordFields<SymbolFields> {
  declare readonly id: number | undefined;
  declare readonly title: string | undefined;
  declare readonly body: string | undefined;
  declare readonly img: string | undefined;

  constructor(values: FieldValues<SymbolFields> = {}) {
    super(symbolKind, values);
  }

  static fromMap(map: unknown): SymbolDTO {
    return new SymbolDTO(symbolKind.read(map));
  }
}
