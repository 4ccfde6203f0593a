import { memo, useContext, type CSSProperties } from 'react';
import { ContentCard } from '../../components/content-card';
import { NetworkImage } from '../../components/network-image';
import type { PostDTO } from '../../models/dto/post/post-dto';
import { defaultLocale } from '../../utils/format/default-locale';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { formatPostDate } from './post-date';
import { PicturesNear } from './pictures-near';
import { buildSuccinctBody } from './post-text';
import './post-card.css';

interface PostCardProps {
  readonly post: PostDTO;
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
 * The card's picture, once the cards around it are near the screen (`PicturesNear`): a
 * component of its own, so that only it is drawn then, not the whole card.
 */
function CardPicture({ src }: { src: string }) {
  return useContext(PicturesNear) ? <NetworkImage src={src} lazy={false} /> : null;
}

/**
 * One card of the feed: an advertisement shows its picture alone. The colours of its texts
 * come from the list around it (`postCardPalette`). Drawn again only for
 * another post (its handlers act on the post alone), so that a growing feed draws only its
 * new cards.
 */
export const PostCard = memo(
  function PostCard({ post, onTap, onOpen }: PostCardProps) {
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
        {post.img !== undefined && <CardPicture src={post.img} />}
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
  (before, after) => before.post === after.post,
);
