/** The element holding the splash that the page draws before any script runs. */
export const drawnSplashId = 'splash';

/** The splash the page drew itself, while it is still there. */
export function drawnSplash(): HTMLElement | undefined {
  return document.getElementById(drawnSplashId) ?? undefined;
}
