import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readyDatabase } from '../server/src/database/ready-database.ts';
import { UserRepository } from '../server/src/repository/user-repository.ts';
import { scratchDatabase } from '../server/test/postgres-scratch.ts';
import { settingDefaults } from '../shared/settings-defaults.ts';
import { load, startBareTarget, startTarget, type Target } from './content-server.bench.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

const authorization = settingDefaults.VITE_API_AUTHORIZATION;

/** GET post on every instance at once for `seconds`: the requests per second of them all. */
async function throughput(instances: readonly Target[], seconds: number): Promise<number> {
  const runs = await Promise.all(
    instances.map((instance) => load(`${instance.origin}/api/post`, seconds)),
  );
  return runs.reduce((sum, run) => sum + run.requestsPerSecond, 0);
}

let serial = 0;

/** Registrations with fresh addresses from 8 clients for `seconds`: accounts made per second. */
async function registrations(instance: Target, seconds: number): Promise<number> {
  const end = Date.now() + seconds * 1000;
  let made = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (Date.now() < end) {
        serial += 1;
        const body = new FormData();
        const fields = {
          email: `bench${serial}-${process.pid}@example.com`,
          password: 'segredo-forte',
          name: 'Bench',
          document: '',
          phone: '',
          business_name: '',
          is_subscriber: 'false',
        };
        for (const [name, value] of Object.entries(fields)) body.append(name, value);
        const response = await fetch(`${instance.origin}/api/user`, {
          method: 'POST',
          headers: { authorization },
          body,
        });
        const reply = (await response.json()) as { data?: { message?: string } };
        if (reply.data?.message !== 'ok')
          throw new Error(`registration refused: ${response.status}`);
        made += 1;
      }
    }),
  );
  return made / seconds;
}

