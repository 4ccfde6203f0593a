import { describe, expect, it } from 'vitest';
import { checkPosition, type PositionInputs } from './position-check';
import { positionLines } from './position-lines';

// Hole Ø12.2 ±0.2 (12.0 to 12.4) and pin Ø10 0/−0.2 (9.8 to 10.0), the textbook parts of
// bonus tolerance: at MMC every step of the actual size away from maximum material adds to
// the position tolerance.
const hole: PositionInputs = {
  internal: true,
  size: 12.2,
  upper: 0.2,
  lower: -0.2,
  tolerance: 0.2,
  modifier: 'MMC',
  actualSize: 12.3,
  deviationX: 0,
  deviationY: 0,
};
const pin: PositionInputs = {
  ...hole,
  internal: false,
  size: 10,
  upper: 0,
  lower: -0.2,
  tolerance: 0.1,
  actualSize: 9.9,
};

describe('checkPosition', () => {
  it.each([
    // name, inputs, measured, bonus, total, verdict
    [
      'hole at MMC, actual 12.3: bonus 0.3',
      { ...hole, deviationX: 0.15, deviationY: 0.2 },
      0.5,
      0.3,
      0.5,
      'within',
    ],
    [
      'hole at MMC, at its MMC: no bonus',
      { ...hole, actualSize: 12, deviationX: 0.06, deviationY: 0.08 },
      0.2,
      0,
      0.2,
      'within',
    ],
    [
      'hole at MMC, at its LMC: the whole size tolerance as bonus',
      { ...hole, actualSize: 12.4, deviationX: 0.18, deviationY: 0.24 },
      0.6,
      0.4,
      0.6,
      'within',
    ],
    [
      'pin at MMC, actual 9.9: bonus 0.1',
      { ...pin, deviationX: 0.06, deviationY: 0.08 },
      0.2,
      0.1,
      0.2,
      'within',
    ],
    [
      'pin at MMC, at its LMC 9.8: bonus 0.2',
      { ...pin, actualSize: 9.8, deviationX: 0.09, deviationY: 0.12 },
      0.3,
      0.2,
      0.3,
      'within',
    ],
    [
      'hole at LMC, actual 12.1: bonus from least material 0.3',
      { ...hole, modifier: 'LMC', actualSize: 12.1, deviationX: 0.15, deviationY: 0.2 },
      0.5,
      0.3,
      0.5,
      'within',
    ],
    [
      'pin at LMC, actual 9.95: bonus 0.15',
      { ...pin, modifier: 'LMC', actualSize: 9.95, deviationX: 0.075, deviationY: 0.1 },
      0.25,
      0.15,
      0.25,
      'within',
    ],
    [
      'no modifier: no bonus, whatever the size',
      { ...hole, modifier: 'none', deviationX: 0.06, deviationY: 0.08 },
      0.2,
      0,
      0.2,
      'within',
    ],
    [
      'fails only on size: hole 12.45, on true position',
      { ...hole, actualSize: 12.45 },
      0,
      0.4,
      0.6,
      'size',
    ],
    [
      'fails only on size: pin 10.02 above its MMC, on true position',
      { ...pin, actualSize: 10.02 },
      0,
      0,
      0.1,
      'size',
    ],
    [
      'fails only on position: no modifier, 0.3 measured in 0.2',
      { ...hole, modifier: 'none', actualSize: 12.2, deviationX: 0.09, deviationY: 0.12 },
      0.3,
      0,
      0.2,
      'position',
    ],
    [
      'fails only on position: the bonus is not enough',
      { ...hole, actualSize: 12.1, deviationX: 0.15, deviationY: 0.2 },
      0.5,
      0.1,
      0.3,
      'position',
    ],
    [
      'fails on both',
      { ...pin, actualSize: 10.1, deviationX: 0.3, deviationY: 0.4 },
      1,
      0,
      0.1,
      'sizeAndPosition',
    ],
    [
      'no modifier and no size measured: the position alone is judged',
      { ...hole, modifier: 'none', actualSize: undefined, deviationX: 0.06, deviationY: -0.08 },
      0.2,
      0,
      0.2,
      'within',
    ],
    [
      'inch hole .500 +.0015/0, position .0005 at MMC, actual .5010',
      {
        ...hole,
        size: 0.5,
        upper: 0.0015,
        lower: 0,
        tolerance: 0.0005,
        actualSize: 0.501,
        deviationX: 0.00045,
        deviationY: 0.0006,
      },
      0.0015,
      0.001,
      0.0015,
      'within',
    ],
  ] as const)('%s', (_name, inputs: PositionInputs, measured, bonus, total, verdict) => {
    const result = checkPosition(inputs);
    expect(result.measured).toBeCloseTo(measured, 12);
    expect(result.bonus).toBeCloseTo(bonus, 12);
    expect(result.total).toBeCloseTo(total, 12);
    expect(result.verdict).toBe(verdict);
  });
});

