import { openSync, readFileSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoContent } from '../src/seed/demo-content.ts';
import { AttemptRepository } from '../src/repository/attempt-repository.ts';
import { DemoContentRepository } from '../src/repository/demo-content-repository.ts';
import {
  checkSqliteDatabase,
  DatabaseStartError,
  openSqliteFile,
} from '../src/database/open-sqlite-file.ts';
import { readyDatabase } from '../src/database/ready-database.ts';

let dir: string;
let file: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-open-'));
  file = path.join(dir, 'velmora.sqlite');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A database as the server leaves it: migrated, with the demo content, its log checkpointed. */
async function realDatabase(at: string): Promise<void> {
  const db = await readyDatabase(at);
  await new DemoContentRepository(db).storeWhenEmpty(demoContent);
  await db.destroy();
}

/** Overwrites some pages in the middle of the file with noise, leaving its header whole. */
function damagePages(at: string): void {
  const pageSize = readFileSync(at).readUInt16BE(16);
  const descriptor = openSync(at, 'r+');
  try {
    for (const page of [2, 3, 5]) {
      writeSync(descriptor, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (page - 1) * pageSize);
    }
  } finally {
    closeSync(descriptor);
  }
}

/** The start-up refusal, as one paragraph naming the file. */
function refusal(open: () => unknown): string {
  try {
    open();
  } catch (error) {
    expect(error).toBeInstanceOf(DatabaseStartError);
    return (error as Error).message;
  }
  throw new Error('the database was accepted');
}

describe('opening the SQLite file at start', () => {
  it('accepts a sound database, in write-ahead mode with every commit synced', async () => {
    await realDatabase(file);
    const database = openSqliteFile(file);
    try {
      expect(database.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 = FULL: the log is synced on each commit, so a power cut loses no acknowledged write.
      expect(database.pragma('synchronous', { simple: true })).toBe(2);
      expect(database.prepare('select count(*) as n from users').get()).toEqual({ n: 0 });
    } finally {
      database.close();
    }
  });

  it.each([
    [
      'a damaged copy of a real database',
      async () => {
        await realDatabase(file);
        damagePages(file);
        return () => openSqliteFile(file);
      },
      /database file \S+velmora\.sqlite is damaged.*backup.*RESET_DATA=1/,
    ],
    [
      'a file that is not a database',
      () => {
        writeFileSync(file, 'velmora\n'.repeat(200));
        return () => openSqliteFile(file);
      },
      /file \S+velmora\.sqlite is not a velmora database.*backup.*RESET_DATA=1/,
    ],
    [
      'a data folder that cannot be a folder (its parent is a regular file)',
      () => {
        writeFileSync(path.join(dir, 'plain'), '');
        file = path.join(dir, 'plain', 'velmora.sqlite');
        return () => openSqliteFile(file);
      },
      /database file \S+plain\/velmora\.sqlite cannot be written.*DATA_DIR/,
    ],
    [
      // Root writes past permission bits; SQLite's own read-only open it cannot.
      'a database file that can only be read',
      async () => {
        await realDatabase(file);
        return () => {
          const database = new Database(file, { readonly: true });
          try {
            checkSqliteDatabase(database, file);
          } finally {
            database.close();
          }
        };
      },
      /database file \S+velmora\.sqlite cannot be written.*DATA_DIR/,
    ],
  ])('refuses %s with a message saying what to do', async (_case, prepare, expected) => {
    const open = await prepare();
    const message = refusal(open);
    expect(message).toMatch(expected);
    expect(message).toContain(file);
    expect(message).not.toContain('\n');
  });
});

describe('the request counters', () => {
  it('are written unsynced, and no other statement runs unsynced with them', async () => {
    const db = await readyDatabase(file);
    try {
      const attempts = new AttemptRepository(db);
      const synced = async () =>
        (await sql<{ synchronous: number }>`pragma synchronous`.execute(db)).rows[0]?.synchronous;
      // Each statement queued while a counter is written: none may see its unsynced while.
      const [hit, ...seen] = await Promise.all([
        attempts.hit('sign-in:client:10.0.0.1', 60_000),
        synced(),
        attempts.giveBack('sign-in:client:10.0.0.1', 60_000).then(synced),
        synced(),
        attempts.reset('sign-in:client:10.0.0.1').then(synced),
        synced(),
      ]);
      expect(hit).toMatchObject({ count: 1 });
      // 2: FULL, every commit synced.
      expect(seen).toEqual([2, 2, 2, 2, 2]);
      expect(await attempts.read('sign-in:client:10.0.0.1', 60_000)).toMatchObject({ count: 0 });
    } finally {
      await db.destroy();
    }
  });
});
