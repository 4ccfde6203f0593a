import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadConfig, sqliteFileOf, type ServerConfig } from './config.ts';
import { asCommand, CommandFailure, endCommand, type CommandOutcome } from './command-line.ts';

const usage = 'uso: npm run backup -- ARQUIVO | npm run restore -- ARQUIVO';
const postgresBackup =
  'com DATABASE_URL os dados estão no PostgreSQL: use pg_dump e pg_restore (veja docs/deploy.md)';

/** Refuses a file that is not a whole, readable velmora database. */
function checkDatabaseFile(file: string): void {
  let database: Database.Database | undefined;
  try {
    database = new Database(file, { readonly: true, fileMustExist: true });
    const [first] = database.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    const tables = database
      .prepare(`select name from sqlite_master where type = 'table' and name in ('users', 'posts')`)
      .all();
    if (first?.quick_check !== 'ok' || tables.length < 2) throw new Error('not ours');
  } catch {
    throw new CommandFailure(`${file} não é uma cópia íntegra do banco de dados do velmora`);
  } finally {
    database?.close();
  }
}

/**
 * Copies the SQLite database `source` to `target` with SQLite's online backup, page by page,
 * while the server goes on reading and writing it: the copy is the database as it stood at one
 * moment, every write acknowledged before the copy began included. Written aside and renamed,
 * so that `target` is never half a copy.
 */
export async function backupDatabase(source: string, target: string): Promise<void> {
  if (!existsSync(source)) {
    throw new CommandFailure(`não há banco de dados em ${source}: informe o DATA_DIR do servidor`);
  }
  if (existsSync(target)) throw new CommandFailure(`${target} já existe: escolha outro arquivo`);
  const partial = `${target}.part`;
  const database = new Database(source, { fileMustExist: true });
  try {
    await database.backup(partial);
  } catch (error) {
    rmSync(partial, { force: true });
    throw new CommandFailure(
      `a cópia não pôde ser escrita em ${target}: ${(error as { code?: string }).code ?? 'erro'}`,
    );
  } finally {
    database.close();
  }
  checkDatabaseFile(partial);
  renameSync(partial, target);
}

/**
 * Puts the copy `backup` in place of the database `target`, on a stopped server. The database
 * it replaces is kept beside it (`<target>.before-restore-<time>`), so a wrong restore loses
 * nothing.
 */
export async function restoreDatabase(
  backup: string,
  target: string,
  at = new Date(),
): Promise<string | undefined> {
  checkDatabaseFile(backup);
  let kept: string | undefined;
  if (existsSync(target)) {
    kept = `${target}.before-restore-${at.toISOString().replaceAll(':', '-')}`;
    await backupDatabase(target, kept);
    for (const suffix of ['', '-wal', '-shm']) rmSync(target + suffix, { force: true });
  }
  mkdirSync(path.dirname(target), { recursive: true });
  const copy = new Database(backup, { readonly: true, fileMustExist: true });
  try {
    await copy.backup(target);
  } finally {
    copy.close();
  }
  return kept;
}

/** Whether a server answers on the configured address: a restore under it would be lost. */
async function serverAnswers(config: Pick<ServerConfig, 'host' | 'port'>): Promise<boolean> {
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  try {
    await fetch(`http://${host.includes(':') ? `[${host}]` : host}:${config.port}/healthz`, {
      signal: AbortSignal.timeout(2_000),
    });
    return true;
  } catch {
    return false;
  }
}

export async function runBackupCommand(
  args: readonly string[],
  config: Pick<ServerConfig, 'dataDir' | 'databaseUrl' | 'host' | 'port'>,
): Promise<CommandOutcome> {
  const [action, file, ...rest] = args;
  if ((action !== 'backup' && action !== 'restore') || !file || rest.length > 0) {
    return { code: 2, text: usage };
  }
  if (config.databaseUrl) return { code: 1, text: postgresBackup };
  const database = sqliteFileOf(config);
  const chosen = path.resolve(file);
  return asCommand(async () => {
    if (action === 'backup') {
      await backupDatabase(database, chosen);
      return { code: 0, text: `cópia do banco de dados escrita em ${chosen}` };
    }
    if (await serverAnswers(config)) {
      throw new CommandFailure(
        `o servidor ainda responde em ${config.host}:${config.port}: pare-o antes de restaurar`,
      );
    }
    const kept = await restoreDatabase(chosen, database);
    return {
      code: 0,
      text: `banco de dados restaurado de ${chosen}${kept ? `; o anterior ficou em ${kept}` : ''}`,
    };
  });
}

if (process.argv[1] === import.meta.filename) {
  endCommand(await asCommand(async () => runBackupCommand(process.argv.slice(2), loadConfig())));
}
