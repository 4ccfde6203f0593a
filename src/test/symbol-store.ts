import type { BoxDatabase } from '../platform/box-database/box-database';
import { SymbolCategoryProvider } from '../app/providers/symbol-category-provider';
import { SymbolProvider } from '../app/providers/symbol-provider';
import { SymbolSubcategoryProvider } from '../app/providers/symbol-subcategory-provider';
import { SymbolController } from '../app/screens/symbol/symbol-controller';
import { SymbolService } from '../app/services/symbol-service';

/** A symbol store over the symbol boxes of a test database (already open). */
export function symbolStoreOver(database: BoxDatabase): SymbolController {
  return new SymbolController(
    new SymbolService(),
    new SymbolProvider(database),
    new SymbolCategoryProvider(database),
    new SymbolSubcategoryProvider(database),
  );
}
