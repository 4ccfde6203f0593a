import { BoxName } from '../../models/entities/database-layout';
import { ListIndex } from '../../providers/list-index';
import { addressPath } from '../../shared/addresses/page-address';
import { Logger } from '../../../platform/logger/logger';

const log = new Logger('Symbol places');

/**
 * Where a stored symbol sits in the library, for its page's address: the subcategory whose
 * last fresh list holds it, and the category whose list holds that subcategory, as the list
 * index on the device recorded them (a symbol record does not carry its place).
 */
export class SymbolPlaces {
  private _index: ListIndex | undefined;

  /** `index` defaults to the app's, looked up at the first use (its box opens at start-up). */
  constructor(index?: ListIndex) {
    this._index = index;
  }

  /** The address of the symbol's page; undefined when no stored list places it. */
  pathOf(symbolId: number | undefined): string | undefined {
    if (symbolId === undefined) return undefined;
    try {
      this._index ??= new ListIndex();
      const index = this._index;
      for (const subcategory of index.parentsOf(BoxName.symbols, symbolId)) {
        const [category] = index.parentsOf(BoxName.symbolSubcategories, Number(subcategory));
        if (category === undefined) continue;
        return addressPath({
          kind: 'library',
          library: 'simbolos',
          ids: [Number(category), Number(subcategory), symbolId],
        });
      }
    } catch (error) {
      // Without the index (its box did not open) the page simply has no address to share.
      log.warn(`no address for symbol ${symbolId}`, error);
    }
    return undefined;
  }
}
