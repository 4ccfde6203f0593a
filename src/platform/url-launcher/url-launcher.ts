import { Logger } from '../logger/logger';

const log = new Logger('URL launcher');

/** Opens addresses that come from the back end (advertisements, post links) outside the app. */
export interface UrlLauncher {
  /** Whether `url` is an absolute address of a scheme we are willing to open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in a new browsing context; false when it is refused. */
  launch(url: string): Promise<boolean>;
}

// Back-end addresses are untrusted: a javascript: or data: address would run code or show
// forged content, so only these schemes leave the app.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchable(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return launchableSchemes.has(new URL(url).protocol);
}

export const urlLauncher = {
  canLaunch: (url) => Promise.resolve(isLaunchable(url)),
  launch: (url) => {
    if (!isLaunchable(url)) return Promise.resolve(false);
    // noopener: the opened page gets no handle on this one (and window.open returns null).
    window.open(new URL(url).href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;

/** Asks whether `url` can be opened and, if so, opens it; any failure is dropped. */
export async function launchIfPossible(url: string, launcher: UrlLauncher = urlLauncher) {
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch (error) {
    log.warn(`cannot open ${url}`, error);
  }
}
