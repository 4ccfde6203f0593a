import { defineStore } from '../../../core/store';
import { INVALID_VALUE, SWAPPED_DEVIATIONS, type FieldValue } from '../calculator-controller';
import type {
  CalculationSheet,
  SavedInputs,
  WorkbenchCalculator,
} from '../../../models/workbench/calculation-sheet';
import { isLengthUnit, type LengthUnit } from '../../../models/workbench/length-unit';
import { emptyLength, lengthValue, type TypedLength } from '../workbench/typed-length';
import { restoredLengths, savedLengths } from '../workbench/saved-lengths';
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
import { rowName, stackSheet } from './stack-up-sheet';
import { Logger } from '../../../../platform/logger/logger';

const log = new Logger('Stack-up');

export type LinkField = 'nominal' | 'upper' | 'lower';
export type LimitField = 'lower' | 'upper';

const linkFields: readonly LinkField[] = ['nominal', 'upper', 'lower'];
const limitFields: readonly LimitField[] = ['lower', 'upper'];

export interface StackRow {
  readonly id: number;
  readonly name: string;
  /** Each field's text as typed, and the unit it was typed in. */
  readonly lengths: Readonly<Record<LinkField, TypedLength>>;
  readonly direction: Direction;
  readonly distribution: Distribution;
}

/** A row's or the limits' fields as numbers in `unit`, and whether each holds text. */
interface Read<F extends string> {
  readonly values: Readonly<Record<F, FieldValue>>;
  readonly typed: Readonly<Record<F, boolean>>;
}

function read<F extends string>(
  fields: readonly F[],
  lengths: Readonly<Record<F, TypedLength>>,
  unit: LengthUnit,
): Read<F> {
  const values = {} as Record<F, FieldValue>;
  const typed = {} as Record<F, boolean>;
  for (const field of fields) {
    values[field] = lengthValue(lengths[field], unit);
    typed[field] = lengths[field].text.trim() !== '';
  }
  return { values, typed };
}

export const MAX_LINKS = 50;
export const SAMPLE_COUNTS = [10_000, 100_000, 1_000_000] as const;
export type SampleCount = (typeof SAMPLE_COUNTS)[number];

export const SWAPPED_LIMITS = 'O limite inferior deve ser menor ou igual ao superior.';

/** The seed of every simulation: the same chain always gives the same figures. */
const MONTE_CARLO_SEED = 286;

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
    lengths: { nominal: emptyLength, upper: emptyLength, lower: emptyLength },
    direction: 1,
    distribution: 'normal',
  };
}

const emptyLimits: Readonly<Record<LimitField, TypedLength>> = {
  lower: emptyLength,
  upper: emptyLength,
};

/** The name of link `index` (from 1) in a saved calculation: "link1.nominal". */
const savedField = (index: number, field: string) => `link${index}.${field}`;

const distributionsSaved: readonly Distribution[] = ['normal', 'uniform'];

export { rowName };

/**
 * A one-dimensional tolerance stack-up: a loop of links, each adding or taking its size
 * from the gap, analysed by worst case and RSS at once, and by a Monte Carlo simulation run
 * off the page's thread once the inputs rest. Like the other calculators it computes only
 * from what the fields show: any field that is not a number, or contradicts another, blanks
 * every result.
 */
