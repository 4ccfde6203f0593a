/*
 * Puts two server processes on one scratch PostgreSQL database, reached through a proxy that can
 * be cut, and checks both what clients are told and what the database ends up holding. One long
 * test runs phases that build on each other: concurrent registrations, steady load, an outage,
 * recovery, and the kill of one process under load. Every report is reduced to an outcome and
 * grouped by process. The last step compares the rows stored with the 201 outcomes of all phases,
 * so a report sent outside `loadFor` would upset the sum.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { cuttableProxy } from './cuttable-proxy.ts';
import { authorization, form } from './helper.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';
import { startServerProcess, type ServerProcess } from './server-process.ts';

const cleanups: (() => Promise<unknown>)[] = [];
afterAll(async () => {
  // Reverse order stops the processes before their data directory, the proxy and the database go.
  // A cleanup that fails is swallowed so that the remaining ones still run.
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
});

type Outcome = 201 | 503 | 'refused' | 'hung' | `other ${number}`;

/** One usage report; a request that takes longer than a few seconds counts as hung. */
async function report(instance: ServerProcess): Promise<Outcome> {
  try {
    const response = await fetch(`${instance.url}api/post_view`, {
      method: 'POST',
      headers: { authorization },
      body: form({ uid: 'VelmoraAnonymousStatistics01', post_id: '1' }),
      signal: AbortSignal.timeout(8_000),
    });
    // Reading the body to its end makes a reply that breaks off midway count as a failure, not as
    // its status.
    await response.arrayBuffer();
    // A mismatch throws into the catch below and comes back as 'refused', which the outage phase
    // does not accept.
    if (response.status === 503) expect(response.headers.get('retry-after')).toBe('5');
    return response.status === 201 || response.status === 503
      ? response.status
      : `other ${response.status}`;
  } catch (error) {
    return error instanceof Error && error.name === 'TimeoutError' ? 'hung' : 'refused';
  }
}

/** Ten clients sending reports one after another to the given instances, for `ms`. */
async function loadFor(ms: number, targets: () => readonly ServerProcess[]) {
  const outcomes = new Map<ServerProcess, Outcome[]>();
  const end = Date.now() + ms;
  await Promise.all(
    Array.from({ length: 10 }, async (_, client) => {
      // The time is checked only before sending, so a phase can outlast `ms` by the last request
      // of each client.
      for (let sent = 0; Date.now() < end; sent += 1) {
        const live = targets();
        // Clients take turns over the instances: with two live, client 3 starts at index 1, then
        // goes to 0. The list is asked for again each round, so a killed instance drops out at
        // once; an empty list gives undefined and ends the client.
        const instance = live[(client + sent) % live.length];
        if (!instance) return;
        const outcome = await report(instance);
        // No await stands between reading the list and setting it, so the ten clients cannot
        // overwrite each other's outcomes.
        outcomes.set(instance, [...(outcomes.get(instance) ?? []), outcome]);
      }
    }),
  );
  return outcomes;
}

const all = (outcomes: Map<ServerProcess, Outcome[]>) => [...outcomes.values()].flat();
const count = (list: readonly Outcome[], outcome: Outcome) =>
  list.filter((each) => each === outcome).length;

describe.skipIf(!testDatabaseUrl)('two server processes on one PostgreSQL, under load', () => {
  it('ride out a database outage and the loss of one instance, losing nothing acknowledged', async () => {
    const scratch = await scratchDatabase(testDatabaseUrl ?? '');
    cleanups.push(scratch.drop);
    const proxy = await cuttableProxy(Number(new URL(scratch.url).port));
    cleanups.push(proxy.close);
    const through = new URL(scratch.url);
    through.port = String(proxy.port);
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-faults-'));
    cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
    const env = {
      DATABASE_URL: through.href,
      DATABASE_POOL_SIZE: '4',
      DATA_DIR: dataDir,
      // All the load comes from one client address: lift the per-client limits.
      REQUEST_LIMIT_FACTOR: '1000',
    };
    const [first, second] = await Promise.all([startServerProcess(env), startServerProcess(env)]);
    cleanups.push(
      () => first.stop('SIGKILL'),
      () => second.stop('SIGKILL'),
    );
    const both = () => [first, second];

    // Registrations of one address spread over both: one account.
    const registrations = await Promise.all(
      Array.from({ length: 10 }, async (_, i) => {
        const response = await fetch(`${(i % 2 ? first : second).url}api/user`, {
          method: 'POST',
          headers: { authorization },
          body: form({
            email: 'mesmo@example.com',
            password: 'segredo-forte',
            name: 'Mesma Pessoa',
            document: '',
            phone: '',
            business_name: '',
            is_subscriber: 'false',
          }),
        });
        return ((await response.json()) as { data: { message: string } }).data.message;
      }),
    );
    expect(registrations.filter((message) => message === 'ok')).toHaveLength(1);

    const steady = all(await loadFor(600, both));
    expect(new Set(steady)).toEqual(new Set([201]));

    await proxy.cut();
    const outage = all(await loadFor(600, both));
    // Needed beside the next check, since `every` also holds for an empty list.
    expect(count(outage, 503)).toBeGreaterThan(0);
    expect(outage.every((outcome) => outcome === 503)).toBe(true);

    await proxy.restore();
    const recovered = all(await loadFor(600, both));
    expect(new Set(recovered)).toEqual(new Set([201]));

    let killed = false;
    setTimeout(() => {
      // Set before the signal is sent, so later rounds choose the second process and only requests
      // already under way can be cut off.
      killed = true;
      void first.stop('SIGKILL');
    }, 200);
    const survival = await loadFor(800, () => (killed ? [second] : both()));
    const fromSecond = survival.get(second) ?? [];
    expect(new Set(fromSecond)).toEqual(new Set([201]));
    const fromFirst = survival.get(first) ?? [];
    expect(fromFirst.every((outcome) => outcome === 201 || outcome === 'refused')).toBe(true);

    const acknowledged =
      count(steady, 201) + count(recovered, 201) + count([...fromFirst, ...fromSecond], 201);
    // With 900 acknowledged and 5 refused, between 900 and 905 rows may exist. The upper bound
    // also shows that reports answered 503 during the outage left no rows.
    const cutOff = count(fromFirst, 'refused');
    const client = new pg.Client({ connectionString: scratch.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ stored: string }>(
        'select count(*) as stored from post_views',
      );
      const stored = Number(rows[0]?.stored);
      // Every acknowledged report is stored; a request cut off by the kill may be stored or not.
      expect(stored).toBeGreaterThanOrEqual(acknowledged);
      expect(stored).toBeLessThanOrEqual(acknowledged + cutOff);
    } finally {
      await client.end();
    }
  }, 60_000);
});
