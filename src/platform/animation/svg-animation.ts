import { loadAssetText } from '../assets/load-asset-text';

export class AnimationError extends Error {
  override readonly name = 'AnimationError';
}

/** Plays a vector animation file once. */
export interface AnimationPlayer {
  /**
   * Shows the animation at `path` in `container`, fitted inside it without cropping and
   * centred. Resolves when its animation `name` has ended; rejects when the file cannot be
   * loaded or is not an animation. Never settles once `signal` is aborted.
   */
  play(container: HTMLElement, path: string, name: string, signal: AbortSignal): Promise<void>;
  /**
   * Follows the animation `name` already running in `container` (drawn by the page itself) to
   * its end; resolves at once when it has ended already. Rejects when none runs there or the
   * browser cannot tell, and when it is cancelled. Never settles once `signal` is aborted.
   */
  follow(container: HTMLElement, name: string, signal: AbortSignal): Promise<void>;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * Parses an SVG document into an element of `into`, ready to be inlined. Scripts, foreign
 * content and event-handler attributes are dropped: an inlined file must not run code.
 */
export function parseSvg(text: string, into: Document): SVGSVGElement {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  if (parsed.querySelector('parsererror') || root.namespaceURI !== svgNamespace) {
    throw new AnimationError('the animation is not an SVG document');
  }
  for (const element of root.querySelectorAll('script, foreignObject')) element.remove();
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      if (attribute.name.toLowerCase().startsWith('on')) element.removeAttribute(attribute.name);
    }
  }
  const svg = into.importNode(root, true) as unknown as SVGSVGElement;
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  return svg;
}

/**
 * The browser's own SVG and CSS animation engine: the file is inlined into the page and the
 * end of its CSS animation `name` is the completion.
 */
/**
 * Settles on the end event of the animation `name` under `container` (its end event, not an
 * animation's finished promise: the promise settles before the event is sent, and whoever
 * listens for the event must still find the drawing in the page); fails if it is cancelled.
 * Never settles once `signal` is aborted.
 */
function animationEnd(container: HTMLElement, name: string, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return;
    const onEvent = (event: AnimationEvent) => {
      if (event.animationName !== name) return;
      stop();
      if (event.type === 'animationend') resolve();
      else reject(new AnimationError(`the animation "${name}" was cancelled`));
    };
    const stop = () => {
      container.removeEventListener('animationend', onEvent);
      container.removeEventListener('animationcancel', onEvent);
    };
    container.addEventListener('animationend', onEvent);
    container.addEventListener('animationcancel', onEvent);
    signal.addEventListener('abort', stop);
  });
}

export const svgAnimationPlayer: AnimationPlayer = {
  async play(container, path, name, signal) {
    const text = await loadAssetText(path);
    const svg = parseSvg(text, container.ownerDocument);
    const ended = animationEnd(container, name, signal);
    container.replaceChildren(svg);
    await ended;
  },

  follow(container, name, signal) {
    // Finished animations that hold their last frame are still listed, so a late start sees
    // an animation that ended before it.
    const running = container
      .getAnimations?.({ subtree: true })
      .find((animation) => (animation as Partial<CSSAnimation>).animationName === name);
    if (!running) return Promise.reject(new AnimationError(`no animation "${name}" is running`));
    if (running.playState === 'finished') {
      return signal.aborted ? new Promise<void>(() => undefined) : Promise.resolve();
    }
    return animationEnd(container, name, signal);
  },
};
