import { symbolFields } from '../../../../../shared/records/symbol';
import { storedRecord } from '../record-adapter';

/** A cached technical-drawing symbol, stored in "symbols" under its id. */
export class SymbolEntity extends storedRecord(symbolFields) {}
