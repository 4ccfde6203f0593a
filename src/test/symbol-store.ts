import type { BoxDatabase } from '../platform/box-database/box-database';
import { SymbolCategoryProvider } from '../app/providers/symbol-category-provider';
import { SymbolProvider } from '../app/providers/symbol-provider';
import { SymbolSubcategoryProvider } from '../app/providers/symbol-subcategory-provider';
import { SymbolController } from '../app/screens/symbol/symbol-controller';
import { SymbolService } from '../app/services/symbol-service';
import type { LibraryFetch } from '../app/screens/symbol/symbol-library-fetch';

/** Leaves the rest of the library alone: the tests of one level see only that level's requests. */
export const noLibraryFetch: LibraryFetch = { start: () => Promise.resolve() };

/** A symbol store over the symbol boxes of a test database (already open). */
export function symbolStoreOver(
  database: BoxDatabase,
  libraryFetch: LibraryFetch = noLibraryFetch,
): SymbolController {
  return new SymbolController(
    new SymbolService(),
    new SymbolProvider(database),
    new SymbolCategoryProvider(database),
    new SymbolSubcategoryProvider(database),
    libraryFetch,
  );
}
