import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, form } from './helper.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';
import { startServerProcess } from './server-process.ts';

const start = startServerProcess;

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

describe('a server process whose SQLite data cannot be used', () => {
  it.runIf(!testDatabaseUrl).each([
    [
      'a data folder whose parent is a regular file',
      async () => {
        await writeFile(path.join(dataDir, 'plain'), '');
        return path.join(dataDir, 'plain', 'data');
      },
      /data folder \S+plain\/data cannot be created \(ENOTDIR\)\. Set DATA_DIR/,
    ],
    [
      'a database file that is not a database',
      async () => {
        const folder = path.join(dataDir, 'not-a-database');
        await mkdir(folder);
        await writeFile(path.join(folder, 'velmora.sqlite'), 'velmora\n'.repeat(200));
        return folder;
      },
      /file \S+velmora\.sqlite is not a velmora database\. Restore/,
    ],
  ])(
    'refuses to start on %s, in one paragraph without a stack',
    async (_case, prepare, says) => {
      const failure = await start({ DATA_DIR: await prepare() }).then(
        () => new Error('the server started'),
        (error: unknown) => error as Error,
      );
      expect(failure.message).toMatch(/^exited with 1: velmora cannot start: /);
      expect(failure.message).toMatch(says);
      expect(failure.message).not.toMatch(/\n\s+at /);
    },
    15_000,
  );
});
