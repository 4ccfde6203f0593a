/*
 * Drives the controller through its inputs and checks the links, verdict, simulation state, saved
 * form and sheet that follow. Time and the simulation are both in the test's hands: `manualTimer`
 * holds the delayed work until `fire`, and `manualRunner` holds each job until `finish`. A full
 * run therefore goes in a fixed order: change the inputs, fire 250, finish the job, then await
 * `flush` so that the promise callbacks reach the store. Most cases start from `housingStore`,
 * whose gap is 0,1 to 0,4 at worst, about a mean of 0,25.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_VALUE, SWAPPED_DEVIATIONS } from '../calculator-controller';
import { simulate, type MonteCarloRequest, type MonteCarloResult } from './monte-carlo';
import type { MonteCarloRunner } from './monte-carlo-runner';
import { captureLogs } from '../../../../test/logs';
import { MAX_LINKS, StackUpController, SWAPPED_LIMITS, type Timer } from './stack-up-controller';

/** Timers that fire only when the test says so, by delay. */
function manualTimer() {
  // A cancelled entry stays in this list until the next `fire` sweeps it out, which is why `live`
  // filters by the flag instead of taking the length.
  const pending: { work: () => void; ms: number; cancelled: boolean }[] = [];
  const timer: Timer = (work, ms) => {
    const entry = { work, ms, cancelled: false };
    pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const fire = (ms: number) => {
    // The queue is emptied before any work runs, so a timer armed by that work waits for a later
    // `fire`. Firing 250 starts a simulation that arms the 300 ms timer, and the test can then
    // look at the state between the two.
    for (const entry of pending.splice(0)) {
      // The flag is read at each entry's turn, so work run earlier in the same pass can still
      // cancel a later entry.
      if (entry.cancelled) continue;
      if (entry.ms === ms) entry.work();
      else pending.push(entry);
    }
  };
  return { timer, fire, live: () => pending.filter((entry) => !entry.cancelled).length };
}

/** A runner whose jobs the test finishes, recording what each was asked. */
function manualRunner() {
  // An object, so that the test sees the count go up; a bare number would be copied out as 0.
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
        // An abort rejects the promise as a real cancelled run would. The controller has let go of
        // that run by the time the rejection arrives, so it must not end up as 'failed'.
        signal.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')));
        // Finishing runs the real `simulate` on the recorded request, so the result matches the
        // links, count and limits that the controller asked for.
        jobs.push({ request, progress, signal, finish: () => resolve(simulate(request)) });
      }),
  };
  return { runner, jobs, closed };
}

/**
 * Builds 50 ±0,1 less 49,8 0/−0,1, leaving the second upper deviation empty to be read as zero.
 * Each setter cancels the timer armed by the one before, so a single 250 ms timer is left waiting
 * on return.
 */
function housingStore() {
  const timers = manualTimer();
  const { runner, jobs } = manualRunner();
  const store = new StackUpController(runner, timers.timer);
  const [first, second] = store.rows;
  if (!first || !second) throw new Error('two rows to start with');
  store.setText(first.id, 'nominal', '50');
  store.setText(first.id, 'upper', '0,1');
  store.setText(first.id, 'lower', '-0,1');
  store.setText(second.id, 'nominal', '49,8');
  store.setText(second.id, 'lower', '-0,1');
  store.setDirection(second.id, -1);
  return { store, timers, jobs, first, second };
}

