import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomContainer } from '../../components/custom-container';
import { idText } from '../../models/dto/id-text';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { frwkNavigator, symbolController } from '../../utils/library/helpers/accessors';
import { LibraryLevel } from '../library/library-level';
import { SymbolCard } from './symbol-card';
import { SymbolDetailScreen } from './symbol-detail-screen';

function openSymbol(symbol: SymbolDTO): void {
  // Counted before anything else: the report goes even if the page is closed at once.
  symbolController().sendStatistic(idText(symbol.id));
  frwkNavigator().navigate(<SymbolDetailScreen symbol={symbol} />, { modal: true });
}

const twoColumns = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' };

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
export const SymbolScreen = observer(function SymbolScreen({
  onBack,
}: {
  readonly onBack: () => void;
}) {
  return (
    <LibraryLevel
      status={symbolController().symbolsStatus}
      label="Símbolos"
      placeholder={<SymbolsPlaceholder />}
      onBack={onBack}
    >
      {(symbols) => (
        <Box sx={{ ...twoColumns, gap: '10px' }}>
          {symbols.map((symbol, index) => (
            <SymbolCard key={index} symbol={symbol} onTap={() => openSymbol(symbol)} />
          ))}
        </Box>
      )}
    </LibraryLevel>
  );
});
