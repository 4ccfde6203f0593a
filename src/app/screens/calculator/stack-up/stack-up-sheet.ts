/*
 * Builds the printable calculation sheet of a stack-up from the state of its screen. Inputs are
 * shown as typed, converted to text in the sheet's unit, while results come from the analysis and
 * simulation already held in the state; nothing is recalculated except band ends and histogram
 * edges. The headline depends on the verdict: with one it states the outcome and its evidence,
 * without one it falls back to the worst-case range. Formatting of the result lines is shared with
 * the line builders, so the sheet repeats their wording.
 */
import type {
  CalculationSheet,
  SheetLine,
  Tone,
} from '../../../models/workbench/calculation-sheet';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import { lengthText, type TypedLength } from '../workbench/typed-length';
import type { MonteCarloResult } from './monte-carlo';
import type { GapLimits, StackAnalysis, StackLink, StackVerdict } from './stack-up-chain';
import type { LimitField, StackRow } from './stack-up-controller';
import {
  percentText,
  simulationLines,
  stackFormat,
  stackLines,
  verdictTexts,
} from './stack-up-lines';

/** What the sheet of a stack-up is made from: the inputs as typed and their figures. */
export interface StackSheetState {
  /**
   * The rows feed the table of inputs; the links feed the formulas of the results. Both must
   * describe the same chain, since the sheet prints them together without comparing them.
   */
  readonly rows: readonly StackRow[];
  readonly links: readonly StackLink[];
  /**
   * The typed limits are for the list of inputs; the numeric limits below are for the
   * specification in the headline formula.
   */
  readonly limitLengths: Readonly<Record<LimitField, TypedLength>>;
  readonly limits: GapLimits;
  readonly unit: LengthUnit;
  readonly sampleCount: number;
  readonly analysis: StackAnalysis;
  /**
   * Undefined makes the headline the plain worst-case range in a neutral tone.
   */
  readonly verdict: StackVerdict | undefined;
  readonly simulation: MonteCarloResult;
}

const linkColumns = [
  'Cota',
  'Nominal',
  'Afast. sup.',
  'Afast. inf.',
  'Sentido',
  'Distribuição',
] as const;

const verdictTones: Readonly<Record<StackVerdict, Tone>> = {
  worstCase: 'pass',
  statistical: 'caution',
  fails: 'fail',
};

/** A row's name as the results list it: its own, or its place in the chain. */
export function rowName(row: StackRow, index: number): string {
  // A name of only spaces counts as none. The index starts at zero, so an unnamed row at index 2
  // becomes "Cota 3".
  return row.name.trim() || `Cota ${index + 1}`;
}

/** "100 000": the count as the chooser of the simulation shows it. */
export const countText = (count: number) => count.toLocaleString('pt-BR').replaceAll('.', ' ');

/**
 * The histogram in figures, for a page that does not draw it: its range, its classes and the
 * fullest of them.
 */
function histogramSummary(simulation: MonteCarloResult, unit: LengthUnit): string {
  const format = stackFormat(unit);
  const { start, binWidth, counts } = simulation.histogram;
  let fullest = 0;
  counts.forEach((count, bin) => {
    // The strict comparison keeps the first of equally full classes. The fallbacks to 0 cover an
    // empty histogram, where no class exists at index 0.
    if (count > (counts[fullest] ?? 0)) fullest = bin;
  });
  // Classes are equally wide, so an edge follows from its index: with a start of −0.1, a width of
  // 0.01 and the fullest class at index 12, it runs from 0.02 to 0.03.
  const from = start + fullest * binWidth;
  return `${counts.length} classes de ${format(binWidth)} ${unit}, de ${format(start)} a ${format(start + binWidth * counts.length)} ${unit}; a mais cheia, de ${format(from)} a ${format(from + binWidth)} ${unit}, com ${countText(counts[fullest] ?? 0)} montagens`;
}

/** The stack-up as the screen shows it: the links as a table, then every figure. */
export function stackSheet(state: StackSheetState): CalculationSheet {
  const { unit, analysis, simulation, limits, verdict } = state;
  const format = stackFormat(unit);
  // A blank length in a row that is kept prints as "0", so the table has no empty cells.
  const length = (typed: TypedLength) => {
    const text = lengthText(typed, unit, ',');
    return text.trim() === '' ? '0' : text;
  };
  // Unlike a length of a row, a blank limit is shown as a dash and without a unit: no limit is not
  // the same as a limit of zero.
  const limit = (field: LimitField, label: string): SheetLine => {
    const text = lengthText(state.limitLengths[field], unit, ',');
    return { label, value: text.trim() === '' ? '—' : `${text} ${unit}` };
  };
  // The index is attached before filtering so that unnamed rows keep their place in the chain: if
  // only the first and third are filled, they print as "Cota 1" and "Cota 3". A row with a name
  // but no typed length is dropped; a typed "0" is enough to keep it.
  const rows = state.rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => Object.values(row.lengths).some((typed) => typed.text.trim() !== ''));
  const band = (half: number) =>
    `${format(analysis.mean - half)} a ${format(analysis.mean + half)}`;
  // A specification may be open on one side, and the missing limit then prints as infinity.
  const open = (value: number | undefined, side: string) =>
    value === undefined ? side : format(value);
  const main =
    verdict === undefined
      ? {
          label: 'Pior caso',
          value: `${format(analysis.worstMin)} a ${format(analysis.worstMax)} ${unit}`,
          tone: 'neutral' as const,
        }
      : {
          label: 'Resultado',
          value: verdictTexts[verdict],
          formula: `Pior caso ${format(analysis.worstMin)} a ${format(analysis.worstMax)} ${unit}; RSS ${band(analysis.rss)} ${unit}; especificação ${open(limits.lower, '−∞')} a ${open(limits.upper, '+∞')} ${unit}`,
          tone: verdictTones[verdict],
        };
  return {
    standard: 'ISO',
    unit,
    inputs: [
      limit('lower', 'Limite inferior'),
      limit('upper', 'Limite superior'),
      { label: 'Montagens simuladas', value: countText(state.sampleCount) },
    ],
    table: {
      label: 'Elos',
      columns: linkColumns,
      rows: rows.map(({ row, index }) => [
        rowName(row, index),
        length(row.lengths.nominal),
        length(row.lengths.upper),
        length(row.lengths.lower),
        row.direction < 0 ? '−' : '+',
        row.distribution === 'uniform' ? 'Uniforme' : 'Normal',
      ]),
    },
    results: [
      ...stackLines(state.links, analysis, unit).map((line) => ({
        label: line.heading,
        value: line.value,
        formula: line.formula,
      })),
      {
        label: 'Monte Carlo',
        value: `${countText(simulation.count)} montagens`,
        formula: `Histograma: ${histogramSummary(simulation, unit)}`,
      },
      ...simulationLines(simulation, unit).map((line) => ({
        label: line.heading,
        value: line.value,
      })),
      ...analysis.contributions.map((entry) => ({
        label: `Contribuição de ${entry.name}`,
        value: `${percentText(entry.worstCase)} do pior caso, ${percentText(entry.variance)} da variância`,
      })),
    ],
    main,
  };
}
