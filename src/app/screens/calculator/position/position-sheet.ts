import type { CalculationSheet } from '../../../models/workbench/calculation-sheet';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import { lengthText, type TypedLength } from '../workbench/typed-length';
import type { PositionInputs, PositionModifier, PositionResult } from './position-check';
import { positionFormat, positionLines } from './position-lines';
import type { PositionEntry, PositionField } from './position-controller';

export interface PositionSheetState {
  readonly typeElement: number;
  readonly modifier: PositionModifier;
  readonly entry: PositionEntry;
  readonly unit: LengthUnit;
  readonly lengths: Readonly<Record<PositionField, TypedLength>>;
}

export const positionLabels: Readonly<Record<PositionField, string>> = {
  size: 'Tamanho nominal',
  tolerance: 'Tolerância de posição (Ø)',
  lower: 'Tolerância Inf.',
  upper: 'Tolerância Sup.',
  actualSize: 'Tamanho medido',
  deviationX: 'Desvio em X',
  deviationY: 'Desvio em Y',
  measuredX: 'X medido',
  measuredY: 'Y medido',
  basicX: 'X básico',
  basicY: 'Y básico',
  radius: 'Raio medido',
  angle: 'Ângulo (graus)',
};

const drawnFields: readonly PositionField[] = ['size', 'tolerance', 'lower', 'upper', 'actualSize'];
const locationFields: Readonly<Record<PositionEntry, readonly PositionField[]>> = {
  deviations: ['deviationX', 'deviationY'],
  coordinates: ['measuredX', 'measuredY', 'basicX', 'basicY'],
  polar: ['radius', 'angle'],
  many: [],
};

const entryNames: Readonly<Record<PositionEntry, string>> = {
  deviations: 'Desvios',
  coordinates: 'Coordenadas',
  polar: 'Polar',
  many: 'Vários elementos',
};

export const modifierNames: Readonly<Record<PositionModifier, string>> = {
  none: 'Nenhum',
  MMC: 'MMC (M)',
  LMC: 'LMC (L)',
};

/** The size check's word: none when the size was not measured. */
function sizeVerdict(within: boolean | undefined): string {
  if (within === undefined) return '—';
  return within ? 'Aprovado' : 'Reprovado';
}

/** The inspection as the screen shows it, verdict first among the results. */
export function positionSheet(
  state: PositionSheetState,
  inputs: PositionInputs,
  result: PositionResult,
): CalculationSheet {
  const { unit } = state;
  const lines = positionLines(inputs, result, unit);
  const format = positionFormat(unit);
  const length = (field: PositionField) => {
    const text = lengthText(state.lengths[field], unit, ',');
    // An empty field was not measured (or, drawn, reads 0).
    const shown = text.trim() === '' ? (field === 'actualSize' ? '—' : '0') : text;
    if (field === 'angle')
      return { label: positionLabels[field], value: `${state.lengths[field].text || '0'}°` };
    return { label: positionLabels[field], value: shown === '—' ? shown : `${shown} ${unit}` };
  };
  const tone = result.verdict === 'within' ? 'pass' : 'fail';
  return {
    standard: 'ISO',
    unit,
    inputs: [
      { label: 'Elemento', value: state.typeElement === 0 ? 'Interno' : 'Externo' },
      ...drawnFields.map(length),
      {
        label: 'Localização medida',
        value: entryNames[state.entry],
      },
      ...locationFields[state.entry].map(length),
      { label: 'Modificador da tolerância', value: modifierNames[state.modifier] },
    ],
    results: [
      {
        label: 'Posição medida',
        value: `${format(result.measured)} ${unit}`,
        formula: lines.measured,
      },
      { label: 'Bônus', value: `${format(result.bonus)} ${unit}`, formula: lines.bonus },
      {
        label: 'Tolerância total',
        value: `${format(result.total)} ${unit}`,
        formula: lines.total,
      },
      {
        label: 'Tamanho',
        value: sizeVerdict(result.sizeWithinLimits),
        formula: lines.size,
      },
    ],
    main: { label: 'Resultado', value: lines.verdict, formula: lines.reason, tone },
  };
}
