import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { FlashHelper } from '../../components/toast/flash-helper';
import { UserDTO } from '../../models/dto/user/user-dto';
import { accountStoresForEachTest, settle, showOverBase } from '../../../test/account-stores';
import { loginErrors } from './login-controller';
import { LoginScreen, loginMessages } from './login-screen';

const stores = accountStoresForEachTest();

beforeEach(() => {
  Object.assign(stores.login, {
    email: undefined,
    password: undefined,
    errorEmail: undefined,
    errorPassword: undefined,
  });
});

function open() {
  const toast = vi.spyOn(FlashHelper, 'showToast').mockImplementation(() => undefined);
  const login = vi.spyOn(stores.login.userService, 'login');
  showOverBase(stores.navigator, <LoginScreen />);
  return { toast, login };
}

async function fill(email: string, password: string) {
  await userEvent.type(screen.getByLabelText('E-mail'), email);
  await userEvent.type(screen.getByLabelText('Senha'), password);
}

describe('LoginScreen', () => {
  it('shows both error texts in the form and sends nothing when both fields are wrong', async () => {
    const { login } = open();
    await fill('ana@metal', '1234567');
    await userEvent.click(screen.getByRole('button', { name: 'Fazer login' }));
    expect(screen.getByText(loginErrors.email)).toBeTruthy();
    expect(screen.getByText(loginErrors.password)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();

    // Correcting one field removes its text only.
    await userEvent.type(screen.getByLabelText('E-mail'), '.com');
    await userEvent.click(screen.getByRole('button', { name: 'Fazer login' }));
    expect(screen.queryByText(loginErrors.email)).toBeNull();
    expect(screen.getByText(loginErrors.password)).toBeTruthy();
  });

  it('stores the password without the blanks around it and counts its length so', async () => {
    const { login } = open();
    await fill('ana@metal.com.br', '  1234567  ');
    expect(stores.login.password).toBe('1234567');
    await userEvent.click(screen.getByRole('button', { name: 'Fazer login' }));
    expect(screen.getByText(loginErrors.password)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in, closes and says so', async () => {
    const { login, toast } = open();
    login.mockResolvedValue(new UserDTO({ uid: 'u1', name: 'Ana' }));
    await fill(' ana@metal.com.br ', '12345678');
    await userEvent.keyboard('{Enter}');
    await settle();
    expect([...(login.mock.calls[0]?.[0].entries() ?? [])]).toEqual([
      ['email', 'ana@metal.com.br'],
      ['password', '12345678'],
    ]);
    expect(stores.navigator.pages).toHaveLength(1);
    expect(toast).toHaveBeenCalledExactlyOnceWith(true, loginMessages.signedIn);
    expect(stores.login.userStatus.isDone).toBe(true);
  });

  it('stays with the failure toast when the sign-in fails', async () => {
    const { login, toast } = open();
    login.mockRejectedValue(new Error('Não foi possível concluir sua chamada!'));
    await fill('ana@metal.com.br', '12345678');
    await userEvent.click(screen.getByRole('button', { name: 'Fazer login' }));
    await settle();
    expect(stores.navigator.pages).toHaveLength(2);
    expect(toast).toHaveBeenCalledExactlyOnceWith(false, loginMessages.notFound);
  });

  it('opens the registration as a page over itself', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Criar uma conta' }));
    expect(stores.navigator.pages).toHaveLength(3);
    expect(stores.navigator.pages[2]?.modal).toBe(true);
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeTruthy();
  });

  it('closes with "Fechar"', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(stores.navigator.pages).toHaveLength(1);
  });
});
