import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { FavouritesEntry } from '../../components/favourites-entry';
import { SearchField } from '../../components/search-field';
import { SearchResults } from '../../components/search-results';
import type { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { symbolController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';
import type { CategoriesActions } from '../library/library-levels';
import { openFramePage, openPracticePage } from '../reference/reference-pages';
import { SymbolGrid } from './symbol-grid';

const toolStyle = { flex: 1, textTransform: 'none', fontSize: 15 } as const;

/**
 * The first level of the symbol library: "Buscar símbolo" and the two tools over the library
 * ("Ler quadro de controle", "Treinar") above every category, or the symbols the search found
 * while it holds a query.
 */
export const SymbolCategoriesScreen = observer(function SymbolCategoriesScreen(
  actions: CategoriesActions<SymbolCategoryDTO>,
) {
  const search = symbolController().symbolSearch;
  return (
    <>
      <Box sx={{ px: '24px', pt: '8px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '4px' }}>
          <FavouritesEntry />
        </Box>
        <SearchField search={search} label="Buscar símbolo" />
        <Box sx={{ display: 'flex', gap: 1, pt: '12px' }}>
          <Button variant="outlined" sx={toolStyle} onClick={() => openFramePage()}>
            Ler quadro de controle
          </Button>
          <Button variant="outlined" sx={toolStyle} onClick={() => openPracticePage()}>
            Treinar
          </Button>
        </Box>
      </Box>
      {search.isSearching ? (
        <SearchResults search={search}>
          {(symbols) => (
            <Box sx={{ p: '24px' }}>
              <SymbolGrid symbols={symbols} />
            </Box>
          )}
        </SearchResults>
      ) : (
        <CategoryLevel
          status={symbolController().categoriesStatus}
          label="Categorias de símbolos"
          unnamed="Categoria"
          {...actions}
        />
      )}
    </>
  );
});
