import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import { ContentCard } from '../../components/content-card';
import { NetworkImage } from '../../components/network-image';
import type { VideoDTO } from '../../models/dto/video/video-dto';
import { ColorsStyle } from '../../utils/styles/colors-style';

interface VideoCardProps {
  readonly video: VideoDTO;
  readonly onTap: () => void;
}

/** An advertisement in a video list: its picture alone. */
function AdCard({ video, onTap }: VideoCardProps) {
  return (
    <ContentCard radius={2} onTap={onTap}>
      {/* The picture is all the advertisement shows; its name says what the card is. */}
      {video.img !== undefined && (
        <NetworkImage src={video.img} description={video.imgAlt} alt="Anúncio" />
      )}
    </ContentCard>
  );
}

/**
 * A video: its thumbnail, darkened under a play sign, and its title. A thumbnail that cannot
 * load leaves a dark card that names the video beside the play sign.
 */
function PlayableCard({ video, onTap }: VideoCardProps) {
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  return (
    <ContentCard radius={5} onTap={onTap}>
      <Box
        data-testid="video-thumbnail"
        sx={{
          position: 'relative',
          minHeight: 100,
          // Room for the play sign and, below it, the title.
          // Its own dark plate in both schemes: the title is white on it.
          ...(thumbnailFailed && { minHeight: 160, backgroundColor: ColorsStyle.grayDark.hex }),
        }}
      >
        {/* Multiplying by black at 40 % opacity leaves 60 % of the picture's brightness. */}
        {/* An address without a thumbnail (short link, embed) leaves the play sign alone. */}
        {video.imgVideo !== '' && (
          <Box sx={{ filter: 'brightness(0.6)' }}>
            <NetworkImage src={video.imgVideo} onFailed={() => setThumbnailFailed(true)} />
          </Box>
        )}
        {thumbnailFailed ? (
          // No picture to lay the sign over: the sign, then the title below it, both readable.
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '4px',
              p: '12px',
              color: 'white',
            }}
          >
            <PlayCircleFilledIcon aria-hidden="true" sx={{ fontSize: 100 }} />
            {/* The heading below names the video for assistive technology already. */}
            <Typography
              aria-hidden="true"
              sx={{
                fontSize: 16,
                fontWeight: 'bold',
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {video.title ?? 'Titulo'}
            </Typography>
          </Box>
        ) : (
          <PlayCircleFilledIcon
            aria-hidden="true"
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              fontSize: 100,
            }}
          />
        )}
      </Box>
      <Box sx={{ p: '20px', textAlign: 'left' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 'bold' }}>
          {video.title ?? 'Titulo'}
        </Typography>
        <Box sx={{ height: 10 }} />
      </Box>
    </ContentCard>
  );
}

/** One entry of a video list; only an entry whose `isAd` is true is an advertisement. */
export function VideoCard(props: VideoCardProps) {
  return props.video.isAd === true ? <AdCard {...props} /> : <PlayableCard {...props} />;
}
