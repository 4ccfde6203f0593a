import { defineStore } from '../../../core/store';
import { INVALID_VALUE, SWAPPED_DEVIATIONS, type FieldValue } from '../calculator-controller';
import type { MonteCarloRequest, MonteCarloResult } from './monte-carlo';
import { defaultMonteCarloRunner, type MonteCarloRunner } from './monte-carlo-runner';
import {
  analyseStack,
  stackVerdict,
  type Direction,
  type Distribution,
  type GapLimits,
  type StackAnalysis,
  type StackLink,
  type StackVerdict,
} from './stack-up-chain';
import { Logger } from '../../../../platform/logger/logger';

const log = new Logger('Stack-up');

export type LinkField = 'nominal' | 'upper' | 'lower';
export type LimitField = 'lower' | 'upper';

export interface StackRow {
  readonly id: number;
  readonly name: string;
  readonly values: Readonly<Record<LinkField, FieldValue>>;
  /** Whether each field holds text: a row nobody typed into is no link yet. */
  readonly typed: Readonly<Record<LinkField, boolean>>;
  readonly direction: Direction;
  readonly distribution: Distribution;
}

export const MAX_LINKS = 50;
export const SAMPLE_COUNTS = [10_000, 100_000, 1_000_000] as const;
export type SampleCount = (typeof SAMPLE_COUNTS)[number];

export const SWAPPED_LIMITS = 'O limite inferior deve ser menor ou igual ao superior.';

/** The seed of every simulation: the same chain always gives the same figures. */
export const MONTE_CARLO_SEED = 286;

/** How long the inputs must rest before a simulation starts, and before its progress shows. */
const SETTLE_MS = 250;
const PROGRESS_AFTER_MS = 300;

export type SimulationStatus = 'idle' | 'running' | 'done' | 'failed';

/** Starts `work` after `ms`; returns what cancels it. */
export type Timer = (work: () => void, ms: number) => () => void;

const browserTimer: Timer = (work, ms) => {
  const handle = setTimeout(work, ms);
  return () => clearTimeout(handle);
};

function emptyRow(id: number): StackRow {
  return {
    id,
    name: '',
    values: { nominal: 0, upper: 0, lower: 0 },
    typed: { nominal: false, upper: false, lower: false },
    direction: 1,
    distribution: 'normal',
  };
}

/** A row's name as the results list it: its own, or its place in the chain. */
export function rowName(row: StackRow, index: number): string {
  return row.name.trim() || `Cota ${index + 1}`;
}

/**
 * A one-dimensional tolerance stack-up: a loop of links, each adding or taking its size
 * from the gap, analysed by worst case and RSS at once, and by a Monte Carlo simulation run
 * off the page's thread once the inputs rest. Like the other calculators it computes only
 * from what the fields show: any field that is not a number, or contradicts another, blanks
 * every result.
 */
export class StackUpController {
  rows: readonly StackRow[] = [emptyRow(1), emptyRow(2)];
  limits: Readonly<Record<LimitField, FieldValue>> = { lower: 0, upper: 0 };
  limitsTyped: Readonly<Record<LimitField, boolean>> = { lower: false, upper: false };
  sampleCount: SampleCount = 100_000;
  status: SimulationStatus = 'idle';
  progress = 0;
  /** Whether the running simulation has taken long enough to show its progress. */
  showProgress = false;
  simulation: MonteCarloResult | undefined = undefined;

  private nextId = 3;
  private cancelTimers: (() => void)[] = [];
  private running: AbortController | undefined = undefined;

  constructor(
    private readonly runner: MonteCarloRunner = defaultMonteCarloRunner(),
    private readonly timer: Timer = browserTimer,
  ) {
    defineStore<StackUpController>(this, 'StackUpController', {
      observables: [
        'rows',
        'limits',
        'limitsTyped',
        'sampleCount',
        'status',
        'progress',
        'showProgress',
        'simulation',
      ],
      computeds: ['rowErrors', 'limitErrors', 'links', 'gapLimits', 'analysis', 'verdict'],
      actions: [
        'addRow',
        'removeRow',
        'moveRow',
        'setName',
        'setValue',
        'setDirection',
        'setDistribution',
        'setLimit',
        'setSampleCount',
        'startSimulation',
        'takeProgress',
        'takeResult',
        'takeFailure',
        'revealProgress',
        'dispose',
      ],
      hidden: ['rowErrors', 'links', 'analysis'],
    });
  }

  /** Each row's field errors, by row id. */
  get rowErrors(): ReadonlyMap<number, Partial<Record<LinkField, string>>> {
    const errors = new Map<number, Partial<Record<LinkField, string>>>();
    for (const row of this.rows) {
      const own: Partial<Record<LinkField, string>> = {};
      for (const field of ['nominal', 'upper', 'lower'] as const) {
        if (row.values[field] === undefined) own[field] = INVALID_VALUE;
      }
      const { upper, lower } = row.values;
      if (!own.lower && upper !== undefined && lower !== undefined && lower > upper) {
        own.lower = SWAPPED_DEVIATIONS;
      }
      if (Object.keys(own).length > 0) errors.set(row.id, own);
    }
    return errors;
  }

  get limitErrors(): Readonly<Partial<Record<LimitField, string>>> {
    const { lower, upper } = this.limits;
    const errors: Partial<Record<LimitField, string>> = {};
    if (lower === undefined) errors.lower = INVALID_VALUE;
    if (upper === undefined) errors.upper = INVALID_VALUE;
    if (
      lower !== undefined &&
      upper !== undefined &&
      this.limitsTyped.lower &&
      this.limitsTyped.upper &&
      lower > upper
    ) {
      errors.lower = SWAPPED_LIMITS;
    }
    return errors;
  }

