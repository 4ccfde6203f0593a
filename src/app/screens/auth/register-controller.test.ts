import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDTO } from '../../models/dto/user/user-dto';
import { ServiceStatusData } from '../../services/service-status-data';
import type { UserService } from '../../services/user-service';
import { RegisterController, registerMessages, type SignIn } from './register-controller';

const stubs = {
  popNavigate: vi.fn(),
  navigate: vi.fn(),
  showToast: vi.fn(),
  login: vi.fn<(email: string, password: string) => Promise<boolean>>(),
  recordUser: vi.fn(),
  userStatus: { getData: undefined as unknown },
};

/** A user service whose calls each test arranges. */
function fakeUserService(): UserService {
  return { login: vi.fn(), registerUser: vi.fn(), updateUser: vi.fn() } as unknown as UserService;
}

/** A store over fakes of the sign-in store, the navigator and the user service. */
function newStore(): RegisterController {
  return new RegisterController(
    {
      login: stubs.login,
      recordUser: stubs.recordUser,
      get userStatus() {
        return stubs.userStatus as unknown as SignIn['userStatus'];
      },
    },
    { popNavigate: stubs.popNavigate },
    fakeUserService(),
    { showToast: stubs.showToast },
  );
}

/** The fields of a sent form, in order. */
function fieldsOf(form: unknown): [string, FormDataEntryValue][] {
  return [...(form as FormData).entries()];
}

function filledStore(): RegisterController {
  const store = newStore();
  store.email = 'maria@velmora.com.br';
  store.password = 'segredo123';
  store.confirmPassword = 'segredo123';
  store.name = 'Maria';
  store.privacy = true;
  return store;
}

