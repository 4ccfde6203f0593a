import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationError, parseSvg, svgAnimationPlayer } from './svg-animation';

const animation = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="alert(1)">
  <script>alert(2)</script><rect class="r" width="10" height="10" onclick="alert(3)" />
</svg>`;

function animationEnd(name: string): Event {
  return Object.assign(new Event('animationend', { bubbles: true }), { animationName: name });
}

afterEach(() => vi.unstubAllGlobals());

describe('parseSvg', () => {
  it('fits the drawing inside its area, centred, and drops anything that runs code', () => {
    const svg = parseSvg(animation, document);
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.outerHTML).not.toMatch(/alert/);
    expect(svg.querySelector('rect')).not.toBeNull();
  });

  it.each(['<svg', '<html xmlns="http://www.w3.org/1999/xhtml"></html>', ''])(
    'refuses %j',
    (text) => expect(() => parseSvg(text, document)).toThrow(AnimationError),
  );
});

describe('svgAnimationPlayer', () => {
  function serve(response: Response) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
  }

  it('completes on the end of the named animation only', async () => {
    serve(new Response(animation));
    const container = document.createElement('div');
    let done = false;
    const playing = svgAnimationPlayer
      .play(container, 'assets/animations/splash.flr', 'splash', new AbortController().signal)
      .then(() => (done = true));
    await vi.waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    container.querySelector('rect')?.dispatchEvent(animationEnd('vsplash-draw'));
    await Promise.resolve();
    expect(done).toBe(false);
    container.querySelector('rect')?.dispatchEvent(animationEnd('splash'));
    await playing;
    expect(fetch).toHaveBeenCalledWith('/assets/animations/splash.flr');
  });

  it('fails when the file is missing', async () => {
    serve(new Response('', { status: 404 }));
    const container = document.createElement('div');
    await expect(
      svgAnimationPlayer.play(container, 'x.flr', 'splash', new AbortController().signal),
    ).rejects.toThrow('404');
    expect(container.childElementCount).toBe(0);
  });
});

describe('svgAnimationPlayer.follow', () => {
  /** A container whose animations are the ones given, as a browser would list them. */
  function drawnWith(...animations: { animationName: string; playState: string }[]) {
    const container = document.createElement('div');
    container.append(document.createElement('g'));
    Object.assign(container, { getAnimations: () => animations });
    return container;
  }
  const event = (type: string, name: string) =>
    Object.assign(new Event(type, { bubbles: true }), { animationName: name });
  const follow = (container: HTMLElement, signal = new AbortController().signal) =>
    svgAnimationPlayer.follow(container, 'splash', signal);

  it('completes on the end event of the named animation, or at once when it has ended', async () => {
    const container = drawnWith(
      { animationName: 'vsplash-draw', playState: 'finished' },
      { animationName: 'splash', playState: 'running' },
    );
    let done = false;
    const following = follow(container).then(() => (done = true));
    container.firstChild?.dispatchEvent(event('animationend', 'vsplash-draw'));
    await Promise.resolve();
    expect(done).toBe(false);
    container.firstChild?.dispatchEvent(event('animationend', 'splash'));
    await following;

    await expect(
      follow(drawnWith({ animationName: 'splash', playState: 'finished' })),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['no such animation runs', () => drawnWith({ animationName: 'other', playState: 'running' })],
    ['the browser cannot list animations', () => document.createElement('div')],
  ])('fails when %s', async (_, container) => {
    await expect(follow(container())).rejects.toThrow(AnimationError);
  });

  it('fails when the animation is cancelled', async () => {
    const container = drawnWith({ animationName: 'splash', playState: 'running' });
    const following = follow(container);
    container.firstChild?.dispatchEvent(event('animationcancel', 'splash'));
    await expect(following).rejects.toThrow('cancelled');
  });

  it('never settles once stopped', async () => {
    const stop = new AbortController();
    let settled = false;
    const container = drawnWith({ animationName: 'splash', playState: 'running' });
    void follow(container, stop.signal).finally(() => (settled = true));
    stop.abort();
    container.firstChild?.dispatchEvent(event('animationend', 'splash'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
  });
});
