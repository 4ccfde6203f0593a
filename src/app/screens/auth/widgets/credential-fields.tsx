import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { emailHint, passwordHint } from '../account-hints';
import { AccountTextField } from './account-text-field';

/** The store the e-mail and password fields write into: sign-in or registration. */
export interface CredentialForm {
  email: string | undefined;
  password: string | undefined;
  readonly errorEmail: string | undefined;
  readonly errorPassword: string | undefined;
}

export interface CredentialFieldsProps {
  readonly form: CredentialForm;
  /** Tells password managers whether the password is being chosen or typed again. */
  readonly newAccount: boolean;
}

/** The e-mail and password fields of the sign-in and the first registration page. */
export const CredentialFields = observer(function CredentialFields({
  form,
  newAccount,
}: CredentialFieldsProps) {
  return (
    <>
      <AccountTextField
        label="E-mail"
        hint={emailHint}
        error={form.errorEmail}
        inputMode="email"
        autoComplete={newAccount ? 'email' : 'username'}
        onChanged={(text) => {
          form.email = text;
        }}
      />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Senha"
        hint={passwordHint}
        error={form.errorPassword}
        obscure
        autoComplete={newAccount ? 'new-password' : 'current-password'}
        onChanged={(text) => {
          form.password = text;
        }}
      />
    </>
  );
});
