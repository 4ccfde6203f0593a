import { SymbolCategoryDTO } from '../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../models/dto/symbol/symbol-subcategory-dto';
import { HttpMethod } from '../utils/network/http-method';
import { BaseService } from './base-service';
import { decodeRecords } from './decode-reply';
import { sendStatistic } from './statistics';

/**
 * The symbol library's endpoints. Each list is none when the reply holds nothing; a reply of
 * another shape, or one element that does not read, fails the whole list.
 */
export class SymbolService extends BaseService {
  async getCategoriesSymbols(): Promise<SymbolCategoryDTO[] | undefined> {
    const result = await this.request(HttpMethod.GET, 'symbol_category', this.headers);
    return decodeRecords(result, SymbolCategoryDTO.fromMap);
  }

  /** `categoryId` is the category's id text, appended to the path as it is. */
  async getSubcategoriesByCategorySymbols(
    categoryId: string,
  ): Promise<SymbolSubcategoryDTO[] | undefined> {
    const path = `symbol_subcategory/category/${categoryId}`;
    const result = await this.request(HttpMethod.GET, path, this.headers);
    return decodeRecords(result, SymbolSubcategoryDTO.fromMap);
  }

  /** `subcategoryId` is the subcategory's id text, appended to the path as it is. */
  async getSymbolsBySubcategory(subcategoryId: string): Promise<SymbolDTO[] | undefined> {
    const result = await this.request(
      HttpMethod.GET,
      `symbol/category/${subcategoryId}`,
      this.headers,
    );
    return decodeRecords(result, SymbolDTO.fromMap);
  }

  /** Reports that the symbol with this id text was opened. */
  sendStatistic(symbolId: string): void {
    sendStatistic(this, 'symbol_view', 'symbol_id', symbolId);
  }
}
