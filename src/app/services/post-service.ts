import { PostDTO } from '../models/dto/post/post-dto';
import { HttpMethod } from '../utils/network/http-method';
import { BaseService } from './base-service';
import { decodeRecords } from './decode-reply';
import { postsPath } from './posts-path';
import { sendStatistic } from './statistics';

/** The posts feed and the report of an opened post. */
export class PostService extends BaseService {
  /** The feed in the back end's order; undefined when the reply holds nothing. */
  async getPosts(): Promise<PostDTO[] | undefined> {
    const value = await this.request(HttpMethod.GET, postsPath, this.headers);
    return decodeRecords(value, PostDTO.fromMap);
  }

  sendStatistic(postId: string): void {
    sendStatistic(this, 'post_view', 'post_id', postId);
  }
}
