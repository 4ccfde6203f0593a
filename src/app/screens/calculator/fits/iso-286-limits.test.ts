import { describe, expect, it } from 'vitest';
import { limitDeviations, parseClass, standardTolerance, type Part } from './iso-286-limits';
import type { Grade } from './iso-286-tables';

function deviationsOf(nominal: number, text: string) {
  const part: Part = text[0] === text[0]?.toUpperCase() ? 'hole' : 'shaft';
  const tolerance = parseClass(part, text);
  if (!tolerance) throw new Error(`${text} is no class`);
  return limitDeviations(part, tolerance, nominal);
}

describe('ISO 286 limit deviations', () => {
  // Published values of ISO 286-2 (upper, lower in µm), spread over the steps and letters.
  it.each([
    [25, 'H7', 21, 0],
    [25, 'g6', -7, -20],
    [50, 'f7', -25, -50],
    [30, 'N7', -7, -28],
    [80, 'P7', -21, -51],
    [10, 'H7', 15, 0],
    [10, 'h6', 0, -9],
    [20, 'k6', 15, 2],
    [40, 'js6', 8, -8],
    [100, 'H8', 54, 0],
    [100, 'e8', -72, -126],
    [60, 's6', 72, 53],
    [12, 'p6', 29, 18],
    [16, 'n6', 23, 12],
    [5, 'm6', 12, 4],
    [150, 'H11', 250, 0],
    [150, 'c11', -210, -460],
    [8, 'd9', -40, -76],
    [200, 'u6', 265, 236],
    [30, 'K7', 6, -15],
    [50, 'M7', 0, -25],
    [40, 'S7', -34, -59],
    [20, 'G7', 28, 7],
    [60, 'F8', 76, 30],
    [20, 'J7', 12, -9],
    [25, 'j6', 9, -4],
    [120, 'h7', 0, -35],
    [400, 'H7', 57, 0],
    [500, 'g6', -20, -60],
    [65, 'r6', 60, 41],
    [315, 'r6', 130, 98],
    [100, 'C11', 390, 170],
    [3, 'H7', 10, 0],
    [25, 'JS7', 10.5, -10.5],
    [30, 'M8', 4, -29],
    [45, 'U7', -61, -86],
    [300, 'M6', -9, -41],
    [1000, 'H7', 90, 0],
    [2000, 'f7', -120, -270],
    [3150, 'h9', 0, -540],
    [700, 'N7', -50, -130],
    [1200, 'K7', 0, -105],
    [30, 'N9', 0, -52],
    [2, 'N9', -4, -29],
    [1, 'a11', -270, -330],
    [25, 'H01', 0.6, 0],
  ] as const)('%d %s = %d/%d µm', (nominal, text, upper, lower) => {
    expect(deviationsOf(nominal, text)).toEqual({ upper, lower });
  });

  it.each([
    ['a nominal of 0', 0, 'H7'],
    ['a nominal above 3150 mm', 3150.5, 'H7'],
    ['a above 500 mm', 600, 'a11'],
    ['cd above 10 mm', 12, 'cd7'],
    ['t up to 24 mm', 24, 't6'],
    ['j outside IT5 to IT8', 25, 'j9'],
    ['J outside IT6 to IT8', 25, 'J9'],
    ['j8 above 3 mm', 25, 'j8'],
    ['IT01 above 500 mm', 600, 'H01'],
    ['IT14 up to 1 mm', 1, 'h14'],
    ['a Δ class below IT3', 25, 'N2'],
    ['x above 500 mm', 600, 'x6'],
    ['N above IT8 beyond 500 mm', 600, 'N9'],
  ])('gives nothing for %s', (_name, nominal, text) => {
    expect(deviationsOf(nominal, text)).toBeUndefined();
  });

  it.each([
    [3, '7', 10],
    [3.01, '7', 12],
    [18, '6', 11],
    [18.0001, '6', 13],
    [500, '11', 400],
    [500.1, '11', 440],
  ] as const)(
    'a size on a step boundary belongs to the lower step: IT%2$s of %1$d = %3$d µm',
    (nominal, grade: Grade, it_) => {
      expect(standardTolerance(grade, nominal)).toBe(it_);
    },
  );

  it.each([
    ['H7', 'hole', { letters: 'H', grade: '7' }],
    ['js6', 'shaft', { letters: 'js', grade: '6' }],
    ['ZC11', 'hole', { letters: 'ZC', grade: '11' }],
    ['h01', 'shaft', { letters: 'h', grade: '01' }],
    ['h7', 'hole', undefined],
    ['H19', 'hole', undefined],
    ['I7', 'hole', undefined],
    ['', 'shaft', undefined],
  ] as const)('parses %j as a %s class', (text, part: Part, expected) => {
    expect(parseClass(part, text)).toEqual(expected);
  });
});
