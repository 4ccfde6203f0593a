import { sql, type Kysely } from 'kysely';
import type { Tables } from '../src/database/tables.ts';
import type { View, ViewKind } from '../src/repository/records.ts';
import { viewTables } from '../src/repository/view-repository.ts';

/** Reads that only the tests need, to see what the routes stored. */

export async function userCount(db: Kysely<Tables>): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select(sql<number | string>`count(*)`.as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The stored row of one account, as the database holds it. */
export async function storedUser(db: Kysely<Tables>, uid: string) {
  return db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirst();
}

/** Every report of one kind, oldest first. */
export async function views(db: Kysely<Tables>, kind: ViewKind): Promise<View[]> {
  const { table, column } = viewTables[kind];
  const rows = await db
    .selectFrom(table)
    .select(['uid', sql<string | number>`${sql.ref(column)}`.as('subject'), 'viewed_at'])
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ uid: row.uid, subject: String(row.subject), at: row.viewed_at }));
}