/**
 * Uses a real zero timeout, not the manual timer: pending promise callbacks run before it, so the
 * store has taken the result or the failure once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackUpController', () => {
  it('starts with two empty rows and no results; an untouched row is no link', () => {
    const store = new StackUpController(manualRunner().runner, manualTimer().timer);
    expect(store.rows).toHaveLength(2);
    expect(store.analysis).toBeUndefined();
    const { store: filled } = housingStore();
    filled.addRow();
    // Unnamed rows are called after their place in the list, and the third row is left out because
    // none of its fields holds text.
    expect(filled.links?.map((link) => link.name)).toEqual(['Cota 1', 'Cota 2']);
    // 49,9 − 49,8 to 50,1 − 49,7.
    expect(filled.analysis?.worstMin).toBeCloseTo(0.1, 12);
    expect(filled.analysis?.worstMax).toBeCloseTo(0.4, 12);
  });

  it.each([
    ['a nominal not a number', 'nominal', '5-', { nominal: INVALID_VALUE }],
    ['a lower deviation above the upper', 'lower', '0,2', { lower: SWAPPED_DEVIATIONS }],
  ] as const)(
    '%s: the error under its field, every result blank',
    (_name, field, value, errors) => {
      const { store, first } = housingStore();
      store.setText(first.id, field, value);
      // Swapped deviations are reported under the lower field alone; the upper one, 0,1, gets no
      // error of its own.
      expect(store.rowErrors.get(first.id)).toEqual(errors);
      expect(store.analysis).toBeUndefined();
      expect(store.verdict).toBeUndefined();
    },
  );

  it('reads empty limits as open sides and refuses swapped ones', () => {
    const { store } = housingStore();
    // Both sides open means there is nothing to meet, so there is no verdict even though the
    // analysis exists.
    expect(store.verdict).toBeUndefined();
    store.setLimitText('upper', '0,45');
    expect(store.gapLimits).toEqual({ lower: undefined, upper: 0.45 });
    expect(store.verdict).toBe('worstCase');
    store.setLimitText('lower', '0,5');
    expect(store.limitErrors).toEqual({ lower: SWAPPED_LIMITS });
    expect(store.verdict).toBeUndefined();
    // RSS band 0,25 ± 0,1118: inside from 0,12, the worst case 0,1 is not.
    store.setLimitText('lower', '0,12');
    expect(store.verdict).toBe('statistical');
    // The band starts at 0,25 − 0,1118 = 0,1382, below this limit, so the statistical method fails
    // too.
    store.setLimitText('lower', '0,15');
    expect(store.verdict).toBe('fails');
    store.setLimitText('lower', '');
    expect(store.gapLimits).toEqual({ lower: undefined, upper: 0.45 });
  });

  it('adds up to fifty rows, removes and reorders them', () => {
    const { store, first, second } = housingStore();
    store.moveRow(first.id, 1);
    expect(store.rows.map((row) => row.id)).toEqual([second.id, first.id]);
    // The row is already first, so the move would lead to place −1 and is ignored.
    store.moveRow(second.id, -1);
    expect(store.rows.map((row) => row.id)).toEqual([second.id, first.id]);
    store.setName(first.id, 'Alojamento');
    // The default name follows the place and not the row: the second row, now on top, has become
    // 'Cota 1'.
    expect(store.links?.map((link) => link.name)).toEqual(['Cota 1', 'Alojamento']);
    // Two rows are there already, so 48 of the 60 calls add one and the rest do nothing.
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
    store.setText(first.id, 'upper', '0,2');
    expect(jobs[0]?.signal.aborted).toBe(true);
    expect(store.status).toBe('idle');
    expect(store.showProgress).toBe(false);
    // This second change cancels the timer that the first one armed, so the next `fire` starts one
    // job, not two.
    store.setSampleCount(10_000);
    timers.fire(250);
    expect(jobs).toHaveLength(2);
    expect(jobs[1]?.request.count).toBe(10_000);
    jobs[1]?.finish();
    await flush();
    expect(store.status).toBe('done');
    expect(store.simulation?.count).toBe(10_000);
    // Taking the result also cancels the 300 ms timer of that run; otherwise it would stay armed
    // after the end.
    expect(timers.live()).toBe(0);
  });

  it('stops its run and ends the worker when disposed', () => {
    const timers = manualTimer();
    const { runner, jobs, closed } = manualRunner();
    const store = new StackUpController(runner, timers.timer);
    // Ids start at 1, so the fallback 0 matches no row. One nominal is enough for a chain to
    // simulate.
    store.setText(store.rows[0]?.id ?? 0, 'nominal', '10');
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
    // The run rejects at once, so the failure reaches the store without a job to finish.
    const store = new StackUpController(
      { run: () => Promise.reject(new Error('worker gone')), close: () => undefined },
      timers.timer,
    );
    const [first] = store.rows;
    store.setText(first?.id ?? 0, 'nominal', '10');
    timers.fire(250);
    await flush();
    expect(store.status).toBe('failed');
    expect(lines).toEqual(['the Monte Carlo simulation failed: Error: worker gone']);
  });
});

/** The housing chain simulated to the end, its sheet complete. */
async function simulatedHousing() {
  const housing = housingStore();
  housing.timers.fire(250);
  housing.jobs.at(-1)?.finish();
  await flush();
  return housing;
}

