import { act, render } from '@testing-library/preact';
import { beforeAll, beforeEach, vi } from 'vitest';
import type { ReactElement } from 'react';
import { LoginController } from '../app/screens/auth/login-controller';
import { RegisterController } from '../app/screens/auth/register-controller';
import { UserProvider } from '../app/providers/user-provider';
import { NavigatorController } from '../app/shared/navigator/navigator-controller';
import { PageStack } from '../app/shared/navigator/page-stack';
import { registry } from '../app/core/registry';
import { openTestDatabase } from './local-database';
import { registerUnreachableNetwork } from './registered-network';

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
async function registerAccountStores(): Promise<AccountStores> {
  const { database } = await openTestDatabase();
  registerUnreachableNetwork();
  const navigator = registry.register(NavigatorController, new NavigatorController());
  const login = new LoginController(new UserProvider(database));
  const register = registry.register(RegisterController, new RegisterController(login, navigator));
  registry.register(LoginController, login);
  return { navigator, login, register };
}

/**
 * The account stores of a test file, registered before its first test; before each test the
 * mocks are restored and the page stack emptied. The fields are there once `beforeAll` ran.
 */
export function accountStoresForEachTest(): AccountStores {
  const stores: { -readonly [Name in keyof AccountStores]?: AccountStores[Name] } = {};
  beforeAll(async () => {
    Object.assign(stores, await registerAccountStores());
  });
  beforeEach(() => {
    vi.restoreAllMocks();
    if (stores.navigator) stores.navigator.pages = [];
  });
  return stores as AccountStores;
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
