import { randomInt } from 'node:crypto';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new account id: 28 letters and digits from the system's secure random source. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += alphabet[randomInt(alphabet.length)];
  return uid;
}
