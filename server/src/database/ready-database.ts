import type { Kysely } from 'kysely';
import { migrateToLatest } from './migrate.ts';
import { openDatabase, type DatabaseLocation } from './open-database.ts';
import type { Tables } from './tables.ts';

/** Opens the database and brings its schema up to date; closes it again when that fails. */
export async function readyDatabase(location: DatabaseLocation): Promise<Kysely<Tables>> {
  const db = openDatabase(location);
  try {
    await migrateToLatest(db);
    return db;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
