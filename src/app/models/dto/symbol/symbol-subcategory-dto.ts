import { idNameRecord } from '../id-name-record';

/** One symbol subcategory. */
export class SymbolSubcategoryDTO extends idNameRecord('SymbolSubcategoryDTO') {
  static fromMap(map: unknown): SymbolSubcategoryDTO {
    return new SymbolSubcategoryDTO(SymbolSubcategoryDTO.readFields(map));
  }
}
