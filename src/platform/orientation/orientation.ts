/** The orientations the app allows. */
export interface ScreenOrientationLock {
  /** Asks for upright portrait only; not awaited, and a refusal changes nothing. */
  lockPortrait(): void;
  /** Allows every orientation again (the video player, after full screen); not awaited. */
  unlockAll(): void;
}

/**
 * `screen.orientation.lock`. Browsers refuse it outside full screen or an installed app; the
 * manifest's portrait orientation covers the installed app, so a refusal is expected and
 * ignored.
 */
export function browserOrientation(
  host: {
    readonly screen: { readonly orientation?: Pick<ScreenOrientation, 'lock' | 'unlock'> };
  } = window,
): ScreenOrientationLock {
  return {
    lockPortrait() {
      // Older Safari has screen.orientation without lock().
      host.screen.orientation?.lock?.('portrait-primary').catch(() => undefined);
    },
    unlockAll() {
      const orientation = host.screen.orientation;
      // unlock() returns to the default orientation, which for the installed app is the
      // manifest's portrait; "any" is what allows all four. Where no lock can be held at all
      // (a browser tab), both are refused and the page already turns freely.
      const unlock = () => {
        try {
          orientation?.unlock?.();
        } catch {
          // refused: nothing was locked
        }
      };
      if (orientation?.lock) orientation.lock('any').catch(unlock);
      else unlock();
    },
  };
}

export const screenOrientation: ScreenOrientationLock = browserOrientation();
