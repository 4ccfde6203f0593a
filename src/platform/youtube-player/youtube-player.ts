import { isVideoId, type YouTubeVideoId } from '../../../shared/video-id';
import { Logger } from '../logger/logger';

const log = new Logger('YouTube player');

/** Where the IFrame Player API is published; loaded on demand, once per page. */
export const youtubeApiUrl = 'https://www.youtube.com/iframe_api';

/** The video's own page on the same site as the player, for when the player cannot play it. */
export function watchAddress(videoId: YouTubeVideoId): string {
  const url = new URL('/watch', youtubeApiUrl);
  url.searchParams.set('v', videoId);
  return url.href;
}

export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YouTubePlayerOptions {
  /** Starts playing (with sound) as soon as the player is ready. */
  readonly autoplay: boolean;
  /** Shows captions from the start, in this language. */
  readonly captionLanguage?: string;
  /** The player's own controls. */
  readonly controls: boolean;
  readonly onReady?: () => void;
  /** The video's title, once the player has read it (and whenever it changes). */
  readonly onTitle?: (title: string) => void;
  readonly onStateChange?: (state: PlayerState) => void;
  /** The player cannot play: its script did not load, or it reported an error. */
  readonly onError?: () => void;
  /**
   * Drops a load of the API script that has not completed yet and asks for the script again:
   * for a new attempt after one that never became ready.
   */
  readonly reloadApi?: boolean;
}

/** One embedded player. Calls made before the player is ready are applied when it is. */
export interface YouTubePlayer {
  pause(): void;
  /** Removes the player and everything it put into its element; nothing is reported after. */
  destroy(): void;
}

export interface YouTubePlayerFactory {
  /** Puts a player for `videoId` into `element` (which stays the caller's). */
  createPlayer(
    element: HTMLElement,
    videoId: YouTubeVideoId,
    options: YouTubePlayerOptions,
  ): YouTubePlayer;
}

// The part of the IFrame Player API we use, as the script defines it on `window.YT`.
interface YtPlayerEvent {
  readonly target: YtPlayer;
  readonly data?: unknown;
}

interface YtPlayer {
  pauseVideo(): void;
  destroy(): void;
  getVideoData?(): { readonly title?: unknown } | undefined;
}

interface YtNamespace {
  readonly Player: new (
    element: HTMLElement,
    options: {
      readonly width: string;
      readonly height: string;
      readonly videoId: string;
      readonly playerVars: Readonly<Record<string, string | number>>;
      readonly events: Readonly<Record<string, (event: YtPlayerEvent) => void>>;
    },
  ) => YtPlayer;
}

interface ApiHost {
  YT?: Partial<YtNamespace> & { readonly loaded?: number };
  onYouTubeIframeAPIReady?: () => void;
}

const states: Readonly<Record<number, PlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/**
 * The IFrame Player API of one page, loading its script at the first call. The script
 * announces itself through the global `onYouTubeIframeAPIReady`; a handler someone else set is
 * still called. A failed load is forgotten, so the next player tries again.
 */
class YouTubeApiLoader {
  private load: Promise<YtNamespace> | undefined;
  /** Undoes the load in progress, if any: its script and its handler. */
  private abandonLoad: (() => void) | undefined;

  constructor(private readonly host: Window) {}

  /** `reload`: a load that has not completed yet is dropped and the script asked for again. */
  api(reload: boolean): Promise<YtNamespace> {
    const apiHost = this.host as unknown as ApiHost;
    const ready = apiHost.YT;
    if (ready?.Player && ready.loaded) return Promise.resolve(ready as YtNamespace);
    if (reload) this.abandonLoad?.();
    this.load ??= new Promise<YtNamespace>((resolve, reject) => {
      const previous = apiHost.onYouTubeIframeAPIReady;
      const script = this.host.document.createElement('script');
      const abandon = () => {
        this.load = undefined;
        this.abandonLoad = undefined;
        apiHost.onYouTubeIframeAPIReady = previous;
        script.remove();
      };
      apiHost.onYouTubeIframeAPIReady = () => {
        this.abandonLoad = undefined;
        previous?.();
        const api = apiHost.YT;
        if (api?.Player) resolve(api as YtNamespace);
        else reject(new Error('The YouTube player API announced itself without YT.Player'));
      };
      script.src = youtubeApiUrl;
      script.async = true;
      script.addEventListener('error', () => {
        abandon();
        reject(new Error(`The YouTube player API could not be loaded from ${youtubeApiUrl}`));
      });
      this.abandonLoad = () => {
        abandon();
        reject(new Error('The YouTube player API load was given up'));
      };
      this.host.document.head.append(script);
    });
    return this.load;
  }
}

