import { BoxName } from '../models/entities/database-layout';
import { SymbolCategoryEntity } from '../models/entities/symbol-category/symbol-category-entity';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { CachedBoxProvider } from './cached-box-provider';

/** The cached symbol categories, in the box "symbols_categories". */
export class SymbolCategoryProvider extends CachedBoxProvider<SymbolCategoryEntity> {
  constructor(database: BoxDatabase = boxDatabase) {
    super(database, BoxName.symbolCategories, SymbolCategoryEntity);
  }

  /** Every stored category, ascending by id, in a new list. */
  get symbolCategories(): SymbolCategoryEntity[] {
    return this._records();
  }

  saveSymbolCategory(record: SymbolCategoryEntity): Promise<void> {
    return this._save(record);
  }

  /** Saves a fresh list of the categories; a stored category it no longer lists is deleted. */
  saveListSymbolCategories(records: readonly SymbolCategoryEntity[]): void {
    this._saveWholeList(records);
  }
}
