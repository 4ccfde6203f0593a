import { formatFixed, formatLength, formatResult } from '../calculator-number';
import { MM_PER_INCH } from '../../../models/workbench/length-unit';
import { minus } from '../formula-text';
import type { Fit } from './fit-of';
import type { Deviations } from './iso-286-limits';

const format = (value: number) => formatResult(value, 'ISO');

/** A deviation as drawings write it: "+21", "0", "−7". */
export function deviationText(value: number): string {
  return value > 0 ? `+${format(value)}` : format(value);
}

/**
 * A limit in millimetres with the three decimals of a micrometre, or four where the
 * deviation has tenths of one (the finest grades).
 */
export function limitText(nominal: number, deviation: number): string {
  const limit = Math.round((nominal + deviation / 1000) * 1e7) / 1e7;
  const decimals = Number.isInteger(Math.round(deviation * 1e6) / 1e6) ? 3 : 4;
  return minus(formatFixed(limit, 'ISO', decimals));
}

/** The limit's inch equivalent, with the inch's four decimals. */
export function limitInchText(nominal: number, deviation: number): string {
  return minus(formatLength((nominal + deviation / 1000) / MM_PER_INCH, 'ISO', 'in'));
}

/** A number inside a formula, bracketed when negative: "21 − (−20)". */
function term(value: number): string {
  return value < 0 ? `(${format(value)})` : format(value);
}

export interface FitLine {
  readonly heading: string;
  readonly value: string;
  readonly formula: string;
}

/**
 * The two figures of a fit, named as the fit needs them: two clearances, two interferences,
 * or for a transition fit the largest of each; each with its formula in µm.
 */
export function fitLines(hole: Deviations, shaft: Deviations, fit: Fit): readonly FitLine[] {
  const maxClearance = {
    heading: 'Folga máxima',
    value: `${format(fit.maxClearance)} µm`,
    formula: `Folga máx. = ES − ei = ${term(hole.upper)} − ${term(shaft.lower)} = ${format(fit.maxClearance)} µm`,
  };
  const minClearance = {
    heading: 'Folga mínima',
    value: `${format(fit.minClearance)} µm`,
    formula: `Folga mín. = EI − es = ${term(hole.lower)} − ${term(shaft.upper)} = ${format(fit.minClearance)} µm`,
  };
  const maxInterference = {
    heading: 'Interferência máxima',
    value: `${format(-fit.minClearance)} µm`,
    formula: `Interf. máx. = es − EI = ${term(shaft.upper)} − ${term(hole.lower)} = ${format(-fit.minClearance)} µm`,
  };
  const minInterference = {
    heading: 'Interferência mínima',
    value: `${format(-fit.maxClearance)} µm`,
    formula: `Interf. mín. = ei − ES = ${term(shaft.lower)} − ${term(hole.upper)} = ${format(-fit.maxClearance)} µm`,
  };
  if (fit.kind === 'Folga') return [maxClearance, minClearance];
  if (fit.kind === 'Interferência') return [maxInterference, minInterference];
  return [maxClearance, maxInterference];
}
