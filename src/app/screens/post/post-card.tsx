import { memo, type CSSProperties } from 'react';
import { ContentCard } from '../../components/content-card';
import { NetworkImage } from '../../components/network-image';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { defaultLocale } from '../../utils/format/default-locale';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { formatPostDate } from './post-date';
import { buildSuccinctBody } from './post-text';
import './post-card.css';

interface PostCardProps {
  readonly post: PostDTO;
  /** False leaves the picture out, for a card far from the screen. */
  readonly withPicture: boolean;
  /** The whole card: opens the advertiser's address, or the post. */
  readonly onTap: () => void;
  /** "Ver mais": opens the post. */
  readonly onOpen: () => void;
}

/**
 * The palette of the cards' texts, set once on the list that holds them rather than on each
 * card. The date is in the palette's dark grey: its grey reads at 2.8:1 on the card, below the
 * 4.5:1 that text of this size needs.
 */
export const postCardPalette = { '--post-card-date': ColorsStyle.grayDark.css } as CSSProperties;

/** "Publicidade" and the host the advertisement opens, when its address has one. */
function adLabel(url: string | undefined): string {
  try {
    const host = url === undefined ? '' : new URL(url).host;
    return host === '' ? 'Publicidade' : `Publicidade ${host}`;
  } catch {
    return 'Publicidade';
  }
}

/**
 * One card of the feed: an advertisement shows its picture alone. The colours of its texts
 * come from the list around it (`postCardPalette`). Drawn again only for
 * another post or when its picture joins it (its handlers act on the post alone), so that a
 * growing feed draws only its new cards.
 */
export const PostCard = memo(
  function PostCard({ post, withPicture, onTap, onOpen }: PostCardProps) {
    const isAd = post.isAd === true;
    return (
      <ContentCard
        radius={5}
        onTap={onTap}
        label={isAd ? adLabel(post.url) : undefined}
        footer={
          !isAd && (
            <button type="button" className="post-card__more" onClick={onOpen}>
              Ver mais
            </button>
          )
        }
      >
        {withPicture && post.img !== undefined && <NetworkImage src={post.img} />}
        {!isAd && (
          <>
            <h2 className="post-card__title">{post.title ?? 'Titulo'}</h2>
            <p className="post-card__date">
              {post.date === undefined ? '30/03/2020' : formatPostDate(post.date, defaultLocale())}
            </p>
            <p className="post-card__body">
              {post.body === undefined
                ? 'Existem diversos beneficios alcandos ao...'
                : buildSuccinctBody(post.body)}
            </p>
          </>
        )}
      </ContentCard>
    );
  },
  (before, after) => before.post === after.post && before.withPicture === after.withPicture,
);
