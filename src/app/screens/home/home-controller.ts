import type { ReactElement } from 'react';
import type { PostDTO } from '../../models/dto/post/post-dto';
import type { PostEntity } from '../../models/entities/post/post-entity';
import { PostProvider } from '../../providers/post-provider';
import { HolderFetches } from '../../services/holder-fetches';
import { PostService } from '../../services/post-service';
import { ServiceStatusData } from '../../services/service-status-data';
import { PostDTOExtension, PostEntityExtension } from '../../utils/extensions/post-extension';
import { defineStore } from '../../core/store';
import { RecordSearch } from '../../utils/search/record-search';
import { SearchController } from '../../utils/search/search-controller';
import { AppOpening } from '../../../platform/scheduling/scheduling';

/** A screen's name for diagnostics: the component it renders, without its reactive wrapper. */
function screenName(screen: ReactElement | undefined): string | undefined {
  if (!screen) return undefined;
  const { type } = screen;
  const name =
    typeof type === 'string' ? type : ((type as { displayName?: string }).displayName ?? type.name);
  return name.replace(/^Memo\((.*)\)$/, '$1');
}

const postTexts = {
  title: (post: PostEntity) => post.title,
  body: (post: PostEntity) => post.body,
};

/**
 * The home store: the screen shown in the home shell's body, and the posts feed, which is
 * copied into the "posts" box and served from it when a fetch fails.
 */
export class HomeController {
  body: ReactElement | undefined = undefined;
  actionCreateForum: () => void = () => undefined;

  readonly postsStatus = new ServiceStatusData<readonly PostDTO[]>();
  /** "Buscar nos posts": the stored posts, advertisements left out (they have no text). */
  readonly postSearch: SearchController<PostDTO>;
  private readonly _fetches: HolderFetches;

  /**
   * `feedScreen` builds the feed's screen, shown by `init`: a new element each time. What
   * waits for the app to have opened (storing the feed, the search engine) waits for `opening`.
   */
  constructor(
    readonly feedScreen: () => ReactElement,
    readonly postService: PostService = new PostService(),
    readonly postProvider: PostProvider = new PostProvider(),
    opening: AppOpening = new AppOpening(),
  ) {
    this._fetches = new HolderFetches(opening);
    const matcher = new RecordSearch<PostEntity>(postTexts);
    this.postSearch = new SearchController(
      (query) =>
        matcher
          .search(
            postProvider.posts.filter((post) => post.isAd !== true),
            query,
          )
          .then((found) => found.map(PostEntityExtension.toDTO)),
      { opening },
    );
    defineStore<HomeController>(this, '_HomeControllerBase', {
      observables: ['body', 'actionCreateForum'],
      actions: ['init', 'setBody', 'getPosts', 'sendStatisticPost'],
      shown: { body: screenName },
    });
  }

  /** Shows the feed and starts fetching it; cheap, it does not wait for the network. */
  init(): void {
    this.setBody(this.feedScreen());
    this.getPosts();
  }

  setBody(screen: ReactElement): void {
    this.body = screen;
  }

  /**
   * Starts a fetch of the feed and returns at once. A fresh list is shown and stored; on a
   * failure the stored posts are shown instead, or the error when none was ever stored. An
   * empty reply is an error of its own and does not consult the stored posts. Fetches are not
   * serialised: the last to complete decides what is shown.
   */
  getPosts(): void {
    const provider = this.postProvider;
    void this._fetches.fetchIntoHolder(this.postsStatus, () => this.postService.getPosts(), {
      save: (posts) => provider.saveListPosts(posts.map(PostDTOExtension.toEntity)),
      read: () => provider.posts.map(PostEntityExtension.toDTO),
    });
  }

  sendStatisticPost(postId: string): void {
    this.postService.sendStatistic(postId);
  }
}
