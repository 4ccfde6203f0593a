/*
 * Shows the page of pictures its controller holds, with an error and a retry button after a failed
 * load and links to the neighbouring pages when there are several. It observes the controller, so
 * it redraws as loads finish, and calls its load method for retries and paging. What can be done
 * with a picture is left to the caller, who passes it in as a render function. The uses of a
 * picture are put into words here as well, for the grid and for its callers.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formatEditorsTime } from '../../../shared/content-forms/publication-time';
import type { PictureLibraryController } from './picture-library-controller';
import type { LibraryPicture, PictureUse } from '../../../shared/pictures/picture-library-page';

/**
 * A resource missing from this table is shown under its own name.
 */
const kinds: Readonly<Record<string, string>> = {
  posts: 'Publicação',
  symbols: 'Símbolo',
  videos: 'Vídeo',
};

/**
 * A record without a title, or with an empty one, is told by its number: a post with id 3 and no
 * title gives "Publicação nº 3".
 */
function describeUse({ resource, id, title }: PictureUse): string {
  const kind = kinds[resource] ?? resource;
  return title ? `${kind} “${title}”` : `${kind} nº ${id}`;
}

/** The records that name a picture, as one line: "Símbolo “Planeza”, Publicação nº 3". */
export function describeUses(picture: LibraryPicture): string {
  return picture.uses.length === 0 ? 'Sem uso' : picture.uses.map(describeUse).join(', ');
}

/**
 * The library's current page as a grid, each picture with the records that name it and what
 * the editor can do with it; and the pages before and after.
 */
export const PictureGrid = observer(function PictureGrid({
  controller,
  action,
  empty,
}: {
  /**
   * The first load is up to the caller; the grid only asks for more on a click.
   */
  controller: PictureLibraryController;
  /**
   * Drawn under each picture, so it is called for every item on each render.
   */
  action: (picture: LibraryPicture) => ReactNode;
  /**
   * Shown only when the status is idle and there are no pictures, so neither a load under way nor
   * a failed one is taken for an empty library.
   */
  empty: string;
}) {
  // Reading these while rendering is what subscribes the grid to them. During a load the previous
  // page's pictures are still here, so they stay on the screen until the reply.
  const { pictures, page, pages, status } = controller;
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      {status === 'failed' && (
        <Alert
          severity="error"
          action={<Button onClick={() => void controller.load()}>Tentar novamente</Button>}
        >
          {controller.failure}
        </Alert>
      )}
      {status === 'idle' && pictures.length === 0 && <Typography>{empty}</Typography>}
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          p: 0,
          m: 0,
          display: 'grid',
          gap: 2,
          gridTemplateColumns: 'repeat(auto-fill, minmax(10rem, 1fr))',
        }}
      >
        {pictures.map((picture) => (
          <Paper component="li" key={picture.name} variant="outlined" sx={{ p: 1 }}>
            <Box
              component="img"
              src={picture.path}
              alt={describeUses(picture)}
              loading="lazy"
              sx={{
                width: '100%',
                aspectRatio: '16 / 9',
                objectFit: 'contain',
                bgcolor: 'grey.100',
              }}
            />
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {describeUses(picture)}
            </Typography>
            <Typography variant="caption" component="p">
              Enviada em{' '}
              <time dateTime={picture.storedAt}>
                {formatEditorsTime(Date.parse(picture.storedAt))}
              </time>
            </Typography>
            {action(picture)}
          </Paper>
        ))}
      </Box>
      {pages > 1 && (
        <Box
          component="nav"
          aria-label="Páginas de imagens"
          sx={{ display: 'flex', alignItems: 'center', gap: 2 }}
        >
          <Button disabled={page <= 1} onClick={() => void controller.load(page - 1)}>
            Anterior
          </Button>
          <Typography>
            Página {page} de {pages}
          </Typography>
          <Button disabled={page >= pages} onClick={() => void controller.load(page + 1)}>
            Próxima
          </Button>
        </Box>
      )}
    </Box>
  );
});
