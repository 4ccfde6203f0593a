import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { settingDefaults } from '../shared/settings-defaults.ts';
import type { BuiltApp } from './app-build.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const authorization = settingDefaults.VITE_API_AUTHORIZATION;

export async function startTarget(
  dataDir: string,
  distDir: string,
  env: Readonly<Record<string, string>> = {},
) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(here, 'login-flood-target.ts'), dataDir, distDir],
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } },
  );
  if (!child.stdout) throw new Error('no output from the server under test');
  const [origin] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  return {
    origin,
    async stop() {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The main script's mean latency over a fixed-length load; loopback only, stops by itself. */
async function scriptLatency(url: string, seconds: number): Promise<number> {
  const result = await autocannon({ url, connections: 4, duration: seconds });
  if (result.non2xx > 0 || result.errors > 0 || result.requests.total === 0) {
    throw new Error(
      `${url}: ${result.requests.total} requests, ${result.non2xx} non-2xx replies, ${result.errors} errors, ${result.timeouts} time-outs`,
    );
  }
  return result.latency.mean;
}

/**
 * 200 connections sending sign-ins for `seconds`, from a process of their own so that the flood
 * does not slow the loop that measures; loopback only, and it stops by itself.
 */
export async function floodSignIns(
  url: string,
  bodyFile: string,
  contentType: string,
  seconds: number,
) {
  const child = spawn(
    path.join(here, '..', 'node_modules', '.bin', 'autocannon'),
    [
      '-c',
      '200',
      '-d',
      String(seconds),
      '-m',
      'POST',
      '-i',
      bodyFile,
      '-H',
      `authorization=${authorization}`,
      '-H',
      `content-type=${contentType}`,
      url,
    ],
    { stdio: 'ignore' },
  );
  await once(child, 'exit');
}

/** A wrong-password sign-in form, encoded once as the app would send it. */
export async function signInForm(): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  form.append('email', 'flood@example.com');
  form.append('password', 'senha-errada-123');
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

/**
 * The app's main script fetched while 200 connections send sign-ins with a wrong password,
 * beside the same script fetched on a quiet server. The hashing runs at most two at a time,
 * so the worker threads that read files stay free and the script stays fast under the flood.
 */
export function loginFloodBenchmark(
  sharedApp: () => Promise<BuiltApp>,
  seconds = 4,
  rounds = 3,
): Benchmark {
  return {
    name: 'main script under a login flood',
    async run(): Promise<readonly Figure[]> {
      const { distDir } = await sharedApp();
      const page = await readFile(path.join(distDir, 'index.html'), 'utf8');
      const script = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1];
      if (!script) throw new Error('no main script in the built index.html');
      const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-flood-'));
      // The script is fetched from the flood's own address: the per-address cap is lifted so
      // that this figure keeps measuring the hashing's hold on the worker threads.
      const target = await startTarget(dataDir, distDir, {
        MAX_CONNECTIONS_PER_ADDRESS: '100000',
      });
      try {
        const scriptUrl = `${target.origin}${script}`;
        const { body, contentType } = await signInForm();
        const bodyFile = path.join(dataDir, 'sign-in.form');
        await writeFile(bodyFile, body);
        await scriptLatency(scriptUrl, 1);
        const quiet: number[] = [];
        const flooded: number[] = [];
        for (let round = 0; round < rounds; round++) {
          quiet.push(await scriptLatency(scriptUrl, seconds));
          const flood = floodSignIns(
            `${target.origin}/api/user/login`,
            bodyFile,
            contentType,
            seconds + 1,
          );
          flooded.push(await scriptLatency(scriptUrl, seconds));
          await flood;
        }
        return [
          {
            name: 'main script mean latency under 200 login connections',
            value: median(flooded),
            unit: 'ms',
            baseline: median(quiet),
            goal: { of: 'ratio', atMost: 5 },
          },
        ];
      } finally {
        await target.stop();
        await rm(dataDir, { recursive: true, force: true });
      }
    },
  };
}
