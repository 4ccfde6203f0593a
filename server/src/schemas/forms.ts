/**
 * Form schemas. Every field arrives as text (multipart); each is required, bounded in
 * length and checked for form. Unknown fields are refused, not dropped.
 */

/** No control characters (line breaks included) in one-line texts. */
const oneLine = '^[^\\p{Cc}]*$';

export const id = { type: 'string', pattern: '^(0|[1-9][0-9]{0,14})$' } as const;
const uid = { type: 'string', pattern: '^[A-Za-z0-9]{28}$' } as const;
const email = { type: 'string', minLength: 3, maxLength: 254, format: 'email-address' } as const;
const password = { type: 'string', format: 'account-password' } as const;
const name = { type: 'string', maxLength: 120, pattern: oneLine } as const;
const phone = { type: 'string', maxLength: 20, pattern: '^[0-9()+ -]*$' } as const;
/** CPF or CNPJ, digits with their usual punctuation; the app sends it empty. */
const document = { type: 'string', maxLength: 18, pattern: '^[0-9./-]*$' } as const;
const flag = { type: 'string', enum: ['true', 'false'] } as const;

function form<const Fields extends Record<string, object>>(properties: Fields) {
  return {
    type: 'object',
    required: Object.keys(properties),
    properties,
    additionalProperties: false,
  } as const;
}

export const loginForm = form({
  email,
  password: { type: 'string', minLength: 1, maxLength: 128 },
});
export interface LoginForm {
  email: string;
  password: string;
}

export const registerForm = form({
  email,
  password,
  name,
  document,
  phone,
  business_name: name,
  is_subscriber: flag,
});
export interface RegisterForm {
  email: string;
  password: string;
  name: string;
  document: string;
  phone: string;
  business_name: string;
  is_subscriber: 'true' | 'false';
}

/** The password that confirms an account's deletion, checked like a sign-in's. */
export const deleteAccountForm = form({ password: loginForm.properties.password });
export interface DeleteAccountForm {
  password: string;
}

export const profileForm = form({
  name,
  phone,
  business_name: name,
  document,
  is_subscriber: flag,
});
export type ProfileForm = Omit<RegisterForm, 'email' | 'password'>;

export const idParams = form({ id });
export const uidParams = form({ uid });

export function reportForm<const Field extends string, const Subject extends object>(
  field: Field,
  subject: Subject,
) {
  return form({ uid, [field]: subject } as { uid: typeof uid } & Record<Field, Subject>);
}
