import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CustomContainer } from '../../components/custom-container';
import { NetworkImage } from '../../components/network-image';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { defaultLocale } from '../../utils/format/default-locale';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { formatPostDate } from './post-date';
import { buildSuccinctBody } from './post-text';

interface PostCardProps {
  readonly post: PostDTO;
  /** The whole card: opens the advertiser's address, or the post. */
  readonly onTap: () => void;
  /** "Ver mais": opens the post. */
  readonly onOpen: () => void;
}

/** One card of the feed: an advertisement shows its picture alone. */
export function PostCard({ post, onTap, onOpen }: PostCardProps) {
  const isAd = post.isAd === true;
  const openFromButton = (event: MouseEvent) => {
    // The button sits inside the card's own tap area, which must not open the post again.
    event.stopPropagation();
    onOpen();
  };
  return (
    <CustomContainer
      radius={5}
      color={ColorsStyle.background}
      shadowColor={ColorsStyle.grayDark}
      onTap={onTap}
    >
      {post.img !== undefined && <NetworkImage src={post.img} />}
      {!isAd && (
        <>
          <Box sx={{ p: '20px', textAlign: 'left' }}>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 'bold' }}>
              {post.title ?? 'Titulo'}
            </Typography>
            <Typography sx={{ mt: '10px', color: ColorsStyle.gray.css, fontWeight: 'bold' }}>
              {post.date === undefined ? '30/03/2020' : formatPostDate(post.date, defaultLocale())}
            </Typography>
            <Typography sx={{ mt: '10px', fontWeight: 'bold', whiteSpace: 'pre-wrap' }}>
              {post.body === undefined
                ? 'Existem diversos beneficios alcandos ao...'
                : buildSuccinctBody(post.body)}
            </Typography>
          </Box>
          <Box sx={{ px: '20px' }}>
            <Button
              variant="text"
              onClick={openFromButton}
              sx={{ fontSize: 15, fontWeight: 'bold', textTransform: 'none' }}
            >
              Ver mais
            </Button>
          </Box>
        </>
      )}
    </CustomContainer>
  );
}
