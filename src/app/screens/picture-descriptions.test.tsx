import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/preact';
import { PostDTO } from '../models/dto/post/post-dto';
import { SymbolDTO } from '../models/dto/symbol/symbol-dto';
import { VideoDTO } from '../models/dto/video/video-dto';
import { PostCard } from './post/post-card';
import { PostDetailScreen } from './post/post-detail-screen';
import { SymbolCard } from './symbol/symbol-card';
import { SymbolDetailScreen } from './symbol/symbol-detail-screen';
import { VideoCard } from './video/video-card';

const img = '/media/a.svg';
const article = (imgAlt?: string) => new PostDTO({ id: 1, title: 'Batimento', img, imgAlt });
const symbol = (imgAlt?: string) => new SymbolDTO({ id: 2, title: 'Retitude', img, imgAlt });
const advertisement = (imgAlt?: string) =>
  new VideoDTO({ id: 3, isAd: true, url: 'https://cursos.example.com', img, imgAlt });

/** Each view that draws a record's picture, and what it names the picture without a description. */
const views: [string, (imgAlt?: string) => ReactNode, string | undefined][] = [
  ['the feed card', (alt) => <PostCard post={article(alt)} />, undefined],
  [
    "an advertisement's feed card",
    (alt) => <PostCard post={new PostDTO({ id: 4, isAd: true, img, imgAlt: alt })} />,
    undefined,
  ],
  ['the post page', (alt) => <PostDetailScreen post={article(alt)} />, undefined],
  [
    'the symbol grid',
    (alt) => <SymbolCard symbol={symbol(alt)} onTap={() => undefined} />,
    undefined,
  ],
  ['the symbol page', (alt) => <SymbolDetailScreen symbol={symbol(alt)} />, undefined],
  [
    "a video list's advertisement",
    (alt) => <VideoCard video={advertisement(alt)} onTap={() => undefined} />,
    'Anúncio',
  ],
];

describe("a picture's description", () => {
  it.each(views)('names the picture of %s', (_view, draw) => {
    render(<>{draw('Eixo entre pontas sob um relógio comparador')}</>);
    const picture = screen.getByRole('img', {
      name: 'Eixo entre pontas sob um relógio comparador',
    });
    expect(picture.getAttribute('src')).toBe(img);
  });

  it.each(
    views.flatMap(([view, draw, fallback]) =>
      [undefined, '', '   '].map(
        (alt) => [view, JSON.stringify(alt), draw, alt, fallback] as const,
      ),
    ),
  )(
    'leaves the picture of %s as it was with a description of %s',
    (_view, _shown, draw, alt, fallback) => {
      const { container } = render(<>{draw(alt)}</>);
      const picture = container.querySelector(`img[src="${img}"]`);
      expect(picture?.getAttribute('alt')).toBe(fallback ?? '');
      if (fallback === undefined) expect(screen.queryByRole('img')).toBeNull();
      else expect(screen.getByRole('img', { name: fallback })).toBe(picture);
    },
  );
});
