/*
 * Runs the server as a child process and judges it from outside, by its HTTP replies, exit code
 * and log lines. The first test starts it up to three times on one data folder, so each start
 * meets what the one before left there. The other groups compare a start through npm with a bare
 * one, and check that unusable SQLite data ends the process with a readable error. They all work
 * inside `dataDir`, which is removed at the end together with the scratch PostgreSQL database, if
 * there is one.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authorization, form } from './helper.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';
import { ServerExitError, startServerProcess } from './server-process.ts';

const start = startServerProcess;

/**
 * `url` must end in a slash. The headers come after the spread, so any given in `init` are
 * replaced by the credential alone.
 */
const api = (url: string, route: string, init: RequestInit = {}) =>
  fetch(`${url}api/${route}`, { ...init, headers: { authorization } });

let dataDir: string;
/** The engine's setting for the child: a scratch PostgreSQL database, or none for SQLite. */
let engine: { DATABASE_URL: string } | Record<string, never> = {};
/**
 * Does nothing unless a scratch database is made, so the cleanup can call it for either engine.
 */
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

/** A stop without the hand-over's drain, which has a test of its own. */
const quick = { SHUTDOWN_DRAIN_SECONDS: '0' };

describe('the server process', () => {
  it('seeds once, keeps data across restarts, resets on request, stops on signals', async () => {
    const first = await start({ DATA_DIR: dataDir, ...engine, ...quick });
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
    // Waiting for the exit matters beyond its code: the second start opens the same data, which
    // this process must have let go.
    expect(await first.stop('SIGTERM')).toBe(0);
    // Every line is JSON, and the first start says that this process migrated and seeded.
    expect(first.lines.every((line) => typeof line.level === 'number' && 'msg' in line)).toBe(true);
    const said = (msg: RegExp) =>
      first.lines.filter((line) => msg.test(String(line.msg))).map((line) => line.pid);
    // Comparing with `[pid]` checks two things at once: the line was logged exactly once, and by
    // this process. A second migration run would give `[pid, pid]` and fail.
    const pid = first.lines[0]?.pid;
    expect(pid).toEqual(expect.any(Number));
    expect(said(/^database migrations ran$/)).toEqual([pid]);
    expect(said(/^demo content stored/)).toEqual([pid]);
    expect(said(/^velmora is running at http/)).toEqual([pid]);
    expect(said(/^SIGTERM: stopping velmora$/)).toEqual([pid]);

    const login = { email: account.email, password: account.password };
    const second = await start({ DATA_DIR: dataDir, ...engine, ...quick });
    const again = ((await (await api(second.url, 'post')).json()) as { data: unknown[] }).data;
    expect(again).toHaveLength(posts.length);
    expect(
      (await api(second.url, 'user/login', { method: 'POST', body: form(login) })).status,
    ).toBe(200);
    expect(await second.stop('SIGINT')).toBe(0);
    expect(second.lines.some((line) => /migrations|demo content/.test(String(line.msg)))).toBe(
      false,
    );

    // Only a SQLite file is deleted at start; a PostgreSQL database is the operator's to drop.
    if (testDatabaseUrl) return;
    // The account created in the first run is the probe: its login gave 200 after a plain restart
    // and must be unknown now.
    const reset = await start({ DATA_DIR: dataDir, RESET_DATA: '1', ...quick });
    expect((await api(reset.url, 'user/login', { method: 'POST', body: form(login) })).status).toBe(
      404,
    );
    expect(await reset.stop('SIGTERM')).toBe(0);
  }, 30_000);
});

describe('the engine settings the server runs with', () => {
  const unset = (lines: readonly Record<string, unknown>[]) =>
    lines.filter((line) => /without its engine settings/.test(String(line.msg)));

  it('are given by "npm run serve", and missed out loud by a start without them', async () => {
    // Made inside `dataDir`, so the cleanup above removes it too.
    const env = { DATA_DIR: await mkdtemp(path.join(dataDir, 'tuning-')), ...quick };
    const served = await start(env, ['npm', 'run', '--silent', 'serve']);
    const bare = await start(env);
    try {
      expect(unset(served.lines)).toEqual([]);
      expect(unset(bare.lines)).toEqual([
        expect.objectContaining({ level: 40, missingFlags: ['--single-threaded-gc'] }),
      ]);
    } finally {
      await served.stop('SIGTERM');
      await bare.stop('SIGTERM');
    }
  }, 30_000);
});

describe('a server process whose SQLite data cannot be used', () => {
  // The table is built while tests are collected, before `beforeAll` sets `dataDir`, so each case
  // carries a function that prepares its folder when the test runs.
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
        // 8 bytes 200 times, 1600 in all: SQLite would accept an empty file as a new database, so
        // this one needs content.
        await writeFile(path.join(folder, 'velmora.sqlite'), 'velmora\n'.repeat(200));
        return folder;
      },
      /file \S+velmora\.sqlite is not a velmora database\. Restore/,
    ],
  ])(
    'refuses to start on %s, in one paragraph without a stack',
    async (_case, prepare, says) => {
      // Turns both results into a value: a rejection yields its error, and a server that did start
      // yields a plain `Error`, which fails the class check below.
      const failure = await start({ DATA_DIR: await prepare() }).then(
        () => new Error('the server started'),
        (error: unknown) => error as Error,
      );
      expect(failure).toBeInstanceOf(ServerExitError);
      const { code, lines } = failure as ServerExitError;
      expect(code).toBe(1);
      // One JSON line, its message the paragraph, with no stack anywhere.
      expect(lines).toEqual([
        expect.objectContaining({ level: 60, msg: expect.stringMatching(says) }),
      ]);
      expect(String(lines[0]?.msg)).toMatch(/^velmora cannot start: /);
      // In the stringified JSON a line break is a backslash and an "n", so the pattern looks for
      // those two characters before "at".
      expect(JSON.stringify(lines)).not.toMatch(/\\n\s+at /);
    },
    15_000,
  );
});
