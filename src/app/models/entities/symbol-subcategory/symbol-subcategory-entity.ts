import { symbolSubcategoryFields } from '../../../../../shared/records/symbol-subcategory';
import { storedRecord } from '../record-adapter';

/** A cached symbol subcategory, stored in "symbols_subcategories" under its id. It does not know its category. */
export class SymbolSubcategoryEntity extends storedRecord(symbolSubcategoryFields) {}
