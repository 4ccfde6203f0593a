/** How the position tolerance depends on the feature's size: not at all, or at MMC / LMC. */
export type PositionModifier = 'none' | 'MMC' | 'LMC';

/** What was drawn and what was measured, in one unit (mm or inch). */
export interface PositionInputs {
  readonly internal: boolean;
  readonly size: number;
  readonly upper: number;
  readonly lower: number;
  /** Diameter of the tolerance zone. */
  readonly tolerance: number;
  readonly modifier: PositionModifier;
  /** Undefined when not measured, which only a tolerance without modifier can do without. */
  readonly actualSize: number | undefined;
  /** Measured departures from true position. */
  readonly deviationX: number;
  readonly deviationY: number;
}

export type PositionVerdict = 'within' | 'size' | 'position' | 'sizeAndPosition';

export interface PositionResult {
  readonly mmc: number;
  readonly lmc: number;
  /** Diameter of the smallest zone round true position that holds the measured axis. */
  readonly measured: number;
  /** Departure of the actual size from the modifier's material condition, within the limits. */
  readonly departure: number;
  readonly bonus: number;
  readonly total: number;
  /** Undefined when no size was measured: only the position is then judged. */
  readonly sizeWithinLimits: boolean | undefined;
  readonly positionWithinTolerance: boolean;
  readonly verdict: PositionVerdict;
}

// Measurements are typed in decimals that binary floating point cannot hold exactly: a pin
// measured exactly at its limit, or a position exactly at its tolerance, must pass.
const SLACK = 1e-9;

function atMost(value: number, limit: number): boolean {
  return value <= limit + SLACK * Math.max(1, Math.abs(limit));
}

/**
 * Inspection of a feature located by a position tolerance: its size against the limits, and
 * its measured position against the tolerance plus the bonus the actual size earns (at MMC
 * the departure from maximum material, at LMC from least material, never more than the
 * size tolerance).
 */
export function checkPosition(inputs: PositionInputs): PositionResult {
  const { internal, size, upper, lower, actualSize } = inputs;
  const mmc = size + (internal ? lower : upper);
  const lmc = size + (internal ? upper : lower);
  const measured = 2 * Math.hypot(inputs.deviationX, inputs.deviationY);
  let departure = 0;
  if (actualSize !== undefined) {
    if (inputs.modifier === 'MMC') departure = internal ? actualSize - mmc : mmc - actualSize;
    if (inputs.modifier === 'LMC') departure = internal ? lmc - actualSize : actualSize - lmc;
  }
  const bonus = Math.min(Math.max(departure, 0), upper - lower);
  const total = inputs.tolerance + bonus;
  const sizeWithinLimits =
    actualSize === undefined
      ? undefined
      : atMost(size + lower, actualSize) && atMost(actualSize, size + upper);
  const positionWithinTolerance = atMost(measured, total);
  const verdicts = [
    ['within', 'position'],
    ['size', 'sizeAndPosition'],
  ] as const;
  const verdict = verdicts[sizeWithinLimits === false ? 1 : 0][positionWithinTolerance ? 0 : 1];
  return {
    mmc,
    lmc,
    measured,
    departure,
    bonus,
    total,
    sizeWithinLimits,
    positionWithinTolerance,
    verdict,
  };
}
