import Database from 'better-sqlite3';
import pg from 'pg';

/** PostgreSQL's SQLSTATE for a duplicate key. */
const uniqueViolation = '23505';

/** True when a write was refused because it would duplicate a unique value. */
export function isUniqueViolation(error: unknown): boolean {
  if (error instanceof Database.SqliteError) return error.code === 'SQLITE_CONSTRAINT_UNIQUE';
  return error instanceof pg.DatabaseError && error.code === uniqueViolation;
}
