import Box from '@mui/material/Box';
import { FavouriteStar } from '../../components/favourite-star';
import { FullPage } from '../../components/full-page';
import { PageBar } from '../../components/page-bar';
import { NetworkImage } from '../../components/network-image';
import { RichText } from '../../components/rich-text/rich-text';
import { ShareButton } from '../../components/share-button';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { symbolTitle } from './symbol-card';
import { symbolReference } from './symbol-reference';
import { SymbolReferenceSections } from './symbol-reference-sections';
import './symbol-detail-screen.css';

/**
 * One symbol on a page of its own: its picture and its explanation, then what its record says
 * of its geometric characteristic (nothing more for a symbol that says none); "Compartilhar" sends
 * `path`, the page's address, where its place in the library is known.
 */
export function SymbolDetailScreen({
  symbol,
  path,
}: {
  readonly symbol: SymbolDTO;
  readonly path?: string | undefined;
}) {
  return (
    <FullPage background={ColorsStyle.background.css}>
      <PageBar title={symbolTitle(symbol)} layout="wraps">
        {path !== undefined && symbol.id !== undefined && (
          <FavouriteStar kind="symbol" id={symbol.id} title={symbolTitle(symbol)} path={path} />
        )}
        {path !== undefined && <ShareButton title={symbolTitle(symbol)} path={path} />}
      </PageBar>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {symbol.img !== undefined && (
          <div className="picture-plate symbol-detail__picture">
            <NetworkImage src={symbol.img} description={symbol.imgAlt} />
          </div>
        )}
        <RichText
          text={symbol.body ?? 'Conteúdo símbolo'}
          sx={{ p: '20px', fontSize: 16, fontWeight: 'bold', whiteSpace: 'pre-wrap' }}
          markdownSx={{ p: '20px', fontSize: 16, overflowWrap: 'anywhere' }}
        />
        <SymbolReferenceSections reference={symbolReference(symbol)} />
      </Box>
    </FullPage>
  );
}
