/*
 * Checks copying and restoring the SQLite database by running real servers on it: accounts are
 * registered through the HTTP interface, the file is copied or put back, and a new server on the
 * result shows which accounts it holds. The cases share one temporary directory, each using its
 * own names inside it, and it is removed at the end. The whole suite is skipped when a PostgreSQL
 * test database is configured.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backupDatabase, restoreDatabase, runBackupCommand } from '../src/backup-command.ts';
import { buildApp } from '../src/app.ts';
import { demoContent } from '../src/seed/demo-content.ts';
import { authorization, form } from './helper.ts';
import { testDatabaseUrl } from './postgres-scratch.ts';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-backup-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** A server on the SQLite file of `dataDir`, requests through inject. */
async function serverOn(dataDir: string) {
  // With recursive set, an existing directory is no error, so a case can close a server and open
  // another on the same data.
  await mkdir(dataDir, { recursive: true });
  const app = await buildApp({
    databaseFile: path.join(dataDir, 'velmora.sqlite'),
    seed: demoContent,
    authorization,
    distDir: dir,
    requestLimitFactor: 1000,
    hashingLimits: { concurrency: 2, capacity: 1000 },
  });
  await app.ready();
  return app;
}

async function register(app: Awaited<ReturnType<typeof serverOn>>, email: string) {
  // This request is never sent. It only encodes the form, so that the content type in its headers
  // matches the bytes passed to inject.
  const request = new Request('http://127.0.0.1', {
    method: 'POST',
    body: form({
      email,
      password: 'segredo-forte',
      name: 'Cópia',
      document: '',
      phone: '',
      business_name: '',
      is_subscriber: 'false',
    }),
  });
  const reply = await app.inject({
    method: 'POST',
    url: '/api/user',
    headers: { ...Object.fromEntries(request.headers), authorization },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return reply.statusCode;
}

describe.skipIf(testDatabaseUrl)('a backup of the SQLite database', { timeout: 60_000 }, () => {
  it('taken under writes and restored, holds every write acknowledged before it began', async () => {
    const live = path.join(dir, 'live');
    const app = await serverOn(live);
    const acknowledged: string[] = [];
    // All sixty registrations start at once. An address is recorded only after its own 200 reply,
    // so the list follows the order of replies, not the index.
    const writes = Array.from({ length: 60 }, async (_, index) => {
      const email = `copia${index}@example.com`;
      if ((await register(app, email)) === 200) acknowledged.push(email);
    });
    // Once a third is acknowledged, the copy starts while the rest are still being written.
    while (acknowledged.length < 20) await new Promise((resolve) => setTimeout(resolve, 5));
    // The list is copied because replies keep adding to it during the backup. Those later accounts
    // may or may not be in the copy, so nothing is asserted about them.
    const beforeCopy = [...acknowledged];
    const copy = path.join(dir, 'copia.sqlite');
    await backupDatabase(path.join(live, 'velmora.sqlite'), copy);
    // The remaining registrations must finish before the server closes under them.
    await Promise.all(writes);
    await app.close();

    const restoredDir = path.join(dir, 'restored');
    await restoreDatabase(copy, path.join(restoredDir, 'velmora.sqlite'));
    const restored = await serverOn(restoredDir);
    try {
      for (const email of beforeCopy) {
        expect(await restored.userRepository.byEmail(email), email).toBeDefined();
      }
      // What the copy holds is whole: the server writes on it as on any database.
      expect(await register(restored, 'depois@example.com')).toBe(200);
    } finally {
      await restored.close();
    }
  });

  it('keeps the database it replaces, and refuses a file that is not a copy', async () => {
    const dataDir = path.join(dir, 'replaced');
    const app = await serverOn(dataDir);
    expect(await register(app, 'antes@example.com')).toBe(200);
    await app.close();
    const target = path.join(dataDir, 'velmora.sqlite');
    const copy = path.join(dir, 'vazia.sqlite');
    await backupDatabase(target, copy);
    // This account is added after the copy was taken, so it must be missing once the copy is
    // restored and present in the file set aside.
    const later = await serverOn(dataDir);
    expect(await register(later, 'perdida@example.com')).toBe(200);
    await later.close();

    // The date passed in fixes the name of the file set aside: colons become hyphens, so 10:00:00
    // turns into 10-00-00, and the milliseconds stay.
    const kept = await restoreDatabase(copy, target, new Date('2026-05-01T10:00:00Z'));
    expect(kept).toBe(`${target}.before-restore-2026-05-01T10-00-00.000Z`);
    const back = await serverOn(dataDir);
    expect(await back.userRepository.byEmail('perdida@example.com')).toBeUndefined();
    await back.close();
    const replaced = new Database(kept ?? '', { readonly: true });
    const emails = replaced.prepare('select email from users').all() as { email: string }[];
    replaced.close();
    // The query sets no order, so the addresses are sorted before comparing.
    expect(emails.map(({ email }) => email).sort()).toEqual([
      'antes@example.com',
      'perdida@example.com',
    ]);

    const notACopy = path.join(dir, 'texto.sqlite');
    await writeFile(notACopy, 'não é um banco de dados');
    await expect(restoreDatabase(notACopy, target)).rejects.toThrow(/não é uma cópia íntegra/);
  });

  // Each row has the wrong number of arguments, as both commands take exactly one path. Such
  // misuse ends with code 2, while a refused operation ends with 1.
  it.each([
    [['backup'], 2, /^uso:/],
    [['restore', 'x', 'y'], 2, /^uso:/],
  ])('%j ends with code %i', async (args, code, line) => {
    const outcome = await runBackupCommand(args, {
      dataDir: dir,
      databaseUrl: undefined,
      host: '127.0.0.1',
      port: 1,
    });
    expect(outcome.code).toBe(code);
    expect(outcome.text).toMatch(line);
  });

  it('refuses to restore under a running server, and sends PostgreSQL to pg_dump', async () => {
    const dataDir = path.join(dir, 'running');
    const app = await serverOn(dataDir);
    const copy = path.join(dir, 'running-copy.sqlite');
    await backupDatabase(path.join(dataDir, 'velmora.sqlite'), copy);
    await app.close();
    // This server uses a database in memory, not the one in dataDir, so the refusal must come from
    // something answering at the configured host and port, not from a lock on the file.
    const running = await buildApp({ databaseFile: ':memory:', authorization, distDir: dir });
    const address = new URL(await running.listen({ port: 0, host: '127.0.0.1' }));
    try {
      const config = {
        dataDir,
        databaseUrl: undefined,
        host: '127.0.0.1',
        port: Number(address.port),
      };
      const refused = await runBackupCommand(['restore', copy], config);
      expect(refused).toEqual({
        code: 1,
        text: expect.stringMatching(/^o servidor ainda responde/),
      });
      expect(existsSync(path.join(dataDir, 'velmora.sqlite.before-restore'))).toBe(false);
      // The copy made above is still there, and a backup must not overwrite it.
      const again = await runBackupCommand(['backup', copy], config);
      expect(again).toEqual({ code: 1, text: expect.stringMatching(/já existe/) });
      // The path is the existing one again, yet the reply names pg_dump, so the database kind is
      // checked before the target file.
      const postgres = await runBackupCommand(['backup', copy], {
        ...config,
        databaseUrl: 'postgres://u@db/v',
      });
      expect(postgres).toEqual({ code: 1, text: expect.stringMatching(/pg_dump/) });
    } finally {
      await running.close();
    }
  });
});
