import { formatLength } from '../calculator-number';
import { formulaText, squared } from '../formula-text';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import type { PositionInputs, PositionResult } from './position-check';

type Format = (value: number) => string;

/**
 * Numbers in the app's own locale (the position calculator has no drawing standard to follow),
 * with the unit's fixed decimals.
 */
export function positionFormat(unit: LengthUnit): Format {
  return (value) => formatLength(value, 'ISO', unit);
}

export interface PositionLines {
  readonly measured: string;
  readonly bonus: string;
  readonly total: string;
  readonly size: string;
  readonly verdict: string;
  /** Which check failed, when one did. */
  readonly reason: string | undefined;
}

export const WITHIN = 'Dentro da tolerância';
export const OUTSIDE = 'Fora da tolerância';

const reasons = {
  within: undefined,
  size: 'Reprovado no tamanho: o tamanho medido está fora dos limites.',
  position: 'Reprovado na posição: a posição medida excede a tolerância total.',
  sizeAndPosition:
    'Reprovado no tamanho e na posição: o tamanho medido está fora dos limites e a posição medida excede a tolerância total.',
} as const;

function bonusLine(inputs: PositionInputs, result: PositionResult, format: Format): string {
  if (inputs.modifier === 'none') return 'Bônus = 0 (sem modificador)';
  const material = inputs.modifier;
  const base = { word: material, value: material === 'MMC' ? result.mmc : result.lmc };
  const actual = { word: 'tamanho medido', value: inputs.actualSize ?? 0 };
  // The departure is measured into the material: up from MMC for a hole, down for a pin.
  const fromBase = (material === 'MMC') === inputs.internal;
  const line = fromBase
    ? formulaText('Bônus', actual, -1, base, result.departure, format)
    : formulaText('Bônus', base, -1, actual, result.departure, format);
  if (result.bonus === result.departure) return line;
  return `${line}; bônus aplicado ${format(result.bonus)} (entre 0 e a tolerância de tamanho)`;
}

function sizeLine(inputs: PositionInputs, result: PositionResult, format: Format): string {
  const low = inputs.size + inputs.lower;
  const high = inputs.size + inputs.upper;
  const actual = inputs.actualSize;
  if (actual === undefined) return `Tamanho não medido; limites ${format(low)} a ${format(high)}`;
  return result.sizeWithinLimits
    ? `Tamanho: ${format(low)} ≤ ${format(actual)} ≤ ${format(high)}`
    : `Tamanho: ${format(actual)} fora dos limites ${format(low)} a ${format(high)}`;
}

/** Each result's formula with its numbers, and the verdict saying which check failed. */
export function positionLines(
  inputs: PositionInputs,
  result: PositionResult,
  unit: LengthUnit,
): PositionLines {
  const format = positionFormat(unit);
  const x = format(inputs.deviationX);
  const y = format(inputs.deviationY);
  return {
    measured: `Posição medida = 2 × √(dx² + dy²) = 2 × √(${squared(x)} + ${squared(y)}) = ${format(result.measured)}`,
    bonus: bonusLine(inputs, result, format),
    total: formulaText(
      'Tolerância total',
      { word: 'tol. posição', value: inputs.tolerance },
      1,
      { word: 'bônus', value: result.bonus },
      result.total,
      format,
    ),
    size: sizeLine(inputs, result, format),
    verdict: result.verdict === 'within' ? WITHIN : OUTSIDE,
    reason: reasons[result.verdict],
  };
}
