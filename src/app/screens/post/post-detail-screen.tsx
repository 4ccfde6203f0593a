import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { FavouriteStar } from '../../components/favourite-star';
import { NetworkImage } from '../../components/network-image';
import { RichText } from '../../components/rich-text/rich-text';
import { ShareButton } from '../../components/share-button';
import { addressPath } from '../../shared/addresses/page-address';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { defaultLocale } from '../../utils/format/default-locale';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { ColorsStyle, SchemeColors } from '../../utils/styles/colors-style';
import { launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { formatPostDate } from './post-date';
import { extractLinkSection } from './post-text';

/** One post in full, on a page of its own, with its "Veja mais em" link as a button. */
export function PostDetailScreen({ post }: { post: PostDTO }) {
  const { text, link, hasLink } = extractLinkSection(post.body ?? '');
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: ColorsStyle.background.css }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: ColorsStyle.blue.css }}>
        <Toolbar disableGutters>
          <Button
            onClick={() => frwkNavigator().popNavigate()}
            startIcon={<ArrowBackIcon sx={{ fontSize: 20 }} />}
            sx={{ color: 'white', fontSize: 16, textTransform: 'none', px: '12px' }}
          >
            Voltar
          </Button>
          <Box sx={{ flex: 1 }} />
          {post.id !== undefined && (
            <FavouriteStar
              kind="post"
              id={post.id}
              title={post.title ?? 'Título do Post'}
              path={addressPath({ kind: 'post', id: post.id })}
            />
          )}
          {post.id !== undefined && (
            <ShareButton
              title={post.title ?? 'Título do Post'}
              path={addressPath({ kind: 'post', id: post.id })}
            />
          )}
        </Toolbar>
      </AppBar>
      <Box component="main">
        <article>
          {post.img !== undefined && <NetworkImage src={post.img} description={post.imgAlt} />}
          <Box sx={{ p: '20px', textAlign: 'left' }}>
            <Typography component="h1" sx={{ fontSize: 25, fontWeight: 'bold' }}>
              {post.title ?? 'Título do Post'}
            </Typography>
            {post.date !== undefined && (
              // Dark grey, as on the card: the palette's grey is too faint to read (2.8:1).
              <Typography sx={{ mt: '10px', color: ColorsStyle.grayDark.css, fontWeight: 'bold' }}>
                {formatPostDate(post.date, defaultLocale())}
              </Typography>
            )}
            <Box
              component="hr"
              sx={{
                mt: post.date === undefined ? '15px' : '5px',
                mb: '10px',
                border: 0,
                height: '1px',
                backgroundColor: ColorsStyle.grayLight.css,
              }}
            />
            <RichText
              text={text}
              sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap' }}
              markdownSx={{ overflowWrap: 'anywhere' }}
            />
            {hasLink && (
              <>
                <Typography>Veja mais em: </Typography>
                <Button
                  variant="text"
                  onClick={() => void launchIfPossible(link)}
                  sx={{
                    color: SchemeColors.accent,
                    textTransform: 'none',
                    px: 0,
                    wordBreak: 'break-all',
                  }}
                >
                  {link}
                </Button>
              </>
            )}
          </Box>
        </article>
      </Box>
    </Box>
  );
}
