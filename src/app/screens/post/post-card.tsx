import { memo, useContext, type CSSProperties } from 'react';
import { contentCardColors } from '../../components/content-card';
import { cardLook, keyHandlers } from '../../components/custom-container';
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

// Every card of the feed has the one look of a content card.
let look: string | undefined;

/**
 * One card of the feed, a content card drawn in place: a feed may hold a thousand of them, and
 * the two components between it and its elements would be paid for on each. An
 * advertisement shows its picture alone. The colours of its texts
 * come from the list around it (`postCardPalette`). Drawn again only for
 * another post (its handlers act on the post alone), so that a growing feed draws only its
 * new cards.
 */
export const PostCard = memo(
  function PostCard({ post, onTap, onOpen }: PostCardProps) {
    const isAd = post.isAd === true;
    look ??= cardLook({ radius: 5, ...contentCardColors });
    return (
      <div className={`custom-container ${look}`}>
        <div
          className="custom-container__content custom-container__tap"
          role="button"
          tabIndex={0}
          aria-label={isAd ? adLabel(post.url) : undefined}
          onClick={onTap}
          {...keyHandlers(onTap)}
        >
          {post.img !== undefined && <CardPicture src={post.img} />}
          {!isAd && (
            <>
              <h2 className="post-card__title">{post.title ?? 'Titulo'}</h2>
              <p className="post-card__date">
                {post.date === undefined
                  ? '30/03/2020'
                  : formatPostDate(post.date, defaultLocale())}
              </p>
              <p className="post-card__body">
                {post.body === undefined
                  ? 'Existem diversos beneficios alcandos ao...'
                  : buildSuccinctBody(post.body)}
              </p>
            </>
          )}
        </div>
        {!isAd && (
          <button type="button" className="plain-button post-card__more" onClick={onOpen}>
            Ver mais
          </button>
        )}
      </div>
    );
  },
  (before, after) => before.post === after.post,
);
