import { describe, expect, it } from 'vitest';
import { formatResult, parseDecimal, parseField } from './calculator-number';

describe('parseDecimal', () => {
  it.each([
    ['10,5', 10.5],
    ['10.5', 10.5],
    ['-0,1', -0.1],
    ['+2', 2],
    ['1', 1],
    ['1.', 1],
    ['1,', 1],
    [',5', 0.5],
    [' 0.2 ', 0.2],
    ['1e3', 1000],
    ['007', 7],
  ])('reads %j as %d', (text, value) => expect(parseDecimal(text)).toBe(value));

  it.each([
    [''],
    [' '],
    ['-'],
    ['+'],
    ['.'],
    [','],
    ['1.2.3'],
    ['1,2,3'],
    ['1,2.3'],
    ['--1'],
    ['1-'],
    ['abc'],
    ['12abc'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['1e400'],
    ['1e'],
  ])('ignores %j', (text) => expect(parseDecimal(text)).toBeUndefined());
});

describe('parseField', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['0,05', 0.05],
    ['-0,1', -0.1],
    ['-', undefined],
    ['1,2,3', undefined],
    ['abc', undefined],
  ])(
    'reads %j as %s: an empty field is 0, a text that is not a number has no value',
    (text, value) => expect(parseField(text)).toBe(value),
  );
});

describe('formatResult', () => {
  it.each([
    [0, '0', '0'],
    [25, '25', '25'],
    [9.85, '9.85', '9,85'],
    [10.2, '10.2', '10,2'],
    [10.25, '10.25', '10,25'],
    [-0.1, '−0.1', '−0,1'],
    [0.1 + 0.2, '0.3', '0,3'],
    [1.23456, '1.2346', '1,2346'],
    [2.00004, '2', '2'],
    [2.0004, '2.0004', '2,0004'],
    [-0.00001, '0', '0'],
    [0.5 + 0.0015, '0.5015', '0,5015'],
    [0.5 - 0.0005, '0.4995', '0,4995'],
    [1234.5678, '1,234.5678', '1.234,5678'],
    [1000, '1,000', '1.000'],
    [1234567.891, '1,234,567.891', '1.234.567,891'],
    [-9876.54321, '−9,876.5432', '−9.876,5432'],
  ])('%d → %s (ASME), %s (ISO)', (value, asme, iso) => {
    expect(formatResult(value, 'ASME')).toBe(asme);
    expect(formatResult(value, 'ISO')).toBe(iso);
  });
});
