import { symbolFields } from '../../../../../shared/records/symbol';
import { wireRecord } from '../wire-record';

/** One technical-drawing symbol with its explanation. */
export class SymbolDTO extends wireRecord('SymbolDTO', symbolFields) {
  static fromMap(map: unknown): SymbolDTO {
    return new SymbolDTO(SymbolDTO.readFields(map));
  }
}
