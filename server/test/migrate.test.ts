import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Migrator, sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoContent } from '../src/seed/demo-content.ts';
import { DemoContentRepository } from '../src/repository/demo-content-repository.ts';
import { migrateToLatest, migrationFiles } from '../src/database/migrate.ts';
import { openDatabase } from '../src/database/open-database.ts';
import { UserRepository } from '../src/repository/user-repository.ts';

const schemaBeforeMigrations = readFileSync(
  path.resolve(import.meta.dirname, 'fixtures/schema-before-migrations.sql'),
  'utf8',
);

const initialMigration = '20261221-0500-initial-schema';

let dir: string;
let file: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-migrate-'));
  file = path.join(dir, 'velmora.sqlite');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** The tables and indexes as SQLite keeps them, leaving out the migrations' own. */
function schemaOf(databaseFile: string): string[] {
  const database = new Database(databaseFile, { readonly: true });
  try {
    const rows = database
      .prepare(
        `select sql from sqlite_master
         where sql is not null and name not like 'kysely_%' and name not like 'sqlite_%' order by name`,
      )
      .all() as { sql: string }[];
    return rows.map((row) => row.sql);
  } finally {
    database.close();
  }
}

describe('database migrations', () => {
  it('create on a fresh database exactly the schema databases were created with before', async () => {
    const db = openDatabase(file);
    // Only the first migration: later ones change the schema on purpose.
    const migrator = new Migrator({ db, provider: migrationFiles });
    expect((await migrator.migrateTo(initialMigration)).error).toBeUndefined();
    await db.destroy();
    const before = schemaBeforeMigrations
      .split(';\n')
      .map((statement) => statement.replace(/^--.*\n/, '').trim())
      .filter(Boolean);
    expect(schemaOf(file)).toEqual(before);
  });

  it('take a database created before migrations as up to date, keeping its data', async () => {
    const old = new Database(file);
    old.exec(schemaBeforeMigrations);
    old
      .prepare(
        `insert into users values ('u1', 'Ana@example.com', 'ana@example.com', 'scrypt$x', 'Ana',
         '', '', '', 0, 1, '2024-01-01', '2024-01-01')`,
      )
      .run();
    old.prepare(`insert into posts (title) values ('Antigo')`).run();
    old.close();

    const db = openDatabase(file);
    await migrateToLatest(db);
    // Content is there already: the demo content is not added on top.
    expect(await new DemoContentRepository(db).storeWhenEmpty(demoContent)).toBe(false);
    expect(await db.selectFrom('posts').select('title').execute()).toEqual([{ title: 'Antigo' }]);
    expect(await db.selectFrom('users').select('email').execute()).toEqual([
      { email: 'Ana@example.com' },
    ]);
    const applied = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
    expect(applied.rows.map((row) => row.name)).toContain(initialMigration);
    await db.destroy();
  });

  it('run once: a second start changes nothing and seeds nothing more', async () => {
    const first = openDatabase(file);
    await migrateToLatest(first);
    expect(await new DemoContentRepository(first).storeWhenEmpty(demoContent)).toBe(true);
    const posts = await first.selectFrom('posts').selectAll().execute();
    await first.destroy();

    const second = openDatabase(file);
    await migrateToLatest(second);
    expect(await new DemoContentRepository(second).storeWhenEmpty(demoContent)).toBe(false);
    expect(await second.selectFrom('posts').selectAll().execute()).toEqual(posts);
    await second.destroy();
  });

  it('key the accounts made before by mailbox, two forms of one mailbox keeping one key each', async () => {
    const db = openDatabase(file);
    const migrator = new Migrator({ db, provider: migrationFiles });
    expect((await migrator.migrateTo('20261221-0610-attempt-counters')).error).toBeUndefined();
    // [uid, address, its key then, made on]
    const accounts = [
      ['full', 'kate@\uff45xample.com', 'kate@\uff45xample.com', '2024-01-01'],
      ['ascii', 'kate@example.com', 'kate@example.com', '2024-02-01'],
      ['unicode', 'Kate@Ex\u00e4mple.com', 'kate@ex\u00e4mple.com', '2024-03-01'],
      ['wide', '\uff4bate@ex\u00e4mple.com', '\uff4bate@ex\u00e4mple.com', '2024-04-01'],
    ] as const;
    for (const [uid, email, key, at] of accounts) {
      await db
        .insertInto('users')
        .values({
          uid,
          email,
          email_key: key,
          password_hash: 'scrypt$x',
          name: uid,
          phone: '',
          document: '',
          business_name: '',
          is_admin: 0,
          is_subscriber: 0,
          created_at: at,
          updated_at: at,
        })
        .execute();
    }
    await migrateToLatest(db);
    const keys = await db.selectFrom('users').select(['uid', 'email_key']).orderBy('uid').execute();
    expect(Object.fromEntries(keys.map((row) => [row.uid, row.email_key]))).toEqual({
      // Its key already was the mailbox's: it keeps it, though the other is older.
      ascii: 'kate@example.com',
      full: 'kate@\uff45xample.com',
      // The older of two forms of one new key takes it.
      unicode: 'kate@xn--exmple-cua.com',
      wide: '\uff4bate@ex\u00e4mple.com',
    });
    const users = new UserRepository(db);
    expect((await users.byEmail('KATE@\uff45xample.com'))?.uid).toBe('ascii');
    expect((await users.byEmail('kate@xn--exmple-cua.com'))?.uid).toBe('unicode');
    await db.destroy();
  });
});
