import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type {
  YouTubePlayerOptions,
  YouTubePlayerFactory,
} from '../../../platform/youtube-player/youtube-player';
import { NavigatorController } from '../../shared/navigator/navigator-controller';
import { PageStack } from '../../shared/navigator/page-stack';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { PageSignals } from '../../../platform/page-signals/page-signals';
import { playerFailureTexts, playerReadyTimeoutMs, VideoPlayerScreen } from './video-player-screen';

/**
 * One player the page asked for; calls lists "pause" and "destroy" in the order they came, so
 * tests can check the sequence as well as the number.
 */
interface Created {
  readonly element: HTMLElement;
  readonly videoId: string;
  readonly options: YouTubePlayerOptions;
  readonly calls: string[];
}

const created: Created[] = [];
const unlockAll = vi.fn();

// The player is replaced at its interface: each player records what it is asked.
const players: YouTubePlayerFactory = {
  // Every call adds an entry, so the length of the list also tells how many attempts the page has
  // made.
  createPlayer(element, videoId, options) {
    const player: Created = { element, videoId, options, calls: [] };
    created.push(player);
    return {
      pause: () => player.calls.push('pause'),
      destroy: () => player.calls.push('destroy'),
    };
  },
};

/** The page's signals, sent when the test says so. */
function pageOfTest() {
  const listeners = { hidden: new Set<() => void>(), fullScreenLeft: new Set<() => void>() };
  // Given a set, makes the subscribe function the page expects: it adds the listener and returns
  // the function that removes it again.
  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const page: PageSignals = {
    onHidden: listen(listeners.hidden),
    // No test sends this signal, so the listener is ignored and unsubscribing does nothing.
    onFrameFocused: () => () => undefined,
    onFullScreenLeft: listen(listeners.fullScreenLeft),
  };
  // Listeners change the page's state, so they run inside act for the result to be rendered before
  // the next assertion.
  const send = (set: Set<() => void>) => () => act(() => set.forEach((listener) => listener()));
  return { page, hide: send(listeners.hidden), leaveFullScreen: send(listeners.fullScreenLeft) };
}

/**
 * Replaced before each test, so listeners of an earlier page cannot react; openPlayer reads the
 * variable when it is called and gets the current one.
 */
let page = pageOfTest();

beforeAll(() => {
  registry.register(NavigatorController, new NavigatorController());
  frwkNavigator().start(<p>início</p>);
});

beforeEach(() => {
  // Emptied in place, because the factory above keeps pushing into this same array.
  created.length = 0;
  unlockAll.mockClear();
  page = pageOfTest();
});

afterEach(() => {
  // Without this the player page would stay on the shared navigator and the next test would open
  // its own above it.
  act(() => frwkNavigator().closeLayer('page:1'));
  // Some tests install fake timers; left in place, they would stall later tests that wait in real
  // time.
  vi.useRealTimers();
});

/**
 * The start time is there on purpose: the id has to be found despite it, and the address opened
 * outside must not carry it.
 */
const watch = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42';

/**
 * Opens the page and returns the first player made, or undefined when the address yields none,
 * hence the optional chaining in the tests.
 */
function openPlayer(videoUrl: string, videoTitle = 'Planicidade', launcher?: UrlLauncher) {
  render(<PageStack navigator={frwkNavigator()} />);
  act(() => {
    frwkNavigator().navigate(
      <VideoPlayerScreen
        videoUrl={videoUrl}
        videoTitle={videoTitle}
        launcher={launcher}
        players={players}
        page={page.page}
        orientation={{ lockPortrait: () => undefined, unlockAll }}
      />,
    );
  });
  return created[0];
}

const failure = () => screen.queryByRole('alert');

/**
 * This is the title reported by the player, not the videoTitle prop, which appears in the page's
 * heading.
 */
const title = () => screen.getByTestId('video-controls');
const spinner = () => screen.queryByRole('progressbar', { name: 'Carregando vídeo' });

