import { Suspense, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { frwkNavigator, userController } from '../../utils/library/helpers/accessors';
import { lazyScreen } from '../../components/lazy-screen';
import { PageFallback } from './page-fallback';
import { AppearanceIcon } from '../../components/icons/plain-icon';

// The account pages are loaded when first opened; they are not part of the first display.
const LoginScreen = lazyScreen(() =>
  import('../auth/login-screen').then((module) => module.LoginScreen),
);
const UserScreen = lazyScreen(() =>
  import('../auth/user-screen').then((module) => module.UserScreen),
);
const AppearanceScreen = lazyScreen(() =>
  import('../appearance/appearance-screen').then((module) => module.AppearanceScreen),
);

function openPage(Screen: ComponentType): void {
  frwkNavigator().navigate(
    <Suspense fallback={<PageFallback />}>
      <Screen />
    </Suspense>,
    { modal: true },
  );
}

/** Opens "Aparência", where the app's light or dark scheme is chosen. */
export function AppearanceEntry() {
  return (
    <button
      type="button"
      className="plain-button home-appearance-entry"
      aria-label="Aparência"
      onClick={() => openPage(AppearanceScreen)}
    >
      <AppearanceIcon size={24} />
    </button>
  );
}

/** "Login" while nobody is signed in, "Usuário" after; opens the matching page. */
export const AccountEntry = observer(function AccountEntry() {
  const signedIn = userController().userStatus.isDone;
  return (
    <button
      type="button"
      className="plain-button home-account-entry"
      // Read again at the press: the label may be a render behind the sign-in state.
      onClick={() => openPage(userController().userStatus.isDone ? UserScreen : LoginScreen)}
    >
      {signedIn ? 'Usuário' : 'Login'}
    </button>
  );
});
