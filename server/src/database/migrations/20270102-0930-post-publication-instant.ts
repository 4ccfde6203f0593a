import type { Kysely } from 'kysely';

/**
 * The instant a post's date names, in milliseconds, kept beside the date as written: the feed
 * shows a post dated in the future only from that moment. Posts stored before stay without
 * one, and shown, as they were.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('posts').addColumn('publish_at', 'bigint').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('posts').dropColumn('publish_at').execute();
}
