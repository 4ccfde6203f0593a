import type { FastifyBaseLogger } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { DatabaseLocation } from '../../database/open-database.ts';
import { readyDatabase } from '../../database/ready-database.ts';
import type { Tables } from '../../database/tables.ts';
import type { ContentSeed } from '../../repository/records.ts';
import { listenForChanges } from '../../database/change-notices.ts';
import { ChangeNoticeRepository } from '../../repository/change-notice-repository.ts';
import { DemoContentRepository } from '../../repository/demo-content-repository.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, for the repositories (routes reach it only through them). */
    db: Kysely<Tables>;
  }
}

export interface DatabaseOptions {
  /** The SQLite file, or ":memory:"; used when no PostgreSQL server is given. */
  databaseFile: string;
  /** A postgres:// URL: the data lives on that server instead. */
  databaseUrl?: string;
  /** Connections one instance may hold on the PostgreSQL server. */
  databasePoolSize?: number;
  /** Stored when the database holds no content yet. */
  seed?: ContentSeed;
  /** Where this instance says that it ran migrations or stored the seed; the app's log when absent. */
  operatorLog?: FastifyBaseLogger;
}

/** Opens the database, brings its schema up to date and, on a fresh one, stores the seed. */
export const databasePlugin = fp<DatabaseOptions>(
  async (app, { databaseFile, databaseUrl, databasePoolSize = 10, seed, operatorLog }) => {
    const log = operatorLog ?? app.log;
    const location: DatabaseLocation = databaseUrl
      ? {
          url: databaseUrl,
          poolSize: databasePoolSize,
          onPoolError: (error) => app.log.warn({ err: error }, 'database connection lost'),
        }
      : databaseFile;
    // The lines carry the instance (host and process): several may start on one database.
    const db = await readyDatabase(location, (migrations) =>
      log.info({ migrations }, 'database migrations ran'),
    );
    try {
      if (seed && (await new DemoContentRepository(db).storeWhenEmpty(seed))) {
        log.info('demo content stored in the empty database');
      }
    } catch (error) {
      await db.destroy();
      throw error;
    }
    app.decorate('db', db);
    if (databaseUrl) {
      // Other instances share the database: their changes must empty this one's caches.
      const notices = new ChangeNoticeRepository(db);
      const listening = listenForChanges({
        url: databaseUrl,
        changes: app.contentChanges,
        announce: (payload) => notices.announce(payload),
        log: app.log,
      });
      app.addHook('onClose', () => listening.close());
    }
    app.addHook('onClose', () => db.destroy());
  },
  { name: 'database' },
);
