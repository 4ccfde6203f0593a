import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { ColorsStyle } from '../../../utils/styles/colors-style';
import { isValidPassword } from '../../../../../shared/password-rule';
import { AccountButton } from './account-button';
import { AccountTextField } from './account-text-field';
import { whiteFocusRing } from './account-page';
import { useSingleFlight } from './use-single-flight';

const deleteDialogMessages = {
  title: 'Excluir conta',
  warning:
    'Sua conta e seus dados pessoais serão apagados, e isso não pode ser desfeito. ' +
    'Digite sua senha para confirmar.',
  invalidPassword: 'Digite uma senha válida',
  wrongPassword: 'Senha incorreta.',
} as const;

export interface DeleteAccountDialogProps {
  readonly open: boolean;
  readonly onCancel: () => void;
  /** Sends the deletion; completes with false when the password was refused. */
  readonly onConfirm: (password: string) => Promise<boolean>;
}

/**
 * Asks for the password before the account is deleted. The password lives only in this
 * dialog while it is open, and leaves with it.
 */
export function DeleteAccountDialog({ open, onCancel, onConfirm }: DeleteAccountDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="delete-account-title"
      slotProps={{
        paper: { sx: { background: ColorsStyle.blue.css, color: '#fff', ...whiteFocusRing } },
      }}
    >
      {/* Mounted only while open, so each opening starts with an empty field. */}
      {open && <DialogBody onCancel={onCancel} onConfirm={onConfirm} />}
    </Dialog>
  );
}

function DialogBody({ onCancel, onConfirm }: Omit<DeleteAccountDialogProps, 'open'>) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [confirm, busy] = useSingleFlight(() => {
    if (!isValidPassword(password)) {
      setError(deleteDialogMessages.invalidPassword);
      return undefined;
    }
    setError(undefined);
    return onConfirm(password).then((accepted) => {
      if (!accepted) setError(deleteDialogMessages.wrongPassword);
    });
  });
  return (
    <>
      <DialogTitle id="delete-account-title">{deleteDialogMessages.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{deleteDialogMessages.warning}</Typography>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            confirm();
          }}
        >
          <AccountTextField
            label="Senha"
            error={error}
            obscure
            autoComplete="current-password"
            onChanged={setPassword}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onCancel} sx={{ color: '#fff', textTransform: 'none', fontSize: 16 }}>
          Cancelar
        </Button>
        <Box sx={{ flex: 1 }}>
          <AccountButton label="Excluir" primary onPressed={confirm} busy={busy} />
        </Box>
      </DialogActions>
    </>
  );
}
