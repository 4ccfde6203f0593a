import { describe, expect, it } from 'vitest';
import { isValidPassword } from './password-rule';

describe('isValidPassword', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['senha forte', true],
    // Four emoji are eight UTF-16 code units.
    ['😀😀😀😀', true],
    ['😀😀😀', false],
  ])('%j → %s', (password, expected) => {
    expect(isValidPassword(password)).toBe(expected);
  });
});
