import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { FlashHelper } from '../../components/toast/flash-helper';
import { UserDTO } from '../../models/dto/user/user-dto';
import { accountStoresForEachTest, settle, showOverBase } from '../../../test/account-stores';
import { registerMessages } from './register-controller';
import { RegisterScreen } from './register-screen';

const stores = accountStoresForEachTest();

beforeEach(() => {
  Object.assign(stores.register, {
    email: undefined,
    password: undefined,
    confirmPassword: undefined,
    errorEmail: undefined,
    errorPassword: undefined,
    errorConfirm: undefined,
    name: undefined,
    errorName: undefined,
    phone: undefined,
    company: undefined,
    privacy: false,
    subscriber: false,
  });
});

function open() {
  const toast = vi.spyOn(FlashHelper, 'showToast').mockImplementation(() => undefined);
  const registerUser = vi.spyOn(stores.register.userService, 'registerUser');
  showOverBase(stores.navigator, <RegisterScreen />);
  return { toast, registerUser };
}

async function passFirstPage(email = 'ana@metal.com.br') {
  await userEvent.type(screen.getByLabelText('E-mail'), email);
  await userEvent.type(screen.getByLabelText('Senha'), 'segredo123');
  await userEvent.type(screen.getByLabelText('Confirmar senha'), 'segredo123');
  await userEvent.click(screen.getByRole('button', { name: 'Próximo' }));
}

const privacyBox = () =>
  screen.getByRole<HTMLInputElement>('checkbox', { name: 'Li e aceito a política de privacidade' });
const promotionsBox = () =>
  screen.getByRole<HTMLInputElement>('checkbox', {
    name: 'Desejo receber promoções no meu e-mail',
  });

describe('RegisterScreen', () => {
  it('refuses a confirmation that differs, then opens the second page', async () => {
    open();
    await userEvent.type(screen.getByLabelText('E-mail'), 'ana@metal.com.br');
    await userEvent.type(screen.getByLabelText('Senha'), 'segredo123');
    await userEvent.type(screen.getByLabelText('Confirmar senha'), 'segredo124');
    await userEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    expect(screen.getByText(registerMessages.confirmMismatch)).toBeTruthy();
    expect(stores.navigator.pages).toHaveLength(2);

    await userEvent.type(screen.getByLabelText('Confirmar senha'), '{Backspace}3');
    await userEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    expect(stores.navigator.pages).toHaveLength(3);
    expect(stores.register.isValid).toBe(false);
    expect(screen.getByRole('button', { name: 'Finalizar cadastro' })).toBeTruthy();
  });
});

describe('RegisterPersonScreen', () => {
  it('without name and consent shows the name error and the privacy toast, and sends nothing', async () => {
    const { toast, registerUser } = open();
    await passFirstPage();
    await userEvent.click(screen.getByRole('button', { name: 'Finalizar cadastro' }));
    expect(screen.getByText(registerMessages.nameRequired)).toBeTruthy();
    expect(toast).toHaveBeenCalledExactlyOnceWith(false, registerMessages.privacyRequired);
    expect(registerUser).not.toHaveBeenCalled();
  });

  it('the privacy row opens the policy without ticking the box; the box ticks itself', async () => {
    open();
    await passFirstPage();
    await userEvent.type(screen.getByLabelText('Nome'), 'Ana');
    await userEvent.click(
      screen.getByRole('button', { name: 'Li e aceito a política de privacidade' }),
    );
    expect(stores.navigator.pages).toHaveLength(4);
    expect(screen.getByTitle('Política de privacidade')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Política de privacidade' }));
    expect(stores.navigator.pages).toHaveLength(3);
    expect(privacyBox().checked).toBe(false);
    expect((screen.getByLabelText('Nome') as HTMLInputElement).value).toBe('Ana');

    await userEvent.click(privacyBox());
    expect(stores.register.privacy).toBe(true);
    expect(privacyBox().checked).toBe(true);
  });

  it('the promotions row and its box both flip the consent', async () => {
    open();
    await passFirstPage();
    await userEvent.click(
      screen.getByRole('button', { name: 'Desejo receber promoções no meu e-mail' }),
    );
    expect([stores.register.subscriber, promotionsBox().checked]).toEqual([true, true]);
    await userEvent.click(promotionsBox());
    expect([stores.register.subscriber, promotionsBox().checked]).toEqual([false, false]);
    expect(stores.navigator.pages).toHaveLength(3);
  });

  it('sends the masked telephone and, once created and signed in, returns to the first page below', async () => {
    const { toast, registerUser } = open();
    registerUser.mockResolvedValue(new UserDTO({ uid: 'n1', message: 'ok' }));
    const login = vi
      .spyOn(stores.login.userService, 'login')
      .mockResolvedValue(new UserDTO({ uid: 'n1', name: 'Ana Lima' }));
    await passFirstPage();
    await userEvent.type(screen.getByLabelText('Nome'), ' Ana Lima ');
    await userEvent.type(screen.getByLabelText('Telefone ou celular'), '31111111111');
    expect((screen.getByLabelText('Telefone ou celular') as HTMLInputElement).value).toBe(
      '(31) 11111-1111',
    );
    await userEvent.click(privacyBox());
    await userEvent.click(screen.getByRole('button', { name: 'Finalizar cadastro' }));
    await settle();
    expect(Object.fromEntries(registerUser.mock.calls[0]?.[0].entries() ?? [])).toEqual({
      email: 'ana@metal.com.br',
      password: 'segredo123',
      name: 'Ana Lima',
      document: '',
      phone: '(31) 11111-1111',
      business_name: '',
      is_subscriber: 'false',
    });
    expect([...(login.mock.calls[0]?.[0].entries() ?? [])]).toEqual([
      ['email', 'ana@metal.com.br'],
      ['password', 'segredo123'],
    ]);
    expect(stores.login.userStatus.getData?.uid).toBe('n1');
    // Over the base page there were three: the registration's two pages closed, and one more.
    expect(stores.navigator.pages).toHaveLength(1);
    expect(toast).toHaveBeenCalledExactlyOnceWith(true, registerMessages.signedIn);
  });
});
