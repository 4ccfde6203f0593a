import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { FlashHelper } from '../../components/toast/flash-helper';
import { UserDTO } from '../../models/dto/user/user-dto';
import { accountStoresForEachTest, settle, showOverBase } from '../../../test/account-stores';
import { HttpClientError } from '../../utils/network/http-client';
import { NetworkError } from '../../utils/network/network-service';
import { registerMessages } from './register-controller';
import { UserScreen, profileMessages } from './user-screen';

const stores = accountStoresForEachTest();

beforeEach(() => {
  act(() => stores.login.signOut());
});

function signIn(fields: ConstructorParameters<typeof UserDTO>[0]): UserDTO {
  const user = new UserDTO(fields);
  act(() => {
    stores.login.userStatus.setDone(user);
  });
  return user;
}

function open() {
  const toast = vi.spyOn(FlashHelper, 'showToast').mockImplementation(() => undefined);
  const updateUser = vi.spyOn(stores.register.userService, 'updateUser');
  showOverBase(stores.navigator, <UserScreen />);
  return { toast, updateUser };
}

/** The newest of `found`: a closed page stays in the document while its exit plays. */
function newest<T>(found: T[]): T {
  const last = found.at(-1);
  if (last === undefined) throw new Error('nothing found');
  return last;
}
const field = (label: string) => newest(screen.getAllByLabelText<HTMLInputElement>(label));
const promotions = () =>
  newest(
    screen.getAllByRole<HTMLInputElement>('checkbox', {
      name: 'Desejo receber promoções no meu e-mail',
    }),
  );

