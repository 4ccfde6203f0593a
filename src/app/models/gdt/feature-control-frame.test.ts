/*
 * Checks the text form of a frame in both directions and the reduction of typed tolerance values
 * to one spelling. Each row of the first table is both parsed and written, so it passes only when
 * the two functions are exact inverses on it. The other tables list codes that must parse to
 * undefined and the canonical text, or undefined, that typed input gives.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyFrame,
  frameCode,
  normaliseValue,
  parseFrameCode,
  type FeatureControlFrame,
} from './feature-control-frame';

describe('frame codes', () => {
  it.each<[string, FeatureControlFrame]>([
    ['', emptyFrame],
    ['posicao', { characteristic: 'posicao', diameter: false, datums: [] }],
    [
      'posicao;d;0.2;M;A;B;C',
      {
        characteristic: 'posicao',
        diameter: true,
        value: '0.2',
        modifier: 'M',
        datums: [{ letter: 'A' }, { letter: 'B' }, { letter: 'C' }],
      },
    ],
    [
      'perpendicularidade;0.05;AL;BM',
      {
        characteristic: 'perpendicularidade',
        diameter: false,
        value: '0.05',
        datums: [
          { letter: 'A', modifier: 'L' },
          { letter: 'B', modifier: 'M' },
        ],
      },
    ],
    // A datum with no value before it still has its place, and a repeat is kept for the rules.
    [
      'planeza;A;A',
      { characteristic: 'planeza', diameter: false, datums: [{ letter: 'A' }, { letter: 'A' }] },
    ],
    [
      'batimento-total;0;U',
      { characteristic: 'batimento-total', diameter: false, value: '0', modifier: 'U', datums: [] },
    ],
  ])('%j ⇄ its frame', (code, frame) => {
    // toEqual treats a key holding undefined as absent, so rows may omit the value and modifier
    // keys that the parser sets to undefined.
    expect(parseFrameCode(code)).toEqual(frame);
    expect(frameCode(frame)).toBe(code);
  });

  // A cell out of order falls through to the datum pattern and fails there: in "posicao;0.2;M;L"
  // the M is taken as the modifier, and L is no letter from A to E. A fourth datum fails because
  // cells are left over.
  it.each([
    'quadrado;0.1',
    'posicao;0.2;d',
    'posicao;d;d;0.2',
    'posicao;0.20',
    'posicao;00.2',
    'posicao;0,2',
    'posicao;-0.2',
    'posicao;0.2;M;L',
    'posicao;0.2;A;M',
    'posicao;0.2;A;B;C;D',
    'posicao;0.2;Z',
    'posicao;0.2;',
    'Posicao;0.2',
  ])('%j names no frame', (code) => expect(parseFrameCode(code)).toBeUndefined());
});

describe('normaliseValue', () => {
  // The comma is a decimal mark, so "1,000" is one, not a thousand.
  it.each([
    ['0,2', '0.2'],
    ['0.20', '0.2'],
    [' .5 ', '0.5'],
    ['007', '7'],
    ['1,000', '1'],
    ['0', '0'],
    ['0,0125', '0.0125'],
    ['0,00001', undefined],
    ['1000', undefined],
    ['-1', undefined],
    ['1e2', undefined],
    ['', undefined],
    ['0,2 mm', undefined],
  ])('%j → %j', (text, value) => expect(normaliseValue(text)).toBe(value));
});
