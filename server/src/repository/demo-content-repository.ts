import { sql, type Kysely, type Transaction } from 'kysely';
import { isPostgres } from '../database/id-column.ts';
import type { Tables } from '../database/tables.ts';
import type { ContentSeed } from './records.ts';
import { toRow } from './row-values.ts';
import type { namedEntryFields } from '../../../shared/records/named-entry.ts';
import { postFields } from '../../../shared/records/post.ts';
import { symbolCategoryFields } from '../../../shared/records/symbol-category.ts';
import { symbolSubcategoryFields } from '../../../shared/records/symbol-subcategory.ts';
import { symbolFields } from '../../../shared/records/symbol.ts';
import { videoCategoryFields } from '../../../shared/records/video-category.ts';
import { videoSubcategoryFields } from '../../../shared/records/video-subcategory.ts';
import { videoFields } from '../../../shared/records/video.ts';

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
  levels: { category: typeof namedEntryFields; subcategory: typeof namedEntryFields },
  categories: readonly { name: string; subcategories: readonly Subcategory[] }[],
  seedItems: (subcategoryId: number, subcategory: Subcategory) => Promise<void>,
): Promise<void> {
  for (const category of categories) {
    const { id: categoryId } = await trx
      .insertInto(`${kind}_categories`)
      .values(toRow(levels.category, category))
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const subcategory of category.subcategories) {
      const { id: subcategoryId } = await trx
        .insertInto(`${kind}_subcategories`)
        .values({ ...toRow(levels.subcategory, subcategory), category_id: categoryId })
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
        await trx.insertInto('posts').values(toRow(postFields, post)).execute();
      }
      await seedLibrary(
        trx,
        'symbol',
        { category: symbolCategoryFields, subcategory: symbolSubcategoryFields },
        content.symbolCategories,
        async (subcategoryId, { symbols }) => {
          for (const symbol of symbols) {
            await trx
              .insertInto('symbols')
              .values({ ...toRow(symbolFields, symbol), subcategory_id: subcategoryId })
              .execute();
          }
        },
      );
      await seedLibrary(
        trx,
        'video',
        { category: videoCategoryFields, subcategory: videoSubcategoryFields },
        content.videoCategories,
        async (subcategoryId, { videos }) => {
          for (const video of videos) {
            await trx
              .insertInto('videos')
              .values({ ...toRow(videoFields, video), subcategory_id: subcategoryId })
              .execute();
          }
        },
      );
      return true;
    });
  }
}
