import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { CustomContainer } from '../../components/custom-container';
import { idText } from '../../models/dto/id-text';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { frwkNavigator, homeController } from '../../utils/library/helpers/accessors';
import { launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { PostCard } from './post-card';
import { PostDetailScreen } from './post-detail-screen';

function openPost(post: PostDTO): void {
  homeController().sendStatisticPost(idText(post.id));
  frwkNavigator().navigate(<PostDetailScreen post={post} />, { modal: true });
}

function tapCard(post: PostDTO): void {
  // Advertisements open their address outside the app and are not counted.
  if (post.isAd === true) void launchIfPossible(post.url ?? '');
  else openPost(post);
}

// A screenful of cards comes at once; the rest follow in slices, so that a long feed is on
// screen at once and never holds the page still while it is built.
const FIRST_CARDS = 8;
const CARDS_PER_SLICE = 100;

/** The feed, newest (last of the list) first. */
function PostList({ posts }: { posts: readonly PostDTO[] }) {
  const [shown, setShown] = useState(() => Math.min(posts.length, FIRST_CARDS));
  useEffect(() => {
    if (shown >= posts.length) return;
    const next = setTimeout(() => setShown(Math.min(posts.length, shown + CARDS_PER_SLICE)), 0);
    return () => clearTimeout(next);
  }, [shown, posts.length]);

  const cards = [];
  for (let index = posts.length - 1; index >= Math.max(0, posts.length - shown); index--) {
    const post = posts[index] as PostDTO;
    cards.push(
      <PostCard
        key={index}
        post={post}
        onTap={() => tapCard(post)}
        onOpen={() => openPost(post)}
      />,
    );
  }
  return (
    <>
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}>{cards}</Box>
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

/** The body of the home shell's first tab: placeholder, feed, or "Sem posts". */
export const PostScreen = observer(function PostScreen() {
  const status = homeController().postsStatus;
  if (status.isError) return <Typography sx={{ p: '24px' }}>Sem posts</Typography>;
  if (!status.isPending) return <PostList posts={status.getData ?? []} />;
  return <PostsPlaceholder />;
});
