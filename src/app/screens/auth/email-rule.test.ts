import { describe, expect, it } from 'vitest';
import { isIpv6, isValidEmail } from './email-rule';

const local64 = 'a'.repeat(64);
const label63 = 'b'.repeat(63);
// 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254 characters, the longest address allowed.
const longest = `${local64}@${label63}.${label63}.${'c'.repeat(61)}`;

describe('isValidEmail', () => {
  it.each([
    'maria@velmora.com.br',
    'joao.silva@empresa.com',
    'a@b.co',
    "o'hara+tag/x=y?z^w_v`u{t|s}r~q!p#o$n%m&l*k-j@example.org",
    'josé@exemplo.com.br',
    'ana@correio.exemplo',
    'user@xn--exmplo-qta.com',
    'user@sub-domain.example-site.com',
    'user@9lives.example.com',
    'user@exemplo.ção',
    '"john doe"@example.com',
    '"john..doe"@example.com',
    '"a@b"@example.com',
    '"quote\\"inside"@example.com',
    '""@example.com',
    'user@[192.168.0.1]',
    'user@[IPv6:2001:db8::1]',
    'user@[ipv6:::1]',
    'user@[IPv6:2001:0db8:0000:0000:0000:ff00:0042:8329]',
    'user@[IPv6:::ffff:192.0.2.1]',
    '  maria@velmora.com.br  ',
    `${local64}@example.com`,
    `user@${label63}.com`,
    longest,
  ])('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['maria', 'no @'],
    ['@example.com', 'empty local part'],
    ['maria@', 'empty domain'],
    ['maria@localhost', 'single-label domain'],
    ['maria@example.c', 'one-letter last label'],
    ['maria@example.com1', 'domain ends with a digit'],
    ['maria@192.168.0.1', 'bare IPv4 ends with a digit'],
    ['maria@example..com', 'empty label'],
    ['maria@.example.com', 'leading dot in domain'],
    ['maria@example.com.', 'trailing dot in domain'],
    ['maria@-example.com', 'label starts with a hyphen'],
    ['maria@example-.com', 'label ends with a hyphen'],
    ['maria@exa_mple.com', 'underscore in a label'],
    [`user@${'b'.repeat(64)}.com`, 'label of 64 characters'],
    ['.maria@example.com', 'leading dot in local part'],
    ['maria.@example.com', 'trailing dot in local part'],
    ['ma..ria@example.com', 'double dot in local part'],
    ['ma ria@example.com', 'space in an atom'],
    ['ma"ria@example.com', 'quote inside an atom'],
    ['maria@@example.com', 'two @'],
    ['maria@exam@ple.com', '@ in the domain'],
    ['maria@exam ple.com', 'space in the domain'],
    ['"unclosed@example.com', 'unclosed quoted local part'],
    ['"a"b@example.com', 'text after the quoted string'],
    ['"a"@', 'quoted local part without a domain'],
    [`${'a'.repeat(65)}@example.com`, 'local part of 65 characters'],
    [`"${'a'.repeat(63)}"@example.com`, 'quoted local part of 65 characters'],
    [`${longest}x`, 'address of 255 characters'],
    ['user@[300.1.1.1]', 'IPv4 literal out of range'],
    ['user@[1.2.3]', 'IPv4 literal with three parts'],
    ['user@[2001:db8::1]', 'IPv6 literal without its tag'],
    ['user@[IPv6:2001:db8:::1]', 'IPv6 literal with ":::"'],
    ['user@[IPv6:1::2::3]', 'IPv6 literal with two "::"'],
    ['user@192.168.0.1]', 'literal without its opening bracket'],
  ])('refuses %j (%s)', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});

describe('isIpv6', () => {
  it.each([
    ['1:2:3:4:5:6:7:8', true],
    ['::', true],
    ['::1', true],
    ['1::', true],
    ['1:2:3:4:5:6:7::', true],
    ['1:2:3:4:5:6:1.2.3.4', true],
    ['::1.2.3.4', true],
    ['1:2:3:4:5:6:7', false],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1:2:3:4::5:6:7:8', false],
    ['12345::', false],
    ['g::1', false],
    ['1:2:3:4:5:6:7:1.2.3.4', false],
    [':1:2:3:4:5:6:7', false],
    ['1.2.3.4', false],
  ])('%j → %s', (text, expected) => {
    expect(isIpv6(text)).toBe(expected);
  });
});
