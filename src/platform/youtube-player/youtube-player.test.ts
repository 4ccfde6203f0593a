import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { YouTubeVideoId } from '../../../shared/video-id';
import { captureLogs } from '../../test/logs';
import { browserYouTubePlayers, watchAddress, youtubeApiUrl } from './youtube-player';

type Events = Record<string, (event: { target: FakePlayer; data?: unknown }) => void>;

/** Stands in for `YT.Player`: records what it was given and what it was asked. */
class FakePlayer {
  static created: FakePlayer[] = [];
  readonly calls: string[] = [];
  title: string | undefined = undefined;
  readonly iframe: HTMLIFrameElement;

  constructor(
    readonly element: HTMLElement,
    readonly options: { videoId: string; playerVars: Record<string, unknown>; events: Events },
  ) {
    FakePlayer.created.push(this);
    // As the real API does: the element is replaced by the player's iframe.
    this.iframe = document.createElement('iframe');
    element.replaceWith(this.iframe);
  }

  pauseVideo() {
    this.calls.push('pause');
  }

  destroy() {
    this.calls.push('destroy');
    this.iframe.remove();
  }

  getVideoData() {
    return { title: this.title };
  }

  emit(name: string, data?: unknown) {
    this.options.events[name]?.({ target: this, data });
  }
}

interface TestWindow {
  YT?: unknown;
  onYouTubeIframeAPIReady?: () => void;
}
const testWindow = window as unknown as TestWindow;

const id = 'dQw4w9WgXcQ' as YouTubeVideoId;

function apiScripts() {
  return [...document.querySelectorAll('script')].filter((script) =>
    script.src.endsWith('/iframe_api'),
  );
}

