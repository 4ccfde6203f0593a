import type { Kysely } from 'kysely';
import { migrateToLatest } from './migrate.ts';
import { openDatabase, type DatabaseLocation } from './open-database.ts';
import type { Tables } from './tables.ts';

/**
 * Opens the database and brings its schema up to date, telling `migrated` which migrations it
 * ran; closes it again when that fails.
 */
export async function readyDatabase(
  location: DatabaseLocation,
  migrated?: (names: readonly string[]) => void,
): Promise<Kysely<Tables>> {
  const db = openDatabase(location);
  try {
    const names = await migrateToLatest(db);
    if (names.length > 0) migrated?.(names);
    return db;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
