import { BoxName } from '../models/entities/database-layout';
import { SymbolSubcategoryEntity } from '../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { CachedBoxProvider } from './cached-box-provider';

/**
 * The cached symbol subcategories, in the box "symbols_subcategories". A stored subcategory
 * does not know its category, so the list holds those of every category fetched so far.
 */
export class SymbolSubcategoryProvider extends CachedBoxProvider<SymbolSubcategoryEntity> {
  constructor(database: BoxDatabase = boxDatabase) {
    super(database, BoxName.symbolSubcategories, SymbolSubcategoryEntity);
  }

  /** Every stored subcategory, ascending by id, in a new list. */
  get symbolSubcategories(): SymbolSubcategoryEntity[] {
    return this._records();
  }

  saveSymbolSubcategory(record: SymbolSubcategoryEntity): Promise<void> {
    return this._save(record);
  }

  saveListSymbolSubcategories(records: readonly SymbolSubcategoryEntity[]): void {
    this._saveList(records);
  }
}
