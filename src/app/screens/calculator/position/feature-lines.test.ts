/*
 * Checks how pasted measurement text becomes named features with departures and sizes, and which
 * lines are turned away. The cases run from whole reports, which settle the separator, the decimal
 * mark and the line numbering, to single lines that settle how the count of numbers decides their
 * meaning, and then to the header rule. Everything goes through parseFeatureLines on plain
 * strings, so no store or drawing is involved.
 */
import { describe, expect, it } from 'vitest';
import { parseFeatureLines } from './feature-lines';

describe('parseFeatureLines', () => {
  it('reads a tab-separated export with a header, decimal points and sizes', () => {
    const report = [
      'Elemento\tDX\tDY\tDiâmetro',
      'Furo 1\t0.012\t-0.034\t10.021',
      'Furo 2\t-0.040\t0.005\t10.018',
      '',
      'Furo 3\t0.101\t0.087\t10.030',
    ].join('\r\n');
    // The blank line between Furo 2 and Furo 3 is neither a feature nor a rejection.
    expect(parseFeatureLines(report)).toEqual({
      features: [
        { name: 'Furo 1', x: 0.012, y: -0.034, size: 10.021 },
        { name: 'Furo 2', x: -0.04, y: 0.005, size: 10.018 },
        { name: 'Furo 3', x: 0.101, y: 0.087, size: 10.03 },
      ],
      rejected: [],
    });
  });

  it('reads semicolons with decimal commas, lists bad lines by number and keeps the rest', () => {
    const report = [
      'Nome;Desvio X;Desvio Y;Tamanho',
      'A1;0,05;-0,02;12,31',
      'A2;0,07;xx;12,29',
      'A3;-0,11;0,04;12,35',
      'A4;0,01',
      'A5;0,01;0,02;12,3;1;2;3',
    ].join('\n');
    const pasted = parseFeatureLines(report);
    expect(pasted.features).toEqual([
      { name: 'A1', x: 0.05, y: -0.02, size: 12.31 },
      { name: 'A3', x: -0.11, y: 0.04, size: 12.35 },
    ]);
    expect(pasted.rejected).toEqual([
      { line: 3, text: 'A2;0,07;xx;12,29' },
      { line: 5, text: 'A4;0,01' },
      { line: 6, text: 'A5;0,01;0,02;12,3;1;2;3' },
    ]);
  });

  it.each([
    // A measuring machine's printout with runs of spaces, basic then measured coordinates.
    [
      'CIR_1   25.000  40.000   25.031  39.962  8.012',
      { name: 'CIR_1', size: 8.012 },
      0.031,
      -0.038,
    ],
    ['CIR_2   25,000  -40,000  24,990  -39,980', { name: 'CIR_2', size: undefined }, -0.01, 0.02],
    // No name: the features are numbered in order.
    ['0.02 0.03 8.01', { name: 'Elemento 1', size: 8.01 }, 0.02, 0.03],
  ] as const)('reads %j', (line, fields, x, y) => {
    const [feature] = parseFeatureLines(line).features;
    expect(feature).toMatchObject(fields);
    // Departures worked out from coordinates are float differences, such as 25.031 − 25.000, so
    // they are compared closely, not exactly.
    expect(feature?.x).toBeCloseTo(x, 12);
    expect(feature?.y).toBeCloseTo(y, 12);
  });

  it('skips only a first line without numbers as a header', () => {
    expect(parseFeatureLines('F1 0,1 abc 10\nF2 0 0 10').rejected).toEqual([
      { line: 1, text: 'F1 0,1 abc 10' },
    ]);
    // "X Y" uses up the header allowance, so the second line is rejected although it has no number
    // either.
    expect(parseFeatureLines('X Y\nsem números').rejected).toEqual([
      { line: 2, text: 'sem números' },
    ]);
  });
});
