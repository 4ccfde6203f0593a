import { BoxName } from '../models/entities/database-layout';
import { SymbolEntity } from '../models/entities/symbol/symbol-entity';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { CachedBoxProvider } from './cached-box-provider';

/** The cached symbols of every subcategory fetched so far, in the box "symbols". */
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

  saveListSymbols(records: readonly SymbolEntity[]): void {
    this._saveList(records);
  }
}
