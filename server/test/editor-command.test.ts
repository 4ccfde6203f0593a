import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runEditorCommand } from '../src/editor-command.ts';
import { readyDatabase } from '../src/database/ready-database.ts';
import { UserRepository } from '../src/repository/user-repository.ts';

let dir: string;
let file: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-editor-'));
  file = path.join(dir, 'velmora.sqlite');
  const db = await readyDatabase(file);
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
afterAll(() => rm(dir, { recursive: true, force: true }));

async function isEditor(): Promise<boolean | undefined> {
  const db = await readyDatabase(file);
  try {
    return (await new UserRepository(db).byUid('A'.repeat(28)))?.isAdmin;
  } finally {
    await db.destroy();
  }
}

describe('npm run admin', () => {
  it('grants and revokes the editor right by address, in any letter case', async () => {
    expect((await runEditorCommand(['grant', 'ana@example.com'], file)).code).toBe(0);
    expect(await isEditor()).toBe(true);
    expect((await runEditorCommand(['revoke', 'ANA@example.com'], file)).code).toBe(0);
    expect(await isEditor()).toBe(false);
  });

  it.each([
    [['grant', 'ninguem@example.com'], 1],
    [['grant'], 2],
    [['promote', 'ana@example.com'], 2],
    [['grant', 'ana@example.com', 'extra'], 2],
  ])('%j ends with code %i and changes nothing', async (args, code) => {
    expect((await runEditorCommand(args, file)).code).toBe(code);
    expect(await isEditor()).toBe(false);
  });
});
