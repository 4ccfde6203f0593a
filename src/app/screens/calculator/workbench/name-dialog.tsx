import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';

/**
 * A dialog asking for "Nome do cálculo" (which may stay empty) before `onDone`, told once
 * however often the confirmation is pressed before the dialog goes.
 */
export function NameDialog({
  title,
  confirm,
  initial,
  onDone,
  onClose,
}: {
  readonly title: string;
  readonly confirm: string;
  readonly initial: string;
  readonly onDone: (name: string) => void;
  readonly onClose: () => void;
}) {
  const [name, setName] = useState(initial);
  const done = useRef(false);
  return (
    <Dialog open onClose={onClose} fullWidth>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          if (done.current) return;
          done.current = true;
          onDone(name);
        }}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label="Nome do cálculo"
            placeholder="Furo A — peça 1234"
            value={name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{ htmlInput: { maxLength: 120 } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Cancelar</Button>
          <Button type="submit">{confirm}</Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
