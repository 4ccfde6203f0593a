import { memo, useEffect, useMemo, useState, type MouseEvent, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { LaterSlice } from '../../components/drawn-in-slices';
import { PullToRefresh } from '../../components/pull-to-refresh';
import { FavouritesEntry } from '../../components/favourites-entry';
import { SearchField } from '../../components/search-field';
import { SearchResults } from '../../components/search-results';
import { useGrowingCount } from '../../components/use-growing-count';
import { useComingNear } from '../../components/use-coming-near';
import { RetryButton } from '../../components/retry-button';
import { SkeletonColumn } from '../../components/skeleton-column';
import { ServiceStatusEnum } from '../../services/service-status-data';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { homeController } from '../../utils/library/helpers/accessors';
import { launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { keyHandlers } from '../../components/custom-container';
import { openPost } from './open-post';
import { cardIndex, clickPress, isCardArea, PostCard, postCardPalette } from './post-card';
import { PicturesNear } from './pictures-near';
import './post-screen.css';

function tapCard(post: PostDTO): void {
  // Advertisements open their address outside the app and are not counted.
  if (post.isAd === true) void launchIfPossible(post.url ?? '');
  else openPost(post);
}

// A screenful of cards comes at once; the rest follow in slices.
const FIRST_CARDS = 8;
// Cards are laid out in blocks: the page keeps track of a few hundred blocks rather than a
// thousand cards, a block off screen costs no layout or paint, and a slice redraws one or two
// blocks instead of the whole list. Small, since a block that scrolls into view is laid out
// within a single frame.
const CARDS_PER_BLOCK = 5;
// The blocks after the first stand in chapters, skipped off screen as a whole in the same way:
// the browser then watches a few dozen chapters, and the blocks of those near the screen,
// rather than every block of the feed on every frame of a scroll.
const BLOCKS_PER_CHAPTER = 8;

/**
 * Which blocks of one list of cards have come near the screen, told to the block after each:
 * that one then asks for its pictures ahead of its turn. Held apart from the list, so that a
 * block coming near draws only the block after it again, not the list's few hundred.
 */
class BlocksNear {
  private readonly near = new Set<number>();
  private readonly waiting = new Map<number, () => void>();

  /** The block at `start` has come near: the one waiting on it, if any, is told. */
  cameNear(start: number): void {
    if (this.near.has(start)) return;
    this.near.add(start);
    const tell = this.waiting.get(start);
    this.waiting.delete(start);
    tell?.();
  }

  /**
   * Calls `tell` once the block at `start` has come near, at once if it has already; the
   * returned function stops waiting.
   */
  whenNear(start: number, tell: () => void): () => void {
    if (this.near.has(start)) {
      tell();
      return () => {};
    }
    this.waiting.set(start, tell);
    return () => {
      if (this.waiting.get(start) === tell) this.waiting.delete(start);
    };
  }
}

interface PostBlockProps {
  readonly posts: readonly PostDTO[];
  readonly start: number;
  readonly end: number;
  /** Where this list's blocks stand: the block asks for its pictures once the one above it
   * has come near, and says when it has itself. */
  readonly blocksNear: BlocksNear;
}

/**
 * The cards of `posts` from `start` up to `end`; drawn again only when that range changes.
 * Its pictures are asked for once the block or the one above it comes near the screen (the
 * first block, on screen from the start, has them at once): a picture costs its element a good
 * deal even before it loads, most of a long feed is never looked at, and pictures that join a
 * block still off screen cost no second layout of the block when it scrolls into view.
 */
const PostBlock = memo(function PostBlock({ posts, start, end, blocksNear }: PostBlockProps) {
  const [picturesWanted, setPicturesWanted] = useState(start === 0);
  const block = useComingNear<HTMLDivElement>(start === 0, () => {
    setPicturesWanted(true);
    blocksNear.cameNear(start);
  });
  useEffect(
    () =>
      start === 0
        ? undefined
        : blocksNear.whenNear(start - CARDS_PER_BLOCK, () => setPicturesWanted(true)),
    [blocksNear, start],
  );
  // The block's cards' presses, heard once here for all of them.
  const presses = useMemo(() => {
    const postOf = (target: EventTarget | null) => {
      const index = block.current ? cardIndex(block.current, target) : -1;
      return index < 0 ? undefined : posts[start + index];
    };
    return {
      onClick(event: MouseEvent) {
        const press = clickPress(event.target);
        const post = press && postOf(event.target);
        if (post) (press === 'open' ? openPost : tapCard)(post);
      },
      ...keyHandlers(
        (event) => {
          const post = postOf(event.target);
          if (post) tapCard(post);
        },
        (event) => isCardArea(event.target),
      ),
    };
  }, [block, posts, start]);
  return (
    <div className="post-cards__block" ref={block} {...presses}>
      <PicturesNear.Provider value={picturesWanted}>
        {posts.slice(start, end).map((post, offset) => (
          <PostCard key={start + offset} post={post} />
        ))}
      </PicturesNear.Provider>
    </div>
  );
});

/** Feed cards in the order given. */
function PostCards({ posts }: { posts: readonly PostDTO[] }) {
  const shown = useGrowingCount(posts, FIRST_CARDS);
  const [blocksNear] = useState(() => new BlocksNear());
  const blocks: ReactElement[] = [];
  for (let start = 0; start < shown; start += CARDS_PER_BLOCK) {
    blocks.push(
      <PostBlock
        key={start}
        posts={posts}
        start={start}
        end={Math.min(shown, start + CARDS_PER_BLOCK)}
        blocksNear={blocksNear}
      />,
    );
  }
  const [first, ...later] = blocks;
  const chapters: ReactElement[] = [];
  for (let index = 0; index < later.length; index += BLOCKS_PER_CHAPTER) {
    chapters.push(
      <div className="post-cards__chapter" key={index}>
        {later.slice(index, index + BLOCKS_PER_CHAPTER)}
      </div>,
    );
  }
  return (
    <>
      <div className="post-cards" style={postCardPalette}>
        {first}
        {/* Kept out of the page until the last slice joins them: each slice would otherwise
            cost a frame that lays out and paints a longer column, below the screen anyway. */}
        <div className="post-cards__later" hidden={shown < posts.length}>
          {chapters}
        </div>
      </div>
      <div className="post-cards__end" />
    </>
  );
}

/** The feed, newest (last of the list) first: placeholder, cards, or "Sem posts". */
const PostFeed = observer(function PostFeed() {
  const status = homeController().postsStatus;
  const stored = status.getData;
  // The same list for the same data: a new one would build the feed again from its top.
  const posts = useMemo(() => [...(stored ?? [])].reverse(), [stored]);
  if (status.isError) {
    return (
      <div className="post-feed-failure">
        <p className="post-feed-failure__message">Sem posts</p>
        <RetryButton onPressed={() => homeController().getPosts()} />
      </div>
    );
  }
  if (!status.isPending) return <PostCards posts={posts} />;
  return <SkeletonColumn height={250} gap={20} />;
});

/** The body of the home shell's first tab: "Buscar nos posts" over the feed or its results. */
export const PostScreen = observer(function PostScreen() {
  const search = homeController().postSearch;
  return (
    <>
      <div className="post-search">
        <div className="post-search__entries">
          <FavouritesEntry />
        </div>
        <SearchField search={search} label="Buscar nos posts" />
      </div>
      {search.isSearching ? (
        <SearchResults search={search}>{(posts) => <PostCards posts={posts} />}</SearchResults>
      ) : (
        <PullToRefresh
          onRefresh={() => homeController().getPosts()}
          // Only while the fetch runs: "Sem posts" holds no data, yet nothing is coming.
          refreshing={homeController().postsStatus.getStatus === ServiceStatusEnum.PENDING}
        >
          <LaterSlice>
            <PostFeed />
          </LaterSlice>
        </PullToRefresh>
      )}
    </>
  );
});
