import { describe, expect, it } from 'vitest';
import { acceptedAddresses, refusedAddresses, sameAccountAddresses } from './email-cases.ts';
import { emailKey, isIpv6, isValidEmail, normalizeEmail } from './email-rule.ts';

describe('isValidEmail', () => {
  it.each(acceptedAddresses)('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each(refusedAddresses)('refuses %j (%s)', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});

describe('emailKey', () => {
  it.each(sameAccountAddresses)('%j and %j are one account', (first, second) => {
    expect(emailKey(first)).toBe(emailKey(second));
    expect(normalizeEmail(first).normalize('NFC')).toBe(normalizeEmail(first));
  });

  it('keeps the letter case of the address it stores', () => {
    expect(normalizeEmail(' Jose\u0301@Exemplo.com ')).toBe('Jos\u00e9@Exemplo.com');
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
