import type { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import type { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { idText } from '../../models/dto/id-text';
import { addressPath } from '../../shared/addresses/page-address';
import {
  frwkNavigator,
  homeController,
  symbolController,
} from '../../utils/library/helpers/accessors';
import { LibraryLevels } from '../library/library-levels';
import { SymbolCategoriesScreen } from './symbol-categories-screen';
import { SymbolScreen } from './symbol-screen';
import { SymbolSubcategoriesScreen } from './symbol-subcategories-screen';

/** The symbol library's levels in the home shell's body. */
export const symbolLevels = new LibraryLevels<SymbolCategoryDTO, SymbolSubcategoryDTO>(
  {
    categories: (actions) => <SymbolCategoriesScreen {...actions} />,
    subcategories: (actions) => <SymbolSubcategoriesScreen {...actions} />,
    items: (actions) => <SymbolScreen {...actions} />,
    fetchCategories: () => symbolController().getSymbolsCategories(),
    fetchSubcategories: (category) =>
      symbolController().getSymbolsSubcategories(idText(category.id)),
    fetchItems: (subcategory) => symbolController().getSymbolsBySubcategory(idText(subcategory.id)),
  },
  (screen, ids) => {
    homeController().setBody(screen);
    frwkNavigator().setBaseAddress(addressPath({ kind: 'library', library: 'simbolos', ids }));
  },
);

/** The symbol tab's first screen: the categories, wired to the levels below them. */
export function SymbolLibrary() {
  return symbolLevels.categories();
}

// The pages over the library's top, for an address that names one.
export { openFramePage, openPracticePage } from '../reference/reference-pages';
