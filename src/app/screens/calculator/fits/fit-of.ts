import type { Deviations } from './iso-286-limits';

export type FitKind = 'Folga' | 'Incerta' | 'Interferência';

export interface Fit {
  /** Largest hole minus smallest shaft (µm); negative is an interference. */
  readonly maxClearance: number;
  /** Smallest hole minus largest shaft (µm); negative is an interference. */
  readonly minClearance: number;
  readonly kind: FitKind;
}

/**
 * The fit of a hole and a shaft on one nominal size: clearance when the smallest hole is
 * never below the largest shaft, interference when the largest hole is never above the
 * smallest shaft, transition ("Incerta") otherwise.
 */
export function fitOf(hole: Deviations, shaft: Deviations): Fit {
  const maxClearance = Math.round((hole.upper - shaft.lower) * 1000) / 1000;
  const minClearance = Math.round((hole.lower - shaft.upper) * 1000) / 1000;
  let kind: FitKind = 'Incerta';
  if (minClearance >= 0) kind = 'Folga';
  else if (maxClearance <= 0) kind = 'Interferência';
  return { maxClearance, minClearance, kind };
}
