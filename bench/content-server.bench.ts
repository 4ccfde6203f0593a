import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { settingDefaults } from '../shared/settings-defaults.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, 'content-server-target.ts');
const authorization = settingDefaults.VITE_API_AUTHORIZATION;

export interface Target {
  readonly origin: string;
  stop(): Promise<void>;
}

export async function startTarget(
  args: readonly string[],
  env: Readonly<Record<string, string>> = {},
): Promise<Target> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', target, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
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

/**
 * `GET post` of the content server against a bare node:http server that returns the same bytes
 * with the same content type, each in its own process. The two are measured in turns, so that a
 * slower moment of the machine does not fall on one side only.
 */
export function contentServerBenchmark(seconds = 5, rounds = 3): Benchmark {
  return {
    name: 'content server GET post',
    async run(): Promise<readonly Figure[]> {
      const dir = await mkdtemp(path.join(tmpdir(), 'velmora-bench-'));
      const app = await startTarget(['app', dir]);
      let bare: Target | undefined;
      try {
        const reply = await fetch(`${app.origin}/api/post`, { headers: { authorization } });
        if (!reply.ok) throw new Error(`GET post answered ${reply.status}`);
        const bodyFile = path.join(dir, 'post.json');
        await writeFile(bodyFile, Buffer.from(await reply.arrayBuffer()));
        bare = await startTarget(['bare', bodyFile, reply.headers.get('content-type') ?? '']);

        const appUrl = `${app.origin}/api/post`;
        const bareUrl = `${bare.origin}/api/post`;
        await load(appUrl, 1);
        await load(bareUrl, 1);
        const appRuns: Load[] = [];
        const bareRuns: Load[] = [];
        for (let round = 0; round < rounds; round++) {
          appRuns.push(await load(appUrl, seconds));
          bareRuns.push(await load(bareUrl, seconds));
        }
        const of = (runs: Load[], pick: (run: Load) => number) => median(runs.map(pick));
        return [
          {
            name: 'content server GET post throughput',
            value: of(appRuns, (run) => run.requestsPerSecond),
            unit: 'req/s',
            baseline: of(bareRuns, (run) => run.requestsPerSecond),
            goal: { of: 'ratio', atLeast: 0.8 },
          },
          {
            name: 'content server GET post p99 latency',
            value: of(appRuns, (run) => run.p99Ms),
            unit: 'ms',
            baseline: of(bareRuns, (run) => run.p99Ms),
            goal: { of: 'ratio', atMost: 1 },
          },
        ];
      } finally {
        await bare?.stop();
        await app.stop();
        await rm(dir, { recursive: true, force: true });
      }
    },
  };
}
