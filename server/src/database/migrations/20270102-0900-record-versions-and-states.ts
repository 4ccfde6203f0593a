import type { Kysely } from 'kysely';

const editable = [
  'posts',
  'symbol_categories',
  'symbol_subcategories',
  'symbols',
  'video_categories',
  'video_subcategories',
  'videos',
] as const;

/** The kinds the app shows only once an editor has published them. */
const publishable = ['posts', 'symbols', 'videos'] as const;

/**
 * Every record the console edits carries a version, moved on by each change, so that a save
 * made over an older version is refused instead of undoing someone else's change. Posts,
 * symbols and videos are drafts or published; what was stored before is published, as the app
 * already showed it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of editable) {
    await db.schema
      .alterTable(table)
      .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
  }
  for (const table of publishable) {
    await db.schema
      .alterTable(table)
      .addColumn('state', 'text', (c) => c.notNull().defaultTo('published'))
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of publishable) await db.schema.alterTable(table).dropColumn('state').execute();
  for (const table of editable) await db.schema.alterTable(table).dropColumn('version').execute();
}
