import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email-address.ts';

describe('isEmailAddress', () => {
  it.each([
    'maria@example.com',
    'maria.souza+gdt@empresa.com.br',
    "o'brien@example.ie",
    '"maria souza"@example.com',
    'joão@exemplo.com.br',
    'maria@exemplo-industria.com',
    'maria@[192.168.0.1]',
    'maria@[IPv6:2001:db8::1]',
    'maria@[ipv6:::1]',
    '"aspas \\" dentro"@example.com',
    '  maria@example.com  ',
    `${'a'.repeat(64)}@example.com`,
  ])('accepts %j', (address) => expect(isEmailAddress(address)).toBe(true));

  it.each([
    '',
    'maria',
    'maria@',
    '@example.com',
    'maria@example',
    'maria@example.c',
    'maria@example.123',
    'maria..souza@example.com',
    '.maria@example.com',
    'maria souza@example.com',
    'maria@-example.com',
    'maria@example-.com',
    'maria@exa_mple.com',
    'maria@[300.1.1.1]',
    '"tab\there"@example.com',
    '"aberta@example.com',
    'maria@[IPv6:zz::1]',
    `${'a'.repeat(65)}@example.com`,
    `maria@${'a'.repeat(64)}.com`,
    `${'a'.repeat(240)}@${'b'.repeat(10)}.com`,
  ])('refuses %j', (address) => expect(isEmailAddress(address)).toBe(false));
});
