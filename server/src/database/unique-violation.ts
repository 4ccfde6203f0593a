import Database from 'better-sqlite3';

/** True when a write was refused because it would duplicate a unique value. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
