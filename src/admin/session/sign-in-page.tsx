import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { CredentialFields } from './credential-fields';
import type { SessionController } from './session-controller';

/** E-mail and password of an editor's account. */
export const SignInPage = observer(function SignInPage({
  session,
}: {
  session: SessionController;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void session.signIn(email, password);
  };
  return (
    <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh', p: 2 }}>
      <Paper component="form" onSubmit={submit} sx={{ p: 4, width: '100%', maxWidth: 400 }}>
        <Typography component="h1" variant="h5" gutterBottom>
          Console dos editores
        </Typography>
        <CredentialFields
          email={email}
          password={password}
          onEmail={setEmail}
          onPassword={setPassword}
        />
        {session.failure && (
          <Alert severity="error" sx={{ mt: 1 }}>
            {session.failure}
          </Alert>
        )}
        <Button type="submit" variant="contained" fullWidth sx={{ mt: 2 }} disabled={session.busy}>
          Entrar
        </Button>
      </Paper>
    </Box>
  );
});
