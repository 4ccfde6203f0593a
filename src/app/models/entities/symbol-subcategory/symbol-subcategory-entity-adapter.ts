import { RecordAdapter, type FieldTable } from '../record-adapter';
import { SymbolSubcategoryEntity } from './symbol-subcategory-entity';

const fields: FieldTable<SymbolSubcategoryEntity> = [
  ['id', 'number'],
  ['name', 'text'],
];

export class SymbolSubcategoryEntityAdapter extends RecordAdapter<SymbolSubcategoryEntity> {
  constructor() {
    super(3, SymbolSubcategoryEntity, fields);
  }
}
