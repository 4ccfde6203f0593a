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
  function drawnWith(...animations: { animationName: string; finished: Promise<unknown> }[]) {
    const container = document.createElement('div');
    Object.assign(container, { getAnimations: () => animations });
    return container;
  }

  it('completes when the named animation has ended, even long before', async () => {
    let finish: () => void = () => undefined;
    const running = new Promise<void>((resolve) => (finish = resolve));
    const container = drawnWith(
      { animationName: 'vsplash-draw', finished: Promise.resolve() },
      { animationName: 'splash', finished: running },
    );
    let done = false;
    const following = svgAnimationPlayer
      .follow(container, 'splash', new AbortController().signal)
      .then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await following;

    const ended = drawnWith({ animationName: 'splash', finished: Promise.resolve() });
    await expect(
      svgAnimationPlayer.follow(ended, 'splash', new AbortController().signal),
    ).resolves.toBeUndefined();
  });

  it.each([
    [
      'no such animation runs',
      () => drawnWith({ animationName: 'other', finished: Promise.resolve() }),
    ],
    ['the browser cannot list animations', () => document.createElement('div')],
    [
      'it is cancelled',
      () =>
        drawnWith({ animationName: 'splash', finished: Promise.reject(new Error('cancelled')) }),
    ],
  ])('fails when %s', async (_, container) => {
    await expect(
      svgAnimationPlayer.follow(container(), 'splash', new AbortController().signal),
    ).rejects.toThrow(AnimationError);
  });

  it('never settles once stopped', async () => {
    const stop = new AbortController();
    let settled = false;
    const container = drawnWith({ animationName: 'splash', finished: Promise.resolve() });
    void svgAnimationPlayer
      .follow(container, 'splash', stop.signal)
      .finally(() => (settled = true));
    stop.abort();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
  });
});
