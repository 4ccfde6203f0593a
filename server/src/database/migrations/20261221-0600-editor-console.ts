import type { Kysely } from 'kysely';
import { withIdColumn } from '../id-column.ts';

/** The editors' console: its sessions, and the trail of every change it makes. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const { schema } = db;
  await schema
    .createTable('editor_sessions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await schema
    .createIndex('editor_sessions_by_expiry')
    .on('editor_sessions')
    .column('expires_at')
    .execute();
  await withIdColumn(db, schema.createTable('content_changes'))
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('editor_uid', 'text', (c) => c.notNull())
    .addColumn('editor_name', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('resource', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('content_changes').execute();
  await db.schema.dropTable('editor_sessions').execute();
}
