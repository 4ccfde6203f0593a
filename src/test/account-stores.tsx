import { act, render } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { LoginController } from '../app/screens/auth/login-controller';
import { RegisterController } from '../app/screens/auth/register-controller';
import { UserProvider } from '../app/providers/user-provider';
import { LoadingController } from '../app/shared/loading-screen/loading-controller';
import { NavigatorController } from '../app/shared/navigator/navigator-controller';
import { PageStack } from '../app/shared/navigator/page-stack';
import { registry } from '../app/utils/library/helpers/registry';
import { NetworkService } from '../app/utils/network/network-service';
import { openTestDatabase } from './local-database';

export interface AccountStores {
  readonly navigator: NavigatorController;
  readonly login: LoginController;
  readonly register: RegisterController;
}

/**
 * Registers the stores the account screens reach through the shared accessors, over a fresh
 * local database and a network service that points nowhere (tests stub the user services).
 * Once per test file: the registry keeps its first instances.
 */
export async function registerAccountStores(): Promise<AccountStores> {
  const { database } = await openTestDatabase();
  registry.register(LoadingController, new LoadingController());
  registry.register(
    NetworkService,
    new NetworkService({
      baseUrl: 'http://127.0.0.1:9/',
      connectTimeoutMs: 1,
      receiveTimeoutMs: 1,
    }),
  );
  const navigator = registry.register(NavigatorController, new NavigatorController());
  const register = registry.register(RegisterController, new RegisterController());
  const login = registry.register(LoginController, new LoginController(new UserProvider(database)));
  return { navigator, login, register };
}

/** Shows `screen` as a page over a plain bottom page, through the real page stack. */
export function showOverBase(navigator: NavigatorController, screen: ReactElement) {
  navigator.start(<p>base</p>);
  const view = render(<PageStack navigator={navigator} />);
  act(() => navigator.navigate(screen, { modal: true }));
  return view;
}

/** Lets the continuations of stubbed calls run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}
