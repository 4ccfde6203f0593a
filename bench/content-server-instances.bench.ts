import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { scratchDatabase } from '../server/test/postgres-scratch.ts';
import { settingDefaults } from '../shared/settings-defaults.ts';
import { load, startBareTarget, startTarget, type Target } from './content-server.bench.ts';
import type { Benchmark, Figure } from './figure.ts';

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
