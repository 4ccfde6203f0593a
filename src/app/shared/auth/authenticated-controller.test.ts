import { autorun, getDependencyTree } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { UserDTO } from '../../models/dto/user/user-dto';
import { UserProvider } from '../../providers/user-provider';
import { LoginController } from '../../screens/auth/login-controller';
import { openTestDatabase } from '../../../test/local-database';
import { registerUnreachableNetwork } from '../../../test/registered-network';
import { AuthenticatedController } from './authenticated-controller';

beforeAll(() => {
  registerUnreachableNetwork();
});

describe('AuthenticatedController', () => {
  it('is never authenticated, whatever the sign-in does, and its observer is never told otherwise', async () => {
    const store = new AuthenticatedController();
    const login = new LoginController(new UserProvider((await openTestDatabase()).database));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isAuthenticated));

    login.userStatus.setDone(new UserDTO({ uid: 'ana1', name: 'Ana' }));
    login.signOut();
    stop();

    expect(seen).toEqual([false]);
  });

  it('is seen by an observer under its debug names: the truth value, computed from the state', () => {
    const store = new AuthenticatedController();
    const stop = autorun(() => void store.isAuthenticated);
    expect(getDependencyTree(stop).dependencies).toEqual([
      {
        name: '_AuthenticatedController.isAuthenticated',
        dependencies: [{ name: '_AuthenticatedController.authenticatedState' }],
      },
    ]);
    stop();
  });

  it('describes itself, in a log line, by its state and truth value', () => {
    expect(`${new AuthenticatedController()}`).toBe(
      'authenticatedState: AuthenticatedState.IDLE,\nisAuthenticated: false\n    ',
    );
  });
});
