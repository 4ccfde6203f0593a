import type { Kysely } from 'kysely';
import { postFields } from '../../../shared/records/post.ts';
import type { Tables } from '../database/tables.ts';
import type { Post } from './records.ts';
import { fromRow } from './row-values.ts';

export class PostRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** The feed, in the order the posts were stored: the published ones, never a draft. */
  async all(): Promise<Post[]> {
    const rows = await this.db
      .selectFrom('posts')
      .selectAll()
      .where('state', '=', 'published')
      .orderBy('id')
      .execute();
    return rows.map((row) => fromRow(postFields, row));
  }
}
