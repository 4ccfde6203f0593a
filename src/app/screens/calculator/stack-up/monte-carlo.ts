import { SeededRandom } from './seeded-random';
import { halfTolerance, type GapLimits, type StackLink } from './stack-up-chain';

/** What a simulation is asked: plain data, so that it crosses to a worker as it is. */
export interface MonteCarloRequest {
  readonly links: readonly StackLink[];
  readonly count: number;
  readonly seed: number;
  readonly limits: GapLimits;
}

export const HISTOGRAM_BINS = 40;

/**
 * Assemblies drawn between two progress reports: a few milliseconds for a 10-link chain, so
 * the page hears often and, run in the page's own thread, no slice is a long task.
 */
export const MONTE_CARLO_STEP = 20_000;

export interface Histogram {
  /** Left edge of the first bin. */
  readonly start: number;
  readonly binWidth: number;
  readonly counts: readonly number[];
}

export interface MonteCarloResult {
  readonly count: number;
  readonly mean: number;
  readonly standardDeviation: number;
  /** The 0,135 % and 99,865 % points: the ±3σ band of a normal gap. */
  readonly low: number;
  readonly high: number;
  readonly min: number;
  readonly max: number;
  readonly histogram: Histogram;
  /** Share of assemblies outside the limits, 0 to 1; undefined without a limit. */
  readonly outside: number | undefined;
  readonly cpk: number | undefined;
}

const LOW_POINT = 0.00135;
const HIGH_POINT = 0.99865;

/**
 * The loop as the sampler draws it: every link is its centre plus its spread times a draw
 * (standard normal, ±3σ at the limits; or uniform in [0, 1) from the lower limit), so the
 * centres add up once and each assembly only adds the spreads.
 */
interface Draws {
  readonly base: number;
  readonly normal: Float64Array;
  readonly uniform: Float64Array;
}

function drawsOf(links: readonly StackLink[]): Draws {
  let base = 0;
  const normal: number[] = [];
  const uniform: number[] = [];
  for (const link of links) {
    const half = halfTolerance(link);
    if (link.distribution === 'normal') {
      base += link.direction * (link.nominal + (link.upper + link.lower) / 2);
      normal.push((link.direction * half) / 3);
    } else {
      base += link.direction * (link.nominal + link.lower);
      uniform.push(link.direction * 2 * half);
    }
  }
  return { base, normal: Float64Array.from(normal), uniform: Float64Array.from(uniform) };
}

/**
 * One simulation of a loop, run in steps so that whoever drives it can report progress and
 * let other work in between. The same request always gives the same figures.
 */
export class MonteCarloRun {
  private readonly gaps: Float64Array;
  private readonly random: SeededRandom;
  private readonly draws: Draws;
  private done = 0;

  constructor(private readonly request: MonteCarloRequest) {
    this.gaps = new Float64Array(request.count);
    this.random = new SeededRandom(request.seed);
    this.draws = drawsOf(request.links);
  }

  get progress(): number {
    return this.done / this.request.count;
  }

  /** Draws up to `assemblies` more; true once every assembly is drawn. */
  step(assemblies: number): boolean {
    const { gaps, random } = this;
    const { base, normal, uniform } = this.draws;
    const end = Math.min(this.request.count, this.done + assemblies);
    for (let index = this.done; index < end; index++) {
      let gap = base;
      for (let link = 0; link < normal.length; link++) {
        gap += (normal[link] ?? 0) * random.nextNormal();
      }
      for (let link = 0; link < uniform.length; link++) {
        gap += (uniform[link] ?? 0) * random.next();
      }
      gaps[index] = gap;
    }
    this.done = end;
    return end === this.request.count;
  }

  /** The figures of the finished run; sorts the drawn gaps in place. */
  result(): MonteCarloResult {
    const { gaps } = this;
    const count = gaps.length;
    let total = 0;
    for (const gap of gaps) total += gap;
    const mean = total / count;
    let squares = 0;
    for (const gap of gaps) squares += (gap - mean) * (gap - mean);
    const standardDeviation = count > 1 ? Math.sqrt(squares / (count - 1)) : 0;
    gaps.sort();
    const min = gaps[0] ?? 0;
    const max = gaps[count - 1] ?? 0;
    const { lower, upper } = this.request.limits;
    const outside =
      lower === undefined && upper === undefined
        ? undefined
        : (lower === undefined ? 0 : countBelow(gaps, lower)) +
          (upper === undefined ? 0 : count - countAtMost(gaps, upper));
    return {
      count,
      mean,
      standardDeviation,
      low: quantile(gaps, LOW_POINT),
      high: quantile(gaps, HIGH_POINT),
      min,
      max,
      histogram: histogramOf(gaps, min, max),
      outside: outside === undefined ? undefined : outside / count,
      cpk: capability(mean, standardDeviation, this.request.limits),
    };
  }
}

/** Runs a whole simulation at once. */
export function simulate(request: MonteCarloRequest): MonteCarloResult {
  const run = new MonteCarloRun(request);
  run.step(request.count);
  return run.result();
}

/** Linear interpolation between the order statistics around p·(n − 1). */
function quantile(sorted: Float64Array, p: number): number {
  const position = p * (sorted.length - 1);
  const below = Math.floor(position);
  const a = sorted[below] ?? 0;
  const b = sorted[Math.min(below + 1, sorted.length - 1)] ?? a;
  return a + (b - a) * (position - below);
}

/** How many sorted values are below `limit`. */
function countBelow(sorted: Float64Array, limit: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] ?? 0) < limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

function countAtMost(sorted: Float64Array, limit: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] ?? 0) <= limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

function histogramOf(sorted: Float64Array, min: number, max: number): Histogram {
  // A chain without tolerance still gets a bar of some width.
  const span = max - min || Math.max(Math.abs(min), 1) * 1e-6;
  const binWidth = span / HISTOGRAM_BINS;
  const counts = new Array<number>(HISTOGRAM_BINS).fill(0);
  for (const gap of sorted) {
    const bin = Math.min(HISTOGRAM_BINS - 1, Math.floor((gap - min) / binWidth));
    counts[bin] = (counts[bin] ?? 0) + 1;
  }
  return { start: min, binWidth, counts };
}

/** Cpk: the distance from the mean to the nearer limit in units of 3σ. */
function capability(mean: number, sd: number, limits: GapLimits): number | undefined {
  if (sd === 0) return undefined;
  const sides: number[] = [];
  if (limits.upper !== undefined) sides.push((limits.upper - mean) / (3 * sd));
  if (limits.lower !== undefined) sides.push((mean - limits.lower) / (3 * sd));
  return sides.length === 0 ? undefined : Math.min(...sides);
}
