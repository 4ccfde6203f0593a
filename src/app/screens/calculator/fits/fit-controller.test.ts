import { describe, expect, it } from 'vitest';
import { INVALID_VALUE } from '../calculator-controller';
import { classOptions } from './class-options';
import { CLASS_NOT_GIVEN, FitController, NOMINAL_OUT_OF_RANGE } from './fit-controller';
import { deviationText, fitLines, limitInchText, limitText } from './fit-lines';

function fitAt(nominal: number | undefined, hole: string, shaft: string, blank = false) {
  const store = new FitController();
  store.setNominal(nominal, blank);
  store.setFit(hole, shaft);
  return store;
}

describe('FitController', () => {
  it.each([
    // Published maximum and minimum clearances (µm); negative is interference.
    [25, 'H7', 'g6', 41, 7, 'Folga'],
    [25, 'H7', 'h6', 34, 0, 'Folga'],
    [50, 'H8', 'f7', 89, 25, 'Folga'],
    [25, 'H7', 'k6', 19, -15, 'Incerta'],
    [40, 'H7', 'n6', 8, -33, 'Incerta'],
    [25, 'H7', 'p6', -1, -35, 'Interferência'],
    [60, 'H7', 's6', -23, -72, 'Interferência'],
    [30, 'N7', 'h6', 6, -28, 'Incerta'],
    [80, 'P7', 'h6', -2, -51, 'Interferência'],
    [20, 'G7', 'h6', 41, 7, 'Folga'],
  ] as const)('%d %s/%s: clearance %d to %d µm, %s', (nominal, hole, shaft, max, min, kind) => {
    expect(fitAt(nominal, hole, shaft).fit).toEqual({
      maxClearance: max,
      minClearance: min,
      kind,
    });
  });

  it.each([
    ['an empty size asks for nothing yet', 0, true, undefined],
    ['a size that is not a number', undefined, false, INVALID_VALUE],
    ['a size above 3150 mm', 3151, false, NOMINAL_OUT_OF_RANGE],
    ['a typed 0', 0, false, NOMINAL_OUT_OF_RANGE],
    ['a negative size', -1, false, NOMINAL_OUT_OF_RANGE],
  ])('%s: no limits', (_name, nominal, blank, error) => {
    const store = fitAt(nominal, 'H7', 'g6', blank);
    expect(store.errorTextNominal).toBe(error);
    expect(store.hole).toEqual({ kind: 'none', reason: undefined });
    expect(store.fit).toBeUndefined();
  });

  it('says when the tables give no value for a class at the size', () => {
    const store = fitAt(600, 'H7', 'a11');
    expect(store.hole.kind).toBe('limits');
    expect(store.shaft).toEqual({ kind: 'none', reason: CLASS_NOT_GIVEN });
    expect(store.fit).toBeUndefined();
  });
});

describe('fit texts', () => {
  it('writes the formulas of a transition fit, and limits in mm', () => {
    const store = fitAt(25, 'H7', 'k6');
    const { hole, shaft, fit } = store;
    if (hole.kind !== 'limits' || shaft.kind !== 'limits' || !fit) throw new Error('no fit');
    expect(fitLines(hole.deviations, shaft.deviations, fit)).toEqual([
      {
        heading: 'Folga máxima',
        value: '19 µm',
        formula: 'Folga máx. = ES − ei = 21 − 2 = 19 µm',
      },
      {
        heading: 'Interferência máxima',
        value: '15 µm',
        formula: 'Interf. máx. = es − EI = 15 − 0 = 15 µm',
      },
    ]);
    expect([deviationText(21), deviationText(0), deviationText(-7)]).toEqual(['+21', '0', '−7']);
    // Three decimals in mm, trailing zeros kept; four where the deviation has tenths of a µm.
    expect([limitText(25, 21), limitText(25, -20), limitText(25, 0.6)]).toEqual([
      '25,021',
      '24,980',
      '25,0006',
    ]);
    // The inch equivalents, with the inch's four decimals: 25,021 mm is 0,98508 in.
    expect([limitInchText(25, 21), limitInchText(25.4, 0)]).toEqual(['0,9851', '1,0000']);
  });

  it('brackets negative numbers in a clearance formula', () => {
    const { hole, shaft, fit } = fitAt(25, 'H7', 'g6');
    if (hole.kind !== 'limits' || shaft.kind !== 'limits' || !fit) throw new Error('no fit');
    expect(fitLines(hole.deviations, shaft.deviations, fit).map((line) => line.formula)).toEqual([
      'Folga máx. = ES − ei = 21 − (−20) = 41 µm',
      'Folga mín. = EI − es = 0 − (−7) = 7 µm',
    ]);
  });

  it('offers the common classes first, then the tabulated ones by letter, each once', () => {
    const options = classOptions('hole');
    const holes = options.map((option) => option.text);
    expect(holes.slice(0, 3)).toEqual(['H11', 'H9', 'H8']);
    expect(new Set(holes).size).toBe(holes.length);
    expect(holes).toContain('ZC11');
    expect(holes).not.toContain('ZC18');
    expect(holes).not.toContain('A5');
    expect(holes.filter((text) => text.startsWith('J') && !text.startsWith('JS'))).toEqual([
      'J6',
      'J7',
      'J8',
    ]);
    const groups = [...new Set(options.map((option) => option.group))];
    expect(groups.slice(0, 4)).toEqual(['Comuns', 'A', 'B', 'C']);
    expect(options.find((option) => option.text === 'H6')?.group).toBe('H');
  });

  it.each([
    // size, part, offered, not offered (the tables stop these classes at that size)
    [5, 'shaft', ['cd7', 'j7', 'a11'], ['t6']],
    [25, 'shaft', ['t6', 'u6', 'j5'], ['cd7', 'ef7', 'fg6']],
    [100, 'shaft', ['j6', 'v6'], ['j8']],
    [600, 'shaft', ['h7', 'u6'], ['a11', 'z8', 'j6']],
    [600, 'hole', ['H7', 'K8'], ['A11', 'K9', 'J7']],
    [0.5, 'hole', ['H13'], ['H14']],
  ] as const)('at %d mm the %s list offers only what the tables give', (size, part, yes, no) => {
    const texts = classOptions(part, size).map((option) => option.text);
    for (const text of yes) expect(texts).toContain(text);
    for (const text of no) expect(texts).not.toContain(text);
  });
});
