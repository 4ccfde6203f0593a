/** The orientations the app allows. */
export interface ScreenOrientationLock {
  /** Asks for upright portrait only; not awaited, and a refusal changes nothing. */
  lockPortrait(): void;
}

/**
 * `screen.orientation.lock`. Browsers refuse it outside full screen or an installed app; the
 * manifest's portrait orientation covers the installed app, so a refusal is expected and
 * ignored.
 */
export function browserOrientation(
  host: { readonly screen: { readonly orientation?: Pick<ScreenOrientation, 'lock'> } } = window,
): ScreenOrientationLock {
  return {
    lockPortrait() {
      // Older Safari has screen.orientation without lock().
      host.screen.orientation?.lock?.('portrait-primary').catch(() => undefined);
    },
  };
}

export const screenOrientation: ScreenOrientationLock = browserOrientation();
