import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ContentCard } from '../../components/content-card';
import { NetworkImage } from '../../components/network-image';
import { idText } from '../../models/dto/id-text';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';

/** What a symbol is called where its title is missing. */
export function symbolTitle(symbol: SymbolDTO): string {
  return symbol.title ?? `Símbolo ${idText(symbol.id)}`;
}

/** One cell of the symbol grid: its picture over its title, the free space spread evenly. */
export function SymbolCard({ symbol, onTap }: { symbol: SymbolDTO; onTap: () => void }) {
  return (
    // Width is 0.85 of the height; the card fills the cell whatever its content.
    // It grows past that where a long title needs more room than a narrow screen gives it.
    <Box sx={{ aspectRatio: '0.85', minWidth: 0, '& > div': { minHeight: '100%' } }}>
      <ContentCard radius={5} onTap={onTap}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <Box className="picture-plate" sx={{ height: 120 }}>
            {symbol.img !== undefined && (
              <NetworkImage src={symbol.img} description={symbol.imgAlt} containHeight={120} />
            )}
          </Box>
          <Typography
            sx={{
              width: '100%',
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {symbolTitle(symbol)}
          </Typography>
        </Box>
      </ContentCard>
    </Box>
  );
}
