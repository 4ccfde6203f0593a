import { memo, useContext, type CSSProperties } from 'react';
import { contentCardColors } from '../../components/content-card';
import { cardLook } from '../../components/custom-container';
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

/** What a press inside a card asks for: the whole card, or its "Ver mais". */
export type CardPress = 'tap' | 'open';

// The classes by which a press is told apart, set on the card's own elements below.
const tapClass = 'custom-container__tap';
const moreClass = 'post-card__more';

/**
 * The place in `list` (the element holding the cards, one child each) of the card `target`
 * is in, or -1. The feed listens once on each block of cards rather than on each card: a
 * thousand cards would otherwise make four listeners and as many functions each.
 */
export function cardIndex(list: Element, target: EventTarget | null): number {
  let element = target instanceof Element ? target : null;
  while (element && element.parentElement !== list) element = element.parentElement;
  return element ? Array.prototype.indexOf.call(list.children, element) : -1;
}

/** What a click on `target` asks of the card it is in, if anything. */
export function clickPress(target: EventTarget | null): CardPress | undefined {
  if (!(target instanceof Element)) return undefined;
  if (target.closest(`.${moreClass}`)) return 'open';
  return target.closest(`.${tapClass}`) ? 'tap' : undefined;
}

/** Whether `target` is a card's whole area itself, which answers keys as a button does. */
export function isCardArea(target: EventTarget | null): boolean {
  return target instanceof Element && target.classList.contains(tapClass);
}

/**
 * The card's picture, once the cards around it are near the screen (`PicturesNear`): a
 * component of its own, so that only it is drawn then, not the whole card.
 */
function CardPicture({ src, description }: { src: string; description: string | undefined }) {
  return useContext(PicturesNear) ? (
    <NetworkImage src={src} description={description} lazy={false} />
  ) : null;
}

// Every card of the feed has the one look of a content card.
let look: string | undefined;

/**
 * One card of the feed, a content card drawn in place: a feed may hold a thousand of them, and
 * the two components between it and its elements would be paid for on each. An
 * advertisement shows its picture alone. The colours of its texts
 * come from the list around it (`postCardPalette`), and so do its presses: the list listens
 * for them (`cardIndex`, `clickPress`, `isCardArea`). Drawn again only for another post, so
 * that a growing feed draws only its new cards.
 */
export const PostCard = memo(
  function PostCard({ post }: PostCardProps) {
    const isAd = post.isAd === true;
    look ??= cardLook({ radius: 5, ...contentCardColors });
    return (
      <div className={`custom-container ${look}`}>
        <div
          className={`custom-container__content ${tapClass}`}
          role="button"
          tabIndex={0}
          aria-label={isAd ? adLabel(post.url) : undefined}
        >
          {post.img !== undefined && <CardPicture src={post.img} description={post.imgAlt} />}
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
          // The card opens the same post: one tab stop per card, this one for the finger.
          <button type="button" tabIndex={-1} className={`plain-button ${moreClass}`}>
            Ver mais
          </button>
        )}
      </div>
    );
  },
  (before, after) => before.post === after.post,
);
