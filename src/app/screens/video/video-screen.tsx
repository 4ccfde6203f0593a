import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import type { VideoDTO } from '../../models/dto/video/video-dto';
import { frwkNavigator, videoController } from '../../utils/library/helpers/accessors';
import { launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { LibraryLevel } from '../library/library-level';
import type { ItemsActions } from '../library/library-levels';
import { VideoCard } from './video-card';
import { VideoPlayerScreen } from './video-player-screen';

function tapVideo(video: VideoDTO): void {
  if (video.isAd === true) {
    // Advertisements open their address outside the app and are not counted.
    if (video.url !== undefined) void launchIfPossible(video.url);
    return;
  }
  // Counted first, whether or not there is anything to play.
  videoController().sendStatistic(idText(video.id));
  if (video.youtubeUrl === undefined) return;
  // A video without a title still plays, under an empty title.
  frwkNavigator().navigate(
    <VideoPlayerScreen videoUrl={video.youtubeUrl} videoTitle={video.title ?? ''} />,
  );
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
            <VideoCard key={index} video={video} onTap={() => tapVideo(video)} />
          ))}
        </Box>
      )}
    </LibraryLevel>
  );
});
