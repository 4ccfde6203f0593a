import { idText } from '../../models/dto/id-text';
import type { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import type { SymbolProvider } from '../../providers/symbol-provider';
import type { SymbolSubcategoryProvider } from '../../providers/symbol-subcategory-provider';
import type { SymbolService } from '../../services/symbol-service';
import {
  SymbolDTOExtension,
  SymbolSubcategoryDTOExtension,
} from '../../utils/extensions/symbol-extension';
import { pictureCache, type PictureCache } from '../../../platform/picture-cache/picture-cache';
import { Logger } from '../../../platform/logger/logger';
import { afterPaint } from '../../../platform/scheduling/scheduling';

const log = new Logger('Symbol library');

/** Fetches the whole symbol library into the device, out of the user's sight. */
export interface LibraryFetch {
  /** Starts with these categories; the promise tells when it is over (it never fails). */
  start(categories: readonly SymbolCategoryDTO[]): Promise<void>;
}

/** How many of the library's requests run at once: enough to be quick, few enough to share. */
const AT_ONCE = 3;

/**
 * Pictures warmed at the most: half of the picture cache's bound, so that the feed's own
 * pictures and the ones shown last keep their places.
 */
const PICTURES_AT_MOST = 100;

const quiet = { quiet: true } as const;

/** Runs `run` over `items`, at most `limit` at a time. */
async function eachAtMost<T>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await run(items[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * The whole symbol library for off-line use: once the categories arrive, every category's
 * subcategories and every subcategory's symbols are fetched a few at a time, stored under
 * their parents as a visit would store them, and their pictures warmed in the picture cache.
 * Its requests raise no loading overlay and report no use. It runs once a session; a run that
 * met a failure (the connection went) runs again with the next categories.
 */
export class SymbolLibraryFetch implements LibraryFetch {
  private _state: 'idle' | 'running' | 'done' = 'idle';

  constructor(
    private readonly service: Pick<
      SymbolService,
      'getSubcategoriesByCategorySymbols' | 'getSymbolsBySubcategory'
    >,
    private readonly subcategories: SymbolSubcategoryProvider,
    private readonly symbols: SymbolProvider,
    private readonly pictures: PictureCache = pictureCache,
    /** Waits until the screen has been drawn, so the fetch never delays what the user sees. */
    private readonly schedule: (task: () => void) => void = afterPaint,
  ) {}

  async start(categories: readonly SymbolCategoryDTO[]): Promise<void> {
    if (this._state !== 'idle') return;
    this._state = 'running';
    await new Promise<void>((resolve) => this.schedule(resolve));
    let failed = false;
    const subcategoryIds: string[] = [];
    const pictures = new Set<string>();

    await eachAtMost(categories, AT_ONCE, async (category) => {
      const categoryId = idText(category.id);
      try {
        const list = await this.service.getSubcategoriesByCategorySymbols(categoryId, quiet);
        if (list === undefined) return;
        this.subcategories.saveListSymbolSubcategories(
          list.map(SymbolSubcategoryDTOExtension.toEntity),
          categoryId,
        );
        subcategoryIds.push(...list.map((subcategory) => idText(subcategory.id)));
      } catch (error) {
        failed = true;
        log.warn(`the subcategories of category ${categoryId} were not fetched`, error);
      }
    });
    await eachAtMost(subcategoryIds, AT_ONCE, async (subcategoryId) => {
      try {
        const list = await this.service.getSymbolsBySubcategory(subcategoryId, quiet);
        if (list === undefined) return;
        this.symbols.saveListSymbols(list.map(SymbolDTOExtension.toEntity), subcategoryId);
        for (const { img } of list) if (img) pictures.add(img);
      } catch (error) {
        failed = true;
        log.warn(`the symbols of subcategory ${subcategoryId} were not fetched`, error);
      }
    });

    this.pictures.warm([...pictures].slice(0, PICTURES_AT_MOST));
    this._state = failed ? 'idle' : 'done';
  }
}
