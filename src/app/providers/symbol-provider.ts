import { BoxName } from '../models/entities/database-layout';
import { SymbolEntity } from '../models/entities/symbol/symbol-entity';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { CachedBoxProvider } from './cached-box-provider';

/**
 * The cached symbols of every subcategory fetched so far, in the box "symbols"; the list index
 * says which subcategory listed which.
 */
export class SymbolProvider extends CachedBoxProvider<SymbolEntity> {
  constructor(database: BoxDatabase = boxDatabase) {
    super(database, BoxName.symbols, SymbolEntity);
  }

  /** Every stored symbol, ascending by id, in a new list. */
  get symbols(): SymbolEntity[] {
    return this._records();
  }

  saveSymbol(record: SymbolEntity): Promise<void> {
    return this._save(record);
  }

  /** The stored symbols that the subcategory with this id text listed last, ascending by id. */
  symbolsOf(subcategoryId: string): SymbolEntity[] {
    return this._recordsOf(subcategoryId);
  }

  /** Keeps the symbols of these subcategories only (id texts): the others were withdrawn. */
  keepSubcategories(subcategoryIds: readonly string[]): void {
    this._keepParents(subcategoryIds);
  }

  /** Saves the fresh symbols of the subcategory with this id text. */
  saveListSymbols(records: readonly SymbolEntity[], subcategoryId: string): void {
    this._saveListOf(subcategoryId, records);
  }
}
