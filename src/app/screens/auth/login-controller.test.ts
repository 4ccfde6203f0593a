import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserDTO } from '../../models/dto/user/user-dto';
import { UserEntity } from '../../models/entities/user/user-entity';
import { UserProvider } from '../../providers/user-provider';
import { ServiceStatusEnum } from '../../services/service-status-data';
import type { BoxDatabase } from '../../../platform/box-database/box-database';
import { openTestDatabase } from '../../../test/local-database';
import { registerUnreachableNetwork } from '../../../test/registered-network';
import { HttpClientError } from '../../utils/network/http-client';
import { NetworkError } from '../../utils/network/network-service';
import { LoginController, loginErrors } from './login-controller';

const ana = () =>
  new UserDTO({
    uid: 'ana1',
    name: 'Ana',
    phone: '(11) 91234-5678',
    document: '',
    businessName: 'Metal SA',
    isAdmin: false,
    isSubscriber: true,
  });

const stored = (uid: string, isLogged: boolean) =>
  new UserEntity({ uid, name: `name ${uid}`, isLogged });

/** A controller over `database`, as start-up builds it; `start` also runs the restore. */
const controllerOn = (database: BoxDatabase) => new LoginController(new UserProvider(database));
const start = (database: BoxDatabase) => {
  const controller = controllerOn(database);
  controller.restoreLoggedUser();
  return controller;
};

const settle = (database: BoxDatabase) => database.box('users', UserEntity).settled();

