import { sql, type Kysely } from 'kysely';
import { contentChannel } from '../database/change-notices.ts';
import type { Tables } from '../database/tables.ts';

/** The notice of a content change, sent to every instance listening on PostgreSQL. */
export class ChangeNoticeRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async announce(payload: string): Promise<void> {
    await sql`select pg_notify(${contentChannel}, ${payload})`.execute(this.db);
  }
}
