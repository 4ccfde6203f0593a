/*
 * Covers posts dated in the future at two levels. PublicationSchedule is tested alone, with a
 * hand-driven clock that records timers and fires them on demand. A running server then shows that
 * a published post stays out of the feed until its date, using a replaceable clock and a direct
 * call in place of the timer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PublicationSchedule,
  type ScheduleClock,
} from '../src/content-changes/publication-schedule.ts';
import { consoleCall, newAccount, signIn, type ConsoleSession } from './console-client.ts';
import { json, startServer, type TestServer } from './helper.ts';

describe('PublicationSchedule', () => {
  /** A clock at `now` whose timers run only when the test fires them. */
  function manualClock(now: number) {
    const pending = new Map<number, { at: number; callback: () => void }>();
    let ids = 0;
    const clock: ScheduleClock = {
      now: () => now,
      setTimer: (callback, ms) => {
        pending.set(++ids, { at: now + ms, callback });
        return ids as unknown as ReturnType<typeof setTimeout>;
      },
      clearTimer: (timer) => void pending.delete(timer as unknown as number),
    };
    const timers = () =>
      [...pending].map(([id, { at, callback }]) => ({
        at,
        // The timer is removed before its callback runs, as a real one is spent once it fires, so
        // afterwards the list holds only timers set anew.
        fire: () => {
          pending.delete(id);
          callback();
        },
      }));
    return { clock, timers };
  }

  it('makes the replies stale at the next moment, then waits for the one after', async () => {
    const moments = [1_500, 4_000];
    const expire = vi.fn();
    const { clock, timers } = manualClock(1_000);
    // Each lookup takes the next moment off the list: 1500, then 4000, then undefined.
    const schedule = new PublicationSchedule(async () => moments.shift(), expire, clock);
    await schedule.plan();
    expect(timers().map(({ at }) => at)).toEqual([1_500]);

    timers()[0]?.fire();
    // The next timer appears only after another asynchronous lookup, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(timers().map(({ at }) => at)).toEqual([4_000]));
    expect(expire).toHaveBeenCalledTimes(1);
    // Stopping must also clear the timer already waiting for 4000.
    schedule.stop();
    expect(timers()).toEqual([]);
  });

  it.each([
    ['nothing ahead', async () => undefined, 0],
    ['a database away', async () => Promise.reject(new Error('down')), 0],
  ])('sets no timer with %s', async (_label, next, count) => {
    const { clock, timers } = manualClock(0);
    // plan has to resolve even when the lookup rejects; a rejection passed on would fail the test
    // here.
    await new PublicationSchedule(next, () => {}, clock).plan();
    expect(timers()).toHaveLength(count);
  });

  it('reaches a moment beyond the longest timer in steps, making nothing stale on the way', async () => {
    const expire = vi.fn();
    const { clock, timers } = manualClock(0);
    // 40 days are 3456000000 ms, more than the 2147483647 ms a Node timer can hold. Node would
    // fire a longer one almost at once, so the wait is cut into steps.
    const far = 40 * 24 * 60 * 60_000;
    await new PublicationSchedule(async () => far, expire, clock).plan();
    expect(timers()[0]?.at).toBe(2 ** 31 - 1);
    timers()[0]?.fire();
    expect(expire).not.toHaveBeenCalled();
  });
});

describe('a post dated later', () => {
  let server: TestServer;
  let session: ConsoleSession;
  // Replaced, not mutated, by the test; the server reads the variable through its now function.
  let clock = new Date('2026-03-01T12:00:00Z');
  beforeAll(async () => {
    server = await startServer({ now: () => clock });
    session = await signIn(server, await newAccount(server, true));
  });
  afterAll(() => server.close());

  const titles = async () =>
    ((await json(await server.api('post'))) as { data: { title?: string }[] }).data.map(
      ({ title }) => title,
    );

  it('stays out of the feed until its moment, in the editors’ zone, then joins it', async () => {
    const call = (method: string, route: string, body?: unknown) =>
      consoleCall(server, method, route, { session, body });
    // 10:00 in São Paulo is 13:00 UTC: an hour after the clock.
    const created = await call('POST', 'content/posts', {
      title: 'Agendada',
      date: '2026-03-01T10:00',
      body: 'Texto.',
    });
    const { id } = created.body.data as { id: number };
    // Publishing alone is not enough: the state is published while the date is still an hour
    // ahead.
    await call('PUT', `content/posts/${id}/state`, { state: 'published' });
    expect(await titles()).not.toContain('Agendada');

    // Moving this clock fires no real timer, so the replies have to be made stale by hand.
    clock = new Date('2026-03-01T13:00:00Z');
    // What the schedule's timer does at that moment.
    server.app.contentChanges.changedElsewhere();
    expect(await titles()).toContain('Agendada');
  });
});
