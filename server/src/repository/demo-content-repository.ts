import { sql, type Kysely, type Transaction } from 'kysely';
import { isPostgres } from '../database/id-column.ts';
import type { Tables } from '../database/tables.ts';
import type { ContentSeed } from './records.ts';
import { flag } from './row-values.ts';

/** True while no content has been stored: a fresh database waiting for its demo content. */
async function isEmpty(db: Kysely<Tables> | Transaction<Tables>): Promise<boolean> {
  const rows = await db
    .selectFrom('posts')
    .select(sql<number | string>`count(*)`.as('count'))
    .unionAll(db.selectFrom('symbol_categories').select(sql<number | string>`count(*)`.as('count')))
    .unionAll(db.selectFrom('video_categories').select(sql<number | string>`count(*)`.as('count')))
    .execute();
  // PostgreSQL counts in bigint, which its driver hands over as text.
  return rows.every(({ count }) => Number(count) === 0);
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

/** Any fixed number: instances that start together wait on it, so one of them seeds. */
const seedLockKey = 7_115_001;

/** The demo content's writes, made once on a fresh database. */
export class DemoContentRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /**
   * Stores the demo content when the database holds none, in one transaction: all of it, or
   * nothing. Returns whether it did. On PostgreSQL the check and the writes run under an
   * advisory lock, so of several instances starting on one empty database exactly one seeds it.
   */
  storeWhenEmpty(content: ContentSeed): Promise<boolean> {
    const { db } = this;
    return db.transaction().execute(async (trx) => {
      if (isPostgres(db)) await sql`select pg_advisory_xact_lock(${seedLockKey})`.execute(trx);
      if (!(await isEmpty(trx))) return false;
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
      return true;
    });
  }
}
