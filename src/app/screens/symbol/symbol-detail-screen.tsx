import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { FavouriteStar } from '../../components/favourite-star';
import { FullPage } from '../../components/full-page';
import { NetworkImage } from '../../components/network-image';
import { RichText } from '../../components/rich-text/rich-text';
import { ShareButton } from '../../components/share-button';
import type { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { symbolTitle } from './symbol-card';
import { symbolReference } from './symbol-reference';
import { SymbolReferenceSections } from './symbol-reference-sections';
import './symbol-detail-screen.css';

/** A phone zoomed to 200 %: some 195 pixels of layout. */
const narrowScreen = '@media (max-width: 259.98px)';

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
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: ColorsStyle.blue.css }}>
        {/*
          A long name wraps in the bar rather than being cut; on a screen too narrow for its
          longest word beside the buttons (zoomed in), it takes a line of its own under them.
        */}
        <Toolbar disableGutters sx={{ [narrowScreen]: { flexWrap: 'wrap' } }}>
          <IconButton
            aria-label="Voltar"
            onClick={() => frwkNavigator().popNavigate()}
            sx={{ [narrowScreen]: { marginInlineEnd: 'auto' } }}
          >
            <ArrowBackIcon sx={{ fontSize: 16, color: 'white' }} />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              py: '8px',
              fontSize: 20,
              fontWeight: 500,
              overflowWrap: 'anywhere',
              [narrowScreen]: { order: 1, flexBasis: '100%', px: '16px', fontSize: 18 },
            }}
          >
            {symbolTitle(symbol)}
          </Typography>
          {path !== undefined && symbol.id !== undefined && (
            <FavouriteStar kind="symbol" id={symbol.id} title={symbolTitle(symbol)} path={path} />
          )}
          {path !== undefined && <ShareButton title={symbolTitle(symbol)} path={path} />}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {symbol.img !== undefined && (
          <div className="picture-plate symbol-detail__picture">
            <NetworkImage src={symbol.img} />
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
