/** One measured figure and the baseline it is compared with, measured in the same run. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly baseline: number;
  readonly baselineUnit?: string;
}

/** A benchmark module: `bench/run.ts` runs each in turn and prints its figures. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<readonly Figure[]>;
}

const shown = (value: number) =>
  Math.abs(value) >= 100 ? Math.round(value).toString() : value.toPrecision(3);

/** "name: value unit (baseline: value unit, ratio: r)", the ratio being value / baseline. */
export function formatFigure({ name, value, unit, baseline, baselineUnit = unit }: Figure): string {
  const ratio = (value / baseline).toFixed(2);
  return `${name}: ${shown(value)} ${unit} (baseline: ${shown(baseline)} ${baselineUnit}, ratio: ${ratio})`;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
