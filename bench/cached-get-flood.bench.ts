import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingDefaults } from '../shared/settings-defaults.ts';
import { median, type Benchmark, type Figure } from './figure.ts';
import { floodSignIns, signInForm, startTarget } from './login-flood.bench.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const authorization = settingDefaults.VITE_API_AUTHORIZATION;

interface Load {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  readonly errors: number;
}

/** GET post from 127.0.0.2 for `seconds`, on 16 kept-alive connections, from its own process. */
async function cachedGets(origin: string, seconds: number): Promise<Load> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(here, 'cached-get-load.ts'),
      `${origin}/api/post`,
      String(seconds),
      '16',
      '127.0.0.2',
      authorization,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await once(child, 'exit');
  const load = JSON.parse(output) as Load;
  if (load.errors > 0) throw new Error(`GET post from 127.0.0.2: ${load.errors} failed requests`);
  return load;
}

/** The two floods: the dearest (every sign-in hashed), and the usual (its limits spent). */
const floods = [
  { label: 'every sign-in hashed', limitFactor: '1000000' },
  { label: "the server's own sign-in limits", limitFactor: '1' },
] as const;

/** The p99 and throughput of GET post under one flood, beside the quiet server's, in rounds. */
async function underFlood(
  flood: (typeof floods)[number],
  seconds: number,
  rounds: number,
): Promise<Figure[]> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-get-flood-'));
  const target = await startTarget(dataDir, path.join(dataDir, 'no-app'), {
    REQUEST_LIMIT_FACTOR: flood.limitFactor,
  });
  try {
    const { body, contentType } = await signInForm();
    const bodyFile = path.join(dataDir, 'sign-in.form');
    await writeFile(bodyFile, body);
    await cachedGets(target.origin, 1);
    const quiet: Load[] = [];
    const flooded: Load[] = [];
    for (let round = 0; round < rounds; round++) {
      quiet.push(await cachedGets(target.origin, seconds));
      const signIns = floodSignIns(
        `${target.origin}/api/user/login`,
        bodyFile,
        contentType,
        seconds + 2,
      );
      // The flood's connections are open before the measure starts.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      flooded.push(await cachedGets(target.origin, seconds));
      await signIns;
    }
    const of = (runs: Load[], pick: (run: Load) => number) => median(runs.map(pick));
    return [
      {
        name: `cached GET post p99 latency from another address under 200 login connections (${flood.label})`,
        value: of(flooded, (run) => run.p99Ms),
        unit: 'ms',
        baseline: of(quiet, (run) => run.p99Ms),
        baselineUnit: 'ms on a quiet server',
        goal: { of: 'ratio', atMost: 5 },
      },
      {
        name: `cached GET post throughput from another address under 200 login connections (${flood.label})`,
        value: of(flooded, (run) => run.requestsPerSecond),
        unit: 'req/s',
        baseline: of(quiet, (run) => run.requestsPerSecond),
        baselineUnit: 'req/s on a quiet server',
        goal: { of: 'ratio', atLeast: 0.5 },
      },
    ];
  } finally {
    await target.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * Another client's cached GET post (from 127.0.0.2) while 200 connections from 127.0.0.1 send
 * wrong-password sign-ins, beside the same load on a quiet server, in rounds that alternate
 * the two. The server runs with its own per-address cap, so the flood holds at most that many
 * connections. Two floods: with the sign-in limits lifted, so that every sign-in is hashed,
 * the dearest there is; and under the server's own limits, where the flooding address soon has
 * nothing left but refusals and its cool-down. Loopback only; every load stops by itself.
 */
export function cachedGetFloodBenchmark(seconds = 4, rounds = 3): Benchmark {
  return {
    name: 'cached GET post of another address under a login flood',
    async run(): Promise<readonly Figure[]> {
      const figures: Figure[] = [];
      for (const flood of floods) figures.push(...(await underFlood(flood, seconds, rounds)));
      return figures;
    },
  };
}