describe('UserScreen', () => {
  it('shows nothing under its bar when nobody is signed in', () => {
    open();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar dados' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with isSubscriber %s the promotions box starts ticked: %s', (isSubscriber, ticked) => {
    signIn({ uid: 'u1', isSubscriber });
    open();
    expect(promotions().checked).toBe(ticked);
  });

  it('edits the signed-in record in place; a closed and reopened screen shows the edits', async () => {
    const user = signIn({
      uid: 'u1',
      name: 'Ana',
      phone: '(31) 98765-4321',
      businessName: 'Metal',
    });
    const { updateUser } = open();
    expect([field('Nome').value, field('Telefone').value, field('Nome da empresa').value]).toEqual([
      'Ana',
      '(31) 98765-4321',
      'Metal',
    ]);
    await userEvent.clear(field('Nome'));
    await userEvent.type(field('Nome'), ' Ana Lima ');
    await userEvent.clear(field('Telefone'));
    await userEvent.click(
      screen.getByRole('button', { name: 'Desejo receber promoções no meu e-mail' }),
    );
    expect([user.name, user.phone, user.isSubscriber]).toEqual(['Ana Lima', '', true]);
    expect(updateUser).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    act(() => stores.navigator.navigate(<UserScreen />, { modal: true }));
    expect(field('Nome').value).toBe('Ana Lima');
    expect(promotions().checked).toBe(true);
  });

  it('"Editar dados" sends the record and records it on success, staying open', async () => {
    const user = signIn({ uid: 'u1', name: 'Ana' });
    const { updateUser, toast } = open();
    updateUser.mockResolvedValue(undefined);
    await userEvent.clear(field('Telefone'));
    await userEvent.click(screen.getByRole('button', { name: 'Editar dados' }));
    await settle();
    expect(updateUser.mock.calls[0]?.[0]).toBe('u1');
    expect(Object.fromEntries(updateUser.mock.calls[0]?.[1].entries() ?? [])).toEqual({
      name: 'Ana',
      phone: '',
      business_name: '',
      document: '',
      is_subscriber: 'false',
    });
    expect(toast).toHaveBeenCalledExactlyOnceWith(true, registerMessages.userEdited);
    expect(stores.navigator.pages).toHaveLength(2);
    expect(stores.login.userProvider.loggedUser?.uid).toBe(user.uid);
  });

  it('a failed update says so and stores nothing', async () => {
    signIn({ uid: 'u2', name: 'Bia' });
    const { updateUser, toast } = open();
    updateUser.mockRejectedValue(new Error('Não foi possível concluir sua chamada!'));
    await userEvent.click(screen.getByRole('button', { name: 'Editar dados' }));
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(false, registerMessages.failed);
    expect(stores.navigator.pages).toHaveLength(2);
    expect(stores.login.userProvider.users.map((stored) => stored.uid)).not.toContain('u2');
  });

  it('"Sair" signs out and closes the screen, without a toast', async () => {
    signIn({ uid: 'u3', name: 'Caio' });
    const { toast } = open();
    const before = stores.login.userStatus;
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(stores.navigator.pages).toHaveLength(1);
    expect(before.isPending).toBe(true);
    expect(stores.login.userStatus).not.toBe(before);
    expect(stores.login.userStatus.isDone).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty name', '', '(31) 98765-4321', registerMessages.nameRequired],
    ['a telephone cut short', 'Ana', '(31) 9876', registerMessages.invalidPhone],
  ])('refuses %s with the registration text and sends nothing', async (_, name, phone, error) => {
    signIn({ uid: 'u4', name: 'Ana', phone: '(31) 98765-4321' });
    const { updateUser, toast } = open();
    await userEvent.clear(field('Nome'));
    if (name) await userEvent.type(field('Nome'), name);
    await userEvent.clear(field('Telefone'));
    await userEvent.type(field('Telefone'), phone);
    await userEvent.click(screen.getByRole('button', { name: 'Editar dados' }));
    await settle();
    expect(screen.getByText(error)).toBeTruthy();
    expect(updateUser).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('"Editar dados" shows its progress and sends once however often it is pressed', async () => {
    signIn({ uid: 'u5', name: 'Duda' });
    const { updateUser } = open();
    let answer: () => void = () => undefined;
    updateUser.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: 'Editar dados' });
    // The second press goes through even where the busy button lets no pointer in.
    const impatient = userEvent.setup({ pointerEventsCheck: 0 });
    await impatient.click(button);
    await impatient.click(button);
    expect(updateUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Enviando' })).toBeTruthy();
    answer();
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Enviando' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Editar dados' }));
    expect(updateUser).toHaveBeenCalledTimes(2);
  });

  const refusal = (status: number) =>
    new NetworkError('x', {
      cause: new HttpClientError('status', 'x', { status, statusText: '', data: {} }),
    });

  it.each([
    ['accepted', () => Promise.resolve(), [true, profileMessages.deleted], 1, false],
    ['refused for its password', () => Promise.reject(refusal(403)), undefined, 2, true],
    [
      'unknown to an older back end',
      () => Promise.reject(refusal(404)),
      [false, profileMessages.notDeleted],
      2,
      true,
    ],
  ] as const)(
    '"Excluir conta" %s: the toast, the pages left, whether still signed in',
    async (_, reply, shown, pages, signedIn) => {
      signIn({ uid: 'u6', name: 'Eva' });
      const { toast } = open();
      const deleteUser = vi.spyOn(stores.login.userService, 'deleteUser').mockImplementation(reply);
      await userEvent.click(screen.getByRole('button', { name: 'Excluir conta' }));
      const dialog = screen.getByRole('dialog', { name: 'Excluir conta' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Excluir' }));
      // Nothing is sent without a password.
      expect(within(dialog).getByText('Digite uma senha válida')).toBeTruthy();
      expect(deleteUser).not.toHaveBeenCalled();
      await userEvent.type(within(dialog).getByLabelText('Senha'), 'segredo123');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Excluir' }));
      await settle();
      expect(deleteUser).toHaveBeenCalledOnce();
      if (shown) {
        expect(toast).toHaveBeenCalledExactlyOnceWith(...shown);
      } else {
        expect(toast).not.toHaveBeenCalled();
        expect(within(dialog).getByText('Senha incorreta.')).toBeTruthy();
      }
      expect(stores.navigator.pages).toHaveLength(pages);
      expect(stores.login.userStatus.isDone).toBe(signedIn);
    },
  );
});
