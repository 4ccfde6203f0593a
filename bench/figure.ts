/** A bound the figure should meet, on its value or on its ratio to the baseline. */
export interface Goal {
  readonly of: 'value' | 'ratio';
  readonly atMost?: number;
  readonly atLeast?: number;
}

/** One measured figure and the baseline it is compared with, measured in the same run. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly baseline: number;
  readonly baselineUnit?: string;
  readonly goal?: Goal;
}

/** A benchmark module: `bench/run.ts` runs each in turn and prints its figures. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<readonly Figure[]>;
}

const shown = (value: number) =>
  Math.abs(value) >= 100 ? Math.round(value).toString() : value.toPrecision(3);

/** The goal's text when `figure` misses it, else undefined. */
export function missedGoal(figure: Figure): string | undefined {
  const { goal } = figure;
  if (!goal) return undefined;
  const measured = goal.of === 'ratio' ? figure.value / figure.baseline : figure.value;
  const bound = (limit: number) =>
    goal.of === 'ratio' ? `${limit}×` : `${shown(limit)} ${figure.unit}`;
  const wanted: string[] = [];
  if (goal.atMost !== undefined && !(measured <= goal.atMost))
    wanted.push(`≤ ${bound(goal.atMost)}`);
  if (goal.atLeast !== undefined && !(measured >= goal.atLeast))
    wanted.push(`≥ ${bound(goal.atLeast)}`);
  return wanted.length ? `goal missed: ${goal.of} ${wanted.join(' and ')}` : undefined;
}

/**
 * "name: value unit (baseline: value unit, ratio: r)", the ratio being value / baseline, and
 * the goal after it when the figure misses it.
 */
export function formatFigure(figure: Figure): string {
  const { name, value, unit, baseline, baselineUnit = unit } = figure;
  const ratio = (value / baseline).toFixed(2);
  const missed = missedGoal(figure);
  return `${name}: ${shown(value)} ${unit} (baseline: ${shown(baseline)} ${baselineUnit}, ratio: ${ratio})${missed ? `; ${missed}` : ''}`;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
