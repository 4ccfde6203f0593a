import { symbolSubcategoryFields } from '../../../../../shared/records/symbol-subcategory';
import { wireRecord } from '../wire-record';

/** One symbol subcategory. Its id's decimal text ends the path of the next list. */
export class SymbolSubcategoryDTO extends wireRecord(
  'SymbolSubcategoryDTO',
  symbolSubcategoryFields,
) {
  static fromMap(map: unknown): SymbolSubcategoryDTO {
    return new SymbolSubcategoryDTO(SymbolSubcategoryDTO.readFields(map));
  }
}