/** An editor's console session on `instance`, for an account made there and granted on `url`. */
async function editorSession(instance: Target, url: string) {
  const email = `bench-editor-${process.pid}@example.com`;
  const password = 'segredo-do-editor';
  const body = new FormData();
  const fields = { email, password, name: 'Editora', document: '', phone: '', business_name: '' };
  for (const [name, value] of Object.entries({ ...fields, is_subscriber: 'false' })) {
    body.append(name, value);
  }
  await fetch(`${instance.origin}/api/user`, { method: 'POST', headers: { authorization }, body });
  const db = await readyDatabase({ url, poolSize: 1 });
  try {
    await new UserRepository(db).setEditor(email, true);
  } finally {
    await db.destroy();
  }
  const reply = await fetch(`${instance.origin}/admin/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const cookie = reply.headers.get('set-cookie')?.split(';')[0] ?? '';
  const { csrfToken } = (await reply.json()) as { csrfToken: string };
  return { cookie, csrfToken };
}

/** Milliseconds from `since` until `instance` serves a symbol category named `name`. */
async function servedAfter(instance: Target, name: string, since: number): Promise<number> {
  for (;;) {
    const reply = await fetch(`${instance.origin}/api/symbol_category`, {
      headers: { authorization },
    });
    const { data } = (await reply.json()) as { data: { name: string }[] };
    if (data.some((entry) => entry.name === name)) return performance.now() - since;
    if (performance.now() - since > 15_000) throw new Error(`${name} never served`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * The time a change made through `editing` takes to be served by `other` (a cached reply there
 * just before), beside the time `editing` itself takes, over `rounds` changes: medians.
 */
async function crossInstanceDelay(editing: Target, other: Target, url: string, rounds = 7) {
  const session = await editorSession(editing, url);
  const here: number[] = [];
  const there: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const name = `Categoria ${round} ${Date.now()}`;
    // Cached on both, the fast path's included, just before the change.
    for (const instance of [editing, other, editing, other]) {
      await fetch(`${instance.origin}/api/symbol_category`, { headers: { authorization } });
    }
    const sent = performance.now();
    const reply = await fetch(`${editing.origin}/admin/api/content/symbol-categories/1`, {
      method: 'PUT',
      headers: {
        cookie: session.cookie,
        'x-csrf-token': session.csrfToken,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ name }),
    });
    if (!reply.ok) throw new Error(`the change was refused: ${reply.status}`);
    const [mine, theirs] = await Promise.all([
      servedAfter(editing, name, sent),
      servedAfter(other, name, sent),
    ]);
    here.push(mine);
    there.push(theirs);
  }
  return { here: median(here), there: median(there) };
}

/**
 * Several instances side by side, all on loopback and bounded in time: GET post throughput of
 * one and of two instances on one database against the bare node:http server, and registrations
 * per second on PostgreSQL against SQLite. PostgreSQL comes from TEST_DATABASE_URL (a server
 * where a scratch database may be made); without it the instances share one SQLite file and the
 * PostgreSQL figure is skipped with a printed line.
 */
export function contentServerInstancesBenchmark(seconds = 3): Benchmark {
  return {
    name: 'content server instances',
    async run(): Promise<readonly Figure[]> {
      const serverUrl = process.env.TEST_DATABASE_URL?.trim();
      const dir = await mkdtemp(path.join(tmpdir(), 'velmora-bench-instances-'));
      const scratch = serverUrl ? await scratchDatabase(serverUrl) : undefined;
      const started: Target[] = [];
      const start = async (args: string[], env: Record<string, string> = {}) => {
        const target = await startTarget(args, env);
        started.push(target);
        return target;
      };
      try {
        const engine: Record<string, string> = {
          DATABASE_URL: scratch?.url ?? '',
          REQUEST_LIMIT_FACTOR: '1000000',
        };
        const engineName = scratch ? 'PostgreSQL' : 'SQLite';
        const first = await start(['app', dir], engine);
        const second = await start(['app', dir], engine);
        const bare = await startBareTarget(first, dir);
        started.push(bare);

        await throughput([first, second, bare], 1);
        const bareRate = await throughput([bare], seconds);
        const oneRate = await throughput([first], seconds);
        const twoRate = await throughput([first, second], seconds);

        const sqliteDir = await mkdtemp(path.join(dir, 'sqlite-'));
        const sqlite = scratch
          ? await start(['app', sqliteDir], { ...engine, DATABASE_URL: '' })
          : first;
        const sqliteRate = await registrations(sqlite, seconds);
        const figures: Figure[] = [
          {
            name: `GET post throughput, one instance (${engineName})`,
            value: oneRate,
            unit: 'req/s',
            baseline: bareRate,
            baselineUnit: 'req/s bare server, same headers',
          },
          {
            name: `GET post throughput, two instances on one database (${engineName})`,
            value: twoRate,
            unit: 'req/s',
            baseline: bareRate,
            baselineUnit: 'req/s bare server, same headers',
          },
        ];
        if (scratch) {
          const delay = await crossInstanceDelay(first, second, scratch.url);
          figures.push({
            name: 'a console change served by the other instance after',
            value: delay.there,
            unit: 'ms',
            baseline: delay.here,
            baselineUnit: 'ms on the instance that made it',
            goal: { of: 'value', atMost: 1_000 },
          });
          figures.push({
            name: 'registrations per second, PostgreSQL',
            value: await registrations(first, seconds),
            unit: 'accounts/s',
            baseline: sqliteRate,
            baselineUnit: 'accounts/s on SQLite',
          });
        } else {
          console.log(
            'registrations per second, PostgreSQL: skipped (no PostgreSQL: set TEST_DATABASE_URL)',
          );
          figures.push({
            name: 'registrations per second, SQLite',
            value: sqliteRate,
            unit: 'accounts/s',
            baseline: sqliteRate,
          });
        }
        return figures;
      } finally {
        for (const target of started.reverse()) await target.stop();
        await scratch?.drop();
        await rm(dir, { recursive: true, force: true });
      }
    },
  };
}
