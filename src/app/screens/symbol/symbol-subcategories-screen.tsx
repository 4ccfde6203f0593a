import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CategoryList } from '../../components/category-list';
import { LevelBackButton } from '../../components/level-back-button';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import type { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { homeController, symbolController } from '../../utils/library/helpers/accessors';
import { useLevelUp } from '../home/use-level-up';
import { SymbolCategoriesScreen } from './symbol-categories-screen';
import { SymbolScreen } from './symbol-screen';

function openSubcategory(subcategory: SymbolSubcategoryDTO): void {
  symbolController().getSymbolsBySubcategory(idText(subcategory.id));
  homeController().setBody(<SymbolScreen />);
}

/** The subcategories of the chosen category; back goes to the categories, without a fetch. */
export const SymbolSubcategoriesScreen = observer(function SymbolSubcategoriesScreen() {
  const goUp = useLevelUp(() => <SymbolCategoriesScreen />);
  const status = symbolController().subcategoriesStatus;
  if (status.isPending) return <SkeletonColumn height={50} gap={1} />;
  const entries = (status.getData ?? []).map((subcategory) => ({
    label: subcategory.name ?? `Subcategoria ${idText(subcategory.id)}`,
    onPressed: () => openSubcategory(subcategory),
  }));
  return (
    <Box
      component="section"
      aria-label="Subcategorias de símbolos"
      sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '5px' }}
    >
      <LevelBackButton onPressed={goUp} />
      <CategoryList entries={entries} />
    </Box>
  );
});
