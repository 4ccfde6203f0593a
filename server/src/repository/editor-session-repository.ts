import type { Kysely } from 'kysely';
import type { EditorTables } from '../database/editor-tables.ts';
import type { EditorSessionRecords } from '../routes/admin/session-store.ts';

/** The console's sessions in the database, so that every instance of the server knows them. */
export class EditorSessionRepository implements EditorSessionRecords {
  constructor(private readonly db: Kysely<EditorTables>) {}

  async find(id: string, now: Date): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('editor_sessions')
      .select('data')
      .where('id', '=', id)
      .where('expires_at', '>', now.toISOString())
      .executeTakeFirst();
    return row?.data;
  }

  async save(id: string, data: string, expiresAt: Date): Promise<void> {
    const expires = expiresAt.toISOString();
    await this.db
      .insertInto('editor_sessions')
      .values({ id, data, expires_at: expires })
      .onConflict((conflict) => conflict.column('id').doUpdateSet({ data, expires_at: expires }))
      .execute();
  }

  async remove(id: string): Promise<void> {
    await this.db.deleteFrom('editor_sessions').where('id', '=', id).execute();
  }

  /** Forgets the sessions whose idle time ran out before `now`. */
  async removeExpired(now: Date): Promise<void> {
    await this.db
      .deleteFrom('editor_sessions')
      .where('expires_at', '<=', now.toISOString())
      .execute();
  }
}