export class StackUpController implements WorkbenchCalculator {
  rows: readonly StackRow[] = [emptyRow(1), emptyRow(2)];
  limitLengths: Readonly<Record<LimitField, TypedLength>> = emptyLimits;
  unit: LengthUnit = 'mm';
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
        'limitLengths',
        'unit',
        'sampleCount',
        'status',
        'progress',
        'showProgress',
        'simulation',
      ],
      computeds: [
        'rowReads',
        'rowErrors',
        'limitRead',
        'limitErrors',
        'links',
        'gapLimits',
        'analysis',
        'verdict',
        'sheet',
      ],
      actions: [
        'addRow',
        'removeRow',
        'moveRow',
        'setName',
        'setText',
        'setDirection',
        'setDistribution',
        'setLimitText',
        'setSampleCount',
        'setUnit',
        'restore',
        'startSimulation',
        'takeProgress',
        'takeResult',
        'takeFailure',
        'revealProgress',
        'dispose',
      ],
      hidden: ['rowReads', 'rowErrors', 'limitRead', 'links', 'analysis', 'sheet'],
    });
  }

  /** Each row's fields as numbers in the unit on the screen, by row id. */
  get rowReads(): ReadonlyMap<number, Read<LinkField>> {
    return new Map(this.rows.map((row) => [row.id, read(linkFields, row.lengths, this.unit)]));
  }

  private rowRead(row: StackRow): Read<LinkField> {
    return this.rowReads.get(row.id) ?? read(linkFields, row.lengths, this.unit);
  }

  /** Each row's field errors, by row id. */
  get rowErrors(): ReadonlyMap<number, Partial<Record<LinkField, string>>> {
    const errors = new Map<number, Partial<Record<LinkField, string>>>();
    for (const row of this.rows) {
      const { values } = this.rowRead(row);
      const own: Partial<Record<LinkField, string>> = {};
      for (const field of linkFields) {
        if (values[field] === undefined) own[field] = INVALID_VALUE;
      }
      const { upper, lower } = values;
      if (!own.lower && upper !== undefined && lower !== undefined && lower > upper) {
        own.lower = SWAPPED_DEVIATIONS;
      }
      if (Object.keys(own).length > 0) errors.set(row.id, own);
    }
    return errors;
  }

  /** The limits as numbers in the unit on the screen. */
  get limitRead(): Read<LimitField> {
    return read(limitFields, this.limitLengths, this.unit);
  }

  get limitErrors(): Readonly<Partial<Record<LimitField, string>>> {
    const { values, typed } = this.limitRead;
    const { lower, upper } = values;
    const errors: Partial<Record<LimitField, string>> = {};
    if (lower === undefined) errors.lower = INVALID_VALUE;
    if (upper === undefined) errors.upper = INVALID_VALUE;
    if (lower !== undefined && upper !== undefined && typed.lower && typed.upper && lower > upper) {
      errors.lower = SWAPPED_LIMITS;
    }
    return errors;
  }

  /** The chain in force: the rows typed into, when none has an error; else undefined. */
  get links(): readonly StackLink[] | undefined {
    if (this.rowErrors.size > 0) return undefined;
    const links: StackLink[] = [];
    this.rows.forEach((row, index) => {
      const read = this.rowRead(row);
      const { nominal, upper, lower } = read.values;
      const typed = read.typed.nominal || read.typed.upper || read.typed.lower;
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
    const { values, typed } = this.limitRead;
    return {
      lower: typed.lower ? values.lower : undefined,
      upper: typed.upper ? values.upper : undefined,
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

  /**
   * The calculation as shown, once every figure is in: the analysis and the simulation of
   * the inputs in force, with no field in error.
   */
  get sheet(): CalculationSheet | undefined {
    const { links, analysis, gapLimits, simulation } = this;
    if (!links || !analysis || !gapLimits || !simulation || this.status !== 'done') {
      return undefined;
    }
    return stackSheet({
      rows: this.rows,
      links,
      limitLengths: this.limitLengths,
      limits: gapLimits,
      unit: this.unit,
      sampleCount: this.sampleCount,
      analysis,
      verdict: this.verdict,
      simulation,
    });
  }

  snapshot(): SavedInputs {
    const saved: Record<string, string> = {
      unit: this.unit,
      count: String(this.sampleCount),
      links: String(this.rows.length),
    };
    this.rows.forEach((row, index) => {
      const at = (field: string) => savedField(index + 1, field);
      saved[at('name')] = row.name;
      saved[at('direction')] = row.direction < 0 ? '-' : '+';
      saved[at('distribution')] = row.distribution;
      for (const [field, text] of Object.entries(savedLengths(row.lengths, this.unit))) {
        saved[at(field)] = text;
      }
    });
    for (const [field, text] of Object.entries(savedLengths(this.limitLengths, this.unit))) {
      saved[`limit.${field}`] = text;
    }
    return saved;
  }

  /**
   * Puts back a saved chain, row by row, and simulates it at once (the inputs did not change
   * under the user's fingers, so there is nothing to wait for).
   */
  restore(inputs: SavedInputs): void {
    this.unit = isLengthUnit(inputs.unit) ? inputs.unit : 'mm';
    const count = Number(inputs.count);
    this.sampleCount = SAMPLE_COUNTS.find((choice) => choice === count) ?? 100_000;
    const saved = Number(inputs.links);
    const length = Number.isInteger(saved) && saved >= 1 ? Math.min(saved, MAX_LINKS) : 2;
    const rows: StackRow[] = [];
    for (let index = 1; index <= length; index++) {
      const own: Record<string, string> = {};
      const prefix = savedField(index, '');
      for (const [key, text] of Object.entries(inputs)) {
        if (key.startsWith(prefix)) own[key.slice(prefix.length)] = text;
      }
      const distribution = distributionsSaved.find((entry) => entry === own.distribution);
      rows.push({
        id: this.nextId++,
        name: own.name ?? '',
        lengths: restoredLengths(linkFields, own, this.unit),
        direction: own.direction === '-' ? -1 : 1,
        distribution: distribution ?? 'normal',
      });
    }
    this.rows = rows;
    const limits: Record<string, string> = {};
    for (const field of limitFields) {
      for (const key of [field, `${field}.unit`]) {
        const text = inputs[`limit.${key}`];
        if (text !== undefined) limits[key] = text;
      }
    }
    this.limitLengths = restoredLengths(limitFields, limits, this.unit);
    this.stop();
    this.simulation = undefined;
    this.status = 'idle';
    this.startSimulation();
  }

  /** Shows every length in `unit`, the typed values converted exactly, and simulates again. */
  setUnit(unit: LengthUnit): void {
    if (unit === this.unit) return;
    this.unit = unit;
    this.inputsChanged();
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

  /** A field's new text, typed in the unit on the screen. */
  setText(id: number, field: LinkField, text: string): void {
    this.update(id, (row) => ({
      ...row,
      lengths: { ...row.lengths, [field]: { text, unit: this.unit } },
    }));
  }

  setDirection(id: number, direction: Direction): void {
    this.update(id, (row) => ({ ...row, direction }));
  }

  setDistribution(id: number, distribution: Distribution): void {
    this.update(id, (row) => ({ ...row, distribution }));
  }

  setLimitText(field: LimitField, text: string): void {
    this.limitLengths = { ...this.limitLengths, [field]: { text, unit: this.unit } };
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
