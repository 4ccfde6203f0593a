import { describe, expect, it, vi } from 'vitest';
import { contentBackendPerFile } from '../../../test/content-backend';
import { captureLogs } from '../../../test/logs';
import { openTestDatabase } from '../../../test/local-database';
import { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { SymbolCategoryProvider } from '../../providers/symbol-category-provider';
import { SymbolProvider } from '../../providers/symbol-provider';
import { SymbolSubcategoryProvider } from '../../providers/symbol-subcategory-provider';
import { SymbolService } from '../../services/symbol-service';
import { SymbolController } from './symbol-controller';
import { SymbolLibraryFetch } from './symbol-library-fetch';

const backend = contentBackendPerFile();

/** A small library: two categories, three subcategories, one picture used twice. */
function serveLibrary() {
  backend.reply('symbol_category', { status: 200, body: [{ id: 1 }, { id: 2 }] });
  backend.reply('symbol_subcategory/category/1', { status: 200, body: [{ id: 10 }, { id: 11 }] });
  backend.reply('symbol_subcategory/category/2', { status: 200, body: [{ id: 20 }] });
  backend.reply('symbol/category/10', { status: 200, body: [{ id: 100, img: '/media/a.svg' }] });
  backend.reply('symbol/category/11', { status: 200, body: [{ id: 110, img: '/media/b.svg' }] });
  backend.reply('symbol/category/20', { status: 200, body: [{ id: 200, img: '/media/a.svg' }] });
}

async function storeWithLibraryFetch() {
  const { database } = await openTestDatabase();
  const service = new SymbolService();
  const symbols = new SymbolProvider(database);
  const subcategories = new SymbolSubcategoryProvider(database);
  const warmed: string[][] = [];
  const libraryFetch = new SymbolLibraryFetch(
    service,
    subcategories,
    symbols,
    { warm: (urls) => void warmed.push([...urls]) },
    (task) => task(),
  );
  const controller = new SymbolController(
    service,
    symbols,
    new SymbolCategoryProvider(database),
    subcategories,
    libraryFetch,
  );
  return { controller, warmed };
}

const ids = (records: readonly { id: number | undefined }[]) => records.map(({ id }) => id);

describe('SymbolLibraryFetch', () => {
  it('after the categories, stores every level under its parent and warms each picture once, quietly', async () => {
    serveLibrary();
    const { controller, warmed } = await storeWithLibraryFetch();
    controller.getSymbolsCategories();
    await vi.waitFor(() => expect(warmed).toHaveLength(1));

    expect(warmed).toEqual([['/media/a.svg', '/media/b.svg']]);
    expect(ids(controller.symbolSubcategoryProvider.symbolSubcategoriesOf('1'))).toEqual([10, 11]);
    expect(ids(controller.symbolSubcategoryProvider.symbolSubcategoriesOf('2'))).toEqual([20]);
    expect(ids(controller.symbolProvider.symbolsOf('11'))).toEqual([110]);
    expect(ids(controller.symbolProvider.symbolsOf('20'))).toEqual([200]);
    expect(backend.requests().sort()).toEqual([
      'GET symbol/category/10',
      'GET symbol/category/11',
      'GET symbol/category/20',
      'GET symbol_category',
      'GET symbol_subcategory/category/1',
      'GET symbol_subcategory/category/2',
    ]);
    // Only the categories, which the user asked for, raised the loading overlay.
    const loading = vi.mocked(console.log).mock.calls.filter(([line]) => line === 'startLoading');
    expect(loading).toHaveLength(1);
    // The levels the user sees were left as they were.
    expect(controller.subcategoriesStatus.isPending).toBe(true);
    expect(controller.symbolsStatus.isPending).toBe(true);

    // Once done, later visits to the categories do not fetch the library again.
    controller.getSymbolsCategories();
    await vi.waitFor(() => expect(controller.categoriesStatus.isDone).toBe(true));
    await vi.waitFor(() => expect(backend.requests()).toHaveLength(7));
    expect(backend.requests().at(-1)).toBe('GET symbol_category');
  });

  it('runs a few requests at a time, and again next time when one failed', async () => {
    let running = 0;
    let most = 0;
    let fail = true;
    const slow = async <T>(value: T): Promise<T> => {
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return value;
    };
    const service = {
      getSubcategoriesByCategorySymbols: (id: string) =>
        slow([new SymbolSubcategoryDTO({ id: Number(id) * 10 })]),
      getSymbolsBySubcategory: async (id: string) => {
        if (fail && id === '30') throw new Error('off-line');
        return slow([new SymbolDTO({ id: Number(id) * 10 })]);
      },
    };
    const { database } = await openTestDatabase();
    const symbols = new SymbolProvider(database);
    const libraryFetch = new SymbolLibraryFetch(
      service,
      new SymbolSubcategoryProvider(database),
      symbols,
      { warm: () => undefined },
      (task) => task(),
    );
    const categories = [1, 2, 3, 4, 5, 6, 7].map((id) => new SymbolCategoryDTO({ id }));
    const lines = captureLogs();
    await libraryFetch.start(categories);
    expect(most).toBe(3);
    expect(ids(symbols.symbols)).toEqual([100, 200, 400, 500, 600, 700]);
    expect(lines).toEqual(['the symbols of subcategory 30 were not fetched: Error: off-line']);

    fail = false;
    await libraryFetch.start(categories);
    expect(ids(symbols.symbolsOf('30'))).toEqual([300]);
    const calls = vi.fn();
    service.getSubcategoriesByCategorySymbols = (_id) => (calls(), slow([]));
    await libraryFetch.start(categories);
    expect(calls).not.toHaveBeenCalled();
  });
});
