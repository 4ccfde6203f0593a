import { formatResult } from '../calculator-number';
import type { Fit, FitKind } from './fit-of';
import type { Deviations } from './iso-286-limits';

/** A figure drawn between two levels (µm), such as the largest clearance. */
export interface ChartMark {
  readonly label: string;
  readonly from: number;
  readonly to: number;
}

export interface FitChartModel {
  /** The µm range drawn, zero line included, with a margin. */
  readonly low: number;
  readonly high: number;
  readonly hole: Deviations;
  readonly shaft: Deviations;
  readonly marks: readonly ChartMark[];
  readonly kind: string;
  /** The chart in words, for a screen reader. */
  readonly sentence: string;
}

const format = (value: number) => formatResult(value, 'ISO');

/** A deviation with its sign, "+0" included: the chart reads each level off the zero line. */
function signed(value: number): string {
  return value >= 0 ? `+${format(value)}` : format(value);
}

/** A zone from the limit nearer the zero line to the farther one: "+0 a +21", "−7 a −20". */
function zoneText(zone: Deviations): string {
  const [near, far] =
    Math.abs(zone.upper) < Math.abs(zone.lower)
      ? [zone.upper, zone.lower]
      : [zone.lower, zone.upper];
  return `${signed(near)} a ${signed(far)} µm`;
}

const kindWords: Readonly<Record<FitKind, string>> = {
  Folga: 'Ajuste com folga',
  Incerta: 'Ajuste incerto',
  Interferência: 'Ajuste com interferência',
};

function fitWords(fit: Fit): string {
  const { maxClearance, minClearance } = fit;
  if (fit.kind === 'Folga') return `folga de ${format(minClearance)} a ${format(maxClearance)} µm`;
  if (fit.kind === 'Interferência') {
    return `interferência de ${format(-maxClearance)} a ${format(-minClearance)} µm`;
  }
  return `folga de até ${format(maxClearance)} µm ou interferência de até ${format(-minClearance)} µm`;
}

/**
 * The classic fit chart of a hole and a shaft on one nominal size: both tolerance zones about
 * the zero line, to one scale, with the largest and smallest clearance (or interference)
 * between them.
 */
export function fitChartModel(hole: Deviations, shaft: Deviations, fit: Fit): FitChartModel {
  const levels = [0, hole.upper, hole.lower, shaft.upper, shaft.lower];
  const top = Math.max(...levels);
  const bottom = Math.min(...levels);
  const margin = Math.max((top - bottom) * 0.12, 1);
  const marks: ChartMark[] =
    fit.kind === 'Interferência'
      ? [
          { label: `Interf. máx. ${format(-fit.minClearance)}`, from: hole.lower, to: shaft.upper },
          { label: `Interf. mín. ${format(-fit.maxClearance)}`, from: hole.upper, to: shaft.lower },
        ]
      : [
          { label: `Folga máx. ${format(fit.maxClearance)}`, from: shaft.lower, to: hole.upper },
          fit.kind === 'Folga'
            ? { label: `Folga mín. ${format(fit.minClearance)}`, from: shaft.upper, to: hole.lower }
            : {
                label: `Interf. máx. ${format(-fit.minClearance)}`,
                from: hole.lower,
                to: shaft.upper,
              },
        ];
  return {
    low: bottom - margin,
    high: top + margin,
    hole,
    shaft,
    marks,
    kind: kindWords[fit.kind],
    sentence: `Furo de ${zoneText(hole)}, eixo de ${zoneText(shaft)}: ${fitWords(fit)}.`,
  };
}
