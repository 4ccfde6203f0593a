import { BoxName } from '../models/entities/database-layout';
import { PostEntity } from '../models/entities/post/post-entity';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { CachedBoxProvider } from './cached-box-provider';

/** The cached posts feed, in the box "posts" under each post's id. */
export class PostProvider extends CachedBoxProvider<PostEntity> {
  constructor(database: BoxDatabase = boxDatabase) {
    super(database, BoxName.posts, PostEntity);
  }

  /** Every stored post, ascending by id, in a new list. */
  get posts(): PostEntity[] {
    return this._records();
  }

  /** Fails (leaving the box as it was) for a post without an integer id. */
  savePost(record: PostEntity): Promise<void> {
    return this._save(record);
  }

  /** Saves a fresh feed; a stored post it no longer lists is deleted. */
  saveListPosts(records: readonly PostEntity[]): void {
    this._saveWholeList(records);
  }
}
