import Database from 'better-sqlite3';
import {
  Kysely,
  SqliteDialect,
  sql,
  type Generated,
  type Selectable,
  type Transaction,
} from 'kysely';
import type {
  ContentSeed,
  DrawingSymbol,
  NamedEntry,
  NewUser,
  Post,
  ProfileChange,
  StoredUser,
  User,
  Video,
  View,
  ViewKind,
} from './records.ts';

/**
 * Every SQL statement of the server lives here, written with Kysely so that each one is
 * parameterised and a move to PostgreSQL touches this module only.
 */

interface PostTable {
  id: Generated<number>;
  title: string | null;
  body: string | null;
  date: string | null;
  img: string | null;
  requires_login: number | null;
  is_ad: number | null;
  url: string | null;
}

interface CategoryTable {
  id: Generated<number>;
  name: string;
}

interface SubcategoryTable {
  id: Generated<number>;
  category_id: number;
  name: string;
}

interface SymbolTable {
  id: Generated<number>;
  subcategory_id: number;
  title: string;
  body: string;
  img: string;
}

interface VideoTable {
  id: Generated<number>;
  subcategory_id: number;
  title: string | null;
  youtube_url: string | null;
  is_ad: number;
  url: string | null;
  img: string | null;
}

interface UserTable {
  uid: string;
  email: string;
  /** The address in lower case: one account per address, whatever its letter case. */
  email_key: string;
  password_hash: string;
  name: string;
  phone: string;
  document: string;
  business_name: string;
  is_admin: number;
  is_subscriber: number;
  created_at: string;
  updated_at: string;
}

interface ViewTable {
  id: Generated<number>;
  uid: string;
  viewed_at: string;
}

interface Tables {
  posts: PostTable;
  symbol_categories: CategoryTable;
  symbol_subcategories: SubcategoryTable;
  symbols: SymbolTable;
  video_categories: CategoryTable;
  video_subcategories: SubcategoryTable;
  videos: VideoTable;
  users: UserTable;
  post_views: ViewTable & { post_id: number };
  symbol_views: ViewTable & { symbol_id: number };
  video_views: ViewTable & { video_id: number };
  calculator_views: ViewTable & { calculator_type: string };
}

const viewTables = {
  post: { table: 'post_views', column: 'post_id' },
  symbol: { table: 'symbol_views', column: 'symbol_id' },
  video: { table: 'video_views', column: 'video_id' },
  calculator: { table: 'calculator_views', column: 'calculator_type' },
} as const;

export type RegisterOutcome = 'created' | 'duplicate';

const flag = (value: boolean | undefined): number | null =>
  value === undefined ? null : Number(value);

/** Drops the members whose value is null, so that they are left out of the reply. */
function present<T extends object>(record: { [K in keyof T]: T[K] | null }): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as T;
}

function toPost(row: Selectable<PostTable>): Post {
  return present<Post>({
    id: row.id,
    title: row.title,
    body: row.body,
    date: row.date,
    img: row.img,
    requiresLogin: row.requires_login === null ? null : row.requires_login === 1,
    isAd: row.is_ad === null ? null : row.is_ad === 1,
    url: row.url,
  });
}

function toVideo(row: Selectable<VideoTable>): Video {
  return present<Video>({
    id: row.id,
    title: row.title,
    youtubeUrl: row.youtube_url,
    isAd: row.is_ad === 1,
    url: row.url,
    img: row.img,
  });
}

function toStoredUser(row: Selectable<UserTable>): StoredUser {
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    name: row.name,
    phone: row.phone,
    document: row.document,
    businessName: row.business_name,
    isAdmin: row.is_admin === 1,
    isSubscriber: row.is_subscriber === 1,
  };
}

function toUser(row: Selectable<UserTable>): User {
  const { email: _email, passwordHash: _hash, ...user } = toStoredUser(row);
  return user;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Stores one library's categories and their subcategories in order; `seedItems` stores the
 * items of each subcategory under the id the database gave it.
 */
async function seedLibrary<Subcategory extends { readonly name: string }>(
  trx: Transaction<Tables>,
  kind: 'symbol' | 'video',
  categories: readonly { name: string; subcategories: readonly Subcategory[] }[],
  seedItems: (subcategoryId: number, subcategory: Subcategory) => Promise<void>,
): Promise<void> {
  for (const category of categories) {
    const { id: categoryId } = await trx
      .insertInto(`${kind}_categories`)
      .values({ name: category.name })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const subcategory of category.subcategories) {
      const { id: subcategoryId } = await trx
        .insertInto(`${kind}_subcategories`)
        .values({ category_id: categoryId, name: subcategory.name })
        .returning('id')
        .executeTakeFirstOrThrow();
      await seedItems(subcategoryId, subcategory);
    }
  }
}

