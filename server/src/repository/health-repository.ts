import { sql, type Kysely } from 'kysely';
import type { Tables } from '../database/tables.ts';

/** The readiness check's one query. */
export class HealthRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** Settles once the database has answered a query; rejects when it cannot. */
  async ping(): Promise<void> {
    await sql`select 1`.execute(this.db);
  }
}
