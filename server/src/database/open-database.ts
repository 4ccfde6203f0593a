import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { openSqliteFile } from './open-sqlite-file.ts';
import type { Tables } from './tables.ts';

/** A PostgreSQL server and how many connections one instance may hold on it. */
export interface PostgresLocation {
  /** postgres://user:password@host:port/database */
  url: string;
  poolSize: number;
  /** Told when a connection the pool holds breaks (the server restarted, the network dropped). */
  onPoolError?: (error: Error) => void;
}

/** Where the data lives: a SQLite file (or ":memory:"), or a PostgreSQL server. */
export type DatabaseLocation = string | PostgresLocation;

/** How long a request waits for a free connection before it is answered "try again". */
const connectTimeoutMs = 5_000;
/** A query that takes longer is given up, so that no request hangs on a stalled server. */
const queryTimeoutMs = 15_000;

/** The connections a PostgreSQL pool holds now, and the requests waiting for one. */
export interface PoolUse {
  readonly total: number;
  readonly idle: number;
  readonly waiting: number;
}

const pools = new WeakMap<object, pg.Pool>();

/** The pool use of a database `openDatabase` opened on PostgreSQL; undefined for SQLite. */
export function poolUse(db: object): PoolUse | undefined {
  const pool = pools.get(db);
  return pool && { total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount };
}

/**
 * Opens the database; a SQLite file is created when missing, and refused (DatabaseStartError)
 * when damaged or not writable.
 */
export function openDatabase(location: DatabaseLocation): Kysely<Tables> {
  if (typeof location !== 'string') {
    const pool = new pg.Pool({
      connectionString: location.url,
      max: location.poolSize,
      connectionTimeoutMillis: connectTimeoutMs,
      query_timeout: queryTimeoutMs,
      idleTimeoutMillis: 30_000,
    });
    // A connection that breaks is dropped by the pool and replaced on the next request. Its
    // error event must have a listener, idle (the pool's) or in use (the client's own), or it
    // would end the process; the query in flight fails on its own and is answered 503.
    const report = (error: Error) => location.onPoolError?.(error);
    pool.on('error', report);
    pool.on('connect', (client) => client.on('error', report));
    const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
    pools.set(db, pool);
    return db;
  }
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database: openSqliteFile(location) }) });
}