export class Repository {
  private constructor(private readonly db: Kysely<Tables>) {}

  /** Opens (creating when missing) the database file, or ":memory:". */
  static async open(file: string): Promise<Repository> {
    const database = new Database(file);
    database.pragma('journal_mode = WAL');
    database.pragma('foreign_keys = ON');
    const repository = new Repository(
      new Kysely<Tables>({ dialect: new SqliteDialect({ database }) }),
    );
    await repository.createSchema();
    return repository;
  }

  async close(): Promise<void> {
    await this.db.destroy();
  }

  private async createSchema(): Promise<void> {
    const { schema } = this.db;
    await schema
      .createTable('posts')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('title', 'text')
      .addColumn('body', 'text')
      .addColumn('date', 'text')
      .addColumn('img', 'text')
      .addColumn('requires_login', 'integer')
      .addColumn('is_ad', 'integer')
      .addColumn('url', 'text')
      .execute();
    for (const kind of ['symbol', 'video'] as const) {
      await schema
        .createTable(`${kind}_categories`)
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .execute();
      await schema
        .createTable(`${kind}_subcategories`)
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('category_id', 'integer', (c) =>
          c.notNull().references(`${kind}_categories.id`).onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .execute();
      await schema
        .createIndex(`${kind}_subcategories_by_category`)
        .ifNotExists()
        .on(`${kind}_subcategories`)
        .column('category_id')
        .execute();
    }
    await schema
      .createTable('symbols')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('subcategory_id', 'integer', (c) =>
        c.notNull().references('symbol_subcategories.id').onDelete('cascade'),
      )
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('img', 'text', (c) => c.notNull())
      .execute();
    await schema
      .createTable('videos')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('subcategory_id', 'integer', (c) =>
        c.notNull().references('video_subcategories.id').onDelete('cascade'),
      )
      .addColumn('title', 'text')
      .addColumn('youtube_url', 'text')
      .addColumn('is_ad', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('url', 'text')
      .addColumn('img', 'text')
      .execute();
    for (const table of ['symbols', 'videos'] as const) {
      await schema
        .createIndex(`${table}_by_subcategory`)
        .ifNotExists()
        .on(table)
        .column('subcategory_id')
        .execute();
    }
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
    for (const { table, column } of Object.values(viewTables)) {
      await schema
        .createTable(table)
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('uid', 'text', (c) => c.notNull())
        .addColumn(column, column === 'calculator_type' ? 'text' : 'integer', (c) => c.notNull())
        .addColumn('viewed_at', 'text', (c) => c.notNull())
        .execute();
    }
  }

  /** True while no content has been stored: a fresh database waiting for its demo content. */
  async isEmpty(): Promise<boolean> {
    const row = await this.db
      .selectFrom('posts')
      .select(sql<number>`count(*)`.as('count'))
      .unionAll(this.db.selectFrom('symbol_categories').select(sql<number>`count(*)`.as('count')))
      .unionAll(this.db.selectFrom('video_categories').select(sql<number>`count(*)`.as('count')))
      .execute();
    return row.every(({ count }) => count === 0);
  }

  /** Stores the demo content in one transaction: all of it, or nothing. */
  async seed(content: ContentSeed): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      for (const post of content.posts) {
        await trx
          .insertInto('posts')
          .values({
            title: post.title ?? null,
            body: post.body ?? null,
            date: post.date ?? null,
            img: post.img ?? null,
            requires_login: flag(post.requiresLogin),
            is_ad: flag(post.isAd),
            url: post.url ?? null,
          })
          .execute();
      }
      await seedLibrary(
        trx,
        'symbol',
        content.symbolCategories,
        async (subcategoryId, { symbols }) => {
          for (const symbol of symbols) {
            await trx
              .insertInto('symbols')
              .values({ subcategory_id: subcategoryId, ...symbol })
              .execute();
          }
        },
      );
      await seedLibrary(
        trx,
        'video',
        content.videoCategories,
        async (subcategoryId, { videos }) => {
          for (const video of videos) {
            await trx
              .insertInto('videos')
              .values({
                subcategory_id: subcategoryId,
                title: video.title ?? null,
                youtube_url: video.youtubeUrl ?? null,
                is_ad: Number(video.isAd),
                url: video.url ?? null,
                img: video.img ?? null,
              })
              .execute();
          }
        },
      );
    });
  }

  async posts(): Promise<Post[]> {
    const rows = await this.db.selectFrom('posts').selectAll().orderBy('id').execute();
    return rows.map(toPost);
  }

  async symbolCategories(): Promise<NamedEntry[]> {
    return this.db.selectFrom('symbol_categories').select(['id', 'name']).orderBy('id').execute();
  }

  async symbolSubcategories(categoryId: number): Promise<NamedEntry[]> {
    return this.db
      .selectFrom('symbol_subcategories')
      .select(['id', 'name'])
      .where('category_id', '=', categoryId)
      .orderBy('id')
      .execute();
  }

  async symbols(subcategoryId: number): Promise<DrawingSymbol[]> {
    return this.db
      .selectFrom('symbols')
      .select(['id', 'title', 'body', 'img'])
      .where('subcategory_id', '=', subcategoryId)
      .orderBy('id')
      .execute();
  }

  async videoCategories(): Promise<NamedEntry[]> {
    return this.db.selectFrom('video_categories').select(['id', 'name']).orderBy('id').execute();
  }

  async videoSubcategories(categoryId: number): Promise<NamedEntry[]> {
    return this.db
      .selectFrom('video_subcategories')
      .select(['id', 'name'])
      .where('category_id', '=', categoryId)
      .orderBy('id')
      .execute();
  }

  async videos(subcategoryId: number): Promise<Video[]> {
    const rows = await this.db
      .selectFrom('videos')
      .selectAll()
      .where('subcategory_id', '=', subcategoryId)
      .orderBy('id')
      .execute();
    return rows.map(toVideo);
  }

  async recordView(kind: ViewKind, view: View): Promise<void> {
    const { uid, subject, at } = view;
    const base = { uid, viewed_at: at };
    switch (kind) {
      case 'post':
        await this.db
          .insertInto('post_views')
          .values({ ...base, post_id: Number(subject) })
          .execute();
        return;
      case 'symbol':
        await this.db
          .insertInto('symbol_views')
          .values({ ...base, symbol_id: Number(subject) })
          .execute();
        return;
      case 'video':
        await this.db
          .insertInto('video_views')
          .values({ ...base, video_id: Number(subject) })
          .execute();
        return;
      case 'calculator':
        await this.db
          .insertInto('calculator_views')
          .values({ ...base, calculator_type: subject })
          .execute();
        return;
    }
  }

  /** Every report of one kind, oldest first. */
  async views(kind: ViewKind): Promise<View[]> {
    const { table, column } = viewTables[kind];
    const rows = await this.db
      .selectFrom(table)
      .select(['uid', sql<string | number>`${sql.ref(column)}`.as('subject'), 'viewed_at'])
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ uid: row.uid, subject: String(row.subject), at: row.viewed_at }));
  }

  async userByEmail(email: string): Promise<StoredUser | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('email_key', '=', email.toLowerCase())
      .executeTakeFirst();
    return row && toStoredUser(row);
  }

  async userByUid(uid: string): Promise<User | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('uid', '=', uid)
      .executeTakeFirst();
    return row && toUser(row);
  }

  /** Creates the account unless its e-mail address (in any letter case) is already taken. */
  async insertUser(user: NewUser, at: string): Promise<RegisterOutcome> {
    try {
      await this.db
        .insertInto('users')
        .values({
          uid: user.uid,
          email: user.email,
          email_key: user.email.toLowerCase(),
          password_hash: user.passwordHash,
          name: user.name,
          phone: user.phone,
          document: user.document,
          business_name: user.businessName,
          is_admin: Number(user.isAdmin),
          is_subscriber: Number(user.isSubscriber),
          created_at: at,
          updated_at: at,
        })
        .execute();
      return 'created';
    } catch (error) {
      if (isUniqueViolation(error)) return 'duplicate';
      throw error;
    }
  }

  /** Changes the profile fields; undefined when no account has this uid. */
  async updateUser(uid: string, change: ProfileChange, at: string): Promise<User | undefined> {
    const row = await this.db
      .updateTable('users')
      .set({
        name: change.name,
        phone: change.phone,
        document: change.document,
        business_name: change.businessName,
        is_subscriber: Number(change.isSubscriber),
        updated_at: at,
      })
      .where('uid', '=', uid)
      .returningAll()
      .executeTakeFirst();
    return row && toUser(row);
  }

  /** Gives or takes the editor right; false when no account has this address. */
  async setEditor(email: string, isEditor: boolean): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ is_admin: Number(isEditor), updated_at: new Date().toISOString() })
      .where('email_key', '=', email.toLowerCase())
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async userCount(): Promise<number> {
    const row = await this.db
      .selectFrom('users')
      .select(sql<number>`count(*)`.as('count'))
      .executeTakeFirstOrThrow();
    return row.count;
  }
}
