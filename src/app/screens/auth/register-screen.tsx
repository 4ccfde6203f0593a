import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { frwkNavigator, registerController } from '../../utils/library/helpers/accessors';
import { passwordHint } from './account-hints';
import { RegisterPersonScreen } from './register-person-screen';
import { AccountButton } from './widgets/account-button';
import { AccountFormPage } from './widgets/account-form-page';
import { AccountTextField } from './widgets/account-text-field';
import { CredentialFields } from './widgets/credential-fields';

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

function next(): void {
  const store = registerController();
  store.verifyFirstPage();
  if (!store.isValid) return;
  frwkNavigator().navigate(<RegisterPersonScreen />, { modal: true });
  store.isValid = false;
}

/** First registration page: the e-mail address and the password, twice. */
export function RegisterScreen() {
  return (
    <AccountFormPage
      closeLabel="Voltar"
      heading={'Preencha as informações\nabaixo'}
      headingAlign="center"
      margin={2}
      headingGap={32}
      onEnter={next}
      bottomButton={<AccountButton label="Próximo" primary={false} onPressed={next} />}
    >
      <FirstPageFields />
      <Box sx={{ height: 32 }} />
    </AccountFormPage>
  );
}
