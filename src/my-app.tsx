import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { DrawnInSlices } from './app/components/drawn-in-slices';
import { SplashScreen } from './app/screens/splash/splash-screen';
import { AppOpening, SliceCount } from './platform/scheduling/scheduling';
import { screenOrientation } from './platform/orientation/orientation';
import { Logger } from './platform/logger/logger';

const log = new Logger('Start-up');

/** Fetches the shell's chunk and runs it: phase two, then the home shell's view. */
async function loadShell(opening: AppOpening): Promise<ComponentType> {
  const { prepareShell } = await import('./app-shell');
  return prepareShell(opening);
}

/**
 * The root of the interface. Its first screen is the splash; the rest of the app (MUI, the
 * stores, the home shell and the feed) arrives in a chunk of its own while the splash plays,
 * runs the second start-up phase and draws the home shell under the splash, so that the feed
 * is there in the first frame after the animation ends.
 */
export function MyApp({
  opening: given,
  shell = loadShell,
}: {
  /** The app's opening, which ends once the first screen is shown. */
  readonly opening?: AppOpening;
  readonly shell?: (opening: AppOpening) => Promise<ComponentType>;
}) {
  // Without one given, an opening of its own, kept for the view's life.
  const [opening] = useState(() => given ?? new AppOpening());
  const [Shell, setShell] = useState<ComponentType | undefined>(undefined);
  const [splashEnded, setSplashEnded] = useState(false);
  // The shell is drawn in slices under the splash; the splash stays until the last one is in,
  // so that the first frame without it holds the whole shell and no long task follows it.
  const [shellDrawn, setShellDrawn] = useState(false);
  const [slices] = useState(() => new SliceCount(() => setShellDrawn(true)));
  useEffect(() => {
    shell(opening).then(
      (view) => setShell(() => view),
      // Without its chunk the app cannot run: the splash stays, the line says why.
      (error: unknown) => log.error('the shell cannot load', error),
    );
  }, [shell, opening]);
  // A shell without slices is drawn as soon as it is there.
  useLayoutEffect(() => {
    if (Shell && slices.settled) setShellDrawn(true);
  }, [Shell, slices]);
  // Asked again on every render, as the platform may drop the lock (e.g. after full screen).
  useEffect(() => screenOrientation.lockPortrait());
  const splashShown = !splashEnded || !shellDrawn;
  useEffect(() => {
    if (!splashShown) opening.opened();
  }, [splashShown, opening]);
  return (
    <>
      {Shell && (
        <div inert={splashShown} aria-hidden={splashShown || undefined}>
          <DrawnInSlices.Provider value={shellDrawn ? undefined : slices}>
            <Shell />
          </DrawnInSlices.Provider>
        </div>
      )}
      {splashShown && <SplashScreen onEnd={() => setSplashEnded(true)} />}
    </>
  );
}
