import Database from 'better-sqlite3';

/**
 * The server cannot use its SQLite file: said in one paragraph naming the file and what to do,
 * printed at start instead of a stack trace.
 */
export class DatabaseStartError extends Error {
  override readonly name = 'DatabaseStartError';
}

const restore = (file: string) =>
  `Restore ${file} from a backup, or move it (and its -wal and -shm files) aside or start ` +
  'once with RESET_DATA=1 to begin again with the demo content.';

/** What is wrong with the file, and what to do about it, for the SQLite error codes met at start. */
function startProblem(file: string, code: string): string | undefined {
  if (code.startsWith('SQLITE_CORRUPT')) {
    return `The database file ${file} is damaged. ${restore(file)}`;
  }
  if (code.startsWith('SQLITE_NOTADB')) {
    return `The file ${file} is not a velmora database. ${restore(file)}`;
  }
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN')) {
    return (
      `The database file ${file} cannot be written. Make its folder (DATA_DIR) and the file ` +
      'writable by the user that runs the server, or set DATA_DIR to a writable folder.'
    );
  }
  if (code.startsWith('SQLITE_FULL')) {
    return `The disk that holds ${file} is full. Free some space and start again.`;
  }
  return undefined;
}

/** Rethrows a SQLite error met at start as a DatabaseStartError when it has a known remedy. */
function explainStartFailure(file: string, error: unknown): never {
  if (error instanceof Database.SqliteError) {
    const problem = startProblem(file, error.code);
    if (problem) throw new DatabaseStartError(`velmora cannot start: ${problem}`, { cause: error });
  }
  throw error;
}

/**
 * Refuses a database the server must not run on: a damaged one (it would keep writing into
 * the damage) or one it cannot write (every account write would fail later). The trial write
 * rewrites the schema's user version with its own value: it touches no data, and SQLite
 * itself refuses it on a read-only file or folder, which file permission checks miss for root.
 */
export function checkSqliteDatabase(database: Database.Database, file: string): void {
  try {
    const problems = database.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    const first = problems[0]?.quick_check ?? 'ok';
    if (first !== 'ok') {
      throw new DatabaseStartError(
        `velmora cannot start: The database file ${file} is damaged (${first}). ${restore(file)}`,
      );
    }
    const version = database.pragma('user_version', { simple: true }) as number;
    database.pragma(`user_version = ${Number(version)}`);
  } catch (error) {
    if (error instanceof DatabaseStartError) throw error;
    explainStartFailure(file, error);
  }
}

/** How every commit meets the disk: synced, so that it survives a power cut. */
export const syncedCommits = 'FULL';

/**
 * Opens the SQLite file for the server: write-ahead log, and every commit synced to the disk
 * (synchronous=FULL), so that an acknowledged write survives a power cut, not only a crash.
 * The file is checked before anything else is written to it.
 */
export function openSqliteFile(file: string): Database.Database {
  let database: Database.Database | undefined;
  try {
    database = new Database(file);
    checkSqliteDatabase(database, file);
    database.pragma('journal_mode = WAL');
    database.pragma(`synchronous = ${syncedCommits}`);
    database.pragma('foreign_keys = ON');
    return database;
  } catch (error) {
    database?.close();
    if (error instanceof DatabaseStartError) throw error;
    explainStartFailure(file, error);
  }
}
