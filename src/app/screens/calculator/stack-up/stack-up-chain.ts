/** How a link's size varies in production, for the statistical methods. */
export type Distribution = 'normal' | 'uniform';

/** Whether a link adds to the gap or takes from it, going round the loop. */
export type Direction = 1 | -1;

/** One dimension of the loop, its deviations signed and added to its nominal. */
export interface StackLink {
  readonly name: string;
  readonly nominal: number;
  readonly upper: number;
  readonly lower: number;
  readonly direction: Direction;
  readonly distribution: Distribution;
}

export interface Contribution {
  readonly name: string;
  /** Share of the worst-case total, 0 to 1. */
  readonly worstCase: number;
  /** Share of the RSS variance, 0 to 1. */
  readonly variance: number;
}

export interface StackAnalysis {
  /** Σ signed nominals. */
  readonly nominal: number;
  /** Σ signed mid-tolerances: where asymmetric deviations move the gap's mean. */
  readonly meanShift: number;
  readonly mean: number;
  /** Σ tᵢ, the half-tolerances. */
  readonly worstHalf: number;
  readonly worstMin: number;
  readonly worstMax: number;
  /** √(Σ tᵢ²). */
  readonly rss: number;
  readonly modifiedRss: number;
  /** Largest share first. */
  readonly contributions: readonly Contribution[];
}

/**
 * The factor of the modified RSS: the RSS band widened by half, for processes whose means
 * drift and whose spread is not normal (A. Bender, SAE, 1968).
 */
export const MODIFIED_RSS_FACTOR = 1.5;

export function halfTolerance(link: StackLink): number {
  return (link.upper - link.lower) / 2;
}

/** The middle of a link's tolerance zone, signed as the link enters the loop. */
export function midShift(link: StackLink): number {
  return (link.direction * (link.upper + link.lower)) / 2;
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The gap of a loop by worst case and by root sum of squares, about its mean. */
export function analyseStack(links: readonly StackLink[]): StackAnalysis {
  const nominal = sum(links.map((link) => link.direction * link.nominal));
  const meanShift = sum(links.map(midShift));
  const mean = nominal + meanShift;
  const halves = links.map(halfTolerance);
  const worstHalf = sum(halves);
  const squares = sum(halves.map((half) => half * half));
  const rss = Math.sqrt(squares);
  const contributions = links
    .map((link, index) => {
      const half = halves[index] ?? 0;
      return {
        name: link.name,
        worstCase: worstHalf === 0 ? 0 : half / worstHalf,
        variance: squares === 0 ? 0 : (half * half) / squares,
      };
    })
    .sort((a, b) => b.worstCase - a.worstCase);
  return {
    nominal,
    meanShift,
    mean,
    worstHalf,
    worstMin: mean - worstHalf,
    worstMax: mean + worstHalf,
    rss,
    modifiedRss: rss * MODIFIED_RSS_FACTOR,
    contributions,
  };
}

/** The gap's tolerated limits (LIE, LSE); either side may be open. */
export interface GapLimits {
  readonly lower: number | undefined;
  readonly upper: number | undefined;
}

export type StackVerdict = 'worstCase' | 'statistical' | 'fails';

function within(low: number, high: number, limits: GapLimits): boolean {
  // Typed decimals carry binary noise: a worst case exactly at a limit meets it.
  const slack = 1e-9 * Math.max(1, Math.abs(low), Math.abs(high));
  return (
    (limits.lower === undefined || low >= limits.lower - slack) &&
    (limits.upper === undefined || high <= limits.upper + slack)
  );
}

/**
 * Whether the gap meets its limits: every assembly (worst case), or all but the ±3σ tails of
 * the RSS band, or neither. Undefined without a limit.
 */
export function stackVerdict(analysis: StackAnalysis, limits: GapLimits): StackVerdict | undefined {
  if (limits.lower === undefined && limits.upper === undefined) return undefined;
  if (within(analysis.worstMin, analysis.worstMax, limits)) return 'worstCase';
  if (within(analysis.mean - analysis.rss, analysis.mean + analysis.rss, limits)) {
    return 'statistical';
  }
  return 'fails';
}
