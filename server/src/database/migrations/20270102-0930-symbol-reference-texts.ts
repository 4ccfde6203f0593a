import type { Kysely } from 'kysely';

/**
 * What a symbol's page explains of its geometric characteristic: which one it is, its zone,
 * its datum use and why, its modifiers, an example frame, the two standards compared, and the
 * other names it goes by. Each may be absent: a symbol without them keeps its page as it was.
 */
const columns = [
  'characteristic',
  'zone',
  'datum_use',
  'datum_why',
  'modifiers',
  'example',
  'standards',
  'aliases',
] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const column of columns) {
    await db.schema.alterTable('symbols').addColumn(column, 'text').execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const column of [...columns].reverse()) {
    await db.schema.alterTable('symbols').dropColumn(column).execute();
  }
}
