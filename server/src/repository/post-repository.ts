import type { Kysely, Selectable } from 'kysely';
import type { PostTable, Tables } from '../database/tables.ts';
import type { Post } from './records.ts';
import { optionalFlag, present } from './row-values.ts';

function toPost(row: Selectable<PostTable>): Post {
  return present<Post>({
    id: row.id,
    title: row.title,
    body: row.body,
    date: row.date,
    img: row.img,
    requiresLogin: optionalFlag(row.requires_login),
    isAd: optionalFlag(row.is_ad),
    url: row.url,
  });
}

export class PostRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** The feed, in the order the posts were stored. */
  async all(): Promise<Post[]> {
    const rows = await this.db.selectFrom('posts').selectAll().orderBy('id').execute();
    return rows.map(toPost);
  }
}
