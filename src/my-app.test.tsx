import { act, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from './app/core/registry';
import { NavigatorController } from './app/shared/navigator/navigator-controller';
import { GlobalTranslations } from './app/utils/translate/global-translations';
import { TranslationsController } from './app/utils/translate/translations-controller';
import { LaterSlice } from './app/components/drawn-in-slices';
import { MyApp } from './my-app';
import { captureLogs } from './test/logs';
import { AppOpening } from './platform/scheduling/scheduling';

const navigator = registry.register(NavigatorController, new NavigatorController());
registry.register(GlobalTranslations, new GlobalTranslations());
registry.register(TranslationsController, new TranslationsController(undefined));

const animation = `<svg xmlns="http://www.w3.org/2000/svg"><g class="root" /></svg>`;

function serveSplash(text: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(text)),
  );
}

/** A shell whose readiness the test decides. */
function heldShell() {
  let release: () => void = () => undefined;
  const shell = () =>
    new Promise<ComponentType>((resolve) => {
      release = () => resolve(() => <h1>casca</h1>);
    });
  return {
    shell,
    ready: () =>
      act(async () => {
        release();
        await Promise.resolve();
      }),
  };
}

const splash = () => screen.queryByTestId('splash');

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('draws the shell under the splash, and shows it once both the shell and the animation are done', async () => {
    serveSplash(animation);
    const { shell, ready } = heldShell();
    render(<MyApp shell={shell} />);
    await vi.waitFor(() => expect(splash()?.querySelector('svg')).not.toBeNull());
    expect(screen.queryByText('casca')).toBeNull();

    await ready();
    // Drawn already, but covered: out of reach of taps, focus and screen readers.
    const hidden = screen.getByText('casca').parentElement;
    expect(hidden?.hasAttribute('inert')).toBe(true);
    expect(hidden?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('heading', { name: 'casca' })).toBeNull();

    const end = Object.assign(new Event('animationend', { bubbles: true }), {
      animationName: 'splash',
    });
    await act(() => void splash()?.querySelector('g')?.dispatchEvent(end));
    await vi.waitFor(() => expect(splash()).toBeNull());
    expect(screen.getByRole('heading', { name: 'casca' })).toBeDefined();
  });

  it('keeps the splash over a shell still drawn in slices, and shows it once the last is in', async () => {
    serveSplash(animation);
    const shell = async () =>
      function SlicedShell() {
        return (
          <>
            <h1>casca</h1>
            <LaterSlice>
              <p>resto</p>
            </LaterSlice>
          </>
        );
      };
    render(<MyApp shell={shell} />);
    await vi.waitFor(() => expect(splash()?.querySelector('svg')).not.toBeNull());
    const end = Object.assign(new Event('animationend', { bubbles: true }), {
      animationName: 'splash',
    });
    // The animation ends while the last slice is still to come: the splash stays until then.
    let splashAtEnd: boolean | undefined;
    await act(async () => {
      splash()?.querySelector('g')?.dispatchEvent(end);
      await Promise.resolve();
      splashAtEnd = splash() !== null || screen.queryByText('resto') !== null;
    });
    expect(splashAtEnd).toBe(true);
    await vi.waitFor(() => expect(splash()).toBeNull());
    expect(screen.getByText('resto')).toBeDefined();
    expect(screen.getByRole('heading', { name: 'casca' })).toBeDefined();
  });

  it('waits for a shell that comes after the animation, and opens it when the file cannot play', async () => {
    const lines = captureLogs();
    serveSplash('not svg');
    const { shell, ready } = heldShell();
    render(<MyApp shell={shell} />);
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines).toEqual([expect.stringMatching(/^the animation cannot play: AnimationError/)]);
    expect(splash()).not.toBeNull();
    await ready();
    expect(splash()).toBeNull();
    expect(screen.getByRole('heading', { name: 'casca' })).toBeDefined();
  });

  it('keeps the splash when the shell cannot be loaded, saying why on one line', async () => {
    const lines = captureLogs();
    serveSplash('not svg');
    render(<MyApp shell={() => Promise.reject(new Error('chunk\n  missing'))} />);
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines).toContainEqual('the shell cannot load: Error: chunk missing');
    expect(splash()).not.toBeNull();
  });

  it('opens the home page when start-up cannot finish, after printing the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines = captureLogs();
    serveSplash('not svg');
    const initialize = vi.fn(() => Promise.reject(new Error('first line\n  second line')));
    const opening = new AppOpening({ opening: true });
    render(
      <MyApp
        opening={opening}
        shell={(given) =>
          import('./app-shell').then(({ prepareShell }) => prepareShell(given, initialize))
        }
      />,
    );

    // The real shell, loaded as its own chunk.
    expect(
      await screen.findByRole('heading', { name: 'velmora' }, { timeout: 15_000 }),
    ).toBeDefined();
    expect(navigator.pages).toHaveLength(1);
    expect(initialize.mock.calls).toEqual([[opening]]);
    await vi.waitFor(() => expect(opening.isOpening).toBe(false));
    expect(lines).toEqual([expect.stringMatching(/^the animation cannot play: AnimationError/)]);
    expect(log.mock.calls).toEqual([['Error: first line second line']]);
  });
});

describe('MyApp over the splash the page drew itself', () => {
  /** The page's own splash, as the built page holds it before any script runs. */
  function drawPageSplash(followed = false) {
    const drawn = document.createElement('div');
    drawn.id = 'splash';
    drawn.dataset.testid = 'splash';
    drawn.innerHTML = animation;
    if (followed) {
      Object.assign(drawn, {
        getAnimations: () => [{ animationName: 'splash', playState: 'running' }],
      });
    }
    document.body.append(drawn);
    return drawn;
  }

  afterEach(() => document.getElementById('splash')?.remove());

  it('follows it to its end without loading the file, then removes it for the shell', async () => {
    serveSplash(animation);
    const drawn = drawPageSplash(true);
    const { shell, ready } = heldShell();
    render(<MyApp shell={shell} />);
    await ready();
    expect(screen.getAllByTestId('splash')).toEqual([drawn]);
    expect(screen.getByText('casca').parentElement?.hasAttribute('inert')).toBe(true);

    const end = Object.assign(new Event('animationend', { bubbles: true }), {
      animationName: 'splash',
    });
    // Still in the page when its end is announced, so that listeners of the page see it.
    let inPageAtEnd = false;
    document.addEventListener('animationend', () => (inPageAtEnd = drawn.isConnected), {
      once: true,
    });
    await act(() => void drawn.querySelector('g')?.dispatchEvent(end));
    expect(inPageAtEnd).toBe(true);
    await vi.waitFor(() => expect(drawn.isConnected).toBe(false));
    expect(splash()).toBeNull();
    expect(screen.getByRole('heading', { name: 'casca' })).toBeDefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('plays the file into it from the start where the browser cannot follow it', async () => {
    serveSplash(animation);
    const drawn = drawPageSplash();
    const { shell, ready } = heldShell();
    render(<MyApp shell={shell} />);
    await ready();
    expect(fetch).toHaveBeenCalledWith('/assets/animations/splash.flr');
    // Drawn again from the file, fitted as the player fits it.
    await vi.waitFor(() => expect(drawn.querySelector('svg')?.getAttribute('width')).toBe('100%'));

    const end = Object.assign(new Event('animationend', { bubbles: true }), {
      animationName: 'splash',
    });
    await act(() => void drawn.querySelector('g')?.dispatchEvent(end));
    await vi.waitFor(() => expect(drawn.isConnected).toBe(false));
    expect(screen.getByRole('heading', { name: 'casca' })).toBeDefined();
  });
});
