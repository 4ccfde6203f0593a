import { formatPhone, phoneMask } from './phone-mask';

export const personErrors = {
  nameRequired: 'O nome é obrigatório',
  invalidPhone: 'Digite um telefone válido',
} as const;

/**
 * The name check of the registration and the profile: a name of blanks only is no name, so
 * neither form can store an account without one.
 */
export function nameError(name: string | undefined): string | undefined {
  return name === undefined || name.trim() === '' ? personErrors.nameRequired : undefined;
}

/**
 * The telephone is optional, but when given it must fill the whole mask: "(31) 9876" is a
 * number cut short, not a number.
 */
export function phoneError(phone: string | undefined): string | undefined {
  if (phone === undefined || phone === '') return undefined;
  return phone.length === phoneMask.length && formatPhone(phone) === phone
    ? undefined
    : personErrors.invalidPhone;
}