function titleOf(player: YtPlayer): string {
  const title = player.getVideoData?.()?.title;
  return typeof title === 'string' ? title : '';
}

class IframePlayer implements YouTubePlayer {
  private player: YtPlayer | undefined;
  private ready = false;
  private destroyed = false;
  private pauseWhenReady = false;
  private title = '';
  private readonly mount: HTMLElement;

  constructor(
    element: HTMLElement,
    videoId: YouTubeVideoId,
    private readonly options: YouTubePlayerOptions,
    api: Promise<YtNamespace>,
  ) {
    // The API replaces the element it is given with its iframe: give it one of our own, so
    // the caller's element (owned by the view) stays where it is.
    this.mount = element.ownerDocument.createElement('div');
    element.append(this.mount);
    api.then(
      (yt) => {
        if (!this.destroyed) this.player = this.create(yt, videoId);
      },
      (error: unknown) => {
        log.error('the player API is missing', error);
        if (!this.destroyed) this.options.onError?.();
      },
    );
  }

  private create(yt: YtNamespace, videoId: YouTubeVideoId): YtPlayer {
    const { autoplay, captionLanguage, controls } = this.options;
    return new yt.Player(this.mount, {
      width: '100%',
      height: '100%',
      videoId,
      playerVars: {
        autoplay: autoplay ? 1 : 0,
        controls: controls ? 1 : 0,
        ...(captionLanguage ? { cc_load_policy: 1, cc_lang_pref: captionLanguage } : {}),
        playsinline: 1,
        rel: 0,
        start: 0,
        fs: 1,
      },
      events: {
        onReady: (event) => this.onReady(event.target),
        onStateChange: (event) => this.onStateChange(event.target, event.data),
        onError: (event) => {
          log.warn(`the player failed with code ${String(event.data)}`);
          if (!this.destroyed) this.options.onError?.();
        },
      },
    });
  }

  private onReady(player: YtPlayer): void {
    if (this.destroyed) return;
    this.ready = true;
    this.player = player;
    if (this.pauseWhenReady) player.pauseVideo();
    this.options.onReady?.();
    this.reportTitle(player);
  }

  private onStateChange(player: YtPlayer, data: unknown): void {
    if (this.destroyed) return;
    const state = typeof data === 'number' ? states[data] : undefined;
    // Autoplay may start after a pause asked for while loading: honour that pause until the
    // player has actually paused once, and never again after that.
    if (state === 'paused') this.pauseWhenReady = false;
    if (state === 'playing' && this.pauseWhenReady) {
      this.pauseWhenReady = false;
      player.pauseVideo();
    }
    if (state) this.options.onStateChange?.(state);
    this.reportTitle(player);
  }

  private reportTitle(player: YtPlayer): void {
    const title = titleOf(player);
    if (title === this.title) return;
    this.title = title;
    this.options.onTitle?.(title);
  }

  pause(): void {
    if (this.destroyed) return;
    if (this.ready && this.player) this.player.pauseVideo();
    else this.pauseWhenReady = true;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    try {
      this.player?.destroy();
    } catch (error) {
      log.warn('the player could not be taken down', error);
    }
    this.player = undefined;
    this.mount.remove();
  }
}

/**
 * Players of the YouTube IFrame Player API in `host`'s page, which loads the API's script once
 * for all of them.
 */
export function browserYouTubePlayers(host: Window = window): YouTubePlayerFactory {
  const loader = new YouTubeApiLoader(host);
  return {
    createPlayer(element, videoId, options) {
      // The id ends up in the player's address: refuse anything but a checked id.
      if (!isVideoId(videoId)) throw new TypeError(`Not a YouTube video id: ${String(videoId)}`);
      return new IframePlayer(element, videoId, options, loader.api(options.reloadApi ?? false));
    },
  };
}

export const youtubePlayers: YouTubePlayerFactory = browserYouTubePlayers();