describe('VideoPlayerScreen', () => {
  it('plays the video of the address at once, with sound, captions in English and controls', () => {
    const player = openPlayer(watch);
    expect(created).toHaveLength(1);
    expect(player?.videoId).toBe('dQw4w9WgXcQ');
    expect(player?.options).toMatchObject({
      autoplay: true,
      controls: true,
      captionLanguage: 'en',
    });
    expect(screen.getByRole('heading', { name: 'Planicidade' })).toBeTruthy();
    // The pattern accepts the ratio with or without spaces around the slash.
    expect(getComputedStyle(screen.getByTestId('video-player')).aspectRatio).toMatch(/^16 ?\/ ?9$/);
  });

  it('shows the spinner until the player is ready and while it buffers; the title once known', () => {
    const player = openPlayer(watch);
    expect(spinner()).not.toBeNull();
    // Still empty although a videoTitle was passed: only the onTitle callback fills it.
    expect(title().textContent).toBe('');
    act(() => player?.options.onReady?.());
    expect(spinner()).toBeNull();
    // The page was ready already, so buffering has to bring the spinner back by itself.
    act(() => player?.options.onStateChange?.('buffering'));
    expect(spinner()).not.toBeNull();
    act(() => {
      player?.options.onStateChange?.('playing');
      player?.options.onTitle?.('Planicidade e retitude');
    });
    expect(spinner()).toBeNull();
    expect(title().textContent).toBe('Planicidade e retitude');
  });

  // None of the three gives a usable id. The second adds one character to an id of 11, which must
  // be refused rather than cut short.
  it.each([
    ['junk', 'não é um vídeo'],
    ['a 12-character id', 'https://youtu.be/dQw4w9WgXcQQ'],
    ['another host', 'https://example.com/watch?v=dQw4w9WgXcQ'],
  ])('opens without a player for %s', (_case, address) => {
    openPlayer(address, '');
    expect(created).toHaveLength(0);
    // With no player there is nothing to wait for, so the spinner must not turn forever.
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });

  it('fades the title 3 s after the last touch and shows it again on a touch', () => {
    // Installed before the page opens, so that the timers it starts are already the fake ones.
    vi.useFakeTimers();
    const player = openPlayer(watch);
    act(() => player?.options.onTitle?.('Planicidade'));
    const shown = () => getComputedStyle(title()).opacity;
    expect(shown()).toBe('1');
    act(() => void vi.advanceTimersByTime(2_900));
    fireEvent.pointerDown(screen.getByTestId('video-player'));
    // 5.8 s have passed since the opening but only 2.9 s since the touch, so the title is still
    // shown. The next 200 ms make it 3.1 s, past the limit of 3 s.
    act(() => void vi.advanceTimersByTime(2_900));
    expect(shown()).toBe('1');
    act(() => void vi.advanceTimersByTime(200));
    expect(shown()).toBe('0');
    // A pause brings the title back without any touch.
    act(() => player?.options.onStateChange?.('paused'));
    expect(shown()).toBe('1');
  });

  it('pauses while another page covers it, and when the app is hidden', () => {
    const player = openPlayer(watch);
    act(() => frwkNavigator().navigate(<p>por cima</p>, { modal: true }));
    expect(player?.calls).toEqual(['pause']);

    act(() => frwkNavigator().popNavigate());
    page.hide();
    // One pause came from the covering page and one from hiding the app; uncovering the player
    // added no call.
    expect(player?.calls).toEqual(['pause', 'pause']);
  });

  it('pauses at once when closed and releases the player when the page is gone', async () => {
    const player = openPlayer(watch);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // The page leaves the navigator's stack at once, while its component lives on until the exit
    // animation ends; that is why the pause cannot wait for the release.
    expect(frwkNavigator().pages).toHaveLength(1);
    expect(player?.calls[0]).toBe('pause');
    // The page leaves after its exit animation, which jsdom never plays.
    fireEvent.animationEnd(document.querySelector('.velmora-page--exit') as Element);
    // The exact list also shows that the player is paused just once before it is destroyed.
    await vi.waitFor(() => expect(player?.calls).toEqual(['pause', 'destroy']));
  });

  it('allows every orientation once the video leaves full screen', () => {
    openPlayer(watch);
    // Opening the page alone must not touch the orientation; only leaving full screen does.
    expect(unlockAll).not.toHaveBeenCalled();
    page.leaveFullScreen();
    expect(unlockAll).toHaveBeenCalledOnce();
  });

  // Both rows must end in the same failure state: one through the player's error callback, the
  // other through the clock alone.
  it.each([
    ['reports an error', () => act(() => created[0]?.options.onError?.())],
    ['is not ready in 15 s', () => act(() => void vi.advanceTimersByTime(playerReadyTimeoutMs))],
  ])('says so in place of the spinner when the player %s, and tries again', (_case, fail) => {
    vi.useFakeTimers();
    const launch = vi.fn<UrlLauncher['launch']>().mockResolvedValue(true);
    openPlayer(watch, 'Planicidade', { canLaunch: vi.fn(), launch });
    // One millisecond short of the limit there must be no failure yet.
    act(() => void vi.advanceTimersByTime(playerReadyTimeoutMs - 1));
    expect(failure()).toBeNull();
    fail();
    expect(failure()?.textContent).toContain(playerFailureTexts.message);
    expect(spinner()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: playerFailureTexts.openOutside }));
    // The address is built from the video id alone, so the "&t=42" of the original one is gone.
    expect(launch).toHaveBeenCalledExactlyOnceWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');

    fireEvent.click(screen.getByRole('button', { name: playerFailureTexts.retry }));
    expect(created).toHaveLength(2);
    // The failed player is released on a retry, so two never run side by side.
    expect(created[0]?.calls).toContain('destroy');
    // The second attempt asks for the player's script afresh, in case the first load hangs.
    expect([created[0]?.options.reloadApi, created[1]?.options.reloadApi]).toEqual([false, true]);
    expect(failure()).toBeNull();
    expect(spinner()).not.toBeNull();
    act(() => created[1]?.options.onReady?.());
    // A whole waiting time passes after the player is ready and no failure appears: being ready
    // has to cancel the time limit.
    act(() => void vi.advanceTimersByTime(playerReadyTimeoutMs));
    expect(failure()).toBeNull();
    expect(spinner()).toBeNull();
  });
});