/** Lets the chained continuations of a stubbed call run. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  vi.clearAllMocks();
  stubs.userStatus.getData = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RegisterController.verifyFirstPage', () => {
  it.each([
    {
      case: 'all valid',
      values: { email: 'a@b.co', password: '12345678', confirmPassword: '12345678' },
      valid: true,
      errors: [undefined, undefined, undefined],
    },
    {
      case: 'nothing typed',
      values: {},
      valid: false,
      errors: [registerMessages.invalidEmail, registerMessages.invalidPassword, undefined],
    },
    {
      case: 'confirmation differs',
      values: { email: 'a@b.co', password: '12345678', confirmPassword: '12345679' },
      valid: false,
      errors: [undefined, undefined, registerMessages.confirmMismatch],
    },
    {
      case: 'single-label domain, short password',
      values: { email: 'a@b', password: '1234567', confirmPassword: '1234567' },
      valid: false,
      errors: [registerMessages.invalidEmail, registerMessages.invalidPassword, undefined],
    },
  ])('$case', ({ values, valid, errors }) => {
    const store = newStore();
    Object.assign(store, values);
    store.verifyFirstPage();
    expect(store.isValid).toBe(valid);
    expect([store.errorEmail, store.errorPassword, store.errorConfirm]).toEqual(errors);
  });

  it('keeps the confirmation error until the password itself passes', () => {
    const store = newStore();
    Object.assign(store, { email: 'a@b.co', password: '12345678', confirmPassword: 'x' });
    store.verifyFirstPage();
    expect(store.errorConfirm).toBe(registerMessages.confirmMismatch);
    Object.assign(store, { password: 'short', confirmPassword: 'short' });
    store.verifyFirstPage();
    expect(store.errorPassword).toBe(registerMessages.invalidPassword);
    expect(store.errorConfirm).toBe(registerMessages.confirmMismatch);
    Object.assign(store, { password: 'long enough', confirmPassword: 'long enough' });
    store.verifyFirstPage();
    expect([store.isValid, store.errorPassword, store.errorConfirm]).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });
});

describe('RegisterController.verifyPersonPage', () => {
  it.each([
    { case: 'name and consent', name: 'Maria', privacy: true, valid: true, error: undefined },
    // A name typed and then deleted is no name: the account would have none.
    {
      case: 'name typed then deleted',
      name: '',
      privacy: true,
      valid: false,
      error: registerMessages.nameRequired,
    },
    {
      case: 'blanks for a name',
      name: '   ',
      privacy: true,
      valid: false,
      error: registerMessages.nameRequired,
    },
    {
      case: 'no name, no consent',
      name: undefined,
      privacy: false,
      valid: false,
      error: registerMessages.nameRequired,
    },
    { case: 'no consent', name: 'Maria', privacy: false, valid: false, error: undefined },
  ])('$case', ({ name, privacy, valid, error }) => {
    const store = newStore();
    Object.assign(store, { name, privacy });
    store.verifyPersonPage();
    expect(store.isValid).toBe(valid);
    expect(store.errorName).toBe(error);
    if (privacy) {
      expect(stubs.showToast).not.toHaveBeenCalled();
    } else {
      expect(stubs.showToast).toHaveBeenCalledExactlyOnceWith(
        false,
        registerMessages.privacyRequired,
      );
    }
  });
});

describe('RegisterController telephone and profile checks', () => {
  it.each([
    ['', undefined],
    ['(31) 98765-4321', undefined],
    ['(31) 9876', registerMessages.invalidPhone],
  ])('page 2 with the telephone %j shows %s', (phone, error) => {
    const store = filledStore();
    store.phone = phone;
    store.verifyPersonPage();
    expect(store.errorPhone).toBe(error);
    expect(store.isValid).toBe(error === undefined);
  });

  it.each([
    { name: 'Maria', phone: '(31) 98765-4321', errors: [undefined, undefined] },
    { name: 'Maria', phone: '', errors: [undefined, undefined] },
    {
      name: '',
      phone: '(31) 9876',
      errors: [registerMessages.nameRequired, registerMessages.invalidPhone],
    },
    { name: undefined, phone: undefined, errors: [registerMessages.nameRequired, undefined] },
  ])('the profile $name / $phone shows $errors', ({ name, phone, errors }) => {
    stubs.userStatus.getData = UserDTO.fromMap({ uid: 'u1', name, phone });
    const store = newStore();
    expect(store.verifyProfile()).toBe(errors.every((error) => error === undefined));
    expect([store.profileErrorName, store.profileErrorPhone]).toEqual(errors);
    // The registration's own error texts are another form's.
    expect([store.errorName, store.errorPhone]).toEqual([undefined, undefined]);
  });

  it('refuses a profile when nobody is signed in', () => {
    expect(newStore().verifyProfile()).toBe(false);
  });
});

describe('RegisterController.registerUser', () => {
  const created = (message?: string) =>
    UserDTO.fromMap({ uid: 'u1', name: 'Maria', ...(message === undefined ? {} : { message }) });

  it.each([
    {
      case: 'e-mail already registered',
      reply: () => Promise.resolve(created('E-mail já cadastrado')),
      signedIn: true,
      pops: 1,
      toast: [false, registerMessages.alreadyRegistered],
      status: 'error',
      logins: 0,
    },
    {
      case: 'empty reply',
      reply: () => Promise.resolve(undefined),
      signedIn: true,
      pops: 0,
      toast: undefined,
      status: 'error',
      logins: 0,
    },
    {
      case: 'created ("OK"), signed in',
      reply: () => Promise.resolve(created('OK')),
      signedIn: true,
      pops: 3,
      toast: [true, registerMessages.signedIn],
      status: 'done',
      logins: 1,
    },
    {
      case: 'created (no message), sign-in failed',
      reply: () => Promise.resolve(created()),
      signedIn: false,
      pops: 2,
      toast: [true, registerMessages.createdSignInLater],
      status: 'done',
      logins: 1,
    },
    {
      case: 'call failed',
      reply: () =>
        Promise.reject(
          new Error('Não foi possível concluir sua chamada! Tente novamente mais tarde.'),
        ),
      signedIn: true,
      pops: 3,
      toast: [false, registerMessages.failed],
      status: 'error',
      logins: 0,
    },
  ] as const)('$case', async ({ reply, signedIn, pops, toast, status, logins }) => {
    const store = filledStore();
    vi.mocked(store.userService.registerUser).mockImplementation(reply);
    stubs.login.mockResolvedValue(signedIn);
    store.registerUser();
    await settle();
    expect(stubs.popNavigate).toHaveBeenCalledTimes(pops);
    if (toast) {
      expect(stubs.showToast).toHaveBeenCalledExactlyOnceWith(...toast);
    } else {
      expect(stubs.showToast).not.toHaveBeenCalled();
    }
    expect(store.registerStatus.isDone).toBe(status === 'done');
    expect(store.registerStatus.isError).toBe(status === 'error');
    expect(stubs.login).toHaveBeenCalledTimes(logins);
    if (logins) expect(stubs.login).toHaveBeenCalledWith('maria@velmora.com.br', 'segredo123');
  });

  it.each([true, false])(
    'forgets everything typed once the new account is created (signed in: %s)',
    async (signedIn) => {
      const store = filledStore();
      store.subscriber = true;
      vi.mocked(store.userService.registerUser).mockResolvedValue(created('ok'));
      stubs.login.mockResolvedValue(signedIn);
      await store.registerUser();
      expect([store.email, store.password, store.confirmPassword, store.name]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect([store.privacy, store.subscriber]).toEqual([false, false]);
    },
  );

  it('keeps the page 1 values after a refused e-mail', async () => {
    const store = filledStore();
    vi.mocked(store.userService.registerUser).mockResolvedValue(created('duplicado'));
    store.registerUser();
    await settle();
    expect([store.email, store.password, store.confirmPassword]).toEqual([
      'maria@velmora.com.br',
      'segredo123',
      'segredo123',
    ]);
  });

  it('stores the failure of the call and the absence of one for a refusal', async () => {
    const store = filledStore();
    const failure = new Error('x');
    vi.mocked(store.userService.registerUser).mockRejectedValue(failure);
    store.registerUser();
    await settle();
    expect(store.registerStatus.getError).toBe(failure);
    vi.mocked(store.userService.registerUser).mockResolvedValue(created('duplicado'));
    store.registerUser();
    await settle();
    expect(store.registerStatus.getError).toBeUndefined();
  });

  it('sends the form in its order, with empty texts for what was not typed', () => {
    const store = newStore();
    Object.assign(store, { email: 'a@b.co', password: '12345678', name: '' });
    vi.mocked(store.userService.registerUser).mockReturnValue(new Promise(() => undefined));
    store.registerUser();
    expect(fieldsOf(vi.mocked(store.userService.registerUser).mock.calls[0]?.[0])).toEqual([
      ['email', 'a@b.co'],
      ['password', '12345678'],
      ['name', ''],
      ['document', ''],
      ['phone', ''],
      ['business_name', ''],
      ['is_subscriber', 'false'],
    ]);
  });
});

describe('RegisterController.updateUser', () => {
  function signedIn(map: Record<string, unknown>): UserDTO {
    const user = UserDTO.fromMap(map);
    stubs.userStatus.getData = user;
    return user;
  }

  it('sends the profile, then records the user as it is now and says so', async () => {
    const user = signedIn({ uid: 'u1', name: 'Maria', phone: '(31) 1' });
    const store = newStore();
    let finish: () => void = () => undefined;
    vi.mocked(store.userService.updateUser).mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    store.updateUser();
    const [uid, form] = vi.mocked(store.userService.updateUser).mock.calls[0] ?? [];
    expect(uid).toBe('u1');
    expect(fieldsOf(form)).toEqual([
      ['name', 'Maria'],
      ['phone', '(31) 1'],
      ['business_name', ''],
      ['document', ''],
      ['is_subscriber', 'false'],
    ]);
    user.phone = '';
    finish();
    await settle();
    expect(stubs.recordUser).toHaveBeenCalledExactlyOnceWith(user);
    expect(stubs.recordUser.mock.calls[0]?.[0].phone).toBe('');
    expect(stubs.showToast).toHaveBeenCalledExactlyOnceWith(true, registerMessages.userEdited);
    expect(stubs.popNavigate).not.toHaveBeenCalled();
    expect(store.registerStatus.getStatus).toBe(new ServiceStatusData().getStatus);
  });

  it('stores nothing when the update fails, and says so', async () => {
    signedIn({ uid: 'u1', isSubscriber: true });
    const store = newStore();
    vi.mocked(store.userService.updateUser).mockRejectedValue(new Error('offline'));
    store.updateUser();
    await settle();
    expect(stubs.recordUser).not.toHaveBeenCalled();
    expect(stubs.showToast).toHaveBeenCalledExactlyOnceWith(false, registerMessages.failed);
    expect(stubs.popNavigate).not.toHaveBeenCalled();
  });
});

describe('RegisterController text form', () => {
  it('never shows a password', () => {
    const store = filledStore();
    const text = store.toString();
    expect(text).not.toContain('segredo123');
    expect(text).toContain('email: maria@velmora.com.br,\n');
    expect(text.endsWith('verifyPhone: false\n    ')).toBe(true);
  });
});
