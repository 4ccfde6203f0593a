import Database from 'better-sqlite3';
import pg from 'pg';

/** Socket failures on the way to the database server. */
const networkCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH']);

/**
 * PostgreSQL states that mean "not now" rather than "wrong": the connection failed (class 08),
 * the server is shutting down or starting (57P01-57P03), or it has no connection left (53300).
 */
const transientStates = /^(08...|57P0[123]|53300)$/;

/** What node-postgres throws when no connection comes in time, or one breaks mid-query. */
const poolMessages =
  /timeout exceeded when trying to connect|Connection terminated|Query read timeout|not queryable|Connection is closed/i;

/**
 * True when a query failed because the database cannot be reached or is too busy right now:
 * the request may succeed when tried again, so it is answered 503 rather than 500.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (error instanceof Database.SqliteError) return error.code.startsWith('SQLITE_BUSY');
  if (error instanceof pg.DatabaseError) return transientStates.test(error.code ?? '');
  if (!(error instanceof Error)) return false;
  const code = (error as Error & { code?: unknown }).code;
  if (typeof code === 'string' && networkCodes.has(code)) return true;
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return poolMessages.test(error.message);
}

/**
 * True when a write failed because the disk is full: SQLite's SQLITE_FULL, PostgreSQL's
 * disk_full (53100), or the system's ENOSPC. It may pass once space is freed, so it is 503 too.
 */
export function isDiskFull(error: unknown): boolean {
  if (error instanceof Database.SqliteError) return error.code.startsWith('SQLITE_FULL');
  if (error instanceof pg.DatabaseError) return error.code === '53100';
  if (!(error instanceof Error)) return false;
  if ((error as Error & { code?: unknown }).code === 'ENOSPC') return true;
  return error.cause !== undefined && error.cause !== error && isDiskFull(error.cause);
}
