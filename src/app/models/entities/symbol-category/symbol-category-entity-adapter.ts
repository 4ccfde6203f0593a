import { RecordAdapter, type FieldTable } from '../record-adapter';
import { SymbolCategoryEntity } from './symbol-category-entity';

const fields: FieldTable<SymbolCategoryEntity> = [
  ['id', 'number'],
  ['name', 'text'],
];

export class SymbolCategoryEntityAdapter extends RecordAdapter<SymbolCategoryEntity> {
  constructor() {
    super(2, SymbolCategoryEntity, fields);
  }
}
