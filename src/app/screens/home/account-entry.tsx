import { lazy, Suspense, type ComponentType } from 'react';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { PageFallback } from './page-fallback';

// The account pages are loaded when first opened; they are not part of the first display.
const LoginScreen = lazy(() =>
  import('./account-placeholder').then((module) => ({ default: module.LoginPlaceholder })),
);
const UserScreen = lazy(() =>
  import('./account-placeholder').then((module) => ({ default: module.UserPlaceholder })),
);

function openPage(Screen: ComponentType): void {
  frwkNavigator().navigate(
    <Suspense fallback={<PageFallback />}>
      <Screen />
    </Suspense>,
    { modal: true },
  );
}

/** "Login" while nobody is signed in, "Usuário" after; opens the matching page. */
export const AccountEntry = observer(function AccountEntry() {
  // TODO: follow userController().userStatus.isDone once the sign-in store is registered.
  const signedIn = false;
  return (
    <Button
      variant="text"
      onClick={() => openPage(signedIn ? UserScreen : LoginScreen)}
      sx={{ color: 'white', p: 0, minWidth: 0, textTransform: 'none', fontSize: 14 }}
    >
      {signedIn ? 'Usuário' : 'Login'}
    </Button>
  );
});
