/*
 * Opens the picture library in a dialog and gives the chosen picture's path to the caller. It
 * makes its own controller, asks it for the first page on mount and lets the shared grid do the
 * rest, adding a button to each picture.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { describeUses, PictureGrid } from './picture-grid';
import { PictureLibraryController } from './picture-library-controller';
import type { PictureService } from './picture-service';

/** "Escolher da biblioteca": a picture already stored, to name again in this record. */
export function PictureLibraryDialog({
  pictures,
  onChoose,
  onClose,
}: {
  pictures: PictureService;
  /**
   * Closing the dialog after a choice is left to the caller.
   */
  onChoose: (path: string) => void;
  onClose: () => void;
}) {
  // One controller for as long as the dialog is mounted; making it on each render would lose the
  // page and start another load.
  const [controller] = useState(() => new PictureLibraryController(pictures));
  useEffect(() => {
    void controller.load(1);
  }, [controller]);
  return (
    <Dialog open onClose={onClose} aria-labelledby="picture-library-title" fullWidth maxWidth="md">
      <DialogTitle id="picture-library-title">Escolher da biblioteca</DialogTitle>
      <DialogContent>
        <PictureGrid
          controller={controller}
          empty="Nenhuma imagem enviada ainda."
          action={(picture) => (
            <Button
              size="small"
              onClick={() => onChoose(picture.path)}
              aria-label={`Usar esta imagem: ${describeUses(picture)}`}
            >
              Usar esta imagem
            </Button>
          )}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancelar</Button>
      </DialogActions>
    </Dialog>
  );
}
