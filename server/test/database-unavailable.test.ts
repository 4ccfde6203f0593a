import Database from 'better-sqlite3';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { isDatabaseUnavailable } from '../src/database/database-unavailable.ts';

const sqliteError = (code: string) => new Database.SqliteError('sqlite', code);
const postgresError = (code: string) =>
  Object.assign(new pg.DatabaseError('pg', 0, 'error'), { code });
const networkError = (code: string) => Object.assign(new Error(`connect ${code}`), { code });

describe('isDatabaseUnavailable', () => {
  it.each([
    ['SQLite busy', sqliteError('SQLITE_BUSY'), true],
    ['a SQLite constraint', sqliteError('SQLITE_CONSTRAINT_UNIQUE'), false],
    ['PostgreSQL shutting down', postgresError('57P01'), true],
    ['PostgreSQL starting up', postgresError('57P03'), true],
    ['PostgreSQL out of connections', postgresError('53300'), true],
    ['a PostgreSQL connection failure', postgresError('08006'), true],
    ['a PostgreSQL duplicate key', postgresError('23505'), false],
    ['a PostgreSQL syntax error', postgresError('42601'), false],
    ['a refused connection', networkError('ECONNREFUSED'), true],
    [
      'a refused connection on every address',
      new AggregateError([networkError('ECONNREFUSED')]),
      true,
    ],
    ['no free connection in time', new Error('timeout exceeded when trying to connect'), true],
    ['a connection cut mid-query', new Error('Connection terminated unexpectedly'), true],
    ['a fault in our code', new TypeError('x is undefined'), false],
    ['something thrown that is no error', 'ECONNREFUSED', false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isDatabaseUnavailable(error)).toBe(expected);
  });
});
