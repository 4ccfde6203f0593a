import { observer } from 'mobx-react-lite';
import type { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { symbolController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';

/** The first level of the symbol library: every category. */
export const SymbolCategoriesScreen = observer(function SymbolCategoriesScreen({
  onOpen,
}: {
  readonly onOpen: (category: SymbolCategoryDTO) => void;
}) {
  return (
    <CategoryLevel
      status={symbolController().categoriesStatus}
      label="Categorias de símbolos"
      unnamed="Categoria"
      onOpen={onOpen}
    />
  );
});
