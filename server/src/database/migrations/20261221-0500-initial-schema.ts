/*
 * Creates the starting tables for posts, symbols, videos, users and view records through Kysely's
 * schema builder, on SQLite or PostgreSQL alike. The statements are awaited one after another,
 * parents before children, because a foreign key needs its target table on PostgreSQL. Numbered
 * tables get their key from `withIdColumn`, the one place here where the engines differ; flags are
 * integers and moments are text on both.
 */
import type { Kysely } from 'kysely';
import { withIdColumn } from '../id-column.ts';

/**
 * The schema as it stood before migrations were recorded. Every statement is "if not exists",
 * so a database created back then takes this migration as done and keeps its data.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const { schema } = db;
  // "If not exists" looks at the table's name only: a table already there keeps its columns, even
  // if they differ from these.
  await withIdColumn(db, schema.createTable('posts').ifNotExists())
    .addColumn('title', 'text')
    .addColumn('body', 'text')
    .addColumn('date', 'text')
    .addColumn('img', 'text')
    .addColumn('requires_login', 'integer')
    .addColumn('is_ad', 'integer')
    .addColumn('url', 'text')
    .execute();
  // For "symbol" this makes symbol_categories, then symbol_subcategories pointing at it. Deleting
  // a category cascades to its subcategories, and from there to their symbols or videos.
  for (const kind of ['symbol', 'video']) {
    await withIdColumn(db, schema.createTable(`${kind}_categories`).ifNotExists())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    await withIdColumn(db, schema.createTable(`${kind}_subcategories`).ifNotExists())
      .addColumn('category_id', 'integer', (c) =>
        c.notNull().references(`${kind}_categories.id`).onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    // Neither engine indexes a referencing column by itself; without this, each cascade would scan
    // the whole table.
    await schema
      .createIndex(`${kind}_subcategories_by_category`)
      .ifNotExists()
      .on(`${kind}_subcategories`)
      .column('category_id')
      .execute();
  }
  await withIdColumn(db, schema.createTable('symbols').ifNotExists())
    .addColumn('subcategory_id', 'integer', (c) =>
      c.notNull().references('symbol_subcategories.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .execute();
  await withIdColumn(db, schema.createTable('videos').ifNotExists())
    .addColumn('subcategory_id', 'integer', (c) =>
      c.notNull().references('video_subcategories.id').onDelete('cascade'),
    )
    .addColumn('title', 'text')
    .addColumn('youtube_url', 'text')
    .addColumn('is_ad', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('url', 'text')
    .addColumn('img', 'text')
    .execute();
  for (const table of ['symbols', 'videos']) {
    await schema
      .createIndex(`${table}_by_subcategory`)
      .ifNotExists()
      .on(table)
      .column('subcategory_id')
      .execute();
  }
  // Keyed by a text uid the caller must supply, not a numbered id. Uniqueness is enforced on
  // `email_key`, so `email` itself may repeat.
  await schema
    .createTable('users')
    .ifNotExists()
    .addColumn('uid', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('document', 'text', (c) => c.notNull())
    .addColumn('business_name', 'text', (c) => c.notNull())
    .addColumn('is_admin', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_subscriber', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // `as const` keeps the column types literal, as `addColumn` requires.
  const views = [
    ['post_views', 'post_id', 'integer'],
    ['symbol_views', 'symbol_id', 'integer'],
    ['video_views', 'video_id', 'integer'],
    ['calculator_views', 'calculator_type', 'text'],
  ] as const;
  for (const [table, column, type] of views) {
    // With no foreign key or unique constraint, view rows outlive what they name, and repeated
    // views add rows.
    await withIdColumn(db, schema.createTable(table).ifNotExists())
      .addColumn('uid', 'text', (c) => c.notNull())
      .addColumn(column, type, (c) => c.notNull())
      .addColumn('viewed_at', 'text', (c) => c.notNull())
      .execute();
  }
}
