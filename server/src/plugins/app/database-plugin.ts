import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { readyDatabase } from '../../database/ready-database.ts';
import type { Tables } from '../../database/tables.ts';
import type { ContentSeed } from '../../repository/records.ts';
import { seedWhenEmpty } from '../../seed/seed-database.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, for the repositories (routes reach it only through them). */
    db: Kysely<Tables>;
  }
}

export interface DatabaseOptions {
  /** The SQLite file, or ":memory:". */
  databaseFile: string;
  /** Stored when the database holds no content yet. */
  seed?: ContentSeed;
}

/** Opens the database, brings its schema up to date and, on a fresh one, stores the seed. */
export const databasePlugin = fp<DatabaseOptions>(
  async (app, { databaseFile, seed }) => {
    const db = await readyDatabase(databaseFile);
    try {
      if (seed) await seedWhenEmpty(db, seed);
    } catch (error) {
      await db.destroy();
      throw error;
    }
    app.decorate('db', db);
    app.addHook('onClose', () => db.destroy());
  },
  { name: 'database' },
);
