import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FlashHelper } from '../../components/toast/flash-helper';
import { LoadingScreen } from '../../shared/loading-screen/loading-screen';
import { frwkNavigator, userController } from '../../utils/library/helpers/accessors';
import { emailHint, passwordHint } from './account-hints';
import { RegisterScreen } from './register-screen';
import { AccountButton } from './widgets/account-button';
import { AccountFormPage } from './widgets/account-form-page';
import { AccountTextField } from './widgets/account-text-field';

export const loginMessages = {
  signedIn: 'Parabéns! Agora você terá acesso a conteúdos exclusivos!',
  notFound: 'Usuário não encontrado. Verifique se digitou o e-mail e senha corretamente.',
} as const;

const LoginFields = observer(function LoginFields() {
  const store = userController();
  return (
    <>
      <AccountTextField
        label="E-mail"
        hint={emailHint}
        error={store.errorEmail}
        inputMode="email"
        autoComplete="username"
        onChanged={(text) => {
          store.email = text;
        }}
      />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Senha"
        hint={passwordHint}
        error={store.errorPassword}
        obscure
        autoComplete="current-password"
        onChanged={(text) => {
          store.password = text;
        }}
      />
    </>
  );
});

function signIn(): void {
  const store = userController();
  store.verify();
  if (!store.isValid) return;
  void store.login(store.email ?? '', store.password ?? '').then((signedIn) => {
    if (signedIn) {
      frwkNavigator().popNavigate();
      FlashHelper.showToast(true, loginMessages.signedIn);
    } else {
      FlashHelper.showToast(false, loginMessages.notFound);
    }
  });
}

/** The sign-in form, opened from the home shell's account entry while nobody is signed in. */
export function LoginScreen() {
  return (
    <LoadingScreen>
      <AccountFormPage
        closeLabel="Fechar"
        heading={'Tenha acesso a posts\n exclusivos, fóruns e\n calculadoras GD&T!'}
        headingAlign="start"
        margin="32px 16px 16px"
        headingGap={32}
        onEnter={signIn}
      >
        <LoginFields />
        <Box sx={{ height: 32 }} />
        <AccountButton label="Fazer login" primary onPressed={signIn} />
        <Typography sx={{ color: '#fff', fontWeight: 'bold', textAlign: 'center', my: '10px' }}>
          ou
        </Typography>
        <AccountButton
          label="Criar uma conta"
          primary={false}
          onPressed={() => frwkNavigator().navigate(<RegisterScreen />, { modal: true })}
        />
      </AccountFormPage>
    </LoadingScreen>
  );
}
