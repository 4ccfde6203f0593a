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
