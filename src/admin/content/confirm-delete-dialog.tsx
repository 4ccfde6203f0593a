import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { observer } from 'mobx-react-lite';
import type { ResourceController } from './resource-controller';

/** Asks before a deletion, and says why the server refused one. */
export const ConfirmDeleteDialog = observer(function ConfirmDeleteDialog({
  controller,
  describe,
}: {
  controller: ResourceController;
  describe: (fields: Readonly<Record<string, string | boolean>>) => string;
}) {
  const record = controller.deleting;
  if (!record) return null;
  const titleId = `delete-title-${controller.resource}`;
  return (
    <Dialog open onClose={() => controller.cancelDelete()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Apagar “{describe(record.fields)}”?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          O app deixa de mostrar este registro na próxima atualização.
        </DialogContentText>
        {controller.deleteFailure && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {controller.deleteFailure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controller.cancelDelete()}>Cancelar</Button>
        <Button color="error" variant="contained" onClick={() => void controller.confirmDelete()}>
          Apagar
        </Button>
      </DialogActions>
    </Dialog>
  );
});
