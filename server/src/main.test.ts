import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, form } from '../test/helper.ts';
import { scratchDatabase, testDatabaseUrl } from '../test/postgres-scratch.ts';

const projectRoot = path.resolve(import.meta.dirname, '../..');
const tsx = path.join(projectRoot, 'node_modules/tsx/dist/cli.mjs');

interface Running {
  url: string;
  stop(signal: NodeJS.Signals): Promise<number | null>;
}

/** Starts the server as `npm run serve` does, and waits for the address it prints. */
function start(env: Record<string, string>): Promise<Running> {
  const child = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (http:\/\/\S+\/)/.exec(output)?.[1];
      if (url) {
        resolve({ url, stop: (signal) => (child.kill(signal), exited) });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

const api = (url: string, route: string, init: RequestInit = {}) =>
  fetch(`${url}api/${route}`, { ...init, headers: { authorization } });

let dataDir: string;
/** The engine's setting for the child: a scratch PostgreSQL database, or none for SQLite. */
let engine: { DATABASE_URL: string } | Record<string, never> = {};
let dropDatabase = async () => {};
beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-main-'));
  if (testDatabaseUrl) {
    const scratch = await scratchDatabase(testDatabaseUrl);
    engine = { DATABASE_URL: scratch.url };
    dropDatabase = scratch.drop;
  }
});
afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
  await dropDatabase();
});

describe('the server process', () => {
  it('seeds once, keeps data across restarts, resets on request, stops on signals', async () => {
    const first = await start({ DATA_DIR: dataDir, ...engine });
    const posts = ((await (await api(first.url, 'post')).json()) as { data: unknown[] }).data;
    expect(posts.length).toBeGreaterThanOrEqual(8);
    const account = {
      email: 'reinicio@example.com',
      password: 'segredo-forte',
      name: 'Reinício',
      document: '',
      phone: '',
      business_name: '',
      is_subscriber: 'false',
    };
    expect((await api(first.url, 'user', { method: 'POST', body: form(account) })).status).toBe(
      200,
    );
    expect(await first.stop('SIGTERM')).toBe(0);

    const login = { email: account.email, password: account.password };
    const second = await start({ DATA_DIR: dataDir, ...engine });
    const again = ((await (await api(second.url, 'post')).json()) as { data: unknown[] }).data;
    expect(again).toHaveLength(posts.length);
    expect(
      (await api(second.url, 'user/login', { method: 'POST', body: form(login) })).status,
    ).toBe(200);
    expect(await second.stop('SIGINT')).toBe(0);

    // Only a SQLite file is deleted at start; a PostgreSQL database is the operator's to drop.
    if (testDatabaseUrl) return;
    const reset = await start({ DATA_DIR: dataDir, RESET_DATA: '1' });
    expect((await api(reset.url, 'user/login', { method: 'POST', body: form(login) })).status).toBe(
      404,
    );
    expect(await reset.stop('SIGTERM')).toBe(0);
  }, 30_000);
});
