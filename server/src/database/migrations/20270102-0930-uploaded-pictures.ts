import type { Kysely } from 'kysely';
import { isPostgres } from '../id-column.ts';

/**
 * The pictures editors upload, kept in the database when it is PostgreSQL, so that several
 * instances share them without a shared folder: one row per content hash.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('uploaded_pictures')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('bytes', isPostgres(db) ? 'bytea' : 'blob', (c) => c.notNull())
    // Milliseconds since the epoch: when it was first stored, for the sweep's grace time.
    .addColumn('stored_at', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('uploaded_pictures').execute();
}
