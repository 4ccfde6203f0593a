import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CategoryList } from '../../components/category-list';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import type { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { homeController, symbolController } from '../../utils/library/helpers/accessors';
import { SymbolSubcategoriesScreen } from './symbol-subcategories-screen';

function openCategory(category: SymbolCategoryDTO): void {
  symbolController().getSymbolsSubcategories(idText(category.id));
  homeController().setBody(<SymbolSubcategoriesScreen />);
}

/** The first level of the symbol library: every category. */
export const SymbolCategoriesScreen = observer(function SymbolCategoriesScreen() {
  const status = symbolController().categoriesStatus;
  if (status.isPending) return <SkeletonColumn height={50} gap={1} />;
  const entries = (status.getData ?? []).map((category) => ({
    label: category.name ?? `Categoria ${idText(category.id)}`,
    onPressed: () => openCategory(category),
  }));
  return (
    <Box component="section" aria-label="Categorias de símbolos" sx={{ p: '24px' }}>
      <CategoryList entries={entries} />
    </Box>
  );
});