describe('the stack-up on the workbench', () => {
  it('saves every row as typed, in the unit it was typed in, and puts it back simulating at once', () => {
    const { store, first, second } = housingStore();
    store.setName(first.id, 'Alojamento');
    store.setDistribution(second.id, 'uniform');
    store.addRow();
    store.setLimitText('upper', '0,45');
    store.setSampleCount(10_000);
    // The unit changes between the two limits on purpose: the upper one keeps the millimetres it
    // was typed in, and the lower one is typed in inches.
    store.setUnit('in');
    store.setLimitText('lower', '0,004');
    const saved = store.snapshot();
    expect(saved).toMatchObject({
      unit: 'in',
      count: '10000',
      links: '3',
      'link1.name': 'Alojamento',
      'link1.nominal': '50',
      'link1.nominal.unit': 'mm',
      'link1.direction': '+',
      'link2.direction': '-',
      'link2.distribution': 'uniform',
      'link2.upper': '',
      'link3.nominal': '',
      'limit.upper': '0,45',
      'limit.upper.unit': 'mm',
      'limit.lower': '0,004',
    });
    // A field's unit is saved only where it differs from the unit on the screen, here inches.
    expect(saved['limit.lower.unit']).toBeUndefined();

    const { runner, jobs } = manualRunner();
    const timers = manualTimer();
    const reopened = new StackUpController(runner, timers.timer);
    reopened.restore(saved);
    expect(reopened.snapshot()).toEqual(saved);
    // Ids are left out of the comparison because `restore` hands out new ones.
    expect(reopened.rows.map((row) => [row.name, row.direction, row.distribution])).toEqual([
      ['Alojamento', 1, 'normal'],
      ['', -1, 'uniform'],
      ['', 1, 'normal'],
    ]);
    expect(reopened.analysis).toEqual(store.analysis);
    expect(reopened.gapLimits).toEqual(store.gapLimits);
    // No wait for the inputs to rest: they were put back, not typed.
    expect(jobs).toHaveLength(1);
    expect(jobs[0]?.request).toEqual({
      links: store.links,
      count: 10_000,
      seed: 286,
      limits: store.gapLimits,
    });
  });

  // Each damaged entry falls back by itself: 'dois' is no whole number and gives two rows, '5' is
  // not an offered sample count, and 80 links are cut to 50. The nominal '50' beside the damaged
  // choices is still kept.
  it.each([
    ['nothing saved', {}, 2],
    ['more links than a chain holds', { links: '80', unit: 'in' }, 50],
    [
      'damaged choices',
      {
        links: 'dois',
        unit: 'cm',
        count: '5',
        'link1.direction': '×',
        'link1.distribution': 'triangular',
        'link1.nominal': '50',
      },
      2,
    ],
  ])('starts fresh from %s', (_case, saved: Record<string, string>, rows) => {
    const store = new StackUpController(manualRunner().runner, manualTimer().timer);
    store.restore(saved);
    expect(store.rows).toHaveLength(rows);
    expect(store.unit).toBe(saved.unit === 'in' ? 'in' : 'mm');
    expect(store.sampleCount).toBe(100_000);
    expect(store.rows[0]?.direction).toBe(1);
    expect(store.rows[0]?.distribution).toBe('normal');
    expect(store.rows[0]?.lengths.nominal.text).toBe(saved['link1.nominal'] ?? '');
  });

  it('has a sheet only while every figure is in and no field is wrong', async () => {
    const { store, timers, jobs, first } = housingStore();
    expect(store.analysis).toBeDefined();
    // The analysis follows the inputs at once, but the sheet also waits for a finished simulation.
    expect(store.sheet).toBeUndefined();
    timers.fire(250);
    jobs[0]?.finish();
    await flush();
    expect(store.sheet?.main).toEqual({
      label: 'Pior caso',
      value: '0,100 a 0,400 mm',
      tone: 'neutral',
    });
    store.setText(first.id, 'nominal', '5-');
    expect(store.sheet).toBeUndefined();
    store.setText(first.id, 'nominal', '50');
    // Typing the old value back does not bring the old result back: every change drops it, and a
    // new run is needed.
    expect(store.sheet).toBeUndefined();
    store.setLimitText('lower', '0,5');
    store.setLimitText('upper', '0,4');
    // Swapped limits leave nothing to request, so no timer is armed and this starts no run.
    timers.fire(250);
    expect(store.sheet).toBeUndefined();
  });

  // Against a worst case of 0,1 to 0,4 and a band of 0,1382 to 0,3618, the rows meet the limits by
  // the first, by the second only, and by neither.
  it.each([
    ['0', '0,5', 'Atende pelo pior caso', 'pass'],
    ['0,12', '0,45', 'Atende estatisticamente', 'caution'],
    ['0,15', '', 'Não atende', 'fail'],
  ] as const)('limits %s to %s: "%s" in its tone', async (lower, upper, verdict, tone) => {
    const { store, timers, jobs } = await simulatedHousing();
    store.setLimitText('lower', lower);
    store.setLimitText('upper', upper);
    timers.fire(250);
    // The limits are part of the request, so changing them discards the first run; the last job is
    // the one that counts.
    jobs.at(-1)?.finish();
    await flush();
    expect(store.sheet?.main).toMatchObject({ label: 'Resultado', value: verdict, tone });
  });

  it('shows the chain in inches, the typed millimetres converted, and simulates it again', async () => {
    const { store, timers, jobs } = await simulatedHousing();
    store.setUnit('in');
    expect(store.sheet).toBeUndefined();
    expect(store.analysis?.worstMin).toBeCloseTo(0.1 / 25.4, 12);
    timers.fire(250);
    expect(jobs[1]?.request.links[0]?.nominal).toBeCloseTo(50 / 25.4, 12);
    jobs[1]?.finish();
    await flush();
    const sheet = store.sheet;
    expect(sheet?.unit).toBe('in');
    // Lengths show up to six decimals without trailing zeros: 49,8 / 25,4 = 1,960630 becomes
    // '1,96063'. The direction column uses a true minus sign, the deviations a hyphen.
    expect(sheet?.table?.rows).toEqual([
      ['Cota 1', '1,968504', '0,003937', '-0,003937', '+', 'Normal'],
      ['Cota 2', '1,96063', '0', '-0,003937', '−', 'Normal'],
    ]);
    expect(sheet?.main.value).toBe('0,0039 a 0,0157 in');
    store.setUnit('mm');
    // The typed text and its unit are never rewritten by a change of unit, so going back gives
    // exactly '50' with no rounding from the trip through inches.
    expect(store.rows[0]?.lengths.nominal).toEqual({ text: '50', unit: 'mm' });
  });
});
