import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';

/**
 * The schema's history: one file per change in `migrations/`, run in the order of their names
 * and recorded in the table "kysely_migration".
 *
 * Naming rule: `YYYYMMDD-HHMM-what-it-does.ts`, the UTC time it was written, so that a new file
 * sorts after the existing ones. A migration written on a branch may land after one with a
 * later name: unordered migrations are allowed, so it still runs on databases that already ran
 * the later one. A landed migration is never edited; a change is a new file.
 */
const migrationsDir = path.join(import.meta.dirname, 'migrations');
const migrationName = /^\d{8}-\d{4}-[a-z0-9-]+\.ts$/;

class MigrationError extends Error {
  override readonly name = 'MigrationError';
}

/** Loads the migration files with our own import, which also runs TypeScript under tsx and Vitest. */
export const migrationFiles: MigrationProvider = {
  async getMigrations() {
    const names = (await readdir(migrationsDir)).filter((name) => name.endsWith('.ts')).sort();
    const migrations: Record<string, Migration> = {};
    for (const name of names) {
      // A misnamed file would sort anywhere: refuse it rather than run it out of turn.
      if (!migrationName.test(name)) {
        throw new MigrationError(`migration file ${name} is not named YYYYMMDD-HHMM-what.ts`);
      }
      const module = (await import(
        pathToFileURL(path.join(migrationsDir, name)).href
      )) as Migration;
      migrations[name.replace(/\.ts$/, '')] = module;
    }
    return migrations;
  },
};

/**
 * Brings the schema up to date and returns the names of the migrations it ran. Kysely holds a
 * lock while it migrates (an advisory lock on PostgreSQL), so instances starting together run
 * each migration once.
 */
export async function migrateToLatest<T>(db: Kysely<T>): Promise<readonly string[]> {
  const migrator = new Migrator({ db, provider: migrationFiles, allowUnorderedMigrations: true });
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results.find((result) => result.status === 'Error')?.migrationName;
    throw new MigrationError(`database migration ${failed ?? ''} failed: ${String(error)}`, {
      cause: error,
    });
  }
  return results
    .filter((result) => result.status === 'Success')
    .map((result) => result.migrationName);
}
