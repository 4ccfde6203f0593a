import Box from '@mui/material/Box';
import { useCountOnScroll } from '../../components/use-count-on-scroll';
import { idText } from '../../models/dto/id-text';
import { addressPath } from '../../shared/addresses/page-address';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { frwkNavigator, symbolController } from '../../utils/library/helpers/accessors';
import { SymbolCard } from './symbol-card';
import { SymbolDetailScreen } from './symbol-detail-screen';

/**
 * Opens `symbol`'s page. `place` (category and subcategory ids) is where it was chosen; a
 * symbol found by a search is placed by the lists stored on the device.
 */
export function openSymbol(symbol: SymbolDTO, place?: readonly number[]): void {
  // Counted before anything else: the report goes even if the page is closed at once.
  symbolController().sendStatistic(idText(symbol.id));
  const path =
    place?.length === 2 && symbol.id !== undefined
      ? addressPath({ kind: 'library', library: 'simbolos', ids: [...place, symbol.id] })
      : symbolController().symbolPlaces.pathOf(symbol.id);
  frwkNavigator().navigate(<SymbolDetailScreen symbol={symbol} path={path} />, {
    modal: true,
    address: path,
  });
}

/** Two to a row; one on a screen too narrow for a long name's word in half its width. */
export const twoColumns = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  '@media (max-width: 259.98px)': { gridTemplateColumns: 'minmax(0, 1fr)' },
} as const;

// A screenful of cards comes at once, the rest as the list is scrolled: a search may match
// thousands.
const FIRST_CARDS = 12;
const CARDS_PER_STEP = 24;

/** Symbols two to a row, in the order given; a tap opens the symbol's page. */
export function SymbolGrid({
  symbols,
  place,
}: {
  symbols: readonly SymbolDTO[];
  /** The category and subcategory they are listed under, where they are a level's. */
  place?: readonly number[];
}) {
  const [shown, end] = useCountOnScroll(symbols.length, FIRST_CARDS, CARDS_PER_STEP);
  return (
    <>
      <Box sx={{ ...twoColumns, gap: '10px' }}>
        {symbols.slice(0, shown).map((symbol, index) => (
          <SymbolCard key={index} symbol={symbol} onTap={() => openSymbol(symbol, place)} />
        ))}
      </Box>
      <div ref={end} />
    </>
  );
}
