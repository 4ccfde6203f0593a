const minPasswordLength = 8;

/**
 * Whether a password is long enough. Length is counted in UTF-16 code units, on the text as
 * stored, which the fields have already trimmed.
 */
export function isValidPassword(password: string | undefined): password is string {
  return password !== undefined && password.length >= minPasswordLength;
}