describe('positionLines', () => {
  it('writes each formula with its numbers and the verdict', () => {
    const inputs = { ...hole, deviationX: 0.15, deviationY: 0.2 };
    expect(positionLines(inputs, checkPosition(inputs), 'mm')).toEqual({
      measured: 'Posição medida = 2 × √(dx² + dy²) = 2 × √(0,150² + 0,200²) = 0,500',
      bonus: 'Bônus = tamanho medido − MMC = 12,300 − 12,000 = 0,300',
      total: 'Tolerância total = tol. posição + bônus = 0,200 + 0,300 = 0,500',
      size: 'Tamanho: 12,000 ≤ 12,300 ≤ 12,400',
      verdict: 'Dentro da tolerância',
      reason: undefined,
    });
  });

  it.each([
    [0.04, -0.03, 'Posição medida = 2 × √(dx² + dy²) = 2 × √(0,040² + (−0,030)²) = 0,100'],
    [-0.08, -0.06, 'Posição medida = 2 × √(dx² + dy²) = 2 × √((−0,080)² + (−0,060)²) = 0,200'],
  ])('brackets a negative departure before its square: %d, %d', (dx, dy, line) => {
    const inputs = { ...hole, deviationX: dx, deviationY: dy };
    expect(positionLines(inputs, checkPosition(inputs), 'mm').measured).toBe(line);
  });

  it('says the size was not measured, and judges no size', () => {
    const inputs = { ...hole, modifier: 'none' as const, actualSize: undefined };
    const result = checkPosition(inputs);
    expect(result.sizeWithinLimits).toBeUndefined();
    expect(positionLines(inputs, result, 'mm').size).toBe(
      'Tamanho não medido; limites 12,000 a 12,400',
    );
  });

  it.each([
    ['pin at MMC', { ...pin }, 'Bônus = MMC − tamanho medido = 10,000 − 9,900 = 0,100'],
    [
      'hole at LMC',
      { ...hole, modifier: 'LMC', actualSize: 12.1 },
      'Bônus = LMC − tamanho medido = 12,400 − 12,100 = 0,300',
    ],
    [
      'pin at LMC',
      { ...pin, modifier: 'LMC', actualSize: 9.95 },
      'Bônus = tamanho medido − LMC = 9,950 − 9,800 = 0,150',
    ],
    ['no modifier', { ...hole, modifier: 'none' }, 'Bônus = 0 (sem modificador)'],
    [
      'a pin above its MMC earns nothing',
      { ...pin, actualSize: 10.02 },
      'Bônus = MMC − tamanho medido = 10,000 − 10,020 = −0,020; bônus aplicado 0,000 (entre 0 e a tolerância de tamanho)',
    ],
  ] as const)('bonus of a %s', (_name, inputs: PositionInputs, line) => {
    expect(positionLines(inputs, checkPosition(inputs), 'mm').bonus).toBe(line);
  });

  it.each([
    [
      { ...hole, actualSize: 12.45 },
      'Reprovado no tamanho: o tamanho medido está fora dos limites.',
    ],
    [
      { ...hole, actualSize: 12.1, deviationX: 0.15, deviationY: 0.2 },
      'Reprovado na posição: a posição medida excede a tolerância total.',
    ],
  ] as const)('says which check failed: %#', (inputs: PositionInputs, reason) => {
    const lines = positionLines(inputs, checkPosition(inputs), 'mm');
    expect(lines.verdict).toBe('Fora da tolerância');
    expect(lines.reason).toBe(reason);
  });
});
