import { BoxName } from '../models/entities/database-layout';
import { SymbolSubcategoryEntity } from '../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { CachedBoxProvider } from './cached-box-provider';

/**
 * The cached symbol subcategories, in the box "symbols_subcategories"; the list index says
 * which category listed which.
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

  /** The stored subcategories that the category with this id text listed last, ascending by id. */
  symbolSubcategoriesOf(categoryId: string): SymbolSubcategoryEntity[] {
    return this._recordsOf(categoryId);
  }

  /** Keeps the subcategories of these categories only (id texts): the others were withdrawn. */
  keepCategories(categoryIds: readonly string[]): void {
    this._keepParents(categoryIds);
  }

  /** The id texts of the subcategories some category lists. */
  get listedSubcategoryIds(): string[] {
    return this._listedIds();
  }

  /** Saves the fresh subcategories of the category with this id text. */
  saveListSymbolSubcategories(
    records: readonly SymbolSubcategoryEntity[],
    categoryId: string,
  ): void {
    this._saveListOf(categoryId, records);
  }
}
