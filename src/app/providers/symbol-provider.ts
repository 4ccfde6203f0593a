import { BoxName } from '../models/entities/database-layout';
import { SymbolEntity } from '../models/entities/symbol/symbol-entity';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/** The cached symbols of every subcategory fetched so far, in the box "symbols". */
export class SymbolProvider {
  private readonly _box: Box<SymbolEntity>;

  /** The box must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(BoxName.symbols, SymbolEntity);
  }

  /** Every stored symbol, ascending by id, in a new list. */
  get symbols(): SymbolEntity[] {
    return this._box.values;
  }

  saveSymbol(record: SymbolEntity): Promise<void> {
    return this._box.put(record.id, record);
  }

  saveListSymbols(records: readonly SymbolEntity[]): void {
    for (const record of records)
      unreportedWrite(this.saveSymbol(record), BoxName.symbols, record.id);
  }
}
