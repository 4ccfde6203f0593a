import { observer } from 'mobx-react-lite';
import type { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { symbolController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';
import type { SubcategoriesActions } from '../library/library-levels';

/** The subcategories of the chosen category; back goes to the categories, without a fetch. */
export const SymbolSubcategoriesScreen = observer(function SymbolSubcategoriesScreen(
  actions: SubcategoriesActions<SymbolSubcategoryDTO>,
) {
  return (
    <CategoryLevel
      status={symbolController().subcategoriesStatus}
      label="Subcategorias de símbolos"
      unnamed="Subcategoria"
      {...actions}
    />
  );
});
