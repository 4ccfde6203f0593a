import { useEffect, useRef } from 'react';
import { svgAnimationPlayer } from '../../../platform/animation/svg-animation';
import { oneLine } from '../../utils/one-line';

/**
 * The start-up animation on a white screen, above everything else. Its end is what moves the
 * app on (`onEnd`); a file that cannot be played at all moves it on at once, so nobody is
 * locked out by it.
 */
export function SplashScreen({ onEnd }: { onEnd: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  useEffect(() => {
    const container = area.current;
    if (!container) return;
    const stop = new AbortController();
    svgAnimationPlayer
      .play(container, 'assets/animations/splash.flr', 'splash', stop.signal)
      .catch((error: unknown) => console.log(`Splash animation: ${oneLine(error)}`))
      .then(() => {
        if (!stop.signal.aborted) ended.current();
      });
    return () => stop.abort();
  }, []);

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
