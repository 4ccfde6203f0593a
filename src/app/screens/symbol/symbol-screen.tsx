/*
 * Draws the symbols level of the library. LibraryLevel receives the symbols holder and a skeleton
 * to stand in while the list loads, and its render callback turns the loaded list into a grid. The
 * holder is read inside an observer on each render.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomContainer } from '../../components/custom-container';
import { symbolController } from '../../utils/library/helpers/accessors';
import { LibraryLevel } from '../library/library-level';
import { SymbolGrid, twoColumns } from './symbol-grid';
import type { ItemsActions } from '../library/library-levels';

/**
 * Four square skeletons in the grid's own column layout; the inner height rule makes each one fill
 * its square.
 */
function SymbolsPlaceholder() {
  return (
    <Box sx={{ ...twoColumns, gap: '4px', p: '24px' }}>
      {[0, 1, 2, 3].map((index) => (
        <Box key={index} sx={{ aspectRatio: '1', '& > div': { height: '100%' } }}>
          <CustomContainer radius={5} innerSpacing={10} isSkeleton />
        </Box>
      ))}
    </Box>
  );
}

/** The symbols of the chosen subcategory, two to a row; back goes to the subcategories. */
export const SymbolScreen = observer(function SymbolScreen(actions: ItemsActions) {
  return (
    <LibraryLevel
      status={symbolController().symbolsStatus}
      label="Símbolos"
      placeholder={<SymbolsPlaceholder />}
      {...actions}
    >
      {(symbols) => <SymbolGrid symbols={symbols} place={actions.place} />}
    </LibraryLevel>
  );
});
