import { symbolCategoryFields } from '../../../../../shared/records/symbol-category';
import { storedRecord } from '../record-adapter';

/** A cached symbol category, stored in "symbols_categories" under its id. */
export class SymbolCategoryEntity extends storedRecord(symbolCategoryFields) {}
