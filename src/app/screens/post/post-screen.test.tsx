import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { openTestDatabase } from '../../../test/local-database';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { PostDTO } from '../../models/dto/post/post-dto';
import { PostProvider } from '../../providers/post-provider';
import { PostService } from '../../services/post-service';
import { NavigatorController } from '../../shared/navigator/navigator-controller';
import { frwkNavigator, homeController } from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import { registerUnreachableNetwork } from '../../../test/registered-network';
import { setDefaultLocale } from '../../utils/format/default-locale';
import { HomeController } from '../home/home-controller';
import { PostDetailScreen } from './post-detail-screen';
import { PostScreen } from './post-screen';
import { feedScreen } from './feed-screen';

beforeAll(async () => {
  const { database } = await openTestDatabase();
  registerUnreachableNetwork();
  registry.register(NavigatorController, new NavigatorController());
  registry.register(
    HomeController,
    new HomeController(feedScreen, new PostService(), new PostProvider(database)),
  );
  frwkNavigator().start(<p>home</p>);
  setDefaultLocale('pt');
});

beforeEach(() => {
  vi.restoreAllMocks();
  frwkNavigator().popNavigate();
});

const status = () => homeController().postsStatus;
const post = (fields: ConstructorParameters<typeof PostDTO>[0]) => new PostDTO(fields);
const skeletons = (container: Element) => container.querySelectorAll('.skeleton-widget');

describe('PostScreen', () => {
  it('shows two placeholders while pending, then the feed last to first', () => {
    status().setPending();
    const { container } = render(<PostScreen />);
    expect(skeletons(container)).toHaveLength(2);

    act(() => {
      status().setDone([
        post({ id: 1, title: 'A' }),
        post({ id: 2, title: 'B' }),
        post({ id: 3, title: 'C' }),
      ]);
    });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'C',
      'B',
      'A',
    ]);
    expect(skeletons(container)).toHaveLength(0);

    // A refetch hides the old list behind the placeholder until its result arrives.
    act(() => {
      status().setPending();
    });
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
    expect(skeletons(container)).toHaveLength(2);
  });

  it.each([
    // "Favoritos" stands at the top whatever the feed holds.
    [
      'an error',
      () => status().setError(new Error('x')),
      ['Sem posts'],
      ['Favoritos', 'Tentar novamente'],
    ],
    ['an empty list', () => status().setDone([]), [], ['Favoritos']],
  ])('after %s shows no placeholder and no card', (_case, settle, texts, buttons) => {
    settle();
    const { container } = render(<PostScreen />);
    expect(skeletons(container)).toHaveLength(0);
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(container.textContent).toBe(['Favoritos', ...texts, ...buttons.slice(1)].join(''));
  });

  it('"Tentar novamente" under "Sem posts" fetches the feed again', () => {
    status().setError(new Error('x'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<PostScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(status().isPending).toBe(true);
    expect(skeletons(container)).toHaveLength(2);
  });

  it('fills in a post without title, date and body, and formats a date', () => {
    status().setDone([
      post({ id: 1, date: '2020-03-30T10:00:00Z', body: 'um dois' }),
      post({ id: 2 }),
    ]);
    render(<PostScreen />);
    const cards = screen
      .getAllByRole('heading')
      .map((heading) => heading.parentElement as HTMLElement);
    expect(cards[0]?.textContent).toBe(
      'Titulo30/03/2020Existem diversos beneficios alcandos ao...',
    );
    expect(cards[1]?.textContent).toBe('Titulo30 de março de 2020um...');
  });

  it('opens a post once, with its statistic, from the card or from "Ver mais"', async () => {
    const send = vi
      .spyOn(homeController().postService, 'sendStatistic')
      .mockImplementation(() => undefined);
    const feedPost = post({ id: 12, title: 'Tolerância' });
    status().setDone([feedPost]);
    render(<PostScreen />);

    fireEvent.click(screen.getByRole('button', { name: 'Ver mais' }));
    expect(send.mock.calls).toEqual([['12']]);
    const page = frwkNavigator().pages.at(-1);
    expect(page?.modal).toBe(true);
    expect(page?.screen.props).toEqual({ post: feedPost });
    // The post's own page, once its code has come.
    const detail = render(<Suspense fallback={null}>{page?.screen}</Suspense>);
    expect(await detail.findByRole('button', { name: 'Voltar' })).toBeTruthy();
    detail.unmount();
    frwkNavigator().popNavigate();

    fireEvent.click(screen.getByRole('heading', { name: 'Tolerância' }));
    expect(send.mock.calls).toEqual([['12'], ['12']]);
    expect(frwkNavigator().pages).toHaveLength(2);
  });

  it('opens the post of the card pressed, in any block, by a click or by its keys', () => {
    const send = vi
      .spyOn(homeController().postService, 'sendStatistic')
      .mockImplementation(() => undefined);
    // Shown last to first: "P7" heads the first block of five cards, "P1" ends the second.
    status().setDone(
      Array.from({ length: 7 }, (_, index) => post({ id: index + 1, title: `P${index + 1}` })),
    );
    render(<PostScreen />);
    const card = (title: string) =>
      screen.getByRole('heading', { name: title }).closest('[role="button"]') as HTMLElement;
    const opened = () =>
      (frwkNavigator().pages.at(-1)?.screen.props as { post?: PostDTO }).post?.id;
    const presses: [string, (title: string) => void, number][] = [
      [
        'a click on the title',
        (title) => fireEvent.click(screen.getByRole('heading', { name: title })),
        1,
      ],
      ['Enter on the card', (title) => fireEvent.keyDown(card(title), { key: 'Enter' }), 2],
      [
        'Space, on its release',
        (title) => {
          fireEvent.keyDown(card(title), { key: ' ' });
          expect(frwkNavigator().pages).toHaveLength(1);
          fireEvent.keyUp(card(title), { key: ' ' });
        },
        3,
      ],
      [
        '"Ver mais" of that card',
        (title) => {
          const more = within(card(title).parentElement as HTMLElement).getByRole('button', {
            name: 'Ver mais',
          });
          fireEvent.click(more);
        },
        6,
      ],
    ];
    for (const [what, press, id] of presses) {
      press(`P${id}`);
      expect([what, opened()]).toEqual([what, id]);
      frwkNavigator().popNavigate();
    }
    expect(send.mock.calls).toEqual([['1'], ['2'], ['3'], ['6']]);

    // Keys on the controls inside a card and presses between cards ask nothing.
    const more = within(card('P4').parentElement as HTMLElement).getByRole('button', {
      name: 'Ver mais',
    });
    fireEvent.keyDown(more, { key: 'Enter' });
    fireEvent.keyUp(more, { key: ' ' });
    fireEvent.click(card('P4').parentElement?.parentElement as HTMLElement);
    expect(frwkNavigator().pages).toHaveLength(1);
  });

  it('shows an advertisement as its picture alone; a tap opens its address, uncounted', async () => {
    const send = vi.spyOn(homeController().postService, 'sendStatistic');
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    status().setDone([
      post({ id: 1, isAd: true, img: 'https://img.example/ad.png', url: 'javascript:alert(1)' }),
      post({ id: 2, isAd: true, title: 'escondido', body: 'texto', url: 'https://ad.example/' }),
    ]);
    const { container } = render(<PostScreen />);
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
    expect(screen.queryByText('Ver mais')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1);

    // Named after what they open, as their picture carries no text.
    const [, web, script] = screen.getAllByRole('button');
    expect([web, script].map((card) => card?.getAttribute('aria-label'))).toEqual([
      'Publicidade ad.example',
      'Publicidade',
    ]);
    fireEvent.click(web as HTMLElement);
    fireEvent.click(script as HTMLElement);
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch).toHaveBeenCalledWith('https://ad.example/');
    expect(send).not.toHaveBeenCalled();
    expect(frwkNavigator().pages).toHaveLength(1);
  });
});

