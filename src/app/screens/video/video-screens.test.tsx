import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { contentBackendPerFile } from '../../../test/content-backend';
import { backGesture, registerHome, renderBody, shellTakesBack } from '../../../test/home-body';
import { openTestDatabase } from '../../../test/local-database';
import { VideoCategoryDTO } from '../../models/dto/video/video-category-dto';
import { VideoDTO } from '../../models/dto/video/video-dto';
import { VideoSubcategoryDTO } from '../../models/dto/video/video-subcategory-dto';
import {
  frwkNavigator,
  homeController,
  videoController,
} from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import { settings } from '../../utils/settings/settings';
import { VideoController } from './video-controller';
import { VideoPlayerScreen } from './video-player-screen';
import { videoLevels } from './video-levels';
import type { YouTubePlayerFactory } from '../../../platform/youtube-player/youtube-player';

// The player page is tested on its own; here it only has to open.
const players: YouTubePlayerFactory = { createPlayer: () => ({ pause() {}, destroy() {} }) };

const backend = contentBackendPerFile();

beforeAll(async () => {
  const { database } = await openTestDatabase();
  registerHome(database);
  registry.register(VideoController, new VideoController(undefined, players));
});

beforeEach(() => {
  backend.reply('video_view', { status: 201, body: { message: 'ok' } });
  const store = videoController();
  act(() => {
    store.categoriesStatus.setPending();
    store.subcategoriesStatus.setPending();
    store.videosStatus.setPending();
  });
});

const skeletons = (container: Element) => container.querySelectorAll('.skeleton-widget');
const bodyName = () => homeController().toString().split(',')[0];
const offline = 'Você está off-line.\nPor favor verifique sua conexão com a internet.';
const watch = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

