import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../database/id-column.ts';
import { syncedCommits } from '../database/open-sqlite-file.ts';
import type { Tables } from '../database/tables.ts';

/** A key's count within its current window, and how long until that window ends. */
export interface AttemptCount {
  readonly count: number;
  readonly ttlMs: number;
}

/** Rows whose window ended this long ago are of no limit's use. */
const keepMs = 24 * 60 * 60_000;
/** How many hits between two sweeps of the ended windows. */
const sweepEvery = 500;

/**
 * Fixed-window counters for the request limits, one row per key. A hit is one statement
 * (an insert that, on an existing key, counts on or starts a new window), so concurrent
 * hits on several instances never lose a count.
 *
 * On SQLite a counter's write is not synced to the disk, unlike every other: SQLite runs on
 * the thread every request needs, so a flood of failed sign-ins, two writes each, would hold
 * it for a sync apiece, while a count lost to a power cut only gives a few guesses back. The
 * write-ahead log stays whole either way, and the next synced commit takes these along.
 */
export class AttemptRepository {
  private hitsSinceSweep = 0;
  private readonly onPostgres: boolean;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly now: () => number = Date.now,
  ) {
    this.onPostgres = isPostgres(db);
  }

  async hit(key: string, windowMs: number): Promise<AttemptCount> {
    const now = this.now();
    const ended = now - windowMs;
    const row = await this.unsynced((db) =>
      db
        .insertInto('attempt_counters')
        .values({ key, count: 1, window_start: now })
        .onConflict((conflict) =>
          conflict.column('key').doUpdateSet((eb) => {
            const isOver = eb(eb.ref('attempt_counters.window_start'), '<=', ended);
            return {
              count: eb
                .case()
                .when(isOver)
                .then(1)
                .else(eb(eb.ref('attempt_counters.count'), '+', 1))
                .end(),
              window_start: eb
                .case()
                .when(isOver)
                .then(now)
                .else(eb.ref('attempt_counters.window_start'))
                .end(),
            };
          }),
        )
        .returning(['count', 'window_start'])
        .executeTakeFirstOrThrow(),
    );
    await this.sweepNow(now);
    return { count: row.count, ttlMs: Number(row.window_start) + windowMs - now };
  }

  /** The count without counting: 0 when the key has no window running. */
  async read(key: string, windowMs: number): Promise<AttemptCount> {
    const now = this.now();
    const row = await this.db
      .selectFrom('attempt_counters')
      .select(['count', 'window_start'])
      .where('key', '=', key)
      .executeTakeFirst();
    const start = row ? Number(row.window_start) : now;
    if (!row || start + windowMs <= now) return { count: 0, ttlMs: windowMs };
    return { count: row.count, ttlMs: start + windowMs - now };
  }

  /**
   * Returns one attempt taken by `hit` that turned out not to count (a right password, or a
   * check that never ran), unless its window has ended meanwhile.
   */
  async giveBack(key: string, windowMs: number): Promise<void> {
    const ended = this.now() - windowMs;
    await this.unsynced((db) =>
      db
        .updateTable('attempt_counters')
        .set((eb) => ({ count: eb(eb.ref('count'), '-', 1) }))
        .where('key', '=', key)
        .where('count', '>', 0)
        .where('window_start', '>', ended)
        .execute(),
    );
  }

  async reset(key: string): Promise<void> {
    await this.unsynced((db) => db.deleteFrom('attempt_counters').where('key', '=', key).execute());
  }

  /**
   * Runs `write`, one statement, on SQLite without a sync, holding the connection meanwhile so
   * that no other statement runs unsynced with it; on PostgreSQL as it is.
   */
  private async unsynced<T>(write: (db: Kysely<Tables>) => Promise<T>): Promise<T> {
    if (this.onPostgres) return write(this.db);
    return this.db.connection().execute(async (connection) => {
      await sql`pragma synchronous = NORMAL`.execute(connection);
      try {
        return await write(connection);
      } finally {
        await sql.raw(`pragma synchronous = ${syncedCommits}`).execute(connection);
      }
    });
  }

  private async sweepNow(now: number): Promise<void> {
    this.hitsSinceSweep += 1;
    if (this.hitsSinceSweep < sweepEvery) return;
    this.hitsSinceSweep = 0;
    await this.db
      .deleteFrom('attempt_counters')
      .where('window_start', '<', now - keepMs)
      .execute();
  }
}