  /** The chain in force: the rows typed into, when none has an error; else undefined. */
  get links(): readonly StackLink[] | undefined {
    if (this.rowErrors.size > 0) return undefined;
    const links: StackLink[] = [];
    this.rows.forEach((row, index) => {
      const { nominal, upper, lower } = row.values;
      const typed = row.typed.nominal || row.typed.upper || row.typed.lower;
      if (!typed || nominal === undefined || upper === undefined || lower === undefined) return;
      links.push({
        name: rowName(row, index),
        nominal,
        upper,
        lower,
        direction: row.direction,
        distribution: row.distribution,
      });
    });
    return links.length > 0 ? links : undefined;
  }

  /** The limits typed in; undefined while one is wrong. An empty limit is an open side. */
  get gapLimits(): GapLimits | undefined {
    if (Object.keys(this.limitErrors).length > 0) return undefined;
    const { lower, upper } = this.limits;
    return {
      lower: this.limitsTyped.lower ? lower : undefined,
      upper: this.limitsTyped.upper ? upper : undefined,
    };
  }

  get analysis(): StackAnalysis | undefined {
    const links = this.links;
    return links && analyseStack(links);
  }

  get verdict(): StackVerdict | undefined {
    const { analysis, gapLimits } = this;
    return analysis && gapLimits && stackVerdict(analysis, gapLimits);
  }

  /** What the simulation is asked now, if anything can be simulated. */
  private get request(): MonteCarloRequest | undefined {
    const { links, gapLimits } = this;
    if (!links || !gapLimits) return undefined;
    return { links, count: this.sampleCount, seed: MONTE_CARLO_SEED, limits: gapLimits };
  }

  addRow(): void {
    if (this.rows.length >= MAX_LINKS) return;
    this.rows = [...this.rows, emptyRow(this.nextId++)];
    this.inputsChanged();
  }

  removeRow(id: number): void {
    this.rows = this.rows.filter((row) => row.id !== id);
    this.inputsChanged();
  }

  /** Moves a row one place up (−1) or down (+1); the ends stay where they are. */
  moveRow(id: number, by: -1 | 1): void {
    const from = this.rows.findIndex((row) => row.id === id);
    const to = from + by;
    const row = this.rows[from];
    if (!row || to < 0 || to >= this.rows.length) return;
    const rows = this.rows.filter((other) => other.id !== id);
    rows.splice(to, 0, row);
    this.rows = rows;
    this.inputsChanged();
  }

  setName(id: number, name: string): void {
    this.update(id, (row) => ({ ...row, name }));
  }

  setValue(id: number, field: LinkField, value: FieldValue, blank = false): void {
    this.update(id, (row) => ({
      ...row,
      values: { ...row.values, [field]: value },
      typed: { ...row.typed, [field]: !blank },
    }));
  }

  setDirection(id: number, direction: Direction): void {
    this.update(id, (row) => ({ ...row, direction }));
  }

  setDistribution(id: number, distribution: Distribution): void {
    this.update(id, (row) => ({ ...row, distribution }));
  }

  setLimit(field: LimitField, value: FieldValue, blank = false): void {
    this.limits = { ...this.limits, [field]: value };
    this.limitsTyped = { ...this.limitsTyped, [field]: !blank };
    this.inputsChanged();
  }

  setSampleCount(count: SampleCount): void {
    this.sampleCount = count;
    this.inputsChanged();
  }

  private update(id: number, change: (row: StackRow) => StackRow): void {
    this.rows = this.rows.map((row) => (row.id === id ? change(row) : row));
    this.inputsChanged();
  }

  /**
   * Drops the figures of the inputs that were, stops their simulation, and starts a new one
   * once the inputs rest.
   */
  private inputsChanged(): void {
    this.stop();
    this.simulation = undefined;
    this.status = 'idle';
    if (this.request) this.cancelTimers.push(this.timer(() => this.startSimulation(), SETTLE_MS));
  }

  private stop(): void {
    for (const cancel of this.cancelTimers) cancel();
    this.cancelTimers = [];
    this.running?.abort();
    this.running = undefined;
    this.showProgress = false;
    this.progress = 0;
  }

  /** Runs the simulation of the inputs in force; a change of input aborts it. */
  startSimulation(): void {
    const request = this.request;
    this.stop();
    if (!request) return;
    const running = new AbortController();
    this.running = running;
    this.status = 'running';
    this.cancelTimers.push(this.timer(() => this.revealProgress(running), PROGRESS_AFTER_MS));
    this.runner
      .run(request, (value) => this.takeProgress(running, value), running.signal)
      .then(
        (result) => this.takeResult(running, result),
        (error: unknown) => this.takeFailure(running, error),
      );
  }

  /** Stops any simulation and ends its worker, when the screen goes. */
  dispose(): void {
    this.stop();
    this.status = 'idle';
    this.runner.close();
  }

  revealProgress(run: AbortController): void {
    if (this.running === run) this.showProgress = true;
  }

  takeProgress(run: AbortController, value: number): void {
    if (this.running === run) this.progress = value;
  }

  takeResult(run: AbortController, result: MonteCarloResult): void {
    if (this.running !== run) return;
    this.stop();
    this.simulation = result;
    this.status = 'done';
  }

  takeFailure(run: AbortController, error: unknown): void {
    if (this.running !== run) return;
    this.stop();
    log.error('the Monte Carlo simulation failed', error);
    this.status = 'failed';
  }
}
