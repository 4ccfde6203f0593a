import { describe, expect, it } from 'vitest';
import { CalculatorController, type CalculatorStatistics } from './calculator-controller';
import { virtualConditionLines } from './virtual-condition-formulas';

const silent: CalculatorStatistics = { sendStatistic: () => undefined };

interface Entry {
  readonly standard?: 'ASME' | 'ISO';
  readonly element?: number;
  readonly size: number | undefined;
  readonly superior: number;
  readonly lower: number;
  readonly geometric: number;
  readonly modifier?: number;
  readonly unit?: 'mm' | 'in';
}

function linesOf(entry: Entry) {
  const store = new CalculatorController(silent);
  store.typeCalculator = entry.standard ?? 'ASME';
  store.setUnit(entry.unit ?? 'mm');
  store.setSize(entry.size);
  store.setSuperiorTolerance(entry.superior);
  store.setLowerTolerance(entry.lower);
  store.setGeometricTolerance(entry.geometric);
  store.setType(entry.element ?? 0);
  if (entry.modifier !== undefined) store.setModifier(entry.modifier);
  return virtualConditionLines(store);
}

const hole = { size: 10, superior: 0.2, lower: -0.1, geometric: 0.05 } as const;

describe('virtualConditionLines', () => {
  it.each([
    [
      'hole at MMC, ISO words and format, three decimals in mm',
      { ...hole, standard: 'ISO', modifier: 0 },
      [
        'MMS = tamanho + tol. inf. = 10,000 − 0,100 = 9,900',
        'LMS = tamanho + tol. sup. = 10,000 + 0,200 = 10,200',
        'CV = MMS − tol. geo. = 9,900 − 0,050 = 9,850',
      ],
    ],
    [
      'hole at LMC, ASME',
      { ...hole, modifier: 1 },
      [
        'MMC = tamanho + tol. inf. = 10.000 − 0.100 = 9.900',
        'LMC = tamanho + tol. sup. = 10.000 + 0.200 = 10.200',
        'CV = LMC + tol. geo. = 10.200 + 0.050 = 10.250',
      ],
    ],
    [
      'shaft at MMC',
      { ...hole, element: 1, modifier: 0 },
      [
        'MMC = tamanho + tol. sup. = 10.000 + 0.200 = 10.200',
        'LMC = tamanho + tol. inf. = 10.000 − 0.100 = 9.900',
        'CV = MMC + tol. geo. = 10.200 + 0.050 = 10.250',
      ],
    ],
    [
      'shaft at LMC',
      { ...hole, element: 1, modifier: 1 },
      [
        'MMC = tamanho + tol. sup. = 10.000 + 0.200 = 10.200',
        'LMC = tamanho + tol. inf. = 10.000 − 0.100 = 9.900',
        'CV = LMC − tol. geo. = 9.900 − 0.050 = 9.850',
      ],
    ],
    [
      'inch hole, four decimals, trailing zeros kept',
      { size: 0.5, superior: 0.0015, lower: 0, geometric: 0.0005, modifier: 0, unit: 'in' },
      [
        'MMC = tamanho + tol. inf. = 0.5000 + 0.0000 = 0.5000',
        'LMC = tamanho + tol. sup. = 0.5000 + 0.0015 = 0.5015',
        'CV = MMC − tol. geo. = 0.5000 − 0.0005 = 0.4995',
      ],
    ],
    [
      'no modifier yet: the missing choice under the virtual condition',
      hole,
      [
        'MMC = tamanho + tol. inf. = 10.000 − 0.100 = 9.900',
        'LMC = tamanho + tol. sup. = 10.000 + 0.200 = 10.200',
        'Escolha o modificador',
      ],
    ],
    [
      'a negative result keeps its sign',
      { size: 0, superior: -0.1, lower: -0.3, geometric: 0, modifier: 0 },
      [
        'MMC = tamanho + tol. inf. = 0.000 − 0.300 = −0.300',
        'LMC = tamanho + tol. sup. = 0.000 − 0.100 = −0.100',
        'CV = MMC − tol. geo. = −0.300 − 0.000 = −0.300',
      ],
    ],
    ['a size that is not a number: no lines', { ...hole, size: undefined, modifier: 0 }, []],
    ['swapped deviations: no lines', { ...hole, superior: -0.2, modifier: 0 }, []],
    ['a negative geometric tolerance: no lines', { ...hole, geometric: -1 }, []],
  ] as const)('%s', (_name, entry: Entry, expected) => {
    const lines = linesOf(entry);
    expect([lines.mmc, lines.lmc, lines.virtualCondition].filter(Boolean)).toEqual(expected);
  });
});
