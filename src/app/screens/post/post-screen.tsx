import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { CustomContainer } from '../../components/custom-container';
import { LaterSlice } from '../../components/drawn-in-slices';
import { addressPath } from '../../shared/addresses/page-address';
import { PullToRefresh } from '../../components/pull-to-refresh';
import { SearchField } from '../../components/search-field';
import { SearchResults } from '../../components/search-results';
import { useGrowingCount } from '../../components/use-growing-count';
import { RetryButton } from '../../components/retry-button';
import { idText } from '../../models/dto/id-text';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { frwkNavigator, homeController } from '../../utils/library/helpers/accessors';
import { launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { PostCard } from './post-card';
import { PostDetailScreen } from './post-detail-screen';

export function openPost(post: PostDTO): void {
  homeController().sendStatisticPost(idText(post.id));
  const address = post.id === undefined ? undefined : addressPath({ kind: 'post', id: post.id });
  frwkNavigator().navigate(<PostDetailScreen post={post} />, { modal: true, address });
}

function tapCard(post: PostDTO): void {
  // Advertisements open their address outside the app and are not counted.
  if (post.isAd === true) void launchIfPossible(post.url ?? '');
  else openPost(post);
}

// A screenful of cards comes at once; the rest follow in slices.
const FIRST_CARDS = 8;
const CARDS_PER_SLICE = 100;

/** Feed cards in the order given. */
function PostCards({ posts }: { posts: readonly PostDTO[] }) {
  const shown = useGrowingCount(posts.length, FIRST_CARDS, CARDS_PER_SLICE);
  return (
    <>
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {posts.slice(0, shown).map((post, index) => (
          <PostCard
            key={index}
            post={post}
            onTap={() => tapCard(post)}
            onOpen={() => openPost(post)}
          />
        ))}
      </Box>
      <Box sx={{ height: 50 }} />
    </>
  );
}

function PostsPlaceholder() {
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <CustomContainer radius={5} height={250} isSkeleton />
      <CustomContainer radius={5} height={250} isSkeleton />
    </Box>
  );
}

/** The feed, newest (last of the list) first: placeholder, cards, or "Sem posts". */
const PostFeed = observer(function PostFeed() {
  const status = homeController().postsStatus;
  if (status.isError) {
    return (
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography>Sem posts</Typography>
        <RetryButton onPressed={() => homeController().getPosts()} />
      </Box>
    );
  }
  if (!status.isPending) return <PostCards posts={[...(status.getData ?? [])].reverse()} />;
  return <PostsPlaceholder />;
});

/** The body of the home shell's first tab: "Buscar nos posts" over the feed or its results. */
export const PostScreen = observer(function PostScreen() {
  const search = homeController().postSearch;
  return (
    <>
      <Box sx={{ px: '24px', pt: '24px' }}>
        <SearchField search={search} label="Buscar nos posts" />
      </Box>
      {search.isSearching ? (
        <SearchResults search={search}>{(posts) => <PostCards posts={posts} />}</SearchResults>
      ) : (
        <PullToRefresh
          onRefresh={() => homeController().getPosts()}
          refreshing={homeController().postsStatus.isPending}
        >
          <LaterSlice>
            <PostFeed />
          </LaterSlice>
        </PullToRefresh>
      )}
    </>
  );
});
