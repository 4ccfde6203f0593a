import { idNameRecord } from '../id-name-record';

/** One symbol category. */
export class SymbolCategoryDTO extends idNameRecord('SymbolCategoryDTO') {
  static fromMap(map: unknown): SymbolCategoryDTO {
    return new SymbolCategoryDTO(SymbolCategoryDTO.readFields(map));
  }
}
