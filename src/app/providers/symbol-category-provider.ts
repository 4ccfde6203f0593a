import { BoxName } from '../models/entities/database-layout';
import { SymbolCategoryEntity } from '../models/entities/symbol-category/symbol-category-entity';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/** The cached symbol categories, in the box "symbols_categories". */
export class SymbolCategoryProvider {
  private readonly _box: Box<SymbolCategoryEntity>;

  /** The box must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(BoxName.symbolCategories, SymbolCategoryEntity);
  }

  /** Every stored category, ascending by id, in a new list. */
  get symbolCategories(): SymbolCategoryEntity[] {
    return this._box.values;
  }

  saveSymbolCategory(record: SymbolCategoryEntity): Promise<void> {
    return this._box.put(record.id, record);
  }

  saveListSymbolCategories(records: readonly SymbolCategoryEntity[]): void {
    for (const record of records) {
      unreportedWrite(this.saveSymbolCategory(record), BoxName.symbolCategories, record.id);
    }
  }
}
