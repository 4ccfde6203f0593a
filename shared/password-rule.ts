const minPasswordLength = 8;
/** Enough for any passphrase, and a bound on the hashing work one form can ask for. */
const maxPasswordLength = 128;

/**
 * The password rule of the app and the content server alike: 8 to 128 characters, counted
 * in UTF-16 code units, on the text as stored (the app's fields have already trimmed it).
 */
export function isValidPassword(password: string | undefined): password is string {
  return (
    password !== undefined &&
    password.length >= minPasswordLength &&
    password.length <= maxPasswordLength
  );
}
