/*
 * Draws the sign-in form over the open page while the session's renewing flag is set. The outer
 * component decides whether the form exists, and the form keeps what is typed in its own state.
 * Submitting calls renew and closing calls stopRenewing; both can end the renewal and so settle
 * the requests waiting on it.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { CredentialFields } from './credential-fields';
import type { SessionController } from './session-controller';

/** The sign-in asked again over the open page when the session ended under it. */
export const SessionRenewalDialog = observer(function SessionRenewalDialog({
  session,
}: {
  session: SessionController;
}) {
  // The form is mounted anew for each renewal, so the password starts empty and the e-mail is the
  // last one signed in with. A refused attempt leaves renewing true, so what was typed stays.
  if (!session.renewing) return null;
  return <RenewalForm session={session} />;
});

const RenewalForm = observer(function RenewalForm({ session }: { session: SessionController }) {
  const [email, setEmail] = useState(session.email);
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    // The browser's own submit would load a new page and lose the unsaved work underneath.
    event.preventDefault();
    void session.renew(email, password);
  };
  // Escape and a click on the backdrop count as declining, just like Cancelar: the waiting
  // requests fail.
  return (
    <Dialog open onClose={() => session.stopRenewing()} aria-labelledby="renewal-title">
      <form onSubmit={submit}>
        <DialogTitle id="renewal-title">Entre novamente</DialogTitle>
        <DialogContent>
          <DialogContentText>Sua sessão expirou. Entre novamente para salvar.</DialogContentText>
          <CredentialFields
            email={email}
            password={password}
            onEmail={setEmail}
            onPassword={setPassword}
            focusPassword
          />
          {session.failure && <Alert severity="error">{session.failure}</Alert>}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => session.stopRenewing()}>Cancelar</Button>
          <Button type="submit" variant="contained" disabled={session.busy}>
            Entrar
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
});
