import { describe, expect, it } from 'vitest';
import { passwordCases } from './password-cases.ts';
import { isValidPassword } from './password-rule.ts';

describe('isValidPassword', () => {
  it.each(passwordCases)('%j → %s', (password, expected) => {
    expect(isValidPassword(password)).toBe(expected);
  });
});
