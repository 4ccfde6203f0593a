import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import type { VideoDTO } from '../../models/dto/video/video-dto';
import { addressPath } from '../../shared/addresses/page-address';
import { frwkNavigator, videoController } from '../../utils/library/helpers/accessors';
import { launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { LibraryLevel } from '../library/library-level';
import type { ItemsActions } from '../library/library-levels';
import { VideoCard } from './video-card';
import { VideoPlayerScreen } from './video-player-screen';

/**
 * Counts `video` as opened and, when it has an address to play, opens its player on a page
 * whose address is `place` (its category and subcategory ids) and its id.
 */
export function openVideo(video: VideoDTO, place: readonly number[]): void {
  const store = videoController();
  // Counted first, whether or not there is anything to play.
  store.sendStatistic(idText(video.id));
  if (video.youtubeUrl === undefined) return;
  const address =
    place.length === 2 && video.id !== undefined
      ? addressPath({ kind: 'library', library: 'videos', ids: [...place, video.id] })
      : undefined;
  // A video without a title still plays, under an empty title.
  frwkNavigator().navigate(
    <VideoPlayerScreen
      videoUrl={video.youtubeUrl}
      videoTitle={video.title ?? ''}
      players={store.players}
    />,
    { address },
  );
}

function tapVideo(video: VideoDTO, place: readonly number[]): void {
  if (video.isAd === true) {
    // Advertisements open their address outside the app and are not counted.
    if (video.url !== undefined) void launchIfPossible(video.url);
    return;
  }
  openVideo(video, place);
}

/** The videos of the chosen subcategory; back goes to the subcategories. */
export const VideoScreen = observer(function VideoScreen(actions: ItemsActions) {
  return (
    <LibraryLevel
      status={videoController().videosStatus}
      label="Vídeos"
      placeholder={<SkeletonColumn height={200} gap={20} />}
      {...actions}
    >
      {(videos) => (
        <Box sx={{ mb: '80px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {videos.map((video, index) => (
            <VideoCard key={index} video={video} onTap={() => tapVideo(video, actions.place)} />
          ))}
        </Box>
      )}
    </LibraryLevel>
  );
});
