import type { Kysely } from 'kysely';

/**
 * The description of a record's picture, its accessible name in the app. None for the rows
 * already stored: their pictures are drawn as before.
 */
const tables = ['posts', 'symbols', 'videos'] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.alterTable(table).addColumn('img_alt', 'text').execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.alterTable(table).dropColumn('img_alt').execute();
  }
}
