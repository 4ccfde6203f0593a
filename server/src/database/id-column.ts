import { PostgresAdapter, type CreateTableBuilder, type Kysely, type QueryExecutor } from 'kysely';

/** True when the database is PostgreSQL; the schema differs only where the engines do. */
export function isPostgres(db: { getExecutor(): QueryExecutor }): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * Adds the numbered primary key "id": SQLite's AUTOINCREMENT (ids never reused), PostgreSQL's
 * serial.
 */
export function withIdColumn<Name extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<Name, never>,
): CreateTableBuilder<Name, 'id'> {
  return isPostgres(db)
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}
