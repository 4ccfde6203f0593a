import { symbolCategoryFields } from '../../../../../shared/records/symbol-category';
import { wireRecord } from '../wire-record';

/** One symbol category. Its id's decimal text ends the path of the next list. */
export class SymbolCategoryDTO extends wireRecord('SymbolCategoryDTO', symbolCategoryFields) {
  static fromMap(map: unknown): SymbolCategoryDTO {
    return new SymbolCategoryDTO(SymbolCategoryDTO.readFields(map));
  }
}
