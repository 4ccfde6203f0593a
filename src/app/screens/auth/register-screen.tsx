import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { frwkNavigator, registerController } from '../../utils/library/helpers/accessors';
import { passwordHint } from './account-hints';
import { RegisterPersonScreen } from './register-person-screen';
import { AccountButton } from './widgets/account-button';
import { AccountFormPage } from './widgets/account-form-page';
import { AccountTextField } from './widgets/account-text-field';
import { CredentialFields } from './widgets/credential-fields';
import { useSingleFlight } from './widgets/use-single-flight';
import { nextFrame } from '../../../platform/scheduling/scheduling';

const FirstPageFields = observer(function FirstPageFields() {
  const store = registerController();
  return (
    <>
      <CredentialFields form={store} newAccount />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Confirmar senha"
        hint={passwordHint}
        error={store.errorConfirm}
        obscure
        autoComplete="new-password"
        onChanged={(text) => {
          store.confirmPassword = text;
        }}
      />
    </>
  );
});

/**
 * Opens the second page when the first is right. A quick second tap would open it twice, so
 * the button stays busy until the page has had a frame to cover this one.
 */
function next(): Promise<void> | undefined {
  const store = registerController();
  store.verifyFirstPage();
  if (!store.isValid) return undefined;
  frwkNavigator().navigate(<RegisterPersonScreen />, { modal: true });
  store.isValid = false;
  return new Promise((resolve) => nextFrame(resolve));
}

/** First registration page: the e-mail address and the password, twice. */
export function RegisterScreen() {
  // The fields open empty, and so must what the store holds.
  useEffect(() => registerController().clearFirstPage(), []);
  const [send, sending] = useSingleFlight(next);
  return (
    <AccountFormPage
      closeLabel="Voltar"
      heading={'Preencha as informações\nabaixo'}
      headingAlign="center"
      margin={2}
      headingGap={32}
      onEnter={send}
      bottomButton={
        <AccountButton label="Próximo" primary={false} onPressed={send} busy={sending} />
      }
    >
      <FirstPageFields />
      <Box sx={{ height: 32 }} />
    </AccountFormPage>
  );
}
