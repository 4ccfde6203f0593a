import TextField from '@mui/material/TextField';

/** The e-mail and password of an editor's account, as the sign-in and its renewal ask them. */
export function CredentialFields({
  email,
  password,
  onEmail,
  onPassword,
  focusPassword = false,
}: {
  email: string;
  password: string;
  onEmail: (email: string) => void;
  onPassword: (password: string) => void;
  /** The address is known already: the password is what to type. */
  focusPassword?: boolean;
}) {
  return (
    <>
      <TextField
        label="E-mail"
        type="email"
        autoComplete="username"
        value={email}
        onChange={(event) => onEmail(event.target.value)}
        fullWidth
        margin="normal"
        required
      />
      <TextField
        label="Senha"
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={(event) => onPassword(event.target.value)}
        fullWidth
        margin="normal"
        required
        autoFocus={focusPassword}
      />
    </>
  );
}
