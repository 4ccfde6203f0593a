import type { CalculatorType } from './calculator-number';
import { formatLength } from './calculator-number';
import {
  elementCaption,
  geometricFeatureOptions,
  modifierLabel,
  modifierOptions,
  resultHeadings,
} from './calculator-options';
import { virtualConditionLines, type VirtualConditionState } from './virtual-condition-formulas';
import type { CalculationSheet } from '../../models/workbench/calculation-sheet';
import { lengthText, type TypedLength } from './workbench/typed-length';

export interface VirtualConditionSheetState extends VirtualConditionState {
  readonly geometricFeature: number | undefined;
  readonly typed: Readonly<
    Record<'size' | 'superiorTolerance' | 'lowerTolerance' | 'geometricTolerance', TypedLength>
  >;
  readonly errorTextSize: string | undefined;
  readonly errorTextSuperior: string | undefined;
  readonly errorTextLower: string | undefined;
  readonly errorTextGeometricTolerance: string | undefined;
}

/** The decimal point a standard writes, in the fields as in the results. */
export function separatorOf(standard: CalculatorType): ',' | '.' {
  return standard === 'ASME' ? '.' : ',';
}

/**
 * The virtual-condition calculation as the screen shows it, once it is complete: a size typed,
 * the modifier chosen and no field in error.
 */
export function virtualConditionSheet(
  state: VirtualConditionSheetState,
): CalculationSheet | undefined {
  const { typeCalculator: standard, unit, mmc, lmc, virtualCondition } = state;
  if (
    state.errorTextSize ||
    state.errorTextSuperior ||
    state.errorTextLower ||
    state.errorTextGeometricTolerance ||
    !state.size ||
    mmc === undefined ||
    lmc === undefined ||
    virtualCondition === undefined
  ) {
    return undefined;
  }
  const lines = virtualConditionLines(state);
  const headings = resultHeadings(standard);
  const length = (typed: TypedLength) => {
    const text = lengthText(typed, unit, separatorOf(standard));
    return `${text.trim() === '' ? '0' : text} ${unit}`;
  };
  const result = (value: number) => `${formatLength(value, standard, unit)} ${unit}`;
  const feature = geometricFeatureOptions[state.geometricFeature ?? -1];
  const modifier = modifierOptions[state.modifier ?? -1];
  return {
    standard,
    unit,
    inputs: [
      { label: 'Norma', value: standard },
      {
        label: elementCaption(standard),
        value: state.typeElement === 0 ? 'Interno' : 'Externo',
      },
      { label: 'Tamanho', value: length(state.typed.size) },
      { label: 'Tolerância Geo.', value: length(state.typed.geometricTolerance) },
      { label: 'Tolerância Inf.', value: length(state.typed.lowerTolerance) },
      { label: 'Tolerância Sup.', value: length(state.typed.superiorTolerance) },
      ...(feature ? [{ label: 'Característica Geométrica', value: feature.label }] : []),
      ...(modifier
        ? [{ label: 'Modificador', value: modifierLabel(modifier.label, state.typeElement) }]
        : []),
    ],
    results: [
      { label: headings.mmc, value: result(mmc), formula: lines.mmc },
      { label: headings.lmc, value: result(lmc), formula: lines.lmc },
      { label: 'Cond. Virtual', value: result(virtualCondition), formula: lines.virtualCondition },
    ],
    main: { label: 'Cond. Virtual', value: result(virtualCondition), tone: 'neutral' },
  };
}