describe('VideoCategoriesScreen', () => {
  it('shows the placeholder while pending, the off-line message after a failure, then the list on "Tentar novamente"', async () => {
    const status = videoController().categoriesStatus;
    const { container } = renderBody(videoLevels.categories());
    expect(skeletons(container)).toHaveLength(2);

    act(() => void status.setError(new Error('off-line')));
    expect(skeletons(container)).toHaveLength(0);
    const message = screen.getByRole('status');
    expect(message.textContent).toBe(offline);
    // Two centred lines, from the line break of the text itself.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
    expect(getComputedStyle(message).textAlign).toBe('center');
    backend.reply('video_category', {
      status: 200,
      body: [{ id: 2 }, { id: 1, name: 'GD&T' }],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(skeletons(container)).toHaveLength(2);
    await screen.findByRole('button', { name: 'GD&T' });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Categoria 2',
      'GD&T',
    ]);
    expect(shellTakesBack()).toBe(false);
  });

  it('opens a category as the body and fetches its subcategories', async () => {
    backend.reply('video_subcategory/category/1', { status: 200, body: [{ id: 5 }] });
    act(() => void videoController().categoriesStatus.setDone([new VideoCategoryDTO({ id: 1 })]));
    renderBody(videoLevels.categories());
    fireEvent.click(screen.getByRole('button', { name: 'Categoria 1' }));
    expect(bodyName()).toBe('body: VideoSubcategoriesScreen');
    expect(await screen.findByRole('button', { name: 'Subcategoria 5' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });
});

describe.each([
  ['subcategories', videoLevels.subcategories(), () => videoController().subcategoriesStatus],
  ['videos', videoLevels.items(), () => videoController().videosStatus],
])('the video %s screen', (_name, level, holder) => {
  it('shows its two placeholders while pending, without "Voltar"; after a failure, the failure state', () => {
    const { container } = renderBody(level);
    expect(skeletons(container)).toHaveLength(2);
    expect(container.textContent).toBe('');
    act(() => void holder().setError(new Error('off-line')));
    expect(skeletons(container)).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toBe(
      'Não foi possível carregar.Verifique sua conexão e tente novamente.',
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Voltar',
      'Tentar novamente',
    ]);
  });
});

describe('moving up the video levels', () => {
  it('takes "Voltar" and the back gesture up one level each, keeping the shell', () => {
    const store = videoController();
    act(() => {
      store.categoriesStatus.setDone([new VideoCategoryDTO({ id: 1, name: 'GD&T' })]);
      store.subcategoriesStatus.setDone([new VideoSubcategoryDTO({ id: 2, name: 'Fundamentos' })]);
      store.videosStatus.setDone([]);
    });
    renderBody(videoLevels.items());
    backGesture();
    expect(bodyName()).toBe('body: VideoSubcategoriesScreen');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(bodyName()).toBe('body: VideoCategoriesScreen');
    expect(screen.getByRole('button', { name: 'GD&T' })).toBeTruthy();
    expect(frwkNavigator().pages).toHaveLength(1);
    expect(backend.requests()).toEqual([]);
  });
});

describe('VideoScreen cards', () => {
  function showVideos(videos: VideoDTO[]) {
    act(() => void videoController().videosStatus.setDone(videos));
    renderBody(videoLevels.items());
    return within(screen.getByRole('region', { name: 'Vídeos' }))
      .getAllByRole('button')
      .filter((card) => card.textContent !== 'Voltar');
  }

  it('draws a video with its darkened thumbnail under the play sign, and an advertisement as its picture', () => {
    const cards = showVideos([
      new VideoDTO({ id: 1, title: 'Planicidade', youtubeUrl: watch, isAd: false }),
      new VideoDTO({ id: 2, isAd: true, img: '/media/ad.svg', url: 'https://example.com/' }),
      new VideoDTO({ id: 3, youtubeUrl: watch }),
    ]);
    const [video, ad, unmarked] = cards;
    const thumbnail = video?.querySelector('img');
    expect(thumbnail?.getAttribute('src')).toBe(
      `${settings().youtubeThumbnailOrigin}/vi/dQw4w9WgXcQ/hqdefault.jpg`,
    );
    expect(getComputedStyle(thumbnail?.parentElement?.parentElement as Element).filter).toBe(
      'brightness(0.6)',
    );
    expect(video?.querySelector('[data-testid="PlayCircleFilledIcon"]')).not.toBeNull();
    expect(video?.textContent).toBe('Planicidade');

    expect(ad?.textContent).toBe('');
    expect(ad?.querySelector('img')?.getAttribute('src')).toBe('/media/ad.svg');
    expect(ad?.querySelector('[data-testid="PlayCircleFilledIcon"]')).toBeNull();

    // Without isAd the entry is a video, but it has no thumbnail.
    expect(unmarked?.textContent).toBe('Titulo');
    expect(unmarked?.querySelector('img')).toBeNull();
    expect(unmarked?.querySelector('[data-testid="PlayCircleFilledIcon"]')).not.toBeNull();
  });

  it('names the video on a dark card when its thumbnail cannot load', () => {
    const [card] = showVideos([
      new VideoDTO({ id: 1, title: 'Planicidade', youtubeUrl: watch, isAd: false }),
    ]);
    const thumbnail = within(card as HTMLElement).getByTestId('video-thumbnail');
    expect(thumbnail.textContent).toBe('');
    fireEvent.error(thumbnail.querySelector('img') as Element);
    expect(thumbnail.querySelector('img')).toBeNull();
    expect(thumbnail.textContent).toBe('Planicidade');
    expect(getComputedStyle(thumbnail).backgroundColor).toBe('rgb(68, 68, 68)');
    expect(thumbnail.querySelector('[data-testid="PlayCircleFilledIcon"]')).not.toBeNull();
  });

  it('counts a tapped video, then opens its player as an ordinary page', async () => {
    const [card] = showVideos([new VideoDTO({ id: 7, title: 'GD&T', youtubeUrl: watch })]);
    fireEvent.click(card as HTMLElement);
    const [page] = frwkNavigator().pages.slice(1);
    expect(page?.modal).toBe(false);
    expect(page?.screen.type).toBe(VideoPlayerScreen);
    expect(page?.screen.props).toEqual({ videoUrl: watch, videoTitle: 'GD&T', players });
    expect(await backend.forms('video_view', 1)).toEqual([
      [
        ['uid', expect.any(String)],
        ['video_id', '7'],
      ],
    ]);
  });

  it('gives the player page the address of its place in the library and its id', async () => {
    backend.reply('video_subcategory/category/2', { status: 200, body: [{ id: 21 }] });
    backend.reply('video/category/21', { status: 200, body: [{ id: 7, youtubeUrl: watch }] });
    act(() => {
      videoLevels.openCategory(new VideoCategoryDTO({ id: 2 }));
      videoLevels.openSubcategory(new VideoSubcategoryDTO({ id: 21 }));
    });
    renderBody(homeController().body as ReactElement);
    const card = await screen.findByRole('button', { name: 'Titulo' });
    fireEvent.click(card);
    expect(frwkNavigator().pages.at(-1)?.address).toBe('/videos/2/21/7');
    expect(frwkNavigator().address).toBe('/videos/2/21/7');
    expect(await backend.forms('video_view', 1)).toHaveLength(1);
    act(() => frwkNavigator().popNavigate());
  });

  it('opens a video without a title under an empty title', async () => {
    const [card] = showVideos([
      new VideoDTO({ id: 8, youtubeUrl: 'https://youtu.be/dQw4w9WgXcQ' }),
    ]);
    fireEvent.click(card as HTMLElement);
    expect(frwkNavigator().pages.at(-1)?.screen.props).toEqual({
      videoUrl: 'https://youtu.be/dQw4w9WgXcQ',
      videoTitle: '',
      players,
    });
    expect(await backend.forms('video_view', 1)).toHaveLength(1);
  });

  it('counts a video without an address and opens nothing', async () => {
    const [card] = showVideos([new VideoDTO({ id: 9, title: 'Sem endereço' })]);
    fireEvent.click(card as HTMLElement);
    expect(await backend.forms('video_view', 1)).toHaveLength(1);
    expect(frwkNavigator().pages).toHaveLength(1);
  });

  it.each([
    ['an https address', 'https://example.com/curso', ['https://example.com/curso']],
    ['a javascript address', 'javascript:alert(1)', []],
    ['no address', undefined, []],
  ])('opens the advertiser’s page for %s, uncounted', async (_case, url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const report = vi.spyOn(videoController().videoService, 'sendStatistic');
    const [card] = showVideos([new VideoDTO({ id: 4, isAd: true, img: '/media/ad.svg', url })]);
    fireEvent.click(card as HTMLElement);
    await vi.waitFor(() => expect(open.mock.calls.map(([address]) => address)).toEqual(opened));
    expect(report).not.toHaveBeenCalled();
    expect(frwkNavigator().pages).toHaveLength(1);
  });
});
