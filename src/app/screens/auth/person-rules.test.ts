import { describe, expect, it } from 'vitest';
import { nameError, personErrors, phoneError } from './person-rules';

describe('nameError', () => {
  it.each([
    [undefined, personErrors.nameRequired],
    ['', personErrors.nameRequired],
    ['   ', personErrors.nameRequired],
    ['Maria', undefined],
  ])('%j → %s', (name, error) => expect(nameError(name)).toBe(error));
});

describe('phoneError', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['(31) 98765-4321', undefined],
    ['(31) 9876', personErrors.invalidPhone],
    ['(31', personErrors.invalidPhone],
    ['(31) 98765-432', personErrors.invalidPhone],
    // Right length, wrong shape: only what the mask lays out is a telephone.
    ['31 9876543210 1', personErrors.invalidPhone],
    ['(31)-98765-4321', personErrors.invalidPhone],
  ])('%j → %s', (phone, error) => expect(phoneError(phone)).toBe(error));
});
