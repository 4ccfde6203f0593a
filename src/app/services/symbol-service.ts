import { SymbolCategoryDTO } from '../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../models/dto/symbol/symbol-subcategory-dto';
import type { RequestOptions } from '../utils/network/network-service';
import { BaseService } from './base-service';
import { LibraryEndpoints } from './library-endpoints';

/** The symbol library's endpoints, under the names the symbol store calls them by. */
export class SymbolService extends BaseService {
  private readonly _library = new LibraryEndpoints(this, {
    name: 'symbol',
    category: SymbolCategoryDTO.fromMap,
    subcategory: SymbolSubcategoryDTO.fromMap,
    item: SymbolDTO.fromMap,
  });

  getCategoriesSymbols(): Promise<SymbolCategoryDTO[] | undefined> {
    return this._library.categories();
  }

  /** `categoryId` is the category's id text. */
  getSubcategoriesByCategorySymbols(
    categoryId: string,
    options?: RequestOptions,
  ): Promise<SymbolSubcategoryDTO[] | undefined> {
    return this._library.subcategories(categoryId, options);
  }

  /** `subcategoryId` is the subcategory's id text. */
  getSymbolsBySubcategory(
    subcategoryId: string,
    options?: RequestOptions,
  ): Promise<SymbolDTO[] | undefined> {
    return this._library.items(subcategoryId, options);
  }

  /** Reports that the symbol with this id text was opened. */
  sendStatistic(symbolId: string): void {
    this._library.sendStatistic(symbolId);
  }
}
