import { describe, expect, it } from 'vitest';
import { registrationOutcome, type RegistrationOutcome } from './registration-outcome';

describe('registrationOutcome', () => {
  it.each<[string, { message?: string | null } | undefined, RegistrationOutcome]>([
    ['no reply', undefined, 'empty'],
    ['a record without a message', {}, 'created'],
    ['a null message', { message: null }, 'created'],
    ['"OK"', { message: 'OK' }, 'created'],
    ['"ok"', { message: 'ok' }, 'created'],
    ['"Cadastro Ok!"', { message: 'Cadastro Ok!' }, 'created'],
    ['"Usuário já cadastrado"', { message: 'Usuário já cadastrado' }, 'refused'],
    ['"o k" (letters apart)', { message: 'o k' }, 'refused'],
    ['"ko"', { message: 'ko' }, 'refused'],
    ['an empty message', { message: '' }, 'refused'],
  ])('%s → %s', (_label, reply, expected) => {
    expect(registrationOutcome(reply)).toBe(expected);
  });
});
