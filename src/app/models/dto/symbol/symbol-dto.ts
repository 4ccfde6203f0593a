import { RecordKind, WireRecord, type FieldValues, type RecordFields } from '../wire-record';

const symbolKind = new RecordKind('SymbolDTO', {
  id: 'number',
  title: 'text',
  body: 'text',
  img: 'text',
  characteristic: 'text',
  zone: 'text',
  datumUse: 'text',
  datumWhy: 'text',
  modifiers: 'text',
  example: 'text',
  standards: 'text',
  aliases: 'text',
} as const);

type SymbolFields = typeof symbolKind.fields;

/**
 * One technical-drawing symbol with its explanation, and, for a geometric characteristic,
 * what its page explains of it.
 */
export class SymbolDTO extends WireRecord<SymbolFields> implements RecordFields<SymbolFields> {
  declare readonly id: number | undefined;
  declare readonly title: string | undefined;
  declare readonly body: string | undefined;
  declare readonly img: string | undefined;
  declare readonly characteristic: string | undefined;
  declare readonly zone: string | undefined;
  declare readonly datumUse: string | undefined;
  declare readonly datumWhy: string | undefined;
  declare readonly modifiers: string | undefined;
  declare readonly example: string | undefined;
  declare readonly standards: string | undefined;
  declare readonly aliases: string | undefined;

  constructor(values: FieldValues<SymbolFields> = {}) {
    super(symbolKind, values);
  }

  static fromMap(map: unknown): SymbolDTO {
    return new SymbolDTO(symbolKind.read(map));
  }
}
