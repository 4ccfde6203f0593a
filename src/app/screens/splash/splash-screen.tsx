import { useEffect, useRef } from 'react';
import { initialize } from '../../../initialize';
import { svgAnimationPlayer } from '../../../platform/animation/svg-animation';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { HomeScreen } from '../home/home-screen';

function oneLine(error: unknown): string {
  return String(error).replace(/\s*\n\s*/g, ' ');
}

/** Runs the second start-up phase, then puts the home shell in the splash's place. */
export async function _changePage(): Promise<void> {
  try {
    await initialize();
  } catch (error) {
    console.log(oneLine(error));
  }
  frwkNavigator().navigate(<HomeScreen />, { replace: true });
}

/**
 * The start-up animation on a white screen. Its end is what moves the app on; a file that
 * cannot be played at all moves it on at once, so nobody is locked out by it.
 */
export function SplashScreen() {
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = area.current;
    if (!container) return;
    const stop = new AbortController();
    svgAnimationPlayer
      .play(container, 'assets/animations/splash.flr', 'splash', stop.signal)
      .catch((error: unknown) => console.log(`Splash animation: ${oneLine(error)}`))
      .then(() => {
        if (!stop.signal.aborted) return _changePage();
      })
      .catch((error: unknown) => console.log(oneLine(error)));
    return () => stop.abort();
  }, []);

  return (
    <div
      ref={area}
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex' }}
    />
  );
}
