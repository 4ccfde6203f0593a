import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { servingNodeFlags } from '../server/src/runtime-tuning.ts';
import { settingDefaults } from '../shared/settings-defaults.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, 'content-server-target.ts');
const authorization = settingDefaults.VITE_API_AUTHORIZATION;

export interface Target {
  readonly origin: string;
  stop(): Promise<void>;
}

/**
 * Starts a server under test: the app (`app …`) with the engine settings it runs with, a bare
 * server (`bare …`) as Node sets it up.
 */
export async function startTarget(
  args: readonly string[],
  env: Readonly<Record<string, string>> = {},
): Promise<Target> {
  const flags = args[0] === 'app' ? servingNodeFlags : [];
  const child: ChildProcess = spawn(
    process.execPath,
    [...flags, '--import', 'tsx', target, ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    },
  );
  if (!child.stdout) throw new Error('no output from the server under test');
  const lines = createInterface({ input: child.stdout });
  const [origin] = (await once(lines, 'line')) as [string];
  return {
    origin,
    async stop() {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface Load {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
}

/** A fixed-length load on loopback only; it stops by itself after `seconds`. */
export async function load(url: string, seconds: number): Promise<Load> {
  const result = await autocannon({
    url,
    // Two load threads, so that the server under test sets the pace; 32 connections each, so
    // that requests queue and the p99 stays above autocannon's 1 ms resolution on both sides.
    workers: 2,
    connections: 32,
    pipelining: 1,
    duration: seconds,
    headers: { authorization },
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return { requestsPerSecond: result.requests.average, p99Ms: result.latency.p99 };
}

/** Headers that belong to one connection or one moment, not to the reply. */
const perConnection = new Set(['date', 'connection', 'keep-alive', 'content-length']);

/**
 * A bare node:http server that answers every request with the bytes of the app's GET post, as
 * the app sends them to a client that accepts no compression: with the very same headers, or
 * (`bodyOnly`) with its content type only.
 */
export async function startBareTarget(
  app: Target,
  dir: string,
  { bodyOnly = false } = {},
): Promise<Target> {
  const reply = await fetch(`${app.origin}/api/post`, {
    headers: { authorization, 'accept-encoding': 'identity' },
  });
  if (!reply.ok) throw new Error(`GET post answered ${reply.status}`);
  const sent = [...reply.headers].filter(([name]) => !perConnection.has(name));
  const headers = Object.fromEntries(
    bodyOnly ? sent.filter(([name]) => name === 'content-type') : sent,
  );
  const name = bodyOnly ? 'body-only' : 'same-headers';
  const bodyFile = path.join(dir, `${name}.json`);
  const headersFile = path.join(dir, `${name}.headers.json`);
  await writeFile(bodyFile, Buffer.from(await reply.arrayBuffer()));
  await writeFile(headersFile, JSON.stringify(headers));
  return startTarget(['bare', bodyFile, headersFile]);
}

/**
 * `GET post` of the content server against a bare node:http server that returns the same bytes
 * with the same headers, each in its own process, so that the ratio measures the work done per
 * request rather than the header bytes every reply must carry; and against a bare server that
 * sends the body and its content type only, so that the cost of those headers shows too. The
 * servers are measured in turns, in an order that turns round each round, over several short
 * rounds: on a shared machine a slower moment then falls on every side alike, and on none at
 * the same place in each round.
 */
export function contentServerBenchmark(seconds = 3, rounds = 5): Benchmark {
  return {
    name: 'content server GET post',
    async run(): Promise<readonly Figure[]> {
      const dir = await mkdtemp(path.join(tmpdir(), 'velmora-bench-'));
      const started: Target[] = [];
      try {
        const app = await startTarget(['app', dir]);
        started.push(app);
        const bare = await startBareTarget(app, dir);
        started.push(bare);
        const bodyOnly = await startBareTarget(app, dir, { bodyOnly: true });
        started.push(bodyOnly);

        const urls = [app, bare, bodyOnly].map((target) => `${target.origin}/api/post`);
        for (const url of urls) await load(url, 1);
        const runs: Load[][] = urls.map(() => []);
        for (let round = 0; round < rounds; round++) {
          const order = [...urls.keys()];
          if (round % 2 === 1) order.reverse();
          for (const index of order) runs[index]?.push(await load(urls[index] ?? '', seconds));
        }
        const [appRuns = [], bareRuns = [], bodyOnlyRuns = []] = runs;
        const of = (taken: Load[], pick: (run: Load) => number) => median(taken.map(pick));
        const rate = (run: Load) => run.requestsPerSecond;
        const p99 = (run: Load) => run.p99Ms;
        return [
          {
            name: 'content server GET post throughput',
            value: of(appRuns, rate),
            unit: 'req/s',
            baseline: of(bareRuns, rate),
            baselineUnit: 'req/s bare server, same headers',
            goal: { of: 'ratio', atLeast: 0.8 },
          },
          {
            name: 'content server GET post p99 latency',
            value: of(appRuns, p99),
            unit: 'ms',
            baseline: of(bareRuns, p99),
            baselineUnit: 'ms bare server, same headers',
            goal: { of: 'ratio', atMost: 1 },
          },
          {
            name: 'content server GET post throughput against a body-only server',
            value: of(appRuns, rate),
            unit: 'req/s',
            baseline: of(bodyOnlyRuns, rate),
            baselineUnit: 'req/s bare server, content type only',
          },
          {
            name: 'content server GET post p99 latency against a body-only server',
            value: of(appRuns, p99),
            unit: 'ms',
            baseline: of(bodyOnlyRuns, p99),
            baselineUnit: 'ms bare server, content type only',
          },
        ];
      } finally {
        for (const target of started.reverse()) await target.stop();
        await rm(dir, { recursive: true, force: true });
      }
    },
  };
}
