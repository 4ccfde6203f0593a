import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../src/config.ts';
import { readyDatabase } from '../src/database/ready-database.ts';
import { openCommandDatabase } from '../src/command-line.ts';
import { runEditorCommand } from '../src/editor-command.ts';
import { UserRepository } from '../src/repository/user-repository.ts';
import { scratchDatabase, testDatabaseUrl } from './postgres-scratch.ts';

// The server's configuration as the command reads it: a data folder, or a PostgreSQL server.
let config: { dataDir: string; databaseUrl: string | undefined };
let dropPostgres: (() => Promise<void>) | undefined;
let emptyDir: string;
beforeAll(async () => {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-editor-'));
  emptyDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-editor-empty-'));
  const postgres = testDatabaseUrl ? await scratchDatabase(testDatabaseUrl) : undefined;
  dropPostgres = postgres?.drop;
  config = { dataDir, databaseUrl: postgres?.url };
  // The server made the database; a SQLite file must be there for the command to take it.
  const db = await readyDatabase(
    postgres?.url ? { url: postgres.url, poolSize: 1 } : path.join(dataDir, 'velmora.sqlite'),
  );
  await new UserRepository(db).insert(
    {
      uid: 'A'.repeat(28),
      email: 'Ana@Example.com',
      passwordHash: 'scrypt$x',
      name: 'Ana',
      phone: '',
      document: '',
      businessName: '',
      isAdmin: false,
      isSubscriber: false,
    },
    '2026-01-01T00:00:00.000Z',
  );
  await db.destroy();
});
afterAll(async () => {
  await rm(config.dataDir, { recursive: true, force: true });
  await rm(emptyDir, { recursive: true, force: true });
  await dropPostgres?.();
});

async function isEditor(): Promise<boolean | undefined> {
  const db = await openCommandDatabase(config);
  try {
    return (await new UserRepository(db).byUid('A'.repeat(28)))?.isAdmin;
  } finally {
    await db.destroy();
  }
}

describe('npm run admin', () => {
  it('grants and revokes the editor right by address, in any letter case', async () => {
    expect((await runEditorCommand(['grant', 'ana@example.com'], config)).code).toBe(0);
    expect(await isEditor()).toBe(true);
    expect((await runEditorCommand(['revoke', 'ANA@example.com'], config)).code).toBe(0);
    expect(await isEditor()).toBe(false);
  });

  it.each([
    [['grant', 'ninguem@example.com'], 1],
    [['grant'], 2],
    [['promote', 'ana@example.com'], 2],
    [['grant', 'ana@example.com', 'extra'], 2],
  ])('%j ends with code %i and changes nothing', async (args, code) => {
    expect((await runEditorCommand(args, config)).code).toBe(code);
    expect(await isEditor()).toBe(false);
  });

  it.each([
    [
      'a data folder without the database',
      () => ({ dataDir: emptyDir, databaseUrl: undefined }),
      /^não há banco de dados em .*velmora\.sqlite: informe o DATA_DIR/,
    ],
    [
      'a PostgreSQL server that does not answer',
      () => ({ dataDir: emptyDir, databaseUrl: 'postgres://velmora:segredo@127.0.0.1:1/velmora' }),
      /^não foi possível abrir o banco de dados \(o PostgreSQL 127\.0\.0\.1\/velmora\): ECONNREFUSED$/,
    ],
  ])('with %s says why in one line, creating nothing', async (_, where, line) => {
    const { code, text } = await runEditorCommand(['grant', 'ana@example.com'], where());
    expect(code).toBe(1);
    expect(text).toMatch(line);
    expect(text).not.toContain('segredo');
    expect(existsSync(path.join(emptyDir, 'velmora.sqlite'))).toBe(false);
  });

  it.each([
    [
      "the server's configuration",
      0,
      () =>
        config.databaseUrl ? { DATABASE_URL: config.databaseUrl } : { DATA_DIR: config.dataDir },
      /^ana@example\.com agora é editor$/,
    ],
    [
      'a setting the server refuses',
      1,
      () => ({ DATABASE_URL: 'mysql://u:segredo@db/v' }),
      /^configuração inválida: DATABASE_URL must be/,
    ],
  ])('as a command, with %s, ends with code %i and one line', (_, code, env, line) => {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/editor-command.ts', 'grant', 'ana@example.com'],
      { cwd: projectRoot, env: { PATH: process.env.PATH, ...env() }, encoding: 'utf8' },
    );
    expect(run.status).toBe(code);
    const said = (code === 0 ? run.stdout : run.stderr).trim().split('\n');
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(line);
  });
});
