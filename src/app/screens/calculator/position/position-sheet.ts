/*
 * Builds the calculation sheet of a position check, the plain data of labels and texts that a
 * report prints. A single measurement goes through positionSheet, which pairs each result with its
 * written formula; a list of measured features goes through patternSheet, which puts them in a
 * table and sums them up. Both describe the drawing with the same label tables and lengthLine, so
 * the inputs read alike. Inputs come from the typed text and results from the checked numbers,
 * which is why they are formatted by different routes.
 */
import type { CalculationSheet } from '../../../models/workbench/calculation-sheet';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import { lengthText, type TypedLength } from '../workbench/typed-length';
import type { PositionInputs, PositionModifier, PositionResult } from './position-check';
import { OUTSIDE, positionFormat, positionLines, WITHIN } from './position-lines';
import type { PositionDrawing, PositionEntry, PositionField } from './position-controller';
import { passedText } from './feature-table-controller';
import type { MeasuredFeature } from './feature-lines';

export interface PositionSheetState {
  /**
   * 0 stands for an internal element; other values are printed as external.
   */
  readonly typeElement: number;
  readonly modifier: PositionModifier;
  /**
   * Decides which location fields are listed, so values typed for another way of entry stay off
   * the sheet.
   */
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

/**
 * What is listed for every way of entry, in the order it is printed. The measured size comes last
 * and is left out for a pattern.
 */
const drawnFields: readonly PositionField[] = ['size', 'tolerance', 'lower', 'upper', 'actualSize'];
/**
 * The fields that locate the feature, by way of entry. A list of many features has none here, as
 * its measurements go into the table.
 */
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
  // Undefined means not measured and must be told apart from false, or a size nobody measured
  // would be printed as failed.
  if (within === undefined) return '—';
  return within ? 'Aprovado' : 'Reprovado';
}

/**
 * One input as label and text. An empty nominal size in mm reads "0 mm", while an empty measured
 * size reads "—" with no unit after it.
 */
function lengthLine(state: PositionSheetState, field: PositionField) {
  const { unit } = state;
  const text = lengthText(state.lengths[field], unit, ',');
  // An empty field was not measured (or, drawn, reads 0).
  const shown = text.trim() === '' ? (field === 'actualSize' ? '—' : '0') : text;
  // An angle is in degrees whatever the length unit, so its typed text is used directly and not
  // the converted one.
  if (field === 'angle')
    return { label: positionLabels[field], value: `${state.lengths[field].text || '0'}°` };
  return { label: positionLabels[field], value: shown === '—' ? shown : `${shown} ${unit}` };
}

/** The inspection as the screen shows it, verdict first among the results. */
export function positionSheet(
  state: PositionSheetState,
  inputs: PositionInputs,
  result: PositionResult,
): CalculationSheet {
  const { unit } = state;
  const lines = positionLines(inputs, result, unit);
  // Used for the results only: they get the unit's fixed decimals, while the inputs keep the text
  // that lengthText gives.
  const format = positionFormat(unit);
  const length = (field: PositionField) => lengthLine(state, field);
  // Colours the main result. Any verdict other than within counts as a failure, whether size,
  // position or both caused it.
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

/** One feature of a pattern, checked: every feature of a sheet has its result. */
export interface CheckedFeature {
  /**
   * Kept beside its result so that the name is at hand for the table, the farthest feature and the
   * list of failures.
   */
  readonly feature: MeasuredFeature;
  readonly result: PositionResult;
}

/**
 * The table rows in patternSheet are filled by place, so their cells must keep this order.
 */
export const featureColumns = (unit: LengthUnit) =>
  ['Elemento', `Posição (${unit})`, `Bônus (${unit})`, 'Resultado'] as const;

/** "de 0,300 a 0,350 mm", or the one value when every feature has it. */
function span(values: readonly number[], format: (value: number) => string, unit: LengthUnit) {
  // Needs at least one value: the minimum of an empty list is Infinity. The callers pass one value
  // for each check, and their list cannot be empty.
  const low = format(Math.min(...values));
  const high = format(Math.max(...values));
  // The formatted texts are compared, not the numbers, so values that differ only beyond the shown
  // decimals read as one value and not as a range from a figure to itself.
  return low === high ? `${low} ${unit}` : `${low} a ${high} ${unit}`;
}

/**
 * A pattern of features as the screen shows it: the drawing, a table of the features with
 * their position, bonus and verdict, and how many of them pass as the main result.
 */
export function patternSheet(
  state: PositionSheetState & { readonly linesUnit: LengthUnit },
  drawing: PositionDrawing,
  checks: readonly [CheckedFeature, ...CheckedFeature[]],
  rejectedLines: readonly number[],
): CalculationSheet {
  const { unit } = state;
  const format = positionFormat(unit);
  // Kept in the order of the table, since these names are listed under the main result.
  const failing = checks.filter((check) => check.result.verdict !== 'within');
  // Reducing without a starting value relies on the type's promise of at least one check. Only a
  // strictly larger position takes over, so among equal ones the first feature is named.
  const farthest = checks.reduce((far, check) =>
    check.result.measured > far.result.measured ? check : far,
  );
  // The single measured size is dropped because the pattern is checked feature by feature. The
  // unit the measurements were typed in is listed apart, as it can differ from the unit of the
  // sheet.
  const inputs = [
    { label: 'Elemento', value: state.typeElement === 0 ? 'Interno' : 'Externo' },
    ...drawnFields
      .filter((field) => field !== 'actualSize')
      .map((field) => lengthLine(state, field)),
    { label: 'Localização medida', value: entryNames.many },
    { label: 'Modificador da tolerância', value: modifierNames[state.modifier] },
    { label: 'Medições digitadas em', value: state.linesUnit },
  ];
  // Lines that were left out are named on the sheet, so that a reader can tell the table does not
  // hold everything that was typed. With nothing rejected the row is absent.
  if (rejectedLines.length > 0) {
    inputs.push({
      label: rejectedLines.length === 1 ? 'Linha ignorada' : 'Linhas ignoradas',
      value: rejectedLines.join(', '),
    });
  }
  return {
    standard: 'ISO',
    unit,
    inputs,
    table: {
      label: 'Elementos',
      columns: featureColumns(unit),
      rows: checks.map(({ feature, result }) => [
        feature.name,
        format(result.measured),
        format(result.bonus),
        result.verdict === 'within' ? WITHIN : OUTSIDE,
      ]),
    },
    results: [
      {
        label: 'Maior posição medida',
        value: `${format(farthest.result.measured)} ${unit} (${farthest.feature.name})`,
        formula: 'Posição medida = 2 × √(dx² + dy²), em cada elemento',
      },
      {
        label: 'Bônus',
        value:
          drawing.modifier === 'none'
            ? '0 (sem modificador)'
            : span(
                checks.map((check) => check.result.bonus),
                format,
                unit,
              ),
      },
      {
        label: 'Tolerância total',
        value: span(
          checks.map((check) => check.result.total),
          format,
          unit,
        ),
        formula: 'Tolerância total = tol. posição + bônus, em cada elemento',
      },
    ],
    main: {
      label: 'Resultado',
      value: passedText({ within: checks.length - failing.length, of: checks.length }),
      formula:
        failing.length > 0
          ? `Fora: ${failing.map((check) => check.feature.name).join(', ')}`
          : undefined,
      tone: failing.length === 0 ? 'pass' : 'fail',
    },
  };
}
