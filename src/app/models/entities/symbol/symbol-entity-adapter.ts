import { RecordAdapter, type FieldTable } from '../record-adapter';
import { SymbolEntity } from './symbol-entity';

// By index: what devices stored before the reference texts (0 to 3) reads as it did.
const fields: FieldTable<SymbolEntity> = [
  ['id', 'number'],
  ['title', 'text'],
  ['body', 'text'],
  ['img', 'text'],
  ['characteristic', 'text'],
  ['zone', 'text'],
  ['datumUse', 'text'],
  ['datumWhy', 'text'],
  ['modifiers', 'text'],
  ['example', 'text'],
  ['standards', 'text'],
  ['aliases', 'text'],
];

export class SymbolEntityAdapter extends RecordAdapter<SymbolEntity> {
  constructor() {
    super(1, SymbolEntity, fields);
  }
}