/** What the real script does once it has loaded. */
function announceApi() {
  testWindow.YT = { Player: FakePlayer, loaded: 1 };
  testWindow.onYouTubeIframeAPIReady?.();
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => {
  FakePlayer.created = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  delete testWindow.YT;
  delete testWindow.onYouTubeIframeAPIReady;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('browserYouTubePlayers', () => {
  it('loads the API script once for every player and plays with the options asked for', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const first = document.body.appendChild(document.createElement('div'));
    const second = document.body.appendChild(document.createElement('div'));
    youtubePlayers.createPlayer(first, id, {
      autoplay: true,
      controls: true,
      captionLanguage: 'en',
    });
    youtubePlayers.createPlayer(second, id, { autoplay: false, controls: false });
    expect(apiScripts().map((script) => script.src)).toEqual([youtubeApiUrl]);

    announceApi();
    await flush();
    expect(FakePlayer.created).toHaveLength(2);
    const [player] = FakePlayer.created;
    expect(player?.options.videoId).toBe(id);
    expect(player?.options.playerVars).toMatchObject({
      autoplay: 1,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      controls: 1,
      playsinline: 1,
      rel: 0,
    });
    // The player took the place of an element of its own; the caller's stays in the page.
    expect(first.isConnected).toBe(true);
    expect(first.querySelector('iframe')).not.toBeNull();
    expect(FakePlayer.created[1]?.options.playerVars).not.toHaveProperty('cc_load_policy');

    youtubePlayers.createPlayer(first, id, { autoplay: true, controls: true });
    await flush();
    expect(apiScripts()).toHaveLength(1);
    expect(FakePlayer.created).toHaveLength(3);
  });

  it('keeps a handler that was already waiting for the API', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const earlier = vi.fn();
    testWindow.onYouTubeIframeAPIReady = earlier;
    youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
    });
    announceApi();
    await flush();
    expect(earlier).toHaveBeenCalledOnce();
    expect(FakePlayer.created).toHaveLength(1);
  });

  it('reports ready, state changes and the title once the player knows it', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const seen: string[] = [];
    youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
      onReady: () => seen.push('ready'),
      onTitle: (title) => seen.push(`title ${title}`),
      onStateChange: (state) => seen.push(state),
    });
    announceApi();
    await flush();
    const player = FakePlayer.created[0];
    if (!player) throw new Error('no player');
    player.emit('onReady');
    player.emit('onStateChange', 3);
    player.title = 'Tolerâncias geométricas';
    player.emit('onStateChange', 1);
    player.emit('onStateChange', 2);
    player.emit('onStateChange', 42);
    expect(seen).toEqual([
      'ready',
      'buffering',
      'playing',
      'title Tolerâncias geométricas',
      'paused',
    ]);
  });

  it('applies a pause asked for while loading, once, and never after the player paused', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const handle = youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
    });
    handle.pause();
    announceApi();
    await flush();
    const player = FakePlayer.created[0];
    if (!player) throw new Error('no player');
    player.emit('onReady');
    expect(player.calls).toEqual(['pause']);
    player.emit('onStateChange', 2);
    player.emit('onStateChange', 1);
    expect(player.calls).toEqual(['pause']);
    handle.pause();
    expect(player.calls).toEqual(['pause', 'pause']);
  });

  it('creates nothing when destroyed before the API arrived, and is silent after destroy', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const element = document.createElement('div');
    const early = youtubePlayers.createPlayer(element, id, { autoplay: true, controls: true });
    early.destroy();
    expect(element.childElementCount).toBe(0);

    const onTitle = vi.fn();
    const late = youtubePlayers.createPlayer(element, id, {
      autoplay: true,
      controls: true,
      onTitle,
    });
    announceApi();
    await flush();
    expect(FakePlayer.created).toHaveLength(1);
    const player = FakePlayer.created[0];
    if (!player) throw new Error('no player');
    player.emit('onReady');
    late.destroy();
    late.destroy();
    late.pause();
    player.title = 'depois';
    player.emit('onStateChange', 1);
    expect(player.calls).toEqual(['destroy']);
    expect(onTitle).not.toHaveBeenCalled();
    expect(element.childElementCount).toBe(0);
  });

  it('tries the script again after it failed to load', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const lines = captureLogs();
    youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
    });
    apiScripts()[0]?.dispatchEvent(new Event('error'));
    await flush();
    expect(apiScripts()).toHaveLength(0);
    expect(lines).toContainEqual(expect.stringContaining('could not be loaded'));

    youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
    });
    expect(apiScripts()).toHaveLength(1);
  });

  it('reports a script that failed to load as an error of each waiting player', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const onError = vi.fn();
    const onReady = vi.fn();
    youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
      onError,
    });
    const destroyed = youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
      onError: onReady,
    });
    destroyed.destroy();
    apiScripts()[0]?.dispatchEvent(new Event('error'));
    await flush();
    expect(onError).toHaveBeenCalledOnce();
    expect(onReady).not.toHaveBeenCalled();
  });

  it('reports an error the player raises', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const onError = vi.fn();
    youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
      onError,
    });
    announceApi();
    await flush();
    FakePlayer.created[0]?.emit('onError', 150);
    expect(onError).toHaveBeenCalledOnce();
  });

  it('gives up a load that hangs when asked to reload, and asks for the script again', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    const first = vi.fn();
    const hung = youtubePlayers.createPlayer(document.createElement('div'), id, {
      autoplay: true,
      controls: true,
      onError: first,
    });
    const [stale] = apiScripts();
    hung.destroy();
    const element = document.createElement('div');
    youtubePlayers.createPlayer(element, id, { autoplay: true, controls: true, reloadApi: true });
    expect(apiScripts()).toHaveLength(1);
    expect(apiScripts()[0]).not.toBe(stale);
    announceApi();
    await flush();
    expect(FakePlayer.created).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(watchAddress(id)).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  it("loads the script into its own page, whatever another page's factory has loaded", async () => {
    const other = { document: document.implementation.createHTMLDocument() } as unknown as Window;
    const here = browserYouTubePlayers(window);
    here.createPlayer(document.createElement('div'), id, { autoplay: true, controls: true });
    announceApi();
    await flush();
    expect(FakePlayer.created).toHaveLength(1);

    browserYouTubePlayers(other).createPlayer(other.document.createElement('div'), id, {
      autoplay: true,
      controls: true,
    });
    expect(other.document.head.querySelectorAll('script')).toHaveLength(1);
    expect(apiScripts()).toHaveLength(1);
  });

  it('refuses a text that is not a video id', async () => {
    const youtubePlayers = browserYouTubePlayers(window);
    expect(() =>
      youtubePlayers.createPlayer(document.createElement('div'), '"><script>' as YouTubeVideoId, {
        autoplay: true,
        controls: true,
      }),
    ).toThrow(TypeError);
    expect(apiScripts()).toHaveLength(0);
  });
});
