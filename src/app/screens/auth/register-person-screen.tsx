import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { LoadingScreen } from '../../shared/loading-screen/loading-screen';
import { frwkNavigator, registerController } from '../../utils/library/helpers/accessors';
import { PrivacyScreen } from './privacy-screen';
import { AccountButton } from './widgets/account-button';
import { AccountFormPage } from './widgets/account-form-page';
import { AccountTextField } from './widgets/account-text-field';
import { CheckBoxCustom } from './widgets/check-box-custom';
import { useSingleFlight } from './widgets/use-single-flight';

const PersonFields = observer(function PersonFields() {
  const store = registerController();
  return (
    <>
      <AccountTextField
        label="Nome"
        hint="Exemplo: João da Silva"
        error={store.errorName}
        autoComplete="name"
        onChanged={(text) => {
          store.name = text;
        }}
      />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Telefone ou celular"
        hint="Exemplo: (31) 11111-1111"
        error={store.errorPhone}
        inputMode="numeric"
        autoComplete="tel-national"
        phoneMask
        onChanged={(text) => {
          store.phone = text;
        }}
      />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Nome de sua empresa"
        hint="Exemplo: Engenharia S.A"
        autoComplete="organization"
        onChanged={(text) => {
          store.company = text;
        }}
      />
      <Box sx={{ height: 8 }} />
      <CheckBoxCustom
        text="Li e aceito a política de privacidade"
        value={store.privacy}
        onChanged={(value) => {
          store.privacy = value ?? false;
        }}
        onTap={() => frwkNavigator().navigate(<PrivacyScreen />, { modal: true })}
      />
      <CheckBoxCustom
        text="Desejo receber promoções no meu e-mail"
        value={store.subscriber}
        onChanged={(value) => {
          store.subscriber = value ?? false;
        }}
        onTap={() => {
          store.subscriber = !store.subscriber;
        }}
      />
    </>
  );
});

function finish(): Promise<void> | undefined {
  const store = registerController();
  store.verifyPersonPage();
  return store.isValid ? store.registerUser() : undefined;
}

/** Second registration page: who the person is, and the two consents. */
export function RegisterPersonScreen() {
  // The text fields open empty, and so must what the store holds for them.
  useEffect(() => registerController().clearPersonPage(), []);
  const [send, sending] = useSingleFlight(finish);
  return (
    <LoadingScreen>
      <AccountFormPage
        closeLabel="Voltar"
        heading={'Preencha as informações\nabaixo'}
        headingAlign="center"
        margin={2}
        headingGap={16}
        bottomButton={
          <AccountButton label="Finalizar cadastro" primary onPressed={send} busy={sending} />
        }
      >
        <PersonFields />
        <Box sx={{ height: 32 }} />
      </AccountFormPage>
    </LoadingScreen>
  );
}