describe('PostDetailScreen', () => {
  it('shows the text before the link section, then the link as a button', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const body = 'Leia tudo. Veja mais em: https://norma.example/iso';
    render(<PostDetailScreen post={post({ title: 'Norma', date: '2020-03-30', body })} />);
    // The post is the page's main landmark; "Voltar" stays outside it.
    const main = within(screen.getByRole('main'));
    expect(main.getByRole('heading', { level: 1 }).textContent).toBe('Norma');
    expect(main.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.getByText('30 de março de 2020')).toBeTruthy();
    expect(screen.getByText('Leia tudo. ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Veja mais em:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'https://norma.example/iso' }));
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith('https://norma.example/iso'));
  });

  it('fills in a missing title, shows no date line, and closes with "Voltar"', () => {
    frwkNavigator().navigate(<p>detalhe</p>, { modal: true });
    const { container } = render(<PostDetailScreen post={post({})} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Título do Post');
    expect(container.textContent).toBe('VoltarTítulo do Post');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(frwkNavigator().pages).toHaveLength(1);
  });

  it('renders back-end text as text, never as markup', () => {
    const markup = '<img src=x onerror="alert(1)"><b>negrito</b>';
    const { container } = render(<PostDetailScreen post={post({ title: markup, body: markup })} />);
    expect(container.querySelector('b, article img')).toBeNull();
    expect(within(container as HTMLElement).getAllByText(markup)).toHaveLength(2);
  });
});

describe('PostScreen with a long feed', () => {
  it('shows the top of the feed at once and the rest shortly after, in order', async () => {
    const posts = Array.from({ length: 150 }, (_, index) =>
      post({ id: index, title: `P${index}` }),
    );
    act(() => {
      status().setDone(posts);
    });
    render(<PostScreen />);
    const titles = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(titles().slice(0, 3)).toEqual(['P149', 'P148', 'P147']);
    expect(titles().length).toBeLessThan(150);
    // jsdom builds cards slowly: the slices may take a while to come in.
    await vi.waitFor(() => expect(titles()).toHaveLength(150), { timeout: 18_000 });
    expect(titles().at(-1)).toBe('P0');
    expect(new Set(titles()).size).toBe(150);
  }, 15_000);
});
