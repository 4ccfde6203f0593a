import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { FlashHelper } from '../../components/toast/flash-helper';
import type { UserDTO } from '../../models/dto/user/user-dto';
import { LoadingScreen } from '../../shared/loading-screen/loading-screen';
import {
  frwkNavigator,
  registerController,
  userController,
} from '../../utils/library/helpers/accessors';
import { AccountBar } from './widgets/account-bar';
import { AccountButton } from './widgets/account-button';
import { AccountPage } from './widgets/account-page';
import { AccountTextField } from './widgets/account-text-field';
import { CheckBoxCustom } from './widgets/check-box-custom';
import { DeleteAccountDialog } from './widgets/delete-account-dialog';
import { useSingleFlight } from './widgets/use-single-flight';

/**
 * The profile fields write straight into the signed-in record, which is what "Editar dados"
 * sends; nothing is stored on the device until the back end has accepted it.
 */
const ProfileForm = observer(function ProfileForm({ user }: { readonly user: UserDTO }) {
  const store = registerController();
  // The screen's own copy of the consent, taken when it opens.
  const [subscriber, setSubscriber] = useState(user.isSubscriber ?? false);
  const setConsent = (value: boolean) => {
    setSubscriber(value);
    user.isSubscriber = value;
  };
  return (
    <>
      <AccountTextField
        label="Nome"
        initialValue={user.name ?? ''}
        error={store.profileErrorName}
        autoComplete="name"
        onChanged={(text) => {
          user.name = text;
        }}
      />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Telefone"
        initialValue={user.phone ?? ''}
        error={store.profileErrorPhone}
        inputMode="numeric"
        autoComplete="tel-national"
        phoneMask
        onChanged={(text) => {
          user.phone = text;
        }}
      />
      <Box sx={{ height: 16 }} />
      <AccountTextField
        label="Nome da empresa"
        initialValue={user.businessName ?? ''}
        autoComplete="organization"
        onChanged={(text) => {
          user.businessName = text;
        }}
      />
      <Box sx={{ height: 8 }} />
      <CheckBoxCustom
        text="Desejo receber promoções no meu e-mail"
        value={subscriber}
        onChanged={(value) => setConsent(value ?? false)}
        onTap={() => setConsent(!subscriber)}
      />
    </>
  );
});

export const profileMessages = {
  deleted: 'Conta excluída.',
  notDeleted: 'Não foi possível excluir a conta. Tente novamente mais tarde.',
} as const;

/**
 * Deletes the account. Completes with false when the password was refused, which the
 * dialog shows; every other failure closes the dialog with its toast, and changes nothing.
 */
function deleteAccount(password: string, close: () => void): Promise<boolean> {
  return userController()
    .deleteAccount(password)
    .then((outcome) => {
      if (outcome === 'wrongPassword') return false;
      close();
      if (outcome === 'deleted') {
        registerController().clearForm();
        frwkNavigator().popNavigate();
        FlashHelper.showToast(true, profileMessages.deleted);
      } else {
        FlashHelper.showToast(false, profileMessages.notDeleted);
      }
      return true;
    });
}

function save(): Promise<void> | undefined {
  const store = registerController();
  return store.verifyProfile() ? store.updateUser() : undefined;
}

function signOut(): void {
  userController().signOut();
  // Whatever a registration left in its store belongs to nobody now.
  registerController().clearForm();
  frwkNavigator().popNavigate();
}

const UserBody = observer(function UserBody() {
  const [send, sending] = useSingleFlight(save);
  const [deleting, setDeleting] = useState(false);
  const user = userController().userStatus.getData;
  if (!user) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', m: '32px 16px 16px' }}>
      {/* Keyed by the record, so another signed-in user starts a fresh form. */}
      <ProfileForm key={user.uid} user={user} />
      <Box sx={{ height: 32 }} />
      <AccountButton label="Editar dados" primary onPressed={send} busy={sending} />
      <Box sx={{ height: 16 }} />
      <AccountButton label="Sair" primary={false} onPressed={signOut} />
      <Box sx={{ height: 16 }} />
      <Button
        onClick={() => setDeleting(true)}
        sx={{ color: '#fff', textTransform: 'none', fontSize: 16, textDecoration: 'underline' }}
      >
        Excluir conta
      </Button>
      <DeleteAccountDialog
        open={deleting}
        onCancel={() => setDeleting(false)}
        onConfirm={(password) => deleteAccount(password, () => setDeleting(false))}
      />
    </Box>
  );
});

/** The signed-in user's profile: edit and save it, or sign out. */
export function UserScreen() {
  return (
    <LoadingScreen>
      <AccountPage>
        <AccountBar label="Fechar" />
        <UserBody />
      </AccountPage>
    </LoadingScreen>
  );
}
