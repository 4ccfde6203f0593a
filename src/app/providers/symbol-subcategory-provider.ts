import { BoxName } from '../models/entities/database-layout';
import { SymbolSubcategoryEntity } from '../models/entities/symbol-subcategory/symbol-subcategory-entity';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/**
 * The cached symbol subcategories, in the box "symbols_subcategories". A stored subcategory
 * does not know its category, so the list holds those of every category fetched so far.
 */
export class SymbolSubcategoryProvider {
  private readonly _box: Box<SymbolSubcategoryEntity>;

  /** The box must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(BoxName.symbolSubcategories, SymbolSubcategoryEntity);
  }

  /** Every stored subcategory, ascending by id, in a new list. */
  get symbolSubcategories(): SymbolSubcategoryEntity[] {
    return this._box.values;
  }

  saveSymbolSubcategory(record: SymbolSubcategoryEntity): Promise<void> {
    return this._box.put(record.id, record);
  }

  saveListSymbolSubcategories(records: readonly SymbolSubcategoryEntity[]): void {
    for (const record of records) {
      unreportedWrite(this.saveSymbolSubcategory(record), BoxName.symbolSubcategories, record.id);
    }
  }
}
