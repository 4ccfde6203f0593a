import { symbolSubcategoryFields } from '../../../../../shared/records/symbol-subcategory';
import { RecordAdapter } from '../record-adapter';
import { SymbolSubcategoryEntity } from './symbol-subcategory-entity';

export class SymbolSubcategoryEntityAdapter extends RecordAdapter<SymbolSubcategoryEntity> {
  constructor() {
    super(3, SymbolSubcategoryEntity, symbolSubcategoryFields);
  }
}
