import { RecordAdapter, type FieldTable } from '../record-adapter';
import { SymbolEntity } from './symbol-entity';

const fields: FieldTable<SymbolEntity> = [
  ['id', 'number'],
  ['title', 'text'],
  ['body', 'text'],
  ['img', 'text'],
];

export class SymbolEntityAdapter extends RecordAdapter<SymbolEntity> {
  constructor() {
    super(1, SymbolEntity, fields);
  }
}
