import type { BaseService } from './base-service';
import { HttpMethod } from '../utils/network/http-method';
import type { RequestOptions } from '../utils/network/network-service';
import { decodeRecords } from './decode-reply';
import { sendStatistic } from './statistics';

/** How one content library is served: the first word of its paths and its three record kinds. */
export interface LibraryRecords<C, S, I> {
  /** "symbol" or "video": the routes are the same for both but for this word. */
  readonly name: string;
  readonly category: (map: unknown) => C;
  readonly subcategory: (map: unknown) => S;
  readonly item: (map: unknown) => I;
}

/**
 * The endpoints of one content library, asked through `service`. Each list is none when the
 * reply holds nothing; a reply of another shape, or one element that does not read, fails the
 * whole list. Id texts are appended to the paths as they are.
 */
export class LibraryEndpoints<C, S, I> {
  constructor(
    private readonly service: BaseService,
    private readonly records: LibraryRecords<C, S, I>,
  ) {}

  categories(): Promise<C[] | undefined> {
    return this._list(`${this.records.name}_category`, this.records.category);
  }

  subcategories(categoryId: string, options?: RequestOptions): Promise<S[] | undefined> {
    return this._list(
      `${this.records.name}_subcategory/category/${categoryId}`,
      this.records.subcategory,
      options,
    );
  }

  items(subcategoryId: string, options?: RequestOptions): Promise<I[] | undefined> {
    return this._list(`${this.records.name}/category/${subcategoryId}`, this.records.item, options);
  }

  /** Reports that the item with this id text was opened. */
  sendStatistic(itemId: string): void {
    const { name } = this.records;
    sendStatistic(this.service, `${name}_view`, `${name}_id`, itemId);
  }

  private async _list<R>(
    path: string,
    fromMap: (map: unknown) => R,
    options?: RequestOptions,
  ): Promise<R[] | undefined> {
    const { service } = this;
    const result = await service.request(HttpMethod.GET, path, service.headers, undefined, options);
    return decodeRecords(result, fromMap);
  }
}