beforeAll(() => {
  registerUnreachableNetwork();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginController sign-in state', () => {
  it.each<[string, UserEntity[], string | undefined]>([
    ['nobody stored', [], undefined],
    ['one flagged user', [stored('u1', true)], 'u1'],
    ['records without the flag', [stored('u1', false), stored('u2', false)], undefined],
    [
      'several flagged: the smallest uid',
      [stored('u9', true), stored('u3', true), stored('u5', true)],
      'u3',
    ],
  ])('restores at start-up with %s, without any request', async (_, users, uid) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { database } = await openTestDatabase();
    const provider = new UserProvider(database);
    await Promise.all(users.map((user) => provider.saveUser(user)));

    const controller = start(database);

    expect(controller.userStatus.getStatus).toBe(
      uid ? ServiceStatusEnum.DONE : ServiceStatusEnum.PENDING,
    );
    expect(controller.userStatus.getData?.uid).toBe(uid);
    if (uid) {
      expect(controller.userStatus.getData?.equals(new UserDTO({ uid, name: `name ${uid}` }))).toBe(
        true,
      );
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('records a signed-in user flagged, once per uid, and restores the last recording', async () => {
    const { database, restart } = await openTestDatabase();
    const controller = controllerOn(database);
    const user = ana();
    controller.userStatus.setDone(user);
    controller.recordUser(user);
    user.name = 'Ana Maria';
    controller.recordUser(user);
    // Edited in place but not recorded again: the device keeps the last recording.
    user.phone = '(21) 90000-0000';
    await settle(database);

    expect(controller.userProvider.users.map((record) => [record.uid, record.isLogged])).toEqual([
      ['ana1', true],
    ]);
    const expected = ana();
    expected.name = 'Ana Maria';
    expect(start(await restart()).userStatus.getData?.equals(expected)).toBe(true);
  });

  it('signs out: new pending holder, old one pending too, and nobody after a restart', async () => {
    const { database, restart } = await openTestDatabase();
    await new UserProvider(database).saveUser(stored('zeta', true));
    const controller = controllerOn(database);
    const user = ana();
    controller.userStatus.setDone(user);
    controller.recordUser(user);
    const before = controller.userStatus;
    const seen: ServiceStatusEnum[] = [];
    const stop = autorun(() => seen.push(controller.userStatus.getStatus));

    controller.signOut();
    stop();

    expect(controller.userStatus).not.toBe(before);
    expect(before.isPending).toBe(true);
    expect(controller.userStatus.getStatus).toBe(ServiceStatusEnum.PENDING);
    expect(controller.userStatus.getData).toBeUndefined();
    expect(seen).toEqual([ServiceStatusEnum.DONE, ServiceStatusEnum.PENDING]);
    await settle(database);
    // The stale flagged record ("zeta") goes too, or it would be signed in at the next start.
    const next = start(await restart());
    expect(next.userStatus.getStatus).toBe(ServiceStatusEnum.PENDING);
    expect(next.userProvider.users).toEqual([]);
  });

  it('signing out with nobody signed in keeps the stored users that are not flagged', async () => {
    const { database } = await openTestDatabase();
    await new UserProvider(database).saveUser(stored('u1', false));
    const controller = start(database);
    controller.signOut();
    expect(controller.userProvider.users.map((user) => user.uid)).toEqual(['u1']);
    expect(controller.userStatus.isPending).toBe(true);
  });
});

describe('LoginController.signedInUid', () => {
  const user = (uid: string | undefined) => new UserDTO({ uid, name: 'Ana' });

  it.each<[string, (store: LoginController) => void, string | undefined]>([
    ['nobody signed in', (store) => store.userStatus.setPending(), undefined],
    ['a signed-in user', (store) => store.userStatus.setDone(user('ana1')), 'ana1'],
    [
      'a user record without a uid',
      (store) => store.userStatus.setDone(user(undefined)),
      undefined,
    ],
    ['a user record with an empty uid', (store) => store.userStatus.setDone(user('')), ''],
    [
      'a pending holder that still carries the last user',
      (store) => store.userStatus.setDone(user('bia2')).setPending(),
      'bia2',
    ],
    ['a failed sign-in', (store) => store.userStatus.setError(new Error('x')), undefined],
    [
      'a sign-out after a sign-in',
      (store) => {
        store.userStatus.setDone(user('ana1'));
        store.signOut();
      },
      undefined,
    ],
  ])('with %s is %s', async (_case, arrange, uid) => {
    const store = controllerOn((await openTestDatabase()).database);
    arrange(store);
    expect(store.signedInUid).toBe(uid);
  });
});

describe('LoginController sign-in form', () => {
  it.each([
    {
      case: 'valid address and 8-character password',
      email: 'ana@metal.com.br',
      password: '12345678',
      errors: [undefined, undefined],
    },
    {
      case: 'a 7-character password',
      email: 'ana@metal.com.br',
      password: '1234567',
      errors: [undefined, loginErrors.password],
    },
    {
      case: 'a single-label domain',
      email: 'ana@metal',
      password: '12345678',
      errors: [loginErrors.email, undefined],
    },
    {
      case: 'a domain ending with a digit',
      email: 'ana@metal.com1',
      password: '12345678',
      errors: [loginErrors.email, undefined],
    },
    {
      case: 'nothing typed',
      email: undefined,
      password: undefined,
      errors: [loginErrors.email, loginErrors.password],
    },
  ])('verify: $case', async ({ email, password, errors }) => {
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    controller.errorEmail = 'antigo';
    controller.errorPassword = 'antigo';
    Object.assign(controller, { email, password });
    controller.verify();
    expect([controller.errorEmail, controller.errorPassword]).toEqual(errors);
    expect(controller.isValid).toBe(errors.every((error) => error === undefined));
  });

  it.each([
    ['a user', () => Promise.resolve(ana()), true, ServiceStatusEnum.DONE],
    ['nothing', () => Promise.resolve(undefined), false, ServiceStatusEnum.ERROR],
    [
      'a failure',
      () => Promise.reject(new Error('Usuário não encontrado')),
      false,
      ServiceStatusEnum.ERROR,
    ],
  ] as const)('login answered with %s completes with %s', async (_, reply, result, status) => {
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    const login = vi.spyOn(controller.userService, 'login').mockImplementation(reply);

    await expect(controller.login('ana@metal.com.br', 'segredo123')).resolves.toBe(result);

    const form = login.mock.calls[0]?.[0];
    expect([...(form?.entries() ?? [])]).toEqual([
      ['email', 'ana@metal.com.br'],
      ['password', 'segredo123'],
    ]);
    expect(controller.userStatus.getStatus).toBe(status);
    expect(controller.userStatus.getError instanceof Error).toBe(!result);
    await settle(database);
    // Only a signed-in user is kept on the device.
    expect(controller.userProvider.users.map((user) => user.uid)).toEqual(result ? ['ana1'] : []);
  });

  it.each([
    ['a sign-in that succeeds', () => Promise.resolve(ana()), undefined],
    ['a sign-in that fails', () => Promise.resolve(undefined), 'segredo123'],
  ] as const)('the typed password after %s: %s', async (_, reply, password) => {
    // A failed sign-in keeps what the screen still shows, for another try.
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    Object.assign(controller, { email: 'ana@metal.com.br', password: 'segredo123' });
    vi.spyOn(controller.userService, 'login').mockImplementation(reply);
    await controller.login('ana@metal.com.br', 'segredo123');
    expect(controller.password).toBe(password);
    expect(controller.email).toBe(password && 'ana@metal.com.br');
  });

  it('forgets the typed credentials and their error texts at sign-out', async () => {
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    controller.userStatus.setDone(ana());
    Object.assign(controller, { email: 'ana@metal.com.br', password: 'segredo123', isValid: true });
    controller.errorPassword = loginErrors.password;
    controller.signOut();
    expect([
      controller.email,
      controller.password,
      controller.errorEmail,
      controller.errorPassword,
      controller.isValid,
    ]).toEqual([undefined, undefined, undefined, undefined, false]);
  });

  it('never shows the password in its text form', async () => {
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    controller.email = 'ana@metal.com.br';
    controller.password = 'segredo123';
    controller.verify();
    expect(controller.toString()).toBe(
      'email: ana@metal.com.br,\nerrorEmail: null,\nerrorPassword: null,\nisValid: true,\n' +
        'verifyEmail: true,\nverifyPassword: true\n    ',
    );
  });
});

describe('LoginController.deleteAccount', () => {
  const refusal = (status: number) =>
    new NetworkError('x', {
      cause: new HttpClientError('status', 'x', { status, statusText: '', data: {} }),
    });

  it.each([
    ['accepted', () => Promise.resolve(), 'deleted', false],
    ['refused for its password (403)', () => Promise.reject(refusal(403)), 'wrongPassword', true],
    ['unknown to an older back end (404)', () => Promise.reject(refusal(404)), 'failed', true],
    [
      'sent without a connection',
      () => Promise.reject(new NetworkError('offline')),
      'failed',
      true,
    ],
  ] as const)('a deletion %s ends %s; still signed in: %s', async (_, reply, outcome, kept) => {
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    controller.userStatus.setDone(ana());
    controller.recordUser(ana());
    await settle(database);
    const deleteUser = vi.spyOn(controller.userService, 'deleteUser').mockImplementation(reply);

    await expect(controller.deleteAccount('segredo123')).resolves.toBe(outcome);

    expect(deleteUser.mock.calls[0]?.[0]).toBe('ana1');
    expect([...(deleteUser.mock.calls[0]?.[1].entries() ?? [])]).toEqual([
      ['password', 'segredo123'],
    ]);
    expect(controller.userStatus.isDone).toBe(kept);
    await settle(database);
    expect(controller.userProvider.loggedUser?.uid).toBe(kept ? 'ana1' : undefined);
  });

  it('sends nothing when nobody is signed in', async () => {
    const { database } = await openTestDatabase();
    const controller = controllerOn(database);
    const deleteUser = vi.spyOn(controller.userService, 'deleteUser');
    await expect(controller.deleteAccount('segredo123')).resolves.toBe('failed');
    expect(deleteUser).not.toHaveBeenCalled();
  });
});
