import type { Kysely } from 'kysely';
import { postFields } from '../../../shared/records/post.ts';
import type { Tables } from '../database/tables.ts';
import type { Post } from './records.ts';
import { fromRow } from './row-values.ts';

export class PostRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The feed, in the order the posts were stored: the published ones whose date has come,
   * never a draft nor a post scheduled for later.
   */
  async all(): Promise<Post[]> {
    const rows = await this.db
      .selectFrom('posts')
      .selectAll()
      .where('state', '=', 'published')
      .where((eb) => eb.or([eb('publish_at', 'is', null), eb('publish_at', '<=', this.now())]))
      .orderBy('id')
      .execute();
    return rows.map((row) => fromRow(postFields, row));
  }

  /** The next moment a published post's date comes, when one is still ahead. */
  async nextPublication(): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('posts')
      .select((eb) => eb.fn.min('publish_at').as('next'))
      .where('state', '=', 'published')
      .where('publish_at', '>', this.now())
      .executeTakeFirst();
    return row?.next === null || row?.next === undefined ? undefined : Number(row.next);
  }
}
