import { BoxName } from '../models/entities/database-layout';
import { PostEntity } from '../models/entities/post/post-entity';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/** The cached posts feed, in the box "posts" under each post's id. */
export class PostProvider {
  private readonly _box: Box<PostEntity>;

  /** The box must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(BoxName.posts, PostEntity);
  }

  /** Every stored post, ascending by id, in a new list. */
  get posts(): PostEntity[] {
    return this._box.values;
  }

  /** Fails (leaving the box as it was) for a post without an integer id. */
  savePost(record: PostEntity): Promise<void> {
    return this._box.put(record.id, record);
  }

  saveListPosts(records: readonly PostEntity[]): void {
    for (const record of records) unreportedWrite(this.savePost(record), BoxName.posts, record.id);
  }
}
