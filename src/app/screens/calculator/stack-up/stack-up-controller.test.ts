import { describe, expect, it } from 'vitest';
import { INVALID_VALUE, SWAPPED_DEVIATIONS } from '../calculator-controller';
import { simulate, type MonteCarloRequest, type MonteCarloResult } from './monte-carlo';
import type { MonteCarloRunner } from './monte-carlo-runner';
import { captureLogs } from '../../../../test/logs';
import { MAX_LINKS, StackUpController, SWAPPED_LIMITS, type Timer } from './stack-up-controller';

/** Timers that fire only when the test says so, by delay. */
function manualTimer() {
  const pending: { work: () => void; ms: number; cancelled: boolean }[] = [];
  const timer: Timer = (work, ms) => {
    const entry = { work, ms, cancelled: false };
    pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const fire = (ms: number) => {
    for (const entry of pending.splice(0)) {
      if (entry.cancelled) continue;
      if (entry.ms === ms) entry.work();
      else pending.push(entry);
    }
  };
  return { timer, fire, live: () => pending.filter((entry) => !entry.cancelled).length };
}

/** A runner whose jobs the test finishes, recording what each was asked. */
function manualRunner() {
  const closed = { count: 0 };
  const jobs: {
    request: MonteCarloRequest;
    progress: (value: number) => void;
    finish: () => void;
    signal: AbortSignal;
  }[] = [];
  const runner: MonteCarloRunner = {
    close: () => {
      closed.count++;
    },
    run: (request, progress, signal) =>
      new Promise<MonteCarloResult>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')));
        jobs.push({ request, progress, signal, finish: () => resolve(simulate(request)) });
      }),
  };
  return { runner, jobs, closed };
}

function housingStore() {
  const timers = manualTimer();
  const { runner, jobs } = manualRunner();
  const store = new StackUpController(runner, timers.timer);
  const [first, second] = store.rows;
  if (!first || !second) throw new Error('two rows to start with');
  store.setValue(first.id, 'nominal', 50);
  store.setValue(first.id, 'upper', 0.1);
  store.setValue(first.id, 'lower', -0.1);
  store.setValue(second.id, 'nominal', 49.8);
  store.setValue(second.id, 'lower', -0.1);
  store.setDirection(second.id, -1);
  return { store, timers, jobs, first, second };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackUpController', () => {
  it('starts with two empty rows and no results; an untouched row is no link', () => {
    const store = new StackUpController(manualRunner().runner, manualTimer().timer);
    expect(store.rows).toHaveLength(2);
    expect(store.analysis).toBeUndefined();
    const { store: filled } = housingStore();
    filled.addRow();
    expect(filled.links?.map((link) => link.name)).toEqual(['Cota 1', 'Cota 2']);
    // 49,9 − 49,8 to 50,1 − 49,7.
    expect(filled.analysis?.worstMin).toBeCloseTo(0.1, 12);
    expect(filled.analysis?.worstMax).toBeCloseTo(0.4, 12);
  });

  it.each([
    ['a nominal not a number', 'nominal', undefined, { nominal: INVALID_VALUE }],
    ['a lower deviation above the upper', 'lower', 0.2, { lower: SWAPPED_DEVIATIONS }],
  ] as const)(
    '%s: the error under its field, every result blank',
    (_name, field, value, errors) => {
      const { store, first } = housingStore();
      store.setValue(first.id, field, value);
      expect(store.rowErrors.get(first.id)).toEqual(errors);
      expect(store.analysis).toBeUndefined();
      expect(store.verdict).toBeUndefined();
    },
  );

  it('reads empty limits as open sides and refuses swapped ones', () => {
    const { store } = housingStore();
    expect(store.verdict).toBeUndefined();
    store.setLimit('upper', 0.45);
    expect(store.gapLimits).toEqual({ lower: undefined, upper: 0.45 });
    expect(store.verdict).toBe('worstCase');
    store.setLimit('lower', 0.5);
    expect(store.limitErrors).toEqual({ lower: SWAPPED_LIMITS });
    expect(store.verdict).toBeUndefined();
    // RSS band 0,25 ± 0,1118: inside from 0,12, the worst case 0,1 is not.
    store.setLimit('lower', 0.12);
    expect(store.verdict).toBe('statistical');
    store.setLimit('lower', 0.15);
    expect(store.verdict).toBe('fails');
    store.setLimit('lower', 0, true);
    expect(store.gapLimits).toEqual({ lower: undefined, upper: 0.45 });
  });

  it('adds up to fifty rows, removes and reorders them', () => {
    const { store, first, second } = housingStore();
    store.moveRow(first.id, 1);
    expect(store.rows.map((row) => row.id)).toEqual([second.id, first.id]);
    store.moveRow(second.id, -1);
    expect(store.rows.map((row) => row.id)).toEqual([second.id, first.id]);
    store.setName(first.id, 'Alojamento');
    expect(store.links?.map((link) => link.name)).toEqual(['Cota 1', 'Alojamento']);
    for (let i = 0; i < 60; i++) store.addRow();
    expect(store.rows).toHaveLength(MAX_LINKS);
    store.removeRow(second.id);
    expect(store.links?.map((link) => link.name)).toEqual(['Alojamento']);
  });

  it('simulates once the inputs rest, shows progress only after 300 ms, and drops stale runs', async () => {
    const { store, timers, jobs, first } = housingStore();
    expect(jobs).toHaveLength(0);
    timers.fire(250);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]?.request.count).toBe(100_000);
    expect(store.status).toBe('running');
    jobs[0]?.progress(0.4);
    expect(store.progress).toBe(0.4);
    expect(store.showProgress).toBe(false);
    timers.fire(300);
    expect(store.showProgress).toBe(true);

    // A change aborts the run; its late answer is ignored.
    store.setValue(first.id, 'upper', 0.2);
    expect(jobs[0]?.signal.aborted).toBe(true);
    expect(store.status).toBe('idle');
    expect(store.showProgress).toBe(false);
    store.setSampleCount(10_000);
    timers.fire(250);
    expect(jobs).toHaveLength(2);
    expect(jobs[1]?.request.count).toBe(10_000);
    jobs[1]?.finish();
    await flush();
    expect(store.status).toBe('done');
    expect(store.simulation?.count).toBe(10_000);
    expect(timers.live()).toBe(0);
  });

  it('stops its run and ends the worker when disposed', () => {
    const timers = manualTimer();
    const { runner, jobs, closed } = manualRunner();
    const store = new StackUpController(runner, timers.timer);
    store.setValue(store.rows[0]?.id ?? 0, 'nominal', 10);
    timers.fire(250);
    store.dispose();
    expect(jobs[0]?.signal.aborted).toBe(true);
    expect(closed.count).toBe(1);
    expect(store.status).toBe('idle');
    expect(timers.live()).toBe(0);
  });

  it('says when the simulation fails, and logs why', async () => {
    const lines = captureLogs();
    const timers = manualTimer();
    const store = new StackUpController(
      { run: () => Promise.reject(new Error('worker gone')), close: () => undefined },
      timers.timer,
    );
    const [first] = store.rows;
    store.setValue(first?.id ?? 0, 'nominal', 10);
    timers.fire(250);
    await flush();
    expect(store.status).toBe('failed');
    expect(lines).toEqual(['the Monte Carlo simulation failed: Error: worker gone']);
  });
});
