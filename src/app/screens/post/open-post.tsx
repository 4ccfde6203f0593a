import { lazyScreen } from '../../components/lazy-screen';
import { idText } from '../../models/dto/id-text';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { addressPath } from '../../shared/addresses/page-address';
import { frwkNavigator, homeController } from '../../utils/library/helpers/accessors';

// A post's page is drawn with the interface kit: its code comes when a post is first opened.
const PostDetailScreen = lazyScreen(() =>
  import('./post-detail-screen').then((module) => module.PostDetailScreen),
);

/** Opens the post's page at its address, counting the view. */
export function openPost(post: PostDTO): void {
  homeController().sendStatisticPost(idText(post.id));
  const address = post.id === undefined ? undefined : addressPath({ kind: 'post', id: post.id });
  frwkNavigator().navigate(<PostDetailScreen post={post} />, { modal: true, address });
}
