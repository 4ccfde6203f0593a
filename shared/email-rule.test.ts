import { describe, expect, it } from 'vitest';
import { domainToASCII } from 'node:url';
import {
  acceptedAddresses,
  otherAccountAddresses,
  refusedAddresses,
  sameAccountAddresses,
} from './email-cases.ts';
import { emailRule, isIpv6, normalizeEmail, urlDomainToAscii } from './email-rule.ts';

// The app writes domains in ASCII with the URL parser, the server with node:url: both are
// held to the same table.
describe.each([
  ['the URL parser', urlDomainToAscii],
  ['node:url', domainToASCII],
])('the e-mail rule with %s', (_, toAscii) => {
  const { isValidEmail, emailKey } = emailRule(toAscii);

  it.each(acceptedAddresses)('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each(refusedAddresses)('refuses %j (%s)', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  it.each(sameAccountAddresses)('%j and %j are one account', (first, second) => {
    expect(emailKey(first)).toBe(emailKey(second));
    expect(emailKey(emailKey(first))).toBe(emailKey(first));
  });

  it.each(otherAccountAddresses)('%j and %j are two accounts', (first, second) => {
    expect(emailKey(first)).not.toBe(emailKey(second));
  });
});

describe('normalizeEmail', () => {
  it('keeps the letter case of the address it stores', () => {
    expect(normalizeEmail(' Jose\u0301@Exemplo.com ')).toBe('Jos\u00e9@Exemplo.com');
  });

  it.each(sameAccountAddresses)('stores %j in its composed form', (address) => {
    expect(normalizeEmail(address).normalize('NFC')).toBe(normalizeEmail(address));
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
