import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FlashHelper } from '../../components/toast/flash-helper';
import { LoadingScreen } from '../../shared/loading-screen/loading-screen';
import { frwkNavigator, userController } from '../../utils/library/helpers/accessors';
import { RegisterScreen } from './register-screen';
import { AccountButton } from './widgets/account-button';
import { AccountFormPage } from './widgets/account-form-page';
import { CredentialFields } from './widgets/credential-fields';
import { useSingleFlight } from './widgets/use-single-flight';

export const loginMessages = {
  signedIn: 'Parabéns! Agora você terá acesso a conteúdos exclusivos!',
  notFound: 'Usuário não encontrado. Verifique se digitou o e-mail e senha corretamente.',
} as const;

function signIn(): Promise<void> | undefined {
  const store = userController();
  store.verify();
  if (!store.isValid) return undefined;
  return store.login(store.email ?? '', store.password ?? '').then((signedIn) => {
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
  // The fields open empty, and so must what "Fazer login" sends.
  useEffect(() => userController().clearCredentials(), []);
  const [send, sending] = useSingleFlight(signIn);
  return (
    <LoadingScreen>
      <AccountFormPage
        closeLabel="Fechar"
        heading={'Tenha acesso a posts\n exclusivos, fóruns e\n calculadoras GD&T!'}
        headingAlign="start"
        margin="32px 16px 16px"
        headingGap={32}
        onEnter={send}
      >
        <CredentialFields form={userController()} newAccount={false} />
        <Box sx={{ height: 32 }} />
        <AccountButton label="Fazer login" primary onPressed={send} busy={sending} />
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
