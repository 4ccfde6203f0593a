/*
 * Shows the stored pictures with a filter and a count, and lets an editor remove one that no
 * record uses. A single PictureLibraryController made on mount holds the filter, the total, the
 * notice and the picture awaiting confirmation; the section, the grid and the dialog all share it.
 * Removal takes two steps: the button in the grid calls askRemove, and the dialog, drawn while the
 * controller's removing holds a picture, calls confirmRemove or cancelRemove. The components keep
 * no copy of this state, and observer redraws them when the controller changes.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PictureGrid } from './picture-grid';
import { PictureLibraryController } from './picture-library-controller';
import type { LibraryShow, PictureService } from './picture-service';

/** Asks before a picture goes, and says why the server refused. */
const ConfirmRemoveDialog = observer(function ConfirmRemoveDialog({
  controller,
}: {
  controller: PictureLibraryController;
}) {
  // Read inside the observer, so the dialog redraws when the pending picture is set or cleared.
  const picture = controller.removing;
  // The Dialog below is permanently open, so returning null here is the one thing that hides it.
  // Closing by Escape, by the backdrop or by Cancelar therefore has to go through cancelRemove.
  if (!picture) return null;
  return (
    <Dialog open onClose={() => controller.cancelRemove()} aria-labelledby="remove-picture-title">
      <DialogTitle id="remove-picture-title">Remover esta imagem?</DialogTitle>
      <DialogContent>
        <Box
          component="img"
          src={picture.path}
          alt="A imagem a remover"
          sx={{ maxWidth: '100%', maxHeight: 160, objectFit: 'contain', mb: 1 }}
        />
        <DialogContentText>
          Nenhum registro usa esta imagem. Ela deixa de ser guardada no servidor.
        </DialogContentText>
        {picture.inHistory && (
          <Alert severity="warning" sx={{ mt: 2 }}>
            Uma versão no histórico usa esta imagem: depois de removê-la, essa versão não poderá ser
            restaurada.
          </Alert>
        )}
        {controller.removeFailure && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {controller.removeFailure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controller.cancelRemove()}>Cancelar</Button>
        <Button color="error" variant="contained" onClick={() => void controller.confirmRemove()}>
          Remover
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Every stored picture with the records that use it; those no record uses can be removed. */
export const PicturesSection = observer(function PicturesSection({
  pictures,
}: {
  pictures: PictureService;
}) {
  // The initializer runs on mount and not on redraws, so the filter and the pending removal
  // survive them. A different pictures prop passed later would not reach this controller.
  const [controller] = useState(() => new PictureLibraryController(pictures));
  // The controller keeps its identity while the section is mounted, so redraws do not load again;
  // opening the section anew starts from page 1.
  useEffect(() => {
    void controller.load(1);
  }, [controller]);
  // The removal button depends on uses alone. A picture with no uses but with inHistory set still
  // gets the button, and the dialog then adds its warning about the version that can't be
  // restored. The count is singular for exactly 1, so a total of 0 reads "0 imagens".
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField
          select
          size="small"
          label="Mostrar"
          value={controller.show}
          onChange={(event) => void controller.showOnly(event.target.value as LibraryShow)}
          sx={{ minWidth: '14rem' }}
        >
          <MenuItem value="all">Todas as imagens</MenuItem>
          <MenuItem value="unused">Só as sem uso</MenuItem>
        </TextField>
        <span role="status">
          {controller.total === 1 ? '1 imagem' : `${controller.total} imagens`}
        </span>
      </Box>
      {controller.notice && (
        <Alert severity="info" role="status">
          {controller.notice}
        </Alert>
      )}
      <PictureGrid
        controller={controller}
        empty={
          controller.show === 'unused'
            ? 'Todas as imagens estão em uso.'
            : 'Nenhuma imagem enviada.'
        }
        action={(picture) =>
          picture.uses.length === 0 ? (
            <Button size="small" color="error" onClick={() => controller.askRemove(picture)}>
              Remover
            </Button>
          ) : null
        }
      />
      <ConfirmRemoveDialog controller={controller} />
    </Box>
  );
});
