import { configureDatabase } from '../app/models/entities/database-layout';
import { BoxDatabase } from '../platform/box-database/box-database';

let homes = 0;

/**
 * The app's local database over a fresh IndexedDB home. `restart` opens the same home again
 * in a new database, as the next run of the app would.
 */
export async function openTestDatabase(): Promise<{
  database: BoxDatabase;
  restart: () => Promise<BoxDatabase>;
}> {
  const home = `app-test-${++homes}`;
  const open = async () => {
    const database = new BoxDatabase();
    await configureDatabase(database, home);
    return database;
  };
  return { database: await open(), restart: open };
}
