import type { CalculatorType } from './calculator-number';
import { INTERNAL_ELEMENT } from './element-type';
import { formatLength } from './calculator-number';
import { resultHeadings } from './calculator-options';
import { formulaText } from './formula-text';
import type { LengthUnit } from '../../models/workbench/length-unit';

/** What the formulas read: the inputs in force and the results computed from them. */
export interface VirtualConditionState {
  readonly typeCalculator: CalculatorType;
  readonly unit: LengthUnit;
  readonly typeElement: number;
  readonly size: number | undefined;
  readonly superiorTolerance: number | undefined;
  readonly lowerTolerance: number | undefined;
  readonly geometricTolerance: number | undefined;
  readonly modifier: number | undefined;
  readonly mmc: number | undefined;
  readonly lmc: number | undefined;
  readonly virtualCondition: number | undefined;
}

export interface VirtualConditionLines {
  readonly mmc: string | undefined;
  readonly lmc: string | undefined;
  readonly virtualCondition: string | undefined;
}

const CHOOSE_MODIFIER = 'Escolha o modificador';

/**
 * The line under each result: its formula with the numbers, in the standard's words and
 * format; nothing while the result is blank, and the missing choice under a virtual
 * condition that waits for its modifier.
 */
export function virtualConditionLines(state: VirtualConditionState): VirtualConditionLines {
  const standard = state.typeCalculator;
  const format = (value: number) => formatLength(value, standard, state.unit);
  const headings = resultHeadings(standard);
  const { size, superiorTolerance: superior, lowerTolerance: lower, mmc, lmc } = state;
  if (
    size === undefined ||
    superior === undefined ||
    lower === undefined ||
    mmc === undefined ||
    lmc === undefined
  ) {
    return { mmc: undefined, lmc: undefined, virtualCondition: undefined };
  }
  const internal = state.typeElement === INTERNAL_ELEMENT;
  const sizeTerm = { word: 'tamanho', value: size };
  const upperTerm = { word: 'tol. sup.', value: superior };
  const lowerTerm = { word: 'tol. inf.', value: lower };
  const mmcLine = formulaText(
    headings.mmc,
    sizeTerm,
    1,
    internal ? lowerTerm : upperTerm,
    mmc,
    format,
  );
  const lmcLine = formulaText(
    headings.lmc,
    sizeTerm,
    1,
    internal ? upperTerm : lowerTerm,
    lmc,
    format,
  );
  const { virtualCondition, geometricTolerance } = state;
  if (virtualCondition === undefined || geometricTolerance === undefined) {
    return {
      mmc: mmcLine,
      lmc: lmcLine,
      virtualCondition: state.modifier === undefined ? CHOOSE_MODIFIER : undefined,
    };
  }
  const atMaximum = state.modifier === 0;
  // Holes shrink towards the gauge pin at maximum material and grow at least material; shafts
  // the other way round.
  const sign = atMaximum === internal ? -1 : 1;
  const base = atMaximum ? { word: headings.mmc, value: mmc } : { word: headings.lmc, value: lmc };
  const geometricTerm = { word: 'tol. geo.', value: geometricTolerance };
  return {
    mmc: mmcLine,
    lmc: lmcLine,
    virtualCondition: formulaText('CV', base, sign, geometricTerm, virtualCondition, format),
  };
}
