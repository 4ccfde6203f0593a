import { idText } from '../../models/dto/id-text';
import type { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import type { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import type { SymbolEntity } from '../../models/entities/symbol/symbol-entity';
import { SymbolCategoryProvider } from '../../providers/symbol-category-provider';
import { SymbolProvider } from '../../providers/symbol-provider';
import { SymbolSubcategoryProvider } from '../../providers/symbol-subcategory-provider';
import { HolderFetches } from '../../services/holder-fetches';
import { ServiceStatusData } from '../../services/service-status-data';
import { SymbolService } from '../../services/symbol-service';
import { SymbolLibraryFetch, type LibraryFetch } from './symbol-library-fetch';
import {
  SymbolCategoryDTOExtension,
  SymbolCategoryEntityExtension,
  SymbolDTOExtension,
  SymbolEntityExtension,
  SymbolSubcategoryDTOExtension,
  SymbolSubcategoryEntityExtension,
} from '../../utils/extensions/symbol-extension';
import { defineStore } from '../../core/store';
import { RecordSearch } from '../../utils/search/record-search';
import { SearchController } from '../../utils/search/search-controller';
import { SymbolPlaces } from './symbol-places';
import { AppOpening } from '../../../platform/scheduling/scheduling';

/**
 * What "Buscar símbolo" looks in: the other names a symbol goes by count as its title, so
 * that "planeza" finds the symbol titled "Planicidade".
 */
export const symbolTexts = {
  title: (symbol: SymbolEntity) =>
    [symbol.title, symbol.aliases].filter((text) => text !== undefined).join(', ') || undefined,
  body: (symbol: SymbolEntity) => symbol.body,
};

/**
 * The symbol library: categories, the subcategories of one category and the symbols of one
 * subcategory, each fetched into its own holder and copied into its own box, so that the
 * library stays browsable off-line. Off-line, a level lists the stored records of the chosen
 * parent only, as that parent listed them last.
 */
export class SymbolController {
  readonly symbolsStatus = new ServiceStatusData<readonly SymbolDTO[]>();
  readonly categoriesStatus = new ServiceStatusData<readonly SymbolCategoryDTO[]>();
  readonly subcategoriesStatus = new ServiceStatusData<readonly SymbolSubcategoryDTO[]>();
  /** "Buscar símbolo": every stored symbol, whichever subcategory it was fetched for. */
  readonly symbolSearch: SearchController<SymbolDTO>;
  readonly symbolPlaces = new SymbolPlaces();
  private readonly _fetches: HolderFetches;

  /**
   * The providers' boxes must already be open. What waits for the app to have opened (storing
   * a list, the search engine) waits for `opening`.
   */
  constructor(
    readonly symbolService: SymbolService = new SymbolService(),
    readonly symbolProvider: SymbolProvider = new SymbolProvider(),
    readonly symbolCategoryProvider: SymbolCategoryProvider = new SymbolCategoryProvider(),
    readonly symbolSubcategoryProvider: SymbolSubcategoryProvider = new SymbolSubcategoryProvider(),
    /** Fetches the rest of the library in the background once the categories arrive. */
    private readonly _libraryFetch: LibraryFetch = new SymbolLibraryFetch(
      symbolService,
      symbolSubcategoryProvider,
      symbolProvider,
    ),
    opening: AppOpening = new AppOpening(),
  ) {
    this._fetches = new HolderFetches(opening);
    const matcher = new RecordSearch<SymbolEntity>(symbolTexts);
    this.symbolSearch = new SearchController(
      (query) =>
        matcher
          .search(this.symbolProvider.symbols, query)
          .then((found) => found.map(SymbolEntityExtension.toDTO)),
      { opening },
    );
    defineStore<SymbolController>(this, '_SymbolControllerBase', {
      actions: [
        'getSymbolsCategories',
        'getSymbolsSubcategories',
        'getSymbolsBySubcategory',
        'sendStatistic',
      ],
    });
  }

  getSymbolsCategories(): void {
    const provider = this.symbolCategoryProvider;
    void this._fetches.fetchIntoHolder(
      this.categoriesStatus,
      () => this.symbolService.getCategoriesSymbols(),
      {
        save: (list) => {
          provider.saveListSymbolCategories(list.map(SymbolCategoryDTOExtension.toEntity));
          this.symbolSubcategoryProvider.keepCategories(
            list.map((category) => idText(category.id)),
          );
          this._forgetWithdrawnSubcategories();
          void this._libraryFetch.start(list);
        },
        read: () => provider.symbolCategories.map(SymbolCategoryEntityExtension.toDTO),
      },
    );
  }

  /** `categoryId`: the chosen category's id text. */
  getSymbolsSubcategories(categoryId: string): void {
    const provider = this.symbolSubcategoryProvider;
    void this._fetches.fetchIntoHolder(
      this.subcategoriesStatus,
      () => this.symbolService.getSubcategoriesByCategorySymbols(categoryId),
      {
        save: (list) => {
          provider.saveListSymbolSubcategories(
            list.map(SymbolSubcategoryDTOExtension.toEntity),
            categoryId,
          );
          this._forgetWithdrawnSubcategories();
        },
        read: () =>
          provider.symbolSubcategoriesOf(categoryId).map(SymbolSubcategoryEntityExtension.toDTO),
      },
    );
  }

  /** `subcategoryId`: the chosen subcategory's id text. */
  getSymbolsBySubcategory(subcategoryId: string): void {
    const provider = this.symbolProvider;
    void this._fetches.fetchIntoHolder(
      this.symbolsStatus,
      () => this.symbolService.getSymbolsBySubcategory(subcategoryId),
      {
        save: (list) =>
          provider.saveListSymbols(list.map(SymbolDTOExtension.toEntity), subcategoryId),
        read: () => provider.symbolsOf(subcategoryId).map(SymbolEntityExtension.toDTO),
      },
    );
  }

  /** The symbols of a subcategory that no category lists any more go with it. */
  private _forgetWithdrawnSubcategories(): void {
    this.symbolProvider.keepSubcategories(this.symbolSubcategoryProvider.listedSubcategoryIds);
  }

  /** `symbolId`: the opened symbol's id text. */
  sendStatistic(symbolId: string): void {
    this.symbolService.sendStatistic(symbolId);
  }
}
