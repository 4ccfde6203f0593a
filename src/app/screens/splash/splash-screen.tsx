import { useEffect, useRef } from 'react';
import { drawnSplash } from '../../../platform/animation/drawn-splash';
import { svgAnimationPlayer } from '../../../platform/animation/svg-animation';
import { Logger } from '../../../platform/logger/logger';

const log = new Logger('Splash');

const splashFile = 'assets/animations/splash.flr';

/**
 * The start-up animation on a white screen, above everything else. Its end is what moves the
 * app on (`onEnd`); a file that cannot be played at all moves it on at once, so nobody is
 * locked out by it.
 *
 * The page draws the same file itself, before any script has arrived, so that the animation
 * starts with the first paint: that drawing is followed to its end and removed with the
 * splash. Where the browser cannot follow it, the file is played into it from the start.
 */
export function SplashScreen({
  onEnd,
  drawn = drawnSplash(),
}: {
  onEnd: () => void;
  /** The page's own splash; absent when the page has none. */
  drawn?: HTMLElement;
}) {
  const area = useRef<HTMLDivElement>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  useEffect(() => {
    const container = drawn ?? area.current;
    if (!container) return;
    const stop = new AbortController();
    const play = () => svgAnimationPlayer.play(container, splashFile, 'splash', stop.signal);
    (drawn ? svgAnimationPlayer.follow(drawn, 'splash', stop.signal).catch(play) : play())
      .catch((error: unknown) => log.warn('the animation cannot play', error))
      .then(() => {
        if (!stop.signal.aborted) ended.current();
      });
    return () => {
      stop.abort();
      drawn?.remove();
    };
  }, [drawn]);

  if (drawn) return null;
  return (
    <div
      ref={area}
      data-testid="splash"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: '#ffffff',
        display: 'flex',
      }}
    />
  );
}
