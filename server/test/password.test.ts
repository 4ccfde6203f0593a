/*
 * Hashes passwords and verifies them against stored texts: the right password must match, while
 * near misses, malformed texts and the unknown-user hash must give false.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, unknownUserHash, verifyPassword } from '../src/security/password.ts';

describe('password hashes', () => {
  it('verifies the password it hashed and nothing else', async () => {
    const hash = await hashPassword('segredo-forte');
    // The final group is 88 base64 characters, the length a 64-byte key encodes to.
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]{88}$/);
    expect(hash).not.toContain('segredo');
    expect(await verifyPassword('segredo-forte', hash)).toBe(true);
    // One trailing space makes it a different password, so input must not be trimmed.
    expect(await verifyPassword('segredo-forte ', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('salts every hash', async () => {
    expect(await hashPassword('igual')).not.toBe(await hashPassword('igual'));
  });

  it('treats the composed and decomposed forms of an accent as the same password', async () => {
    const hash = await hashPassword('coração');
    // Here ç is c plus U+0327 and ã is a plus U+0303, so both spellings must be normalised alike
    // before hashing.
    expect(await verifyPassword('cora\u0063\u0327a\u0303o', hash)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cut key', 'scrypt$16384$8$1$c2FsdA==$a2V5'],
    ['no key', 'scrypt$16384$8$1$c2FsdA=='],
  ])('never matches a stored text that is %s', async (_label, stored) => {
    expect(await verifyPassword('qualquer', stored)).toBe(false);
  });

  it('matches no password against the hash used for unknown users', async () => {
    expect(await verifyPassword('', await unknownUserHash())).toBe(false);
  });
});
