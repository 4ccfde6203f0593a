import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FullPage } from '../../components/full-page';
import { PageBar } from '../../components/page-bar';
import type { FavouritesController } from '../../shared/workbench/favourites-controller';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { favouriteContent, type FavouriteContent, type StoredContent } from './favourite-content';

export const FAVOURITES_TEXTS = {
  title: 'Favoritos',
  empty: 'Nenhum favorito. Toque na estrela de um símbolo ou post para guardá-lo aqui.',
  withdrawn: 'Este conteúdo não está mais disponível.',
  remove: 'Remover',
} as const;

const kindNames = { post: 'Post', symbol: 'Símbolo' } as const;

interface FavouritesScreenProps {
  readonly favourites: FavouritesController;
  readonly stored: StoredContent;
  /** Opens the page of an available favourite, at its address. */
  readonly onOpen: (content: Exclude<FavouriteContent, { kind: 'withdrawn' }>) => void;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 2,
  py: 1.25,
  borderBottom: `1px solid ${ColorsStyle.grayLight.css}`,
} as const;

const Rows = observer(function Rows({ favourites, stored, onOpen }: FavouritesScreenProps) {
  const list = favourites.favourites;
  if (list.length === 0) {
    return (
      <Typography sx={{ p: 2, color: ColorsStyle.grayDark.css }}>
        {FAVOURITES_TEXTS.empty}
      </Typography>
    );
  }
  return (
    <Box component="ul" aria-label="Favoritos guardados" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {list.map((favourite) => {
        const content = favouriteContent(favourite, stored);
        const kind = kindNames[favourite.kind];
        if (content.kind === 'withdrawn') {
          return (
            <Box component="li" key={`${favourite.kind}:${favourite.id}`} sx={rowStyle}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 500 }} noWrap>
                  {favourite.title}
                </Typography>
                <Typography sx={{ fontSize: 14, color: ColorsStyle.grayDark.css }}>
                  {FAVOURITES_TEXTS.withdrawn}
                </Typography>
              </Box>
              <Button
                aria-label={`${FAVOURITES_TEXTS.remove}: ${favourite.title}`}
                onClick={() => favourites.unstar(favourite.kind, favourite.id)}
              >
                {FAVOURITES_TEXTS.remove}
              </Button>
            </Box>
          );
        }
        return (
          <Box component="li" key={`${favourite.kind}:${favourite.id}`} sx={{ ...rowStyle, p: 0 }}>
            <Box
              component="button"
              type="button"
              className="plain-button"
              onClick={() => onOpen(content)}
              sx={{ flex: 1, minWidth: 0, textAlign: 'left', px: 2, py: 1.25, cursor: 'pointer' }}
            >
              <Typography component="span" sx={{ display: 'block', fontWeight: 500 }} noWrap>
                {favourite.title}
              </Typography>
              <Typography
                component="span"
                sx={{ display: 'block', fontSize: 13, color: ColorsStyle.grayDark.css }}
              >
                {kind}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});

/** The starred symbols and posts, newest first, read from the device (off-line too). */
export function FavouritesScreen(props: FavouritesScreenProps) {
  return (
    <FullPage background={ColorsStyle.background.css}>
      <PageBar title={FAVOURITES_TEXTS.title} />
      <Box component="main" sx={{ flex: 1 }}>
        <Rows {...props} />
      </Box>
    </FullPage>
  );
}
