import { symbolCategoryFields } from '../../../../../shared/records/symbol-category';
import { RecordAdapter } from '../record-adapter';
import { SymbolCategoryEntity } from './symbol-category-entity';

export class SymbolCategoryEntityAdapter extends RecordAdapter<SymbolCategoryEntity> {
  constructor() {
    super(2, SymbolCategoryEntity, symbolCategoryFields);
  }
}
